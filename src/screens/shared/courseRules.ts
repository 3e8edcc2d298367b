import { contentOf } from '../../services/contentReply';
import type { ChapterRefItem, CourseRecord } from '../../services/records';
import { looselyEqual } from './looseEqual';

/** The final-quiz offer of the course screen, and the two quiz values the chapter and lesson screens use. */
export type CourseState = 'onGoing' | 'enroll' | 'takequiz' | 're-takequiz';
export type QuizOffer = { courseState: 'takequiz' | 're-takequiz'; quizAttempt: number };

export type OngoingEntry = { course_id: unknown; status?: unknown };
export type ChapterProgressEntry = { chapter_id: unknown; completed: unknown; total: unknown };
export type ChapterRef = { id: unknown; lesson_count: unknown };
export type ChapterTile<C extends ChapterRef = ChapterRef> = C & {
  lesson_completed?: unknown;
  highlighted_chapter?: boolean;
};
export type AttemptReply = { status?: unknown; result?: { attempt?: unknown } | null };
/** A learning-records reply as received: its result is checked by the step that reads it. */
export type ResultReply = { result?: unknown } | null | undefined;

/** The result list of a learning-records reply; a reply without one fails the step that reads it. */
export function resultList<T>(reply: ResultReply, what: string): T[] {
  if (!reply || !Array.isArray(reply.result))
    throw new Error(`${what}: the reply holds no result list`);
  return reply.result as T[];
}

/**
 * Whether the course's entry among the courses in progress says it is completed; no entry: false. A
 * course opened from a push link holds its id as text, the service sends a number: compared loosely.
 */
export function isCourseCompleted(ongoing: OngoingEntry[], courseId: unknown): boolean {
  const entry = ongoing.find((item) => looselyEqual(item.course_id, courseId));
  return entry?.status === 'completed';
}

/** Every chapter of the overview has all its lessons completed (counts compared strictly). */
export function compareCompletedLesson(overview: ChapterProgressEntry[]): boolean {
  return overview.every((record) => record.completed === record.total);
}

/** The last chapter of the overview has all its lessons completed; an empty overview: false. */
export function lastChapterComplete(overview: ChapterProgressEntry[]): boolean {
  const last = overview[overview.length - 1];
  return last !== undefined && last.completed === last.total;
}

/**
 * The unlocking pass, in the course's chapter order: the first chapter is open, each further one is open
 * when the chapter before it has as many completed lessons as the course content counts (compared
 * loosely). Each chapter takes its completed count from its overview record; a chapter without one
 * fails the pass.
 */
export function unlockChapters<C extends ChapterRef>(
  chapters: C[],
  overview: ChapterProgressEntry[],
): ChapterTile<C>[] {
  if (chapters.length === 0 && overview.length > 0)
    throw new Error('course overview: the course holds no chapters');
  const tiles: ChapterTile<C>[] = [];
  chapters.forEach((chapter, index) => {
    const record = overview.find((item) => item.chapter_id === chapter.id);
    if (!record) throw new Error(`course overview: no record for chapter ${String(chapter.id)}`);
    const before = tiles[index - 1];
    const open = index === 0 || looselyEqual(before.lesson_completed, before.lesson_count);
    tiles.push({ ...chapter, highlighted_chapter: open, lesson_completed: record.completed });
  });
  return tiles;
}

export type ChapterMark = 'complete' | 'open' | 'locked';

export function chapterMark(tile: ChapterTile): ChapterMark {
  if (!tile.highlighted_chapter) return 'locked';
  return looselyEqual(tile.lesson_completed, tile.lesson_count) ? 'complete' : 'open';
}

/**
 * The final-quiz offer: only for a successful attempt record, a course known not to be completed, every
 * chapter complete (`isQuiz`) and an online device; the connectivity is asked only when the rest holds.
 */
export async function decideQuizOffer(
  reply: AttemptReply,
  courseCompleted: boolean | undefined,
  isQuiz: boolean,
  isOnline: () => Promise<boolean>,
): Promise<QuizOffer | null> {
  if (reply.status !== 'success' || courseCompleted !== false || isQuiz !== true) return null;
  if (!reply.result) throw new Error('final quiz attempts: the reply holds no result');
  if (!(await isOnline())) return null;
  const attempt = reply.result.attempt as number;
  return { courseState: attempt === 0 ? 'takequiz' : 're-takequiz', quizAttempt: attempt };
}

/** The route of the quiz button: the first attempt when none was made, else the review. */
export function quizRoute(quizAttempt: unknown): 'finalquiz' | 'review' {
  return quizAttempt === 0 ? 'finalquiz' : 'review';
}

/**
 * A duration in minutes as shown before the minutes text: whole hours, the hours text and the rest above
 * an hour; the minutes as received up to an hour (a whole hour reads as 60); nothing without a duration.
 */
export function timeConvert(minutes: unknown, hoursText: string): string {
  if (minutes === undefined || minutes === null || minutes === '') return '';
  const value = Number(minutes);
  if (!(value > 60)) return String(minutes);
  const hours = Math.floor(value / 60);
  return `${hours} ${hoursText} ${Math.round(value - 60 * hours)}`;
}

/** The courses-in-progress step of the course and chapter screens: is this course completed? */
export function courseCompletionOf(
  reply: ResultReply,
  courseId: unknown,
): { courseCompleted: boolean } {
  const ongoing = resultList<OngoingEntry>(reply, 'courses in progress');
  return { courseCompleted: isCourseCompleted(ongoing, courseId) };
}

export type CourseOverviewState<C extends ChapterRef> =
  { courseState: 'enroll' } | { chapters: ChapterTile<C>[]; isQuiz?: true };

/**
 * The course screen's overview step: no record means the user is not enrolled; otherwise the chapters
 * unlock, and every chapter complete makes the final quiz possible.
 */
export function courseOverviewOf<C extends ChapterRef>(
  reply: ResultReply,
  chapters: C[],
): CourseOverviewState<C> {
  const overview = resultList<ChapterProgressEntry>(reply, 'course overview');
  if (overview.length === 0) return { courseState: 'enroll' };
  return {
    chapters: unlockChapters(chapters, overview),
    ...(compareCompletedLesson(overview) ? { isQuiz: true as const } : {}),
  };
}

/** The chapter and lesson screens' overview step: the last chapter complete makes the final quiz possible. */
export function quizReadinessOf(reply: ResultReply): { isQuiz?: true } {
  const overview = resultList<ChapterProgressEntry>(reply, 'course overview');
  return lastChapterComplete(overview) ? { isQuiz: true } : {};
}

/** The quiz-offer step: the offer when there is one, and the loading overlay closes. */
export async function quizOfferStateOf(
  reply: AttemptReply,
  courseCompleted: boolean | undefined,
  isQuiz: boolean,
  isOnline: () => Promise<boolean>,
): Promise<Partial<QuizOffer> & { loading: false }> {
  const offer = await decideQuizOffer(reply, courseCompleted, isQuiz, isOnline);
  return { ...(offer ?? {}), loading: false };
}

/** What the course screen shows of the course record. */
export type CourseContentState = {
  title: string;
  coverPath: string;
  durationText: string;
  points: unknown;
  description: string;
  chapters: ChapterRefItem[];
  finalQuizId: unknown;
  multiplier: unknown;
};

/** The course screen's content step; `hoursText` reads between the hours and minutes of a long course. */
export function courseContentOf(reply: unknown, hoursText: string): CourseContentState {
  const course = contentOf<CourseRecord>(reply, 'lq_courses');
  return {
    title: course.field_course_title,
    coverPath: course.field_course_cover_image,
    durationText: timeConvert(course.time, hoursText),
    points: course.field_course_points,
    description: course.field_course_description,
    // A chapter entry that is not a record has nothing to draw: it is left out.
    chapters: (Array.isArray(course.chapter_ref_list) ? course.chapter_ref_list : []).filter(
      (chapter): chapter is ChapterRefItem => typeof chapter === 'object' && chapter !== null,
    ),
    finalQuizId: course.quiz_id,
    multiplier: course.field_course_points_multiplier,
  };
}
