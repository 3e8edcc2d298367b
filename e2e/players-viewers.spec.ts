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
import { homeLoaded, openCatalogue, openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS, type StandIn } from './support/standIn';

const user = USERS.chitra;

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page, standIn }) => {
  // The reset has to come first, since the sign-in, the enrolment and the passed quiz below are
  // built on the state it leaves.
  await standIn.reset();
  await installNetworkSwitch(page);
  const session = await standIn.signIn(user);
  // The first chapter done, so that the second one opens.
  await standIn.enrol(user, 101, [301, 302, 303]);
  await standIn.passPopQuizzes(user, session, [201]);
  await signedInDevice(page, user, session);
});

/**
 * Goes from a fresh load through the catalogue to one lesson and returns that lesson's screen.
 * `chapter` and `row` count from 0: chapter 1, row 0 is lesson 304 and chapter 1, row 2 is lesson
 * 306. It returns only once the loading overlay is gone, so that callers can press buttons at
 * once.
 */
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
  // The lesson documents and the terms open in viewers with different routes; `or` takes whichever
  // is there. Two first pages at once would fail the checks below, as Playwright expects a single
  // match.
  const viewer = page.getByTestId('route-pdfViewer').or(page.getByTestId('route-GeneralPdfViwer'));
  const firstPage = viewer.locator('[data-page="1"]');
  // The canvas holds only pixels, so its visibility shows that the page was drawn, and the wording
  // is read from the text layer.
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
  // The lesson screen is loaded while online, and the network goes before the document is first
  // opened, so the completion cannot be sent.
  await context.setOffline(true);
  await screen.getByTestId('open-pdf').click();
  const viewer = page.getByTestId('route-pdfViewer');
  await expect(viewer).toBeVisible();
  await viewer.getByTestId('pdf-viewer-close').click();
  const popup = page.getByTestId('alert-popup');
  await expect(popup).toBeVisible();
  // Closing only brings up the message at first. The viewer stays beneath it until OK is pressed,
  // which then leads back to the lesson.
  await expect(viewer).toBeVisible();
  await page.getByTestId('alert-popup-ok').click();
  await expect(page.getByTestId('route-lesson_pdf')).toBeVisible();
  await expect(viewer).toHaveCount(0);
  // The queue is polled because it may be written after the screen has changed. The array must
  // match in length too, so a second entry for the same lesson would fail.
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
  // The wait was set up before the press on back, so a quick answer cannot slip by. Only after
  // this reread does the chapter know the document as downloaded.
  await chapterReread;
  await expect(page.getByTestId('loader')).toHaveCount(0);

  // Starts and ends on the chapter screen, which lets the same steps run once in the open app and
  // again after the restart. It goes through the lesson afresh each time, because the lesson has
  // to be opened anew to use the downloaded file.
  const openDocument = async () => {
    const again = await openLesson(page, 'lesson_pdf', 1);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await again.getByTestId('open-pdf').click();
    const viewer = page.getByTestId('route-pdfViewer');
    await expect(viewer.getByTestId('pdf-viewer-title')).toHaveText('Filter grades at a glance');
    await expectFirstPage(page, 'Pre-filter: catches hair, dust and lint.');
    await viewer.getByTestId('pdf-viewer-close').click();
    await expect(viewer).toHaveCount(0);
    // The renderer's one worker is kept while the lesson shows, and ends once the lesson is left.
    expect(page.workers().length).toBeLessThanOrEqual(1);
    await page.getByTestId('route-lesson_pdf').getByTestId('header-back').click();
    await expect(page.getByTestId('route-chapter')).toBeVisible();
    // A worker ends a little after the screen is left, so the count is polled until it reaches 0.
    await expect.poll(() => page.workers().length).toBe(0);
  };

  // The browser loses its network while the app stays open: nothing more can be fetched.
  await context.setOffline(true);
  await openDocument();

  // Started again offline: the app's own files load as an installed app's would, the services do not.
  await context.setOffline(false);
  // This has to be set before the reload, so that the app finds the services out of reach from its
  // very start.
  await setDeviceOffline(page, standIn, true);
  await page.reload();
  await openCourseFromCatalogue(page);
  await openChapter(page, 0);
  await openDocument();
});

test('the terms entry of the header menu shows the terms document', async ({ page }) => {
  await page.goto('/');
  await openCourseFromCatalogue(page);
  // Home has a menu button with the same test id, so the button is looked up inside the course
  // screen.
  await page.getByTestId('route-course').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-terms').click();
  const viewer = page.getByTestId('route-GeneralPdfViwer');
  await expect(viewer).toBeVisible();
  await expectFirstPage(page, 'Training app: terms and privacy');
  await viewer.getByTestId('pdf-viewer-close').click();
  await expect(page.getByTestId('route-course')).toBeVisible();
});

/**
 * Opens the player on lesson 304, whose video is 702. Playback does not start here: the tests
 * press `video-play` themselves, after setting up whatever faults or network state they need.
 */
async function openPlayer(page: Page) {
  const screen = await lesson(page, 1, 'lesson_video', 0);
  await screen.getByTestId('play-video').click();
  const player = page.getByTestId('route-videoPlayer');
  await expect(player).toBeVisible();
  return player;
}

/** The player's position as its clock shows it, in seconds. */
async function playedSeconds(player: Locator) {
  // The clock reads minutes and seconds, so "1:05" gives 1 * 60 + 5 = 65 and "0:07" gives 7.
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
  // The watch time travels as a string, so it is turned into a number before it is compared.
  expect(typeof report.watch_time).toBe('string');
  const watched = Number(report.watch_time);
  // The clock had already reached 2 seconds before "more" was pressed, so the report cannot lie
  // below that.
  expect(watched).toBeGreaterThanOrEqual(2);

  // Opened again from the chapter, which reads the new watch time: full screen resumes there.
  await page.getByTestId('route-lesson_video').getByTestId('header-back').click();
  const screen = await openLesson(page, 'lesson_video', 0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await screen.getByTestId('play-video').click();
  player = page.getByTestId('route-videoPlayer');
  await player.getByTestId('video-play').click();
  // The clock shows whole seconds while the watch time may have a fraction. A report of 2.7 is
  // therefore compared as 2, which a clock at 0:02 satisfies.
  await expect.poll(() => playedSeconds(player)).toBeGreaterThanOrEqual(Math.floor(watched));
});

test('an end online records the lesson completed, and "more" then leaves without a report', async ({
  page,
  standIn,
}) => {
  const player = await openPlayer(page);
  await player.getByTestId('video-play').click();
  // Nothing is pressed here: the report comes from the video reaching its end, and the longer
  // timeout leaves room for the clip to play through. Exactly one report may be there, so an
  // additional "in_progress" one would fail.
  await expect
    .poll(() => trackingOf(standIn, 304), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ status: 'completed', video_id: 702 })]);
  // The end of the video does not close the player; the user leaves it with "more".
  await expect(player).toBeVisible();
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible();
  // Still the one report from the end: pressing "more" on a finished video adds none.
  expect(await trackingOf(standIn, 304)).toHaveLength(1);
});

test('an end offline is queued with the completion message; "more" offline leaves at once', async ({
  page,
  context,
  standIn,
}) => {
  const player = await openPlayer(page);
  await expect(player.getByTestId('video-title')).toHaveText('Air quality ring');
  // The whole clip is in before the network goes, so that it can play to its end offline.
  await expect
    .poll(() =>
      player
        .locator('video')
        .evaluate(
          (video: HTMLVideoElement) =>
            video.buffered.length > 0 &&
            video.buffered.end(video.buffered.length - 1) >= video.duration,
        ),
    )
    .toBe(true);
  await context.setOffline(true);
  await player.getByTestId('video-play').click();
  // The message appears only when the clip has played to its end, hence the longer wait.
  await expect(page.getByTestId('alert-popup')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('alert-popup-ok').click();
  await expect
    .poll(() => storedQueue(page, 'offline_completion'))
    .toEqual([expect.objectContaining({ id: 304, is_video: true, video_id: 702 })]);
  await standIn.clearRequests();
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible();
  await context.setOffline(false);
  // The browser is online again by now, and still neither the press on "more" nor the return of
  // the network has brought a tracking request.
  expect(await standIn.requests('/lesson-tracking')).toEqual([]);
});

// Three ways for the report to go wrong: an error status, a 200 whose body says "failed", and a
// good answer that takes 8 seconds. Leaving the player must not hang on any of them.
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
    // Without `times`, the fault is not limited to one request, so a repeated report would meet it
    // as well.
    await standIn.fault({ path: '/lesson-tracking', ...fault });
    await player.getByTestId('video-more').click();
    // A second press while the first may still be under way. The player can be gone by then, so
    // the click waits at most a second and its failure is ignored.
    await player
      .getByTestId('video-more')
      .click({ timeout: 1_000 })
      .catch(() => undefined);
    // Ten seconds leave room for the slow case, whose answer takes 8.
    await expect(page.getByTestId('route-lesson_video')).toBeVisible({ timeout: 10_000 });
    await expect(player).toHaveCount(0);
    // Although "more" was pressed up to twice, only one report may have been sent.
    expect(await standIn.requests('/lesson-tracking', 'POST')).toHaveLength(1);
  });
}

for (const [name, fault] of [
  ['fails', { drop: true }],
  ['is answered 500', { status: 500, body: { status: 'error' } }],
] as const) {
  test(`an end report that ${name} is queued and reaches the service once with the next course flush`, async ({
    page,
    standIn,
  }) => {
    const player = await openPlayer(page);
    // The id is kept so that this fault can be taken away later, before the queued report is sent
    // again.
    const id = await standIn.fault({ path: '/lesson-tracking', ...fault });
    await player.getByTestId('video-play').click();
    await expect(page.getByTestId('alert-popup')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('alert-popup-ok').click();
    // The end report was tried online and failed. It has to land in the same queue as one made
    // offline, and only once.
    await expect
      .poll(() => storedQueue(page, 'offline_completion'))
      .toEqual([expect.objectContaining({ id: 304, is_video: true })]);
    await player.getByTestId('video-more').click();
    await expect(page.getByTestId('route-lesson_video')).toBeVisible({ timeout: 10_000 });
    // The fault goes and the log is cleared before the app is loaded again, so whatever is counted
    // below was sent by the flush and met a working service.
    await standIn.removeFault(id);
    await standIn.clearRequests();
    await page.goto('/');
    // Opening the course is what sends the queued completions, so nothing further is pressed.
    await openCourseFromCatalogue(page);
    await expect
      .poll(() => trackingOf(standIn, 304))
      .toEqual([expect.objectContaining({ status: 'completed' })]);
    // The entry leaves the queue once the service has taken it; if it stayed, a later flush would
    // send the completion a second time.
    await expect.poll(() => storedQueue(page, 'offline_completion')).toEqual([]);
    expect((await standIn.records(user)).lessons['304']?.status).toBe('completed');
  });
}

/** The page's video and the frame it is drawn in, as boxes on the page, and how it is fitted. */
const videoInFrame = (player: Locator) =>
  player.locator('video').evaluate((video) => {
    // Copies the four values into a plain object, so that `toEqual` can compare the boxes of the
    // video, its frame and the window directly.
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return {
      video: box(video),
      frame: box(video.parentElement as Element),
      window: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      fit: getComputedStyle(video).objectFit,
    };
  });

/** The video fills its frame, letterboxed, in the page and, once played, in full screen. */
async function expectVideoFillsItsFrame(player: Locator) {
  const inPage = await videoInFrame(player);
  expect(inPage.video).toEqual(inPage.frame);
  // Two boxes of equal but tiny size would pass the comparison above. This lower bound also rules
  // out a video left at the 300 pixels a browser gives it by default.
  expect(inPage.video.width).toBeGreaterThan(320);
  expect(inPage.fit).toBe('contain');
  // Played, the video goes to full screen: its frame and the video fill the window.
  await player.getByTestId('video-play').click();
  // Going to full screen takes a moment, so the boxes are measured again until both match.
  // `inPage.window` was read before playback and still holds, as the window itself is not resized.
  await expect
    .poll(async () => {
      const { video, frame } = await videoInFrame(player);
      return { video, frame };
    })
    .toEqual({ video: inPage.window, frame: inPage.window });
}

test('both players draw the video over their whole frame, letterboxed, also in full screen', async ({
  page,
  watch,
}) => {
  await expectVideoFillsItsFrame(await openPlayer(page));
  await page.getByTestId('route-videoPlayer').getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible();

  await page.goto('/');
  await homeLoaded(page);
  const learn = await openCatalogue(page);
  // The catalogue may list a lesson in more than one place, and a click needs a single match, so
  // the first is taken.
  await learn.getByTestId('learn-lesson-301').first().click();
  const lesson = page.getByTestId('route-lesson_video2');
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(lesson.getByRole('button', { name: 'Play' })).toBeVisible();
  await lesson.getByRole('button', { name: 'Play' }).click();
  await expectVideoFillsItsFrame(page.getByTestId('route-videoPlayer2'));
  // The console lines were gathered over the whole test, so this covers both players.
  expect(watch.console.filter((line) => /invalid/i.test(line))).toEqual([]);
});

test('a video that cannot be played leaves the player usable, with nothing thrown', async ({
  page,
  watch,
}) => {
  // The server answers the lesson's video with a file that is not a video.
  await page.route(
    (url) => url.pathname.endsWith('.mp4'),
    (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }),
  );
  // The substitute answer is in place before the player asks for its file. It comes with status
  // 200 and a video type, so the failure shows only when the browser tries to decode it.
  const player = await openPlayer(page);
  await player.getByTestId('video-play').click();
  await expect
    .poll(() => watch.console.filter((line) => line.includes('cannot be played')).length)
    .toBeGreaterThan(0);
  // The controls still answer: the centre button, full screen and its way back, and "more".
  await player.getByTestId('video-play').click();
  await player.getByTestId('video-fullscreen').click();
  await player.getByTestId('video-fullscreen').click();
  // Play was pressed twice, yet the position stays at 0, since no frame could be played.
  await expect(player.getByRole('slider', { name: 'position' })).toHaveAttribute(
    'aria-valuenow',
    '0',
  );
  await player.getByTestId('video-more').click();
  await expect(page.getByTestId('route-lesson_video')).toBeVisible({ timeout: 10_000 });
  await expect(player).toHaveCount(0);
  // The failure is expected as a console message, but no error may have been thrown by the page.
  expect(watch.errors).toEqual([]);
});

test('the position slider tells where the video is, of how long', async ({ page }) => {
  const player = await openPlayer(page);
  const slider = player.getByRole('slider', { name: 'position' });
  await expect(slider).toHaveAttribute('aria-valuemin', '0');
  await player.getByTestId('video-play').click();
  // The length is known only once the browser has read the video's metadata, so the slider's
  // maximum is polled.
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
    .toBeGreaterThanOrEqual(5);
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
    .toBeGreaterThanOrEqual(2);
  // The spoken value is the clock text and not the bare number. The pattern takes "0:00" to
  // "0:09", so the position has to be below ten seconds when it is read.
  await expect(slider).toHaveAttribute('aria-valuetext', /^0:0\d$/);
});
