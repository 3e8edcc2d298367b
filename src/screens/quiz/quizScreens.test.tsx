/*
 * Renders the pop quiz, final attempt and review screens against mocked services and checks what
 * the user sees, where the screens navigate and which requests go out. Test data flows in through
 * mock replies: `questionSet` and `online` are read when a mock is called, so a test can change
 * them before rendering or halfway through. `beforeEach` puts the defaults back, and a test then
 * queues its own replies before the step that uses them. Helpers find elements by test ID and wait
 * for a question to load before pressing anything, because a press on a screen that is still
 * loading would not count.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  courseContent,
  genericContent,
  lessonContent,
  quizContent,
} from '../../services/CmsService';
import { isConnected } from '../../services/Helpers';
import { finalQuizTracking, popQuizTracking, submitFinalQuiz } from '../../services/PortalService';
import { loadOutsideAct } from '../../test-support/async';
import { success } from '../../test-support/contentFixtures';
import { fakeNavigation } from '../../test-support/navigation';
import { Strings } from '../../ui/Strings';
import { FinalAttemptScreen } from './FinalAttemptScreen';
import { PopQuizScreen } from './PopQuizScreen';
import { QuizReviewScreen } from './QuizReviewScreen';
import type { AttemptKind } from './attemptRules';

// Jest hoists these calls above the imports, so the screens receive the mocks too. A factory
// replaces the whole module: a service function that a screen starts to import must be added here,
// or it is undefined.
jest.mock('../../services/CmsService', () => ({
  quizContent: jest.fn(),
  courseContent: jest.fn(),
  genericContent: jest.fn(),
  lessonContent: jest.fn(),
}));
jest.mock('../../services/PortalService', () => ({
  popQuizTracking: jest.fn(),
  submitFinalQuiz: jest.fn(),
  finalQuizTracking: jest.fn(),
}));
jest.mock('../../services/Helpers', () => ({ isConnected: jest.fn() }));

/**
 * The bracketed keys are filled in by the screens. The tests expect `[multiplier key]` to become
 * `2x` and `[no. of points key]` to become `100`, while `[no. of points]` in the failure text
 * becomes `100 points`, unit included.
 */
const texts = {
  label: { label_quizpractice: 'Quiz practice', label_youanswered: 'You answered' },
  button: {
    button_submit: 'Submit',
    button_next: 'Next',
    button_continuelearn: 'Continue learning',
    button_reviewquestion: 'Review questions',
    button_retakequiz: 'Retake quiz',
  },
  genericLabel: {
    internal_server_error_description: 'Server error',
    quiz_first_success_title: 'First success',
    quiz_first_success_description: 'Counts [multiplier key]',
    quiz_second_success_title: 'Second success',
    quiz_second_success_description: 'Earned [no. of points key]',
    quiz_failure_title: 'Failed',
    quiz_failure_description: '[correct] of [total], earn [no. of points]',
  },
};

/** Question n has its right answer at box (n - 1) % 4; q3 has two right answers, boxes 2 and 3. */
const question = (n: number) => ({
  question_id: `q_q${n}`,
  question: `Question text ${n}`,
  answers: [0, 1, 2, 3].map((i) => ({
    answer: `answer ${n}.${i}`,
    isCorrect: i === (n - 1) % 4 || (n === 3 && i === 3),
  })),
  lessons_reference: { nid: 300 + n, lesson_tag: `Lesson ${n}`, chapter_tag: 'Chapter 1' },
});
/**
 * Typed as `unknown[]` so that a test can put in questions of another shape, such as one with six
 * answers or one whose lesson reference is `false`.
 */
let questionSet: unknown[];
/**
 * Builds the reply anew on each call, so a reassigned `questionSet` shows up at the next load.
 */
const quizReply = () => ({
  content_type: { app_quiz: { content: { question_set: questionSet } } },
});
/**
 * What `isConnected` reports. Setting it to false makes no request fail by itself; the tests pair
 * it with a rejected service reply.
 */
let online: boolean;

beforeEach(async () => {
  loadOutsideAct();
  // `mockReset` drops recorded calls as well as queued `Once` replies. Without it an unused reply
  // would be taken by the next test, and the call counts would add up across tests.
  (
    [
      quizContent,
      courseContent,
      genericContent,
      lessonContent,
      popQuizTracking,
      submitFinalQuiz,
      finalQuizTracking,
      isConnected,
    ] as unknown as jest.Mock[]
  ).forEach((mock) => mock.mockReset());
  await AsyncStorage.clear();
  // These values come back in the expected requests: `ana`, `jp` and `tok` as the trailing
  // arguments of the portal calls, `gold` as `cust_class` in the content queries. Changing one
  // here breaks those assertions.
  await AsyncStorage.multiSet([
    ['xHalvexUserName', 'ana'],
    ['xHalvexCountry', 'jp'],
    ['apiToken', 'tok'],
    ['userClass', 'gold'],
  ]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  online = true;
  questionSet = [question(1), question(2), question(3)];
  // Reads `online` inside the function, not once at setup, so a test can switch the connection
  // while a screen is mounted.
  jest.mocked(isConnected).mockImplementation(async () => online);
  jest.mocked(quizContent).mockImplementation(async () => quizReply() as never);
  // The points P = 100 and the multiplier M = 2. A pass at the first attempt shows P × M = 200, a
  // pass at a later attempt shows P = 100.
  jest.mocked(courseContent).mockResolvedValue({
    content_type: {
      lq_courses: { content: { field_course_points: 100, field_course_points_multiplier: 2 } },
    },
  } as never);
  // Submissions succeed unless a test queues something else first. The payload is 0, yet tests
  // that rely on it expect `+100`, so the points shown come from the course and not from this
  // reply.
  jest.mocked(submitFinalQuiz).mockResolvedValue(success(0) as never);
});

/**
 * Looked up anew on each use, so it reflects the latest render. It throws when there is no button,
 * which is why a check for absence uses `queryByTestId` instead.
 */
const button = () => screen.getByTestId('quiz-button');
const pressAnswer = (index: number) => fireEvent.press(screen.getByTestId(`quiz-answer-${index}`));
/** A box's look as assistive technology is told it: chosen or not, and its mark in words. */
const look = (index: number) => {
  const box = screen.getByTestId(`quiz-answer-${index}`);
  const label = String(box.props.accessibilityLabel);
  const checked = box.props.accessibilityState?.checked === true;
  // A wrong mark on a box that was not chosen gets its own word, which no expected list contains,
  // so such a mark fails the comparison instead of passing as `wrong`.
  if (label.endsWith('wrong answer')) return checked ? 'wrong' : 'unchosen wrong';
  // The right mark wins over the choice: a right box that was chosen reads `right`, not
  // `selected`.
  if (label.endsWith('right answer')) return 'right';
  return checked ? 'selected' : 'neutral';
};
/** The question at `position` (from 1) is shown, and it is question `n` of the quiz. */
const questionShown = (position: number, total = 3, n = position) =>
  waitFor(() => {
    // Position and question number differ in a retake: `questionShown(1, 1, 2)` waits for question
    // 2 shown as the first of one.
    expect(screen.getByTestId('quiz-question')).toHaveTextContent(`Question text ${n}`);
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent(
      `Question ${position} of ${total}`,
    );
    // The counter can move on before the new question arrives, so text, counter and the missing
    // loader are checked together before a test goes on.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
/** The filled share of the progress bar, as its fill's width. */
const progressWidth = () =>
  StyleSheet.flatten(screen.getByTestId('quiz-progress-fill').props.style).width;
/**
 * An element without an accessibility state counts as enabled. The element itself must be on
 * screen, or the lookup throws.
 */
const disabled = (id = 'quiz-button') =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true;
/** Presses the bottom button once it takes touches (a reveal holds it for a moment). */
async function pressButtonWhenEnabled() {
  // A press during the hold is dropped without an error, so without this wait the test would stall
  // at its next expectation.
  await waitFor(() => expect(disabled()).toBe(false));
  fireEvent.press(button());
}

describe('PopQuizScreen', () => {
  // Loading starts at mount, so `questionSet` and queued replies must be set before this is
  // called. 401 returns as the filter ID of the quiz query and 201 as `chapter_id` in the report.
  function renderPopQuiz() {
    const nav = fakeNavigation('popquiz');
    render(
      <PopQuizScreen
        navigation={nav.navigation}
        quizRegister={401}
        chapterRegister={201}
        {...texts}
      />,
    );
    return nav;
  }

  it('reveals, advances and reports the completion before returning to the course', async () => {
    // Two reports are queued: the first is refused, the second accepted. The refusal must keep the
    // user on the quiz with a button that can send again.
    jest.mocked(popQuizTracking).mockResolvedValueOnce({ status: 'failed' } as never);
    jest.mocked(popQuizTracking).mockResolvedValueOnce(success(null) as never);
    const nav = renderPopQuiz();
    await questionShown(1);
    expect(screen.getByTestId('quiz-button')).toHaveTextContent('Submit');
    expect(disabled()).toBe(true);
    // The second press replaces the first choice, so box 3 alone ends up selected.
    pressAnswer(1);
    pressAnswer(3);
    expect([0, 1, 2, 3].map(look)).toEqual(['neutral', 'neutral', 'neutral', 'selected']);
    fireEvent.press(button());
    // A wrong choice: the first right box shows as right, the chosen one as a wrong pick.
    await waitFor(() =>
      expect([0, 1, 2, 3].map(look)).toEqual(['right', 'neutral', 'neutral', 'wrong']),
    );
    // After the reveal the answer can no longer be changed, not even to a box that carries no
    // mark.
    expect(disabled('quiz-answer-2')).toBe(true);
    expect(button()).toHaveTextContent('Next');
    await pressButtonWhenEnabled();
    await questionShown(2);
    // The marks and the choice of question 1 must not carry over to question 2.
    expect([0, 1, 2, 3].map(look)).toEqual(['neutral', 'neutral', 'neutral', 'neutral']);
    pressAnswer(1);
    fireEvent.press(button());
    await waitFor(() => expect(look(1)).toBe('right'));
    await pressButtonWhenEnabled();
    await questionShown(3);
    pressAnswer(3);
    fireEvent.press(button());
    // A further right answer keeps its selected look; the last question offers the report.
    await waitFor(() =>
      expect([0, 1, 2, 3].map(look)).toEqual(['neutral', 'neutral', 'right', 'selected']),
    );
    expect(button()).toHaveTextContent('Continue learning');
    await pressButtonWhenEnabled();
    // The refused report counts as a call but must not navigate.
    await waitFor(() => expect(popQuizTracking).toHaveBeenCalledTimes(1));
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
    // The button is held while the report is under way; pressing sooner would not send the second
    // one.
    await waitFor(() => expect(disabled()).toBe(false));
    fireEvent.press(button());
    await waitFor(() => expect(nav.navigation.navigate).toHaveBeenCalledWith('course'));
    expect(jest.mocked(popQuizTracking).mock.calls[1]).toEqual([
      { chapter_id: 201, pop_quiz_completed: true },
      'ana',
      'jp',
      'tok',
    ]);
    // Compares the serialised text because `toEqual` ignores the order of keys, while this also
    // pins the order in the body.
    expect(JSON.stringify(jest.mocked(popQuizTracking).mock.calls[1][0])).toBe(
      '{"chapter_id":201,"pop_quiz_completed":true}',
    );
    // The whole quiz was asked again, with the same body, before every question.
    expect(jest.mocked(quizContent).mock.calls.map(([query]) => JSON.stringify(query))).toEqual(
      Array(3).fill(
        '{"cust_class":"gold","data":[{"object_type":"content_type","object_name":"app_quiz","filter":{"id":401}}]}',
      ),
    );
  });

  it.each([
    ['a question that another follows', 3, 'Next'],
    ['the last question', 1, 'Continue learning'],
  ])(
    'one press, one step: Submit tapped twice on %s shows the reveal',
    async (_case, total, next) => {
      // A total of 3 keeps all the questions and a total of 1 leaves just question 1, which makes
      // it the last one and changes the label after the reveal.
      questionSet = [question(1), question(2), question(3)].slice(0, total);
      renderPopQuiz();
      await questionShown(1, total);
      pressAnswer(3);
      fireEvent.press(button());
      // The second tap comes before the test waits for anything, so it arrives while the first is
      // still being handled.
      fireEvent.press(button());
      await waitFor(() => expect(button()).toHaveTextContent(next));
      // A third tap, now under the new label but still within the hold. Taken as a step, it would
      // load question 2 or, on the last question, send the report.
      fireEvent.press(button());
      expect([0, 1, 2, 3].map(look)).toEqual(['right', 'neutral', 'neutral', 'wrong']);
      expect(disabled()).toBe(true);
      await waitFor(() => expect(disabled()).toBe(false));
      expect(screen.getByTestId('quiz-question')).toHaveTextContent('Question text 1');
      // One load and no report prove that the extra taps were dropped and not merely delayed until
      // the hold ended.
      expect(quizContent).toHaveBeenCalledTimes(1);
      expect(popQuizTracking).not.toHaveBeenCalled();
    },
  );

  it('draws the first four answers of a question that has more, and fills the bar to its share', async () => {
    // Six answers with the right one at index 0, so it is among the four that are drawn and the
    // quiz can go on.
    const six = [0, 1, 2, 3, 4, 5].map((i) => ({ answer: `answer 1.${i}`, isCorrect: i === 0 }));
    questionSet = [{ ...question(1), answers: six }, question(2), question(3)];
    renderPopQuiz();
    await questionShown(1);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`quiz-answer-${i}`))).toHaveLength(4);
    expect(screen.getByTestId('quiz-answer-3')).toHaveTextContent('answer 1.3');
    expect(screen.queryByTestId('quiz-answer-4')).toBeNull();
    // Question 1 of 3 fills 33%, and question 2 of 3 is 66.7%, which rounds up to the 67% expected
    // below.
    expect(progressWidth()).toBe('33%');
    pressAnswer(0);
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Next'));
    await waitFor(() => expect(disabled()).toBe(false));
    fireEvent.press(button());
    await questionShown(2);
    expect(progressWidth()).toBe('67%');
  });

  it('a quiz of one question offers the report at once after the reveal', async () => {
    questionSet = [question(1)];
    renderPopQuiz();
    await questionShown(1, 1);
    // Box 0 is right here, so the label is also covered after a right pick; the double-tap case
    // above reaches it after a wrong one.
    pressAnswer(0);
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Continue learning'));
  });

  it('after a failed load, the previous question takes no touch until a question loads', async () => {
    renderPopQuiz();
    await questionShown(1);
    pressAnswer(0);
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Next'));
    // The connection drops only after question 1 was loaded and revealed, so the load of question
    // 2 is the one that fails.
    online = false;
    jest.mocked(quizContent).mockRejectedValueOnce({ error: 'no-connection' });
    await pressButtonWhenEnabled();
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    // The counter has already moved to question 2 while the text is still question 1. That is why
    // the boxes must be locked: a touch would answer the old question under the new position.
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('Question 2 of 3');
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('Question text 1');
    expect([0, 1, 2, 3].map((i) => disabled(`quiz-answer-${i}`))).toEqual([true, true, true, true]);
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    fireEvent.press(screen.getByTestId('quiz-close'));
    // Leaving from this state must not report the quiz as completed.
    expect(popQuizTracking).not.toHaveBeenCalled();
  });
});

describe('FinalAttemptScreen', () => {
  // Maps the attempt to its route: `finalquiz` for the first, `finalquiz2` for the retake,
  // `finalquiz3` for the guided one. The review tests expect the latter two names when they open
  // the next attempt.
  function renderAttempt(attempt: AttemptKind) {
    const nav = fakeNavigation(
      attempt === 'first' ? 'finalquiz' : attempt === 'retake' ? 'finalquiz2' : 'finalquiz3',
    );
    render(
      <FinalAttemptScreen
        navigation={nav.navigation}
        attempt={attempt}
        courseRegister={101}
        finalQuizRegister={451}
        {...texts}
      />,
    );
    return nav;
  }

  // Answers one question with a single press of the button, as a final attempt goes straight on
  // without a reveal. `n` is the question's number in the quiz: `answer(1, 2, 2, 3)` picks box 2
  // of question 3, shown as the first of two.
  async function answer(position: number, box: number, total = 3, n = position) {
    await questionShown(position, total, n);
    pressAnswer(box);
    fireEvent.press(button());
  }

  it('all right at the first attempt: one submission with an empty list, then P × M', async () => {
    // Assigned when the mock is called, since a promise runs its executor at once. It may be used
    // only after the submission has been seen, hence the `!` and the wait before `reply` is
    // called.
    let reply!: (value: unknown) => void;
    jest
      .mocked(submitFinalQuiz)
      .mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)) as never);
    const nav = renderAttempt('first');
    await answer(1, 0);
    await answer(2, 1);
    await questionShown(3);
    pressAnswer(2);
    expect(button()).toHaveTextContent('Submit');
    fireEvent.press(button());
    // A second tap while the submission is open must not send the quiz twice; the call count below
    // checks it.
    fireEvent.press(button());
    await waitFor(() => expect(submitFinalQuiz).toHaveBeenCalledTimes(1));
    // Until the reply: the question stays, its boxes take no touch and there is no button.
    expect(screen.queryByTestId('quiz-button')).toBeNull();
    expect(disabled('quiz-answer-0')).toBe(true);
    reply(success(200));
    await waitFor(() => expect(screen.getByTestId('quiz-success')).toBeTruthy());
    // P × M = 100 × 2.
    expect(screen.getByTestId('quiz-points')).toHaveTextContent('+200');
    expect(screen.getByTestId('quiz-result-title')).toHaveTextContent('First success');
    expect(screen.getByTestId('quiz-result-description')).toHaveTextContent('Counts 2x');
    // A quiz without mistakes is still submitted, with an empty list, as that is how the attempt
    // gets recorded.
    expect(jest.mocked(submitFinalQuiz).mock.calls[0]).toEqual([
      { course_id: 101, quiz_id: 451, wrong_question_list: [] },
      'ana',
      'jp',
      'tok',
    ]);
    fireEvent.press(button());
    expect(nav.navigation.navigate).toHaveBeenCalledWith('learn');
  });

  // A record that counts the given number of attempts. The screens compare this number to tell
  // whether a submission whose reply failed has arrived after all.
  const attempts = (attempt: number) => success({ attempt, wrong_question_list: [] }) as never;
  // The body after picking box 3, box 1 and box 0. Question 1 is right at box 0 and question 3 at
  // boxes 2 and 3, so both are listed with the chosen index; question 2 is right and left out.
  const WRONG_FIRST_AND_THIRD = {
    course_id: 101,
    quiz_id: 451,
    wrong_question_list: [
      { question_id: 'q_q1', user_answer: 3 },
      { question_id: 'q_q3', user_answer: 0 },
    ],
  };
  const dialogText = () => screen.getByTestId('error-dialog');

  it('a submission the record does not count keeps Submit, and each resend asks the record first', async () => {
    // The submissions in order: a lost connection, a refusal, then the default success from
    // `beforeEach`.
    jest.mocked(submitFinalQuiz).mockRejectedValueOnce({ error: 'no-connection' });
    jest.mocked(submitFinalQuiz).mockResolvedValueOnce({ status: 'failed' } as never);
    jest.mocked(finalQuizTracking).mockResolvedValue(attempts(0));
    const nav = renderAttempt('first');
    await answer(1, 3);
    await answer(2, 1);
    online = false;
    await answer(3, 0);
    await waitFor(() =>
      expect(dialogText()).toHaveTextContent(Strings.no_internet, { exact: false }),
    );
    expect(screen.queryByTestId('quiz-failed')).toBeNull();
    expect(screen.getByTestId('quiz-question')).toHaveTextContent('Question text 3');
    expect(button()).toHaveTextContent('Submit');
    // A first attempt does not read the record at mount, so this one read is the check made after
    // the failed submission.
    expect(finalQuizTracking).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('error-dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());

    // Online again: the record still counts nothing, so the same body goes again; its refusal is
    // no failure of the network and opens no dialog.
    online = true;
    fireEvent.press(button());
    await waitFor(() => expect(submitFinalQuiz).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(disabled()).toBe(false));
    // The resend reads the record twice: before sending, to see whether the earlier submission was
    // counted, and after the refusal. With the first check that makes three.
    expect(finalQuizTracking).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.queryByTestId('quiz-failed')).toBeNull();
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByTestId('quiz-failed')).toBeTruthy());
    // The last resend reads the record once more before it sends. It is accepted, so no check
    // follows.
    expect(finalQuizTracking).toHaveBeenCalledTimes(4);
    expect(jest.mocked(finalQuizTracking).mock.calls[3]).toEqual([101, 'ana', 'jp', 'tok']);
    // The answers survive both failures, so all three bodies are the same.
    expect(jest.mocked(submitFinalQuiz).mock.calls.map(([body]) => body)).toEqual(
      Array(3).fill(WRONG_FIRST_AND_THIRD),
    );
    // One of three is right. The points named are P, which is also what a passed retake shows.
    expect(screen.getByTestId('quiz-result-description')).toHaveTextContent(
      '1 of 3, earn 100 points',
    );
    fireEvent.press(button());
    expect(nav.navigation.navigate).toHaveBeenCalledWith('review');
  });

  it('online, a submission that failed and was not counted shows the server form over its Submit', async () => {
    // A plain error while the connection is up, unlike the `no-connection` rejection with `online`
    // set to false in the test before.
    jest.mocked(submitFinalQuiz).mockRejectedValueOnce(new Error('server down'));
    jest.mocked(finalQuizTracking).mockResolvedValue(attempts(0));
    renderAttempt('first');
    await answer(1, 0);
    await answer(2, 1);
    await answer(3, 2);
    await waitFor(() => expect(dialogText()).toHaveTextContent('Server error', { exact: false }));
    // Its OK ends the app; until then the dialog covers the question and its Submit.
    expect(button()).toHaveTextContent('Submit');
    expect(screen.queryByTestId('quiz-success')).toBeNull();
    expect(submitFinalQuiz).toHaveBeenCalledTimes(1);
  });

  // The columns are the case's name, the attempt, the expected view, the count in the record after
  // the submission, and a function that queues the submission's reply. It has to be a function:
  // the table is built before `beforeEach` runs, and a reply queued there would be wiped by the
  // reset.
  it.each<[string, AttemptKind, 'quiz-success' | 'quiz-failed', number, () => void]>([
    [
      'a fail whose reply was lost',
      'first',
      'quiz-failed',
      1,
      () => jest.mocked(submitFinalQuiz).mockRejectedValueOnce(new Error('socket hang up')),
    ],
    [
      'a pass answered with a server error',
      'first',
      'quiz-success',
      1,
      () =>
        jest
          .mocked(submitFinalQuiz)
          .mockResolvedValueOnce({ status: 500, error: 'Injected failure' } as never),
    ],
    [
      'a retake refused after it was counted',
      'retake',
      'quiz-failed',
      2,
      () => jest.mocked(submitFinalQuiz).mockResolvedValueOnce({ status: 'failed' } as never),
    ],
  ])(
    '%s: the record counts it, so the result judged on the device shows',
    async (_case, kind, view, count, submitReply) => {
      submitReply();
      const mountRecord = success({
        attempt: 1,
        wrong_question_list: [{ question_id: 'q_q2', user_answer: 0 }],
      }) as never;
      // A retake reads the record at mount to learn its questions, so that read gets its own
      // one-time reply. Queued for a first attempt, it would be taken by the check after the
      // submission instead.
      if (kind === 'retake') jest.mocked(finalQuizTracking).mockResolvedValueOnce(mountRecord);
      // The later reads count one attempt more than before the submission: 1 for a first attempt,
      // 2 for a retake.
      jest.mocked(finalQuizTracking).mockResolvedValue(attempts(count));
      renderAttempt(kind);
      if (kind === 'first') {
        // Box 0 is right for question 1 and box 3 is wrong, so this one pick decides between pass
        // and fail.
        await answer(1, view === 'quiz-success' ? 0 : 3);
        await answer(2, 1);
        await answer(3, 2);
      } else {
        // The retake holds question 2 alone, whose right answer is box 1, so box 0 fails it.
        await answer(1, 0, 1, 2);
      }
      await waitFor(() => expect(screen.getByTestId(view)).toBeTruthy());
      expect(screen.queryByTestId('error-dialog')).toBeNull();
      if (view === 'quiz-success')
        expect(screen.getByTestId('quiz-points')).toHaveTextContent('+200');
      // A counted submission must not be sent again, or it would use up a further attempt.
      expect(submitFinalQuiz).toHaveBeenCalledTimes(1);
    },
  );

  it('a resend whose record cannot be read sends nothing; once read, a counted submission shows its result', async () => {
    jest.mocked(submitFinalQuiz).mockRejectedValueOnce({ error: 'no-connection' });
    // Three reads of the record in order: after the failed submission it counts nothing, before
    // the first resend it cannot be read, and before the second resend it counts the submission.
    jest.mocked(finalQuizTracking).mockResolvedValueOnce(attempts(0));
    jest.mocked(finalQuizTracking).mockRejectedValueOnce({ error: 'no-connection' });
    jest.mocked(finalQuizTracking).mockResolvedValueOnce(attempts(1));
    renderAttempt('first');
    await answer(1, 0);
    await answer(2, 1);
    online = false;
    await answer(3, 2);
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    for (let resend = 0; resend < 2; resend++) {
      fireEvent.press(screen.getByTestId('error-dialog-ok'));
      await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
      fireEvent.press(button());
      // Only the first resend brings the dialog back. The second leads to the result, so waiting
      // for a dialog there would time out.
      if (resend === 0)
        await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    }
    await waitFor(() => expect(screen.getByTestId('quiz-success')).toBeTruthy());
    expect(finalQuizTracking).toHaveBeenCalledTimes(3);
    // Neither resend reached the portal: the first could not tell whether the submission was
    // counted, and the second found that it was.
    expect(submitFinalQuiz).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['failure', [3, 1, 2]],
    ['success', [0, 1, 2]],
  ])(
    'after a failed course load the %s view shows its title, no points and no description',
    async (view, boxes) => {
      online = false;
      // Rejects every course load in this test, not just the first, so the points stay unknown up
      // to the result.
      jest.mocked(courseContent).mockRejectedValue({ error: 'no-connection' });
      renderAttempt('first');
      await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
      fireEvent.press(screen.getByTestId('error-dialog-ok'));
      online = true;
      // `entries()` counts from 0 while positions start at 1. With the boxes 3, 1, 2 question 1 is
      // wrong; with 0, 1, 2 all are right.
      for (const [n, box] of boxes.entries()) await answer(n + 1, box);
      await waitFor(() =>
        expect(
          screen.getByTestId(view === 'success' ? 'quiz-success' : 'quiz-failed'),
        ).toBeTruthy(),
      );
      expect(screen.getByTestId('quiz-result-title')).toHaveTextContent(
        view === 'success' ? 'First success' : 'Failed',
      );
      // Without points the text's placeholders cannot be filled, so the description is an empty
      // string instead of a text with raw keys in it.
      expect(screen.getByTestId('quiz-result-description').props.children).toBe('');
      expect(screen.queryByTestId('quiz-points')).toBeNull();
    },
  );

  it('the retake asks the wrong list in its order, scores P and pushes a new review', async () => {
    // Question 3 comes before question 1 to show that the record's order is kept and not the
    // quiz's. The answers are strings here, though the body sent later holds numbers.
    jest.mocked(finalQuizTracking).mockResolvedValue(
      success({
        attempt: 1,
        wrong_question_list: [
          { question_id: 'q_q3', user_answer: '0' },
          { question_id: 'q_q1', user_answer: '1' },
        ],
      }) as never,
    );
    const nav = renderAttempt('retake');
    await answer(1, 2, 2, 3);
    await answer(2, 1, 2, 1);
    await waitFor(() => expect(screen.getByTestId('quiz-failed')).toBeTruthy());
    // The list covers this attempt alone: question 3 is now right and drops out, and question 1
    // carries the new choice.
    expect(jest.mocked(submitFinalQuiz).mock.calls[0][0].wrong_question_list).toEqual([
      { question_id: 'q_q1', user_answer: 1 },
    ]);
    fireEvent.press(button());
    // The first attempt reaches the review with `navigate`, the retake with `push`; a new review
    // has to open here.
    expect(nav.navigation.push).toHaveBeenCalledWith('review');
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
  });

  it('the retake with every answer right shows P and the second success texts', async () => {
    jest.mocked(finalQuizTracking).mockResolvedValue(
      success({
        attempt: 1,
        wrong_question_list: [{ question_id: 'q_q2', user_answer: 0 }],
      }) as never,
    );
    renderAttempt('retake');
    await answer(1, 1, 1, 2);
    // The multiplier applies to the first attempt only, so the retake shows 100 and not 200.
    await waitFor(() => expect(screen.getByTestId('quiz-points')).toHaveTextContent('+100'));
    expect(screen.getByTestId('quiz-result-title')).toHaveTextContent('Second success');
    expect(screen.getByTestId('quiz-result-description')).toHaveTextContent('Earned 100');
  });

  it('an empty wrong list fails the question load and leaves only the close control', async () => {
    jest
      .mocked(finalQuizTracking)
      .mockResolvedValue(success({ attempt: 1, wrong_question_list: [] }) as never);
    renderAttempt('retake');
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    // The answer boxes are on screen even though no question was loaded, so they must be locked.
    expect(disabled('quiz-answer-0')).toBe(true);
  });

  it('the guided attempt marks right answers, goes on only with one, and always sends an empty list', async () => {
    jest.mocked(finalQuizTracking).mockResolvedValue(
      success({
        attempt: 2,
        wrong_question_list: [{ question_id: 'q_q3', user_answer: 0 }],
      }) as never,
    );
    // The guided result takes its title and description from this reply. The texts differ from
    // those in `genericLabel`, so a mix-up of the two sources would show.
    jest.mocked(genericContent).mockResolvedValue({
      content_type: {
        generic_content: {
          content: [
            {
              field_identifier: 'quiz_second_success',
              field_generic_title: 'Guided title',
              field_generic_description: 'You earned [no. of points key] and [no. of points key]',
            },
          ],
        },
      },
    } as never);
    const nav = renderAttempt('guided');
    await questionShown(1, 1, 3);
    // Hints mark the right answers before any choice is made: boxes 2 and 3 for question 3, and
    // none on box 0.
    expect(screen.queryByTestId('quiz-hint-0')).toBeNull();
    expect(screen.getByTestId('quiz-hint-2')).toBeTruthy();
    expect(screen.getByTestId('quiz-hint-3')).toBeTruthy();
    // The button follows the current choice: box 0 is wrong and locks it, box 3 is right and frees
    // it, box 1 locks it again, and box 2 frees it for the press below.
    pressAnswer(0);
    expect(look(0)).toBe('selected');
    expect(disabled()).toBe(true);
    pressAnswer(3);
    expect(disabled()).toBe(false);
    pressAnswer(1);
    expect(disabled()).toBe(true);
    pressAnswer(2);
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByTestId('quiz-success')).toBeTruthy());
    // The wrong boxes tried on the way leave no trace in the body.
    expect(jest.mocked(submitFinalQuiz).mock.calls[0][0]).toEqual({
      course_id: 101,
      quiz_id: 451,
      wrong_question_list: [],
    });
    expect(screen.getByTestId('quiz-points')).toHaveTextContent('+100');
    expect(screen.getByTestId('quiz-result-title')).toHaveTextContent('Guided title');
    // The key appears twice in the description, but just the first one is replaced; the second
    // stays as text.
    expect(screen.getByTestId('quiz-result-description')).toHaveTextContent(
      'You earned 100 and [no. of points key]',
    );
    expect(JSON.stringify(jest.mocked(genericContent).mock.calls[0][0])).toBe(
      '{"cust_class":"gold","data":[{"object_type":"content_type","object_name":"generic_content","filter":{"key":"quiz_second_success"}}]}',
    );
    fireEvent.press(button());
    expect(nav.navigation.navigate).toHaveBeenCalledWith('learn');
  });
});

describe('QuizReviewScreen', () => {
  // Hands back the navigation helpers together with `dispatch`, so a test can check both the route
  // and the actions sent before it.
  function renderReview() {
    const nav = fakeNavigation('review');
    const dispatch = jest.fn();
    render(
      <QuizReviewScreen
        navigation={nav.navigation}
        dispatch={dispatch}
        courseRegister={101}
        finalQuizRegister={451}
        {...texts}
      />,
    );
    return { ...nav, dispatch };
  }

  it('shows a card per wrong answer and opens the attempt the record says is next, also after a return', async () => {
    // Question 3 has no lesson reference, so its card must come without a link; one link is
    // expected below for two cards.
    questionSet = [question(1), question(2), { ...question(3), lessons_reference: false }];
    jest.mocked(finalQuizTracking).mockResolvedValueOnce(
      success({
        attempt: 1,
        wrong_question_list: [
          { question_id: 'q_q3', user_answer: '1' },
          { question_id: 'q_q1', user_answer: 2 },
        ],
      }) as never,
    );
    const nav = renderReview();
    await waitFor(() => expect(screen.getByTestId('review-card-1')).toBeTruthy());
    // The cards follow the record's order, while the counter gives the question's place in the
    // quiz: question 3 comes first and still reads 3 of 3.
    expect(screen.getAllByTestId('review-counter').map((c) => c.props.children)).toEqual([
      'Question 3 of 3',
      'Question 1 of 3',
    ]);
    // The stored answer is an index into the question's answers, and the string `'1'` works like
    // the number 2.
    expect(screen.getAllByTestId('review-answer').map((c) => c.props.children)).toEqual([
      'answer 3.1',
      'answer 1.2',
    ]);
    expect(screen.getAllByTestId('review-lesson-link')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('review-retake'));
    expect(nav.navigation.navigate).toHaveBeenLastCalledWith('finalquiz2');
    // Queued before the return, as coming back into view reads the record again.
    jest.mocked(finalQuizTracking).mockResolvedValueOnce(
      success({
        attempt: 2,
        wrong_question_list: [{ question_id: 'q_q1', user_answer: 0 }],
      }) as never,
    );
    // The return can take effect only once the screen has registered its focus handler, so the
    // test waits for that first.
    await waitFor(() => expect(nav.focusRegistered()).toBe(true));
    nav.returnIntoView();
    await waitFor(() => expect(finalQuizTracking).toHaveBeenCalledTimes(2));
    // The new record holds one wrong answer, so the second card goes. This also shows that the new
    // count is in place before the button is pressed.
    await waitFor(() => expect(screen.queryByTestId('review-card-1')).toBeNull());
    fireEvent.press(screen.getByTestId('review-retake'));
    expect(nav.navigation.navigate).toHaveBeenLastCalledWith('finalquiz3');
  });

  it('a wrong answer the quiz does not hold shows the dialog, no cards and a button that does nothing', async () => {
    // The quiz holds `q_q1` to `q_q3`, so `q_q9` matches no question and no card can be built.
    jest.mocked(finalQuizTracking).mockResolvedValue(
      success({
        attempt: 1,
        wrong_question_list: [{ question_id: 'q_q9', user_answer: 0 }],
      }) as never,
    );
    const nav = renderReview();
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    expect(screen.queryByTestId('review-card-0')).toBeNull();
    fireEvent.press(screen.getByTestId('review-retake'));
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
  });

  it('the lesson link sets the course of the review, then the lesson, and keeps the loader until the lesson opens', async () => {
    jest.mocked(finalQuizTracking).mockResolvedValue(
      success({
        attempt: 1,
        wrong_question_list: [{ question_id: 'q_q2', user_answer: 0 }],
      }) as never,
    );
    // Holds the lesson's reply back, so that the loader can be checked while the lookup is open.
    let reply!: (value: unknown) => void;
    jest
      .mocked(lessonContent)
      .mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)) as never);
    const nav = renderReview();
    await waitFor(() => expect(screen.getByTestId('review-lesson-link')).toBeTruthy());
    // The loader of the review's own load must be gone first; otherwise the check after the press
    // could find that one instead of the lookup's.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(screen.getByTestId('review-lesson-link'));
    await waitFor(() => expect(lessonContent).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('loader')).toBeTruthy();
    reply({
      content_type: {
        lq_lessons_video_pdf: { content: { field_lesson_tag: 'Lesson 2', video_id: null } },
      },
    });
    await waitFor(() => expect(nav.navigation.navigate).toHaveBeenCalledWith('lesson_pdf2'));
    // The order counts: the course first, then the lesson. 302 is the `nid` that `question(2)`
    // gives its lesson, 300 + 2.
    expect(nav.dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'courseID', payload: 101 },
      { type: 'lessonID', payload: 302 },
    ]);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });

  it('a failed lesson lookup shows the dialog and leaves the review as it was', async () => {
    jest.mocked(finalQuizTracking).mockResolvedValue(
      success({
        attempt: 1,
        wrong_question_list: [{ question_id: 'q_q2', user_answer: 0 }],
      }) as never,
    );
    jest.mocked(lessonContent).mockRejectedValueOnce(new Error('down'));
    const nav = renderReview();
    await waitFor(() => expect(screen.getByTestId('review-lesson-link')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(screen.getByTestId('review-lesson-link'));
    await waitFor(() => expect(screen.getByTestId('error-dialog')).toBeTruthy());
    // Neither action may go out before the lookup has succeeded, or the app would point at a
    // lesson that did not open.
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(nav.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-card-0')).toBeTruthy();
  });
});
