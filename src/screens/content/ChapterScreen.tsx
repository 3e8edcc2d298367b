/*
 * Shows one chapter with its lessons, lets the user download it for offline use and leads on to
 * lessons and quizzes. The course and chapter come from store registers; `load` copies them into
 * the state, and the handlers work with that copy until the next load. A load runs on the first
 * visit and again on a return into view, as a chain of awaited steps in which later ones use what
 * earlier ones stored. On the way to a lesson or the pop quiz the screen writes the registers
 * before it navigates, so the next screen finds its ids there.
 */
import React from 'react';
import { Pressable, StatusBar, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { NavigationSubscription, ScreenProps } from '../../app/navigation/types';
import { fetchNetworkState } from '../../platform/netProbe';
import { SafeAreaEdge } from '../../platform/safeArea';
import { chapterContent, lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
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
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { closeErrorDialog, ensureOnline, handleFailure } from '../../ui/failureRule';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Colors } from '../../ui/Theme';
import { ChapterScreenStyles as styles } from './ChapterScreenStyles';
import {
  chapterContentOf,
  chapterDownloadItems,
  chapterOverviewOf,
  lessonRoutes,
  popQuizDue,
  type LessonKind,
  type LessonRef,
} from '../shared/chapterRules';
import { quizRoute } from '../shared/courseRules';
import { courseCompletionStep, quizOfferStep, quizReadinessStep } from '../shared/courseSteps';
import { AlertPopup } from '../../ui/lesson/AlertPopup';
import { ChapterPage } from './ChapterParts';
import {
  runWithScreenModule,
  applyState,
  loadState,
  firstLoadThenOnFocus,
  runLoadStep,
  setOpeningLoadState,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';

runWithScreenModule(styles, ChapterPage, AlertPopup);

type Props = ScreenProps &
  ScreenTexts & {
    /**
     * The registers hold the selection at this moment and can change while the screen is mounted;
     * the ids in the state are those of the load being shown.
     */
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
  /**
   * Undefined means that no final quiz is offered, and `renderQuizButton` then draws nothing.
   */
  courseState?: 'takequiz' | 're-takequiz';
  quizAttempt?: number;
  courseTitle: string;
  chapterTitle: string;
  chapterTag: string;
  /**
   * Undefined until the chapter content has arrived, which is how `_handleDownload` tells "not
   * loaded yet" from an empty chapter.
   */
  lessons?: LessonRef[];
  popQuizId?: unknown;
  chapterStatus?: string;
  /**
   * Kept as the overview delivered it, because `popQuizDue` treats a missing value differently
   * from `false`.
   */
  popQuizStatus?: unknown;
  /**
   * This flag and the two after it reach `ServiceCallStatus` inside the whole state object, so
   * renaming one has to be matched there.
   */
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  wifiAlertVisible: boolean;
};

/** One chapter: its lessons with their completion, the chapter download, the quizzes. */
export class ChapterScreen extends React.Component<Props, State> {
  /**
   * Set once on unmount and never cleared. Code that resumes after an await checks it before it
   * acts on the navigation.
   */
  closed = false;
  /**
   * Holds nulls until `firstLoad` receives the session. The content requests take country and
   * token from here but read the user class from storage again.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  /**
   * Stays unset until the first load has finished, hence the optional call on unmount.
   */
  private focusSubscription?: NavigationSubscription;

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

  /**
   * The callback stores the session before the load steps need it, and the awaited result is the
   * focus subscription, kept so that unmounting can remove it.
   */
  async firstLoad() {
    this.focusSubscription = await firstLoadThenOnFocus(this, 'chapter session', (session) => {
      this.session = session;
    });
  }

  /** One load, for the course and chapter of the registers now, from a clean quiz offer. */
  async load() {
    // The registers are read again here because a return into view can be for another course:
    // going from 'c1' to 'c2' must not keep the quiz button of 'c1'. Titles and lessons are not
    // among the values given here.
    setOpeningLoadState(this, {
      courseId: this.props.courseRegister,
      chapterId: this.props.chapterRegister,
      isQuiz: false,
      courseState: undefined,
      quizAttempt: undefined,
      loading: true,
    });
    // The order matters towards the end: the overview is matched against the lessons that
    // `fetchChapterContent` stored, and the pop quiz needs the quiz id from the content together
    // with the status from the overview.
    await this.checkCourseOngoing();
    await this.getCourseOverview();
    await this.checkQuizState();
    await this.fetchChapterContent();
    await this.getChapterOverview();
  }

  async checkCourseOngoing() {
    await courseCompletionStep(this, this.session, loadState(this).courseId);
  }

  /**
   * Readiness depends on the last chapter of the course: at 4 of 4 lessons the quiz is ready even
   * when an earlier chapter stands at 0 of 2.
   */
  async getCourseOverview() {
    await quizReadinessStep(this, this.session, loadState(this).courseId);
  }

  async checkQuizState() {
    await quizOfferStep(this, this.session, loadState(this).courseId);
  }

  async fetchChapterContent() {
    const { country, token } = this.session;
    await runLoadStep(this, 'chapter content', async () => {
      // Read inside the step, so a failing storage read rejects the step just as a failing request
      // does.
      const { userClass } = await readSession();
      const reply = await chapterContent(
        contentByIdQuery(userClass, 'lq_chapters', loadState(this).chapterId as ContentId),
        country,
        token,
      );
      const { lessonCount, state } = chapterContentOf(reply);
      // The count goes to the store and the rest of the reply into the state. It covers lesson
      // records without a row but not broken entries: a video, null, a string and an article give
      // 2.
      this.props.dispatch(setCurrentChapterLength(lessonCount));
      return state;
    });
  }

  /**
   * Has its own try block because the pop quiz must follow the stored overview, and a failure in
   * either belongs to the same error handling.
   */
  async getChapterOverview() {
    const { userName, country, token } = this.session;
    const chapterId = loadState(this).chapterId as ContentId;
    try {
      const reply = await chapterOverview(chapterId, userName, country, token);
      // A lesson that the overview lacks makes this step fail and opens the error dialog. The
      // state is awaited because `triggerPopQuiz` reads `this.state` straight afterwards.
      await applyState(this, chapterOverviewOf(reply, loadState(this).lessons));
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
    // The user may have left during the connection check; without this test the quiz would open
    // over whatever screen came next.
    if (this.closed) return;
    this.props.dispatch(addGenQuizID(popQuizId as RegisterValue));
    this.props.dispatch(addGenCourseID(courseId));
    this.props.navigation.navigate('popquiz');
  }

  /**
   * An arrow property keeps one identity across renders, so `ChapterPage` receives an unchanged
   * handler.
   */
  goToLesson = (lesson: LessonRef, index: number, kind: LessonKind) => {
    const { dispatch, navigation } = this.props;
    dispatch(addGenCourseID(this.state.courseId));
    dispatch(addGenChapterID(this.state.chapterId));
    dispatch(addGenLessonID(lesson.id as RegisterValue));
    // The index is the place in the whole lesson list: a PDF behind a video and an entry without a
    // row is stored as 2, not 1.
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
        // The type alone decides, so a working cellular connection is still refused while the
        // Wi-Fi setting is on.
        type = (await fetchNetworkState()).type;
      } catch (error) {
        // A failed probe leaves `type` undefined, which the next check treats as "not Wi-Fi": the
        // message appears and nothing is downloaded.
        console.log('[ChapterScreen] the network probe failed', String(error));
      }
      if (type !== 'wifi') {
        this.setState({ wifiAlertVisible: true });
        return;
      }
    }
    // Neither call is awaited, so the lesson contents and the files are fetched side by side.
    // `cachingLesson` catches the failure of each lesson itself, and one that cannot be cached
    // does not hold back the files.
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
        // Logged without a dialog, and the loop goes on, so one failing lesson does not keep the
        // later ones out of the cache.
        console.log(
          `[ChapterScreen] lesson ${String(lesson.id)} could not be cached`,
          String(error),
        );
      }
    }
  }

  /**
   * Stops when `ensureOnline` reports no connection; otherwise the number of attempts so far
   * selects the quiz route.
   */
  goTakeQuiz = async () => {
    if (!(await ensureOnline(this))) return;
    this.props.navigation.navigate(quizRoute(this.state.quizAttempt));
  };

  /**
   * Puts this chapter's course back into the register, because a screen that reloads on focus, as
   * the course screen does, takes its course from there.
   */
  goBack = () => {
    this.props.dispatch(addGenCourseID(this.state.courseId));
    this.props.navigation.goBack();
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderQuizButton() {
    const { courseState } = this.state;
    // After this check two values remain, so "not takequiz" below can be read as the retake.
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
    return (
      <View style={{ flex: 1, backgroundColor: 'white' }} testID="chapter-screen">
        <DrawAfterMount>
          <StatusBar
            translucent
            backgroundColor={Colors.statusBarColor}
            barStyle={Colors.statusBarStyle}
          />
          <ChapterPage
            tag={this.state.chapterTag}
            courseTitle={this.state.courseTitle}
            chapterTitle={this.state.chapterTitle}
            label={label}
            button={button}
            downloadStatus={this.props.downloadStatus}
            lessons={this.state.lessons}
            onBack={this.goBack}
            onDownload={this._handleDownload}
            onOpenLesson={this.goToLesson}
          />
          {this.renderQuizButton()}
        </DrawAfterMount>
        <AlertPopup
          visible={this.state.wifiAlertVisible}
          alert={textOf(genericLabel, 'downloads_wifi_check_description')}
          button_ok={textOf(button, 'button_ok')}
          closePopup={() => this.setState({ wifiAlertVisible: false })}
        />
        <ServiceCallStatus
          status={this.state}
          serverErrorText={textOf(genericLabel, 'internal_server_error_description')}
          goBack={this._goBackPreviousScreen}
        />
      </View>
    );
  }
}

/**
 * The download selector gets the whole store state and no chapter id, so the choice of chapter
 * lies with the selector, not with this screen.
 */
const mapStateToProps = (state: RootState) => ({
  courseRegister: state.generals.general_courseID,
  chapterRegister: state.generals.general_chapterID,
  downloadOverWifiEnabled: state.download.downloadOverWifiEnabled,
  downloadStatus: getChapterDownloadStatus(state),
  ...selectScreenTexts(state),
});

/**
 * Called without a second argument, `connect` passes `dispatch` as a prop, which the handlers use
 * directly.
 */
export default connect(mapStateToProps)(ChapterScreen);
