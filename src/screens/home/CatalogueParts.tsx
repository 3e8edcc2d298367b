/**
 * The parts of the catalogue: its frame, the tabs, the courses, and below them the product row and
 * the three lesson shelves. The page is drawn again only when its own data changes, not when the
 * overlay comes or goes.
 */
import React, { memo, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';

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
import { headerColourRange, isTabSelected, lessonCardFace } from './catalogueRules';
import { capitaliseWords } from './homeRules';
import { LearnScreenStyles as styles } from './LearnScreenStyles';

type OpenId = (id: ContentId) => void;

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

function CompactCard({ lesson, onOpenLesson }: { lesson: LessonCardItem; onOpenLesson: OpenId }) {
  const face = lessonCardFace(lesson);
  return (
    <Pressable
      style={styles.compactCard}
      onPress={() => onOpenLesson(lesson.id)}
      accessibilityRole="button"
      testID={`learn-lesson-${String(lesson.id)}`}
    >
      <Image source={{ uri: `${BASE_URL}${face.cover}` }} style={styles.compactImage} />
      <Text style={styles.compactTitle} numberOfLines={3}>
        {face.title}
      </Text>
    </Pressable>
  );
}

function WideCard({ lesson, onOpenLesson }: { lesson: LessonCardItem; onOpenLesson: OpenId }) {
  const face = lessonCardFace(lesson);
  return (
    <Pressable
      style={styles.wideCard}
      onPress={() => onOpenLesson(lesson.id)}
      accessibilityRole="button"
      testID={`learn-lesson-${String(lesson.id)}`}
    >
      <View style={styles.wideImageBox}>
        <Image
          source={{ uri: `${BASE_URL}${face.cover}` }}
          style={styles.fill}
          resizeMode="cover"
        />
      </View>
      <Text style={styles.wideTitle} numberOfLines={2}>
        {face.title}
      </Text>
    </Pressable>
  );
}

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
  title,
  onOpenProduct,
}: {
  products: ProductCardItem[];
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
        {products.map((product, index) => (
          <Pressable
            key={`${String(product.id)}-${index}`}
            style={styles.productCard}
            onPress={() => onOpenProduct(product.id)}
            accessibilityRole="button"
            testID={`learn-product-${index}`}
          >
            <View style={styles.productImageBox}>
              <Image
                source={{ uri: `${BASE_URL}${product.field_product_thumbnail_image}` }}
                style={styles.fill}
                resizeMode="cover"
              />
            </View>
            <Text style={styles.productName} numberOfLines={2}>
              {product.field_product_name}
            </Text>
          </Pressable>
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

/** The product row and the shelves. */
export const CatalogueShelves = memo(function CatalogueShelves(props: CatalogueShelvesProps) {
  const { onOpenLesson } = props;
  const wide = (lesson: LessonCardItem, index: number) => (
    <WideCard key={`${String(lesson.id)}-${index}`} lesson={lesson} onOpenLesson={onOpenLesson} />
  );
  return (
    <>
      <Products
        products={props.products}
        title={props.productsTitle}
        onOpenProduct={props.onOpenProduct}
      />
      <Shelf position={0} title={props.measure}>
        {(props.measure_item ?? []).map((column, index) => (
          <View key={index} style={styles.column} testID={`learn-column-${index}`}>
            {column.map((lesson, row) => (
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
        {(props.troubleshoot_item ?? []).map(wide)}
      </Shelf>
      <Shelf position={2} title={props.selling}>
        {(props.selling_item ?? []).map(wide)}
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
            style={[
              styles.tab,
              { backgroundColor: selected ? Colors.tabs.activeBg : Colors.tabs.inactiveBg },
            ]}
            onPress={() => onSelect(tab.id)}
            role="tab"
            aria-selected={selected}
            testID={`learn-tab-${index}`}
          >
            <Text
              style={[
                styles.tabText,
                { color: selected ? Colors.tabs.aciveText : Colors.tabs.inactiveText },
              ]}
            >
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
  onOpenCourse,
}: {
  title: string;
  courses: CourseCardItem[];
  onOpenCourse: OpenId;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {courses.map((course, index) => (
        <Pressable
          key={`${String(course.id)}-${index}`}
          style={styles.courseCard}
          onPress={() => onOpenCourse(course.id)}
          accessibilityRole="button"
          testID={`learn-course-${index}`}
        >
          <Image
            source={{ uri: `${BASE_URL}${course.field_course_cover_image}` }}
            style={styles.courseCover}
            resizeMode="cover"
          />
          <Text style={styles.courseTitle}>{course.field_course_title}</Text>
        </Pressable>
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
  return (
    <CatalogueFrame title={title} onBack={onBack} onRefresh={onRefresh}>
      <CategoryTabs
        tabs={category ?? []}
        selectedId={selectedCategoryId}
        onSelect={onSelectCategory}
      />
      <Courses title={coursesTitle} courses={courses ?? []} onOpenCourse={onOpenCourse} />
      <CatalogueShelves {...shelves} />
    </CatalogueFrame>
  );
});
