// The browser losing its network at the moment a request is under way, and the error dialog's OK
// afterwards: the dialog reads the connectivity of that moment, and no OK reloads into the browser's
// own no-internet page.
import type { Page } from '@playwright/test';

import { NO_INTERNET, SERVER_MESSAGE } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { type Session, StandIn, USERS } from './support/standIn';

let session: Session;

test.beforeAll(async ({ request }) => {
  const standIn = new StandIn(request);
  await standIn.reset();
  session = await standIn.signIn(USERS.chitra);
});

const COURSE_CONTENT = { path: '/api/v1/bulk', bodyContains: '"lq_courses"' };

/** Marks the running page, so that a reload (which forgets the mark) shows. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { samePage: true }));
/**
 * A reload creates a new `window` without the property, so this turns false.
 */
const stillSamePage = (page: Page) => page.evaluate(() => 'samePage' in window);

test('the network dropping as the course content leaves: the offline form, and OK stays in the app', async ({
  page,
  context,
}) => {
  await signedInDevice(page, USERS.chitra, session);
  await page.goto('/');
  const appUrl = page.url();
  await openCourseFromCatalogue(page, {
    waitLoaded: false,
    beforeOpen: async () => {
      await page.route('**/api/v1/bulk', async (route) => {
        // Bulk requests for other content pass through to the next handler; only the one for the
        // course is cut off.
        if (!route.request().postData()?.includes('"lq_courses"')) return route.fallback();
        // The network goes first and the request fails second, so the browser is already offline
        // when the app learns of the failure and picks its message.
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      });
      await markPage(page);
    },
  });
  await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
  await page.getByTestId('error-dialog-ok').click();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('route-course')).toHaveCount(0);
  await expect(page.getByTestId('route-learn')).toBeVisible();
  expect(await stillSamePage(page)).toBe(true);
  // Together with the mark this rules out both a reload and a move to another address.
  expect(page.url()).toBe(appUrl);

  // Back online on the same page, the course loads from the service again.
  await page.unroute('**/api/v1/bulk');
  // The route was lifted first; otherwise the next request for the course would switch the browser
  // offline again.
  await context.setOffline(false);
  await page.getByTestId('route-learn').getByTestId('learn-course-0').click();
  await expect(page.getByTestId('route-course').getByTestId('course-title')).toHaveText(
    'Air Purifier Essentials',
  );
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  expect(await stillSamePage(page)).toBe(true);
});

test("the server form's OK while the browser is offline keeps the user in the app, as the offline form's does", async ({
  page,
  context,
  standIn,
}) => {
  await signedInDevice(page, USERS.chitra, session);
  await page.goto('/');
  await openCourseFromCatalogue(page, {
    waitLoaded: false,
    // `times: 1` limits the error to one answer, so later requests are served normally.
    beforeOpen: () =>
      standIn.fault({ ...COURSE_CONTENT, status: 500, body: { status: 'error' }, times: 1 }),
  });
  await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // Going offline waits until the server form is up. Any earlier, the failure could be reported as
  // a lost connection and the test would cover the other form.
  await context.setOffline(true);
  await markPage(page);
  await page.getByTestId('error-dialog-ok').click();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('route-learn')).toBeVisible();
  expect(await stillSamePage(page)).toBe(true);

  await context.setOffline(false);
  // The catalogue still has its cards once the network is back, so the user can carry on from
  // there.
  await expect(page.getByTestId('route-learn').getByTestId('learn-course-0')).toBeVisible();
});
