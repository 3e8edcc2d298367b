/*
 * Table-driven checks of the home screen's pure rules: the progress arithmetic, the choice and
 * labelling of unfinished courses, and the route a recommended lesson opens. Nothing is rendered
 * or mocked; plain values go in and the returned value is compared.
 */
import type { OngoingCourseItem, RecommendedItem } from '../../services/records';
import {
  capitaliseWords,
  onGoingCardsOf,
  onGoingStateOf,
  progressOf,
  recommendedLessonRoute,
  statusTextKey,
} from './homeRules';

describe('course progress', () => {
  // The divisor is in progress plus completed plus one, so 3 and 1 give 1/5, and no lessons at all
  // give 0/1 instead of a division by zero. The last two rows pin the truncation after the
  // product: 0.57 * 100 and 0.29 * 100 fall just below 57 and 29 in floating point, so 56 and 28
  // are shown.
  it.each([
    [0, 0, 0, 0],
    [3, 1, 20, 0.2],
    [0, 4, 80, 0.8],
    [0, 2, 66, 2 / 3],
    [42, 57, 56, 0.57],
    [70, 29, 28, 0.29],
  ])('in progress %i, completed %i: %i %%', (inProgress, completed, percent, point) => {
    expect(progressOf(inProgress, completed)).toEqual({
      progress_percent: percent,
      progress_point: point,
    });
  });
});

describe('courses in progress', () => {
  const entry = (course_id: number, status: string): OngoingCourseItem => ({
    course_id,
    status,
    in_progress: 1,
    completed: 1,
  });

  it.each([
    [[], 'nothing'],
    [[entry(1, 'completed'), entry(2, 'completed')], 'nothing'],
    [[entry(1, 'in_progress'), entry(2, 'completed')], 'single'],
    [[entry(1, 'in_progress'), entry(2, 'quiz_pending'), entry(3, 'completed')], 'multiple'],
  ])('%j gives %s', (result, state) => {
    expect(onGoingStateOf(onGoingCardsOf(result).length)).toBe(state);
  });

  it('keeps reply order and adds the progress to each kept course', () => {
    const cards = onGoingCardsOf([
      entry(7, 'quiz'),
      entry(8, 'completed'),
      entry(9, 'in_progress'),
    ]);
    // One lesson in progress and one completed make 1/3, shown as 33.
    expect(cards.map((card) => [card.course_id, card.progress_percent])).toEqual([
      [7, 33],
      [9, 33],
    ]);
  });

  it.each([
    ['in_progress', 'home_inprogress'],
    ['lessons_done', 'home_readyquiz'],
    ['', 'home_readyquiz'],
  ])('status %j shows %s', (status, key) => expect(statusTextKey(status)).toBe(key));

  it('capitalises every word of a category', () => {
    // The double blank survives, as only the blank directly before a letter is matched, and it is
    // put back.
    expect(capitaliseWords('air care  basics')).toBe('Air Care  Basics');
    expect(capitaliseWords(undefined)).toBe('');
  });
});

describe('opening a recommended lesson', () => {
  const item = (id: number | string, content_type: string, is_video?: string): RecommendedItem =>
    ({ id, content_type, is_video, field_cover_image: '', title: '', time: 5 }) as RecommendedItem;

  // The flag is compared as text with "1" and "0"; another value or none opens nothing, while an
  // article ignores it.
  it.each([
    [item(1, 'lq_lessons_video_pdf', '1'), 'lesson_video2'],
    [item(1, 'lq_lessons_video_pdf', '0'), 'lesson_pdf2'],
    [item(1, 'lq_lessons_video_pdf', 'yes'), null],
    [item(1, 'lq_lessons_video_pdf'), null],
    [item(1, 'lq_lessons_article', '1'), 'lesson_article2'],
    [item(1, 'lq_lessons_article'), 'lesson_article2'],
    [item(1, 'product', '1'), null],
  ])('%j opens %s', (entry, route) => {
    expect(recommendedLessonRoute([entry], 1)).toBe(route);
  });

  it('acts on the first entry of an id, compared strictly', () => {
    const list = [item(5, 'lq_lessons_article'), item(5, 'lq_lessons_video_pdf', '1')];
    expect(recommendedLessonRoute(list, 5)).toBe('lesson_article2');
    expect(recommendedLessonRoute(list, '5')).toBeNull();
    expect(recommendedLessonRoute(undefined, 5)).toBeNull();
  });
});
