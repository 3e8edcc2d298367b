/*
 * Shows review cards for a final quiz, with links to the lessons behind them and a button for the
 * next attempt. Loading runs in sequence: session, question set, then the attempts, which reviewOf
 * combines with the question set into the state that render draws. Once that is done, the screen
 * listens for focus and asks for the attempts again whenever it regains it. Failures of these
 * steps and of opening a lesson go through failQuizStep.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { NavigationSubscription, ScreenProps } from '../../app/navigation/types';
import { finalQuizTracking } from '../../services/PortalService';
import type { Session } from '../../services/session';
import type { ContentId, QuizQuestion } from '../../services/records';
import { addGenCourseID, type RegisterValue } from '../../state/generals';
import type { AppDispatch, RootState } from '../../state/store';
import { closeErrorDialog } from '../../ui/failureRule';
import { Strings } from '../../ui/Strings';
import {
  applyState,
  loadState,
  readScreenSession,
  runWithScreenModule,
  selectScreenTexts,
  setLoadState,
  setLoadedState,
  setOpeningLoadState,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
import { failQuizStep, requestQuestionSet } from './questionEngine';
import { openLessonById } from '../shared/lessonProbe';
import { QuizFrame } from './QuizFrame';
import { RevisitLessonIcon } from './QuizIcons';
import { QuizReviewStyles as styles } from './QuizReviewStyles';
import { hasLessonLink, retakeRoute, reviewOf, type ReviewEntry } from './reviewRules';

runWithScreenModule(styles, QuizFrame, RevisitLessonIcon, requestQuestionSet, reviewOf);

type Props = ScreenProps &
  ScreenTexts & {
    courseRegister: RegisterValue;
    finalQuizRegister: RegisterValue;
    dispatch: AppDispatch;
  };

/**
 * The first three fields are what QuizFrame needs for its overlay and error dialog. The optional
 * ones are undefined until loading fills them.
 */
type State = {
  loading: boolean;
  someErrorVisible: boolean;
  noConnection: boolean;
  questionTotal?: number;
  questionSet?: QuizQuestion[];
  review_list: ReviewEntry[];
  /**
   * Handed to retakeRoute as it is, which decides whether there is a route to open.
   */
  quizAttempt?: unknown;
};

/** The questions of a course's final quiz answered wrongly at the last attempt, and the next attempt. */
export class QuizReviewScreen extends React.Component<Props, State> {
  /**
   * Read by load after its awaits, and open to the helpers that get the screen.
   */
  closed = false;
  private session: Session = { userName: null, country: null, token: null, userClass: null };
  /**
   * Both ids are copied at construction, so a register that changes in the store while the review
   * stays mounted does not move it to another course or quiz.
   */
  private readonly courseId: RegisterValue;
  private readonly quizId: RegisterValue;
  /**
   * Unset until the first load is over, hence the optional call at unmount.
   */
  private focusSubscription?: NavigationSubscription;

  constructor(props: Props) {
    super(props);
    this.courseId = props.courseRegister;
    this.quizId = props.finalQuizRegister;
    this.state = { loading: false, someErrorVisible: false, noConnection: false, review_list: [] };
  }

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.closed = true;
    this.focusSubscription?.remove();
  }

  async load() {
    try {
      this.session = await readScreenSession();
    } catch (error) {
      await failQuizStep(this, error, 'review session');
    }
    setOpeningLoadState(this, { loading: true });
    // The question set must come first, because getFinalQuizOverview passes it to reviewOf.
    await this.fetchQuizContent();
    await this.getFinalQuizOverview();
    // If the screen was unmounted during the requests, componentWillUnmount has already run and
    // nothing would remove a listener added now. Subscribing this late also keeps a focus event
    // during the first load from starting a second request.
    if (this.closed) return;
    // A later attempt may have been submitted meanwhile: the retake button must open the next one.
    this.focusSubscription = this.props.navigation.addListener('focus', () => {
      // Only the attempts are requested again; the question set from the first load is reused.
      void applyState(this, { loading: true }).then(() => this.getFinalQuizOverview());
    });
  }

  async fetchQuizContent() {
    try {
      const questionSet = await requestQuestionSet(this.session, this.quizId);
      // The total is the length of the whole set, not the number of cards. Loading is left on
      // here, since the attempts are still to be fetched.
      setLoadState(this, { questionSet, questionTotal: questionSet.length });
    } catch (error) {
      await failQuizStep(this, error, 'quiz content');
    }
  }

  async getFinalQuizOverview() {
    const { userName, country, token } = this.session;
    try {
      const reply = await finalQuizTracking(this.courseId as ContentId, userName, country, token);
      const review = reviewOf(reply, loadState(this).questionSet);
      // The review and the end of loading go in together, so the overlay does not lift over the
      // old list.
      setLoadedState(this, { ...review, loading: false });
    } catch (error) {
      await failQuizStep(this, error, 'final quiz attempts');
    }
  }

  /** Opens the card's lesson on its own, within the review's course. */
  goToLesson = async (lessonId: ContentId) => {
    // The overlay goes up before the lesson is looked up, and comes down after openLessonById has
    // resolved or through the failure path.
    await applyState(this, { loading: true });
    const { country, token } = this.session;
    const { dispatch, navigation } = this.props;
    try {
      await openLessonById(lessonId, {
        country,
        token,
        dispatch,
        // Writes this review's own course id to the store, whatever course the register holds by
        // then.
        beforeOpen: () => dispatch(addGenCourseID(this.courseId)),
        navigate: (route) => navigation.navigate(route),
      });
      await applyState(this, { loading: false });
    } catch (error) {
      await failQuizStep(this, error, `lesson ${String(lessonId)} kind`);
    }
  };

  /**
   * Without a route the press does nothing, for instance when quizAttempt does not yet lead to
   * one.
   */
  goToRetakeQuiz = () => {
    const route = retakeRoute(this.state.quizAttempt);
    if (route) this.props.navigation.navigate(route);
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  private renderCard(entry: ReviewEntry, index: number) {
    const { label } = this.props;
    // question_no is printed as it stands, with no 1 added, unlike the counter in QuestionView. A
    // card with number 7 in a set of 20 shows 7 and 20, even if it is the first card.
    const counter = [
      Strings.quiz_question,
      entry.question_no,
      Strings.quiz_question2,
      this.state.questionTotal ?? '',
    ].join(' ');
    // The cast of lesson_id relies on hasLessonLink having accepted the entry. Missing tags become
    // empty text, and a card without a link is closed by a plain view instead.
    return (
      <View key={index} style={styles.card} testID={`review-card-${index}`}>
        <Text style={styles.questionCounterText} testID="review-counter">
          {counter}
        </Text>
        <Text style={styles.questionText} testID="review-question">
          {entry.question}
        </Text>
        <View style={styles.answerBox}>
          <Text style={styles.answerTitleText}>{`${textOf(label, 'label_youanswered')}:`}</Text>
          <Text style={styles.answerText} testID="review-answer">
            {entry.answer}
          </Text>
        </View>
        {hasLessonLink(entry) ? (
          <Pressable
            style={styles.link}
            accessibilityRole="link"
            testID="review-lesson-link"
            onPress={() => void this.goToLesson(entry.lesson_id as ContentId)}
          >
            <RevisitLessonIcon width={28} height={28} />
            <View style={styles.linkTexts}>
              <Text style={styles.revisitText}>
                {`${textOf(label, 'label_quizrevisit')} ${entry.chapter_tag ?? ''} - ${entry.lesson_tag ?? ''} `}
              </Text>
              <Text style={styles.revisitSubText}>{textOf(label, 'label_quiztolearnmore')}</Text>
            </View>
            <Text style={styles.linkArrow}>›</Text>
          </Pressable>
        ) : (
          <View style={styles.cardEnd} />
        )}
      </View>
    );
  }

  /**
   * The retake button has a handler at every render, so it is never dimmed; goToRetakeQuiz itself
   * deals with a missing route.
   */
  render() {
    const { label } = this.props;
    return (
      <QuizFrame
        testID="review-screen"
        texts={this.props}
        navigation={this.props.navigation}
        status={this.state}
        onErrorOk={this._goBackPreviousScreen}
        styles={styles}
        button={{
          text: textOf(this.props.button, 'button_retakequiz'),
          onPress: this.goToRetakeQuiz,
          testID: 'review-retake',
        }}
        ground={ground.review}
      >
        <Text style={styles.mainTitle}>{textOf(label, 'label_reviewquestions')}</Text>
        <ScrollView>
          {this.state.review_list.map((entry, index) => this.renderCard(entry, index))}
        </ScrollView>
      </QuizFrame>
    );
  }
}

const ground = StyleSheet.create({ review: { backgroundColor: '#DCE5F1' } });

const mapStateToProps = (state: RootState) => ({
  courseRegister: state.generals.general_courseID,
  finalQuizRegister: state.generals.general_finalquizID,
  ...selectScreenTexts(state),
});

/**
 * With no second argument, connect passes dispatch as a prop, which goToLesson needs. Adding a
 * mapDispatchToProps would take it away unless that supplied dispatch itself.
 */
export default connect(mapStateToProps)(QuizReviewScreen);
