import type { ContentId, OngoingCourseItem, RecommendedItem } from '../../services/records';
import type { StandaloneLessonRoute } from '../shared/lessonProbe';

/** How many courses are in progress: none, one, or two and more. */
export type OnGoingState = 'nothing' | 'single' | 'multiple';

/** A course in progress as its card shows it. */
export type OnGoingCard = OngoingCourseItem & {
  progress_point: number;
  progress_percent: number;
  course_title?: string;
  course_category?: string;
};

/**
 * The share of a course's lessons completed. The divisor counts one more than the lessons, so the
 * share never reaches 1; the percentage drops its fraction after the product, as the quotient has it.
 */
export function progressOf(inProgress: number, completed: number) {
  const progress_point = completed / (inProgress + completed + 1);
  return { progress_point, progress_percent: Math.trunc(progress_point * 100) };
}

export function onGoingStateOf(count: number): OnGoingState {
  if (count === 0) return 'nothing';
  return count === 1 ? 'single' : 'multiple';
}

/** The courses of the reply that are not completed, in reply order, with their progress. */
export function onGoingCardsOf(result: OngoingCourseItem[]): OnGoingCard[] {
  return result
    .filter((entry) => entry.status !== 'completed')
    .map((entry) => ({ ...entry, ...progressOf(entry.in_progress, entry.completed) }));
}

/** The status line of a course card. */
export const statusTextKey = (status: string) =>
  status === 'in_progress' ? 'home_inprogress' : 'home_readyquiz';

/** Where a recommended lesson opens: the first entry of that id decides; null opens nothing. */
export function recommendedLessonRoute(
  recommended: readonly RecommendedItem[] | undefined,
  id: ContentId,
): StandaloneLessonRoute | null {
  const entry = recommended?.find((item) => item.id === id);
  if (!entry) return null;
  if (entry.content_type === 'lq_lessons_article') return 'lesson_article2';
  if (entry.content_type !== 'lq_lessons_video_pdf') return null;
  if (entry.is_video === '1') return 'lesson_video2';
  return entry.is_video === '0' ? 'lesson_pdf2' : null;
}

/** Every word with its first letter in upper case. */
export const capitaliseWords = (text: string | undefined) =>
  (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
