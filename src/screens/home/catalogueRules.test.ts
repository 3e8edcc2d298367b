/*
 * Checks how a raw catalogue page becomes the screen's lists, how a lesson card picks its picture
 * and title, which tab is selected and how the header colour follows scrolling. Most cases feed in
 * missing or malformed data, since the page arrives untyped and must still give something to draw.
 */
import { Animated } from 'react-native';

import {
  cataloguePageOf,
  columnsOfThree,
  headerColourRange,
  isTabSelected,
  lessonCardFace,
} from './catalogueRules';

const lesson = (id: number) => ({ id, field_lvp_lesson_title: `L${id}` });

describe('the catalogue page', () => {
  // Position alone decides the shelf, not the category's name. A fourth category is supplied to
  // show that it is ignored.
  it('reads tabs, courses, products and three shelves by position', () => {
    const page = cataloguePageOf({
      course_category: [{ id: 601, field_course_category_name: 'air' }],
      courses: [{ id: 101 }],
      products: [{ id: 501 }],
      lesson_category_w_lesson: [
        { field_lesson_category_name: 'measure', lesson: [1, 2, 3, 4, 5, 6, 7].map(lesson) },
        { field_lesson_category_name: 'fix', lesson: [lesson(8)] },
        { field_lesson_category_name: 'sell', lesson: [lesson(9)] },
        { field_lesson_category_name: 'fourth', lesson: [lesson(10)] },
      ],
    });
    expect(page.measure).toBe('measure');
    // Seven lessons become columns of 3, 3 and 1. Only this first shelf is cut into columns; the
    // other two stay flat lists.
    expect(page.measure_item.map((column) => column.map((item) => item.id))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7],
    ]);
    expect([page.troubleshoot, page.troubleshoot_item]).toEqual(['fix', [lesson(8)]]);
    expect([page.selling, page.selling_item]).toEqual(['sell', [lesson(9)]]);
    expect(page.products).toEqual([{ id: 501 }]);
  });

  // The third case has an entry at position 0 but no name or lessons in it, so it passes the
  // missing-entry check and relies on the fallbacks for the single fields.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['one entry without a name or lessons', [{}]],
    ['null', null],
  ])('shelves when the categories are %s: empty titles and no cards', (_, categories) => {
    const page = cataloguePageOf({
      course_category: [],
      courses: [],
      lesson_category_w_lesson: categories,
    });
    expect(page).toMatchObject({
      measure: '',
      measure_item: [],
      troubleshoot: '',
      troubleshoot_item: [],
      selling: '',
      selling_item: [],
    });
  });

  // The text 'x' has a length and could pass for a list in a loose check; only a real array is
  // accepted.
  it('a page without products, or with null lists, shows empty lists', () => {
    expect(cataloguePageOf({ course_category: null, courses: 'x' })).toMatchObject({
      category: [],
      courses: [],
      products: [],
    });
  });

  // Null and arrays both have typeof 'object', so each needs its own check before the page is
  // treated as a record.
  it.each([[null], [[]], ['text']])('a page %j cannot be read', (page) => {
    expect(() => cataloguePageOf(page)).toThrow('cannot be read');
  });

  it('columns of three keep the order', () => {
    expect(columnsOfThree([])).toEqual([]);
    expect(columnsOfThree([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]]);
  });
});

describe('lesson cards and tabs', () => {
  // Picture and title are chosen independently: in the third case the empty video cover falls back
  // to the article's, while the title still comes from the video field.
  it.each([
    [{ id: 1, field_lvp_cover_image: 'v.png', field_lvp_lesson_title: 'V' }, 'v.png', 'V'],
    [{ id: 1, field_la_cover_image: 'a.png', field_la_lesson_title: 'A' }, 'a.png', 'A'],
    [
      {
        id: 1,
        field_lvp_cover_image: '',
        field_la_cover_image: 'a.png',
        field_lvp_lesson_title: 'V',
      },
      'a.png',
      'V',
    ],
    [{ id: 1 }, '', ''],
  ])('%j shows %j titled %j', (card, cover, title) => {
    expect(lessonCardFace(card)).toEqual({ cover, title });
  });

  const tabs = [
    { id: 601, field_course_category_name: 'a' },
    { id: 602, field_course_category_name: 'b' },
  ];
  // The empty filter selects by position, so the first tab wins. Otherwise ids are compared
  // strictly, and the text '602' does not select the tab whose id is the number 602.
  it.each([
    ['', [true, false]],
    [602, [false, true]],
    ['602', [false, false]],
  ])('filter %j selects %j', (filter, selected) => {
    expect(tabs.map((tab, index) => isTabSelected(filter, tab, index))).toEqual(selected);
  });

  // Offset 50 lies halfway between the two colours: red goes from 76 to 25, giving 50.5, which is
  // drawn as 51. Offset 400 is clamped to the colour at 100.
  it.each([
    [0, 'rgba(76, 172, 242, 1)'],
    [50, 'rgba(51, 132, 204, 1)'],
    [100, 'rgba(25, 91, 165, 1)'],
    [400, 'rgba(25, 91, 165, 1)'],
  ])('the header at offset %i is %s', (offset, colour) => {
    // __getValue is an internal method of Animated that its types leave out, hence the cast; it
    // reads the interpolated value without rendering.
    const value = new Animated.Value(offset).interpolate(headerColourRange('#4CACF2'));
    expect((value as unknown as { __getValue(): string }).__getValue()).toBe(colour);
  });
});
