/*
 * Draws the catalogue's shelves and then its whole page from made-up lists, and checks which cards
 * are on screen at each moment. Work that the page leaves for after a paint goes into a queue, and
 * `paint` runs it, so a test can look at the page both before and after that work. Lesson ids are
 * counted from a base number, so a page built on 100 and one built on 200 share no lesson, and a
 * card left over from the old page shows up by its id.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { LessonCardItem } from '../../services/records';
import { CatalogueBody, CatalogueShelves, type CatalogueShelvesProps } from './CatalogueParts';
import { columnsOfThree } from './catalogueRules';

jest.mock('../../services/Endpoints', () => ({ BASE_URL: 'http://base' }));
jest.mock('../../ui/HeaderMenu', () => ({ HeaderMenu: () => null }));

// The work left for after the paint of a frame, run when the test says the frame is painted.
const afterPaintWork: (() => void)[] = [];
jest.mock('../../platform/afterPaint', () => ({
  afterPaint: (work: () => void) => void afterPaintWork.push(work),
}));
/**
 * `splice(0)` empties the queue before any work runs, so work queued meanwhile waits for the next
 * `paint`. `act` applies the state changes before the test goes on.
 */
const paint = () => act(() => afterPaintWork.splice(0).forEach((work) => work()));

/**
 * `lessonsFrom(100, 7)` gives the ids 100 to 106.
 */
const lessonsFrom = (first: number, count: number): LessonCardItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    field_lvp_cover_image: `/l${first + i}.png`,
    field_lvp_lesson_title: `Lesson ${first + i}`,
  }));

/**
 * For 100, the first shelf holds lessons 100 to 106 and the second 110 and 111. The third has no
 * lessons.
 */
const page = (first: number): CatalogueShelvesProps => ({
  products: [{ id: 501, field_product_thumbnail_image: '/p.png', field_product_name: 'AirPro' }],
  productsTitle: 'Products',
  measure: `Measure ${first}`,
  measure_item: columnsOfThree(lessonsFrom(first, 7)),
  troubleshoot: 'Troubleshoot',
  troubleshoot_item: lessonsFrom(first + 10, 2),
  selling: 'Selling',
  selling_item: [],
  onOpenProduct: jest.fn(),
  onOpenLesson: jest.fn(),
});

describe('the catalogue shelves', () => {
  it('draw the products and the shelves of a page, and a new page in place of the old', () => {
    // Without `shown` nothing is cut, so this test needs no `paint`.
    const view = render(<CatalogueShelves {...page(100)} />);
    expect(screen.getByTestId('learn-product-0')).toHaveTextContent('AirPro');
    const columns = [0, 1, 2].map(
      (index) => within(screen.getByTestId(`learn-column-${index}`)).getAllByRole('button').length,
    );
    expect(columns).toEqual([3, 3, 1]);
    expect(screen.getByTestId('learn-shelf-0-title')).toHaveTextContent('Measure 100');
    expect(screen.getByTestId('learn-lesson-111')).toBeTruthy();

    // An empty product list removes the whole row, its title included.
    view.rerender(<CatalogueShelves {...page(200)} products={[]} />);
    expect(screen.getByTestId('learn-shelf-0-title')).toHaveTextContent('Measure 200');
    expect(screen.queryByTestId('learn-products')).toBeNull();
    expect(screen.queryByTestId('learn-lesson-100')).toBeNull();
    expect(screen.getByTestId('learn-lesson-206')).toBeTruthy();
  });
});

describe('the catalogue page', () => {
  // Each call builds new lists, which the page takes as new content to be drawn in two steps.
  const body = (first: number) => (
    <CatalogueBody
      {...page(first)}
      title="Learn"
      coursesTitle="Courses"
      category={[{ id: 601, field_course_category_name: 'air care' }]}
      courses={Array.from({ length: 12 }, (_, i) => ({
        id: first + 50 + i,
        field_course_title: `Course ${i}`,
        field_course_cover_image: '/c.png',
      }))}
      selectedCategoryId=""
      onBack={jest.fn()}
      onRefresh={jest.fn()}
      onSelectCategory={jest.fn()}
      onOpenCourse={jest.fn()}
    />
  );

  it('draws a new page first as far as the window reaches, and the rest once that is painted', () => {
    const view = render(body(100));
    // The test window is 1334 high, 1234 below the header: the eleventh course and everything after
    // it stand below it.
    expect(screen.getByTestId('learn-course-9')).toHaveTextContent('Course 9');
    expect(screen.queryByTestId('learn-course-10')).toBeNull();
    // These sections begin below the window, so they are left out whole, titles included, where
    // the course list is merely cut.
    expect(screen.queryByTestId('learn-product-0')).toBeNull();
    expect(screen.queryByTestId('learn-lesson-100')).toBeNull();
    expect(screen.queryByTestId('learn-shelf-0')).toBeNull();
    paint();
    expect(screen.getByTestId('learn-course-10')).toHaveTextContent('Course 10');
    expect(screen.getByTestId('learn-shelf-0-title')).toBeTruthy();
    expect(screen.getByTestId('learn-product-0')).toBeTruthy();
    expect(screen.getByTestId('learn-lesson-106')).toBeTruthy();
    expect(screen.getByTestId('learn-lesson-111')).toBeTruthy();

    view.rerender(body(200));
    // Both pages use this test id for their eleventh course, so its absence shows that the new
    // page is cut again.
    expect(screen.queryByTestId('learn-course-10')).toBeNull();
    expect(screen.queryByTestId('learn-lesson-106')).toBeNull();
    expect(screen.queryByTestId('learn-lesson-206')).toBeNull();
    paint();
    expect(screen.getByTestId('learn-course-10')).toBeTruthy();
    expect(screen.getByTestId('learn-lesson-206')).toBeTruthy();
  });
});
