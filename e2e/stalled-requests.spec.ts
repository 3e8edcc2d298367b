// A server that stops answering: the browser tests' build gives every service request 6 seconds
// (EXPO_PUBLIC_REQUEST_TIMEOUT_S in e2e/run.mjs), after which it fails as a dropped connection does.
import { expectScreenDrawn, NO_INTERNET, SERVER_MESSAGE, signInWithForm } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS } from './support/standIn';

/** Far longer than the request timeout: the stand-in holds the reply well past every wait below. */
const STALL = { delayMs: 120_000, status: 200, body: { status: 'success' } };

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a course load step that never answers ends in the server form, and the load goes on', async ({
  page,
  standIn,
}) => {
  await signedInDevice(page, USERS.chitra, await standIn.signIn(USERS.chitra));
  await page.goto('/');
  await openCourseFromCatalogue(page, {
    waitLoaded: false,
    beforeOpen: async () => {
      await standIn.fault({ path: '/course-overview/101', ...STALL });
      await standIn.clearRequests();
    },
  });
  const course = page.getByTestId('route-course');
  await expect(course).toBeVisible();
  await expect(page.getByTestId('loader')).toBeVisible();

  await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(course.getByTestId('course-title')).toHaveText('Air Purifier Essentials');
  await expectScreenDrawn(page);
  // The held reply never came: the step failed on the app's own clock, and the step after it ran.
  expect((await standIn.requests('/course-overview/101')).map((r) => r.status)).toEqual([null]);
  await expect
    .poll(async () => (await standIn.requests('/attempt-and-wrong-question/101')).length)
    .toBe(1);
});

test('a sign-in that never answers gives the form back with the server form', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: '/authenticate/web', ...STALL });
  await page.goto('/');
  await signInWithForm(page, USERS.binh);
  await expect(page.getByTestId('loader')).toBeVisible();

  // The server form (on a new device it has the built-in text: no server texts are loaded yet).
  await expect(page.getByTestId('error-dialog-message')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('error-dialog-message')).not.toHaveText(NO_INTERNET);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('route-login')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveValue(USERS.binh.login);
  expect(await standIn.requests('/tavorenapp/halvex/api/context')).toEqual([]);
});
