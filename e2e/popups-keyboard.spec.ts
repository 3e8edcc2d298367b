// Popups hold the keyboard while they are open: the focus stays inside, Escape closes those a touch
// outside or a cancel closes, the screen beneath is inert, and the focus returns where it was.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { COURSE_LINK, seedDevice, sessionKeys } from './support/app';
import { openHome } from './support/home';
import { USERS } from './support/standIn';

/** Whether the element sits in a part of the page that is inert. */
const isInert = (element: Locator) => element.evaluate((node) => node.closest('[inert]') !== null);

/**
 * Presses Escape a single time and then waits for the popup to leave the page. Being hidden is not
 * enough, since the element count has to reach 0.
 */
async function pressUntilClosed(page: Page, popup: Locator) {
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
}

test('the header menu is a menu of items: arrows move through them, Tab stays inside, Escape closes it', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  const home = await openHome(page, user, await standIn.signIn(user));
  const anchor = home.getByTestId('header-menu-anchor');
  // The menu is opened from the keyboard with the button focused, so that the return of the focus
  // to this button can be checked after each popup closes.
  await anchor.focus();
  await page.keyboard.press('Enter');

  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const items = menu.getByRole('menuitem');
  await expect(items).toHaveCount(4);
  await expect(items.nth(0)).toBeFocused();
  // Home stays on the page beneath the menu but is inert, so neither the focus nor a click can
  // reach it.
  expect(await isInert(home)).toBe(true);
  await expect(anchor).toHaveAttribute('aria-expanded', 'true');

  await page.keyboard.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  // The arrows wrap around: from the second item two steps up go to the first and then to the
  // fourth, and one step down from there comes back to the first.
  await page.keyboard.press('ArrowUp');
  await expect(items.nth(3)).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(items.nth(0)).toBeFocused();
  await page.keyboard.press('End');
  await expect(items.nth(3)).toBeFocused();
  // Past the last item Tab comes back to the first, and Shift+Tab goes round the other way.
  await page.keyboard.press('Tab');
  await expect(items.nth(0)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(items.nth(3)).toBeFocused();

  await pressUntilClosed(page, menu);
  await expect(anchor).toBeFocused();
  expect(await isInert(home)).toBe(false);

  // The sign-out item's dialog: Escape cancels it, and the focus goes back to the menu's button.
  await page.keyboard.press('Enter');
  // Closing the menu gave the focus back to its button, so Enter opened it again. Waiting for the
  // first item makes sure that End reaches the menu and not the button.
  await expect(items.nth(0)).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  const logout = page.getByRole('dialog');
  await expect(logout).toBeVisible();
  // The dialog starts on its cancel button, so a second Enter pressed by mistake would not sign
  // the user out.
  await expect(logout.getByTestId('logout-dialog-cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(logout.getByTestId('logout-dialog-confirm')).toBeFocused();
  // The dialog's two buttons form a ring: Tab goes from cancel to confirm and back to cancel
  // without reaching the screen beneath.
  await page.keyboard.press('Tab');
  await expect(logout.getByTestId('logout-dialog-cancel')).toBeFocused();
  await pressUntilClosed(page, logout);
  await expect(anchor).toBeFocused();
  await expect(page.getByTestId('route-home')).toBeVisible();
  // The token is still stored, so cancelling the dialog left the user signed in.
  expect(await page.evaluate(() => window.localStorage.getItem('apiToken'))).not.toBeNull();
});

test("settings' language and storage dialogs close by Escape as by a touch outside", async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  const home = await openHome(page, user, await standIn.signIn(user));
  await home.getByTestId('header-menu-anchor').click();
  await page.getByRole('menuitem').first().press('Enter');
  const settings = page.getByTestId('route-settings');
  const language = settings.getByTestId('settings-language-name');
  // The name may be filled in after the screen appears. Reading it while empty would leave nothing
  // meaningful to compare at the end.
  await expect(language).not.toHaveText('');
  const chosen = await language.textContent();

  for (const name of ['language', 'storage']) {
    const row = settings.getByTestId(`settings-${name}`);
    // The row itself has the focus before its dialog opens, which makes it the place the focus
    // must return to.
    await row.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId(`settings-${name}-dialog`);
    await expect(dialog).toBeVisible();
    // The first choice takes the focus (the backdrop around the card is no tab stop).
    await expect(dialog.getByTestId(`settings-${name}-dialog-outside`)).toHaveAttribute(
      'tabindex',
      '-1',
    );
    // The focus may move a moment after the dialog shows, so it is polled. The pattern refuses ids
    // such as `settings-storage-dialog-outside`, which belong to the dialog's frame and not to a
    // choice.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toMatch(new RegExp(`^settings-${name}-(?!dialog)`));
    expect(await isInert(settings)).toBe(true);
    await pressUntilClosed(page, dialog);
    await expect(row).toBeFocused();
  }
  // Escape closed the language dialog without choosing anything, so the name is the one read
  // before.
  await expect(language).toHaveText(chosen ?? '');
});

test('the error dialog, which has no cancel and no touch outside, stays on Escape and keeps the focus', async ({
  page,
  standIn,
}) => {
  await standIn.reset();
  const user = USERS.chitra;
  await standIn.enrol(user, 101);
  // The fault is set before the app loads, because the seeded link makes the course the first
  // thing it opens, and the dropped request brings up the dialog.
  await standIn.fault({ path: '/course-overview/101', drop: true });
  await seedDevice(page, sessionKeys(user, await standIn.signIn(user)), { link: COURSE_LINK });
  await page.goto('/');
  const dialog = page.getByTestId('error-dialog');
  await expect(dialog).toBeVisible();
  const ok = dialog.getByTestId('error-dialog-ok');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  // Tab and Shift+Tab are both tried, so the focus is held in either direction. It has to be on OK
  // at the end.
  await page.keyboard.press('Shift+Tab');
  await expect(dialog).toBeVisible();
  await expect(ok).toBeFocused();
  expect(await isInert(page.getByTestId('route-course'))).toBe(true);
});
