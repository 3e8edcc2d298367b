/**
 * The rules of the question engine shared by the pop quiz and the three final-quiz attempts: which
 * question a reply gives, how the boxes look, what the bottom button says and does, and the judgement.
 */
import type { QuizQuestion, WrongAnswerItem } from '../../services/records';

export type QuizState = 'required' | 'question' | 'answer' | 'complete';

export type BoxLook = 'neutral' | 'selected' | 'right' | 'wrong';

export const BOX_COUNT = 4;

export const NEUTRAL_LOOKS: readonly BoxLook[] = ['neutral', 'neutral', 'neutral', 'neutral'];

/** Which questions a screen asks: every question in order, or those of the last attempt's wrong list. */
export type QuestionPick =
  { by: 'position' } | { by: 'wrongList'; wrongList: readonly WrongAnswerItem[] | undefined };

/** The current question as the engine keeps it. */
export type LoadedQuestion = {
  question: string;
  questionID: string;
  answers: string[];
  rights: boolean[];
  /** Present when the reply sets the number of questions (questions by position). */
  questionTotal?: number;
};

/** The question at `questionNo` of a quiz's question set; anything missing fails the load. */
export function pickQuestion(
  questionSet: QuizQuestion[] | undefined,
  pick: QuestionPick,
  questionNo: number,
): LoadedQuestion {
  if (!Array.isArray(questionSet)) throw new Error('app_quiz: no question set');
  let entry: QuizQuestion | undefined;
  if (pick.by === 'position') {
    entry = questionSet[questionNo];
  } else {
    const wanted = pick.wrongList?.[questionNo];
    if (!wanted) throw new Error(`app_quiz: no wrong answer at ${questionNo}`);
    entry = questionSet.find((question) => question?.question_id === wanted.question_id);
  }
  if (!entry || typeof entry !== 'object')
    throw new Error(`app_quiz: no question for position ${questionNo}`);
  const answers = Array.isArray(entry.answers) ? entry.answers.slice(0, BOX_COUNT) : [];
  if (answers.length < BOX_COUNT || answers.some((answer) => !answer || typeof answer !== 'object'))
    throw new Error(`app_quiz: question ${String(entry.question_id)} has fewer than four answers`);
  return {
    question: entry.question,
    questionID: entry.question_id,
    answers: answers.map((answer) => answer.answer),
    rights: answers.map((answer) => answer.isCorrect === true),
    ...(pick.by === 'position' ? { questionTotal: questionSet.length } : {}),
  };
}

export const progressOf = (questionNo: number, questionTotal: number | undefined) =>
  questionTotal ? (questionNo + 1) / questionTotal : 0;

/** Choosing a box: it takes the selected look, the three others the neutral one. */
export function selectedLooks(index: number): BoxLook[] {
  return NEUTRAL_LOOKS.map((_, box) => (box === index ? 'selected' : 'neutral'));
}

/**
 * The pop quiz's reveal: the first right box shows as right; a wrong choice shows as a wrong pick; a
 * further right box that was chosen keeps its selected look.
 */
export function revealedLooks(rights: readonly boolean[], chosen: number): BoxLook[] {
  const firstRight = rights.indexOf(true);
  return NEUTRAL_LOOKS.map((_, box) => {
    if (box === firstRight) return 'right';
    if (box !== chosen) return 'neutral';
    return rights[box] ? 'selected' : 'wrong';
  });
}

export const isLastQuestion = (questionNo: number, questionTotal: number | undefined) =>
  questionNo + 1 === questionTotal;

export type QuizKind = 'pop' | 'final';

export type ButtonAction = 'reveal' | 'advance' | 'next' | 'complete' | 'resend';

/** What the bottom button shows; no action means drawn disabled; null means no button. */
export type BottomButton = {
  textKey: 'button_submit' | 'button_next' | 'button_continuelearn';
  action?: ButtonAction;
} | null;

export type ButtonInput = {
  kind: QuizKind;
  quizState: QuizState;
  questionNo: number;
  questionTotal: number | undefined;
  /** A question is on screen: after a failed load the button takes no touch. */
  questionReady: boolean;
  /** A final attempt's submission is under way. */
  sending?: boolean;
  /** The step just taken holds the button, so that a double tap does not take the next one too. */
  held?: boolean;
};

/**
 * How long the pop quiz's button holds after a reveal: a second tap within a double tap's interval
 * belongs to the first and takes no step of its own.
 */
export const STEP_HOLD_MS = 300;

/** The one table of the bottom button, for all four quiz screens. */
export function bottomButton(input: ButtonInput): BottomButton {
  const button = buttonOfState(input);
  return input.held && button ? { textKey: button.textKey } : button;
}

function buttonOfState(input: ButtonInput): BottomButton {
  const { kind, quizState, questionNo, questionTotal, questionReady, sending } = input;
  const ready = (button: NonNullable<BottomButton>): BottomButton =>
    questionReady ? button : { textKey: button.textKey };
  if (kind === 'pop') {
    switch (quizState) {
      case 'required':
        return { textKey: 'button_submit' };
      case 'question':
        return ready({ textKey: 'button_submit', action: 'reveal' });
      case 'answer':
        return ready({ textKey: 'button_next', action: 'advance' });
      case 'complete':
        return { textKey: 'button_continuelearn', action: 'complete' };
    }
  }
  switch (quizState) {
    case 'required':
      return { textKey: 'button_next' };
    case 'question':
      return ready(
        isLastQuestion(questionNo, questionTotal)
          ? { textKey: 'button_submit', action: 'next' }
          : { textKey: 'button_next', action: 'next' },
      );
    case 'answer':
      return null;
    case 'complete':
      // While the submission runs there is no button; after one that failed, it sends it again.
      return sending ? null : { textKey: 'button_submit', action: 'resend' };
  }
}

/** Whether the answer boxes take touches. */
export function boxesTakeTouches(kind: QuizKind, quizState: QuizState, questionReady: boolean) {
  if (!questionReady) return false;
  if (kind === 'pop') return quizState === 'required' || quizState === 'question';
  return quizState !== 'complete';
}

/** The judgement of the first and retake attempts: right when the chosen box's flag is true. */
export function judge(
  rights: readonly boolean[],
  userAnswer: number,
  questionID: string,
): { right: true } | { right: false; wrong: WrongAnswerItem } {
  if (rights[userAnswer] === true) return { right: true };
  return { right: false, wrong: { question_id: questionID, user_answer: userAnswer } };
}

/** The guided attempt's choice: only a right answer enables the button. */
export const guidedQuizState = (rights: readonly boolean[], index: number): QuizState =>
  rights[index] === true ? 'question' : 'required';

/** Replaces the first occurrence of a placeholder; a text without it stays as it is. */
export function fillFirst(text: string | undefined, placeholder: string, value: string): string {
  if (text === undefined) return '';
  return text.replace(placeholder, () => value);
}

/**
 * What assistive technology is told of an answer box, where the screen tells it by colour alone:
 * whether it is chosen, and in words (fixed English names: the built-in texts have none) whether it
 * is chosen and whether it is shown as the right or a wrong answer. A hint mark shows a right one.
 */
export function boxAccessibility(
  box: number,
  {
    look,
    userAnswer,
    quizState,
    hinted,
  }: {
    look: BoxLook;
    userAnswer: number;
    quizState: QuizState;
    hinted: boolean;
  },
): { checked: boolean; marks: string[] } {
  const checked =
    look === 'selected' || look === 'wrong' || (quizState !== 'required' && userAnswer === box);
  const marks = [
    checked && 'selected',
    (look === 'right' || hinted) && 'right answer',
    look === 'wrong' && 'wrong answer',
  ].filter((mark): mark is string => Boolean(mark));
  return { checked, marks };
}
