// The browser as a platform of its own: what the app does where a phone would end itself or use a key.
import {
  confirmServerFormRestarts,
  expectRestarted,
  openChapter,
  openLesson,
  storedItem,
} from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS } from './support/standIn';

/**
 * Both faulty replies below expect this same text, and `toHaveText` with a string compares the
 * whole message, so nothing of the reply's own body may show in the dialog.
 */
const BUILT_IN_SERVER_ERROR = 'Something went wrong on our side. Please try again later.';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.describe('the server form of the error dialog', () => {
  // The second case carries status 200, so the status alone cannot tell the app that the sign-in
  // failed; the body is not the expected answer either.
  for (const { kind, fault } of [
    { kind: 'HTTP 500', fault: { status: 500, body: { status: 'error' } } },
    { kind: 'an HTML page', fault: { status: 200, text: '<html>Sign in to the Wi-Fi</html>' } },
  ]) {
    test(`on a fresh device, a sign-in answered by ${kind} says what went wrong, and OK starts afresh`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ path: '/authenticate/web', ...fault, times: 1 });
      await page.goto('/');
      const user = USERS.amelia;
      await page.getByTestId('login-username').fill(user.login);
      await page.getByTestId('login-password').fill(user.password);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('error-dialog-message')).toHaveText(BUILT_IN_SERVER_ERROR);

      await confirmServerFormRestarts(page, 'login');
      await page.getByTestId('login-username').fill(user.login);
      await page.getByTestId('login-password').fill(user.password);
      await page.getByTestId('login-button').click();
      await page.getByTestId('terms-agree').click();
      await expect(page.getByTestId('route-language')).toBeVisible();
      // The name stored is the one the records service knows the user by, `recordsUser`, which is
      // kept apart from the `login` typed into the form.
      expect(await storedItem(page, 'xHalvexUserName')).toBe(user.recordsUser);
    });
  }
});

test.describe("the browser's back button", () => {
  test('on the sign-in screen opens its exit dialog; the quit starts the app afresh', async ({
    page,
  }) => {
    await page.goto('/');
    // Kept for comparison: the back button has to open the dialog without the address changing,
    // and the restart has to end at the same address.
    const appUrl = page.url();
    // The click gives the page a user gesture before the back press. Browsers may pass over
    // history entries that a page added without one.
    await page.getByTestId('login-username').click();
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Exit The App?' });
    await expect(dialog).toBeVisible();
    expect(page.url()).toBe(appUrl);

    // Back again while the dialog shows changes nothing; cancel closes it.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel Now' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toBeVisible();
    // A property set on `window` lives only as long as the document, so it tells a real reload
    // from a mere change of screen.
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await dialog.getByRole('button', { name: 'Quit Now' }).click();
    await expectRestarted(page);
    await expect(page.getByTestId('route-login')).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('offline, the quit of the exit dialog closes it and leaves the app as it was', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByTestId('login-username').click();
    // The typed name is state that only the running page holds, so finding it again at the end
    // shows that the form was neither reloaded nor cleared.
    await page.getByTestId('login-username').fill('amelia.tan');
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Exit The App?' });
    await expect(dialog).toBeVisible();
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    // The network goes only after the page has loaded and the dialog is open, so the quit is the
    // first step that meets it missing.
    await context.setOffline(true);
    await dialog.getByRole('button', { name: 'Quit Now' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('login-username')).toHaveValue('amelia.tan');
    // The mark set before the quit is still on `window`, so the document is the same one: no
    // reload was tried and lost.
    expect(await page.evaluate(() => 'beforeRestart' in window)).toBe(true);
  });

  test("on a lesson opens home's exit dialog, as the hardware key does; the quit starts afresh at home", async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.chitra);
    await standIn.enrol(USERS.chitra, 101, [301]);
    await signedInDevice(page, USERS.chitra, session);
    await page.goto('/');
    const appUrl = page.url();
    await openCourseFromCatalogue(page);
    await openChapter(page, 0);
    const lesson = await openLesson(page, 'lesson_video', 0);
    // While the loading overlay shows it takes the key itself.
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await page.goBack();
    const quit = page.getByTestId('exit-dialog-quit');
    await expect(quit).toBeVisible();
    // The lesson has to stay shown under the dialog: the back press asks about leaving the app and
    // does not step back to the chapter.
    await expect(lesson).toBeVisible();
    expect(page.url()).toBe(appUrl);

    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await quit.click();
    await expectRestarted(page);
    // The restart drops the open lesson. The device is still signed in, so the app comes up at
    // home and not at the sign-in form.
    await expect(page.getByTestId('route-home')).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });
});
