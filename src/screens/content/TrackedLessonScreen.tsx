/*
 * Runs a lesson screen from first display to leaving it. On mount it reads the session, then sends
 * its service requests one after another, each merging its answer into the one component state
 * that the render methods draw from. The order matters, because the quiz decision reads state that
 * the course steps before it have set. Downloaded files are resolved to local addresses beside
 * that sequence, and again when the download props change. Requests, likes and downloads use
 * identifiers copied from the props at construction, while subclasses supply the cover action, the
 * panel and their own fields.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { localFileAddress } from '../../platform/fileDownloader';
import { SafeAreaEdge } from '../../platform/safeArea';
import type { ScreenProps } from '../../app/navigation/types';
import { chapterContent, lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { BASE_URL } from '../../services/Endpoints';
import { isConnected, resolveAssetPath } from '../../services/Helpers';
import { readSession, type Session } from '../../services/session';
import {
  chapterOverview,
  courseOverview,
  finalQuizTracking,
  onGoingCourse,
} from '../../services/PortalService';
import type {
  ChapterProgress,
  ChapterRecord,
  ContentId,
  LessonProgressItem,
  MediaLessonRecord,
} from '../../services/records';
import { addDownload } from '../../state/downloadActions';
import { getDownloadedLesson, getLessonDownloadStatus } from '../../state/downloadSelectors';
import type { LessonDownloadStatus } from '../../state/downloadSelectors';
import type { DownloadRecord } from '../../state/downloadTypes';
import { addGenLessonID, addGenLessonIndex, type RegisterValue } from '../../state/generals';
import type { AppDispatch, RootState } from '../../state/store';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { closeErrorDialog, ensureOnline, handleFailure } from '../../ui/failureRule';
import { ClockIcon } from '../../ui/icons';
import { Loader } from '../../ui/Loader';
import { Strings } from '../../ui/Strings';
import { lessonRoutes, type LessonKind, type LessonRef } from './chapterRules';
import {
  decideQuizOffer,
  lastChapterComplete,
  quizRoute,
  resultList,
  type ChapterProgressEntry,
  type CourseState,
  type OngoingEntry,
} from './courseRules';
import { AlertPopup } from '../../ui/lesson/AlertPopup';
import { DownloadButton } from '../../ui/lesson/DownloadButton';
import {
  ArticleIcon,
  HeartFilledIcon,
  HeartOutlineIcon,
  PdfIcon,
  VideoIcon,
} from '../../ui/lesson/LessonIcons';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import {
  bottomArea,
  likeRequest,
  lessonOngoing,
  mediaAddress,
  nextLesson,
  type NextLesson,
} from './lessonRules';
import {
  flushOfflineLikes,
  sendOnlineLike,
  writeOfflineLike,
  type OnlineLike,
} from '../../services/offlineQueues';
import {
  applyState,
  contentOf,
  readScreenSession,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';

/** The lesson a tracked lesson screen was opened for, as the registers held it then. */
export type ScreenLesson = {
  courseID: RegisterValue;
  chapterID: RegisterValue;
  lessonID: RegisterValue;
  lessonIndex: RegisterValue;
};

/**
 * Combines the navigation props and screen texts with what the map-state function below selects.
 * The lesson object keeps the same identity for the life of a screen, while the download props can
 * change at any time and are watched in componentDidUpdate.
 */
export type TrackedLessonProps = ScreenProps &
  ScreenTexts & {
    lesson: ScreenLesson;
    downloadOverWifiEnabled: boolean;
    downloadStatus: LessonDownloadStatus;
    downloadedLesson: DownloadRecord | undefined;
    dispatch: AppDispatch;
  };

/**
 * The optional fields stay undefined until a load step has answered, so undefined means "not known
 * yet" rather than "no". Subclasses extend this type with their own fields, which is why the
 * setState calls in the class need casts to Partial<S> or Pick<S, ...>.
 */
export type TrackedLessonState = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  courseCompleted?: boolean;
  viewQuizButton?: boolean;
  isQuiz: boolean;
  courseState?: CourseState;
  quizAttempt?: number;
  lessonTag: string;
  lessonTitle: string;
  lessonTime: unknown;
  lessonDescription: string;
  coverImage: string;
  like_flag: unknown;
  /**
   * Discriminated by nextState: the nextID, nextType and other details may be read only after
   * nextState has been checked to be true.
   */
  next: NextLesson;
  alertPopupVisible: boolean;
  alertPopupMessage: string;
  /** Loadable addresses of the downloaded files, by their stored path. */
  localAddresses: Record<string, string>;
};

/**
 * Names the content object in the query and is also the key under which contentOf finds the record
 * in the reply, so both uses must keep the same value. Download items carry it as their type as
 * well.
 */
export const VIDEO_PDF_OBJECT = 'lq_lessons_video_pdf';

/**
 * Holds keys into the label texts, not the texts themselves: a next lesson of kind pdf is shown
 * with textOf(label, 'label_lessonpdf'). Because the type is a Record over LessonKind, a newly
 * added kind does not compile until it gets an entry here and in kindIcons.
 */
const kindLabels: Record<LessonKind, string> = {
  video: 'label_lessonvideo',
  pdf: 'label_lessonpdf',
  article: 'label_lessonarticle',
};
const kindIcons: Record<LessonKind, typeof VideoIcon> = {
  video: VideoIcon,
  pdf: PdfIcon,
  article: ArticleIcon,
};

/**
 * These values are what the first render shows, before any request has answered. The nested
 * objects are shared by every screen that starts from this constant, so they must be replaced and
 * not written into; resolveLocalAddresses builds a new map for that reason.
 */
export const initialTrackedLessonState: TrackedLessonState = {
  loading: false,
  someErrorVisible: false,
  noConnection: false,
  courseCompleted: undefined,
  viewQuizButton: undefined,
  isQuiz: false,
  courseState: undefined,
  quizAttempt: undefined,
  lessonTag: '',
  lessonTitle: '',
  lessonTime: '',
  lessonDescription: '',
  coverImage: '',
  like_flag: false,
  next: { nextState: false },
  alertPopupVisible: false,
  alertPopupMessage: '',
  localAddresses: {},
};

/**
 * The skeleton of the video and PDF lesson screens: one load when first shown, the like, the
 * download, the media rule and the bottom area. Everything acts on the lesson the screen was opened
 * for, also after a next-lesson screen opened from it has changed the registers.
 */
export abstract class TrackedLessonScreen<
  S extends TrackedLessonState = TrackedLessonState,
> extends React.Component<TrackedLessonProps, S> {
  /**
   * Set once on unmount and never cleared. It lets work that is still awaiting a file address
   * notice that the screen has gone.
   */
  closed = false;
  /**
   * Filled by the first step of load. Until then, or if reading it fails, the nulls remain and are
   * what the later requests send.
   */
  protected session: Session = { userName: null, country: null, token: null, userClass: null };
  readonly courseID: RegisterValue;
  readonly chapterID: RegisterValue;
  readonly lessonID: RegisterValue;
  readonly lessonIndex: RegisterValue;

  /** Whether the screen shows a video lesson (the download item's flag). */
  protected abstract readonly isVideo: boolean;
  /** The lesson's status from the chapter overview, as this screen keeps it. */
  protected abstract lessonStatus(): string | undefined;
  /** Takes the screen's own fields of the lesson record. */
  protected abstract lessonRecordFields(record: MediaLessonRecord): Partial<S>;
  /** Takes the screen's own fields of the lesson's chapter-overview entry. */
  protected abstract lessonProgressFields(item: LessonProgressItem): Partial<S>;
  /** What the cover holds over the picture: the play art or the call to open the document. */
  protected abstract renderCoverAction(): React.ReactNode;
  /** The white panel below the cover: the title, the time row and the screen's own texts. */
  protected abstract renderPanel(): React.ReactNode;

  /**
   * Does not set the state, so a subclass has to provide a complete one before the first render,
   * which reads fields such as lessonTag and next.
   */
  constructor(props: TrackedLessonProps) {
    super(props);
    // The parentheses are required, since a statement that begins with a brace would be parsed as
    // a block and not as a destructuring assignment.
    ({
      courseID: this.courseID,
      chapterID: this.chapterID,
      lessonID: this.lessonID,
      lessonIndex: this.lessonIndex,
    } = props.lesson);
  }

  /**
   * Starts two independent jobs without awaiting either, so the local addresses may be ready
   * before or after the lesson content. Both write to different state fields, so their relative
   * order does not matter.
   */
  componentDidMount() {
    void this.load();
    void this.resolveLocalAddresses();
  }

  componentDidUpdate(previous: TrackedLessonProps) {
    const { downloadStatus, downloadedLesson } = this.props;
    // Compares the record by reference, so a new record object triggers another pass even while
    // completed stays true. The setState at the end of that pass leaves these props alone, so it
    // does not start a further one.
    if (
      downloadStatus.completed !== previous.downloadStatus.completed ||
      downloadedLesson !== previous.downloadedLesson
    ) {
      void this.resolveLocalAddresses();
    }
  }

  /** Works out where the views load each downloaded file from, once the download is complete. */
  async resolveLocalAddresses() {
    const { downloadStatus, downloadedLesson } = this.props;
    // Without a completed download there is nothing to resolve, and the map in state is left as it
    // is.
    if (!downloadStatus.completed || !downloadedLesson) return;
    const localAddresses: Record<string, string> = {};
    for (const file of downloadedLesson.files) {
      if (!file.path) continue;
      // Caught for each file separately so that one bad file does not cost the others their
      // addresses. With two files of which the second fails, the map holds one entry, and a lookup
      // of the second path in _getAssetPath gives an empty string.
      try {
        localAddresses[file.path] = await localFileAddress(file.path);
      } catch (error) {
        console.log('[lesson] a downloaded file cannot be opened', String(error));
      }
    }
    if (!this.closed) this.setState({ localAddresses } as Pick<S, 'localAddresses'>);
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /** The load sequence, once, each step awaited. */
  async load() {
    // A failure here is reported but does not end the sequence: the steps below still run, with
    // the null session.
    try {
      this.session = await readScreenSession();
    } catch (error) {
      await handleFailure(this, error, 'lesson session');
    }
    await applyState<S>(this, { loading: true } as Partial<S>);
    // This step and the two after it must keep their order. checkQuizState passes courseCompleted
    // and isQuiz from the state to the quiz decision, and the overview step is what raises isQuiz.
    // Each of the three catches its own errors, so a failed one leaves its fields at their earlier
    // values and the next still runs.
    await this.checkCourseOngoing();
    await this.getCourseOverview();
    await this.checkQuizState();
    await this.fetchLessonContent();
    // Queued offline likes are sent before the chapter overview is requested, because that reply
    // overwrites like_flag. In the other order, the service could answer with the state from
    // before the queued like.
    await this.syncLessonLike();
    await this.getChapterOverview();
    await this.getChapterContent();
  }

  async checkCourseOngoing() {
    const { userName, country, token } = this.session;
    try {
      const reply = await onGoingCourse(userName, country, token);
      const ongoing = resultList<OngoingEntry>(reply, 'courses in progress');
      await applyState<S>(this, lessonOngoing(ongoing, this.courseID) as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'courses in progress');
    }
  }

  async getCourseOverview() {
    const { userName, country, token } = this.session;
    try {
      const reply = await courseOverview(this.courseID as ContentId, userName, country, token);
      const overview = resultList<ChapterProgressEntry>(reply, 'course overview');
      // Only raises the flag. When the last chapter is not complete nothing is written, and isQuiz
      // keeps its initial false.
      if (lastChapterComplete(overview)) await applyState<S>(this, { isQuiz: true } as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'course overview');
    }
  }

  async checkQuizState() {
    const { userName, country, token } = this.session;
    try {
      const reply = await finalQuizTracking(this.courseID as ContentId, userName, country, token);
      const offer = await decideQuizOffer(
        reply,
        this.state.courseCompleted,
        this.state.isQuiz,
        isConnected,
      );
      // An absent offer spreads as an empty object, so the quiz fields stay untouched while the
      // loader is still switched off. Since loading comes last, an offer cannot keep the loader
      // on.
      await applyState<S>(this, { ...(offer ?? {}), loading: false } as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'final quiz attempts');
    }
  }

  async fetchLessonContent() {
    const { country, token } = this.session;
    try {
      // The user class is read afresh from the stored session here, while country and token come
      // from the copy taken at the start of load.
      const { userClass } = await readSession();
      const reply = await lessonContent(
        contentByIdQuery(userClass, VIDEO_PDF_OBJECT, this.lessonID as ContentId),
        country,
        token,
      );
      const record = contentOf<MediaLessonRecord>(reply, VIDEO_PDF_OBJECT);
      // The subclass fields are spread after the shared ones, so a subclass may replace a shared
      // value such as lessonTitle, but not loading, which is written last.
      await applyState<S>(this, {
        lessonTag: record.field_lesson_tag ?? '',
        lessonTitle: record.field_lvp_lesson_title,
        lessonTime: record.field_lvp_time,
        lessonDescription: record.field_lvp_description,
        coverImage: record.field_lvp_cover_image,
        ...this.lessonRecordFields(record),
        loading: false,
      } as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'lesson content');
    }
  }

  async syncLessonLike() {
    await flushOfflineLikes(this.session);
  }

  async getChapterOverview() {
    const { userName, country, token } = this.session;
    // Turns the loader on for this step and the following one. On success this method leaves it
    // on, and getChapterContent turns it off once the next lesson is known.
    await applyState<S>(this, { loading: true } as Partial<S>);
    try {
      const reply = await chapterOverview(this.chapterID as ContentId, userName, country, token);
      const progress = (reply as { result?: ChapterProgress } | null)?.result;
      // Strict comparison: the identifier from the register and the one in the reply must have the
      // same type as well as value, so '12' does not match 12.
      const item = progress?.lesson_list?.find((entry) => entry.lesson_id === this.lessonID);
      // Thrown inside the try block on purpose of reaching the catch below: a chapter without this
      // lesson, or a reply without a result, is handled exactly like a failed request, and
      // like_flag keeps its value.
      if (!item) throw new Error(`chapter overview: no entry for lesson ${String(this.lessonID)}`);
      await applyState<S>(this, {
        like_flag: item.like_flag,
        ...this.lessonProgressFields(item),
      } as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'chapter overview');
    }
  }

  async getChapterContent() {
    const { country, token } = this.session;
    await applyState<S>(this, { loading: true } as Partial<S>);
    try {
      const { userClass } = await readSession();
      const reply = await chapterContent(
        contentByIdQuery(userClass, 'lq_chapters', this.chapterID as ContentId),
        country,
        token,
      );
      const chapter = contentOf<ChapterRecord>(reply, 'lq_chapters');
      // A chapter without a lesson list is treated as an empty one, so nextLesson receives an
      // array in either case.
      const next = nextLesson(
        (chapter.field_lq_course_lesson_ref_list ?? []) as LessonRef[],
        this.lessonID,
      );
      await applyState<S>(this, { next, loading: false } as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'chapter content');
    }
  }

  /** The like control: online straight to the service, offline into the like queue. */
  likeFlag = async (likeFlag: boolean) => {
    try {
      // The offline branch returns before the loader is touched. The heart changes only after the
      // like has been queued, so a failed write goes to the catch and leaves the old heart
      // showing.
      if (!(await isConnected())) {
        await writeOfflineLike(this.lessonID as string | number, likeFlag);
        await applyState<S>(this, { like_flag: likeFlag } as Partial<S>);
        return;
      }
      await applyState<S>(this, { loading: true } as Partial<S>);
      const request = likeRequest(this.lessonID, likeFlag, this.lessonStatus());
      const reply = await sendOnlineLike(request as OnlineLike, this.session);
      // The heart follows the service: only a reply with status 'success' changes like_flag. Any
      // other reply, or none, just ends the loader and keeps the previous value.
      await applyState<S>(this, {
        loading: false,
        ...(reply?.status === 'success' ? { like_flag: likeFlag } : {}),
      } as Partial<S>);
    } catch (error) {
      await handleFailure(this, error, 'like');
    }
  };

  /** The address of a lesson medium by the media rule, worked out anew at each use. */
  _getAssetPath(fieldName: string, serverPath: unknown): string {
    // The last argument looks a stored path up in the resolved addresses. It yields an empty
    // string until resolveLocalAddresses has finished or when that file could not be opened, and
    // the render after its setState picks up the real address.
    return mediaAddress(
      this.props.downloadStatus.completed,
      this.props.downloadedLesson,
      fieldName,
      serverPath,
      resolveAssetPath,
      (path) => this.state.localAddresses[path] ?? '',
    );
  }

  _handleDownload = () => {
    // Taken from the state at the moment of the press, so tag, title and cover are the loaded
    // texts only once fetchLessonContent has succeeded. The cover is passed on as the service gave
    // it, not as an address worked out by _getAssetPath.
    const { lessonTag, lessonTitle, coverImage } = this.state;
    void this.props.dispatch(
      addDownload([
        {
          id: this.lessonID as string | number,
          key: this.lessonID as string | number,
          chapterId: this.chapterID,
          type: VIDEO_PDF_OBJECT,
          tag: lessonTag,
          cover_image: coverImage,
          title: lessonTitle,
          is_video: this.isVideo,
          courseId: this.courseID,
          status: null,
        },
      ]),
    );
  };

  openWifiPopup = () => {
    this.setState({
      alertPopupVisible: true,
      alertPopupMessage: textOf(this.props.genericLabel, 'downloads_wifi_check_description'),
    } as Pick<S, 'alertPopupVisible' | 'alertPopupMessage'>);
  };

  closeWifiPopup = () => {
    this.setState({ alertPopupVisible: false } as Pick<S, 'alertPopupVisible'>);
  };

  goTakeQuiz = async () => {
    // When the connection check fails the method stops here, so no quiz screen is opened.
    // Otherwise the number of attempts selects the route.
    if (!(await ensureOnline(this))) return;
    this.props.navigation.navigate(quizRoute(this.state.quizAttempt));
  };

  /** The continue-learning card: the next lesson of the chapter, pushed above this one. */
  goToLesson = () => {
    const { next } = this.state;
    if (!next.nextState) return;
    // Both registers are written before the push, because the new screen takes its lesson from
    // them when it is built. Pushing first could open it for the current lesson again.
    this.props.dispatch(addGenLessonID(next.nextID as RegisterValue));
    // Number makes this an addition even when the register holds text: '2' gives 3, where a plain
    // + would join it to '21'. It starts from this screen's own index and not from the register,
    // which a screen opened later may have moved.
    this.props.dispatch(addGenLessonIndex(Number(this.lessonIndex) + 1));
    this.props.navigation.push(lessonRoutes[next.nextType]);
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderLikeControl() {
    // Only the exact value false counts as not liked. Any other value draws the filled heart, and
    // pressing it asks likeFlag for false.
    const liked = this.state.like_flag !== false;
    const Heart = liked ? HeartFilledIcon : HeartOutlineIcon;
    return (
      <View style={styles.timeItem}>
        <Pressable
          onPress={() => void this.likeFlag(!liked)}
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          aria-pressed={liked}
          testID="like-control"
        >
          <Heart width={18} height={18} />
        </Pressable>
        <Text style={[styles.durationText, styles.iconGap]} testID="like-text">
          {liked ? 'Unlike' : textOf(this.props.button, 'button_like')}
        </Text>
      </View>
    );
  }

  renderTitle() {
    return (
      <Text style={styles.mainTitleText} numberOfLines={2} testID="lesson-title">
        {this.state.lessonTitle}
      </Text>
    );
  }

  /**
   * The time is turned into text with a fallback for null and undefined, so a missing time leaves
   * just the unit instead of printing "undefined"; a time of 0 is still shown as 0.
   */
  renderTimeRow() {
    const { button } = this.props;
    const { hasDownloads, percentageCompleted, completed, failed } = this.props.downloadStatus;
    return (
      <View style={styles.timeRow}>
        <View style={styles.timeItem}>
          <ClockIcon width={16} height={16} />
          <Text style={[styles.durationText, styles.iconGap]}>
            {`${String(this.state.lessonTime ?? '')} ${Strings.minutes}`}
          </Text>
        </View>
        {this.renderLikeControl()}
        <DownloadButton
          hasDownloads={hasDownloads}
          percentageCompleted={percentageCompleted}
          completed={completed}
          failed={failed}
          downloadText={textOf(button, 'button_download')}
          downloadingText={textOf(button, 'button_downloading')}
          downloadedText={textOf(button, 'button_downloaded')}
          onlyWifi={this.props.downloadOverWifiEnabled}
          handleDownload={this._handleDownload}
          openPopup={this.openWifiPopup}
        />
      </View>
    );
  }

  renderBottomArea() {
    const { viewQuizButton, courseState, next } = this.state;
    const { button, label } = this.props;
    // One rule picks at most one thing for this space: a quiz button or the next-lesson card. The
    // two quiz results differ only in the button text, since goTakeQuiz works out the route by
    // itself.
    const area = bottomArea(viewQuizButton, courseState, next.nextState);
    if (area === 'takequiz' || area === 're-takequiz') {
      return (
        <View style={styles.enrollButtonCont}>
          <Pressable
            style={styles.enrollButton}
            onPress={this.goTakeQuiz}
            accessibilityRole="button"
            testID="lesson-quiz-button"
          >
            <Text style={styles.enrollText}>
              {textOf(button, area === 'takequiz' ? 'button_takequiz' : 'button_retakequiz')}
            </Text>
          </Pressable>
        </View>
      );
    }
    // The nextState test also narrows the type, so that nextType and the other card fields can be
    // read below. Any remaining result draws nothing.
    if (area !== 'card' || !next.nextState) return null;
    const KindIcon = kindIcons[next.nextType];
    return (
      <View style={styles.nextCard}>
        <View style={styles.courseTitleCont}>
          <Text style={styles.courseTitleText}>{textOf(label, 'label_continuelearningabout')}</Text>
        </View>
        <Pressable style={styles.courseCont} onPress={this.goToLesson} testID="next-lesson-card">
          <View style={styles.courseContsub1}>
            <Image
              source={next.nextImage ? { uri: `${BASE_URL}${next.nextImage}` } : undefined}
              style={styles.cardImage}
            />
          </View>
          <View style={styles.courseContsub2}>
            <Text style={styles.lessonText}>{next.nextTag}</Text>
            <Text style={styles.courseTitle} numberOfLines={1} testID="next-lesson-title">
              {next.nextTitle}
            </Text>
            <View style={styles.downloadControl}>
              <ClockIcon width={12} height={12} />
              <Text style={[styles.lessonText, styles.iconGap]}>
                {`${String(next.nextTime ?? '')} ${Strings.minutes}`}
              </Text>
              <Text style={[styles.lessonText, { marginLeft: 12 }]} numberOfLines={1}>
                {textOf(label, kindLabels[next.nextType])}
              </Text>
              <View style={styles.iconGap}>
                <KindIcon width={12} height={12} />
              </View>
            </View>
          </View>
        </Pressable>
      </View>
    );
  }

  /**
   * The bottom area is placed outside the ScrollView, so it stays in view while the lesson
   * scrolls. Popup, loader and error dialog are always mounted and are shown or hidden through
   * their props alone.
   */
  render() {
    const { genericLabel, button } = this.props;
    const cover = this._getAssetPath('field_lvp_cover_image', this.state.coverImage);
    return (
      <View style={styles.container} testID="lesson-screen">
        <ScreenHeader title={this.state.lessonTag} onBack={() => this.props.navigation.goBack()} />
        <ScrollView showsVerticalScrollIndicator={false} style={{ flex: 1 }}>
          {this.state.coverImage ? (
            <Image source={{ uri: cover }} style={styles.coverImage} testID="lesson-cover" />
          ) : null}
          <View style={styles.topContent}>{this.renderCoverAction()}</View>
          <View style={styles.panel}>{this.renderPanel()}</View>
        </ScrollView>
        {this.renderBottomArea()}
        <SafeAreaEdge edge="bottom" color="white" />
        <AlertPopup
          visible={this.state.alertPopupVisible}
          alert={this.state.alertPopupMessage}
          button_ok={textOf(button, 'button_ok')}
          closePopup={this.closeWifiPopup}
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

/**
 * Each lesson screen keeps the lesson the registers named when it was built; its download state is
 * asked for that lesson, not for whatever the lesson register holds later.
 */
export function makeMapTrackedLessonState() {
  // Lives in the closure, one per call of the outer function. React-Redux calls such a factory for
  // each component instance and uses the function it returns, so two stacked lesson screens each
  // keep their own lesson.
  let lesson: ScreenLesson | undefined;
  return (state: RootState) => {
    // Assigned on the first run only. If a screen was opened for lesson 7 and goToLesson then puts
    // 8 in the register, this function still returns 7 for the old screen, while the pushed one
    // captures 8. Returning the same object each time also keeps the prop from looking changed.
    lesson ??= {
      courseID: state.generals.general_courseID,
      chapterID: state.generals.general_chapterID,
      lessonID: state.generals.general_lessonID,
      lessonIndex: state.generals.general_lessonindex,
    };
    const lessonId = lesson.lessonID as string | number;
    return {
      lesson,
      downloadOverWifiEnabled: state.download.downloadOverWifiEnabled,
      downloadStatus: getLessonDownloadStatus(state, lessonId),
      downloadedLesson: getDownloadedLesson(state, lessonId),
      ...selectScreenTexts(state),
    };
  };
}
