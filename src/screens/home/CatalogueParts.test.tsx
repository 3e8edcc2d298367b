import { render, screen, within } from '@testing-library/react-native';

import type { LessonCardItem } from '../../services/records';
import { CatalogueShelves, type CatalogueShelvesProps } from './CatalogueParts';
import { columnsOfThree } from './catalogueRules';

jest.mock('../../services/Endpoints', () => ({ BASE_URL: 'http://base' }));

const lessonsFrom = (first: number, count: number): LessonCardItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: first + i,
    field_lvp_cover_image: `/l${first + i}.png`,
    field_lvp_lesson_title: `Lesson ${first + i}`,
  }));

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
    const view = render(<CatalogueShelves {...page(100)} />);
    expect(screen.getByTestId('learn-product-0')).toHaveTextContent('AirPro');
    const columns = [0, 1, 2].map(
      (index) => within(screen.getByTestId(`learn-column-${index}`)).getAllByRole('button').length,
    );
    expect(columns).toEqual([3, 3, 1]);
    expect(screen.getByTestId('learn-shelf-0-title')).toHaveTextContent('Measure 100');
    expect(screen.getByTestId('learn-lesson-111')).toBeTruthy();

    view.rerender(<CatalogueShelves {...page(200)} products={[]} />);
    expect(screen.getByTestId('learn-shelf-0-title')).toHaveTextContent('Measure 200');
    expect(screen.queryByTestId('learn-products')).toBeNull();
    expect(screen.queryByTestId('learn-lesson-100')).toBeNull();
    expect(screen.getByTestId('learn-lesson-206')).toBeTruthy();
  });
});
