/*
 * Runs one attempt of a course's final quiz from loading to result, with the rules in ATTEMPTS
 * deciding how the three kinds differ. Mounting loads the earlier attempts where needed, the
 * course's points and the questions; nextQuestion then tallies the answers until the last question
 * fixes one submission in state. submit sends that object and checks the attempt record when the
 * reply leaves doubt, and showResult switches the screen from questions to the outcome. The fields
 * answering, judged and submitted and the sending state keep repeated touches from judging or
 * sending twice.
 */
import React from 'react';
import { Image, ImageBackground, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { courseContent, genericContent } from '../../services/CmsService';
import { contentByIdQuery, contentItem, contentQuery } from '../../services/contentQuery';
import { finalQuizTracking, submitFinalQuiz } from '../../services/PortalService';
import type {
  ContentId,
  CourseRecord,
  GenericTextItem,
  QuizSubmission,
  WrongAnswerItem,
} from '../../services/records';
import { readSession, type Session } from '../../services/session';
import type { RegisterValue } from '../../state/generals';
import type { RootState } from '../../state/store';
import { closeErrorDialog } from '../../ui/failureRule';
import { Strings } from '../../ui/Strings';
import {
  applyState,
  contentOf,
  loadState,
  runWithScreenModule,
  selectScreenTexts,
  setLoadState,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import successPicture from '../../assets/images/quizResultSuccess.png';
import failedPicture from '../../assets/images/quizResultFailed.png';
import {
  ATTEMPTS,
  attemptRecordOf,
  courseTexts,
  gainedPoints,
  guidedSuccessDescription,
  resultOf,
  scoredFailureDescription,
  startingCount,
  submissionCounted,
  submissionOf,
  type AttemptKind,
  type ResultState,
} from './attemptRules';
import {
  advance,
  failQuizStep,
  fetchQuizContent,
  initialEngineState,
  selectAnswer,
  startQuizMount,
  type EngineState,
} from './questionEngine';
import { QuestionView } from './QuestionView';
import { QuizFrame, type FrameButton } from './QuizFrame';
import {
  bottomButton,
  boxesTakeTouches,
  guidedQuizState,
  isLastQuestion,
  judge,
  selectedLooks,
  type QuestionPick,
} from './quizRules';
import {
  BOX_BORDER_STYLES,
  BOX_TEXT_STYLES,
  FinalQuizGuidedStyles,
  FinalQuizStyles,
} from './quizStyles';

runWithScreenModule(
  FinalQuizStyles,
  BOX_BORDER_STYLES,
  BOX_TEXT_STYLES,
  QuizFrame,
  QuestionView,
  ATTEMPTS,
  startQuizMount,
  bottomButton,
);

type Props = ScreenProps &
  ScreenTexts & {
    /**
     * Picks the row of ATTEMPTS by which this component behaves as first, retake or guided
     * attempt.
     */
    attempt: AttemptKind;
    courseRegister: RegisterValue;
    finalQuizRegister: RegisterValue;
  };

type State = EngineState & {
  resultState: ResultState;
  rightAnswer: number;
  /**
   * The wrong answers collected during this attempt, which become the submission; wrongList below
   * holds those of the recorded attempts and decides which questions are asked.
   */
  quizResult: WrongAnswerItem[];
  wrongList?: WrongAnswerItem[];
  quizPoints?: unknown;
  quizMulti?: unknown;
  /**
   * Filled from the CMS on the guided attempt; where the rules name a text key, the title comes
   * from that key instead.
   */
  success_title?: string;
  success_desc?: string;
  failed_desc?: string;
  gainPoints?: number;
  /** The attempt's one submission, fixed once its last question is judged. */
  submission?: QuizSubmission;
  /**
   * True from the start of a submission until its result or its failure is known; it blocks a
   * second one and goes into the choice of the bottom button.
   */
  sending: boolean;
};

/** One attempt of a course's final quiz: the first, the retake or the guided one. */
export class FinalAttemptScreen extends React.Component<Props, State> {
  closed = false;
  session: Session = { userName: null, country: null, token: null, userClass: null };
  /**
   * Copied once at construction, so the attempt keeps its course and quiz even if the registers
   * change while it is open.
   */
  private readonly courseId: RegisterValue;
  readonly quizId: RegisterValue;
  /** Set at a button's touch, before any state change: a second touch judges nothing again. */
  private answering = false;
  /**
   * Set at the last question and not set back: from then on nextQuestion does nothing, and a
   * repeated try goes through submit.
   */
  private judged = false;
  /** The recorded attempts before this one's submission. */
  private startCount: number;
  /** The submission has gone out once: it may have been counted whatever its reply. */
  private submitted = false;

  constructor(props: Props) {
    super(props);
    this.courseId = props.courseRegister;
    this.quizId = props.finalQuizRegister;
    // A starting value without any record; attempts that ask by the wrong list replace it once the
    // record has been read.
    this.startCount = startingCount(props.attempt, undefined);
    this.state = {
      ...initialEngineState(),
      resultState: 'onGoing',
      rightAnswer: 0,
      quizResult: [],
      sending: false,
    };
  }

  private get rules() {
    return ATTEMPTS[this.props.attempt];
  }

  /**
   * Reads through loadState because the wrong list is written with setLoadState while the screen
   * is still mounting.
   */
  questionPick(): QuestionPick {
    return this.rules.byWrongList
      ? { by: 'wrongList', wrongList: loadState(this).wrongList }
      : { by: 'position' };
  }

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
  }

  /**
   * The order matters, since later steps use what earlier ones stored. The wrong list is read
   * before the questions because questionPick depends on it, and the course comes before the
   * generic texts because the guided success text includes the points. Those texts are not
   * awaited, as they are not needed until the result.
   */
  async mount() {
    await startQuizMount(this);
    if (this.rules.byWrongList) await this.getFinalQuizOverview();
    await this.fetchCourseContent();
    await fetchQuizContent(this);
    if (this.rules.guided) void this.fetchGenericContent();
  }

  async getFinalQuizOverview() {
    const { userName, country, token } = this.session;
    try {
      const reply = await finalQuizTracking(this.courseId as ContentId, userName, country, token);
      const { attempt, wrongList } = attemptRecordOf(reply);
      this.startCount = startingCount(this.props.attempt, attempt);
      // The attempt asks just the questions missed before, so their number is the total: with
      // three entries in the list the third question is the last.
      setLoadState(this, { wrongList, questionTotal: wrongList.length });
    } catch (error) {
      await failQuizStep(this, error, 'final quiz attempts');
    }
  }

  async fetchCourseContent() {
    const { country, token } = this.session;
    try {
      // The user class comes from a fresh session read, while country and token are those the
      // screen already holds.
      const { userClass } = await readSession();
      const reply = await courseContent(
        contentByIdQuery(userClass, 'lq_courses', this.courseId as ContentId),
        country,
        token,
      );
      const course = contentOf<CourseRecord>(reply, 'lq_courses');
      const coursePoints = {
        points: course.field_course_points,
        multiplier: course.field_course_points_multiplier,
      };
      // The multiplier is stored only for attempts that use it; otherwise quizMulti stays
      // undefined and the gained points are worked out without one. The result texts are prepared
      // here too, from the same points.
      setLoadState(this, {
        quizPoints: coursePoints.points,
        ...(this.rules.withMultiplier ? { quizMulti: coursePoints.multiplier } : {}),
        ...courseTexts(this.props.attempt, coursePoints, (key) =>
          textOf(this.props.genericLabel, key),
        ),
      });
    } catch (error) {
      await failQuizStep(this, error, 'course content');
    }
  }

  async fetchGenericContent() {
    const { country, token } = this.session;
    try {
      const { userClass } = await readSession();
      const reply = await genericContent(
        contentQuery(userClass, [contentItem('generic_content', { key: 'quiz_second_success' })]),
        country,
        token,
      );
      const [row] = contentOf<GenericTextItem[]>(reply, 'generic_content');
      // An empty list is treated as a failure, so it takes the same path as a request that did not
      // get through.
      if (!row) throw new Error('generic_content: no row');
      await applyState(this, {
        success_title: row.field_generic_title,
        success_desc: guidedSuccessDescription(
          row.field_generic_description,
          loadState(this).quizPoints,
        ),
      });
    } catch (error) {
      await failQuizStep(this, error, 'success texts');
    }
  }

  /**
   * An ordinary attempt leaves the choice to the question engine. The guided one marks the chosen
   * box here and derives the quiz state from the right answers, so the user learns at once whether
   * the choice fits.
   */
  selectAnswer = (index: number) => {
    if (!this.rules.guided) {
      void selectAnswer(this, index);
      return;
    }
    void applyState(this, {
      looks: selectedLooks(index),
      quizState: guidedQuizState(this.state.rights, index),
    });
  };

  /** Judges the chosen answer (not on the guided attempt), then advances or ends the attempt. */
  nextQuestion = async () => {
    // The first flag covers a touch while an earlier one is still being handled, the second any
    // touch after the last question has been judged.
    if (this.answering || this.judged) return;
    this.answering = true;
    try {
      // Taken before the first await, so the verdict concerns the question that was on screen at
      // the touch.
      const { rights, userAnswer, questionID, questionNo, questionTotal } = this.state;
      let { rightAnswer, quizResult } = this.state;
      if (!this.rules.guided) {
        const verdict = judge(rights, userAnswer, questionID);
        // Either the count goes up or the wrong answer is appended, never both. The list is
        // copied, not pushed to, so the array in state stays unchanged until applyState replaces
        // it.
        if (verdict.right) rightAnswer += 1;
        else quizResult = [...quizResult, verdict.wrong];
      }
      if (!isLastQuestion(questionNo, questionTotal)) {
        // The tally is stored before the engine advances, so the next call of this method starts
        // from it.
        await applyState(this, { rightAnswer, quizResult });
        await advance(this);
        return;
      }
      // Set before the await below, because answering is released soon afterwards and would no
      // longer hold back a second touch.
      this.judged = true;
      // Built once and then reused for every sending. The guided attempt judges nothing, so it
      // submits an empty list of wrong answers.
      const submission = submissionOf(
        this.courseId as ContentId,
        this.quizId as ContentId,
        this.rules.guided ? [] : quizResult,
      );
      // Must be finished before submit runs, since submit takes the submission from state.
      await applyState(this, { rightAnswer, quizResult, quizState: 'complete', submission });
    } finally {
      this.answering = false;
    }
    // Reached after the last question only, as the branch that advances has already returned. It
    // stands outside the try, so answering is free again while the request runs; submit has its
    // own guard.
    await this.submit();
  };

  /**
   * Sends the attempt's submission; the result shows once the service has counted it. A reply lost on
   * the way back, or one other than "success", may hide a submission that was counted: the attempt
   * record tells, so that a counted submission shows its result and is never sent again.
   */
  submit = async () => {
    const { submission } = this.state;
    // Without a submission the last question has not been judged yet, so there is nothing to send.
    if (!submission || this.state.sending) return;
    await applyState(this, { sending: true });
    // A repeated try asks the record first. If the earlier sending was counted, the result shows;
    // if the record cannot be read, the screen returns to the last question without sending; only
    // a clear "not counted" goes on to send again.
    if (this.submitted) {
      const counted = await this.readCounted();
      if (counted !== false) {
        await this.endSubmission(counted === true);
        return;
      }
    }
    // Set before the request, not after its reply, because a request that fails on the way back
    // may still have been counted.
    this.submitted = true;
    const { userName, country, token } = this.session;
    // The error is wrapped in an object, so the test below works whatever value was thrown.
    let failure: { error: unknown } | undefined;
    try {
      const reply = await submitFinalQuiz(submission, userName, country, token);
      if (reply?.status === 'success') {
        await this.showResult();
        return;
      }
      console.log('[finalQuiz] the submission was answered', reply?.status);
    } catch (error) {
      failure = { error };
    }
    const counted = await this.readCounted();
    // An error from the sending is not shown when the record proves that the submission was
    // counted, since the user then gets the result. A reply other than "success" has no error and
    // leaves just its log line.
    if (failure && counted !== true) await failQuizStep(this, failure.error, 'quiz submission');
    await this.endSubmission(counted === true);
  };

  /** Whether the record counts the submission; 'unread' once the read's failure has been shown. */
  private async readCounted(): Promise<boolean | 'unread'> {
    const { userName, country, token } = this.session;
    try {
      const reply = await finalQuizTracking(this.courseId as ContentId, userName, country, token);
      // Compared with the count from before this submission, so earlier attempts in the record are
      // not mistaken for this one.
      return submissionCounted(reply, this.startCount);
    } catch (error) {
      await failQuizStep(this, error, 'final quiz attempts after the submission');
      return 'unread';
    }
  }

  /** The result once counted; otherwise the last question stays with its Submit. */
  private async endSubmission(counted: boolean) {
    // When not counted, the submission stays in state and only sending is cleared, so the same
    // object can be sent again.
    if (counted) await this.showResult();
    else await applyState(this, { sending: false });
  }

  private async showResult() {
    const { rightAnswer, questionTotal = 0, quizPoints, quizMulti, failed_desc } = this.state;
    const resultState = resultOf(this.props.attempt, rightAnswer, questionTotal);
    // The result and the end of sending go in with one update, so no draw in between can offer
    // Submit again. On failure the stored failed_desc is replaced by its version with the score,
    // for example 6 right answers of a total of 10.
    await applyState(
      this,
      resultState === 'success'
        ? {
            sending: false,
            resultState,
            gainPoints: gainedPoints(this.props.attempt, {
              points: quizPoints,
              multiplier: quizMulti,
            }),
          }
        : {
            sending: false,
            resultState,
            failed_desc: scoredFailureDescription(failed_desc, rightAnswer, questionTotal),
          },
    );
  }

  goToLearn = () => this.props.navigation.navigate('learn');

  goToReview = () => {
    if (this.rules.reviewBy === 'push') this.props.navigation.push('review');
    else this.props.navigation.navigate('review');
  };

  // The button's handlers stay the same across draws, so the bar is drawn again only when it changes.
  private readonly pressNext = () => void this.nextQuestion();
  /**
   * Goes straight to submit and past nextQuestion, so sending again does not judge the last answer
   * a second time.
   */
  private readonly pressResend = () => void this.submit();

  _goBackPreviousScreen = () => closeErrorDialog(this);

  private get styles() {
    return this.rules.guided ? FinalQuizGuidedStyles : FinalQuizStyles;
  }

  private successTitle() {
    const key = this.rules.successTitleKey;
    // The fallback is empty until the generic texts have arrived, so the result can be drawn
    // before them.
    return key ? textOf(this.props.genericLabel, key) : (this.state.success_title ?? '');
  }

  private renderResult() {
    const styles = this.styles;
    // The points are tested against undefined in the markup below, so a gain of 0 is still drawn,
    // as "+0".
    const { resultState, gainPoints, success_desc, failed_desc } = this.state;
    const success = resultState === 'success';
    return (
      <View style={resultLayout} testID={success ? 'quiz-success' : 'quiz-failed'}>
        {success ? (
          <ImageBackground source={successPicture} style={styles.successImage} resizeMode="contain">
            {gainPoints !== undefined ? (
              <View style={pointsLayout}>
                <Text style={styles.pointMainText} testID="quiz-points">{`+${gainPoints}`}</Text>
                <Text style={styles.pointSubText}>{Strings.points}</Text>
              </View>
            ) : null}
          </ImageBackground>
        ) : (
          <Image source={failedPicture} style={styles.successImage} resizeMode="contain" />
        )}
        <Text style={styles.congratulationText} testID="quiz-result-title">
          {success ? this.successTitle() : textOf(this.props.genericLabel, 'quiz_failure_title')}
        </Text>
        <Text style={styles.successText} testID="quiz-result-description">
          {(success ? success_desc : failed_desc) ?? ''}
        </Text>
      </View>
    );
  }

  private bottomButton(): FrameButton | null {
    const { button } = this.props;
    const { resultState, quizState, questionNo, questionTotal, questionReady, sending } =
      this.state;
    // The result is tested before the quiz state, because quizState stays "complete" after the
    // submission and would otherwise still ask for a question button.
    if (resultState === 'success')
      return { text: textOf(button, 'button_continuelearn'), onPress: this.goToLearn };
    if (resultState === 'failed')
      return { text: textOf(button, 'button_reviewquestion'), onPress: this.goToReview };
    const shown = bottomButton({
      kind: 'final',
      quizState,
      questionNo,
      questionTotal,
      questionReady,
      sending,
    });
    if (!shown) return null;
    // An action other than "next" or "resend" gets no handler: the button shows its text but a
    // press does nothing.
    const onPress =
      shown.action === 'next'
        ? this.pressNext
        : shown.action === 'resend'
          ? this.pressResend
          : undefined;
    return { text: textOf(button, shown.textKey), onPress };
  }

  render() {
    const styles = this.styles;
    // The right answers go to the question view as hint marks on the guided attempt alone; the
    // other attempts pass undefined, so nothing gives them away.
    const { resultState, quizState, questionReady, rights } = this.state;
    return (
      <QuizFrame
        testID={`${this.props.attempt}-attempt-screen`}
        texts={this.props}
        navigation={this.props.navigation}
        status={this.state}
        onErrorOk={this._goBackPreviousScreen}
        styles={styles}
        button={this.bottomButton()}
      >
        {resultState === 'onGoing' ? (
          <QuestionView
            fields={this.state}
            styles={styles}
            touchable={boxesTakeTouches('final', quizState, questionReady)}
            onSelect={this.selectAnswer}
            hintMarks={this.rules.guided ? rights : undefined}
          />
        ) : (
          this.renderResult()
        )}
      </QuizFrame>
    );
  }
}

/**
 * Kept outside the class, so each draw passes the same style object.
 */
const resultLayout = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 20,
} as const;
const pointsLayout = { alignItems: 'center' } as const;

const mapStateToProps = (state: RootState) => ({
  courseRegister: state.generals.general_courseID,
  finalQuizRegister: state.generals.general_finalquizID,
  ...selectScreenTexts(state),
});

/**
 * The merge function puts the store's values over the route's own props and the attempt last, so
 * neither can change the kind of attempt. Dispatch is left out, as the screen does not use it.
 */
const attemptRoute = (attempt: AttemptKind) =>
  connect(mapStateToProps, null, (stateProps, _dispatch, ownProps: ScreenProps) => ({
    ...ownProps,
    ...stateProps,
    attempt,
  }))(FinalAttemptScreen);

/**
 * Each call makes a separate connected component around the same class, so the three routes differ
 * in their attempt and nothing else.
 */
export const FinalQuizScreen = attemptRoute('first');
export const FinalQuizRetakeScreen = attemptRoute('retake');
export const FinalQuizGuidedScreen = attemptRoute('guided');
