// What the learning-records service ends with when a user enrols and submits a final quiz: the ids the
// bodies carry, and the attempts counted when a submission's reply is lost or refused.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { COURSE_LINK, courseLoaded, installNetworkSwitch, NO_INTERNET } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS, type SampleUser, type StandIn } from './support/standIn';

test.describe.configure({ mode: 'serial' });

const PUSH_TOPIC = 'CORVANE_NEW_COURSE_TOPIC_PRD';
const ALL_CHAPTERS = [201, 202, 203];
const ALL_RIGHT = [2, 1, 0, 1, 0];
/** The first and fourth answers wrong; a retake then asks those two, whose right boxes these are. */
const TWO_WRONG = [0, 2, 0, 0, 0];
const RETAKE_RIGHT = [2, 1];

/** Sends a course message to the device's topic once its push stream is open, and taps it. */
async function openCourseFromPush(page: Page, request: APIRequestContext, title: string) {
  await expect
    .poll(async () => {
      const { clients } = (await (await request.get('/__control/push')).json()) as {
        clients: { topics: string[] }[];
      };
      return clients.some((client) => client.topics.includes(PUSH_TOPIC));
    })
    .toBe(true);
  const sent = await request.post('/__control/push', {
    data: {
      topic: PUSH_TOPIC,
      message: { data: { title, body: 'Open it now', deeplink: COURSE_LINK } },
    },
  });
  expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  await page.getByText(title).click();
  return courseLoaded(page);
}

/**
 * Answers questions of the open attempt with the given boxes, from question `first` of `total`; the
 * press on the last question of the attempt submits it.
 */
async function answerAll(
  page: Page,
  quiz: Locator,
  choices: number[],
  { first = 1, total = choices.length }: { first?: number; total?: number } = {},
) {
  for (const [n, choice] of choices.entries()) {
    const position = first + n;
    await expect(quiz.getByTestId('quiz-counter')).toHaveText(`Question ${position} of ${total}`);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await quiz.getByTestId(`quiz-answer-${choice}`).click();
    const button = quiz.getByTestId('quiz-button');
    await expect(button).toHaveText(position === total ? 'Submit' : 'Next');
    await button.click();
  }
}

const sentBodies = async (standIn: StandIn, path: string) =>
  (await standIn.requests(path, 'POST')).map((sent) => JSON.parse(sent.body ?? '{}'));

test('a course opened by a push link enrols and submits its final quiz with the course id as a number', async ({
  page,
  request,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  const session = await standIn.signIn(user);
  await signedInDevice(page, user, session);
  await page.goto('/');
  await homeLoaded(page);

  const course = await openCourseFromPush(page, request, 'A course for you');
  await course.getByTestId('course-enroll-button').click();
  await expect(course.getByTestId('course-enroll-button')).toBeHidden();
  await expect(course.getByTestId('chapter-tile-0')).toBeEnabled();
  const [enrolment] = await sentBodies(standIn, '/enroll-course');
  expect(enrolment).toMatchObject({ course_id: 101, point: 100, multiplier: 2 });
  expect(
    enrolment.chapter_list.map((chapter: { chapter_id: unknown }) => chapter.chapter_id),
  ).toEqual(ALL_CHAPTERS);

  // The course's lessons and pop quizzes are done meanwhile; the next message opens it with the quiz.
  await standIn.enrol(user, 101, 'all');
  await standIn.passPopQuizzes(user, session, ALL_CHAPTERS);
  await course.getByTestId('header-back').click();
  await homeLoaded(page);
  const again = await openCourseFromPush(page, request, 'Your course is ready for its quiz');
  await again.getByTestId('course-quiz-button').click();
  const quiz = page.getByTestId('route-finalquiz');
  await answerAll(page, quiz, ALL_RIGHT);
  await expect(quiz.getByTestId('quiz-points')).toHaveText('+200');

  expect(await sentBodies(standIn, '/submit-quiz')).toEqual([
    { course_id: 101, quiz_id: 451, wrong_question_list: [] },
  ]);
  expect((await standIn.records(user)).finalQuizzes['101']).toMatchObject({
    attempt: 1,
    passed: true,
  });
});

/** A user who completed course 101 and its pop quizzes, at home on a device that signed in before. */
async function readyForTheQuiz(page: Page, standIn: StandIn, user: SampleUser) {
  await standIn.reset();
  await standIn.enrol(user, 101, 'all');
  const session = await standIn.signIn(user);
  await standIn.passPopQuizzes(user, session, ALL_CHAPTERS);
  await installNetworkSwitch(page);
  await signedInDevice(page, user, session);
}

async function openFinalQuiz(page: Page) {
  await page.goto('/');
  const course = await openCourseFromCatalogue(page);
  await expect(course.getByTestId('course-quiz-button')).toHaveText('Take Quiz');
  await course.getByTestId('course-quiz-button').click();
  return page.getByTestId('route-finalquiz');
}

/** What the browser reports of its network; the services stay reachable. */
async function browserReportsOffline(page: Page, offline: boolean) {
  await page.evaluate((value) => {
    window.sessionStorage.setItem('deviceOffline', value ? '1' : '0');
    window.dispatchEvent(new Event(value ? 'offline' : 'online'));
  }, offline);
}

const finalQuizRecord = async (standIn: StandIn, user: SampleUser) =>
  (await standIn.records(user)).finalQuizzes['101'];

const submissionFault = (
  standIn: StandIn,
  fault: { status?: number; body?: unknown; drop?: boolean },
) => standIn.fault({ path: '/submit-quiz', method: 'POST', afterRecord: true, times: 1, ...fault });

/** The attempt's failure, as judged for TWO_WRONG. */
async function expectThreeOfFiveFailed(quiz: Locator) {
  await expect(quiz.getByTestId('quiz-failed')).toBeVisible();
  await expect(quiz.getByTestId('quiz-result-description')).toHaveText(
    'You answered 3 of 5 questions correctly. Pass the quiz to earn 100 points.',
  );
}

/** From a failed attempt's result, through the review, into the retake; the retake's route. */
async function retakeFromResult(page: Page, quiz: Locator) {
  await quiz.getByTestId('quiz-button').click();
  const review = page.getByTestId('route-review');
  await expect(review.getByTestId('review-card-1')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await review.getByTestId('review-retake').click();
  return page.getByTestId('route-finalquiz2');
}

test('a failed attempt whose reply was lost after it was counted shows its failure; the retake asks its wrong answers', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await readyForTheQuiz(page, standIn, user);
  const quiz = await openFinalQuiz(page);
  await submissionFault(standIn, { drop: true });
  await answerAll(page, quiz, TWO_WRONG);
  await expectThreeOfFiveFailed(quiz);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  expect(await sentBodies(standIn, '/submit-quiz')).toHaveLength(1);
  expect((await standIn.requests('/submit-quiz', 'POST')).map((sent) => sent.status)).toEqual([
    null,
  ]);

  // The review offers the retake of the two wrong answers: the attempt was counted once.
  const retake = await retakeFromResult(page, quiz);
  await answerAll(page, retake, RETAKE_RIGHT);
  await expect(retake.getByTestId('quiz-points')).toHaveText('+100');
  expect(await finalQuizRecord(standIn, user)).toMatchObject({
    attempt: 2,
    passed: true,
    points: [0, 100],
  });
});

test('a reply lost as the network drops leaves Submit; pressed again online, it shows the counted failure and sends nothing', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await readyForTheQuiz(page, standIn, user);
  const quiz = await openFinalQuiz(page);
  await answerAll(page, quiz, TWO_WRONG.slice(0, 4), { total: 5 });
  await submissionFault(standIn, { drop: true });
  await browserReportsOffline(page, true);
  await answerAll(page, quiz, TWO_WRONG.slice(4), { first: 5, total: 5 });
  // Offline, the attempt record on the device is the one read before the quiz: nothing counted yet.
  await expect(page.getByTestId('error-dialog')).toContainText(NO_INTERNET);
  await expect(quiz.getByTestId('quiz-button')).toHaveText('Submit');
  await expect(quiz.getByTestId('quiz-failed')).toHaveCount(0);

  await browserReportsOffline(page, false);
  await page.getByTestId('error-dialog-ok').click();
  await quiz.getByTestId('quiz-button').click();
  await expectThreeOfFiveFailed(quiz);
  expect(await sentBodies(standIn, '/submit-quiz')).toHaveLength(1);
  expect(await finalQuizRecord(standIn, user)).toMatchObject({ attempt: 1, passed: false });
});

test('a passed attempt whose reply was lost shows its points at once and is not sent again', async ({
  page,
  standIn,
}) => {
  const user = USERS.binh;
  await readyForTheQuiz(page, standIn, user);
  const quiz = await openFinalQuiz(page);
  await submissionFault(standIn, { drop: true });
  await answerAll(page, quiz, ALL_RIGHT);
  await expect(quiz.getByTestId('quiz-success')).toBeVisible();
  await expect(quiz.getByTestId('quiz-points')).toHaveText('+200');
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  expect(await sentBodies(standIn, '/submit-quiz')).toHaveLength(1);
  const records = await standIn.records(user);
  expect(records.finalQuizzes['101']).toMatchObject({ attempt: 1, passed: true, points: [200] });
  expect(records.totalPoints).toBe(200);
});

test('a 500 answer: Submit stays while nothing was counted; once counted, the result shows', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await readyForTheQuiz(page, standIn, user);
  const quiz = await openFinalQuiz(page);

  // Refused before anything was recorded: the same submission goes again when Submit is pressed.
  await standIn.fault({
    path: '/submit-quiz',
    method: 'POST',
    times: 1,
    status: 500,
    body: { status: 'error' },
  });
  await answerAll(page, quiz, TWO_WRONG);
  await expect(quiz.getByTestId('quiz-button')).toHaveText('Submit');
  await expect(quiz.getByTestId('quiz-button')).toBeEnabled();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await quiz.getByTestId('quiz-button').click();
  await expect(quiz.getByTestId('quiz-failed')).toBeVisible();
  expect(await finalQuizRecord(standIn, user)).toMatchObject({ attempt: 1 });

  // The retake is counted, then answered 500: its result shows, judged on the device.
  const retake = await retakeFromResult(page, quiz);
  await submissionFault(standIn, { status: 500, body: { status: 'error' } });
  await answerAll(page, retake, RETAKE_RIGHT);
  await expect(retake.getByTestId('quiz-success')).toBeVisible();
  await expect(retake.getByTestId('quiz-points')).toHaveText('+100');
  expect((await standIn.requests('/submit-quiz', 'POST')).map((sent) => sent.status)).toEqual([
    500, 200, 500,
  ]);
  expect(await finalQuizRecord(standIn, user)).toMatchObject({ attempt: 2, passed: true });
});
