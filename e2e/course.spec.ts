import type { Page } from '@playwright/test';

import { openChapter, openLesson, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { type Session, StandIn, USERS } from './support/standIn';

const USER = USERS.chitra;
const PORTAL = `/${USER.country}/portal-server/v1`;

/** The app started afresh, then home, the catalogue and the course's card. */
async function openCourse(page: Page) {
  await page.goto('/');
  await openCourseFromCatalogue(page);
}

// Serial mode keeps the order and skips the remaining tests after a failure, since chapter 1 opens
// for the later tests only through the completions made in the first two.
test.describe.configure({ mode: 'serial' });

let session: Session;

// Runs once for the chain; a reset before each test would drop the enrolment and completions that
// the next one needs.
test.beforeAll(async ({ request }) => {
  const standIn = new StandIn(request);
  await standIn.reset();
  session = await standIn.signIn(USER);
});

// A device signed in before, downloading on any network: the session keys are written once and the
// saved store keeps what the app saved.
test.beforeEach(async ({ page }) => {
  await signedInDevice(page, USER, session, {
    downloadsOnAnyConnection: true,
  });
});

test('enrols, opens a chapter and completes a PDF lesson online', async ({ page, standIn }) => {
  await openCourse(page);
  await expect(page.getByTestId('chapter-tile-0')).toBeDisabled();
  await page.getByTestId('course-enroll-button').click();
  await expect(page.getByTestId('course-enroll-button')).toHaveCount(0);
  await expect(page.getByTestId('chapter-tile-0')).toBeEnabled();
  await expect(page.getByTestId('chapter-tile-1')).toBeDisabled();
  expect((await standIn.records(USER)).enrolments).toHaveLength(1);

  await openChapter(page, 0);
  const lesson = await openLesson(page, 'lesson_pdf', 1, {
    loaded: 'next-card',
  });
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  // Opening the PDF is the only action taken, so it alone must complete the lesson.
  expect((await standIn.records(USER)).lessons['302']).toMatchObject({
    status: 'completed',
  });
  expect(await standIn.trackingBodies()).toEqual([{ lesson_id: 302, status: 'completed' }]);
});

test('unlocks the next chapter once every lesson of the one before is completed', async ({
  page,
  request,
}) => {
  const headers = {
    Authorization: `BEARER ${session.token}`,
    xHalvexUserName: USER.recordsUser,
    'x-forwarded-host': 'corvane',
  };
  // Posted straight to the server, without the app. Lesson 302 was completed in the previous test,
  // so 301 and 303 bring the count to 3 of 3.
  for (const lesson_id of [301, 303]) {
    const reply = await request.post(`${PORTAL}/lesson-tracking`, {
      headers,
      data: { lesson_id, status: 'completed' },
    });
    expect((await reply.json()).status).toBe('success');
  }
  await openCourse(page);
  await expect(page.getByTestId('chapter-count-0')).toHaveText('3/ 3');
  await expect(page.getByTestId('chapter-tile-1')).toBeEnabled();
  await expect(page.getByTestId('chapter-tile-2')).toBeDisabled();
});

test('sends a like made offline when a lesson screen loads online', async ({
  page,
  context,
  standIn,
}) => {
  await openCourse(page);
  await openChapter(page, 1);
  const lesson = await openLesson(page, 'lesson_video', 0, {
    loaded: 'next-card',
  });
  await expect(lesson.getByTestId('like-text')).toHaveText('Like');
  // Emptied here so that the exact comparisons below see only what is sent from now on.
  await standIn.clearRequests();

  await context.setOffline(true);
  await lesson.getByTestId('like-control').click();
  await expect(lesson.getByTestId('like-text')).toHaveText('Unlike');
  expect(JSON.parse((await storedItem(page, 'offline_like'))!)).toEqual([
    { id: 304, like_flag: true, user: USER.recordsUser },
  ]);
  await context.setOffline(false);
  // A single read, not a poll: right after reconnecting nothing has been sent yet, so the like is
  // still waiting in the queue.
  expect(await standIn.trackingBodies()).toEqual([]);

  await lesson.getByTestId('header-back').click();
  await expect(page.getByTestId('route-chapter')).toBeVisible();
  // Loading the lesson again is what sends the like; leaving and reopening it gives that load.
  await openLesson(page, 'lesson_video', 0, { loaded: 'next-card' });
  await expect.poll(() => standIn.trackingBodies()).toEqual([{ lesson_id: 304, like_flag: true }]);
  // The key is removed after sending, not left holding an empty list.
  await expect.poll(() => storedItem(page, 'offline_like')).toBeNull();
  expect((await standIn.records(USER)).lessons['304']).toMatchObject({
    like_flag: true,
  });
});

test('sends a completion made offline once the app loads online, before the course overview', async ({
  page,
  context,
  standIn,
}) => {
  await openCourse(page);
  await openChapter(page, 1);
  const lesson = await openLesson(page, 'lesson_pdf', 2, {
    loaded: 'chapter-read',
  });
  await standIn.clearRequests();

  await context.setOffline(true);
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  expect(JSON.parse((await storedItem(page, 'offline_completion'))!)).toEqual([
    { id: 306, is_video: false, user: USER.recordsUser },
  ]);
  expect(await standIn.trackingBodies()).toEqual([]);
  await context.setOffline(false);

  // Opening the course begins with a page load, and this start of the app, now online, triggers
  // the send.
  await openCourse(page);
  await expect
    .poll(() => standIn.trackingBodies())
    .toEqual([{ lesson_id: 306, status: 'completed' }]);
  await expect.poll(() => storedItem(page, 'offline_completion')).toBeNull();
  // Only lesson 306 counts here; the like on 304 in the previous test did not complete it.
  await expect(page.getByTestId('chapter-count-1')).toHaveText('1/ 3');
  // Cuts each path down to what follows "/v1/", so a tracking call reads "POST lesson-tracking"
  // whatever country prefix it carries.
  const paths = (await standIn.requests()).map(
    (entry) => `${entry.method} ${entry.path.replace(/^.*\/v1\//, '')}`,
  );
  const flushed = paths.indexOf('POST lesson-tracking');
  // indexOf gives -1 when nothing was sent, and slice(-1) would then quietly look at the last
  // request only.
  expect(flushed).toBeGreaterThan(-1);
  expect(paths.slice(flushed)).toContain('GET course-overview/101');
  // indexOf finds the first overview request, so one read before the completion was sent would
  // fail here.
  expect(paths.indexOf('GET course-overview/101')).toBeGreaterThan(flushed);
});

test('reads a downloaded chapter offline from the response copies and the saved files', async ({
  page,
  context,
}) => {
  await openCourse(page);
  await openChapter(page, 1);
  const chapter = page.getByTestId('route-chapter');
  await chapter.getByTestId('chapter-download').click();
  await expect(chapter.getByTestId('chapter-download')).toHaveText('Downloaded', {
    timeout: 20_000,
  });

  await context.setOffline(true);
  const lesson = await openLesson(page, 'lesson_pdf', 2);
  await expect(lesson.getByTestId('lesson-cover')).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  // The saved store is JSON whose slices are JSON strings themselves, hence two parses. With
  // nothing saved yet this gives the text "undefined", which fails the match and lets the poll try
  // again.
  const savedPdfUrl = () =>
    page.evaluate(() => {
      const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      return String(JSON.parse(saved.generals ?? '{}').general_pdfurl);
    });
  // The viewer gets the saved file's own address, which loads offline.
  await expect.poll(savedPdfUrl).toMatch(/^blob:/);
  // Fetched inside the page because a blob address resolves only in the browser context that
  // created it. The first five bytes are enough to show that it is a PDF.
  const head = await page.evaluate(
    async (address) => {
      const bytes = await (await fetch(address)).arrayBuffer();
      return new TextDecoder().decode(bytes.slice(0, 5));
    },
    await savedPdfUrl(),
  );
  expect(head).toBe('%PDF-');
  await context.setOffline(false);
});
