/*
 * Draws the chapter's lesson rows again and again with changed lists and texts, and checks that
 * each change shows up. All draws share the one `open` mock, so the handler is not what makes a
 * row differ.
 */
import { render, screen } from '@testing-library/react-native';

import type { LessonRef } from '../shared/chapterRules';
import { ChapterLessons } from './ChapterParts';

jest.mock('../../services/Endpoints', () => ({ BASE_URL: 'http://base', IS_VESK: false }));

const lessons: LessonRef[] = [
  { id: 1, content_type: 'lq_lessons_video_pdf', is_video: '1', field_lesson_title: 'One' },
  { id: 2, content_type: 'lq_lessons_article', field_lesson_title: 'Two' },
];
/**
 * Copies each lesson, so the rows get new objects even where the values are equal, and the
 * comparison has to go by value.
 */
const withStatuses = (...statuses: string[]) =>
  lessons.map((lesson, index) => ({ ...lesson, status: statuses[index] }));

const open = jest.fn();
const draw = (list: LessonRef[], label = { label_lessoncompleted: 'Done' }) => (
  <ChapterLessons lessons={list} label={label} onOpenLesson={open} />
);

describe('the chapter lesson rows', () => {
  it('redraw a row when its status, its values or the texts change, and only then', () => {
    const view = render(draw(lessons));
    expect(screen.queryByTestId('lesson-completed-0')).toBeNull();

    // The first row goes from no status to "in_progress"; neither counts as completed, so it shows
    // no mark.
    view.rerender(draw(withStatuses('in_progress', 'completed')));
    expect(screen.queryByTestId('lesson-completed-0')).toBeNull();
    expect(screen.getByTestId('lesson-completed-1')).toHaveTextContent('Done');

    view.rerender(
      draw(withStatuses('completed', 'completed'), { label_lessoncompleted: 'Fertig' }),
    );
    expect(screen.getByTestId('lesson-completed-0')).toHaveTextContent('Fertig');
    expect(screen.getByTestId('lesson-completed-1')).toHaveTextContent('Fertig');

    const renamed = withStatuses('completed', 'in_progress');
    // Only the title changes while the status stays "completed", which tests the comparison of the
    // remaining values.
    renamed[0] = { ...renamed[0], field_lesson_title: 'One, again' };
    view.rerender(draw(renamed, { label_lessoncompleted: 'Fertig' }));
    expect(screen.getByText('One, again')).toBeTruthy();
    expect(screen.queryByTestId('lesson-completed-1')).toBeNull();
  });
});
