import type { LessonCardItem } from '../../services/records';
import { firstScreenful, type CatalogueLists } from './catalogueLayout';
import { columnsOfThree } from './catalogueRules';

const items = <T>(count: number, make: (id: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i + 1));
const lessons = (count: number): LessonCardItem[] => items(count, (id) => ({ id }));

const page = ({
  courses = 1,
  products = 1,
  measure = 4,
  troubleshoot = 4,
  selling = 1,
}: Partial<Record<'courses' | 'products' | 'measure' | 'troubleshoot' | 'selling', number>>) =>
  ({
    courses: items(courses, (id) => ({ id })),
    products: items(products, (id) => ({ id })),
    measure_item: columnsOfThree(lessons(measure)),
    troubleshoot_item: lessons(troubleshoot),
    selling_item: lessons(selling),
  }) as CatalogueLists;

describe('the cards a new page draws with the change that shows it', () => {
  it.each([
    [
      // The sample catalogue: in a 400 × 800 window shelf 1 begins at 926 and shelf 2 below it.
      'the sample page in a phone-sized window: shelves 1 and 2 stand below it, titles and all',
      page({}),
      [400, 800],
      { courses: 1, products: 1, columns: 2, rows: 3, troubleshoot: 0, selling: 0, lowerSections: 2 },
    ],
    [
      'without courses and products every shelf reaches into the window',
      page({ courses: 0, products: 0 }),
      [400, 800],
      { courses: 0, products: 0, columns: 2, rows: 3, troubleshoot: 2, selling: 1, lowerSections: 4 },
    ],
    [
      'eight courses fill the window: the seventh reaches into it, nothing after them does',
      page({ courses: 8 }),
      [400, 800],
      { courses: 7, products: 0, columns: 0, rows: 0, troubleshoot: 0, selling: 0, lowerSections: 0 },
    ],
    [
      'a taller window takes the lower shelves in',
      page({}),
      [400, 1400],
      { courses: 1, products: 1, columns: 2, rows: 3, troubleshoot: 2, selling: 1, lowerSections: 4 },
    ],
    [
      'a wider window takes more of each row, never more than the row holds',
      page({ products: 7, measure: 15, troubleshoot: 2, selling: 0 }),
      [1000, 800],
      { courses: 1, products: 6, columns: 4, rows: 3, troubleshoot: 0, selling: 0, lowerSections: 2 },
    ],
  ])('%s', (_case, lists, [width, height], expected) => {
    expect(firstScreenful(lists, width, height)).toEqual(expected);
  });
});
