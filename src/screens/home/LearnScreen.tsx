import React from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { learnContent } from '../../services/CmsService';
import { contentItem, contentQuery } from '../../services/contentQuery';
import { BASE_URL } from '../../services/Endpoints';
import type {
  ContentId,
  CourseCardItem,
  CourseCategoryItem,
  LessonCardItem,
  ProductCardItem,
} from '../../services/records';
import { addGenCourseID, addGenLessonID } from '../../state/generals';
import { readSession, type Session } from '../../services/session';
import type { AppDispatch, RootState } from '../../state/store';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { Loader } from '../../ui/Loader';
import { Colors } from '../../ui/Theme';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import {
  applyState,
  contentOf,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { openLessonById } from '../shared/lessonProbe';
import { ACCOUNT_FAILURE } from '../shared/userRecords';
import {
  cataloguePageOf,
  headerColourRange,
  isTabSelected,
  lessonCardFace,
  type CataloguePage,
} from './catalogueRules';
import { capitaliseWords } from './homeRules';
import { LearnScreenStyles as styles } from './LearnScreenStyles';

type Props = ScreenProps & ScreenTexts & { dispatch: AppDispatch };

type State = Partial<CataloguePage> & {
  course_category_id: ContentId | '';
  products: ProductCardItem[];
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
};

const REFRESH_PAUSE_MS = 1000;
const FAILURE = ACCOUNT_FAILURE;

/** The catalogue: category tabs, then the category's courses, products and three lesson shelves. */
export class LearnScreen extends React.Component<Props, State> {
  closed = false;
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  private scrollOffset = new Animated.Value(0);
  private headerColour = this.scrollOffset.interpolate(headerColourRange(Colors.screenBg));

  state: State = {
    course_category_id: '',
    products: [],
    loading: false,
    someErrorVisible: false,
    noConnection: false,
  };

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  async mount() {
    try {
      this.session = await readSession();
    } catch (error) {
      await handleFailure(this, error, 'catalogue session', FAILURE);
    }
    void this.fetchLearnContent();
  }

  /** One page load for the category filter as it stands when the load starts. */
  fetchLearnContent = async () => {
    await applyState(this, { loading: true });
    const { country, token } = this.session;
    try {
      const { userClass } = await readSession();
      const query = contentQuery(userClass, [
        contentItem('training_landing_page', {
          course_category_id: this.state.course_category_id,
        }),
      ]);
      const reply = await learnContent(query, country, token);
      const page = cataloguePageOf(contentOf(reply, 'training_landing_page'));
      await applyState(this, { ...page, loading: false });
    } catch (error) {
      await handleFailure(this, error, 'catalogue page', FAILURE);
    }
  };

  changeCategory = async (id: ContentId) => {
    await applyState(this, { course_category_id: id, loading: true });
    await this.fetchLearnContent();
  };

  goToCourse = (id: ContentId) => {
    this.props.dispatch(addGenCourseID(id));
    this.props.navigation.navigate('course');
  };

  goToProduct = (id: ContentId) => {
    this.props.dispatch(addGenLessonID(id));
    this.props.navigation.navigate('products');
  };

  goToLesson = async (id: ContentId) => {
    await applyState(this, { loading: true });
    const { country, token } = this.session;
    try {
      await openLessonById(id, {
        country,
        token,
        dispatch: this.props.dispatch,
        navigate: (route) => this.props.navigation.navigate(route),
      });
      await applyState(this, { loading: false });
    } catch (error) {
      await handleFailure(this, error, `lesson ${String(id)} kind`, FAILURE);
    }
  };

  _refresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    await this.fetchLearnContent();
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderTabs(tabs: CourseCategoryItem[]) {
    const { course_category_id } = this.state;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        testID="learn-tabs"
      >
        {tabs.map((tab, index) => {
          const selected = isTabSelected(course_category_id, tab, index);
          return (
            <Pressable
              key={`${String(tab.id)}-${index}`}
              style={[
                styles.tab,
                { backgroundColor: selected ? Colors.tabs.activeBg : Colors.tabs.inactiveBg },
              ]}
              onPress={() => void this.changeCategory(tab.id)}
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

  renderCourse = (course: CourseCardItem, index: number) => (
    <Pressable
      key={`${String(course.id)}-${index}`}
      style={styles.courseCard}
      onPress={() => this.goToCourse(course.id)}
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
  );

  renderProducts() {
    const { products } = this.state;
    if (products.length === 0) return null;
    return (
      <View style={styles.section} testID="learn-products">
        <Text style={styles.sectionTitle}>
          {textOf(this.props.label, 'label_productsknowledge')}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {products.map((product, index) => (
            <Pressable
              key={`${String(product.id)}-${index}`}
              style={styles.productCard}
              onPress={() => this.goToProduct(product.id)}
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

  renderCompactCard = (lesson: LessonCardItem, index: number) => {
    const face = lessonCardFace(lesson);
    return (
      <Pressable
        key={`${String(lesson.id)}-${index}`}
        style={styles.compactCard}
        onPress={() => void this.goToLesson(lesson.id)}
        accessibilityRole="button"
        testID={`learn-lesson-${String(lesson.id)}`}
      >
        <Image source={{ uri: `${BASE_URL}${face.cover}` }} style={styles.compactImage} />
        <Text style={styles.compactTitle} numberOfLines={3}>
          {face.title}
        </Text>
      </Pressable>
    );
  };

  renderWideCard = (lesson: LessonCardItem, index: number) => {
    const face = lessonCardFace(lesson);
    return (
      <Pressable
        key={`${String(lesson.id)}-${index}`}
        style={styles.wideCard}
        onPress={() => void this.goToLesson(lesson.id)}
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
  };

  renderShelf(position: number, title: string | undefined, cards: React.ReactNode[]) {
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
          {cards}
        </ScrollView>
      </View>
    );
  }

  render() {
    const { label, genericLabel, navigation } = this.props;
    const { category, courses, measure, measure_item, troubleshoot, troubleshoot_item } =
      this.state;
    const { selling, selling_item } = this.state;
    return (
      <View style={styles.container} testID="learn-screen">
        <ErrorDialog
          visible={this.state.someErrorVisible}
          noConnection={this.state.noConnection}
          description={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
        <Loader loading={this.state.loading} />
        <Animated.View style={{ backgroundColor: this.headerColour }} testID="learn-header">
          <ScreenHeader
            title={textOf(label, 'label_learn')}
            onBack={() => navigation.navigate('home')}
            style={styles.transparentBar}
          />
        </Animated.View>
        <PullToRefreshScrollView
          onRefresh={this._refresh}
          scrollOffset={this.scrollOffset}
          style={styles.page}
          testID="learn-scroll"
        >
          {this.renderTabs(category ?? [])}
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{textOf(label, 'label_coursesforyou')}</Text>
            {(courses ?? []).map(this.renderCourse)}
          </View>
          {this.renderProducts()}
          {this.renderShelf(
            0,
            measure,
            (measure_item ?? []).map((column, index) => (
              <View key={index} style={styles.column} testID={`learn-column-${index}`}>
                {column.map(this.renderCompactCard)}
              </View>
            )),
          )}
          {this.renderShelf(1, troubleshoot, (troubleshoot_item ?? []).map(this.renderWideCard))}
          {this.renderShelf(2, selling, (selling_item ?? []).map(this.renderWideCard))}
        </PullToRefreshScrollView>
      </View>
    );
  }
}

export default connect((state: RootState) => selectScreenTexts(state))(LearnScreen);
