/*
 * Checks that the memoised recommended rows accept fresh copies of the same items and still follow
 * real changes of item, label and id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RecommendedItem } from '../../services/records';
import { RecommendedList } from './HomeParts';

jest.mock('../../services/Endpoints', () => ({ BASE_URL: 'http://base', IS_VESK: false }));

const items: RecommendedItem[] = [
  { id: 7, content_type: 'lq_courses', field_cover_image: '/c.png', title: 'Course', time: 30 },
  { id: 8, content_type: 'lq_lessons_article', field_cover_image: '/a.png', title: 'Read', time: 5 },
];
const labels = { label_homecourse: 'COURSE', label_homelesson: 'LESSON' };
const openCourse = jest.fn();
const openLesson = jest.fn();
const draw = (list: RecommendedItem[], label: Record<string, string> = labels) => (
  <RecommendedList
    recommended={list}
    label={label}
    onOpenCourse={openCourse}
    onOpenLesson={openLesson}
  />
);

describe('the recommended rows', () => {
  it('follow a new answer whose items changed, however each load hands them over', () => {
    const view = render(draw(items));
    // New objects with equal values, as a reload would deliver; the rows must stay on screen.
    view.rerender(draw(items.map((item) => ({ ...item }))));
    expect(screen.getByText('Course')).toBeTruthy();

    const changed = items.map((item) => ({ ...item }));
    // Only the second item changes, and the new label table comes with it, so a row that wrongly
    // skipped drawing would keep the old text.
    changed[1] = { ...changed[1], id: 9, title: 'Read again' };
    view.rerender(draw(changed, { ...labels, label_homelesson: 'LEKTION' }));
    expect(screen.getByText('Read again')).toBeTruthy();
    expect(screen.getByText('LEKTION')).toBeTruthy();

    // The lesson row must report the new id 9 and not the 8 it was first drawn with.
    fireEvent.press(screen.getByTestId('home-recommended-1'));
    fireEvent.press(screen.getByTestId('home-recommended-0'));
    expect(openLesson).toHaveBeenCalledWith(9);
    expect(openCourse).toHaveBeenCalledWith(7);
  });
});
