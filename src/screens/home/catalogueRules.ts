import type {
  ContentId,
  CourseCardItem,
  CourseCategoryItem,
  LessonCardItem,
  ProductCardItem,
} from '../../services/records';

export type CataloguePage = {
  category: CourseCategoryItem[];
  courses: CourseCardItem[];
  products: ProductCardItem[];
  measure: string;
  measure_item: LessonCardItem[][];
  troubleshoot: string;
  troubleshoot_item: LessonCardItem[];
  selling: string;
  selling_item: LessonCardItem[];
};

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

type Shelf = { title: string; lessons: LessonCardItem[] };

/** The shelf at a position of the page's lesson categories: an entry missing gives an empty shelf. */
export function shelfAt(categories: unknown, position: number): Shelf {
  const entry = listOr<Record<string, unknown>>(categories)[position];
  if (!entry || typeof entry !== 'object') return { title: '', lessons: [] };
  const name = entry.field_lesson_category_name;
  return {
    title: typeof name === 'string' ? name : '',
    lessons: listOr<LessonCardItem>(entry.lesson),
  };
}

/** The lessons cut, in order, into columns of three; the last column holds what is left. */
export function columnsOfThree<T>(items: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let start = 0; start < items.length; start += 3) columns.push(items.slice(start, start + 3));
  return columns;
}

/**
 * The screen's lists from the page. A list member that is missing or not a list shows as empty.
 * A page that is not a record cannot be read and fails the load.
 */
export function cataloguePageOf(page: unknown): CataloguePage {
  if (typeof page !== 'object' || page === null || Array.isArray(page))
    throw new Error('training_landing_page: the page cannot be read');
  const record = page as Record<string, unknown>;
  const [measure, troubleshoot, selling] = [0, 1, 2].map((position) =>
    shelfAt(record.lesson_category_w_lesson, position),
  );
  return {
    category: listOr(record.course_category),
    courses: listOr(record.courses),
    products: listOr(record.products),
    measure: measure.title,
    measure_item: columnsOfThree(measure.lessons),
    troubleshoot: troubleshoot.title,
    troubleshoot_item: troubleshoot.lessons,
    selling: selling.title,
    selling_item: selling.lessons,
  };
}

const present = (value: string | undefined) => (value ? value : undefined);

/** A lesson card's picture and title: the video/PDF field when it holds something, else the article's. */
export function lessonCardFace(lesson: LessonCardItem) {
  return {
    cover: present(lesson.field_lvp_cover_image) ?? lesson.field_la_cover_image ?? '',
    title: present(lesson.field_lvp_lesson_title) ?? lesson.field_la_lesson_title ?? '',
  };
}

/** Whether a tab draws as selected: the first while no tab was tapped, else the tapped one. */
export function isTabSelected(
  categoryId: ContentId | '',
  tab: CourseCategoryItem,
  position: number,
): boolean {
  return categoryId === '' ? position === 0 : tab.id === categoryId;
}

/** The header's ground follows the scroll offset from the content's ground to the bar's blue. */
export const headerColourRange = (contentGround: string) => ({
  inputRange: [0, 100],
  outputRange: [contentGround, '#195BA5'],
  extrapolate: 'clamp' as const,
});
