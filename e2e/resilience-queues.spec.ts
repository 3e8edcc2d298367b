// Work done offline survives restarts of the page and reaches the service exactly once, also when a
// flush is cut off half-way; on a shared device one user's work never travels as another's.
import type { Page } from '@playwright/test';

import {
  copiesWritten,
  installNetworkSwitch,
  openChapter,
  openLesson,
  setDeviceOffline,
  storedQueue,
  signInWithForm,
} from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS, type StandIn } from './support/standIn';

type LessonRef = {
  id: number;
  course?: 102;
  chapter: number;
  route: 'lesson_pdf' | 'lesson_video';
  row: number;
};

/** The lessons of course 101 that have a like control: its videos and PDF documents. */
const LESSONS: LessonRef[] = [
  { id: 301, chapter: 0, route: 'lesson_video', row: 0 },
  { id: 302, chapter: 0, route: 'lesson_pdf', row: 1 },
  { id: 304, chapter: 1, route: 'lesson_video', row: 0 },
  { id: 306, chapter: 1, route: 'lesson_pdf', row: 2 },
  { id: 307, chapter: 2, route: 'lesson_video', row: 0 },
  { id: 309, chapter: 2, route: 'lesson_pdf', row: 2 },
];

/** Those of course 102, which the classified users see. */
const MORE_LESSONS: LessonRef[] = [
  { id: 310, course: 102, chapter: 0, route: 'lesson_video', row: 0 },
  { id: 311, course: 102, chapter: 0, route: 'lesson_pdf', row: 1 },
  { id: 314, course: 102, chapter: 1, route: 'lesson_pdf', row: 1 },
  { id: 315, course: 102, chapter: 1, route: 'lesson_video', row: 2 },
];

/** From a fresh load: home, the catalogue, the course, the lesson's chapter and the lesson. */
async function visit(page: Page, lesson: LessonRef) {
  if (page.url().startsWith('http')) await copiesWritten(page);
  await page.goto('/');
  await openCourseFromCatalogue(page, { course: lesson.course ?? 101 });
  await openChapter(page, lesson.chapter);
  const screen = await openLesson(page, lesson.route, lesson.row);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return screen;
}

/** Taps the like control until the queued choice for the lesson is the one wanted (offline). */
async function setLike(page: Page, lesson: LessonRef, liked: boolean) {
  const screen = await visit(page, lesson);
  const queued = async () =>
    (await storedQueue(page, 'offline_like')).find((entry) => entry.id === lesson.id)?.like_flag;
  for (let taps = 0; taps < 2 && (await queued()) !== liked; taps++) {
    const shown = await screen.getByTestId('like-text').innerText();
    await screen.getByTestId('like-control').click();
    await expect(screen.getByTestId('like-text')).not.toHaveText(shown);
  }
  expect(await queued()).toBe(liked);
}

/** Tracking posts answered by the service, by lesson: how often each like and completion came. */
async function sentByLesson(standIn: StandIn) {
  const counts: Record<string, number> = {};
  for (const body of await standIn.trackingBodies()) {
    const kind = 'like_flag' in body ? `like ${body.like_flag}` : String(body.status);
    const key = `${body.lesson_id} ${kind}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await installNetworkSwitch(page);
});

/** Opens a PDF lesson, which completes it: offline, into the queue. */
async function completePdf(page: Page, lesson: LessonRef) {
  const screen = await visit(page, lesson);
  await screen.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
}

test('twenty likes and completions made offline across restarts are each recorded once, online again', async ({
  page,
  standIn,
}) => {
  const user = USERS.binh;
  const session = await standIn.signIn(user);
  await standIn.enrol(user, 101, [301, 302, 303, 304, 305, 306, 307, 308]);
  await standIn.enrol(user, 102, [310, 311, 312, 313]);
  await standIn.passPopQuizzes(user, session, [201, 202, 204]);
  await signedInDevice(page, user, session);
  const all = [...LESSONS, ...MORE_LESSONS];
  // The first visits online leave the copies that the screens read offline.
  for (const lesson of all) await visit(page, lesson);
  await standIn.clearRequests();

  // Each change below is made on a fresh load of the page: 20 in all.
  await setDeviceOffline(page, standIn, true);
  for (const lesson of all) await setLike(page, lesson, true);
  await completePdf(page, LESSONS[5]);
  await completePdf(page, MORE_LESSONS[2]);
  // Changed minds: a later choice replaces the queued one in its place.
  for (const lesson of [LESSONS[0], LESSONS[1], LESSONS[2], MORE_LESSONS[0], MORE_LESSONS[3]])
    await setLike(page, lesson, false);
  for (const lesson of [LESSONS[0], MORE_LESSONS[0]]) await setLike(page, lesson, true);
  // The same lesson completed again is queued once.
  await completePdf(page, LESSONS[5]);
  await page.reload();
  await openCourseFromCatalogue(page);

  expect((await storedQueue(page, 'offline_like')).map((entry) => entry.id)).toEqual(
    all.map((lesson) => lesson.id),
  );
  expect(await storedQueue(page, 'offline_completion')).toEqual([
    { id: 309, is_video: false, user: user.recordsUser },
    { id: 314, is_video: false, user: user.recordsUser },
  ]);
  expect(await standIn.requests('/lesson-tracking')).toEqual([]);

  await setDeviceOffline(page, standIn, false);
  await visit(page, LESSONS[1]);
  await expect.poll(() => storedQueue(page, 'offline_like')).toEqual([]);
  await expect.poll(() => storedQueue(page, 'offline_completion')).toEqual([]);
  // Later loads find nothing more to send.
  await visit(page, MORE_LESSONS[1]);
  await page.reload();
  await openCourseFromCatalogue(page, { course: 102 });

  const liked = { 301: true, 302: false, 304: false, 306: true, 307: true, 309: true };
  const likedToo = { 310: true, 311: true, 314: true, 315: false };
  const expected: Record<string, number> = { '309 completed': 1, '314 completed': 1 };
  for (const [id, flag] of Object.entries({ ...liked, ...likedToo }))
    expected[`${id} like ${flag}`] = 1;
  expect(await sentByLesson(standIn)).toEqual(expected);
  const { lessons } = await standIn.records(user);
  expect([lessons['309']?.status, lessons['314']?.status]).toEqual(['completed', 'completed']);
  expect(
    Object.fromEntries(all.map((lesson) => [lesson.id, lessons[String(lesson.id)]?.like_flag])),
  ).toEqual({
    ...liked,
    ...likedToo,
  });
});

test('a flush cut off half-way keeps what was not answered and sends it once with the next flush', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  const session = await standIn.signIn(user);
  await standIn.enrol(user, 101, [301, 302, 303, 304, 305, 306, 307, 308]);
  await standIn.passPopQuizzes(user, session, [201, 202]);
  await signedInDevice(page, user, session);
  const liked = [LESSONS[0], LESSONS[2], LESSONS[4]];
  for (const lesson of [...liked, LESSONS[5]]) await visit(page, lesson);

  await setDeviceOffline(page, standIn, true);
  for (const lesson of liked) await setLike(page, lesson, true);
  const pdf = await visit(page, LESSONS[5]);
  await pdf.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  await setDeviceOffline(page, standIn, false);
  await standIn.clearRequests();

  // The connection drops on the second like and on the completion, whatever the browser retries.
  const drop = { path: '/lesson-tracking', drop: true };
  const faults = [
    await standIn.fault({ ...drop, bodyContains: '"lesson_id":304' }),
    await standIn.fault({ ...drop, bodyContains: '"status"' }),
  ];
  await visit(page, LESSONS[1]);
  await expect.poll(async () => (await standIn.trackingBodies()).length).toBe(2);
  await expect
    .poll(async () => (await storedQueue(page, 'offline_like')).map((entry) => entry.id))
    .toEqual([304]);
  expect((await storedQueue(page, 'offline_completion')).map((entry) => entry.id)).toEqual([309]);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);

  for (const id of faults) await standIn.removeFault(id);
  await visit(page, LESSONS[1]);
  await expect.poll(() => storedQueue(page, 'offline_like')).toEqual([]);
  await expect.poll(() => storedQueue(page, 'offline_completion')).toEqual([]);
  expect(await sentByLesson(standIn)).toEqual({
    '301 like true': 1,
    '304 like true': 1,
    '307 like true': 1,
    '309 completed': 1,
  });
});

test('on a shared device the next user never sees nor sends the work of the one before', async ({
  page,
  standIn,
}) => {
  const first = USERS.chitra;
  const next = USERS.binh;
  const session = await standIn.signIn(first);
  await standIn.enrol(first, 101, [301, 302, 303, 304, 305, 306, 307, 308]);
  await standIn.passPopQuizzes(first, session, [201, 202]);
  await signedInDevice(page, first, session);
  await visit(page, LESSONS[4]);
  await visit(page, LESSONS[5]);

  await setDeviceOffline(page, standIn, true);
  await setLike(page, LESSONS[4], true);
  const pdf = await visit(page, LESSONS[5]);
  await pdf.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  await page.reload();
  const course = await openCourseFromCatalogue(page);
  await setDeviceOffline(page, standIn, false);
  await page.reload();
  await openCourseFromCatalogue(page);
  await course.getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page.getByTestId('route-login')).toBeVisible();
  await standIn.clearRequests();

  await standIn.enrol(next, 101);
  await signInWithForm(page, next);
  await expect(page.getByTestId('route-home')).toBeVisible();
  await page.reload();
  const theirs = await openCourseFromCatalogue(page);
  await expect(theirs.getByTestId('chapter-count-0')).toHaveText('0/ 3');
  await expect(theirs.getByTestId('chapter-tile-1')).toBeDisabled();
  await expect(theirs.getByTestId('chapter-tile-2')).toBeDisabled();
  await expect(theirs.getByTestId('course-quiz-button')).toHaveCount(0);
  // A lesson screen flushes the likes: only the signed-in user's, of which there are none.
  await openChapter(page, 0);
  await openLesson(page, 'lesson_video', 0);
  await expect(page.getByTestId('route-lesson_video').getByTestId('like-text')).toHaveText('Like');
  // Offline, their copies answer, never the first user's.
  await setDeviceOffline(page, standIn, true);
  await page.reload();
  await openCourseFromCatalogue(page);
  await expect(page.getByTestId('route-course').getByTestId('chapter-count-0')).toHaveText('0/ 3');
  await expect(page.getByTestId('route-course').getByTestId('chapter-tile-1')).toBeDisabled();
  await setDeviceOffline(page, standIn, false);
  await page.reload();
  await openCourseFromCatalogue(page);

  expect(await standIn.requests('/lesson-tracking')).toEqual([]);
  for (const request of await standIn.requests('/portal-server/'))
    expect([request.user, request.url]).toEqual([
      next.login,
      expect.stringContaining(`/${next.country}/`),
    ]);
  expect((await standIn.records(next)).lessons).toEqual({});
  expect(await storedQueue(page, 'offline_like')).toEqual([
    { id: 307, like_flag: true, user: first.recordsUser },
  ]);

  // The first user, back on the device, sends their own like as themselves.
  await page.getByTestId('route-course').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await signInWithForm(page, first);
  await expect(page.getByTestId('route-home')).toBeVisible();
  await visit(page, LESSONS[0]);
  await expect.poll(() => storedQueue(page, 'offline_like')).toEqual([]);
  const sent = await standIn.requests('/lesson-tracking', 'POST');
  expect(sent.map((request) => [request.user, JSON.parse(request.body ?? '{}')])).toEqual([
    [first.login, { lesson_id: 307, like_flag: true }],
  ]);
});

test('a like queued offline never undoes a later choice made online whose request failed', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  const session = await standIn.signIn(user);
  await standIn.enrol(user, 101);
  await signedInDevice(page, user, session);
  // Liked online; the copies the lesson screen reads offline were left by the load before it.
  let screen = await visit(page, LESSONS[0]);
  await screen.getByTestId('like-control').click();
  await expect(screen.getByTestId('like-text')).toHaveText('Unlike');
  expect((await standIn.records(user)).lessons['301']?.like_flag).toBe(true);

  // Liked again offline: queued.
  await setDeviceOffline(page, standIn, true);
  screen = await visit(page, LESSONS[0]);
  await screen.getByTestId('like-control').click();
  await expect(screen.getByTestId('like-text')).toHaveText('Unlike');
  expect(await storedQueue(page, 'offline_like')).toEqual([
    { id: 301, like_flag: true, user: user.recordsUser },
  ]);

  // Online, every tracking request is cut off: the flush keeps the like, the unlike then fails.
  await setDeviceOffline(page, standIn, false);
  const cut = await standIn.fault({ path: '/lesson-tracking', drop: true });
  screen = await visit(page, LESSONS[0]);
  await expect(screen.getByTestId('like-text')).toHaveText('Unlike');
  await screen.getByTestId('like-control').click();
  await expect(page.getByTestId('error-dialog')).toBeVisible();
  await expect
    .poll(() => storedQueue(page, 'offline_like'))
    .toEqual([{ id: 301, like_flag: false, user: user.recordsUser }]);
  await standIn.removeFault(cut);

  // The next lesson loaded sends the last choice, and the service ends with it.
  await standIn.clearRequests();
  await visit(page, LESSONS[1]);
  await expect.poll(() => storedQueue(page, 'offline_like')).toEqual([]);
  expect(await sentByLesson(standIn)).toEqual({ '301 like false': 1 });
  expect((await standIn.records(user)).lessons['301']?.like_flag).toBe(false);
});
