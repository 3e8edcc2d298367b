// What assistive technology finds on each screen a user goes through: every control named, with its
// role, popups modal and focused, and the page's language the chosen one. Colours are the app's own,
// so contrast is not judged here; nor is the placing of content in page regions, which a phone app
// does not have.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openChapter, openLesson } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, openCourseFromCatalogue, signedInDevice } from './support/home';
import { type Session, USERS } from './support/standIn';

/**
 * Scans the page as it stands at the call, so callers first wait for the screen they mean. Each
 * finding is cut down to its rule and the selectors of its nodes, so that a failed comparison with
 * the empty list shows what broke and where.
 */
async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page })
    .disableRules(['color-contrast', 'region'])
    .analyze();
  return found.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

let session: Session;

test.beforeAll(async ({ standIn }) => {
  // The reset comes first, since the session and the enrolment made after it are what the second
  // test relies on.
  await standIn.reset();
  session = await standIn.signIn(USERS.chitra);
  await standIn.enrol(USERS.chitra, 101, [301]);
});

test('the sign-in and forgot-password screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('route-login')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.getByTestId('login-forgot').click();
  // Waits for the help text itself, as a scan of a still empty screen would prove little.
  await expect(page.getByTestId('forgot-help')).not.toBeEmpty();
  expect(await violations(page)).toEqual([]);
});

test('the home, course, chapter and lesson screens', async ({ page }) => {
  await signedInDevice(page, USERS.chitra, session);
  await page.goto('/');
  await homeLoaded(page);
  expect(await violations(page)).toEqual([]);
  await openCourseFromCatalogue(page);
  expect(await violations(page)).toEqual([]);
  await openChapter(page, 0);
  expect(await violations(page)).toEqual([]);
  await openLesson(page, 'lesson_video', 0);
  expect(await violations(page)).toEqual([]);
});

test('a popup is a named modal dialog that takes the focus', async ({ page, standIn }) => {
  // Makes the next sign-in request fail with a 500, once, so that the app raises its error popup.
  // It has to be in place before the button is clicked.
  await standIn.fault({
    path: '/authenticate/web',
    status: 500,
    body: { status: 'error' },
    times: 1,
  });
  await page.goto('/');
  await page.getByTestId('login-username').fill(USERS.amelia.login);
  await page.getByTestId('login-password').fill(USERS.amelia.password);
  await page.getByTestId('login-button').click();
  const dialog = page.getByRole('dialog', { name: /Something went wrong/ });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  expect(await violations(page)).toEqual([]);
});

test('the page speaks the chosen language', async ({ page }) => {
  await page.goto('/');
  // Checks the language before the choice, so that the later `hi` is known to be a change.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByTestId('login-username').fill(USERS.amelia.login);
  await page.getByTestId('login-password').fill(USERS.amelia.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('terms-agree').click();
  await page.getByTestId('language-option-hi').click();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // A reload drops everything held in memory, so the page can only be in Hindi again if the choice
  // was stored.
  await page.reload();
  await expect(page.getByTestId('route-home')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});
