/** The way a user goes from the home screen to a lesson, and how the benchmark knows a screen is loaded. */
import { dispatchToStore, testIdSelector } from './browser.mjs';
import { waitForChange } from './probes.mjs';

export const LOADER = testIdSelector('loader');
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const visible = (page, testId) =>
  page
    .locator(testIdSelector(testId))
    .isVisible()
    .catch(() => false);

async function someShown(page, testIds) {
  for (const testId of testIds) if (await visible(page, testId)) return true;
  return false;
}

export const routeShown = (page, routes) =>
  someShown(
    page,
    routes.map((route) => `route-${route}`),
  );

/** A screen counts as built when one of its routes shows and draws no placeholder. */
export const screenBuilt = async (page, routes) =>
  (await routeShown(page, routes)) &&
  !(await someShown(
    page,
    routes.map((route) => `placeholder-${route}`),
  ));

/**
 * Waits until the overlay has been off, with no request in flight, for a settling time; the epoch
 * time at which the frame that drew it off for the last time after `since` had been painted, or
 * null when it never showed.
 */
export async function overlayGoneForGood(page, proxy, since, settleMs, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  const shown = await waitForChange(page, 'loader', { shown: true, since, timeoutMs: 5_000 });
  if (!shown) return null;
  while (Date.now() < deadline) {
    const { showing, lastHidden } = await page.evaluate((after) => {
      const probe = window.__benchProbe;
      const hidden = (probe.changes.loader ?? []).filter((c) => !c.shown && c.at >= after);
      return { showing: Boolean(probe.shown.loader), lastHidden: hidden.at(-1) ?? null };
    }, since);
    const quietSince = Math.max(lastHidden?.at ?? 0, proxy.lastReplyEnd());
    const now = performance.timeOrigin + performance.now();
    if (
      !showing &&
      lastHidden?.drawnAt != null &&
      proxy.inFlight() === 0 &&
      now - quietSince >= settleMs
    )
      return lastHidden.drawnAt;
    await sleep(25);
  }
  return null;
}

/** The epoch time the frame that first drew the watched element after `since` was painted. */
async function drawnAfter(page, name, since, timeoutMs = 20_000) {
  const change = await waitForChange(page, name, { shown: true, since, timeoutMs });
  return change === null ? null : change.drawnAt;
}

/**
 * Waits until no loading overlay shows and no request is in flight for a settling time (home loads
 * when it opens); bounded, so a page that never settles ends the wait after `timeoutMs`.
 */
export async function waitUntilSettled(page, proxy, settleMs = 300, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const busy =
      proxy.inFlight() > 0 ||
      (await page
        .locator(LOADER)
        .isVisible()
        .catch(() => false));
    if (busy) quietSince = Date.now();
    else if (Date.now() - quietSince >= settleMs) return true;
    await sleep(25);
  }
  return false;
}

/** The chapter's lesson rows show their statuses: a row's completed mark is drawn. */
export const LESSON_STATUS = `${testIdSelector('route-chapter')} [data-testid^="lesson-completed-"]`;

/**
 * The chapter is loaded when its overlay is gone for good (after its third request) and its
 * lesson rows show their statuses (after its last): the later of the two painted frames, or null.
 */
async function chapterLoaded(page, proxy, since, settleMs) {
  const gone = await overlayGoneForGood(page, proxy, since, settleMs);
  if (gone === null) return null;
  const statuses = await waitForChange(page, 'lessonStatus', {
    shown: true,
    since,
    timeoutMs: 5_000,
  });
  return statuses === null ? null : Math.max(gone, statuses.drawnAt);
}

const navigateTo = (routeName) => ({ type: 'Navigation/NAVIGATE', payload: { routeName } });

/**
 * Keeps, in the page, the epoch time of each change of the route in view, as the store's
 * navigation state changes (a screen that opens another by itself, as the chapter opens its pop
 * quiz, is timed from the dispatch that opens it). Runs once the app's store exists.
 */
export const watchRoutes = (page) =>
  page.evaluate(() => {
    const probe = window.__benchProbe;
    const store = probe.store();
    if (!store || probe.routes) return;
    const topRoute = () => {
      const { index, routes } = store.getState().nav;
      return routes[index]?.routeName ?? null;
    };
    let current = topRoute();
    probe.routes = [];
    store.subscribe(() => {
      const next = topRoute();
      if (next === current) return;
      current = next;
      probe.routes.push({ routeName: next, at: performance.timeOrigin + performance.now() });
    });
  });

/** The epoch time at which `routeName` came into view after `since`, or null. */
export async function routeOpenedAt(page, routeName, since, timeoutMs = 10_000) {
  try {
    const handle = await page.waitForFunction(
      ([name, after]) =>
        (window.__benchProbe.routes ?? []).find((r) => r.routeName === name && r.at >= after)?.at ??
        false,
      [routeName, since],
      { timeout: timeoutMs, polling: 10 },
    );
    return await handle.jsonValue();
  } catch {
    return null;
  }
}

/** Taps the first element matching the selector; the epoch time of the press, or null. */
export async function tap(page, selector) {
  const target = page.locator(selector).first();
  if (!(await target.isVisible().catch(() => false))) return null;
  await target.click();
  return page.evaluate(() => window.__benchProbe.pressedAt);
}

/** Brings `routeName` back into view by navigating to it (closing the screens above) and settles. */
async function returnTo(page, proxy, routeName) {
  const inView = await page.evaluate((name) => {
    const nav = window.__benchProbe.store()?.getState().nav;
    return nav ? nav.routes[nav.index]?.routeName === name : false;
  }, routeName);
  if (!inView) await dispatchToStore(page, [navigateTo(routeName)]);
  return waitUntilSettled(page, proxy, 200);
}

/** Opens a course from home, as home's course link does, and waits until it has loaded. */
async function openCourseFromHome(page, proxy, courseId) {
  if (!(await returnTo(page, proxy, 'home'))) return false;
  const since = await dispatchToStore(page, [
    { type: 'courseID', payload: courseId },
    navigateTo('course'),
  ]);
  return since !== null && (await overlayGoneForGood(page, proxy, since, 200)) !== null;
}

const inRoute = (route, testId) => `${testIdSelector(`route-${route}`)} ${testIdSelector(testId)}`;

/**
 * The lessons that the sample catalogue's first category shows on its shelves, one of each kind,
 * and the screen each opens through the lesson-type probe.
 */
export const SHELF_LESSONS = { lesson_video2: 301, lesson_pdf2: 309, lesson_article2: 303 };

/** Returns to the chapter in view before (with no reply delay) and opens its lesson row `row`. */
async function lessonOfChapter(page, proxy, row, route) {
  if (!(await returnTo(page, proxy, 'chapter'))) return false;
  const since = await tap(page, inRoute('chapter', `lesson-row-${row}`));
  if (since === null || (await overlayGoneForGood(page, proxy, since, 200)) === null) return false;
  return screenBuilt(page, [route]);
}

/** Drags the home screen's content down from its top and lets go: the epoch time of the release. */
async function pullToRefresh(page, testId) {
  const area = await page.locator(testIdSelector(testId)).first().boundingBox();
  if (!area) return null;
  const x = area.x + area.width / 2;
  const y = area.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
  return page.evaluate(() => window.__benchProbe.releasedAt);
}

/** A step whose screen is loaded when the element watched as `name` is first drawn. */
const drawnStep = (name, selector) => ({
  watch: { [name]: selector },
  loaded: (page, proxy, since) => drawnAfter(page, name, since),
});

/** The home route, watched from the page's start: its first load is timed from its first draw. */
export const HOME_ROUTE = { homeRoute: testIdSelector('route-home') };

/**
 * The screens in the order a user reaches them: home's first load (from the moment the home route
 * is put on the page as the app starts, until its content has loaded), the course (opened as the
 * home screen opens it), its first chapter (tap on the first tile), the chapter's first lesson (a
 * video: tap on its row), the video player from it (until the video's first frame), the chapter's
 * PDF lesson's viewer (until its first page is drawn), the chapter's article lesson, home again
 * (navigated to: it closes the screens above it and loads again as it comes back into view) and its
 * pull-to-refresh, the catalogue (navigated to, as home's learn tab does), from the catalogue a
 * shelf's video, PDF and article lesson and the first product (tap on the card, back to the
 * catalogue between them), a switch to the catalogue's second category tab, settings (until its
 * contacts show), the profile (home's profile tab) and the downloads list from it.
 * Each tells when it counts as loaded: `loaded(page, proxy, since, settleMs)` gives the epoch time,
 * or null when it never was. A step with a `setup(page, proxy)` runs it with no reply delay; a step
 * that `opensPage` opens the app itself, with the reply delay set; a step's `media` names the
 * files (the video, the document) whose requests count among its requests in a row.
 */
export function screenPlan({ courseId, baseUrl }) {
  const fromCatalogue = (name, testId) => ({
    name,
    routes: [name],
    setup: (page, proxy) => returnTo(page, proxy, 'learn'),
    ready: (page) => screenBuilt(page, ['learn']),
    loaded: overlayGoneForGood,
    open: (page) => tap(page, inRoute('learn', testId)),
  });
  return [
    {
      name: 'homeFirst',
      routes: ['home'],
      opensPage: true,
      ready: async () => true,
      loaded: overlayGoneForGood,
      open: async (page) => {
        await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
        // The automation library sets up its own script in a page the first time it waits there (a
        // third of a megabyte compiled on the page's thread): here, as the app starts, rather than
        // in the middle of the load being measured.
        await page.waitForFunction(() => true);
        const put = await waitForChange(page, 'homeRoute', { shown: true, timeoutMs: 30_000 });
        return put === null ? null : put.at;
      },
    },
    {
      name: 'course',
      routes: ['course'],
      ready: async () => true,
      loaded: overlayGoneForGood,
      open: (page) =>
        dispatchToStore(page, [{ type: 'courseID', payload: courseId }, navigateTo('course')]),
    },
    {
      name: 'chapter',
      routes: ['chapter'],
      ready: (page) => screenBuilt(page, ['course']),
      loaded: chapterLoaded,
      open: (page) => tap(page, inRoute('course', 'chapter-tile-0')),
    },
    {
      name: 'lesson',
      routes: ['lesson_video', 'lesson_pdf', 'lesson_article'],
      ready: (page) => screenBuilt(page, ['chapter']),
      loaded: overlayGoneForGood,
      open: (page) => tap(page, inRoute('chapter', 'lesson-row-0')),
    },
    {
      name: 'videoPlayer',
      routes: ['videoPlayer'],
      media: /\.mp4$/i,
      ready: (page) => screenBuilt(page, ['lesson_video']),
      loaded: async (page, proxy, since) => {
        const frame = await waitForChange(page, 'videoFrame', { since, timeoutMs: 20_000 });
        return frame === null ? null : frame.drawnAt;
      },
      open: (page) => tap(page, inRoute('lesson_video', 'play-video')),
    },
    {
      name: 'pdfViewer',
      routes: ['pdfViewer'],
      media: /\.pdf$/i,
      setup: (page, proxy) => lessonOfChapter(page, proxy, 1, 'lesson_pdf'),
      ready: (page) => screenBuilt(page, ['lesson_pdf']),
      ...drawnStep(
        'pdfFirstPage',
        `${testIdSelector('route-pdfViewer')} [data-page="1"] .pdf-text-layer span`,
      ),
      open: (page) => tap(page, inRoute('lesson_pdf', 'open-pdf')),
    },
    {
      name: 'chapterArticle',
      routes: ['lesson_article'],
      setup: (page, proxy) => returnTo(page, proxy, 'chapter'),
      ready: (page) => screenBuilt(page, ['chapter']),
      loaded: overlayGoneForGood,
      open: (page) => tap(page, inRoute('chapter', 'lesson-row-2')),
    },
    {
      name: 'home',
      routes: ['home'],
      ready: async () => true,
      loaded: overlayGoneForGood,
      open: (page) => dispatchToStore(page, [navigateTo('home')]),
    },
    {
      name: 'homeRefresh',
      routes: ['home'],
      ready: (page) => screenBuilt(page, ['home']),
      loaded: overlayGoneForGood,
      open: (page) => pullToRefresh(page, 'home-scroll'),
    },
    {
      name: 'learn',
      routes: ['learn'],
      ready: (page) => screenBuilt(page, ['home']),
      loaded: overlayGoneForGood,
      open: (page) => dispatchToStore(page, [navigateTo('learn')]),
    },
    ...Object.entries(SHELF_LESSONS).map(([route, lessonId]) =>
      fromCatalogue(route, `learn-lesson-${lessonId}`),
    ),
    fromCatalogue('products', 'learn-product-0'),
    { ...fromCatalogue('learnTab', 'learn-tab-1'), routes: ['learn'] },
    {
      name: 'settings',
      routes: ['settings'],
      ready: async () => true,
      ...drawnStep(
        'settingsContacts',
        `${testIdSelector('route-settings')} ${testIdSelector('settings-phone')}:has-text`,
      ),
      open: (page) => dispatchToStore(page, [navigateTo('settings')]),
    },
    {
      name: 'profile',
      routes: ['profile'],
      setup: (page, proxy) => returnTo(page, proxy, 'home'),
      ready: (page) => screenBuilt(page, ['home']),
      loaded: overlayGoneForGood,
      open: (page) => tap(page, inRoute('home', 'home-tab-profile')),
    },
    {
      name: 'download',
      routes: ['download'],
      ready: (page) => screenBuilt(page, ['profile']),
      ...drawnStep('downloadsList', testIdSelector('route-download')),
      open: (page) => tap(page, inRoute('profile', 'profile-downloads')),
    },
  ];
}

/** The screens measured again on a processor throttled four times. */
export const THROTTLED_SCREENS = ['course', 'chapter', 'lesson', 'home', 'learn'];

/** Opens the quiz button's screen of a course, with no reply delay, and waits until it is loaded. */
async function quizOfCourse(page, proxy, courseId, route) {
  if (!(await openCourseFromHome(page, proxy, courseId))) return false;
  const since = await tap(page, inRoute('course', 'course-quiz-button'));
  if (since === null || (await overlayGoneForGood(page, proxy, since, 200)) === null) return false;
  return screenBuilt(page, [route]);
}

/**
 * The quiz screens, for a user whose two courses have every lesson completed (see
 * `prepareQuizzes`): the final quiz from the quiz button of the course with no attempt, its next
 * question (an answer chosen, then the bottom button), the review from the quiz button of the
 * course with one failed attempt, the retake from the review's button, and that course's first
 * chapter's pop quiz, which the chapter opens by itself (timed from the navigation that opens it).
 */
export function quizPlan({ firstAttemptCourseId, reviewCourseId }) {
  const quizButton = (route, courseId) => ({
    name: route,
    routes: [route],
    setup: (page, proxy) => openCourseFromHome(page, proxy, courseId),
    ready: (page) => visible(page, 'course-quiz-button'),
    loaded: overlayGoneForGood,
    open: (page) => tap(page, inRoute('course', 'course-quiz-button')),
  });
  return [
    quizButton('finalquiz', firstAttemptCourseId),
    {
      name: 'nextQuestion',
      routes: ['finalquiz'],
      ready: (page) => screenBuilt(page, ['finalquiz']),
      loaded: overlayGoneForGood,
      open: async (page) => {
        if ((await tap(page, inRoute('finalquiz', 'quiz-answer-0'))) === null) return null;
        const button = page.locator(inRoute('finalquiz', 'quiz-button'));
        await button.and(page.locator(':enabled')).waitFor({ timeout: 5_000 });
        return tap(page, inRoute('finalquiz', 'quiz-button'));
      },
    },
    quizButton('review', reviewCourseId),
    {
      name: 'retake',
      routes: ['finalquiz2'],
      ready: (page) => screenBuilt(page, ['review']),
      loaded: overlayGoneForGood,
      open: (page) => tap(page, inRoute('review', 'review-retake')),
    },
    {
      name: 'popquiz',
      routes: ['popquiz'],
      setup: (page, proxy) => openCourseFromHome(page, proxy, reviewCourseId),
      ready: (page) => screenBuilt(page, ['course']),
      loaded: overlayGoneForGood,
      open: async (page) => {
        const tapped = await tap(page, inRoute('course', 'chapter-tile-0'));
        return tapped === null ? null : routeOpenedAt(page, 'popquiz', tapped);
      },
    },
  ];
}

/**
 * The guided attempt, for a user with two failed attempts at a course's final quiz (see
 * `prepareGuidedQuiz`): from the review's button, which then opens the third attempt.
 */
export function guidedPlan({ courseId }) {
  return [
    {
      name: 'guided',
      routes: ['finalquiz3'],
      setup: (page, proxy) => quizOfCourse(page, proxy, courseId, 'review'),
      ready: (page) => screenBuilt(page, ['review']),
      loaded: overlayGoneForGood,
      open: (page) => tap(page, inRoute('review', 'review-retake')),
    },
  ];
}
