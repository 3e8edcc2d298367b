/*
 * Pins down how wrong answers turn into review cards and which retake route an attempt count
 * opens. The card cases feed small made-up questions through `buildReviewEntries` and compare
 * whole cards, then pass some of those cards on to `hasLessonLink`. Nothing is mocked and no case
 * changes the shared question set, so the cases can run in any order.
 */
import {
  buildReviewEntries,
  hasLessonLink,
  questionNumberOf,
  retakeRoute,
  reviewOf,
} from './reviewRules';

/**
 * The cast lets a case pass null, false or nothing as the reference, which the record type would
 * refuse. Option A is flagged correct, but the cards take their answer by position and don't read
 * the flag.
 */
const question = (id: string, lessons_reference?: unknown) => ({
  question_id: id,
  question: `text of ${id}`,
  answers: ['A', 'B', 'C', 'D'].map((answer, i) => ({ answer, isCorrect: i === 0 })),
  lessons_reference: lessons_reference as { nid: number; lesson_tag: string; chapter_tag: string },
});

describe('questionNumberOf', () => {
  // The last "_q" decides: "a_q1_q12" gives "12", not "1_q12". An id that ends in "_q" gives an
  // empty text, not the whole id.
  it.each([
    ['451_q3', '3'],
    ['a_q1_q12', '12'],
    ['plain', 'plain'],
    ['451_q', ''],
  ])('%s shows %j', (id, shown) => {
    expect(questionNumberOf(id)).toBe(shown);
  });
});

describe('buildReviewEntries', () => {
  // Ids count from 1 but lesson numbers from 0, so "q_q7" carries nid 306 and "Lesson 6".
  const set = Array.from({ length: 10 }, (_, n) =>
    question(`q_q${n + 1}`, { nid: 300 + n, lesson_tag: `Lesson ${n}`, chapter_tag: 'Chapter 1' }),
  );

  it('one card per wrong answer, in the order of the wrong list', () => {
    const entries = buildReviewEntries(
      [
        { question_id: 'q_q7', user_answer: 1 },
        { question_id: 'q_q3', user_answer: 0 },
      ],
      set,
    );
    expect(entries).toEqual([
      {
        question_no: '7',
        question: 'text of q_q7',
        answer: 'B',
        lesson_id: 306,
        lesson_tag: 'Lesson 6',
        chapter_tag: 'Chapter 1',
      },
      {
        question_no: '3',
        question: 'text of q_q3',
        answer: 'A',
        lesson_id: 302,
        lesson_tag: 'Lesson 2',
        chapter_tag: 'Chapter 1',
      },
    ]);
  });

  it('reads user_answer 2 and "2" alike', () => {
    const [asNumber] = buildReviewEntries([{ question_id: 'q_q1', user_answer: 2 }], set);
    const [asText] = buildReviewEntries([{ question_id: 'q_q1', user_answer: '2' }], set);
    expect(asNumber.answer).toBe('C');
    expect(asText.answer).toBe('C');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
  ])('a lessons_reference that is %s gives no lesson fields', (_case, reference) => {
    const [entry] = buildReviewEntries(
      [{ question_id: 'x_q1', user_answer: 0 }],
      [question('x_q1', reference)],
    );
    expect(entry).toEqual({ question_no: '1', question: 'text of x_q1', answer: 'A' });
    expect(hasLessonLink(entry)).toBe(false);
  });

  // The reference is an object here, so its fields do reach the card; the empty `lesson_id` alone
  // hides the link.
  it('an empty nid shows no link', () => {
    const [entry] = buildReviewEntries(
      [{ question_id: 'x_q1', user_answer: 0 }],
      [question('x_q1', { nid: '', lesson_tag: 'L', chapter_tag: 'C' })],
    );
    expect(hasLessonLink(entry)).toBe(false);
  });

  // Both values lie just past the end: the set stops at "q_q10", and four answers end at position
  // 3.
  it.each([
    ['a question the quiz does not hold', [{ question_id: 'q_q11', user_answer: 0 }], set],
    ['a position outside the answers', [{ question_id: 'q_q1', user_answer: 4 }], set],
    ['no question set at all', [{ question_id: 'q_q1', user_answer: 0 }], undefined],
  ])('fails with %s', (_case, wrong, questionSet) => {
    expect(() => buildReviewEntries(wrong, questionSet)).toThrow();
  });

  // With no wrong answers the question lookup doesn't run, so the missing set can't fail.
  it('an empty wrong list gives no cards, also without a question set', () => {
    expect(reviewOf({ result: { attempt: 1, wrong_question_list: [] } }, undefined)).toEqual({
      review_list: [],
      quizAttempt: 1,
    });
  });
});

describe('retakeRoute', () => {
  // The comparison is strict, so the text "1" opens nothing, unlike `user_answer`, which is read
  // from text too.
  it.each([
    [1, 'finalquiz2'],
    [2, 'finalquiz3'],
    [3, null],
    [0, null],
    ['1', null],
    [undefined, null],
  ])('attempt %j opens %s', (attempt, route) => {
    expect(retakeRoute(attempt)).toBe(route);
  });
});
