/**
 * The question engine of the quiz screens: the mount head, the question load, choosing a box and the
 * advance. A screen holds the engine's fields in its own state and gives the engine its seams: the quiz
 * id and how the current question is picked.
 */
import type React from 'react';

import { quizContent } from '../../services/CmsService';
import { contentByIdQuery } from '../../services/contentQuery';
import { readSession, type Session } from '../../services/session';
import type { ContentId, QuizQuestion, QuizRecord } from '../../services/records';
import { handleFailure, type FailureScreen, type FailureState } from '../../ui/failureRule';
import {
  applyState,
  contentOf,
  loadState,
  readScreenSession,
  setLoadedState,
  setOpeningLoadState,
} from '../shared/screenSupport';
import {
  NEUTRAL_LOOKS,
  pickQuestion,
  progressOf,
  selectedLooks,
  type BoxLook,
  type QuestionPick,
  type QuizState,
} from './quizRules';

export type QuestionFields = {
  questionNo: number;
  questionTotal?: number;
  progress: number;
  question: string;
  questionID: string;
  answers: string[];
  rights: boolean[];
  userAnswer: number;
  quizState: QuizState;
  looks: BoxLook[];
  /** The question on screen is the one at `questionNo`; false until loaded and after a failed load. */
  questionReady: boolean;
};

export type EngineState = QuestionFields & FailureState & { loading: boolean };

export const initialEngineState = (): EngineState => ({
  questionNo: 0,
  questionTotal: undefined,
  progress: 0,
  question: '',
  questionID: '',
  answers: ['', '', '', ''],
  rights: [false, false, false, false],
  userAnswer: 0,
  quizState: 'required',
  looks: [...NEUTRAL_LOOKS],
  questionReady: false,
  loading: false,
  someErrorVisible: false,
  noConnection: false,
});

/** What the engine needs of a quiz screen. */
export type QuizHost<S extends EngineState = EngineState> = React.Component<object, S> & {
  closed: boolean;
  session: Session;
  readonly quizId: unknown;
  questionPick(): QuestionPick;
};

/** The failure rule of the quiz screens: the dialog's form follows the connectivity at each failure. */
export const failQuizStep = (screen: FailureScreen, error: unknown, context: string) =>
  handleFailure(screen, error, context, { followConnectivity: true });

/**
 * The mount head: the session read and kept, and `Loader` shown; the first step's request goes out
 * before that change is drawn.
 */
export async function startQuizMount(host: QuizHost): Promise<void> {
  try {
    host.session = await readScreenSession();
  } catch (error) {
    await failQuizStep(host, error, 'quiz session');
  }
  setOpeningLoadState(host, { loading: true });
}

/** The quiz's question set, asked with the same body every time; a reply without one fails. */
export async function requestQuestionSet(
  session: Session,
  quizId: unknown,
): Promise<QuizQuestion[]> {
  const { userClass } = await readSession();
  const reply = await quizContent(
    contentByIdQuery(userClass, 'app_quiz', quizId as ContentId),
    session.country,
    session.token,
  );
  const { question_set } = contentOf<QuizRecord>(reply, 'app_quiz');
  if (!Array.isArray(question_set)) throw new Error('app_quiz: the reply holds no question set');
  return question_set;
}

/** Loads the quiz anew and shows the question at `questionNo`. */
export async function fetchQuizContent(host: QuizHost): Promise<void> {
  try {
    const questionSet = await requestQuestionSet(host.session, host.quizId);
    const { questionNo, questionTotal: total } = loadState(host);
    const loaded = pickQuestion(questionSet, host.questionPick(), questionNo);
    const questionTotal = loaded.questionTotal ?? total;
    setLoadedState(host, {
      questionTotal,
      progress: progressOf(questionNo, questionTotal),
      question: loaded.question,
      questionID: loaded.questionID,
      answers: loaded.answers,
      rights: loaded.rights,
      questionReady: true,
      loading: false,
    });
  } catch (error) {
    await applyState(host, { questionReady: false });
    await failQuizStep(host, error, 'quiz content');
  }
}

/** Chooses box `index + 1`; choosing another box moves the choice. */
export function selectAnswer(host: QuizHost, index: number): Promise<void> {
  return applyState(host, {
    looks: selectedLooks(index),
    userAnswer: index,
    quizState: 'question',
  });
}

/** The next question: boxes neutral, `Loader` shown, then the load, not awaited. */
export async function advance(host: QuizHost): Promise<void> {
  await applyState(host, {
    loading: true,
    looks: [...NEUTRAL_LOOKS],
    quizState: 'required',
    questionNo: host.state.questionNo + 1,
  });
  void fetchQuizContent(host);
}
