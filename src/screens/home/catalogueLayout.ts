/**
 * Where the catalogue's rows stand: the fixed sizes its style sheet gives them, and from those the
 * cards that reach into the window when the page is first drawn. The page draws those cards with
 * the change that shows it and the others once that change is painted, as a virtualised list
 * brings its rows in.
 */
import type { CataloguePage } from './catalogueRules';

/** The fixed sizes of the page's rows and cards. */
export const CatalogueSizes = {
  /** Both sides of the tab row and of every section, and the rows' left inset. */
  inset: 15,
  tabHeight: 60,
  /** A section title's one line and the gap below it. */
  titleLine: 22,
  titleGap: 10,
  courseHeight: 100,
  /** Below each course card, and right of each card in a horizontal row. */
  cardGap: 10,
  productWidth: 183,
  productHeight: 180,
  columnWidth: 280,
  compactHeight: 80,
  wideWidth: 280,
  wideHeight: 180,
} as const;

const S = CatalogueSizes;

/** How many of each list the first draw of a page shows; the rest follows once it is painted. */
export type FirstScreenful = {
  courses: number;
  products: number;
  /** The columns of shelf 0, and the cards of each of them. */
  columns: number;
  rows: number;
  troubleshoot: number;
  selling: number;
  /**
   * How many of the sections below the courses (the product row, then shelves 0, 1 and 2) begin in
   * the window: those after them are not drawn at all, not even their titles.
   */
  lowerSections: number;
};

export type CatalogueLists = Pick<
  CataloguePage,
  'courses' | 'products' | 'measure_item' | 'troubleshoot_item' | 'selling_item'
>;

/** The titles of the page's sections, in their order; an empty one takes no line. */
export type CatalogueTitles = readonly [
  courses: string,
  products: string,
  measure: string,
  troubleshoot: string,
  selling: string,
];

/** How many of `count` things, `pitch` apart from `start`, begin before `end`. */
const startingBefore = (end: number, start: number, pitch: number, count: number) =>
  Math.min(count, Math.max(0, Math.ceil((end - start) / pitch)));

/**
 * The cards of the page that reach into the `width` × `height` of the content below the header,
 * at its top, and the sections that begin in it. An empty title takes no line, its gap stays; a
 * title that wraps, or text the user has made larger, only moves what follows further down.
 */
export function firstScreenful(
  lists: CatalogueLists,
  titles: CatalogueTitles,
  width: number,
  height: number,
): FirstScreenful {
  const [coursesTitle, productsTitle, measureTitle, troubleshootTitle, sellingTitle] = titles;
  const sectionHead = (title: string) => S.inset + (title ? S.titleLine : 0) + S.titleGap;
  const across = (pitch: number, count: number, top: number) =>
    top < height ? startingBefore(width, S.inset, pitch, count) : 0;
  let top = S.inset + S.tabHeight + S.inset;

  const coursePitch = S.courseHeight + S.cardGap;
  const coursesHead = sectionHead(coursesTitle);
  const courses = startingBefore(height, top + coursesHead, coursePitch, lists.courses.length);
  top += coursesHead + lists.courses.length * coursePitch + S.inset;

  // The lower sections in their order, counted while they begin in the window.
  let lowerSections = 0;
  const sectionBegins = () => {
    if (top < height) lowerSections++;
  };

  let products = 0;
  sectionBegins();
  if (lists.products.length > 0) {
    const head = sectionHead(productsTitle);
    products = across(S.productWidth + S.cardGap, lists.products.length, top + head);
    top += head + S.productHeight + S.inset;
  }

  sectionBegins();
  const rowPitch = S.compactHeight + S.cardGap;
  const tallest = Math.max(0, ...lists.measure_item.map((column) => column.length));
  const measureHead = sectionHead(measureTitle);
  const rows = startingBefore(height, top + measureHead, rowPitch, tallest);
  const columns = rows > 0 ? across(S.columnWidth, lists.measure_item.length, top) : 0;
  top += measureHead + tallest * rowPitch + S.inset;

  const shelf = (items: readonly unknown[], title: string) => {
    sectionBegins();
    const head = sectionHead(title);
    const shown = across(S.wideWidth + S.cardGap, items.length, top + head);
    top += head + (items.length > 0 ? S.wideHeight : 0) + S.inset;
    return shown;
  };
  const troubleshoot = shelf(lists.troubleshoot_item, troubleshootTitle);
  const selling = shelf(lists.selling_item, sellingTitle);
  return { courses, products, columns, rows, troubleshoot, selling, lowerSections };
}
