/**
 * The parts of the catalogue: its frame, and below its courses the product row and the three lesson
 * shelves. These hold most of the page's pictures, so a new page draws them right after the frame
 * that shows the page's top (the overlay gone, the tabs and the courses), not in it.
 */
import React, { useState } from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { PullToRefreshScrollView } from '../../platform/pullToRefresh';

import { BASE_URL } from '../../services/Endpoints';
import type { ContentId, LessonCardItem, ProductCardItem } from '../../services/records';
import { drawnAfterChange } from '../../ui/drawnAfterChange';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import { Colors } from '../../ui/Theme';
import { headerColourRange, lessonCardFace } from './catalogueRules';
import { LearnScreenStyles as styles } from './LearnScreenStyles';

/**
 * Cards hand back an id and nothing else, so the owner of the page decides where a press leads.
 */
type OpenId = (id: ContentId) => void;

/**
 * The header and the pull-to-refresh body; the header's ground follows the body's scroll offset.
 * Its animated values are made once, when the body is first drawn.
 */
export function CatalogueFrame({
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
  // The initialiser function runs once for a mounted frame, so the offset and the colour derived
  // from it stay a matched pair. If they were built in the render body, a redraw while the page is
  // scrolled would give the header a new offset at 0 and its ground would jump back to the colour
  // for the top.
  const [{ scrollOffset, headerStyle }] = useState(() => {
    // The same object goes to the scroll view and feeds the header's colour. Animated applies
    // changes to it directly, so scrolling needs no React render of the page.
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

/**
 * A card for the stacked columns of the first shelf. The picture's address is `BASE_URL` and the
 * cover path joined with nothing between them, so the slash has to come from one of the two. The
 * test id carries the lesson's id, not its place on the shelf.
 */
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

/**
 * The larger card of the second and third shelves. It shares the test id pattern of the compact
 * card, so a lesson that stands on two shelves gives two elements with one test id, and a test has
 * to ask for all matches.
 */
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

/**
 * A titled row that scrolls sideways. It draws its frame even without cards, and a missing title
 * becomes an empty text, so the shelf keeps its place on the page. `position` serves the test ids
 * alone and has no effect on the layout.
 */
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

/**
 * Each key joins the product's id to its index, which keeps keys distinct when a product is listed
 * twice: id 7 at places 0 and 2 gives `7-0` and `7-2`. The test id uses the index alone, so it
 * names a place in the row and not a product.
 */
function Products({
  products,
  title,
  onOpenProduct,
}: {
  products: ProductCardItem[];
  title: string;
  onOpenProduct: OpenId;
}) {
  // With no products the heading goes as well, unlike a shelf, which stays with an empty row.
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

/** The product row and the shelves. */
export const CatalogueShelves = drawnAfterChange(function CatalogueShelves(
  props: CatalogueShelvesProps,
) {
  const { onOpenLesson } = props;
  // Given straight to `map` by two shelves, so `index` is the place in that shelf's own list.
  // Joined to the id, it keeps the keys distinct when a lesson is repeated.
  const wide = (lesson: LessonCardItem, index: number) => (
    <WideCard key={`${String(lesson.id)}-${index}`} lesson={lesson} onOpenLesson={onOpenLesson} />
  );
  // Lists that have not been supplied count as empty, so the three shelves are drawn in any case.
  // The positions 0, 1 and 2 end up in test ids such as `learn-shelf-0-title`, so renumbering them
  // breaks lookups by those ids.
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
