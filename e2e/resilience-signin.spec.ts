// The password sign-in under failing calls, with the device going offline half-way, and reloaded at
// each of its steps.
import type { Page } from '@playwright/test';

import {
  confirmServerFormRestarts,
  NO_INTERNET,
  savedSlice,
  savedTexts,
  seedDevice,
  SERVER_MESSAGE,
  sessionKeys,
  storedItem,
  signInWithForm,
} from './support/app';
import { expect, test } from './support/fixtures';
import { type FaultSetting, USERS } from './support/standIn';

const user = USERS.amelia;

const submit = (page: Page) => signInWithForm(page, user);

/**
 * Goes from a fresh load through the form and the terms to the language screen. It needs a device
 * without a session, since it expects the sign-in form first.
 */
async function signInToLanguage(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route-login')).toBeVisible();
  await submit(page);
  await page.getByTestId('terms-agree').click();
  await expect(page.getByTestId('route-language')).toBeVisible();
}

/**
 * Used after a sign-in that stopped before its end: neither the token nor the user name may have
 * been stored by then.
 */
const noSession = async (page: Page) =>
  expect(
    await Promise.all(['apiToken', 'xHalvexUserName'].map((key) => storedItem(page, key))),
  ).toEqual([null, null]);

/** A device on which the app ran before: it keeps the texts of the last session. */
test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  // The message that the error dialogs are compared with is one of these saved texts, so they have
  // to be in place before a test first opens the app.
  await seedDevice(page, { xHalvexCountry: user.country, 'persist:root': savedTexts() });
});

/**
 * In the order in which the sign-in reaches them. Two fields steer the tests below: a method marks
 * the step that is spared the HTML page, and the name of the last step decides whether the terms
 * are agreed to, so renaming it means changing that check too.
 */
const STEPS: { name: string; fault: Pick<FaultSetting, 'path' | 'method'> }[] = [
  { name: 'the sign-in', fault: { path: '/authenticate/web' } },
  { name: 'the user context', fault: { path: '/tavorenapp/halvex/api/context' } },
  { name: 'the terms document', fault: { path: '/account/document' } },
  { name: 'the terms acceptance', fault: { path: '/account/tos-accepted', method: 'PUT' } },
];

/**
 * These leave out the path, so that each can be combined with any call; the forgot-password and
 * start screen tests use them as well.
 */
const FAULTS: { kind: string; fault: Omit<FaultSetting, 'path'> }[] = [
  { kind: 'HTTP 500 with a JSON error body', fault: { status: 500, body: { status: 'error' } } },
  { kind: 'a body that is not JSON', fault: { status: 502, text: '<html>Bad gateway</html>' } },
  { kind: 'a dropped connection', fault: { drop: true } },
];

/** A page of a network that answers in the server's place; the acceptance is judged by its status. */
const PORTAL_PAGE = { status: 200, text: '<html>Sign in to the Wi-Fi</html>' };

test.describe('a failing call of the sign-in', () => {
  for (const step of STEPS) {
    // Three steps get four faults and the acceptance gets three, which makes 3 × 4 + 3 = 15 tests.
    const faults = step.fault.method
      ? FAULTS
      : [...FAULTS, { kind: 'an HTML page answered with 200', fault: PORTAL_PAGE }];
    for (const { kind, fault } of faults) {
      test(`${step.name}: ${kind}`, async ({ page, standIn }) => {
        // The step gives the path and perhaps the method, the fault gives the answer. No number of
        // times is set, so the fault stays until clearFaults.
        await standIn.fault({ ...step.fault, ...fault });
        await page.goto('/');
        await submit(page);
        // The acceptance is sent by this click; the other three calls fail without it.
        if (step.name === 'the terms acceptance') await page.getByTestId('terms-agree').click();

        await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE);
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await expect(page.getByTestId('route-login')).toBeVisible();
        await expect(page.getByTestId('login-username')).toHaveValue(user.login);
        // This holds for the later steps too, where the sign-in call itself had already been
        // answered properly.
        await noSession(page);

        // The restart and the second sign-in make the same calls again, so the fault has to go
        // first.
        await standIn.clearFaults();
        await confirmServerFormRestarts(page, 'login');
        await signInToLanguage(page);
        expect(await storedItem(page, 'xHalvexUserName')).toBe(user.recordsUser);
      });
    }
  }
});

test('the device going offline at the terms: the offline form keeps the terms open, and online again the agreement goes through', async ({
  page,
  context,
  standIn,
}) => {
  await page.goto('/');
  await submit(page);
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
  // Going offline waits for the terms dialog, because the calls that lead up to it need the
  // connection.
  await context.setOffline(true);
  await page.getByTestId('terms-agree').click();
  await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.getByTestId('error-dialog-ok').click();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  await expect(page.getByTestId('route-login')).toBeVisible();
  await expect(page.getByTestId('terms-dialog')).toBeVisible();
  await noSession(page);
  // The agreement made offline never reached the service, so the single request counted further
  // down is the one made online.
  expect(await standIn.requests('/tos-accepted')).toEqual([]);

  await context.setOffline(false);
  await page.getByTestId('terms-agree').click();
  await expect(page.getByTestId('route-language')).toBeVisible();
  expect(await standIn.requests('/tos-accepted')).toHaveLength(1);
  // Still one: agreeing again carries on with the sign-in already made instead of sending the
  // password a second time.
  expect(await standIn.requests('/authenticate/web')).toHaveLength(1);
});

test.describe('a reload', () => {
  test('at the terms starts a clean sign-in; at the language screen keeps the session', async ({
    page,
  }) => {
    await page.goto('/');
    await submit(page);
    await expect(page.getByTestId('terms-dialog')).toBeVisible();
    // Nothing of the session is stored before the terms are accepted, so this reload has nothing
    // to resume. The later one, at the language screen, finds the session and stays there.
    await page.reload();
    await expect(page.getByTestId('route-login')).toBeVisible();
    await expect(page.getByTestId('terms-dialog')).toHaveCount(0);
    await noSession(page);

    await submit(page);
    await page.getByTestId('terms-agree').click();
    await expect(page.getByTestId('route-language')).toBeVisible();
    // The store snapshot is written slice by slice, at most every 100 ms.
    await page.waitForTimeout(1200);
    await page.reload();
    await expect(page.getByTestId('route-language')).toBeVisible();
    await page.getByTestId('language-option-en').click();
    await expect(page.getByTestId('route-home')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('route-home')).toBeVisible();
    expect(await storedItem(page, 'language')).toBe('en');
    expect(await storedItem(page, 'xHalvexUserName')).toBe(user.recordsUser);
  });
});

test('a biometric enrolment and a fingerprint sign-in leave no secret in the console or in clear in the device store', async ({
  page,
  standIn,
  watch,
}) => {
  const other = USERS.chitra;
  await seedDevice(page, { language: 'en', __biometrics: 'fingerprint' });
  await page.goto('/');
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-username').fill(other.login);
  await page.getByTestId('login-password').fill(other.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('biometric-allow').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  expect(await storedItem(page, 'cipherAuth')).toBeTruthy();

  // Takes the session away but leaves cipherAuth, so the next load shows the sign-in form and the
  // fingerprint has an enrolment to work with.
  await page.evaluate(() =>
    ['apiToken', 'xHalvexUserName', 'xHalvexEntity'].forEach((key) => localStorage.removeItem(key)),
  );
  await page.goto('/');
  await page.getByTestId('login-fingerprint').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  // Read after the fingerprint sign-in, so this is the token which that sign-in stored.
  const token = await storedItem(page, 'apiToken');
  expect(token).toBeTruthy();
  expect(watch.console.filter((line) => line.includes(token!))).toEqual([]);
  // An empty console would pass the check above without proving anything; this shows that lines
  // were really captured.
  expect(watch.console.length).toBeGreaterThan(20);
  // The password travels only in the sign-in's own field, which the stand-in's log masks.
  const sent = (await standIn.requests()).map((request) => `${request.url} ${request.body}`);
  expect(sent.filter((line) => line.includes(other.password))).toEqual([]);
  // One from the form and one from the fingerprint, which sends the password as well.
  expect(sent.filter((line) => line.includes('"password":"***"'))).toHaveLength(2);
});

test.describe('a failing call of the forgot-password screen', () => {
  for (const { kind, fault } of FAULTS) {
    test(kind, async ({ page, standIn }) => {
      await standIn.fault({ path: '/api/v1/app/public', ...fault });
      await page.goto('/');
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('route-forgotPassword')).toBeVisible();
      await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE);
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await standIn.clearFaults();
      await confirmServerFormRestarts(page, 'login');

      // Opening the screen again must fetch its help text anew, now that the call succeeds.
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('forgot-help')).not.toBeEmpty();
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
    });
  }

  test('offline: the offline form returns to the sign-in, which signs in once online', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await context.setOffline(true);
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
    // Unlike at the terms, where the dialog underneath stays open, dismissing the offline form
    // here leaves the screen.
    await page.getByTestId('error-dialog-ok').click();
    await expect(page.locator('[data-testid="route-forgotPassword"]')).toHaveCount(0);
    await expect(page.getByTestId('route-login')).toBeVisible();
    await context.setOffline(false);
    await submit(page);
    await page.getByTestId('terms-agree').click();
    await expect(page.getByTestId('route-language')).toBeVisible();
  });
});

test.describe('the start screen', () => {
  for (const { kind, fault } of FAULTS) {
    test(`texts answered with ${kind}: home opens and the saved texts stay`, async ({
      page,
      standIn,
    }) => {
      const session = await standIn.signIn(USERS.binh);
      // This adds to the seed from beforeEach, whose saved texts are the ones expected to survive
      // below.
      await seedDevice(page, sessionKeys(USERS.binh, session));
      // The texts alone: home's own content is another matter.
      for (const objectName of ['generic_content', 'app_buttons', 'app_labels'])
        await standIn.fault({ path: '/api/v1/bulk', bodyContains: `"${objectName}"`, ...fault });
      await page.goto('/');
      await expect(page.getByTestId('route-home')).toBeVisible();
      // At least three, not exactly three, since home's own content may be read through the same
      // path.
      await expect
        .poll(async () => (await standIn.requests('/api/v1/bulk')).length)
        .toBeGreaterThanOrEqual(3);
      // A request is counted when it arrives, which can be before the app has dealt with the
      // answer. The pause gives a wrong dialog or an overwritten text time to show.
      await page.waitForTimeout(500);
      await expect(page.getByTestId('error-dialog')).toHaveCount(0);
      // Compared as a whole, so a failed answer may neither remove the saved text nor add anything
      // beside it.
      expect((await savedSlice(page, 'genericLabels')).genericLabel).toEqual({
        internal_server_error_description: SERVER_MESSAGE,
      });

      await standIn.clearFaults();
      await page.reload();
      await expect(page.getByTestId('route-home')).toBeVisible();
      // The labels slice may not be saved yet when the first polls read it, hence the optional
      // chaining.
      await expect
        .poll(async () => (await savedSlice(page, 'labels'))?.label?.label_settings)
        .toBe('Settings');
    });
  }
});

test('a failing language save does not stop the way home', async ({ page, standIn }) => {
  await standIn.fault({ path: '/change-language', status: 502, text: '<html>down</html>' });
  await signInToLanguage(page);
  await page.getByTestId('language-option-en').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
  // The choice is kept on the device even though the service refused to save it.
  expect(await storedItem(page, 'language')).toBe('en');
  await expect.poll(async () => (await standIn.requests('/change-language')).length).toBe(1);
});

test('a failing last-sign-in report is shown, and the session it did not stop survives the restart', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: '/user-details', drop: true });
  await signInToLanguage(page);
  await expect(page.getByTestId('error-dialog-message')).toHaveText(SERVER_MESSAGE);
  // The report fails only after the session has been stored, so unlike the failing calls above
  // this one leaves the user signed in.
  expect(await storedItem(page, 'apiToken')).toBeTruthy();
  // The store snapshot is written slice by slice, at most every 100 ms.
  await page.waitForTimeout(1200);
  await standIn.clearFaults();
  // With a session in place the restart leads to the language screen, not to the sign-in form. The
  // fault is cleared beforehand so that the report can't fail again.
  await confirmServerFormRestarts(page, 'language');
  await page.getByTestId('language-option-en').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
});
