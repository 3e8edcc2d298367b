/**
 * The parts of the catalogue: its frame, the tabs, the courses, and below them the product row and
 * the three lesson shelves. The page is drawn again only when its own data changes, not when the
 * overlay comes or goes. A new page draws the cards that reach into the window with the change
 * that shows it, and the others in the render right after.
 */
import React, { memo, useDeferredValue, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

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
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import { Colors } from '../../ui/Theme';
import { firstScreenful, type CatalogueLists, type FirstScreenful } from './catalogueLayout';
import { headerColourRange, isTabSelected, lessonCardFace } from './catalogueRules';
import { capitaliseWords } from './homeRules';
import { LearnScreenStyles as styles } from './LearnScreenStyles';

type OpenId = (id: ContentId) => void;

/** The first `count` items, or all of them when there is no count. */
const upTo = <T,>(items: readonly T[], count: number | undefined): readonly T[] =>
  count === undefined ? items : items.slice(0, count);

/**
 * The header and the pull-to-refresh body; the header's ground follows the body's scroll offset.
 * Its animated values are made once, when the body is first drawn.
 */
function CatalogueFrame({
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
  const [{ scrollOffset, headerStyle }] = useState(() => {
    const offset = new Animated.Value(0);
    return {
      scrollOffset: offset,
      headerStyle: { backgroundColor: offset.interpolate(headerColourRange(Colors.screenBg)) },
    };
  });
  return (
    <>
      <Animated.View style={headerStyle} testID="learn-header">
        <ScreenHeader title={title} onBack={onBack} style={styles.transparentBar} />
      </Animated.View>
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
}

type CardProps = { lesson: LessonCardItem; onOpenLesson: OpenId };

const CompactCard = memo(function CompactCard({ lesson, onOpenLesson }: CardProps) {
  const face = lessonCardFace(lesson);
  return (
    <Tappable
      style={styles.compactCard}
      onPress={() => onOpenLesson(lesson.id)}
      accessibilityRole="button"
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
      accessibilityRole="button"
      testID={`learn-lesson-${String(lesson.id)}`}
    >
      <CoverPicture uri={`${BASE_URL}${face.cover}`} style={styles.widePicture} />
      <Text style={styles.wideTitle} numberOfLines={2}>
        {face.title}
      </Text>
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
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {children}
      </ScrollView>
    </View>
  );
}

function Products({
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
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {upTo(products, shown).map((product, index) => (
          <Tappable
            key={`${String(product.id)}-${index}`}
            style={styles.productCard}
            onPress={() => onOpenProduct(product.id)}
            accessibilityRole="button"
            testID={`learn-product-${index}`}
          >
            <CoverPicture
              uri={`${BASE_URL}${product.field_product_thumbnail_image}`}
              style={styles.productPicture}
            />
            <Text style={styles.productName} numberOfLines={2}>
              {product.field_product_name}
            </Text>
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
}

export type CatalogueShelvesProps = {
  products: ProductCardItem[];
  productsTitle: string;
  measure?: string;
  measure_item?: LessonCardItem[][];
  troubleshoot?: string;
  troubleshoot_item?: LessonCardItem[];
  selling?: string;
  selling_item?: LessonCardItem[];
  onOpenProduct: OpenId;
  onOpenLesson: OpenId;
};

/** The product row and the shelves; with `shown`, only that many of each list. */
export const CatalogueShelves = memo(function CatalogueShelves(
  props: CatalogueShelvesProps & { shown?: FirstScreenful | null },
) {
  const { onOpenLesson, shown } = props;
  const wide = (lesson: LessonCardItem, index: number) => (
    <WideCard key={`${String(lesson.id)}-${index}`} lesson={lesson} onOpenLesson={onOpenLesson} />
  );
  return (
    <>
      <Products
        products={props.products}
        shown={shown?.products}
        title={props.productsTitle}
        onOpenProduct={props.onOpenProduct}
      />
      <Shelf position={0} title={props.measure}>
        {upTo(props.measure_item ?? [], shown?.columns).map((column, index) => (
          <View key={index} style={styles.column} testID={`learn-column-${index}`}>
            {upTo(column, shown?.rows).map((lesson, row) => (
              <CompactCard
                key={`${String(lesson.id)}-${row}`}
                lesson={lesson}
                onOpenLesson={onOpenLesson}
              />
            ))}
          </View>
        ))}
      </Shelf>
      <Shelf position={1} title={props.troubleshoot}>
        {upTo(props.troubleshoot_item ?? [], shown?.troubleshoot).map(wide)}
      </Shelf>
      <Shelf position={2} title={props.selling}>
        {upTo(props.selling_item ?? [], shown?.selling).map(wide)}
      </Shelf>
    </>
  );
});

function CategoryTabs({
  tabs,
  selectedId,
  onSelect,
}: {
  tabs: CourseCategoryItem[];
  selectedId: ContentId | '';
  onSelect: OpenId;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tabs}
      testID="learn-tabs"
    >
      {tabs.map((tab, index) => {
        const selected = isTabSelected(selectedId, tab, index);
        return (
          <Pressable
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
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function Courses({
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
        <Tappable
          key={`${String(course.id)}-${index}`}
          style={styles.courseCard}
          onPress={() => onOpenCourse(course.id)}
          accessibilityRole="button"
          testID={`learn-course-${index}`}
        >
          <CoverPicture
            uri={`${BASE_URL}${course.field_course_cover_image}`}
            style={styles.courseCover}
          />
          <Text style={styles.courseTitle}>{course.field_course_title}</Text>
        </Tappable>
      ))}
    </View>
  );
}

export type CatalogueBodyProps = CatalogueShelvesProps & {
  title: string;
  coursesTitle: string;
  category?: CourseCategoryItem[];
  courses?: CourseCardItem[];
  selectedCategoryId: ContentId | '';
  onBack: () => void;
  onRefresh: () => Promise<void>;
  onSelectCategory: OpenId;
  onOpenCourse: OpenId;
};

/**
 * What the page draws of its lists: in the render that shows a new page, the cards that reach into
 * the window; from the deferred render right after it on, all of them (null).
 */
function useFirstScreenful(
  courses: CourseCardItem[] | undefined,
  { products, measure_item, troubleshoot_item, selling_item }: CatalogueShelvesProps,
): FirstScreenful | null {
  const { width, height } = useWindowDimensions();
  const lists: CatalogueLists = useMemo(
    () => ({
      courses: courses ?? [],
      products,
      measure_item: measure_item ?? [],
      troubleshoot_item: troubleshoot_item ?? [],
      selling_item: selling_item ?? [],
    }),
    [courses, products, measure_item, troubleshoot_item, selling_item],
  );
  const drawnInFull = useDeferredValue(lists, lists);
  return drawnInFull === lists ? null : firstScreenful(lists, width, height);
}

/** The whole page below the status bar: header, tabs, courses, products and shelves. */
export const CatalogueBody = memo(function CatalogueBody({
  title,
  coursesTitle,
  category,
  courses,
  selectedCategoryId,
  onBack,
  onRefresh,
  onSelectCategory,
  onOpenCourse,
  ...shelves
}: CatalogueBodyProps) {
  const shown = useFirstScreenful(courses, shelves);
  return (
    <CatalogueFrame title={title} onBack={onBack} onRefresh={onRefresh}>
      <CategoryTabs
        tabs={category ?? []}
        selectedId={selectedCategoryId}
        onSelect={onSelectCategory}
      />
      <Courses
        title={coursesTitle}
        courses={courses ?? []}
        shown={shown?.courses}
        onOpenCourse={onOpenCourse}
      />
      <CatalogueShelves {...shelves} shown={shown} />
    </CatalogueFrame>
  );
});
