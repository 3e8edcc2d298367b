/** The review of a final quiz's wrong answers: its cards and the attempt its button opens. */
import type { ContentId, QuizQuestion, WrongAnswerItem } from '../../services/records';
import { attemptRecordOf } from './attemptRules';

export type ReviewEntry = {
  question_no: string;
  question: string;
  answer: string;
  lesson_id?: ContentId;
  lesson_tag?: string;
  chapter_tag?: string;
};

/** The text behind the last "_q" of a question id; the whole id when it holds none. */
export function questionNumberOf(questionId: string): string {
  const at = questionId.lastIndexOf('_q');
  return at < 0 ? questionId : questionId.slice(at + 2);
}

/** A chosen position given as a number or as its text, read as a whole number in base 10. */
const answerPosition = (userAnswer: unknown) => parseInt(String(userAnswer), 10);

/**
 * One card per wrong answer, in the order of the wrong list. A wrong answer whose question the quiz
 * does not hold, or whose position is not among the question's answers, fails the whole list.
 */
export function buildReviewEntries(
  wrongList: readonly WrongAnswerItem[],
  questionSet: readonly QuizQuestion[] | undefined,
): ReviewEntry[] {
  return wrongList.map((wrong) => {
    const question = questionSet?.find((entry) => entry?.question_id === wrong.question_id);
    if (!question)
      throw new Error(`review: question ${String(wrong.question_id)} is not in the quiz`);
    const answer = Array.isArray(question.answers)
      ? question.answers[answerPosition(wrong.user_answer)]
      : undefined;
    if (!answer)
      throw new Error(`review: no answer ${String(wrong.user_answer)} in ${question.question_id}`);
    const link = question.lessons_reference as
      QuizQuestion['lessons_reference'] | null | false | undefined;
    return {
      question_no: questionNumberOf(question.question_id),
      question: question.question,
      answer: answer.answer,
      ...(link
        ? { lesson_id: link.nid, lesson_tag: link.lesson_tag, chapter_tag: link.chapter_tag }
        : {}),
    };
  });
}

/** The review of an attempt record: its cards and its attempt count; a record without a list fails. */
export function reviewOf(
  reply: unknown,
  questionSet: readonly QuizQuestion[] | undefined,
): { review_list: ReviewEntry[]; quizAttempt: unknown } {
  const { attempt, wrongList } = attemptRecordOf(reply);
  return { review_list: buildReviewEntries(wrongList, questionSet), quizAttempt: attempt };
}

/** A card shows its lesson link when it names a lesson. */
export const hasLessonLink = (entry: ReviewEntry) =>
  entry.lesson_id !== undefined && entry.lesson_id !== null && entry.lesson_id !== '';

/** The attempt that the retake button opens: exactly 1 or 2; anything else opens nothing. */
export function retakeRoute(quizAttempt: unknown): 'finalquiz2' | 'finalquiz3' | null {
  if (quizAttempt === 1) return 'finalquiz2';
  if (quizAttempt === 2) return 'finalquiz3';
  return null;
}
