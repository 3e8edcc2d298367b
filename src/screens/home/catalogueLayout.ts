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

/** How many of `count` things, `pitch` apart from `start`, begin before `end`. */
const startingBefore = (end: number, start: number, pitch: number, count: number) =>
  Math.min(count, Math.max(0, Math.ceil((end - start) / pitch)));

/**
 * The cards of the page that reach into a window of `width` × `height` at the top of the content,
 * and the sections that begin in it. The whole height is taken as the content's, as if the header
 * took none of it: that margin covers the titles that are empty and so take no line (four of them
 * at most above the last shelf), and a title that wraps only moves what follows it further down.
 */
export function firstScreenful(
  lists: CatalogueLists,
  width: number,
  height: number,
): FirstScreenful {
  const sectionHead = S.inset + S.titleLine + S.titleGap;
  const across = (pitch: number, count: number, top: number) =>
    top < height ? startingBefore(width, S.inset, pitch, count) : 0;
  let top = S.inset + S.tabHeight + S.inset;

  const coursePitch = S.courseHeight + S.cardGap;
  const courses = startingBefore(height, top + sectionHead, coursePitch, lists.courses.length);
  top += sectionHead + lists.courses.length * coursePitch + S.inset;

  // The lower sections in their order, counted while they begin in the window.
  let lowerSections = 0;
  const sectionBegins = () => {
    if (top < height) lowerSections++;
  };

  let products = 0;
  sectionBegins();
  if (lists.products.length > 0) {
    products = across(S.productWidth + S.cardGap, lists.products.length, top + sectionHead);
    top += sectionHead + S.productHeight + S.inset;
  }

  sectionBegins();
  const rowPitch = S.compactHeight + S.cardGap;
  const tallest = Math.max(0, ...lists.measure_item.map((column) => column.length));
  const rows = startingBefore(height, top + sectionHead, rowPitch, tallest);
  const columns = rows > 0 ? across(S.columnWidth, lists.measure_item.length, top) : 0;
  top += sectionHead + tallest * rowPitch + S.inset;

  const shelf = (items: readonly unknown[]) => {
    sectionBegins();
    const shown = across(S.wideWidth + S.cardGap, items.length, top + sectionHead);
    top += sectionHead + (items.length > 0 ? S.wideHeight : 0) + S.inset;
    return shown;
  };
  const troubleshoot = shelf(lists.troubleshoot_item);
  const selling = shelf(lists.selling_item);
  return { courses, products, columns, rows, troubleshoot, selling, lowerSections };
}
