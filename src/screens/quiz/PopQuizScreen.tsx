/*
 * Runs a practice quiz one question at a time: the bottom button first reveals the answer, then
 * moves to the next question, and after the last reveal reports completion. The quiz state itself
 * is worked on by the engine helpers, which get the screen instance as argument; the class adds
 * the guards against double presses and the completion report. Mounting awaits the start step
 * before the content fetch. After that, render derives the button from the state, and a press goes
 * through actionOf to nextQuestion or completePopQuiz.
 */
import React from 'react';
import { connect } from 'react-redux';

import type { ScreenProps } from '../../app/navigation/types';
import { popQuizTracking } from '../../services/PortalService';
import type { Session } from '../../services/session';
import type { ContentId, PopQuizTrackingRequest } from '../../services/records';
import type { RegisterValue } from '../../state/generals';
import type { RootState } from '../../state/store';
import { closeErrorDialog } from '../../ui/failureRule';
import {
  applyState,
  runWithScreenModule,
  selectScreenTexts,
  textOf,
  type ScreenTexts,
} from '../shared/screenSupport';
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
import { QuizFrame } from './QuizFrame';
import {
  bottomButton,
  boxesTakeTouches,
  isLastQuestion,
  revealedLooks,
  STEP_HOLD_MS,
  type ButtonAction,
  type QuestionPick,
} from './quizRules';
import { BOX_BORDER_STYLES, BOX_TEXT_STYLES, PopQuizStyles as styles } from './quizStyles';
import { CloseIcon } from './QuizIcons';

runWithScreenModule(
  styles,
  BOX_BORDER_STYLES,
  BOX_TEXT_STYLES,
  QuizFrame,
  QuestionView,
  CloseIcon,
  startQuizMount,
  bottomButton,
);

type Props = ScreenProps &
  ScreenTexts & {
    /**
     * Read through quizId, while chapterRegister goes out with the completion report.
     */
    quizRegister: RegisterValue;
    chapterRegister: RegisterValue;
  };

type State = EngineState & {
  /** The reveal just shown holds the button for a moment. */
  held: boolean;
};

/** A chapter's practice quiz: every question in order, the right answer revealed after each one. */
export class PopQuizScreen extends React.Component<Props, State> {
  /**
   * Set at unmount and not private, since the helpers receive the screen itself.
   */
  closed = false;
  /**
   * All null at first; completePopQuiz reads the user name, country and token from it at the
   * moment of reporting.
   */
  session: Session = { userName: null, country: null, token: null, userClass: null };
  /**
   * Bars a second report while one is under way. It is a plain field because a state change may
   * not be visible yet when the next tap arrives.
   */
  private reporting = false;
  /** Set at the button's touch, before any state change: one press takes one step. */
  private stepping = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    this.state = { ...initialEngineState(), held: false };
  }

  /**
   * A getter, so a caller gets the register's current value and not a copy made at construction.
   */
  get quizId() {
    return this.props.quizRegister;
  }

  questionPick(): QuestionPick {
    return { by: 'position' };
  }

  componentDidMount() {
    void this.mount();
  }

  componentWillUnmount() {
    this.closed = true;
    clearTimeout(this.holdTimer);
  }

  /**
   * The fetch starts once startQuizMount has resolved; if that rejects, no content is requested.
   */
  async mount() {
    await startQuizMount(this);
    await fetchQuizContent(this);
  }

  /**
   * Inside the arrow function the name means the imported selectAnswer, not this field, so the
   * call does not recurse.
   */
  selectAnswer = (index: number) => void selectAnswer(this, index);

  /**
   * The reveal in the `question` state, the advance in the `answer` state. The reveal holds the
   * button for a double tap's interval, so that a second tap cannot take the user past it unseen.
   */
  nextQuestion = async () => {
    // The two guards follow on from one another: stepping covers the time until the awaited step
    // ends, held the pause after a reveal.
    if (this.stepping || this.state.held) return;
    this.stepping = true;
    try {
      const { quizState, rights, userAnswer, questionNo, questionTotal } = this.state;
      if (quizState === 'question') {
        // Looks, quiz state and hold go in one update, so the revealed state is not drawn with a
        // live button. A last question goes to 'complete', where this method does nothing more and
        // completePopQuiz takes over.
        await applyState(this, {
          looks: revealedLooks(rights, userAnswer),
          quizState: isLastQuestion(questionNo, questionTotal) ? 'complete' : 'answer',
          held: true,
        });
        this.holdTimer = setTimeout(() => void applyState(this, { held: false }), STEP_HOLD_MS);
      } else if (quizState === 'answer') {
        await advance(this);
      }
    } finally {
      // Released in finally, so a step that throws does not leave the button dead.
      this.stepping = false;
    }
  };

  /** Reports the pop quiz as completed and, once recorded, returns to the course. */
  completePopQuiz = async () => {
    // The last reveal turns the button into the completing one. Checking held here keeps a double
    // tap on that reveal from sending the report at once.
    if (this.reporting || this.state.held) return;
    this.reporting = true;
    try {
      await applyState(this, { loading: true });
      const request: PopQuizTrackingRequest = {
        chapter_id: this.props.chapterRegister as ContentId,
        pop_quiz_completed: true,
      };
      const { userName, country, token } = this.session;
      try {
        const reply = await popQuizTracking(request, userName, country, token);
        await applyState(this, { loading: false });
        // With another status the user stays on the screen, and as reporting is released below,
        // the button can send the report again.
        if (reply?.status === 'success') this.props.navigation.navigate('course');
      } catch (error) {
        await failQuizStep(this, error, 'pop quiz report');
      }
    } finally {
      this.reporting = false;
    }
  };

  _goBackPreviousScreen = () => closeErrorDialog(this);

  // The button's handlers stay the same across draws, so the bar is drawn again only when it changes.
  private readonly pressComplete = () => void this.completePopQuiz();
  private readonly pressNext = () => void this.nextQuestion();

  /**
   * Reveal and advance share one handler, because nextQuestion picks the step from quizState when
   * pressed. Undefined leaves the button drawn but disabled.
   */
  private actionOf(action: ButtonAction | undefined) {
    if (action === 'complete') return this.pressComplete;
    if (action === 'reveal' || action === 'advance') return this.pressNext;
    return undefined;
  }

  render() {
    const { quizState, questionReady, held } = this.state;
    // An empty result draws no bar. The button object is new at each render, but QuizFrame hands
    // its text and handler on separately, so the memoized bar still compares equal.
    const bottom = bottomButton({
      kind: 'pop',
      quizState,
      questionNo: this.state.questionNo,
      questionTotal: this.state.questionTotal,
      questionReady,
      held,
    });
    return (
      <QuizFrame
        testID="popquiz-screen"
        texts={this.props}
        navigation={this.props.navigation}
        status={this.state}
        onErrorOk={this._goBackPreviousScreen}
        styles={styles}
        button={
          bottom && {
            text: textOf(this.props.button, bottom.textKey),
            onPress: this.actionOf(bottom.action),
          }
        }
      >
        <QuestionView
          fields={this.state}
          styles={styles}
          touchable={boxesTakeTouches('pop', quizState, questionReady)}
          onSelect={this.selectAnswer}
        />
      </QuizFrame>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  quizRegister: state.generals.general_quizID,
  chapterRegister: state.generals.general_chapterID,
  ...selectScreenTexts(state),
});

export default connect(mapStateToProps)(PopQuizScreen);
