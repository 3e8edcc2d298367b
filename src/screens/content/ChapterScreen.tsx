import React from 'react';
import { Animated, Image, Pressable, StatusBar, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { NavigationSubscription, ScreenProps } from '../../app/navigation/types';
import { fetchNetworkState } from '../../platform/netProbe';
import { SafeAreaEdge } from '../../platform/safeArea';
import { chapterContent, lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { BASE_URL, IS_VESK } from '../../services/Endpoints';
import { isConnected } from '../../services/Helpers';
import { chapterOverview } from '../../services/PortalService';
import { readSession, type Session } from '../../services/session';
import type { ContentId, ContentObjectName } from '../../services/records';
import { addDownload } from '../../state/downloadActions';
import { setCurrentChapterLength } from '../../state/downloadReducer';
import {
  getChapterDownloadStatus,
  type ChapterDownloadStatus,
} from '../../state/downloadSelectors';
import {
  addGenChapterID,
  addGenCourseID,
  addGenLessonID,
  addGenLessonIndex,
  addGenQuizID,
  type RegisterValue,
} from '../../state/generals';
import type { AppDispatch, RootState } from '../../state/store';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, ensureOnline, handleFailure } from '../../ui/failureRule';
import { HeaderMenu } from '../../ui/HeaderMenu';
import { ClockIcon, DownloadIcon } from '../../ui/icons';
import { Loader } from '../../ui/Loader';
import { Strings } from '../../ui/Strings';
import { Colors } from '../../ui/Theme';
import { ChapterScreenStyles as styles } from './ChapterScreenStyles';
import {
  chapterContentOf,
  chapterDownloadItems,
  chapterOverviewOf,
  chapterRows,
  lessonRoutes,
  popQuizDue,
  type LessonKind,
  type LessonRef,
} from '../shared/chapterRules';
import { quizRoute } from '../shared/courseRules';
import { courseCompletionStep, quizOfferStep, quizReadinessStep } from '../shared/courseSteps';
import { AlertPopup } from '../../ui/lesson/AlertPopup';
import { downloadDisplay } from '../../ui/lesson/DownloadButton';
import { ArrowBackIcon, CheckCircleIcon, DownloadIconAlt } from '../../ui/lesson/LessonIcons';
import { lessonKindIcons, lessonKindLabels } from '../../ui/lesson/lessonKinds';
import {
  applyState,
  firstLoadThenOnFocus,
  runLoadStep,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';

type Props = ScreenProps &
  ScreenTexts & {
    courseRegister: RegisterValue;
    chapterRegister: RegisterValue;
    downloadOverWifiEnabled: boolean;
    downloadStatus: ChapterDownloadStatus;
    dispatch: AppDispatch;
  };

type State = {
  courseId: RegisterValue;
  chapterId: RegisterValue;
  courseCompleted?: boolean;
  isQuiz: boolean;
  courseState?: 'takequiz' | 're-takequiz';
  quizAttempt?: number;
  courseTitle: string;
  chapterTitle: string;
  chapterTag: string;
  lessons?: LessonRef[];
  popQuizId?: unknown;
  chapterStatus?: string;
  popQuizStatus?: unknown;
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  wifiAlertVisible: boolean;
};

/** One chapter: its lessons with their completion, the chapter download, the quizzes. */
export class ChapterScreen extends React.Component<Props, State> {
  closed = false;
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  private focusSubscription?: NavigationSubscription;
  private scrollY = new Animated.Value(0);

  constructor(props: Props) {
    super(props);
    this.state = {
      courseId: props.courseRegister,
      chapterId: props.chapterRegister,
      courseCompleted: undefined,
      isQuiz: false,
      courseState: undefined,
      quizAttempt: undefined,
      courseTitle: '',
      chapterTitle: '',
      chapterTag: '',
      lessons: undefined,
      popQuizId: undefined,
      chapterStatus: undefined,
      popQuizStatus: undefined,
      loading: false,
      someErrorVisible: false,
      noConnection: false,
      wifiAlertVisible: false,
    };
  }

  componentDidMount() {
    void this.firstLoad();
  }

  componentWillUnmount() {
    this.closed = true;
    this.focusSubscription?.remove();
  }

  async firstLoad() {
    this.focusSubscription = await firstLoadThenOnFocus(this, 'chapter session', (session) => {
      this.session = session;
    });
  }

  /** One load, for the course and chapter of the registers now, from a clean quiz offer. */
  async load() {
    await applyState(this, {
      courseId: this.props.courseRegister,
      chapterId: this.props.chapterRegister,
      isQuiz: false,
      courseState: undefined,
      quizAttempt: undefined,
      loading: true,
    });
    await this.checkCourseOngoing();
    await this.getCourseOverview();
    await this.checkQuizState();
    await this.fetchChapterContent();
    await this.getChapterOverview();
  }

  async checkCourseOngoing() {
    await courseCompletionStep(this, this.session, this.state.courseId);
  }

  async getCourseOverview() {
    await quizReadinessStep(this, this.session, this.state.courseId);
  }

  async checkQuizState() {
    await quizOfferStep(this, this.session, this.state.courseId);
  }

  async fetchChapterContent() {
    const { country, token } = this.session;
    await runLoadStep(this, 'chapter content', async () => {
      const { userClass } = await readSession();
      const reply = await chapterContent(
        contentByIdQuery(userClass, 'lq_chapters', this.state.chapterId as ContentId),
        country,
        token,
      );
      const { lessonCount, state } = chapterContentOf(reply);
      this.props.dispatch(setCurrentChapterLength(lessonCount));
      return state;
    });
  }

  async getChapterOverview() {
    const { userName, country, token } = this.session;
    const chapterId = this.state.chapterId as ContentId;
    try {
      const reply = await chapterOverview(chapterId, userName, country, token);
      await applyState(this, chapterOverviewOf(reply, this.state.lessons));
      await this.triggerPopQuiz();
    } catch (error) {
      await handleFailure(this, error, 'chapter overview');
    }
  }

  /** Opens the pop quiz by itself once the chapter is completed and its quiz is still to do. */
  async triggerPopQuiz() {
    const { popQuizId, chapterStatus, popQuizStatus, courseId } = this.state;
    // Everything but the connection first, so the probe is asked only when the rest holds.
    if (!popQuizDue(popQuizId, true, chapterStatus, popQuizStatus)) return;
    if (!(await isConnected())) return;
    if (this.closed) return;
    this.props.dispatch(addGenQuizID(popQuizId as RegisterValue));
    this.props.dispatch(addGenCourseID(courseId));
    this.props.navigation.navigate('popquiz');
  }

  goToLesson = (lesson: LessonRef, index: number, kind: LessonKind) => {
    const { dispatch, navigation } = this.props;
    dispatch(addGenCourseID(this.state.courseId));
    dispatch(addGenChapterID(this.state.chapterId));
    dispatch(addGenLessonID(lesson.id as RegisterValue));
    dispatch(addGenLessonIndex(index));
    navigation.navigate(lessonRoutes[kind]);
  };

  /** The whole chapter for offline use: the lesson contents into the response cache, and their files. */
  _handleDownload = async () => {
    const { lessons, chapterId, courseId } = this.state;
    if (!lessons) return;
    if (this.props.downloadOverWifiEnabled) {
      let type: string | undefined;
      try {
        type = (await fetchNetworkState()).type;
      } catch (error) {
        console.log('[ChapterScreen] the network probe failed', String(error));
      }
      if (type !== 'wifi') {
        this.setState({ wifiAlertVisible: true });
        return;
      }
    }
    void this.cachingLesson(lessons);
    void this.props.dispatch(addDownload(chapterDownloadItems(lessons, chapterId, courseId)));
  };

  /** Asks each lesson's content once, one at a time, so the response cache holds it for offline use. */
  async cachingLesson(lessons: LessonRef[]) {
    const { country, token } = this.session;
    for (const lesson of lessons) {
      try {
        const { userClass } = await readSession();
        await lessonContent(
          contentByIdQuery(
            userClass,
            lesson.content_type as ContentObjectName,
            lesson.id as ContentId,
          ),
          country,
          token,
        );
      } catch (error) {
        console.log(
          `[ChapterScreen] lesson ${String(lesson.id)} could not be cached`,
          String(error),
        );
      }
    }
  }

  goTakeQuiz = async () => {
    if (!(await ensureOnline(this))) return;
    this.props.navigation.navigate(quizRoute(this.state.quizAttempt));
  };

  goBack = () => {
    this.props.dispatch(addGenCourseID(this.state.courseId));
    this.props.navigation.goBack();
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderDownloadRow() {
    const { button } = this.props;
    const { hasDownloads, percentageCompleted, completed } = this.props.downloadStatus;
    const display = downloadDisplay(hasDownloads, completed);
    if (display !== 'not-downloaded') {
      return (
        <View style={styles.downloadRow} testID="chapter-download">
          <CheckCircleIcon width={12} height={12} />
          <Text style={styles.downloadText}>
            {display === 'downloading'
              ? `${textOf(button, 'button_downloading')} (${percentageCompleted}%)`
              : textOf(button, 'button_downloaded')}
          </Text>
        </View>
      );
    }
    const Icon = IS_VESK ? DownloadIconAlt : DownloadIcon;
    return (
      <Pressable
        style={styles.downloadRow}
        onPress={this._handleDownload}
        accessibilityRole="button"
        testID="chapter-download"
      >
        <Icon width={24} height={21} />
        <Text style={styles.downloadText}>{textOf(button, 'button_download')}</Text>
      </Pressable>
    );
  }

  renderLessons() {
    const { label } = this.props;
    return chapterRows(this.state.lessons ?? []).map(({ lesson, kind, index }) => {
      const KindIcon = lessonKindIcons[kind];
      return (
        <Pressable
          key={index}
          style={styles.lessonRow}
          onPress={() => this.goToLesson(lesson, index, kind)}
          testID={`lesson-row-${index}`}
        >
          <Image
            source={
              lesson.field_cover_image
                ? { uri: `${BASE_URL}${lesson.field_cover_image}` }
                : undefined
            }
            style={styles.lessonCover}
          />
          <View style={styles.lessonDetails}>
            <View style={rowStyle}>
              <Text style={styles.lessonText}>{lesson.field_lesson_tag}</Text>
              {lesson.status === 'completed' ? (
                <View style={[rowStyle, gapStyle]} testID={`lesson-completed-${index}`}>
                  <CheckCircleIcon width={12} height={12} />
                  <Text style={[styles.completedText, gapStyle]}>
                    {textOf(label, 'label_lessoncompleted')}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.lessonTitle}>{lesson.field_lesson_title}</Text>
            <View style={rowStyle}>
              <ClockIcon width={12} height={12} />
              <Text style={[styles.lessonText, gapStyle]}>
                {`${String(lesson.field_lessons_article_time ?? '')} ${Strings.minutes}`}
              </Text>
              <Text style={[styles.lessonText, { marginLeft: 12 }]} numberOfLines={1}>
                {textOf(label, lessonKindLabels[kind])}
              </Text>
              <View style={gapStyle}>
                <KindIcon width={12} height={12} />
              </View>
            </View>
          </View>
        </Pressable>
      );
    });
  }

  renderQuizButton() {
    const { courseState } = this.state;
    if (courseState !== 'takequiz' && courseState !== 're-takequiz') return null;
    const { button } = this.props;
    return (
      <>
        <View style={styles.buttonArea}>
          <Pressable
            style={[styles.enrolButton, { backgroundColor: '#5EBEB3' }]}
            onPress={this.goTakeQuiz}
            accessibilityRole="button"
            testID="chapter-quiz-button"
          >
            <Text style={styles.buttonText}>
              {textOf(button, courseState === 'takequiz' ? 'button_takequiz' : 'button_retakequiz')}
            </Text>
          </Pressable>
        </View>
        <SafeAreaEdge edge="bottom" color="white" />
      </>
    );
  }

  render() {
    const { label, genericLabel, button } = this.props;
    const headerColor = this.scrollY.interpolate({
      inputRange: [0, 100],
      outputRange: [Colors.toolbarColor, Colors.toolbarColor2],
      extrapolate: 'clamp',
    });
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }} testID="chapter-screen">
        <StatusBar
          translucent
          backgroundColor={Colors.statusBarColor}
          barStyle={Colors.statusBarStyle}
        />
        <Animated.View style={[styles.header, { backgroundColor: headerColor }]}>
          <Pressable
            style={styles.headerBack}
            onPress={this.goBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="header-back"
          >
            <ArrowBackIcon width={24} height={24} />
          </Pressable>
          <View style={styles.headerTitle}>
            <Text style={styles.headerTitleText} numberOfLines={1} testID="header-title">
              {this.state.chapterTag}
            </Text>
          </View>
          <View style={styles.headerMenu}>
            <HeaderMenu />
          </View>
        </Animated.View>
        <Animated.ScrollView
          style={{ flex: 1 }}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          <View style={styles.topPanel}>
            <Text style={styles.courseTitleText}>{this.state.courseTitle}</Text>
            <Text style={styles.chapterTitleText} testID="chapter-title">
              {this.state.chapterTitle}
            </Text>
          </View>
          <View style={styles.panel}>
            <Text style={styles.sectionTitle}>{textOf(label, 'label_choosealesson')}</Text>
            {this.renderDownloadRow()}
            {this.renderLessons()}
          </View>
        </Animated.ScrollView>
        {this.renderQuizButton()}
        <AlertPopup
          visible={this.state.wifiAlertVisible}
          alert={textOf(genericLabel, 'downloads_wifi_check_description')}
          button_ok={textOf(button, 'button_ok')}
          closePopup={() => this.setState({ wifiAlertVisible: false })}
        />
        <Loader loading={this.state.loading} />
        <ErrorDialog
          visible={this.state.someErrorVisible}
          noConnection={this.state.noConnection}
          description={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
      </View>
    );
  }
}

const rowStyle = { flexDirection: 'row', alignItems: 'center' } as const;
const gapStyle = { marginLeft: 6 } as const;

const mapStateToProps = (state: RootState) => ({
  courseRegister: state.generals.general_courseID,
  chapterRegister: state.generals.general_chapterID,
  downloadOverWifiEnabled: state.download.downloadOverWifiEnabled,
  downloadStatus: getChapterDownloadStatus(state),
  ...selectScreenTexts(state),
});

export default connect(mapStateToProps)(ChapterScreen);
