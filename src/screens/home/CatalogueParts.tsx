/**
 * The parts of the catalogue: its frame, the tabs, the courses, and below them the product row and
 * the three lesson shelves. The page is drawn again only when its own data changes, not when the
 * overlay comes or goes. A new page draws the cards that reach into the window with the change
 * that shows it, and the others once that change is painted.
 */
import React, {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { afterPaint } from '../../platform/afterPaint';
import { CoverPicture } from '../../platform/coverPicture';
import { Tappable } from '../../platform/tappable';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';

import { BASE_URL } from '../../services/Endpoints';
import type {
  ContentId,
  CourseCardItem,
  CourseCategoryItem,
  LessonCardItem,
  ProductCardItem,
} from '../../services/records';
import { ScreenHeader, screenHeaderHeight } from '../../ui/lesson/ScreenHeader';
import { Colors } from '../../ui/Theme';
import {
  firstScreenful,
  type CatalogueLists,
  type CatalogueTitles,
  type FirstScreenful,
} from './catalogueLayout';
import { headerColourRange, isTabSelected, lessonCardFace } from './catalogueRules';
import { capitaliseWords } from './homeRules';
import { LearnScreenStyles as styles } from './LearnScreenStyles';

/**
 * Cards hand back an id and nothing else, so the owner of the page decides where a press leads.
 */
type OpenId = (id: ContentId) => void;

/** The first `count` items, or all of them when there is no count. */
const upTo = <T,>(items: readonly T[], count: number | undefined): readonly T[] =>
  count === undefined ? items : items.slice(0, count);

/** The header, whose ground follows the body's scroll offset; drawn again only when its title changes. */
const CatalogueHeader = memo(function CatalogueHeader({
  title,
  onBack,
  scrollOffset,
}: {
  title: string;
  onBack: () => void;
  scrollOffset: Animated.Value;
}) {
  const [headerStyle] = useState(() => ({
    backgroundColor: scrollOffset.interpolate(headerColourRange(Colors.screenBg)),
  }));
  return (
    <Animated.View style={headerStyle} testID="learn-header">
      <ScreenHeader title={title} onBack={onBack} style={styles.transparentBar} />
    </Animated.View>
  );
});

/**
 * The header and the pull-to-refresh body. The scroll offset that the header follows is made once,
 * when the body is first drawn. A new page does not draw the frame again: its content takes the page
 * from `PageContext`.
 */
const CatalogueFrame = memo(function CatalogueFrame({
  title,
  onBack,
  onRefresh,
  children,
}: {
  title: string;
  onBack: () => void;
  onRefresh: () => Promise<void>;
  children: React.ReactNode;
}) {
  const [scrollOffset] = useState(() => new Animated.Value(0));
  return (
    <>
      <CatalogueHeader title={title} onBack={onBack} scrollOffset={scrollOffset} />
      <PullToRefreshScrollView
        onRefresh={onRefresh}
        scrollOffset={scrollOffset}
        style={styles.page}
        testID="learn-scroll"
      >
        {children}
      </PullToRefreshScrollView>
    </>
  );
});

/** A row that scrolls sideways, without a scroll bar. */
function SidewaysRow({
  contentStyle,
  role,
  testID,
  children,
}: {
  contentStyle: StyleProp<ViewStyle>;
  role?: 'tablist';
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentStyle}
      role={role}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

type CardProps = { lesson: LessonCardItem; onOpenLesson: OpenId };

const CompactCard = memo(function CompactCard({ lesson, onOpenLesson }: CardProps) {
  const face = lessonCardFace(lesson);
  return (
    <Tappable
      style={styles.compactCard}
      onPress={() => onOpenLesson(lesson.id)}
      role="button"
      testID={`learn-lesson-${String(lesson.id)}`}
    >
      <CoverPicture uri={`${BASE_URL}${face.cover}`} style={styles.compactImage} />
      <Text style={styles.compactTitle} numberOfLines={3}>
        {face.title}
      </Text>
    </Tappable>
  );
});

const WideCard = memo(function WideCard({ lesson, onOpenLesson }: CardProps) {
  const face = lessonCardFace(lesson);
  return (
    <Tappable
      style={styles.wideCard}
      onPress={() => onOpenLesson(lesson.id)}
      role="button"
      testID={`learn-lesson-${String(lesson.id)}`}
    >
      <CoverPicture uri={`${BASE_URL}${face.cover}`} style={styles.widePicture} />
      <Text style={styles.wideTitle} numberOfLines={2}>
        {face.title}
      </Text>
    </Tappable>
  );
});

const ProductCard = memo(function ProductCard({
  product,
  position,
  onOpenProduct,
}: {
  product: ProductCardItem;
  position: number;
  onOpenProduct: OpenId;
}) {
  return (
    <Tappable
      style={styles.productCard}
      onPress={() => onOpenProduct(product.id)}
      role="button"
      testID={`learn-product-${position}`}
    >
      <CoverPicture
        uri={`${BASE_URL}${product.field_product_thumbnail_image}`}
        style={styles.productPicture}
      />
      <Text style={styles.productName} numberOfLines={2}>
        {product.field_product_name}
      </Text>
    </Tappable>
  );
});

const CourseCard = memo(function CourseCard({
  course,
  position,
  onOpenCourse,
}: {
  course: CourseCardItem;
  position: number;
  onOpenCourse: OpenId;
}) {
  return (
    <Tappable
      style={styles.courseCard}
      onPress={() => onOpenCourse(course.id)}
      role="button"
      testID={`learn-course-${position}`}
    >
      <CoverPicture
        uri={`${BASE_URL}${course.field_course_cover_image}`}
        style={styles.courseCover}
      />
      <Text style={styles.courseTitle}>{course.field_course_title}</Text>
    </Tappable>
  );
});

function Shelf({
  position,
  title,
  children,
}: {
  position: number;
  title: string | undefined;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section} testID={`learn-shelf-${position}`}>
      <Text style={styles.sectionTitle} testID={`learn-shelf-${position}-title`}>
        {title ?? ''}
      </Text>
      <SidewaysRow contentStyle={styles.row}>{children}</SidewaysRow>
    </View>
  );
}

const Products = memo(function Products({
  products,
  shown,
  title,
  onOpenProduct,
}: {
  products: ProductCardItem[];
  shown: number | undefined;
  title: string;
  onOpenProduct: OpenId;
}) {
  if (products.length === 0) return null;
  return (
    <View style={styles.section} testID="learn-products">
      <Text style={styles.sectionTitle}>{title}</Text>
      <SidewaysRow contentStyle={styles.row}>
        {upTo(products, shown).map((product, index) => (
          <ProductCard
            key={`${String(product.id)}-${index}`}
            product={product}
            position={index}
            onOpenProduct={onOpenProduct}
          />
        ))}
      </SidewaysRow>
    </View>
  );
});

/** Shelf 0: its columns of compact cards. */
const ColumnShelf = memo(function ColumnShelf({
  title,
  columns,
  shownColumns,
  shownRows,
  onOpenLesson,
}: {
  title: string | undefined;
  columns: LessonCardItem[][];
  shownColumns: number | undefined;
  shownRows: number | undefined;
  onOpenLesson: OpenId;
}) {
  return (
    <Shelf position={0} title={title}>
      {upTo(columns, shownColumns).map((column, index) => (
        <View key={index} style={styles.column} testID={`learn-column-${index}`}>
          {upTo(column, shownRows).map((lesson, row) => (
            <CompactCard
              key={`${String(lesson.id)}-${row}`}
              lesson={lesson}
              onOpenLesson={onOpenLesson}
            />
          ))}
        </View>
      ))}
    </Shelf>
  );
});

/** Shelves 1 and 2: a row of wide cards. */
const WideShelf = memo(function WideShelf({
  position,
  title,
  lessons,
  shown,
  onOpenLesson,
}: {
  position: number;
  title: string | undefined;
  lessons: LessonCardItem[];
  shown: number | undefined;
  onOpenLesson: OpenId;
}) {
  return (
    <Shelf position={position} title={title}>
      {upTo(lessons, shown).map((lesson, index) => (
        <WideCard
          key={`${String(lesson.id)}-${index}`}
          lesson={lesson}
          onOpenLesson={onOpenLesson}
        />
      ))}
    </Shelf>
  );
});

export type CatalogueShelvesProps = {
  products: ProductCardItem[];
  productsTitle: string;
  measure?: string;
  /**
   * Already grouped for drawing: the outer list runs along the shelf and each inner list down one
   * column. `[[a, b], [c]]` gives two columns, the first with two cards. The other two shelves
   * take flat lists.
   */
  measure_item?: LessonCardItem[][];
  troubleshoot?: string;
  troubleshoot_item?: LessonCardItem[];
  selling?: string;
  selling_item?: LessonCardItem[];
  onOpenProduct: OpenId;
  onOpenLesson: OpenId;
};

const NONE: never[] = [];

/**
 * The count to draw of a list: none given (all of it) when the count covers the list, so that a
 * part whose list was drawn whole is not drawn again when the rest of the page follows.
 */
const shownOf = (count: number | undefined, length: number) =>
  count === undefined || count >= length ? undefined : count;

/**
 * The product row and the shelves; with `shown`, only that many of each list, and only the sections
 * that begin in the window.
 */
export function CatalogueShelves(props: CatalogueShelvesProps & { shown?: FirstScreenful | null }) {
  const { onOpenLesson, shown } = props;
  const columns = props.measure_item ?? NONE;
  const troubleshoot = props.troubleshoot_item ?? NONE;
  const selling = props.selling_item ?? NONE;
  const tallest = Math.max(0, ...columns.map((column) => column.length));
  const drawn = (section: number) => !shown || section < shown.lowerSections;
  return (
    <>
      {drawn(0) && (
        <Products
          products={props.products}
          shown={shownOf(shown?.products, props.products.length)}
          title={props.productsTitle}
          onOpenProduct={props.onOpenProduct}
        />
      )}
      {drawn(1) && (
        <ColumnShelf
          title={props.measure}
          columns={columns}
          shownColumns={shownOf(shown?.columns, columns.length)}
          shownRows={shownOf(shown?.rows, tallest)}
          onOpenLesson={onOpenLesson}
        />
      )}
      {drawn(2) && (
        <WideShelf
          position={1}
          title={props.troubleshoot}
          lessons={troubleshoot}
          shown={shownOf(shown?.troubleshoot, troubleshoot.length)}
          onOpenLesson={onOpenLesson}
        />
      )}
      {drawn(3) && (
        <WideShelf
          position={2}
          title={props.selling}
          lessons={selling}
          shown={shownOf(shown?.selling, selling.length)}
          onOpenLesson={onOpenLesson}
        />
      )}
    </>
  );
}

const CategoryTabs = memo(function CategoryTabs({
  tabs,
  selectedId,
  onSelect,
}: {
  tabs: CourseCategoryItem[];
  selectedId: ContentId | '';
  onSelect: OpenId;
}) {
  return (
    <SidewaysRow contentStyle={styles.tabs} role="tablist" testID="learn-tabs">
      {tabs.map((tab, index) => {
        const selected = isTabSelected(selectedId, tab, index);
        return (
          <Tappable
            key={`${String(tab.id)}-${index}`}
            style={selected ? styles.selectedTab : styles.tab}
            onPress={() => onSelect(tab.id)}
            role="tab"
            aria-selected={selected}
            testID={`learn-tab-${index}`}
          >
            <Text style={selected ? styles.selectedTabText : styles.tabText}>
              {capitaliseWords(tab.field_course_category_name)}
            </Text>
          </Tappable>
        );
      })}
    </SidewaysRow>
  );
});

const Courses = memo(function Courses({
  title,
  courses,
  shown,
  onOpenCourse,
}: {
  title: string;
  courses: CourseCardItem[];
  shown: number | undefined;
  onOpenCourse: OpenId;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {upTo(courses, shown).map((course, index) => (
        <CourseCard
          key={`${String(course.id)}-${index}`}
          course={course}
          position={index}
          onOpenCourse={onOpenCourse}
        />
      ))}
    </View>
  );
});

type CatalogueContentProps = CatalogueShelvesProps & {
  coursesTitle: string;
  category?: CourseCategoryItem[];
  courses?: CourseCardItem[];
  selectedCategoryId: ContentId | '';
  onSelectCategory: OpenId;
  onOpenCourse: OpenId;
};

export type CatalogueBodyProps = CatalogueContentProps & {
  title: string;
  onBack: () => void;
  onRefresh: () => Promise<void>;
};

/**
 * Whether `page` has been drawn whole: false in the render that first shows it, true from the
 * render that follows the paint of that one. The paint does not wait for the cards below the
 * window, and they are drawn before the user can scroll to them.
 */
function useDrawnWhole(page: object): boolean {
  const [drawn, setDrawn] = useState<object | null>(null);
  useEffect(() => {
    if (drawn === page) return undefined;
    let live = true;
    afterPaint(() => {
      if (live) startTransition(() => setDrawn(page));
    });
    return () => {
      live = false;
    };
  }, [page, drawn]);
  return drawn === page;
}

/**
 * The lists below the header. A new page draws the cards that reach into the window; the others
 * come right after its paint, drawn into the parts whose lists were cut.
 */
const CatalogueContent = memo(function CatalogueContent({
  coursesTitle,
  category,
  courses,
  selectedCategoryId,
  onSelectCategory,
  onOpenCourse,
  ...shelves
}: CatalogueContentProps) {
  const { width, height } = useWindowDimensions();
  const { products, measure_item, troubleshoot_item, selling_item } = shelves;
  const { productsTitle, measure = '', troubleshoot = '', selling = '' } = shelves;
  const lists: CatalogueLists = useMemo(
    () => ({
      courses: courses ?? NONE,
      products,
      measure_item: measure_item ?? NONE,
      troubleshoot_item: troubleshoot_item ?? NONE,
      selling_item: selling_item ?? NONE,
    }),
    [courses, products, measure_item, troubleshoot_item, selling_item],
  );
  const whole = useDrawnWhole(lists);
  const titles: CatalogueTitles = [coursesTitle, productsTitle, measure, troubleshoot, selling];
  const shown = whole ? null : firstScreenful(lists, titles, width, height - screenHeaderHeight);
  return (
    <>
      <CategoryTabs
        tabs={category ?? NONE}
        selectedId={selectedCategoryId}
        onSelect={onSelectCategory}
      />
      <Courses
        title={coursesTitle}
        courses={lists.courses}
        shown={shownOf(shown?.courses, lists.courses.length)}
        onOpenCourse={onOpenCourse}
      />
      <CatalogueShelves {...shelves} shown={shown} />
    </>
  );
});

/** The page's lists and handlers, handed past the frame to the content. */
const PageContext = createContext<CatalogueContentProps | null>(null);

function PageContent() {
  const content = useContext(PageContext);
  return content ? <CatalogueContent {...content} /> : null;
}

const pageContent = <PageContent />;

/** The whole page below the status bar: header, tabs, courses, products and shelves. */
export const CatalogueBody = memo(function CatalogueBody({
  title,
  onBack,
  onRefresh,
  ...content
}: CatalogueBodyProps) {
  return (
    <PageContext.Provider value={content}>
      <CatalogueFrame title={title} onBack={onBack} onRefresh={onRefresh}>
        {pageContent}
      </CatalogueFrame>
    </PageContext.Provider>
  );
});
