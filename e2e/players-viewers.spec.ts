// The document viewers and the tracked video player, opened from the lessons of a course as a user
// opens them.
import type { Locator, Page } from '@playwright/test';

import {
  installNetworkSwitch,
  openChapter,
  openLesson,
  setDeviceOffline,
  storedQueue,
} from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS, type StandIn } from './support/standIn';

const user = USERS.chitra;

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await installNetworkSwitch(page);
  const session = await standIn.signIn(user);
  // The first chapter done, so that the second one opens.
  await standIn.enrol(user, 101, [301, 302, 303]);
  await standIn.passPopQuizzes(user, session, [201]);
  await signedInDevice(page, user, session);
});

async function lesson(
  page: Page,
  chapter: number,
  route: 'lesson_pdf' | 'lesson_video',
  row: number,
) {
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await openChapter(page, chapter);
  const screen = await openLesson(page, route, row);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return screen;
}

/** The first page of the document shown, drawn and with its text laid over it. */
async function expectFirstPage(page: Page, text: string) {
  const viewer = page.getByTestId('route-pdfViewer').or(page.getByTestId('route-GeneralPdfViwer'));
  const firstPage = viewer.locator('[data-page="1"]');
  await expect(firstPage.locator('canvas')).toBeVisible();
  await expect(firstPage.locator('.pdf-text-layer')).toContainText(text);
}

test('a PDF lesson shows its document drawn page by page, and its close returns to the lesson', async ({
  page,
}) => {
  const screen = await lesson(page, 0, 'lesson_pdf', 1);
  await screen.getByTestId('open-pdf').click();
  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer.getByTestId('pdf-viewer-title')).toHaveText('Filter grades at a glance');
  await expectFirstPage(page, 'Pre-filter: catches hair, dust and lint.');
  await viewer.getByTestId('pdf-viewer-close').click();
  await expect(page.getByTestId('route-lesson_pdf')).toBeVisible();
  await expect(viewer).toHaveCount(0);
});

test('a PDF lesson first opened offline says on closing that its completion will be sent later', async ({
  page,
  context,
}) => {
  const screen = await lesson(page, 1, 'lesson_pdf', 2);
  await context.setOffline(true);
  await screen.getByTestId('open-pdf').click();
  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer).toBeVisible();
  await viewer.getByTestId('pdf-viewer-close').click();
  const popup = page.getByTestId('alert-popup');
  await expect(popup).toBeVisible();
  await expect(viewer).toBeVisible();
  await page.getByTestId('alert-popup-ok').click();
  await expect(page.getByTestId('route-lesson_pdf')).toBeVisible();
  await expect(viewer).toHaveCount(0);
  await expect
    .poll(() => storedQueue(page, 'offline_completion'))
    .toEqual([expect.objectContaining({ id: 306, is_video: false })]);
});

test('a downloaded PDF lesson draws its document offline, in the open app and after a restart', async ({
  page,
  context,
  standIn,
}) => {
  const screen = await lesson(page, 0, 'lesson_pdf', 1);
  await screen.getByRole('button', { name: 'Download' }).click();
  await expect(screen.getByTestId('download-button')).toContainText('Downloaded');
  // A download started on this screen leaves its document remote while the screen is open.
  const chapterReread = page.waitForResponse((response) =>
    response.url().includes('/chapter-overview/'),
  );
  await screen.getByTestId('header-back').click();
  await chapterReread;
  await expect(page.getByTestId('loader')).toHaveCount(0);

  const openDocument = async () => {
    const again = await openLesson(page, 'lesson_pdf', 1);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await again.getByTestId('open-pdf').click();
    const viewer = page.getByTestId('route-pdfViewer');
    await expect(viewer.getByTestId('pdf-viewer-title')).toHaveText('Filter grades at a glance');
    await expectFirstPage(page, 'Pre-filter: catches hair, dust and lint.');
    await viewer.getByTestId('pdf-viewer-close').click();
    await expect(viewer).toHaveCount(0);
    // The document's worker ends with the viewer.
    await expect.poll(() => page.workers().length).toBe(0);
  };

  // The browser loses its network while the app stays open: nothing more can be fetched.
  await context.setOffline(true);
  await openDocument();

  // Started again offline: the app's own files load as an installed app's would, the services do not.
  await context.setOffline(false);
  await setDeviceOffline(page, standIn, true);
  await page.reload();
  await openCourseFromCatalogue(page);
  await openChapter(page, 0);
  await openDocument();
});

test('the terms entry of the header menu shows the terms document', async ({ page }) => {
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await page.getByTestId('route-course').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-terms').click();
  const viewer = page.getByTestId('route-GeneralPdfViwer');
  await expect(viewer).toBeVisible();
  await expectFirstPage(page, 'Training app: terms and privacy');
  await viewer.getByTestId('pdf-viewer-close').click();
  await expect(page.getByTestId('route-course')).toBeVisible();
});

async function openPlayer(page: Page) {
  const screen = await lesson(page, 1, 'lesson_video', 0);
  await screen.getByTestId('play-video').click();
  const player = page.getByTestId('route-videoPlayer');
  await expect(player).toBeVisible();
  return player;
}

/** The player's position as its clock shows it, in seconds. */
async function playedSeconds(player: Locator) {
  const [minutes, seconds] = (await player.getByTestId('video-position').innerText()).split(':');
  return Number(minutes) * 60 + Number(seconds);
}

async function trackingOf(standIn: StandIn, lessonId: number) {
  return (await standIn.trackingBodies()).filter((body) => body.lesson_id === lessonId);
}

test('the tracked player titles the video by its file, reports the watch time on "more" and resumes there', async ({
  page,
  standIn,
}) => {
  let player = await openPlayer(page);
  await expect(player.getByTestId('video-title')).toHaveText('Air quality ring');
  await player.getByTestId('video-play').click();
  // A loaded machine may sample the clock less than once a second: wait for a time, not one text.
  await expect.poll(() => playedSeconds(player)).toBeGreaterThanOrEqual(2);
  await player.getByTestId('video-play').click();
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible();
  await expect(player).toHaveCount(0);
  const [report] = await trackingOf(standIn, 304);
  expect(report).toMatchObject({ lesson_id: 304, video_id: 702, status: 'in_progress' });
  expect(typeof report.watch_time).toBe('string');
  const watched = Number(report.watch_time);
  expect(watched).toBeGreaterThanOrEqual(2);

  // Opened again from the chapter, which reads the new watch time: full screen resumes there.
  await page.getByTestId('route-lesson_video').getByTestId('header-back').click();
  const screen = await openLesson(page, 'lesson_video', 0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await screen.getByTestId('play-video').click();
  player = page.getByTestId('route-videoPlayer');
  await player.getByTestId('video-play').click();
  await expect.poll(() => playedSeconds(player)).toBeGreaterThanOrEqual(Math.floor(watched));
});

test('an end online records the lesson completed, and "more" then leaves without a report', async ({
  page,
  standIn,
}) => {
  const player = await openPlayer(page);
  await player.getByTestId('video-play').click();
  await expect
    .poll(() => trackingOf(standIn, 304), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ status: 'completed', video_id: 702 })]);
  await expect(player).toBeVisible();
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible();
  expect(await trackingOf(standIn, 304)).toHaveLength(1);
});

test('an end offline is queued with the completion message; "more" offline leaves at once', async ({
  page,
  context,
  standIn,
}) => {
  const player = await openPlayer(page);
  await expect(player.getByTestId('video-title')).toHaveText('Air quality ring');
  await context.setOffline(true);
  await player.getByTestId('video-play').click();
  await expect(page.getByTestId('alert-popup')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('alert-popup-ok').click();
  await expect
    .poll(() => storedQueue(page, 'offline_completion'))
    .toEqual([expect.objectContaining({ id: 304, is_video: true, video_id: 702 })]);
  await standIn.clearRequests();
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible();
  await context.setOffline(false);
  expect(await standIn.requests('/lesson-tracking')).toEqual([]);
});

for (const [name, fault] of [
  ['failing', { status: 500, body: { status: 'error' } }],
  ['refused', { status: 200, body: { status: 'failed' } }],
  ['slow', { delayMs: 8_000, status: 200, body: { status: 'success' } }],
] as const) {
  test(`with lesson tracking ${name}, "more" leaves the player all the same`, async ({
    page,
    standIn,
  }) => {
    const player = await openPlayer(page);
    await standIn.fault({ path: '/lesson-tracking', ...fault });
    await player.getByTestId('video-more').click();
    await player
      .getByTestId('video-more')
      .click({ timeout: 1_000 })
      .catch(() => undefined);
    await expect(page.getByTestId('route-lesson_video')).toBeVisible({ timeout: 10_000 });
    await expect(player).toHaveCount(0);
    expect(await standIn.requests('/lesson-tracking', 'POST')).toHaveLength(1);
  });
}

test('a failed end report is queued and reaches the service once with the next course flush', async ({
  page,
  standIn,
}) => {
  const player = await openPlayer(page);
  const fault = await standIn.fault({ path: '/lesson-tracking', drop: true });
  await player.getByTestId('video-play').click();
  await expect(page.getByTestId('alert-popup')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('alert-popup-ok').click();
  await expect
    .poll(() => storedQueue(page, 'offline_completion'))
    .toEqual([expect.objectContaining({ id: 304, is_video: true })]);
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible({ timeout: 10_000 });
  await standIn.removeFault(fault);
  await standIn.clearRequests();
  await page.goto('/');
  await openCourseFromCatalogue(page);
  await expect
    .poll(() => trackingOf(standIn, 304))
    .toEqual([expect.objectContaining({ status: 'completed' })]);
  await expect.poll(() => storedQueue(page, 'offline_completion')).toEqual([]);
});
