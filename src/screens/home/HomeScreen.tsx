import React from 'react';
import { Image, Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { NavigationSubscription, ScreenProps } from '../../app/navigation/types';
import { addBackKeyListener, type BackKeySubscription } from '../../platform/backKey';
import { exitApp } from '../../platform/exitApp';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { allowRestart, disallowRestart, UpdateCheck } from '../../platform/updates';
import { recommendedCourse, welcomeMessage } from '../../services/CmsService';
import { objectQuery } from '../../services/contentQuery';
import { BASE_URL, IS_VESK } from '../../services/Endpoints';
import { onGoingCourse } from '../../services/PortalService';
import type { ContentId, HomepageRecord, RecommendedItem } from '../../services/records';
import { addGenCourseID } from '../../state/generals';
import { readSession, type Session } from '../../services/session';
import type { AppDispatch, RootState } from '../../state/store';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, handleFailure } from '../../ui/failureRule';
import { GradientOverlay } from '../../ui/GradientOverlay';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { ClockIcon } from '../../ui/icons';
import { Loader } from '../../ui/Loader';
import { PopupDialog } from '../../ui/PopupDialog';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { resultList } from '../shared/courseRules';
import { flushOfflineCompletions } from '../../services/offlineQueues';
import {
  applyState,
  contentOf,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { openStandaloneLesson } from '../shared/lessonProbe';
import { ACCOUNT_FAILURE, loadTotalPoints, withCourseDetails } from '../shared/userRecords';
import {
  HomeTabIcon,
  HomeTabIconAlt,
  LearnTabIcon,
  PickCourseIllustration,
  PointsIcon,
  ProfileTabIcon,
} from './artwork/HomeArtwork';
import {
  capitaliseWords,
  onGoingCardsOf,
  onGoingStateOf,
  recommendedLessonRoute,
  statusTextKey,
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
  userPoints?: unknown;
  onGoingState: OnGoingState;
  onGoingList: OnGoingCard[];
  logo_image?: string;
  welcome_message1?: string;
  welcome_message2?: string;
  recommended?: RecommendedItem[];
};

const REFRESH_PAUSE_MS = 1000;
const FAILURE = ACCOUNT_FAILURE;

type CourseLookup = { content_type?: Record<string, { content?: unknown } | undefined> } | null;

/** The course's names from its lookup; a reply without the course object fails it. */
function courseNames(reply: CourseLookup): Pick<OnGoingCard, 'course_title' | 'course_category'> {
  if (!reply?.content_type) return {};
  if (!reply.content_type.lq_courses) throw new Error('lq_courses: the reply holds no course');
  const course = reply.content_type.lq_courses.content as
    { field_course_title?: string; course_category_type?: { name?: string } } | undefined;
  if (!course || Array.isArray(course)) return {};
  return {
    course_title: course.field_course_title,
    course_category: course.course_category_type?.name,
  };
}

/** The hub: points, courses in progress, welcome, recommendations; it also sends offline completions. */
export class HomeScreen extends React.Component<Props, State> {
  closed = false;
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
    this.backKey?.remove();
    this.focusSubscription?.remove();
  }

  async mount() {
    this.backKey = addBackKeyListener(this.handleBackButton);
    disallowRestart();
    try {
      this.session = await readSession();
    } catch (error) {
      await handleFailure(this, error, 'home session', FAILURE);
    }
    await applyState(this, { loading: true });
    await this.runSteps({ flush: true });
    allowRestart();
    if (this.closed) return;
    this.focusSubscription = this.props.navigation.addListener('focus', () => void this.onFocus());
  }

  private async runSteps({ flush }: { flush: boolean }) {
    await this.getTotalPoint();
    if (flush) await this.syncLessonComplete();
    await this.getOnGoingCourse();
    await this.getWelcomeMessage();
    await this.getRecommended();
  }

  async onFocus() {
    await applyState(this, { onGoingState: 'nothing', loading: true });
    await this.runSteps({ flush: true });
  }

  _refresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS));
    await applyState(this, { onGoingState: 'nothing', loading: true });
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
      if (reply?.status !== 'success') return;
      cards = onGoingCardsOf(resultList(reply, 'courses in progress'));
      await applyState(this, { onGoingList: cards, onGoingState: onGoingStateOf(cards.length) });
    } catch (error) {
      await handleFailure(this, error, 'courses in progress', FAILURE);
      return;
    }
    if (cards.length === 0) return;
    const named = await withCourseDetails(this, cards, this.session, (reply) =>
      courseNames(reply as CourseLookup),
    );
    await applyState(this, { onGoingList: named });
  }

  async getWelcomeMessage() {
    const { country, token } = this.session;
    try {
      const { userClass } = await readSession();
      const reply = await welcomeMessage(
        objectQuery(userClass, 'app_training_homepage'),
        country,
        token,
      );
      const home = contentOf<HomepageRecord>(reply, 'app_training_homepage');
      await applyState(this, {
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
      const list = Array.isArray(entry.content) ? (entry.content as RecommendedItem[]) : [];
      await applyState(this, { recommended: list, loading: false });
    } catch (error) {
      await handleFailure(this, error, 'recommended items', FAILURE);
    }
  }

  goToCourse = (id: ContentId) => {
    this.props.dispatch(addGenCourseID(id));
    this.props.navigation.navigate('course');
  };

  goToLesson = (id: ContentId) => {
    const route = recommendedLessonRoute(this.state.recommended, id);
    if (route) openStandaloneLesson(id, route, this.props.dispatch, this.props.navigation.navigate);
  };

  handleBackButton = () => {
    this.setState({ exitAppVisible: true });
    return true;
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderHeader() {
    const { logo_image, welcome_message1, welcome_message2, userPoints } = this.state;
    return (
      <View style={styles.header}>
        {logo_image ? (
          <Image source={{ uri: `${BASE_URL}${logo_image}` }} style={styles.headerImage} />
        ) : null}
        {IS_VESK ? <GradientOverlay /> : null}
        <View style={styles.headerTop}>
          <View style={styles.pointsBadge}>
            <PointsIcon width={17} height={17} />
            <Text style={styles.pointsText} testID="home-points">
              {`${String(userPoints ?? '')} ${Strings.points}`}
            </Text>
          </View>
          <HeaderMenu />
        </View>
        <View style={styles.welcome}>
          <Text style={styles.welcomeText} testID="home-welcome-1">
            {welcome_message1}
          </Text>
          <Text style={styles.welcomeText} testID="home-welcome-2">
            {welcome_message2}
          </Text>
        </View>
      </View>
    );
  }

  renderTabs() {
    const { label, navigation } = this.props;
    const HomeIcon = IS_VESK ? HomeTabIconAlt : HomeTabIcon;
    return (
      <View style={styles.tabRow}>
        <View style={styles.tab}>
          <HomeIcon width={35} height={35} />
          <Text style={[styles.tabLabel, { color: Colors.activeTabColor }]}>
            {textOf(label, 'label_home')}
          </Text>
          <View style={[styles.tabBar, { backgroundColor: Colors.activeTabColor }]} />
        </View>
        <Pressable
          style={styles.tab}
          onPress={() => navigation.navigate('learn')}
          accessibilityRole="button"
          testID="home-tab-learn"
        >
          <LearnTabIcon width={35} height={35} />
          <Text style={styles.tabLabel}>{textOf(label, 'label_learn')}</Text>
          <View style={styles.tabBar} />
        </Pressable>
        <Pressable
          style={styles.tab}
          onPress={() => navigation.navigate('profile')}
          accessibilityRole="button"
          testID="home-tab-profile"
        >
          <ProfileTabIcon width={35} height={35} />
          <Text style={styles.tabLabel}>{textOf(label, 'label_profile')}</Text>
          <View style={styles.tabBar} />
        </Pressable>
      </View>
    );
  }

  renderCourseCard(card: OnGoingCard, index: number, placement: object) {
    return (
      <Pressable
        key={`${String(card.course_id)}-${index}`}
        style={[styles.courseCard, placement]}
        onPress={() => this.goToCourse(card.course_id)}
        accessibilityRole="button"
        testID={`home-course-card-${index}`}
      >
        <Text style={styles.category}>{capitaliseWords(card.course_category)}</Text>
        <Text style={styles.courseTitle} numberOfLines={1} testID="home-course-title">
          {card.course_title}
        </Text>
        <View style={styles.progressRow}>
          <Text style={styles.percent} testID="home-course-percent">
            {`${card.progress_percent}%`}
          </Text>
          <Text style={styles.statusText} testID="home-course-status">
            {Strings[statusTextKey(card.status)]}
          </Text>
        </View>
        <View style={styles.progressTrack}>
          <View style={[styles.progressFill, { width: `${card.progress_point * 100}%` }]} />
        </View>
      </Pressable>
    );
  }

  renderOnGoing() {
    const { onGoingState, onGoingList } = this.state;
    if (onGoingState === 'single')
      return this.renderCourseCard(onGoingList[0], 0, styles.singleCard);
    if (onGoingState === 'multiple')
      return (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="home-course-strip"
        >
          {onGoingList.map((card, index) => this.renderCourseCard(card, index, styles.stripCard))}
        </ScrollView>
      );
    return (
      <Pressable
        style={styles.pickCard}
        onPress={() => this.props.navigation.navigate('learn')}
        accessibilityRole="button"
        testID="home-pick-course"
      >
        <Text style={styles.pickText}>{textOf(this.props.label, 'label_pickacourse')}</Text>
        <View style={styles.pickArt}>
          <PickCourseIllustration width={70} height={106} />
        </View>
      </Pressable>
    );
  }

  renderRecommended() {
    const { label } = this.props;
    return (this.state.recommended ?? []).map((item, index) => {
      const isCourse = item.content_type === 'lq_courses';
      return (
        <Pressable
          key={`${String(item.id)}-${index}`}
          style={styles.recommendedRow}
          onPress={() => (isCourse ? this.goToCourse(item.id) : this.goToLesson(item.id))}
          accessibilityRole="button"
          testID={`home-recommended-${index}`}
        >
          <Image
            source={{ uri: `${BASE_URL}${item.field_cover_image}` }}
            style={styles.recommendedImage}
            resizeMode="cover"
          />
          <View style={styles.recommendedBody}>
            <Text style={styles.recommendedKind}>
              {textOf(label, isCourse ? 'label_homecourse' : 'label_homelesson')}
            </Text>
            <Text style={styles.recommendedTitle} numberOfLines={2}>
              {item.title}
            </Text>
            <View style={styles.timeRow}>
              <ClockIcon width={12} height={12} />
              <Text style={styles.timeText}>{`${String(item.time)} ${Strings.minutes}`}</Text>
            </View>
          </View>
        </Pressable>
      );
    });
  }

  render() {
    const { label, button, genericLabel } = this.props;
    return (
      <View style={styles.container} testID="home-screen">
        <StatusBar
          translucent
          backgroundColor={Colors.statusBarColor}
          barStyle={Colors.statusBarStyle}
        />
        <PullToRefreshScrollView onRefresh={this._refresh} testID="home-scroll">
          {this.renderHeader()}
          {this.renderTabs()}
          <Text style={styles.heading}>{textOf(label, 'label_ongoingcourses')}</Text>
          {this.renderOnGoing()}
          <Text style={styles.heading}>{textOf(label, 'label_recforyou')}</Text>
          {this.renderRecommended()}
          <View style={styles.bottomSpace} />
        </PullToRefreshScrollView>
        <ErrorDialog
          visible={this.state.someErrorVisible}
          noConnection={this.state.noConnection}
          description={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
        <Loader loading={this.state.loading} />
        <PopupDialog
          visible={this.state.exitAppVisible}
          testID="exit-dialog"
          title={textOf(genericLabel, 'exit_confirmation_title')}
          message={textOf(genericLabel, 'exit_confirmation_description')}
          buttons={[
            {
              label: textOf(button, 'button_cancel'),
              onPress: () => this.setState({ exitAppVisible: false }),
              testID: 'exit-dialog-cancel',
            },
            { label: textOf(button, 'button_quit'), onPress: exitApp, testID: 'exit-dialog-quit' },
          ]}
        />
      </View>
    );
  }
}

const ConnectedHome = connect((state: RootState) => selectScreenTexts(state))(HomeScreen);

/** Home inside the over-the-air update check, with the update service's default options. */
export default function HomeRoute(props: ScreenProps) {
  return (
    <UpdateCheck>
      <ConnectedHome {...props} />
    </UpdateCheck>
  );
}
