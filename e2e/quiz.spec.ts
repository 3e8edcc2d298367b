// The quizzes as a user takes them: a chapter's pop quiz, and the three attempts of a final quiz with
// the reviews between them, against the stand-in's learning records.
import type { Locator, Page } from '@playwright/test';

import { courseLoaded, openChapter } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, savedRegisters, signedInDevice } from './support/home';
import { USERS, type SampleUser, type StandIn } from './support/standIn';

// Playwright runs these tests in order in one worker and skips the rest after a failure. Each test
// still starts with standIn.reset(), so none may rely on records that an earlier one left.
test.describe.configure({ mode: 'serial' });

const CHAPTER_201_LESSONS = [301, 302, 303];
/**
 * Passing the pop quizzes of all three is part of the setup before openFinalQuiz, which expects
 * the course to offer "Take Quiz".
 */
const ALL_CHAPTERS = [201, 202, 203];

/**
 * The index counts from 0 within the question on screen. The same number travels to the service as
 * user_answer in a final quiz submission.
 */
function box(quiz: Locator, index: number) {
  return quiz.getByTestId(`quiz-answer-${index}`);
}

/** The four looks of an answer box, as the user sees them: border colour and width. */
const LOOKS = {
  neutral: ['rgb(201, 201, 201)', '1px'],
  selected: ['rgb(0, 136, 206)', '2px'],
  right: ['rgb(94, 190, 179)', '2px'],
  wrong: ['rgb(201, 201, 201)', '2px'],
} as const;

/**
 * Checks the rendered border, with the top side standing for all four. Playwright retries each
 * check until it holds or times out, so a look that settles late still passes.
 */
async function expectLook(answerBox: Locator, look: keyof typeof LOOKS) {
  const [color, width] = LOOKS[look];
  await expect(answerBox).toHaveCSS('border-top-color', color);
  // The width is what tells a wrong pick from a neutral box: both have the border rgb(201, 201,
  // 201), at 2px and 1px.
  await expect(answerBox).toHaveCSS('border-top-width', width);
  // A wrong pick's text turns red.
  if (look === 'wrong')
    await expect(answerBox.locator('div[dir="auto"]')).toHaveCSS('color', 'rgb(255, 92, 107)');
}

/** The question at `position` of `total` is on screen and ready for an answer. */
async function questionReady(
  page: Page,
  quiz: Locator,
  position: number,
  total: number,
  text: string,
) {
  // The total is that of the attempt, not of the whole quiz: a retake of two wrong questions out
  // of five counts "Question 1 of 2".
  await expect(quiz.getByTestId('quiz-counter')).toHaveText(`Question ${position} of ${total}`);
  await expect(quiz.getByTestId('quiz-question')).toHaveText(text);
  // The loader is looked for on the whole page, not just inside the quiz, so one shown by another
  // mounted screen also holds the test back.
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** Chooses a box and presses the bottom button, which shows `label` once the box is chosen. */
async function answer(quiz: Locator, index: number, label: string) {
  // The box comes first because the button stays disabled until an answer is chosen. On the guided
  // attempt a wrong choice leaves it disabled, so this helper would time out there and suits only
  // the right answer.
  await box(quiz, index).click();
  const button = quiz.getByTestId('quiz-button');
  await expect(button).toHaveText(label);
  await expect(button).toBeEnabled();
  await button.click();
}

/**
 * Callers run this before their first page.goto, so that the app already finds the user signed in
 * when it loads. The session is returned because passPopQuizzes needs it.
 */
async function startSignedIn(page: Page, standIn: StandIn, user: SampleUser) {
  const session = await standIn.signIn(user);
  await signedInDevice(page, user, session);
  return session;
}

/** The submissions received, as sent. */
async function submissions(standIn: StandIn) {
  // A request without a body becomes an empty object, so it shows up as a mismatch in the caller's
  // comparison instead of a parsing error.
  return (await standIn.requests('/submit-quiz', 'POST')).map((sent) =>
    JSON.parse(sent.body ?? '{}'),
  );
}

test('a completed chapter opens its pop quiz; the report returns to the course and it is not offered again', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  await standIn.enrol(user, 101, CHAPTER_201_LESSONS);
  await startSignedIn(page, standIn, user);
  await page.goto('/');
  await openCourseFromCatalogue(page);

  // The chapter is completed: its pop quiz opens by itself.
  await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
  const quiz = page.getByTestId('route-popquiz');
  await expect(quiz).toBeVisible();
  await expect(quiz.getByTestId('header-title')).toHaveText('Quiz Practice');
  await questionReady(page, quiz, 1, 3, 'Which stage catches hair and dust?');
  await expect(quiz.getByTestId('quiz-button')).toBeDisabled();

  // Closed half way: nothing is sent, and the chapter opens it again from its first question.
  await answer(quiz, 1, 'Submit');
  await quiz.getByTestId('quiz-close').click();
  await expect(page.getByTestId('route-popquiz')).toBeVisible();
  await questionReady(
    page,
    page.getByTestId('route-popquiz'),
    1,
    3,
    'Which stage catches hair and dust?',
  );
  expect(await standIn.requests('/pop-quiz-tracking')).toEqual([]);

  const again = page.getByTestId('route-popquiz');
  // A wrong answer: the right box is revealed, the chosen one marked wrong.
  await answer(again, 0, 'Submit');
  // The three boxes cover each outcome of the reveal: 1 is the right answer, 0 the one chosen, 2
  // neither. Box 2 must also be disabled, since an answer cannot be changed after Submit.
  await expectLook(box(again, 1), 'right');
  await expectLook(box(again, 0), 'wrong');
  await expectLook(box(again, 2), 'neutral');
  await expect(box(again, 2)).toBeDisabled();
  await expect(again.getByTestId('quiz-button')).toHaveText('Next');
  // A pop quiz question takes two presses of the same button: Submit reveals the answer, then this
  // one moves on. answer() makes only the first.
  await again.getByTestId('quiz-button').click();

  await questionReady(page, again, 2, 3, 'What does the carbon layer take out of the air?');
  await answer(again, 1, 'Submit');
  await expectLook(box(again, 1), 'right');
  await again.getByTestId('quiz-button').click();

  await questionReady(
    page,
    again,
    3,
    3,
    'HEPA H13 holds at least what share of 0.3 micron particles?',
  );
  await answer(again, 2, 'Submit');
  // After the last question the reveal offers this label in place of "Next".
  await expect(again.getByTestId('quiz-button')).toHaveText('Continue to Learn More');
  await again.getByTestId('quiz-button').click();

  await courseLoaded(page);
  await expect(page.getByTestId('route-popquiz')).toHaveCount(0);
  expect((await standIn.records(user)).popQuizzesCompleted).toEqual(['201']);
  const reports = await standIn.requests('/pop-quiz-tracking', 'POST');
  // Comparing the whole list proves there was exactly one report. It says completed although the
  // first question was answered wrong: a pop quiz needs to be finished, not answered without
  // mistakes.
  expect(reports.map((sent) => JSON.parse(sent.body ?? '{}'))).toEqual([
    { chapter_id: 201, pop_quiz_completed: true },
  ]);

  await openChapter(page, 0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // A check for absence passes at once, so without this pause it could succeed before a quiz
  // opening by itself had time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('route-popquiz')).toHaveCount(0);
});

test('a one-question pop quiz offers the report right after the reveal', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  await standIn.enrol(user, 101, 'all');
  const session = await startSignedIn(page, standIn, user);
  // Only chapter 203 keeps an open pop quiz. Tiles count from 0, so it is chapter-tile-2 below.
  await standIn.passPopQuizzes(user, session, [201, 202]);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await page.getByTestId('route-course').getByTestId('chapter-tile-2').click();
  const quiz = page.getByTestId('route-popquiz');
  await questionReady(page, quiz, 1, 1, 'How far from the wall should a unit stand?');
  await answer(quiz, 1, 'Submit');
  await expect(quiz.getByTestId('quiz-button')).toHaveText('Continue to Learn More');
});

test('a pop quiz Submit double-clicked shows the reveal, and a double click on the reveal takes one step', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  await standIn.enrol(user, 101, 'all');
  const session = await startSignedIn(page, standIn, user);
  await standIn.passPopQuizzes(user, session, [202, 203]);
  // Drops the requests made during setup, so that the empty list at the end of the test speaks
  // only of what the page sent.
  await standIn.clearRequests();
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
  const quiz = page.getByTestId('route-popquiz');
  await questionReady(page, quiz, 1, 3, 'Which stage catches hair and dust?');

  await box(quiz, 0).click();
  // Submit turns into "Next" in the same place, so the second click of the pair could land on it
  // and skip the reveal. The counter staying at 1 of 3 shows that it did not.
  await quiz.getByTestId('quiz-button').dblclick();
  await expect(quiz.getByTestId('quiz-button')).toHaveText('Next');
  await expectLook(box(quiz, 1), 'right');
  await expectLook(box(quiz, 0), 'wrong');
  await expect(quiz.getByTestId('quiz-counter')).toHaveText('Question 1 of 3');
  await expect(quiz.getByTestId('quiz-button')).toBeEnabled();

  await quiz.getByTestId('quiz-button').dblclick();
  await questionReady(page, quiz, 2, 3, 'What does the carbon layer take out of the air?');
  // Box 1 was marked right on the first question. Neutral here, with the button disabled, shows
  // that neither the reveal nor the choice carries over to the next question.
  await expectLook(box(quiz, 1), 'neutral');
  await expect(quiz.getByTestId('quiz-button')).toBeDisabled();
  expect(await standIn.requests('/pop-quiz-tracking')).toEqual([]);
});

/**
 * Needs a signed-in user with every lesson and pop quiz of the course done. It begins with a fresh
 * page load and returns the first attempt's screen; the retake and the guided attempt have routes
 * of their own.
 */
async function openFinalQuiz(page: Page) {
  await page.goto('/');
  await openCourseFromCatalogue(page);
  const quizButton = page.getByTestId('course-quiz-button');
  await expect(quizButton).toHaveText('Take Quiz');
  await quizButton.click();
  const quiz = page.getByTestId('route-finalquiz');
  await expect(quiz).toBeVisible();
  return quiz;
}

/**
 * In quiz order, counted from 0, while the service's ids count from 1: QUESTIONS[3] is 451_q4.
 */
const QUESTIONS = [
  'Which filter stage holds the finest particles?',
  'When should the combined cartridge be replaced with daily use?',
  'Which customers benefit most from HEPA H13?',
  'What does a red ring after cooking mean?',
  'What keeps the filter light on after a change?',
];

test('a final quiz failed twice, reviewed each time, then passed on the guided attempt', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  await standIn.enrol(user, 101, 'all');
  const session = await startSignedIn(page, standIn, user);
  await standIn.passPopQuizzes(user, session, ALL_CHAPTERS);

  // Closed half way: nothing is sent and nothing is counted.
  let quiz = await openFinalQuiz(page);
  await questionReady(page, quiz, 1, 5, QUESTIONS[0]);
  await answer(quiz, 2, 'Next');
  await questionReady(page, quiz, 2, 5, QUESTIONS[1]);
  await quiz.getByTestId('quiz-close').click();
  await courseLoaded(page);
  expect(await submissions(standIn)).toEqual([]);
  expect((await standIn.records(user)).finalQuizzes).toEqual({});

  // First attempt: the first and fourth answers wrong.
  quiz = await openFinalQuiz(page);
  // One choice per question, by box index. Entries 0 and 3 are wrong, which gives the 3 of 5 in
  // the result and the two cards in the review.
  const firstAttempt = [0, 2, 0, 0, 0];
  for (const [n, choice] of firstAttempt.entries()) {
    await questionReady(page, quiz, n + 1, 5, QUESTIONS[n]);
    // A final quiz has no reveal, so one press per question is enough. Only the last question, n =
    // 4, shows "Submit".
    await answer(quiz, choice, n === 4 ? 'Submit' : 'Next');
  }
  await expect(quiz.getByTestId('quiz-failed')).toBeVisible();
  await expect(quiz.getByTestId('quiz-result-title')).toHaveText('Almost there');
  await expect(quiz.getByTestId('quiz-result-description')).toHaveText(
    'You answered 3 of 5 questions correctly. Pass the quiz to earn 100 points.',
  );
  await quiz.getByTestId('quiz-button').click();

  let review = page.getByTestId('route-review');
  await expect(review.getByTestId('review-card-1')).toBeVisible();
  // Given a list, toHaveText also checks the number of elements and their order. The cards keep
  // the position in the full quiz, hence 1 and 4 rather than 1 and 2.
  await expect(review.getByTestId('review-counter')).toHaveText([
    'Question 1 of 5',
    'Question 4 of 5',
  ]);
  // These are the user's own wrong choices, box 0 in both questions, not the right answers.
  await expect(review.getByTestId('review-answer')).toHaveText([
    'Pre-filter',
    'The unit is broken',
  ]);
  // The fourth question names no lesson: only the first card links to one.
  await expect(review.getByTestId('review-card-0').getByTestId('review-lesson-link')).toContainText(
    'Revisit Chapter 1 - Lesson 1',
  );
  await expect(review.getByTestId('review-card-1').getByTestId('review-lesson-link')).toHaveCount(
    0,
  );

  // The link opens the lesson on its own, within the review's course, and the back control returns.
  await review.getByTestId('review-card-0').getByTestId('review-lesson-link').click();
  const lesson = page.getByTestId('route-lesson_video2');
  await expect(lesson.getByTestId('lesson-title')).not.toHaveText('');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // The registers are read once, without retrying, which is why the loader has to be gone first.
  expect(await savedRegisters(page)).toMatchObject({
    general_courseID: 101,
    general_lessonID: 301,
  });
  await lesson.getByTestId('header-back').click();
  await expect(review.getByTestId('review-card-1')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await review.getByTestId('review-retake').click();

  // Retake: the two wrong questions again; the fourth wrong once more.
  quiz = page.getByTestId('route-finalquiz2');
  await questionReady(page, quiz, 1, 2, QUESTIONS[0]);
  await answer(quiz, 2, 'Next');
  await questionReady(page, quiz, 2, 2, QUESTIONS[3]);
  // Box 3 is wrong too, but differs from the first attempt's box 0. The second review and
  // submission can therefore be told apart from the first: "Wi-Fi is off" and user_answer 3.
  await answer(quiz, 3, 'Submit');
  await expect(quiz.getByTestId('quiz-failed')).toBeVisible();
  await expect(quiz.getByTestId('quiz-result-description')).toHaveText(
    'You answered 1 of 2 questions correctly. Pass the quiz to earn 100 points.',
  );
  await quiz.getByTestId('quiz-button').click();

  // The first review stays mounted beneath the new one, so a plain locator would match both. The
  // count of 2 is awaited before the cards are read.
  review = page.getByTestId('route-review').last();
  await expect(page.getByTestId('route-review')).toHaveCount(2);
  await expect(review.getByTestId('review-counter')).toHaveText(['Question 4 of 5']);
  await expect(review.getByTestId('review-answer')).toHaveText(['Wi-Fi is off']);
  await review.getByTestId('review-retake').click();

  // Guided: the right answer carries the hint; only it lets the user go on.
  quiz = page.getByTestId('route-finalquiz3');
  await questionReady(page, quiz, 1, 1, QUESTIONS[3]);
  await expect(quiz.getByTestId('quiz-hint-1')).toBeVisible();
  // The prefix selector matches a hint on any box, so this proves that box 1 alone carries one.
  await expect(quiz.locator('[data-testid^="quiz-hint-"]')).toHaveCount(1);
  // Clicked directly because answer() would wait for the button to become enabled, which a wrong
  // choice does not bring about here.
  await box(quiz, 0).click();
  await expect(quiz.getByTestId('quiz-button')).toBeDisabled();
  await answer(quiz, 1, 'Submit');
  await expect(quiz.getByTestId('quiz-success')).toBeVisible();
  await expect(quiz.getByTestId('quiz-points')).toHaveText('+100');
  await expect(quiz.getByTestId('quiz-result-title')).toHaveText('Well done!');
  await expect(quiz.getByTestId('quiz-result-description')).toHaveText(
    'You passed the final quiz and earned 100 points.',
  );

  // One submission per finished attempt, in order; the quiz closed half way left none. Each lists
  // only the questions answered wrong in that attempt, so an empty list means a pass.
  expect(await submissions(standIn)).toEqual([
    {
      course_id: 101,
      quiz_id: 451,
      wrong_question_list: [
        { question_id: '451_q1', user_answer: 0 },
        { question_id: '451_q4', user_answer: 0 },
      ],
    },
    {
      course_id: 101,
      quiz_id: 451,
      wrong_question_list: [{ question_id: '451_q4', user_answer: 3 }],
    },
    { course_id: 101, quiz_id: 451, wrong_question_list: [] },
  ]);
  const records = await standIn.records(user);
  // One entry of points per attempt: two failures give 0 each and the pass 100, which add up to
  // the total of 100.
  expect(records.finalQuizzes['101']).toMatchObject({
    attempt: 3,
    passed: true,
    points: [0, 0, 100],
  });
  expect(records.totalPoints).toBe(100);

  await quiz.getByTestId('quiz-button').click();
  await expect(page.getByTestId('route-learn')).toBeVisible();
});

test('a first attempt passed shows points × multiplier and records them', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.binh;
  await standIn.enrol(user, 101, 'all');
  const session = await startSignedIn(page, standIn, user);
  await standIn.passPopQuizzes(user, session, ALL_CHAPTERS);
  const quiz = await openFinalQuiz(page);
  // The second question has two right answers: either passes.
  for (const [n, choice] of [2, 1, 0, 1, 0].entries()) {
    // The second question is answered with box 1 here and with box 2 in the failed attempt above,
    // where it did not count as wrong, so the two tests cover both right answers.
    await questionReady(page, quiz, n + 1, 5, QUESTIONS[n]);
    await answer(quiz, choice, n === 4 ? 'Submit' : 'Next');
  }
  await expect(quiz.getByTestId('quiz-success')).toBeVisible();
  // The 100 points of a pass are doubled at the first attempt: 100 × 2 = 200. The pass at the
  // third attempt in the test above earns the plain 100.
  await expect(quiz.getByTestId('quiz-points')).toHaveText('+200');
  await expect(quiz.getByTestId('quiz-result-title')).toHaveText('Excellent work!');
  // The description fills the first of its two placeholders only.
  await expect(quiz.getByTestId('quiz-result-description')).toHaveText(
    'You passed the final quiz at the first attempt: your points count 2x. Only a first attempt counts [multiplier key].',
  );
  expect(await submissions(standIn)).toEqual([
    { course_id: 101, quiz_id: 451, wrong_question_list: [] },
  ]);
  const records = await standIn.records(user);
  // The list of points has a single entry because there was a single attempt, and it holds the
  // doubled value, not the base points.
  expect(records.finalQuizzes['101']).toMatchObject({ attempt: 1, passed: true, points: [200] });
  expect(records.totalPoints).toBe(200);
});
