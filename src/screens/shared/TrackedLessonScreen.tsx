import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation/types';
import { localFileAddress } from '../../platform/fileDownloader';
import { SafeAreaEdge } from '../../platform/safeArea';
import { chapterContent, lessonContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { BASE_URL } from '../../services/Endpoints';
import { isConnected, resolveAssetPath } from '../../services/Helpers';
import {
  flushOfflineLikes,
  sendOnlineLike,
  writeOfflineLike,
  type OnlineLike,
} from '../../services/offlineQueues';
import { chapterOverview, onGoingCourse } from '../../services/PortalService';
import { readSession, type Session } from '../../services/session';
import type { ContentId, LessonProgressItem } from '../../services/records';
import { addDownload } from '../../state/downloadActions';
import { getDownloadedLesson, getLessonDownloadStatus } from '../../state/downloadSelectors';
import type { LessonDownloadStatus } from '../../state/downloadSelectors';
import type { DownloadItem, DownloadRecord } from '../../state/downloadTypes';
import {
  addGenCourseID,
  addGenFinalQuizID,
  addGenLessonID,
  addGenLessonIndex,
  type RegisterValue,
} from '../../state/generals';
import type { AppDispatch, RootState } from '../../state/store';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { ElementCache } from '../../ui/elementCache';
import { closeErrorDialog, ensureOnline, handleFailure } from '../../ui/failureRule';
import { ClockIcon } from '../../ui/icons';
import { AlertPopup } from '../../ui/lesson/AlertPopup';
import { DownloadButton } from '../../ui/lesson/DownloadButton';
import { HeartFilledIcon, HeartOutlineIcon } from '../../ui/lesson/LessonIcons';
import { lessonKindLabels } from '../../ui/lesson/lessonKinds';
import { NextLessonCard } from '../../ui/lesson/NextLessonCard';
import { LessonScreenStyles as styles } from '../../ui/lesson/LessonScreenStyles';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Strings } from '../../ui/Strings';
import { lessonRoutes, type LessonObjectName } from './chapterRules';
import { quizRoute, type CourseState } from './courseRules';
import { quizOfferStep, quizReadinessStep } from './courseSteps';
import {
  bottomArea,
  lessonCourseProgressOf,
  lessonProgressOf,
  likeRequest,
  mediaAddress,
  nextLessonOf,
  type NextLesson,
} from './lessonRules';
import {
  runWithScreenModule,
  applyState,
  loadState,
  contentOf,
  readScreenSession,
  runLoadStep,
  setLoadState,
  setOpeningLoadState,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from './screenSupport';

runWithScreenModule(styles, ScreenHeader, DownloadButton, NextLessonCard, AlertPopup);

/** The lesson a tracked lesson screen was opened for, as the registers held it then. */
export type ScreenLesson = {
  courseID: RegisterValue;
  chapterID: RegisterValue;
  lessonID: RegisterValue;
  lessonIndex: RegisterValue;
  /** The course's final quiz, which the quiz button opens. */
  finalQuizID: RegisterValue;
};

export type TrackedLessonProps = ScreenProps &
  ScreenTexts & {
    lesson: ScreenLesson;
    downloadOverWifiEnabled: boolean;
    downloadStatus: LessonDownloadStatus;
    downloadedLesson: DownloadRecord | undefined;
    dispatch: AppDispatch;
  };

/** The heading every tracked lesson shows, whatever its kind. */
export type LessonHeading = {
  lessonTag: string;
  lessonTitle: string;
  lessonTime: unknown;
  lessonDescription: string;
  coverImage: string;
};

/**
 * What one kind of tracked lesson brings to the shared ground: `R` is its content record, `Own` the
 * state only that kind keeps.
 */
export type TrackedLessonKind<R, Own extends object> = {
  /** The content object the lesson record is asked as; also the type of its download item. */
  objectName: LessonObjectName;
  /** The video flag of the download item. */
  isVideo: boolean;
  /** The media field of the cover picture, for the media rule. */
  coverField: string;
  initialState: Own;
  heading(record: R): LessonHeading;
  /** The kind's own fields of the lesson record. */
  recordFields(record: R): Partial<Own>;
  /** The kind's own fields of the lesson's chapter-overview entry. */
  progressFields(item: LessonProgressItem): Partial<Own>;
  /** The lesson's status from the chapter overview, as the kind keeps it. */
  status(own: Own): string | undefined;
};

export type TrackedLessonState<Own extends object> = LessonHeading & {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  courseCompleted?: boolean;
  viewQuizButton?: boolean;
  isQuiz: boolean;
  courseState?: CourseState;
  quizAttempt?: number;
  like_flag: unknown;
  next: NextLesson;
  alertPopupVisible: boolean;
  alertPopupMessage: string;
  /** Loadable addresses of the downloaded files, by their stored path. */
  localAddresses: Record<string, string>;
  /** The state of this kind of lesson. */
  own: Own;
};

function initialState<Own extends object>(own: Own): TrackedLessonState<Own> {
  return {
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
    own,
  };
}

/**
 * The state that only the bottom area, the overlays and the Wi-Fi message show, and the quiz values
 * behind the bottom area: a change of these leaves the cover and the panel as they are drawn.
 */
const OUTSIDE_BODY: ReadonlySet<string> = new Set<keyof TrackedLessonState<object>>([
  'loading',
  'someErrorVisible',
  'noConnection',
  'courseCompleted',
  'viewQuizButton',
  'isQuiz',
  'courseState',
  'quizAttempt',
  'next',
  'alertPopupVisible',
  'alertPopupMessage',
]);

/** What the cover and the panel are drawn from: every property, and the state but the above. */
function bodyInputs(props: TrackedLessonProps, state: object): unknown[] {
  const drawn = Object.entries(state)
    .filter(([key]) => !OUTSIDE_BODY.has(key))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return [props, ...drawn.flat()];
}

/**
 * The ground of the tracked lesson screens, for the lesson kind it is built with: one load when first
 * shown, the like, the download, the media rule and the bottom area. Everything acts on the lesson the
 * screen was opened for, also after a next-lesson screen opened from it has changed the registers.
 */
export abstract class TrackedLessonScreen<R, Own extends object> extends React.Component<
  TrackedLessonProps,
  TrackedLessonState<Own>
> {
  closed = false;
  protected session: Session = { userName: null, country: null, token: null, userClass: null };
  readonly courseID: RegisterValue;
  readonly chapterID: RegisterValue;
  readonly lessonID: RegisterValue;
  readonly lessonIndex: RegisterValue;
  readonly finalQuizID: RegisterValue;

  /** What the cover holds over the picture: the play art or the call to open the document. */
  protected abstract renderCoverAction(): React.ReactNode;
  /** The white panel below the cover: the title, the time row and the screen's own texts. */
  protected abstract renderPanel(): React.ReactNode;

  constructor(
    props: TrackedLessonProps,
    protected readonly kind: TrackedLessonKind<R, Own>,
  ) {
    super(props);
    ({
      courseID: this.courseID,
      chapterID: this.chapterID,
      lessonID: this.lessonID,
      lessonIndex: this.lessonIndex,
      finalQuizID: this.finalQuizID,
    } = props.lesson);
    this.state = initialState(kind.initialState);
  }

  /** This kind's state with `fields` laid over it, as a patch of the screen's state. */
  protected ownPatch(fields: Partial<Own>): Pick<TrackedLessonState<Own>, 'own'> {
    return { own: { ...loadState(this).own, ...fields } };
  }

  componentDidMount() {
    void this.load();
    void this.resolveLocalAddresses();
  }

  componentDidUpdate(previous: TrackedLessonProps) {
    const { downloadStatus, downloadedLesson } = this.props;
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
    if (!downloadStatus.completed || !downloadedLesson) return;
    const localAddresses: Record<string, string> = {};
    for (const file of downloadedLesson.files) {
      if (!file.path) continue;
      try {
        localAddresses[file.path] = await localFileAddress(file.path);
      } catch (error) {
        console.log('[lesson] a downloaded file cannot be opened', String(error));
      }
    }
    if (!this.closed) this.setState({ localAddresses });
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /** The load sequence, once, each step awaited. */
  async load() {
    try {
      this.session = await readScreenSession();
    } catch (error) {
      await handleFailure(this, error, 'lesson session');
    }
    setOpeningLoadState(this, { loading: true });
    await this.checkCourseOngoing();
    await this.getCourseOverview();
    await this.checkQuizState();
    await this.fetchLessonContent();
    await this.syncLessonLike();
    await this.getChapterOverview();
    await this.getChapterContent();
  }

  async checkCourseOngoing() {
    const { userName, country, token } = this.session;
    await runLoadStep(this, 'courses in progress', async () =>
      lessonCourseProgressOf(await onGoingCourse(userName, country, token), this.courseID),
    );
  }

  async getCourseOverview() {
    await quizReadinessStep(this, this.session, this.courseID);
  }

  async checkQuizState() {
    await quizOfferStep(this, this.session, this.courseID);
  }

  async fetchLessonContent() {
    const { country, token } = this.session;
    const { kind } = this;
    await runLoadStep(this, 'lesson content', async () => {
      const { userClass } = await readSession();
      const reply = await lessonContent(
        contentByIdQuery(userClass, kind.objectName, this.lessonID as ContentId),
        country,
        token,
      );
      const record = contentOf<R>(reply, kind.objectName);
      return {
        ...kind.heading(record),
        ...this.ownPatch(kind.recordFields(record)),
        loading: false,
      };
    });
  }

  async syncLessonLike() {
    await flushOfflineLikes(this.session);
  }

  async getChapterOverview() {
    const { userName, country, token } = this.session;
    setLoadState(this, { loading: true });
    await runLoadStep(this, 'chapter overview', async () => {
      const reply = await chapterOverview(this.chapterID as ContentId, userName, country, token);
      const item = lessonProgressOf(reply, this.lessonID);
      return { like_flag: item.like_flag, ...this.ownPatch(this.kind.progressFields(item)) };
    });
  }

  async getChapterContent() {
    const { country, token } = this.session;
    setLoadState(this, { loading: true });
    await runLoadStep(this, 'chapter content', async () => {
      const { userClass } = await readSession();
      const reply = await chapterContent(
        contentByIdQuery(userClass, 'lq_chapters', this.chapterID as ContentId),
        country,
        token,
      );
      return { ...nextLessonOf(reply, this.lessonID), loading: false };
    });
  }

  /** The like control: online straight to the service, offline into the like queue. */
  likeFlag = async (likeFlag: boolean) => {
    try {
      if (!(await isConnected())) {
        await writeOfflineLike(this.lessonID as string | number, likeFlag);
        await applyState(this, { like_flag: likeFlag });
        return;
      }
      await applyState(this, { loading: true });
      const request = likeRequest(this.lessonID, likeFlag, this.kind.status(this.state.own));
      const reply = await sendOnlineLike(request as OnlineLike, this.session);
      await applyState(this, {
        loading: false,
        ...(reply?.status === 'success' ? { like_flag: likeFlag } : {}),
      });
    } catch (error) {
      await handleFailure(this, error, 'like');
    }
  };

  /** The address of a lesson medium by the media rule, worked out anew at each use. */
  _getAssetPath(fieldName: string, serverPath: unknown): string {
    return mediaAddress(
      this.props.downloadStatus.completed,
      this.props.downloadedLesson,
      fieldName,
      serverPath,
      resolveAssetPath,
      (path) => this.state.localAddresses[path] ?? '',
    );
  }

  /** What a kind adds to its download item. */
  protected downloadItemExtras(): Partial<DownloadItem> {
    return {};
  }

  /** Told when this screen starts its lesson's download. */
  protected onDownloadStarted(): void {}

  _handleDownload = () => {
    const { lessonTag, lessonTitle, coverImage } = this.state;
    this.onDownloadStarted();
    void this.props.dispatch(
      addDownload([
        {
          id: this.lessonID as string | number,
          key: this.lessonID as string | number,
          chapterId: this.chapterID,
          type: this.kind.objectName,
          tag: lessonTag,
          cover_image: coverImage,
          title: lessonTitle,
          is_video: this.kind.isVideo,
          courseId: this.courseID,
          status: null,
          ...this.downloadItemExtras(),
        },
      ]),
    );
  };

  openWifiPopup = () => {
    this.setState({
      alertPopupVisible: true,
      alertPopupMessage: textOf(this.props.genericLabel, 'downloads_wifi_check_description'),
    });
  };

  closeWifiPopup = () => {
    this.setState({ alertPopupVisible: false });
  };

  /**
   * The quiz of this screen's course: a screen opened above this one (the downloads list, a push link)
   * may have changed the registers since, so they are set again from this screen's copies.
   */
  goTakeQuiz = async () => {
    if (!(await ensureOnline(this))) return;
    this.props.dispatch(addGenCourseID(this.courseID));
    this.props.dispatch(addGenFinalQuizID(this.finalQuizID));
    this.props.navigation.navigate(quizRoute(this.state.quizAttempt));
  };

  /** The header's back arrow. */
  protected onHeaderBack(): void {
    this.props.navigation.goBack();
  }

  private headerBack = () => this.onHeaderBack();

  /** The continue-learning card: the next lesson of the chapter, pushed above this one. */
  goToLesson = () => {
    const { next } = this.state;
    if (!next.nextState) return;
    this.props.dispatch(addGenLessonID(next.nextID as RegisterValue));
    this.props.dispatch(addGenLessonIndex(Number(this.lessonIndex) + 1));
    this.props.navigation.push(lessonRoutes[next.nextType]);
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  renderLikeControl() {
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
    if (area !== 'card' || !next.nextState) return null;
    return (
      <NextLessonCard
        heading={textOf(label, 'label_continuelearningabout')}
        image={next.nextImage ? `${BASE_URL}${next.nextImage}` : ''}
        tag={next.nextTag}
        title={next.nextTitle}
        time={next.nextTime}
        kind={next.nextType}
        kindLabel={textOf(label, lessonKindLabels[next.nextType])}
        onPress={this.goToLesson}
      />
    );
  }

  private readonly body = new ElementCache();

  /** The cover and the panel, drawn again only when a value other than the ones below changes. */
  renderBody() {
    return this.body.get(bodyInputs(this.props, this.state), () => (
      <ScrollView showsVerticalScrollIndicator={false} style={styles.fill}>
        {this.state.coverImage ? (
          <Image
            source={{ uri: this._getAssetPath(this.kind.coverField, this.state.coverImage) }}
            style={styles.coverImage}
            testID="lesson-cover"
          />
        ) : null}
        <View style={styles.topContent}>{this.renderCoverAction()}</View>
        <View style={styles.panel}>{this.renderPanel()}</View>
      </ScrollView>
    ));
  }

  render() {
    const { genericLabel, button } = this.props;
    return (
      <View style={styles.container} testID="lesson-screen">
        <DrawAfterMount>
          <ScreenHeader title={this.state.lessonTag} onBack={this.headerBack} />
          {this.renderBody()}
          {this.renderBottomArea()}
          <SafeAreaEdge edge="bottom" color="white" />
        </DrawAfterMount>
        <AlertPopup
          visible={this.state.alertPopupVisible}
          alert={this.state.alertPopupMessage}
          button_ok={textOf(button, 'button_ok')}
          closePopup={this.closeWifiPopup}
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
 * Each lesson screen keeps the lesson the registers named when it was built; its download state is
 * asked for that lesson, not for whatever the lesson register holds later.
 */
export function makeMapTrackedLessonState() {
  let lesson: ScreenLesson | undefined;
  return (state: RootState) => {
    lesson ??= {
      courseID: state.generals.general_courseID,
      chapterID: state.generals.general_chapterID,
      lessonID: state.generals.general_lessonID,
      lessonIndex: state.generals.general_lessonindex,
      finalQuizID: state.generals.general_finalquizID,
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
