// The browser as a platform of its own: what the app does where a phone would end itself or use a key.
import { confirmServerFormRestarts, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { USERS } from './support/standIn';

const BUILT_IN_SERVER_ERROR = 'Something went wrong on our side. Please try again later.';

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test.describe('the server form of the error dialog', () => {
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
      expect(await storedItem(page, 'xHalvexUserName')).toBe(user.recordsUser);
    });
  }
});
