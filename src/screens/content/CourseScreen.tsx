/*
 * Shows one course with its chapters, enrols the user in it and opens chapters or the final quiz.
 * The course id comes from a store register and is copied into the state at the start of each
 * load, which runs on the first visit and again on a return into view. The load stores the course
 * content first, then merges the overview into its chapters and settles the quiz offer last.
 * Enrolment is a separate path: it reads the chapters one by one, sends a single request and then
 * asks for the overview again.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';

import type { NavigationSubscription, ScreenProps } from '../../app/navigation/types';
import { courseContent, chapterContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { courseOverview, enrollCourse as sendEnrolment } from '../../services/PortalService';
import { readSession, type Session } from '../../services/session';
import type {
  ChapterRecord,
  ChapterRefItem,
  ContentId,
  EnrolChapterItem,
  EnrolmentRequest,
} from '../../services/records';
import { addGenChapterID, addGenCourseID, addGenFinalQuizID } from '../../state/generals';
import type { RegisterValue } from '../../state/generals';
import type { AppDispatch, RootState } from '../../state/store';
import { DrawAfterMount } from '../../ui/DrawAfterMount';
import { closeErrorDialog, ensureOnline, handleFailure } from '../../ui/failureRule';
import { ServiceCallStatus } from '../../ui/ServiceCallStatus';
import { Strings } from '../../ui/Strings';
import {
  courseContentOf,
  courseOverviewOf,
  quizRoute,
  type ChapterTile,
  type CourseState,
} from '../shared/courseRules';
import { courseCompletionStep, quizOfferStep } from '../shared/courseSteps';
import { CourseBottomBar, CourseCover, CourseDetails, CourseTimeline } from './CourseParts';
import { CourseScreenStyles as styles } from './CourseScreenStyles';
import { ScreenHeader } from '../../ui/lesson/ScreenHeader';
import { flushOfflineCompletions } from '../../services/offlineQueues';
import {
  runWithScreenModule,
  applyState,
  loadState,
  contentOf,
  firstLoadThenOnFocus,
  runLoadStep,
  setOpeningLoadState,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';

runWithScreenModule(
  styles,
  ScreenHeader,
  CourseCover,
  CourseDetails,
  CourseTimeline,
  CourseBottomBar,
);

type Props = ScreenProps &
  ScreenTexts & {
    /**
     * The selection in the store, which can move on while the screen is mounted; handlers use the
     * id in the state, which belongs to the course on display.
     */
    courseRegister: RegisterValue;
    dispatch: AppDispatch;
  };

type State = {
  courseId: RegisterValue;
  /**
   * 'onGoing' is also the neutral value before the offer is known, because the bottom bar draws
   * nothing for it.
   */
  courseState: CourseState;
  title: string;
  coverPath: string;
  description: string;
  durationText: string;
  points: unknown;
  /**
   * Not displayed; it is kept from the course content so that the enrolment request can send it
   * back.
   */
  multiplier: unknown;
  /**
   * Written to its register on the way to a chapter as well as to the quiz.
   */
  finalQuizId: unknown;
  chapters: ChapterTile<ChapterRefItem>[];
  courseCompleted?: boolean;
  isQuiz: boolean;
  quizAttempt?: number;
  chapterComplete: EnrolChapterItem[];
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
};

/** One course: its chapters as they unlock, the enrolment and the way to the final quiz. */
export class CourseScreen extends React.Component<Props, State> {
  closed = false;
  /**
   * A plain field, not state: it changes at once, whereas a state update could still be pending
   * when a second tap arrives.
   */
  private enrolling = false;
  /**
   * Filled by the callback in `firstLoad`; until then its values are null.
   */
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  private focusSubscription?: NavigationSubscription;

  constructor(props: Props) {
    super(props);
    this.state = {
      courseId: props.courseRegister,
      courseState: 'onGoing',
      title: '',
      coverPath: '',
      description: '',
      durationText: '',
      points: undefined,
      multiplier: undefined,
      finalQuizId: undefined,
      chapters: [],
      courseCompleted: undefined,
      isQuiz: false,
      quizAttempt: undefined,
      chapterComplete: [],
      loading: false,
      someErrorVisible: false,
      noConnection: false,
    };
  }

  componentDidMount() {
    void this.firstLoad();
  }

  componentWillUnmount() {
    // Marks the screen as left for the async work that still holds a reference to it.
    this.closed = true;
    this.focusSubscription?.remove();
  }

  async firstLoad() {
    // The session is handed over before the steps use it; the promise resolves to the focus
    // subscription that unmounting removes.
    this.focusSubscription = await firstLoadThenOnFocus(this, 'course session', (session) => {
      this.session = session;
    });
  }

  /** One load: the course of the register now, from a clean offer, in the five steps' order. */
  async load() {
    // Clears the offer and the collected chapters, because the register may name another course
    // than on the last visit. Going back to 'onGoing' also hides the bottom bar until the steps
    // have decided again.
    setOpeningLoadState(this, {
      courseId: this.props.courseRegister,
      courseState: 'onGoing',
      isQuiz: false,
      quizAttempt: undefined,
      chapterComplete: [],
      loading: true,
    });
    await this.checkCourseOngoing();
    // Has to run before `getCourseOverview`, which merges its reply into the chapters stored by
    // this step.
    await this.fetchCourseContent();
    await this.syncLessonComplete();
    await this.getCourseOverview();
    await this.checkQuizState();
  }

  async checkCourseOngoing() {
    await courseCompletionStep(this, this.session, loadState(this).courseId);
  }

  async fetchCourseContent() {
    const { country, token } = this.session;
    await runLoadStep(this, 'course content', async () => {
      // The user class is read from storage for this request, while country and token come from
      // the session kept on the instance.
      const { userClass } = await readSession();
      const reply = await courseContent(
        contentByIdQuery(userClass, 'lq_courses', loadState(this).courseId as ContentId),
        country,
        token,
      );
      return courseContentOf(reply, Strings.hours);
    });
  }

  /** Sends the completions queued offline before the overview is asked, so it counts them. */
  async syncLessonComplete() {
    await flushOfflineCompletions(this.session);
  }

  async getCourseOverview() {
    const { userName, country, token } = this.session;
    const courseId = loadState(this).courseId as ContentId;
    // Used twice: as a step of `load` and again after an enrolment. Both times it works on the
    // chapters already in the state, so the course content is not fetched again.
    await runLoadStep(this, 'course overview', async () =>
      courseOverviewOf(
        await courseOverview(courseId, userName, country, token),
        loadState(this).chapters,
      ),
    );
  }

  async checkQuizState() {
    await quizOfferStep(this, this.session, loadState(this).courseId);
  }

  /**
   * Reads every chapter's lessons, then enrols. A chapter that cannot be read stops the enrolment
   * (its failure is shown): an enrolment without all the chapters would record the course half.
   */
  enrollCourse = async () => {
    // The enrol button has no overlay: a second tap while one enrolment runs sends nothing.
    if (this.enrolling) return;
    // Set before the first await, so a second tap handled right after the first already finds it.
    this.enrolling = true;
    try {
      await this.collectAndEnrol();
    } finally {
      // Runs after success, an early return and a failure alike, so the button works again in each
      // case.
      this.enrolling = false;
    }
  };

  private async collectAndEnrol() {
    const { userName, country, token } = this.session;
    // Taken once at the start, so the request describes the course that was tapped even if a load
    // changes the state while the chapters are being read.
    const { courseId, title, points, multiplier, chapters } = this.state;
    const collected: EnrolChapterItem[] = [];
    // The loop goes on after a failure, so later chapters are still tried and their failures
    // handled. With three chapters and the second unreadable, two are collected, this turns false
    // and no request is sent.
    let complete = true;
    await applyState(this, { chapterComplete: [] });
    // One chapter at a time, which keeps the collected list in the order of the course.
    for (const chapter of chapters) {
      try {
        const { userClass } = await readSession();
        const reply = await chapterContent(
          contentByIdQuery(userClass, 'lq_chapters', chapter.id),
          country,
          token,
        );
        const record = contentOf<ChapterRecord>(reply, 'lq_chapters');
        // The id sent is the `chapter_id` of the fetched record, not the id used to ask for it. A
        // record without a lesson list throws here and counts as an unreadable chapter.
        collected.push({
          chapter_id: record.chapter_id,
          lesson_list: record.field_lq_course_lesson_ref_list.map((lesson) => ({
            lesson_id: lesson.id,
          })),
        });
        // A copy, because `collected` keeps growing and the array already in the state must not
        // change with it.
        await applyState(this, { chapterComplete: [...collected] });
      } catch (error) {
        // Set before the failure is handled, so the enrolment is stopped whatever the handler
        // does.
        complete = false;
        await handleFailure(this, error, `chapter ${String(chapter.id)} for the enrolment`);
      }
    }
    // A course without chapters passes this check and is sent with an empty `chapter_list`.
    if (!complete) return;
    const request = {
      course_id: courseId,
      course_name: title,
      point: points,
      multiplier,
      chapter_list: collected,
    } as EnrolmentRequest;
    try {
      const reply = await sendEnrolment(request, userName, country, token);
      // A missing reply and any status other than 'success' end here without a message; the state
      // stays as it was, so the enrol button remains.
      if (reply?.status !== 'success') return;
      // Hides the enrol button before the new overview has arrived.
      await applyState(this, { courseState: 'onGoing' });
      // Not awaited, so `enrolling` is released without waiting for the refreshed chapters.
      void this.getCourseOverview();
    } catch (error) {
      await handleFailure(this, error, 'enrolment');
    }
  }

  /**
   * The three registers are written before navigating because the chapter screen reads course and
   * chapter while it is being constructed. The final quiz id goes along since that screen can open
   * the final quiz itself and does not write this register.
   */
  goToChapter = (chapterId: unknown) => {
    const { dispatch, navigation } = this.props;
    dispatch(addGenCourseID(this.state.courseId));
    dispatch(addGenChapterID(chapterId as RegisterValue));
    dispatch(addGenFinalQuizID(this.state.finalQuizId as RegisterValue));
    navigation.navigate('chapter');
  };

  goTakeQuiz = async () => {
    // Checked before the dispatches, so an attempt without a connection leaves the registers
    // untouched.
    if (!(await ensureOnline(this))) return;
    const { dispatch, navigation } = this.props;
    dispatch(addGenCourseID(this.state.courseId));
    dispatch(addGenFinalQuizID(this.state.finalQuizId as RegisterValue));
    navigation.navigate(quizRoute(this.state.quizAttempt));
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  goBack = () => this.props.navigation.goBack();

  render() {
    // The chapter list and the handlers given to the timeline and the bottom bar keep their
    // references between renders, which lets those memoised parts skip a redraw when just a
    // loading or error flag changes.
    const { title, coverPath, description, durationText, points, chapters, courseState } =
      this.state;
    const { label, button, genericLabel } = this.props;
    return (
      <View style={styles.container} testID="course-screen">
        <DrawAfterMount>
          <ScreenHeader title={title} onBack={this.goBack} />
          <ScrollView bounces={false} style={styles.page}>
            <CourseCover coverPath={coverPath} />
            <View style={styles.card}>
              <CourseDetails
                title={title}
                description={description}
                durationText={durationText}
                points={points}
                heading={textOf(label, 'label_courseovlearning')}
              />
              <CourseTimeline chapters={chapters} onOpenChapter={this.goToChapter} />
            </View>
          </ScrollView>
          <CourseBottomBar
            courseState={courseState}
            enrolText={textOf(button, 'button_enroll')}
            quizText={textOf(button, 'button_takequiz')}
            retakeText={textOf(button, 'button_retakequiz')}
            onEnrol={this.enrollCourse}
            onTakeQuiz={this.goTakeQuiz}
          />
        </DrawAfterMount>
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
 * The register arrives as a prop, but a change to it alone starts no load; `load` picks it up the
 * next time it runs.
 */
const mapStateToProps = (state: RootState) => ({
  courseRegister: state.generals.general_courseID,
  ...selectScreenTexts(state),
});

export default connect(mapStateToProps)(CourseScreen);
