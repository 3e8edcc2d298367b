/*
 * Feeds made-up catalogue pages and window sizes to `firstScreenful` and compares the whole
 * result. `page` builds the lists from bare counts, with lessons cut by the real `columnsOfThree`,
 * so the row and column counts depend on that cut as well. Each case is a label, the lists, the
 * titles, a width and height, and the expected counts. The expected numbers follow from
 * `CatalogueSizes`, so a change to a size there can shift them.
 */
import type { LessonCardItem } from '../../services/records';
import { firstScreenful, type CatalogueLists, type CatalogueTitles } from './catalogueLayout';
import { columnsOfThree } from './catalogueRules';

const items = <T>(count: number, make: (id: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i + 1));
const lessons = (count: number): LessonCardItem[] => items(count, (id) => ({ id }));

/**
 * The counts are of lessons, not columns: the default `measure` of 4 becomes columns of 3 and 1,
 * so the tallest column has three rows. The cast is needed because the items carry only an id; the
 * layout reads nothing but list lengths.
 */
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

const TITLED: CatalogueTitles = ['Courses', 'Products', 'Measuring', 'Troubleshooting', 'Selling'];
const UNTITLED: CatalogueTitles = ['', '', '', '', ''];

// The content's sizes are the window's less the header bar: a 400 × 800 window leaves 400 × 710.
describe('the cards a new page draws with the change that shows it', () => {
  // A section counts in `lowerSections` when its top lies in the window, even if it is empty or
  // shows no card. Without courses and products, the empty product row still counts, shelf 0
  // begins at 152 and shelf 1 at 484, which makes 3; shelf 2 at 726 is past 710.
  it.each([
    [
      // The sample catalogue: its third row of shelf 0 begins at 731 of 710, shelf 1 at 836.
      'the sample page in a phone-sized window: two rows of shelf 0, shelves 1 and 2 below it',
      page({}),
      TITLED,
      [400, 710],
      { courses: 1, products: 1, columns: 2, rows: 2, troubleshoot: 0, selling: 0, lowerSections: 2 },
    ],
    [
      'empty titles take no line: the third row of shelf 0 moves up into the window',
      page({}),
      UNTITLED,
      [400, 710],
      { courses: 1, products: 1, columns: 2, rows: 3, troubleshoot: 0, selling: 0, lowerSections: 2 },
    ],
    [
      'without courses and products shelf 1 reaches into the window, shelf 2 begins below it',
      page({ courses: 0, products: 0 }),
      TITLED,
      [400, 710],
      { courses: 0, products: 0, columns: 2, rows: 3, troubleshoot: 2, selling: 0, lowerSections: 3 },
    ],
    [
      'eight courses fill the window: the sixth reaches into it, nothing after them does',
      page({ courses: 8 }),
      TITLED,
      [400, 710],
      { courses: 6, products: 0, columns: 0, rows: 0, troubleshoot: 0, selling: 0, lowerSections: 0 },
    ],
    [
      'a taller window takes the lower shelves in',
      page({}),
      TITLED,
      [400, 1310],
      { courses: 1, products: 1, columns: 2, rows: 3, troubleshoot: 2, selling: 1, lowerSections: 4 },
    ],
    [
      'a wider window takes more of each row, never more than the row holds',
      page({ products: 7, measure: 15, troubleshoot: 2, selling: 0 }),
      TITLED,
      [1000, 710],
      { courses: 1, products: 6, columns: 4, rows: 2, troubleshoot: 0, selling: 0, lowerSections: 2 },
    ],
  ])('%s', (_case, lists, titles, [width, height], expected) => {
    expect(firstScreenful(lists, titles, width, height)).toEqual(expected);
  });
});
