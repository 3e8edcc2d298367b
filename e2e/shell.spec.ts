/*
 * These tests start the app in a browser with a prepared device store and check which route opens,
 * then drive the header menu of a signed-in user. Data goes in through seedDeviceStore, which must
 * be called before page.goto, and snapshot supplies the value of its persist:root key. savedSlice
 * reads that same store back after the app has run. Signed-in tests first post to the sign-in
 * service, so the seeded token and expiry are ones it issued.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const HALVEX = '/tavorenapp/halvex/api';

/** Puts keys into the device store before the app's first script runs. */
async function seedDeviceStore(page: Page, items: Record<string, string>) {
  // An init script runs on each page load, so without the flag a reload would put back keys the
  // app has since removed. sessionStorage outlives a reload in the same tab, which makes the
  // seeding happen once.
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, items);
}

/** A store snapshot as the app saves it: each slice as its own JSON text. */
function snapshot(slices: Record<string, unknown>): string {
  // Slices are encoded twice: { buttons: { button: {} } } becomes an object whose buttons value is
  // the text {"button":{}}, and that object is then turned into text itself.
  const saved: Record<string, string> = {
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  for (const [name, slice] of Object.entries(slices)) saved[name] = JSON.stringify(slice);
  return JSON.stringify(saved);
}

function savedSlice(page: Page, name: string) {
  return page.evaluate((slice) => {
    const saved = window.localStorage.getItem('persist:root');
    // Undoes both encodings of snapshot. A slice that is not saved yet gives null through the
    // 'null' text, and so does a missing store, so callers can poll without an exception.
    return saved ? JSON.parse(JSON.parse(saved)[slice] ?? 'null') : null;
  }, name);
}

test.describe('the start screen', () => {
  test('a fresh browser opens the sign-in route without the expired dialog', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-login')).toBeVisible();
    await expect(page.getByTestId('route-main')).toBeHidden();
    await expect(page.getByTestId('session-expired-dialog')).toHaveCount(0);
    const fontFamilies = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => families.push(face.family.replace(/"/g, '')));
      return families;
    });
    // Other registered families may be present; only a missing one of these three fails. Quotes
    // were stripped above because a browser may report a family name with them.
    expect(fontFamilies).toEqual(
      expect.arrayContaining(['NotoSans-Regular', 'NotoSans-Bold', 'Roboto-Regular']),
    );
  });

  test('a stored valid session with a language opens home and loads the texts in that language', async ({
    page,
    request,
  }) => {
    const signIn = await request.post(`${HALVEX}/authenticate/web`, {
      data: { username: 'binh.nguyen', password: 'Learn#2026' },
    });
    expect(signIn.ok()).toBe(true);
    const { token, expires } = await signIn.json();
    await seedDeviceStore(page, {
      apiToken: token,
      expires: String(expires),
      xHalvexUserName: 'VN-20417-binh.nguyen',
      xHalvexCountry: 'vn-app',
      userClass: 'SILVER',
      language: 'vi',
    });

    await page.goto('/');
    await expect(page.getByTestId('route-home')).toBeVisible();
    await expect(page.getByTestId('route-login')).toHaveCount(0);
    // The texts arrive and are saved after home is already visible, so this polls. The optional
    // chaining turns a slice that is absent or half filled into undefined, which counts as "not
    // yet".
    await expect
      .poll(async () => (await savedSlice(page, 'labels'))?.label?.label_settings)
      .toBe('Cài đặt');
    const buttons = await savedSlice(page, 'buttons');
    expect(Object.keys(buttons.button)).toHaveLength(22);
  });

  test('an expired session removes the session keys and shows the dialog over the sign-in route', async ({
    page,
  }) => {
    // The expiry lies 60,000 ms, one minute, in the past. The snapshot supplies the dialog's
    // texts, so they can be checked by their exact words.
    await seedDeviceStore(page, {
      apiToken: 'old-token',
      expires: String(Date.now() - 60_000),
      xHalvexUserName: 'IN-10234-amelia.tan',
      xHalvexEntity: 'entity-1',
      xHalvexCountry: 'in-app',
      'persist:root': snapshot({
        genericLabels: {
          genericLabel: { login_expired_description: 'Your session has expired.' },
          languageLists: {},
        },
        buttons: { button: { button_ok: 'Got it' } },
      }),
    });

    await page.goto('/');
    await expect(page.getByTestId('route-login')).toBeVisible();
    const dialog = page.getByTestId('session-expired-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Your session has expired.');
    const stored = await page.evaluate(() =>
      ['apiToken', 'xHalvexUserName', 'xHalvexEntity', 'xHalvexCountry', 'expires'].map((key) =>
        window.localStorage.getItem(key),
      ),
    );
    // The positions follow the key list above: 0 to 2 are the session keys, 3 is the country and 4
    // the expiry, and those last two must survive.
    expect(stored.slice(0, 3)).toEqual([null, null, null]);
    expect(stored[3]).toBe('in-app');
    expect(stored[4]).not.toBeNull();

    await page.getByText('Got it').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('route-login')).toBeVisible();
  });
});

test.describe('the header menu', () => {
  /** A signed-in start whose waiting course link opens a screen with the menu in its header. */
  async function openCourseSignedIn(page: Page, request: APIRequestContext) {
    const signIn = await request.post(`${HALVEX}/authenticate/web`, {
      data: { username: 'chitra.rao', password: 'Study#2026' },
    });
    const { token, expires } = await signIn.json();
    await seedDeviceStore(page, {
      apiToken: token,
      expires: String(expires),
      xHalvexUserName: 'IN-10871-chitra.rao',
      xHalvexEntity: 'entity-7',
      xHalvexCountry: 'in-app',
      userClass: '',
      language: 'en',
      'persist:root': snapshot({
        notification: { afterLoginActions: ['corvanetavoren://course/101'] },
      }),
    });
    await page.goto('/');
    const course = page.getByTestId('route-course');
    await expect(course).toBeVisible();
    // Looking inside the course route keeps the locator to one match even if another mounted
    // screen has a menu anchor of its own.
    await course.getByTestId('header-menu-anchor').click();
    await expect(page.getByTestId('header-menu')).toBeVisible();
  }

  test('the terms entry opens the document viewer', async ({ page, request }) => {
    await openCourseSignedIn(page, request);
    await page.getByTestId('header-menu-terms').click();
    await expect(page.getByTestId('route-GeneralPdfViwer')).toBeVisible();
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
  });

  test('sign-out asks first, removes the session and returns to the sign-in route', async ({
    page,
    request,
  }) => {
    await openCourseSignedIn(page, request);
    await page.getByTestId('header-menu-logout').click();
    await expect(page.getByTestId('header-menu')).toHaveCount(0);
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toBeVisible();

    await page.getByTestId('logout-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('route-course')).toBeVisible();

    // Choosing sign-out closed the menu, so after a cancel it has to be opened again before the
    // second attempt.
    await page.getByTestId('route-course').getByTestId('header-menu-anchor').click();
    await page.getByTestId('header-menu-logout').click();
    await page.getByTestId('logout-dialog-confirm').click();
    await expect(page.getByTestId('route-login')).toBeVisible();
    await expect(page.getByTestId('route-course')).toHaveCount(0);
    await expect(page.getByTestId('session-expired-dialog')).toHaveCount(0);
    const stored = await page.evaluate(() =>
      ['apiToken', 'xHalvexUserName', 'xHalvexEntity', 'expires', 'xHalvexCountry', 'language'].map(
        (key) => window.localStorage.getItem(key) !== null,
      ),
    );
    // In list order: token, user name and entity are gone, while expiry, country and language
    // stay. The kept expiry must not bring up the expired dialog, which is checked just before.
    expect(stored).toEqual([false, false, false, true, true, true]);
  });
});
