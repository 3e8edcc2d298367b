/*
 * Draws the home hub and fills it from several services, one after the other. Mounting reads the
 * stored session, runs the load steps in a fixed order and only then starts listening for focus;
 * returning to the screen and pulling to refresh run the same steps again. The steps share the
 * session read at mount, and each writes its own part of the state, so the page fills up piece by
 * piece. Failures go to the shared failure rule, which lets the remaining steps carry on. The
 * exported route connects the screen to the store and wraps it in the update check.
 */
import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { NavigationSubscription, ScreenProps } from '../../app/navigation/types';
import { addBackKeyListener, type BackKeySubscription } from '../../platform/backKey';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { allowRestart, disallowRestart, UpdateCheck } from '../../platform/updates';
import { recommendedCourse, welcomeMessage } from '../../services/CmsService';
import { objectQuery } from '../../services/contentQuery';
import { onGoingCourse } from '../../services/PortalService';
import type { ContentId, HomepageRecord, RecommendedItem } from '../../services/records';
import { addGenCourseID } from '../../state/generals';
import { readSession, type Session } from '../../services/session';
import type { AppDispatch, RootState } from '../../state/store';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Colors } from '../../ui/Theme';
import { resultList } from '../shared/courseRules';
import { flushOfflineCompletions } from '../../services/offlineQueues';
import {
  contentOf,
  selectScreenTexts,
  setLoadState,
  setOpeningLoadState,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { openStandaloneLesson } from '../shared/lessonProbe';
import { ACCOUNT_FAILURE, loadTotalPoints, withCourseDetails } from '../shared/userRecords';
import { ExitDialog, HomeHeader, HomeTabs, OnGoingCourses, RecommendedList } from './HomeParts';
import {
  onGoingCardsOf,
  onGoingStateOf,
  recommendedLessonRoute,
  type OnGoingCard,
  type OnGoingState,
} from './homeRules';
import { HomeStyles as styles } from './HomeStyles';

type Props = ScreenProps & ScreenTexts & { dispatch: AppDispatch };

type State = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  exitAppVisible: boolean;
  /**
   * Stays undefined until points have been accepted; the header then shows the unit without a
   * number.
   */
  userPoints?: unknown;
  /**
   * Decides between the course cards and the pick-a-course card. The list may still hold earlier
   * cards while this is 'nothing', and they are not drawn then.
   */
  onGoingState: OnGoingState;
  onGoingList: OnGoingCard[];
  logo_image?: string;
  welcome_message1?: string;
  welcome_message2?: string;
  /**
   * Undefined before the first reply, and an empty list when the reply held no array.
   */
  recommended?: RecommendedItem[];
};

const REFRESH_PAUSE_MS = 1000;
const FAILURE = ACCOUNT_FAILURE;

/**
 * Every level is optional because the reply is only cast to this type, not checked, so readers
 * must test each level themselves.
 */
type CourseLookup = { content_type?: Record<string, { content?: unknown } | undefined> } | null;

/** The course's names from its lookup; a reply without the course object fails it. */
function courseNames(reply: CourseLookup): Pick<OnGoingCard, 'course_title' | 'course_category'> {
  // A reply of null or {} gives no names and is no failure, whereas { content_type: {} } gets past
  // this line and throws on the next one.
  if (!reply?.content_type) return {};
  if (!reply.content_type.lq_courses) throw new Error('lq_courses: the reply holds no course');
  const course = reply.content_type.lq_courses.content as
    { field_course_title?: string; course_category_type?: { name?: string } } | undefined;
  // Missing or array content means there is no course record to read, so the card keeps what it
  // has.
  if (!course || Array.isArray(course)) return {};
  return {
    course_title: course.field_course_title,
    course_category: course.course_category_type?.name,
  };
}

/** The hub: points, courses in progress, welcome, recommendations; it also sends offline completions. */
export class HomeScreen extends React.Component<Props, State> {
  /**
   * Set once at unmount. The mount sequence checks it after its long wait, so that a screen
   * already gone does not subscribe to focus.
   */
  closed = false;
  /**
   * All fields are null until the session has been read, and they stay null if that read fails;
   * the steps then run with null values.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  private backKey?: BackKeySubscription;
  private focusSubscription?: NavigationSubscription;

  state: State = {
    loading: false,
    someErrorVisible: false,
    noConnection: false,
    exitAppVisible: false,
    onGoingState: 'nothing',
    onGoingList: [],
  };

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
    // Both subscriptions are optional here: the focus one does not exist yet if the screen goes
    // away during its first load.
    this.backKey?.remove();
    this.focusSubscription?.remove();
  }

  async mount() {
    // Registered before the first await, so the back key is answered while the page is still
    // loading and the unmount handler has something to remove.
    this.backKey = addBackKeyListener(this.handleBackButton);
    // Forbids restarts for the length of the first load; later loads do not touch this.
    disallowRestart();
    try {
      this.session = await readSession();
    } catch (error) {
      // The failure is reported but does not end the sequence, so the load steps and the lifting
      // of the restart ban still follow.
      await handleFailure(this, error, 'home session', FAILURE);
    }
    setOpeningLoadState(this, { loading: true });
    await this.runSteps({ flush: true });
    // Comes before the closed check so that the ban is lifted even when the screen was unmounted
    // during the load.
    allowRestart();
    if (this.closed) return;
    // Added last, so a focus event during the first load cannot start a second one beside it.
    this.focusSubscription = this.props.navigation.addListener('focus', () => void this.onFocus());
  }

  /**
   * Runs the steps strictly one after another. The recommendations must stay last, because that
   * step turns the loading flag off for the whole sequence. Queued completions go out before the
   * courses in progress are requested.
   */
  private async runSteps({ flush }: { flush: boolean }) {
    await this.getTotalPoint();
    if (flush) await this.syncLessonComplete();
    await this.getOnGoingCourse();
    await this.getWelcomeMessage();
    await this.getRecommended();
  }

  async onFocus() {
    // Going back to 'nothing' matters when the next courses reply is not "success": that step then
    // leaves the state alone, and the old cards would otherwise stay on show.
    setOpeningLoadState(this, { onGoingState: 'nothing', loading: true });
    await this.runSteps({ flush: true });
  }

  /**
   * Pauses for 1000 ms before it changes anything, then reloads without sending the offline queue,
   * which waits for the next mount or focus. The promise settles after the last step, for the
   * scroll view that calls this.
   */
  _refresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    setLoadState(this, { onGoingState: 'nothing', loading: true });
    await this.runSteps({ flush: false });
  };

  getTotalPoint() {
    return loadTotalPoints(this, this.session);
  }

  /** Sends the completions queued offline; only answered ones leave the queue, failures are logged. */
  async syncLessonComplete() {
    await flushOfflineCompletions(this.session);
  }

  async getOnGoingCourse() {
    const { userName, country, token } = this.session;
    let cards: OnGoingCard[];
    try {
      const reply = await onGoingCourse(userName, country, token);
      // Another status is not treated as a failure: no dialog opens, and the 'nothing' set by the
      // caller remains.
      if (reply?.status !== 'success') return;
      cards = onGoingCardsOf(resultList(reply, 'courses in progress'));
      // Shows the cards right away without their names; the lookups below take one request per
      // course and fill them in afterwards.
      setLoadState(this, { onGoingList: cards, onGoingState: onGoingStateOf(cards.length) });
    } catch (error) {
      await handleFailure(this, error, 'courses in progress', FAILURE);
      return;
    }
    if (cards.length === 0) return;
    // A lookup that throws costs only its own card the names. With two courses and a failure on
    // the first, both cards stay and the second gets its title.
    const named = await withCourseDetails(this, cards, this.session, (reply) =>
      courseNames(reply as CourseLookup),
    );
    setLoadState(this, { onGoingList: named });
  }

  async getWelcomeMessage() {
    const { country, token } = this.session;
    try {
      // The class is read from storage again for each request, while country and token come from
      // the session read at mount. Being inside the try, a failed read is handled like a failed
      // request.
      const { userClass } = await readSession();
      const reply = await welcomeMessage(
        objectQuery(userClass, 'app_training_homepage'),
        country,
        token,
      );
      // A reply without the homepage object ends up in the catch, so the previous picture and
      // texts stay in the state.
      const home = contentOf<HomepageRecord>(reply, 'app_training_homepage');
      setLoadState(this, {
        logo_image: home.field_ath_image,
        welcome_message1: home.field_ath_welcome_message_1,
        welcome_message2: home.field_ath_welcome_message_2,
      });
    } catch (error) {
      await handleFailure(this, error, 'welcome message', FAILURE);
    }
  }

  async getRecommended() {
    const { country, token } = this.session;
    try {
      const { userClass } = await readSession();
      const reply = (await recommendedCourse(
        objectQuery(userClass, 'recommended_courses_lessons'),
        country,
        token,
      )) as CourseLookup;
      const entry = reply?.content_type?.recommended_courses_lessons;
      if (!entry) throw new Error('recommended_courses_lessons: the reply holds no such object');
      // Content that is not an array counts as no recommendations, whereas a missing entry has
      // already thrown above.
      const list = Array.isArray(entry.content) ? (entry.content as RecommendedItem[]) : [];
      // The list and the end of loading go into one update, which closes the whole sequence.
      setLoadState(this, { recommended: list, loading: false });
    } catch (error) {
      await handleFailure(this, error, 'recommended items', FAILURE);
    }
  }

  goToCourse = (id: ContentId) => {
    // The id is stored before navigating, so the course screen finds it in the store when it
    // opens.
    this.props.dispatch(addGenCourseID(id));
    this.props.navigation.navigate('course');
  };

  goToLesson = (id: ContentId) => {
    const route = recommendedLessonRoute(this.state.recommended, id);
    // An id for which the recommendations give no route is ignored, and the press does nothing.
    if (route) openStandaloneLesson(id, route, this.props.dispatch, this.props.navigation.navigate);
  };

  handleBackButton = () => {
    this.setState({ exitAppVisible: true });
    // Reports the key as handled, so the press opens the dialog instead of going on to the default
    // back action.
    return true;
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  openLearn = () => this.props.navigation.navigate('learn');

  openProfile = () => this.props.navigation.navigate('profile');

  closeExitDialog = () => this.setState({ exitAppVisible: false });

  render() {
    const { label, button, genericLabel } = this.props;
    const { logo_image, welcome_message1, welcome_message2, userPoints } = this.state;
    return (
      <View style={styles.container} testID="home-screen">
        <StatusBar
          translucent
          backgroundColor={Colors.statusBarColor}
          barStyle={Colors.statusBarStyle}
        />
        <PullToRefreshScrollView onRefresh={this._refresh} testID="home-scroll">
          <HomeHeader
            logoImage={logo_image}
            welcome1={welcome_message1}
            welcome2={welcome_message2}
            userPoints={userPoints}
          />
          <HomeTabs label={label} onOpenLearn={this.openLearn} onOpenProfile={this.openProfile} />
          <Text style={styles.heading}>{textOf(label, 'label_ongoingcourses')}</Text>
          <OnGoingCourses
            onGoingState={this.state.onGoingState}
            onGoingList={this.state.onGoingList}
            pickText={textOf(label, 'label_pickacourse')}
            onOpenCourse={this.goToCourse}
            onOpenLearn={this.openLearn}
          />
          <Text style={styles.heading}>{textOf(label, 'label_recforyou')}</Text>
          <RecommendedList
            recommended={this.state.recommended}
            label={label}
            onOpenCourse={this.goToCourse}
            onOpenLesson={this.goToLesson}
          />
          <View style={styles.bottomSpace} />
        </PullToRefreshScrollView>
        <ServiceCallStatus
          status={this.state}
          serverErrorText={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
        {/* Home's back-key listener answers the key on every screen above it too: the dialog
            stands over whichever screen is on top. */}
        <ExitDialog
          visible={this.state.exitAppVisible}
          genericLabel={genericLabel}
          button={button}
          onCancel={this.closeExitDialog}
        />
      </View>
    );
  }
}

/**
 * No second argument is given, so connect passes dispatch in as a prop, which the navigation
 * handlers rely on.
 */
const ConnectedHome = connect((state: RootState) => selectScreenTexts(state))(HomeScreen);

/** Home inside the over-the-air update check, with the update service's default options. */
export default function HomeRoute(props: ScreenProps) {
  return (
    <UpdateCheck>
      <ConnectedHome {...props} />
    </UpdateCheck>
  );
}
