/*
 * Shows the learning catalogue for one category at a time and opens the courses, products and
 * lessons picked from it. Mounting reads the stored session and then loads a page; choosing a
 * category or pulling to refresh goes through that same load, which takes its filter from the
 * state. Courses and products open by storing an id and navigating, while a lesson needs a request
 * first to find out where it leads. Failures from the session read, the page load and the lesson
 * lookup go to the shared failure rule.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { CoverPicture } from '../../platform/coverPicture';
import { Tappable } from '../../platform/tappable';
import { learnContent } from '../../services/CmsService';
import { contentItem, contentQuery } from '../../services/contentQuery';
import type { ContentId, ProductCardItem } from '../../services/records';
import { addGenCourseID, addGenLessonID } from '../../state/generals';
import { readSession, type Session } from '../../services/session';
import type { AppDispatch, RootState } from '../../state/store';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import {
  runWithScreenModule,
  contentOf,
  loadState,
  selectScreenTexts,
  setLoadState,
  setLoadedState,
  setOpeningLoadState,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { openLessonById } from '../shared/lessonProbe';
import { ACCOUNT_FAILURE } from '../shared/userRecords';
import { firstScreenful } from './catalogueLayout';
import { cataloguePageOf, type CataloguePage } from './catalogueRules';
import { CatalogueBody } from './CatalogueParts';
import { LearnScreenStyles as styles } from './LearnScreenStyles';

// Runs once, when the module is first evaluated and before any screen mounts. Several of these
// imports are used nowhere else in the module, so removing them as unused would change what is
// handed over here. Where a bundler delays imports until first use, naming them also loads them at
// this point and not during the first draw.
runWithScreenModule(
  styles,
  CatalogueBody,
  CoverPicture,
  Tappable,
  firstScreenful,
  ServiceCallStatus,
  DrawAfterMount,
);

type Props = ScreenProps & ScreenTexts & { dispatch: AppDispatch };

/**
 * The page's own fields are partial because they do not exist until the first reply arrives, so
 * the body must cope with undefined ones.
 */
type State = Partial<CataloguePage> & {
  /**
   * The filter for the next page load; a category tab replaces it, and a refresh uses it as it
   * stands.
   */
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
  /**
   * Null in every field until mount has read it, and still null if that read fails.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };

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
      // Reported without stopping, so the page is requested even when the session could not be
      // read.
      await handleFailure(this, error, 'catalogue session', FAILURE);
    }
    void this.fetchLearnContent();
  }

  /** One page load for the category filter as it stands when the load starts. */
  fetchLearnContent = async () => {
    setOpeningLoadState(this, { loading: true });
    const { country, token } = this.session;
    try {
      // The class is read from storage at each load, while country and token are those read at
      // mount.
      const { userClass } = await readSession();
      const query = contentQuery(userClass, [
        contentItem('training_landing_page', {
          course_category_id: loadState(this).course_category_id,
        }),
      ]);
      const reply = await learnContent(query, country, token);
      const page = cataloguePageOf(contentOf(reply, 'training_landing_page'));
      // The page and the end of loading arrive in one update, so the new content never appears
      // under a loader that is still on.
      setLoadedState(this, { ...page, loading: false });
    } catch (error) {
      await handleFailure(this, error, 'catalogue page', FAILURE);
    }
  };

  changeCategory = async (id: ContentId) => {
    // Must come before the load, which takes no argument and finds the chosen id in the state.
    setOpeningLoadState(this, { course_category_id: id, loading: true });
    await this.fetchLearnContent();
  };

  goToCourse = (id: ContentId) => {
    // Stored first, so the id is in place when the next screen opens.
    this.props.dispatch(addGenCourseID(id));
    this.props.navigation.navigate('course');
  };

  goToProduct = (id: ContentId) => {
    this.props.dispatch(addGenLessonID(id));
    this.props.navigation.navigate('products');
  };

  /**
   * Drops the promise so that the catalogue body gets a plain handler; the load deals with its own
   * request errors.
   */
  selectCategory = (id: ContentId) => void this.changeCategory(id);

  openLesson = (id: ContentId) => void this.goToLesson(id);

  goToLesson = async (id: ContentId) => {
    // The loader covers the wait for the lookup, since the target screen is not known when the
    // lesson is pressed.
    setOpeningLoadState(this, { loading: true });
    const { country, token } = this.session;
    try {
      await openLessonById(id, {
        country,
        token,
        dispatch: this.props.dispatch,
        // Wrapped in a function so that navigation is read from the props when the route is known,
        // not when the lesson was pressed.
        navigate: (route) => this.props.navigation.navigate(route),
      });
      // Turns the loader off again after the lesson has opened; otherwise it would still be
      // showing if the user came back to this screen.
      setLoadState(this, { loading: false });
    } catch (error) {
      await handleFailure(this, error, `lesson ${String(id)} kind`, FAILURE);
    }
  };

  _refresh = async () => {
    // Holds the reload back by 1000 ms; the loading flag is set only after that, when the load
    // begins.
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    await this.fetchLearnContent();
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  goHome = () => this.props.navigation.navigate('home');

  render() {
    const { label, genericLabel } = this.props;
    const { category, courses, products, course_category_id } = this.state;
    // The three shelves come in pairs, a shelf and its items, and all six values are undefined
    // before the first page.
    const { measure, measure_item, troubleshoot, troubleshoot_item, selling, selling_item } =
      this.state;
    return (
      <View style={styles.container} testID="learn-screen">
        <ServiceCallStatus
          status={this.state}
          serverErrorText={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
        <DrawAfterMount>
          <CatalogueBody
            title={textOf(label, 'label_learn')}
            coursesTitle={textOf(label, 'label_coursesforyou')}
            productsTitle={textOf(label, 'label_productsknowledge')}
            category={category}
            courses={courses}
            selectedCategoryId={course_category_id}
            products={products}
            measure={measure}
            measure_item={measure_item}
            troubleshoot={troubleshoot}
            troubleshoot_item={troubleshoot_item}
            selling={selling}
            selling_item={selling_item}
            onBack={this.goHome}
            onRefresh={this._refresh}
            onSelectCategory={this.selectCategory}
            onOpenCourse={this.goToCourse}
            onOpenProduct={this.goToProduct}
            onOpenLesson={this.openLesson}
          />
        </DrawAfterMount>
      </View>
    );
  }
}

/**
 * Only the texts are selected from the store; dispatch is added by connect itself because no
 * second argument is passed.
 */
export default connect((state: RootState) => selectScreenTexts(state))(LearnScreen);
