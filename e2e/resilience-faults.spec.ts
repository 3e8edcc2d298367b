// Each screen's service calls, one at a time, answered with an error, a body that is not JSON or a
// dropped connection, answered late, or cut off by the device going offline.
import type { Page } from '@playwright/test';

import {
  confirmServerFormRestarts,
  expectScreenDrawn,
  openChapter,
  openLesson,
  NO_INTERNET,
  SERVER_MESSAGE,
  signInWithForm,
} from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { type FaultSetting, type Session, StandIn, USERS } from './support/standIn';

/**
 * Shared by the content screens, the lesson writes and the terms lookup. The tests tell the kinds
 * apart by `body`: the JSON error is the one entry that sets it, while the other two use `text` or
 * `drop`. A new kind with a `body` therefore takes the quiet branches below, and one without it
 * has to raise the error dialog.
 */
const FAULTS: { kind: string; fault: Omit<FaultSetting, 'path'> }[] = [
  {
    kind: 'HTTP 500 with a JSON error body',
    fault: { status: 500, body: { status: 'error', message: 'Internal failure' } },
  },
  { kind: 'a body that is not JSON', fault: { status: 502, text: '<html>Bad gateway</html>' } },
  { kind: 'a dropped connection', fault: { drop: true } },
];

type Step = 'course' | 'chapter' | 'lesson';

/** The calls of each screen's load; `errorReplyFails` false: a JSON error reply only ends the step. */
const ENDPOINTS: {
  name: string;
  step: Step;
  /**
   * The three content lookups share the path /api/v1/bulk, so `bodyContains` picks one by the
   * object name in its request. The quotes belong to the match, so a longer name that merely
   * starts the same way does not fit.
   */
  fault: Pick<FaultSetting, 'path' | 'bodyContains'>;
  /**
   * The type allows `false` or nothing, and leaving it out means that an error reply is reported;
   * this is why the check below is `!== false` and not a plain truth test.
   */
  errorReplyFails?: false;
}[] = [
  { name: 'courses in progress', step: 'course', fault: { path: '/ongoing-course' } },
  {
    name: 'course content',
    step: 'course',
    fault: { path: '/api/v1/bulk', bodyContains: '"lq_courses"' },
  },
  { name: 'course overview', step: 'course', fault: { path: '/course-overview/101' } },
  {
    name: 'final quiz attempts',
    step: 'course',
    fault: { path: '/attempt-and-wrong-question/101' },
    errorReplyFails: false,
  },
  {
    name: 'chapter content',
    step: 'chapter',
    fault: { path: '/api/v1/bulk', bodyContains: '"lq_chapters"' },
  },
  { name: 'chapter overview', step: 'chapter', fault: { path: '/chapter-overview/201' } },
  {
    name: 'lesson content',
    step: 'lesson',
    fault: { path: '/api/v1/bulk', bodyContains: '"lq_lessons_video_pdf"' },
  },
];

/**
 * Opens the course from the catalogue, then the first chapter and its first lesson, up to the step
 * asked for; `beforeStep` runs just before that step's screen opens.
 */
async function walkTo(page: Page, step: Step, beforeStep: () => Promise<void>) {
  await page.goto('/');
  const course = step === 'course';
  // The course opens inside this helper, so the hook for the course step has to be handed in
  // rather than run here. Waiting for a complete load is switched off in that case, since the hook
  // may have set a fault that stops the load.
  await openCourseFromCatalogue(page, {
    beforeOpen: course ? beforeStep : undefined,
    waitLoaded: !course,
  });
  if (course) return;
  // The course has loaded by now, so a fault set here meets the chapter's own calls and not those
  // of the screens before it.
  if (step === 'chapter') await beforeStep();
  await page.getByTestId('route-course').getByTestId('chapter-tile-0').click();
  if (step === 'chapter') return;
  await expect(page.getByTestId('route-chapter').getByTestId('lesson-row-0')).toBeVisible();
  // The row can be visible while the chapter is still loading, and a tap under the loader does not
  // reach it. Waiting also keeps the chapter's calls out of reach of what `beforeStep` sets up for
  // the lesson.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await beforeStep();
  await page.getByTestId('route-chapter').getByTestId('lesson-row-0').click();
}

/**
 * A lesson maps to the video route because `walkTo` opens row 0, which is a video in the first
 * chapter; row 1 would lead to `route-lesson_pdf`.
 */
const routeOf = (step: Step) =>
  step === 'lesson' ? 'route-lesson_video' : step === 'chapter' ? 'route-chapter' : 'route-course';

let session: Session;

test.beforeAll(async ({ request }) => {
  const standIn = new StandIn(request);
  await standIn.reset();
  session = await standIn.signIn(USERS.chitra);
  // The write tests at the end rely on this enrolment with lesson 301: they read the count of the
  // first chapter back as "1/ 3".
  await standIn.enrol(USERS.chitra, 101, [301]);
});

test.beforeEach(async ({ standIn }) => {
  await standIn.clearFaults();
  // The tests compare exact numbers of logged calls, such as one enrolment or the list [500], so
  // entries left by an earlier test would make them fail.
  await standIn.clearRequests();
});

test.afterEach(async ({ standIn }) => {
  await standIn.clearFaults();
});

test.describe('a failing call of a content screen', () => {
  for (const endpoint of ENDPOINTS) {
    for (const { kind, fault } of FAULTS) {
      // False for one pairing only: the final quiz attempts answered with the JSON error, where
      // both sides of the "or" are false. The same call with a dropped connection has no `body`,
      // so it gives true, as do all kinds for the other endpoints.
      const reportsFailure = endpoint.errorReplyFails !== false || fault.body === undefined;
      test(`${endpoint.name}: ${kind}`, async ({ page, standIn }) => {
        await signedInDevice(page, USERS.chitra, session);
        await walkTo(page, endpoint.step, async () => {
          // The endpoint supplies which call to match and the kind supplies the answer; their keys
          // do not overlap, so the order of the spreads does not matter.
          await standIn.fault({ ...endpoint.fault, ...fault });
        });
        const screen = page.getByTestId(routeOf(endpoint.step));
        await expect(screen).toBeVisible();
        if (reportsFailure) {
          await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE);
          await expect(page.getByTestId('loader')).toHaveCount(0);
          // Exactly one, so a second dialog stacked on the first by another failed call of the
          // same load would be caught.
          await expect(page.getByTestId('error-dialog')).toHaveCount(1);
          await expectScreenDrawn(page);
          // OK of the server form starts the app afresh, signed in; the service is well again.
          await standIn.clearFaults();
          await confirmServerFormRestarts(page, 'home');
          // The same walk with an empty hook, now that the faults are cleared. Both branches thus
          // end on the same screen, and the checks after them hold for the recovered load as well
          // as for the load that went on.
          await walkTo(page, endpoint.step, async () => {});
        } else {
          // This branch has no dialog to wait for, so the log tells when the error was sent. The
          // list must equal [500], which also rules out a silent retry.
          await expect
            .poll(async () => (await standIn.requests(endpoint.fault.path)).map((r) => r.status))
            .toEqual([500]);
          // The absence of a dialog cannot be waited for; the pause gives a late one time to
          // appear before the checks below.
          await page.waitForTimeout(300);
        }
        await expect(screen).toBeVisible();
        await expect(
          screen.getByTestId(endpoint.step === 'course' ? 'course-title' : 'header-title'),
        ).not.toHaveText('');
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      });
    }
  }
});

/** Where the locator is drawn now; a tap there goes through whatever layer lies over it later. */
async function placeOf(page: Page, testId: string) {
  // The box is null for an element that is not visible, hence the check before it is used. A box
  // at x 10, y 20, 100 wide and 40 high gives the centre (60, 40).
  const box = await page.getByTestId(testId).first().boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

async function tapThrough(page: Page, testId: string) {
  const { x, y } = await placeOf(page, testId);
  // A locator click would wait until nothing covers the element. The mouse click goes to the bare
  // coordinates, so it lands on the overlay if there is one, as a finger would.
  await page.mouse.click(x, y);
}

/** Two taps in a row at one place, as an impatient user gives them. */
async function doubleTap(page: Page, testId: string) {
  // The place is measured once for both taps, because the first may remove or cover the control
  // and a second measurement would then fail or wait.
  const { x, y } = await placeOf(page, testId);
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

const count = async (standIn: StandIn, path: string, method = '') =>
  (await standIn.requests(path, method)).length;

test.describe('a slow reply', () => {
  test('keeps the overlay over the course until the last step answers, and sends each call once', async ({
    page,
    standIn,
  }) => {
    await signedInDevice(page, USERS.chitra, session);
    await page.goto('/');
    await openCourseFromCatalogue(page, {
      waitLoaded: false,
      beforeOpen: async () => {
        // The delay has to outlast the checks, the tap and the 300 ms pause below, or the loader
        // would be gone before they are done.
        await standIn.fault({ path: '/course-overview/101', delayMs: 2500 });
        // Clearing just before the course opens leaves out whatever the start and catalogue
        // screens asked for, so the counts of one at the end belong to the course load alone.
        await standIn.clearRequests();
      },
    });
    // The tile is drawn while the overview is still pending, which is what makes a stray tap
    // possible: the target is there, but the loader has to swallow the tap.
    await expect(page.getByTestId('route-course').getByTestId('chapter-tile-0')).toBeVisible();
    await expect(page.getByTestId('loader')).toBeVisible();
    await tapThrough(page, 'chapter-tile-0');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('route-chapter')).toHaveCount(0);

    await expect(page.getByTestId('route-course').getByTestId('course-title')).toHaveText(
      'Air Purifier Essentials',
    );
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    expect(await count(standIn, '/ongoing-course')).toBe(1);
    expect(await count(standIn, '/course-overview/101')).toBe(1);
    expect(await count(standIn, '/attempt-and-wrong-question/101')).toBe(1);
  });

  test('a sign-in tapped twice while the service is slow is sent once', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ path: '/authenticate/web', delayMs: 2000 });
    await page.goto('/');
    await signInWithForm(page, USERS.binh);
    // With the loader up, the sign-in is under way. The two taps that follow come on top of it and
    // must add no request.
    await expect(page.getByTestId('loader')).toBeVisible();
    await tapThrough(page, 'login-button');
    await tapThrough(page, 'login-button');
    await expect(page.getByTestId('route-language')).toBeVisible({ timeout: 20_000 });
    expect(await count(standIn, '/authenticate/web')).toBe(1);
    // The call after authentication is counted too, since a repeated sign-in could show up there.
    expect(await count(standIn, '/context')).toBe(1);
  });

  test('a PDF lesson opened twice while the service is slow records one completion', async ({
    page,
    standIn,
  }) => {
    // Another user with her own enrolment, because this test does record a completion; done as
    // Chitra it would change the "1/ 3" that the write tests expect.
    const amelia = await standIn.signIn(USERS.amelia);
    await standIn.enrol(USERS.amelia, 101);
    await signedInDevice(page, USERS.amelia, amelia);
    await page.goto('/');
    await openCourseFromCatalogue(page);
    await openChapter(page, 0);
    const lesson = await openLesson(page, 'lesson_pdf', 1);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await standIn.fault({ path: '/lesson-tracking', delayMs: 2000 });
    await expect(lesson.getByTestId('open-pdf')).toBeVisible();
    await doubleTap(page, 'open-pdf');
    await expect(page.getByTestId('route-pdfViewer')).toBeVisible({ timeout: 20_000 });
    // Longer than the 2000 ms delay, so a second write that was held back until the first was
    // answered would still reach the log before the count.
    await page.waitForTimeout(2500);
    expect(await count(standIn, '/lesson-tracking', 'POST')).toBe(1);
  });

  test('an enrolment tapped twice while the service is slow is sent once', async ({
    page,
    standIn,
  }) => {
    // Signed in but not enrolled here, since the enrol button has to be on the screen for this
    // test.
    const binh = await standIn.signIn(USERS.binh);
    await signedInDevice(page, USERS.binh, binh);
    await page.goto('/');
    await openCourseFromCatalogue(page, { waitLoaded: false });
    await standIn.fault({ path: '/enroll-course', delayMs: 2000 });
    const enrol = page.getByTestId('course-enroll-button');
    await expect(enrol).toBeVisible();
    // The taps go to coordinates, so a loader still lying over the button would take them and no
    // enrolment would be sent.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await doubleTap(page, 'course-enroll-button');
    await expect(enrol).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('chapter-tile-0')).toBeEnabled();
    expect(await count(standIn, '/enroll-course', 'POST')).toBe(1);
  });
});

test.describe('the device going offline', () => {
  test('part-way through the course load: the offline form, OK leaves the course, and online again it loads', async ({
    page,
    context,
    standIn,
  }) => {
    await signedInDevice(page, USERS.chitra, session);
    await page.goto('/');
    await openCourseFromCatalogue(page, {
      waitLoaded: false,
      beforeOpen: async () => {
        await standIn.fault({ path: '/api/v1/bulk', bodyContains: '"lq_courses"', delayMs: 1500 });
        await standIn.clearRequests();
      },
    });
    // Going offline has to interrupt a call already under way. The log shows that a lookup has
    // arrived, and the 1500 ms delay keeps the course reply outstanding while the network is cut.
    await expect.poll(async () => count(standIn, '/api/v1/bulk', 'POST')).toBeGreaterThan(0);
    await context.setOffline(true);
    await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('error-dialog')).toHaveCount(1);
    await page.getByTestId('error-dialog-ok').click();
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    await expect(page.getByTestId('route-course')).toHaveCount(0);
    await expectScreenDrawn(page);

    await context.setOffline(false);
    // The network has to be back before the reload, as the page itself is fetched again.
    await page.reload();
    await openCourseFromCatalogue(page);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });

  test('before a chapter was ever opened: the offline form returns to the course, which works on', async ({
    page,
    context,
  }) => {
    await signedInDevice(page, USERS.chitra, session);
    await page.goto('/');
    const course = await openCourseFromCatalogue(page);
    await context.setOffline(true);
    await course.getByTestId('chapter-tile-0').click();
    await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
    await page.getByTestId('error-dialog-ok').click();
    await expect(page.getByTestId('route-chapter')).toHaveCount(0);
    await expect(course).toBeVisible();
    await expect(course.getByTestId('course-title')).toHaveText('Air Purifier Essentials');

    await context.setOffline(false);
    // No reload this time: the page that showed the offline form has to go on to the chapter and
    // the lesson by itself.
    await openChapter(page, 0);
    await openLesson(page, 'lesson_video', 0);
    await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  });
});

test('a lesson never opened before, offline: the offline form returns to the chapter, and online it opens', async ({
  page,
  context,
}) => {
  await signedInDevice(page, USERS.chitra, session);
  await page.goto('/');
  await openCourseFromCatalogue(page);
  const chapter = await openChapter(page, 0);
  // The chapter must be complete before the network goes, so that the offline form can only come
  // from opening the lesson.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await context.setOffline(true);
  await chapter.getByTestId('lesson-row-1').click();
  await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
  await page.getByTestId('error-dialog-ok').click();
  await expect(page.getByTestId('route-lesson_pdf')).toHaveCount(0);
  await expect(chapter).toBeVisible();

  await context.setOffline(false);
  await openLesson(page, 'lesson_pdf', 1);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
});

test.describe('a failing write of a lesson screen', () => {
  // `body` here is the name of a field in the request, not a reply as in FAULTS: both writes go to
  // /lesson-tracking, and `like_flag` or `status` tells them apart. `as const` keeps the routes
  // and controls as literal types.
  const ACTIONS = [
    { name: 'the like', route: 'lesson_video', row: 0, control: 'like-control', body: 'like_flag' },
    {
      name: 'the PDF completion',
      route: 'lesson_pdf',
      row: 1,
      control: 'open-pdf',
      body: 'status',
    },
  ] as const;
  for (const action of ACTIONS) {
    for (const { kind, fault } of FAULTS) {
      test(`${action.name}: ${kind}`, async ({ page, standIn }) => {
        await signedInDevice(page, USERS.chitra, session);
        // Taken before the app starts and compared after the failed write, so any lesson record
        // changed on the way shows up.
        const before = (await standIn.records(USERS.chitra)).lessons;
        await page.goto('/');
        await openCourseFromCatalogue(page);
        await openChapter(page, 0);
        // Waits for the card of the next lesson, so the lesson has finished loading before the
        // fault is set and the tap is made.
        const lesson = await openLesson(page, action.route, action.row, { loaded: 'next-card' });
        await standIn.fault({
          path: '/lesson-tracking',
          bodyContains: `"${action.body}"`,
          ...fault,
        });
        await lesson.getByTestId(action.control).click();

        // True for the HTTP 500 with JSON only. The HTML answer and the dropped connection carry
        // no `body` and go to the other branch, where the dialog is expected.
        if (fault.body) {
          // Another status than "success" is no failure: nothing is shown and the like keeps its flag.
          await page.waitForTimeout(500);
          await expect(page.getByTestId('error-dialog')).toHaveCount(0);
          if (action.control === 'like-control')
            await expect(lesson.getByTestId('like-text')).toHaveText('Like');
        } else {
          await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE);
          await expect(page.getByTestId('loader')).toHaveCount(0);
        }
        await expectScreenDrawn(page);
        expect((await standIn.records(USERS.chitra)).lessons).toEqual(before);

        await standIn.clearFaults();
        await page.goto('/');
        await openCourseFromCatalogue(page);
        // One of three is the state set up in `beforeAll`. Had the failed PDF completion been
        // counted, the tile would read "2/ 3".
        await expect(page.getByTestId('route-course').getByTestId('chapter-count-0')).toHaveText(
          '1/ 3',
        );
      });
    }
  }
});

test.describe('the header menu', () => {
  // The terms are looked up over the same path as the course content, so the object name is needed
  // here to leave other lookups alone.
  const TERMS_LOOKUP = { path: '/api/v1/bulk', bodyContains: '"app_training_homepage"' };

  for (const { kind, fault } of FAULTS) {
    test(`the terms lookup answered with ${kind}: the menu closes and the screen stays`, async ({
      page,
      standIn,
    }) => {
      await signedInDevice(page, USERS.chitra, session);
      await page.goto('/');
      const course = await openCourseFromCatalogue(page);
      await standIn.fault({ ...TERMS_LOOKUP, ...fault });
      await course.getByTestId('header-menu-anchor').click();
      await page.getByTestId('header-menu-terms').click();
      await expect(page.getByTestId('header-menu')).toHaveCount(0);
      await expect(course).toBeVisible();
      await expect(page.getByTestId('route-GeneralPdfViwer')).toHaveCount(0);

      await standIn.clearFaults();
      // The second try runs on the same screen without a restart, which shows that the failed
      // lookup did not leave the menu entry dead.
      await course.getByTestId('header-menu-anchor').click();
      await page.getByTestId('header-menu-terms').click();
      await expect(page.getByTestId('route-GeneralPdfViwer')).toBeVisible();
    });
  }

  test('sign-out while offline ends the session on the device', async ({ page, context }) => {
    await signedInDevice(page, USERS.chitra, session);
    await page.goto('/');
    const course = await openCourseFromCatalogue(page);
    await context.setOffline(true);
    await course.getByTestId('header-menu-anchor').click();
    await page.getByTestId('header-menu-logout').click();
    await page.getByTestId('logout-dialog-confirm').click();
    await expect(page.getByTestId('route-login')).toBeVisible();
    // The token has to be gone from storage although no request can get out, so clearing it must
    // not depend on an answer from the service.
    expect(await page.evaluate(() => localStorage.getItem('apiToken'))).toBeNull();
    await context.setOffline(false);
  });
});
