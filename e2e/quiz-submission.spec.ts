// What the learning-records service ends with when a user enrols and submits a final quiz: the ids the
// bodies carry, and the attempts counted when a submission's reply is lost or refused.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { COURSE_LINK, courseLoaded } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, signedInDevice } from './support/home';
import { USERS, type StandIn } from './support/standIn';

test.describe.configure({ mode: 'serial' });

const PUSH_TOPIC = 'CORVANE_NEW_COURSE_TOPIC_PRD';
const ALL_CHAPTERS = [201, 202, 203];
const ALL_RIGHT = [2, 1, 0, 1, 0];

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

/** Answers every question of the open attempt with the given boxes; the last press submits. */
async function answerAll(page: Page, quiz: Locator, choices: number[]) {
  for (const [n, choice] of choices.entries()) {
    await expect(quiz.getByTestId('quiz-counter')).toHaveText(
      `Question ${n + 1} of ${choices.length}`,
    );
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await quiz.getByTestId(`quiz-answer-${choice}`).click();
    const button = quiz.getByTestId('quiz-button');
    await expect(button).toHaveText(n === choices.length - 1 ? 'Submit' : 'Next');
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
  expect(enrolment.chapter_list.map((chapter: { chapter_id: unknown }) => chapter.chapter_id)).toEqual(
    ALL_CHAPTERS,
  );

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
