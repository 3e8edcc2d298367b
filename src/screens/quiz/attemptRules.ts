/**
 * What sets the three attempts of a course's final quiz apart: the questions asked, the judgement, the
 * points, the texts of the result views and how the failure view opens the review.
 */
import type {
  ContentId,
  QuizAttemptInfo,
  QuizSubmission,
  WrongAnswerItem,
} from '../../services/records';
import { asText } from '../shared/screenSupport';
import { fillFirst } from './quizRules';

export type AttemptKind = 'first' | 'retake' | 'guided';

export type ResultState = 'onGoing' | 'success' | 'failed';

export type AttemptRules = {
  /** Asks the wrong list of the last attempt (and so loads the attempt record first). */
  byWrongList: boolean;
  /** The right answers are marked and only a right answer goes on; nothing is judged. */
  guided: boolean;
  /** Points of a pass: P × M at the first attempt, P later. */
  withMultiplier: boolean;
  successTitleKey: 'quiz_first_success_title' | 'quiz_second_success_title' | null;
  /** How the failure view's button opens the review. */
  reviewBy: 'navigate' | 'push' | null;
  /** The recorded attempts with which the review opens this attempt. */
  opensAtCount: number;
};

export const ATTEMPTS: Record<AttemptKind, AttemptRules> = {
  first: {
    byWrongList: false,
    guided: false,
    withMultiplier: true,
    successTitleKey: 'quiz_first_success_title',
    reviewBy: 'navigate',
    opensAtCount: 0,
  },
  retake: {
    byWrongList: true,
    guided: false,
    withMultiplier: false,
    successTitleKey: 'quiz_second_success_title',
    reviewBy: 'push',
    opensAtCount: 1,
  },
  guided: {
    byWrongList: true,
    guided: true,
    withMultiplier: false,
    successTitleKey: null,
    reviewBy: null,
    opensAtCount: 2,
  },
};

export type CoursePoints = { points?: unknown; multiplier?: unknown };

/** The descriptions that the course load fills: the success one (first and retake) and the failure one. */
export function courseTexts(
  kind: AttemptKind,
  { points, multiplier }: CoursePoints,
  text: (key: string) => string,
): { success_desc?: string; failed_desc?: string } {
  if (kind === 'guided') return {};
  const success_desc =
    kind === 'first'
      ? fillFirst(
          text('quiz_first_success_description'),
          '[multiplier key]',
          `${asText(multiplier)}x`,
        )
      : fillFirst(text('quiz_second_success_description'), '[no. of points key]', asText(points));
  const failed_desc = fillFirst(
    text('quiz_failure_description'),
    '[no. of points]',
    `${asText(points)} points`,
  );
  return { success_desc, failed_desc };
}

/** The guided attempt's description from its generic text row. */
export const guidedSuccessDescription = (description: string | undefined, points: unknown) =>
  fillFirst(description, '[no. of points key]', asText(points));

/** The failure description with the score filled: "[correct]" first, then "[total]". */
export const scoredFailureDescription = (
  failedDesc: string | undefined,
  rightAnswer: number,
  questionTotal: number,
) =>
  fillFirst(
    fillFirst(failedDesc, '[correct]', String(rightAnswer)),
    '[total]',
    String(questionTotal),
  );

/** Points shown on the success view, computed on the device from the course record. */
export function gainedPoints(kind: AttemptKind, { points, multiplier }: CoursePoints) {
  if (points === undefined || points === null || points === '') return undefined;
  const gained = ATTEMPTS[kind].withMultiplier
    ? Number(points) * Number(multiplier)
    : Number(points);
  return Number.isFinite(gained) ? gained : undefined;
}

export const submissionOf = (
  courseId: ContentId,
  quizId: ContentId,
  wrongList: readonly WrongAnswerItem[],
): QuizSubmission => ({
  course_id: courseId,
  quiz_id: quizId,
  wrong_question_list: wrongList.map((entry) => ({ ...entry })),
});

/** The attempt's result once its submission has been recorded. */
export function resultOf(
  kind: AttemptKind,
  rightAnswer: number,
  questionTotal: number,
): ResultState {
  if (ATTEMPTS[kind].guided) return 'success';
  return rightAnswer === questionTotal ? 'success' : 'failed';
}

/** The count and the wrong list of an attempt record; a reply without the list fails the load. */
export function attemptRecordOf(reply: unknown): {
  attempt: unknown;
  wrongList: WrongAnswerItem[];
} {
  const info = (reply as { result?: Partial<QuizAttemptInfo> } | null)?.result;
  if (!info || !Array.isArray(info.wrong_question_list))
    throw new Error('attempt record: no wrong question list');
  return { attempt: info.attempt, wrongList: info.wrong_question_list };
}

/** An attempt count as the service gives it, a number or a text holding one. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(count) ? count : undefined;
}

/**
 * The recorded attempts an attempt starts from: none before the first; the retake and guided
 * attempts take the count read at mount, or, when that reply had none, the one the review opens
 * them at.
 */
export function startingCount(kind: AttemptKind, countReadAtMount: unknown): number {
  if (kind === 'first') return 0;
  return countOf(countReadAtMount) ?? ATTEMPTS[kind].opensAtCount;
}

/**
 * Whether the attempt record read after a submission shows it counted: its count is above the one
 * the attempt started from. A reply without a count fails the read.
 */
export function submissionCounted(reply: unknown, startCount: number): boolean {
  const count = countOf((reply as { result?: { attempt?: unknown } } | null)?.result?.attempt);
  if (count === undefined) throw new Error('attempt record: no attempt count');
  return count > startCount;
}
