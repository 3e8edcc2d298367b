/**
 * Before the screen loads: opens the course once as the sample user, enrols when the stand-in has
 * the user not enrolled (so that the first chapter opens), marks one lesson of the first chapter
 * completed (so that the chapter's rows show a status once its overview has arrived; not the first
 * lesson, which the lesson load opens), and notes the first chapter's id.
 */
import { quizUser, sampleUser } from '../lib/session.mjs';
import { newBenchContext, testIdSelector, watchElement } from '../lib/browser.mjs';
import {
  LOADER,
  overlayGoneForGood,
  screenBuilt,
  sleep,
  waitUntilSettled,
} from '../lib/journey.mjs';

/**
 * Marks the last lesson of the course's first chapter completed through the stand-in's records
 * control, and its second (the PDF lesson, so that its opening of the viewer records nothing, in
 * every pass alike); the last lesson's id, or the reason it could not.
 */
export async function markOneLessonCompleted({ standInUrl, courseId }) {
  const user = sampleUser().username;
  const records = await fetch(`${standInUrl}/__control/records/${user}`).then((answer) =>
    answer.ok ? answer.json() : null,
  );
  const enrolment = records?.enrolments?.find((e) => String(e.course_id) === String(courseId));
  const lessons = enrolment?.chapters?.[0]?.lessons ?? [];
  if (lessons.length < 2) return { reason: 'the first chapter has fewer than two lessons' };
  const lessonId = lessons.at(-1);
  const answer = await fetch(`${standInUrl}/__control/records/${user}/enrol`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courseId, complete: [lessons[1], lessonId] }),
  });
  return answer.ok ? { lessonId } : { reason: `the records control answered ${answer.status}` };
}

const control = (standInUrl, path, body) =>
  fetch(`${standInUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The records the quiz screens need, for the quiz user: both courses enrolled with every lesson
 * completed (so each offers its final quiz and its chapters their pop quizzes), no attempt at the
 * first course's final quiz, and one failed attempt at the second's (so its quiz button opens the
 * review). The attempt is submitted as the app submits it; the reason, or null when all is set.
 */
export async function prepareQuizzes({
  standInUrl,
  baseUrl,
  session,
  firstAttemptCourseId,
  reviewCourseId,
  reviewQuizId,
}) {
  const user = quizUser().username;
  for (const courseId of [firstAttemptCourseId, reviewCourseId]) {
    const answer = await control(standInUrl, `/records/${user}/enrol`, {
      courseId,
      complete: 'all',
    });
    if (!answer.ok) return `the records control answered ${answer.status} for course ${courseId}`;
  }
  const records = await fetch(`${standInUrl}/__control/records/${user}`).then((a) => a.json());
  if (records.finalQuizzes?.[String(firstAttemptCourseId)]?.attempt)
    return `course ${firstAttemptCourseId} already has an attempt`;
  const attempts = records.finalQuizzes?.[String(reviewCourseId)]?.attempt ?? 0;
  if (attempts >= 1) return null;
  return submitFailedAttempt({ baseUrl, session, courseId: reviewCourseId, quizId: reviewQuizId });
}

/** Submits one failed attempt at a course's final quiz as the app does; the reason, or null. */
async function submitFailedAttempt({ baseUrl, session, courseId, quizId }) {
  const submitted = await fetch(
    `${baseUrl}/${session.xHalvexCountry}/portal-server/v1/submit-quiz`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `BEARER ${session.apiToken}`,
        xHalvexUserName: session.xHalvexUserName,
        'x-forwarded-host': 'corvane',
      },
      body: JSON.stringify({
        course_id: courseId,
        quiz_id: quizId,
        wrong_question_list: [{ question_id: `${quizId}_q1`, user_answer: 0 }],
      }),
    },
  ).then((answer) => answer.json().catch(() => null));
  return submitted?.status === 'success' ? null : 'the failed attempt was not recorded';
}

/**
 * The records the guided attempt needs, for its user: the course enrolled with every lesson
 * completed and two failed attempts at its final quiz (so the review's button opens the third,
 * guided attempt). The reason, or null when all is set.
 */
export async function prepareGuidedQuiz({ standInUrl, baseUrl, session, username, courseId, quizId }) {
  const answer = await control(standInUrl, `/records/${username}/enrol`, {
    courseId,
    complete: 'all',
  });
  if (!answer.ok) return `the records control answered ${answer.status} for course ${courseId}`;
  const records = await fetch(`${standInUrl}/__control/records/${username}`).then((a) => a.json());
  for (let attempt = records.finalQuizzes?.[String(courseId)]?.attempt ?? 0; attempt < 2; attempt++) {
    const failed = await submitFailedAttempt({ baseUrl, session, courseId, quizId });
    if (failed) return failed;
  }
  return null;
}

export async function prepareCourse({
  browser,
  proxy,
  baseUrl,
  standInUrl,
  courseId,
  session,
  plan,
}) {
  const context = await newBenchContext(browser, { storage: session });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(testIdSelector('route-home')).waitFor({ timeout: 30_000 });
    await watchElement(page, 'loader', LOADER);
    await waitUntilSettled(page, proxy);
    const course = plan.find(({ name }) => name === 'course');
    const chapter = plan.find(({ name }) => name === 'chapter');
    const since = await course.open(page);
    if (since === null || (await overlayGoneForGood(page, proxy, since, 300)) === null)
      return { courseReady: false };
    if (!(await screenBuilt(page, course.routes))) return { courseReady: false };

    const enrol = page.locator(testIdSelector('course-enroll-button'));
    let enrolled = false;
    if (await enrol.isVisible().catch(() => false)) {
      await enrol.click();
      await enrol.waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => undefined);
      await sleep(1_000);
      enrolled = true;
    }
    const marked = await markOneLessonCompleted({ standInUrl, courseId }).catch((error) => ({
      reason: error.message,
    }));
    if (marked.reason)
      process.stderr.write(`[bench] no lesson marked completed: ${marked.reason}\n`);
    const opened = await chapter.open(page);
    if (opened === null) return { courseReady: true, enrolled, marked };
    await overlayGoneForGood(page, proxy, opened, 300);
    const chapterId = await page.evaluate(
      () => window.__benchProbe.store()?.getState().generals.general_chapterID ?? null,
    );
    return { courseReady: true, enrolled, marked, chapterId };
  } finally {
    await context.close();
  }
}
