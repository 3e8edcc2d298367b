import type { Page } from '@playwright/test';

import { openChapter, seedDevice, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { homeLoaded, openCourseFromCatalogue, openHome, savedRegisters } from './support/home';
import { USERS, type SampleUser } from './support/standIn';

// Runs ahead of a test's own steps, so enrolments, sessions and faults have to be set up inside
// the test body, after this reset.
test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

/**
 * Submits the form and returns without waiting for an outcome, because what follows differs: the
 * biometric question where a sensor is pretended, otherwise home. The caller must wait for the one
 * it expects.
 */
async function signInThroughForm(page: Page, user: SampleUser) {
  await page.getByTestId('login-username').fill(user.login);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
}

/**
 * Returns the route only once the loader is gone as well, so that a caller reads the profile after
 * its load and not a half-filled screen.
 */
async function openProfile(page: Page) {
  await page.getByTestId('route-home').getByTestId('home-tab-profile').click();
  const profile = page.getByTestId('route-profile');
  await expect(profile).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return profile;
}

async function openSettings(page: Page) {
  // The anchor is sought inside home, since other routes may carry a header too; the menu entry is
  // sought on the whole page.
  await page.getByTestId('route-home').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-settings').click();
  const settings = page.getByTestId('route-settings');
  await expect(settings.getByTestId('settings-version')).toBeVisible();
  return settings;
}

test('the profile lists a course completed by a passed final quiz', async ({
  page,
  standIn,
  request,
}) => {
  const user = USERS.chitra;
  await standIn.enrol(user, 101, 'all');
  const session = await standIn.signIn(user);
  // The quiz is submitted straight to the service with the session's token, before the app is
  // opened, so home and the profile load with the course already completed. The empty list means
  // no question was answered wrongly.
  const passed = await request.post(`/${user.country}/portal-server/v1/submit-quiz`, {
    headers: {
      Authorization: `BEARER ${session.token}`,
      xHalvexUserName: user.recordsUser,
      'x-forwarded-host': 'corvane',
    },
    data: { course_id: 101, quiz_id: 451, wrong_question_list: [] },
  });
  // A post does not throw on a refusal, so the status in the body is checked here; otherwise a
  // rejected quiz would surface later as a missing profile row.
  expect((await passed.json()).status).toBe('success');

  await openHome(page, user, session);
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-course-0')).toContainText('Air Purifier Essentials');
  await expect(profile.getByTestId('profile-points')).toHaveText('200 pts');
  await profile.getByTestId('profile-continue').click();
  await expect(page.getByTestId('route-learn').getByTestId('learn-course-0')).toBeVisible();
});

test.describe('my downloads', () => {
  // A file's path is optional: it is missing until that file's arrival has been saved.
  type SavedRecord = { id: number; files: { path?: string }[] };
  // The persisted store is JSON inside JSON: the outer object holds each slice as text, hence two
  // parses. A missing store, slice or list gives an empty array, so a poll may start before
  // anything was saved.
  const savedRecords = (page: Page) =>
    page.evaluate(() => {
      const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
      return (JSON.parse(saved.download ?? '{}').downloadedFiles ?? []) as SavedRecord[];
    });
  // Only the path of a cached request's URL is kept, so it can be compared with the paths in the
  // saved records. Opening a cache that does not exist creates it, which gives an empty list and
  // no error.
  const cachedPaths = (page: Page) =>
    page.evaluate(async () => {
      const cache = await caches.open('lesson-files');
      return (await cache.keys()).map((request) => new URL(request.url).pathname);
    });

  /** From home again: the profile and its downloads entry. */
  async function openDownloads(page: Page) {
    // The reload drops what the page held in memory, so the list shown afterwards is built from
    // storage. Call this only after the wanted state has been saved.
    await page.reload();
    await homeLoaded(page);
    const profile = await openProfile(page);
    await profile.getByTestId('profile-downloads').click();
    const downloads = page.getByTestId('route-download');
    await expect(downloads).toBeVisible();
    return downloads;
  }

  // Drags leftwards from 20 pixels inside the row's right edge, in ten moves of 15 pixels, 150 in
  // total. The row must be visible: a hidden one has no bounding box, and the next line would
  // fail.
  async function swipeOpen(page: Page, rowTestId: string) {
    const box = (await page.getByTestId(rowTestId).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width - 20 - step * 15, y);
    await page.mouse.up();
  }

  test('a downloaded chapter is listed and opens its lessons; a swipe and two ticks delete', async ({
    page,
    standIn,
  }) => {
    const user = USERS.chitra;
    const session = await standIn.signIn(user);
    // Storage is filled before the first page load, so the app starts signed in. The store is
    // written in the nested form that savedRecords reads back: the slice as text, then the whole
    // as text.
    await seedDevice(page, {
      apiToken: session.token,
      expires: String(session.expires),
      xHalvexUserName: user.recordsUser,
      xHalvexCountry: user.country,
      userClass: user.userClass,
      language: 'en',
      'persist:root': JSON.stringify({
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
        download: JSON.stringify({ downloadOverWifiEnabled: false }),
      }),
    });
    await page.goto('/');
    const course = await openCourseFromCatalogue(page);
    await course.getByTestId('course-enroll-button').click();
    await expect(course.getByTestId('chapter-tile-0')).toBeEnabled();
    const chapter = await openChapter(page, 0);
    await chapter.getByTestId('chapter-download').click();
    await expect(chapter.getByTestId('chapter-download')).toHaveText('Downloaded', {
      timeout: 20_000,
    });

    // The app is started again only once the store has saved every file's arrival.
    await expect
      .poll(async () => {
        const records = await savedRecords(page);
        // The count is needed because a test of every record passes on an empty list, which would
        // end the poll before any download was saved.
        return records.length === 3 && records.every((r) => r.files.every((file) => file.path));
      })
      .toBe(true);
    let downloads = await openDownloads(page);
    for (const id of [301, 302, 303])
      await expect(downloads.getByTestId(`download-status-${id}`)).toHaveText('Ready');
    await downloads.getByTestId('swipe-row-302').click();
    await expect(page.getByTestId('route-lesson_pdf')).toBeVisible();
    await expect
      .poll(async () => {
        // The registers may not be saved yet; the optional access then yields two undefined
        // values, and the poll goes on.
        const registers = await savedRegisters(page);
        return [registers?.general_lessonID, registers?.general_chapterID];
      })
      .toEqual([302, 201]);

    downloads = await openDownloads(page);
    const pathsOf = async (id: number) =>
      (await savedRecords(page)).find((record) => record.id === id)!.files.map((file) => file.path);
    // The paths are noted before the deletion, as the record that lists them is gone afterwards
    // and the cache check below needs them.
    const removedPaths = await pathsOf(302);
    // A row has its actions on the right alone: a drag to the right does not move it, even while held.
    const row = page.getByTestId('swipe-row-302');
    const before = (await row.boundingBox())!;
    await page.mouse.move(before.x + 20, before.y + before.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(before.x + 20 + step * 15, before.y + before.height / 2);
    expect((await row.boundingBox())!.x).toBe(before.x);
    // Let go over the header, so that the press is no tap of the row.
    await page.mouse.move(before.x + 20, 10);
    await page.mouse.up();
    await swipeOpen(page, 'swipe-row-302');
    await downloads.getByTestId('download-delete-302').click();
    await page.getByTestId('download-confirm-remove').click();
    await expect(downloads.getByTestId('swipe-row-302')).toHaveCount(0);
    // The swipe and the delete button lie on a row whose tap opens the lesson, so this makes sure
    // neither was taken for such a tap.
    await expect(page.getByTestId('route-lesson_pdf')).toHaveCount(0);
    await expect
      .poll(async () => (await savedRecords(page)).map((record) => record.id))
      .toEqual([301, 303]);
    // Removing the record is not enough: its files must leave the cache too. Only the paths noted
    // earlier are looked for, since those of 301 and 303 may still be there.
    await expect
      .poll(async () => (await cachedPaths(page)).filter((path) => removedPaths.includes(path)))
      .toEqual([]);

    await downloads.getByTestId('downloads-select').click();
    await downloads.getByTestId('download-tick-301').click();
    await downloads.getByTestId('download-tick-303').click();
    // The title counts the ticked rows, here 2, and gives their size; the pattern accepts any
    // whole number of megabytes.
    await expect(downloads.getByTestId('header-title')).toHaveText(/^2 \(\d+ MB\)$/);
    await downloads.getByTestId('downloads-trash').click();
    await page.getByTestId('download-confirm-remove').click();
    await expect(downloads.getByTestId('swipe-row-301')).toHaveCount(0);
    await expect(downloads.getByTestId('swipe-row-303')).toHaveCount(0);
    await expect.poll(() => savedRecords(page)).toEqual([]);
    await expect.poll(() => cachedPaths(page)).toEqual([]);
    // Selecting again after the deletion must count from zero, so no tick of a deleted row is left
    // over.
    await downloads.getByTestId('downloads-select').click();
    await expect(downloads.getByTestId('header-title')).toHaveText('0 (0 MB)');
  });
});

test.describe('settings', () => {
  test('Hindi relabels the screen from the texts loaded again, is stored and is sent to the service', async ({
    page,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    await openHome(page, USERS.amelia, session);
    const settings = await openSettings(page);
    await settings.getByTestId('settings-language').click();
    await page.getByTestId('settings-language-hi').click();
    await expect(page.getByTestId('settings-language-dialog')).toHaveCount(0);
    await expect(settings.getByTestId('settings-language-name')).toHaveText('हिन्दी');
    // The title is only required to differ from the English one, so the test does not depend on
    // the wording of the translation.
    await expect(settings.getByTestId('header-title')).not.toHaveText('Settings');
    expect(await storedItem(page, 'language')).toBe('hi');
    await expect
      .poll(async () => (await standIn.requests('/change-language', 'POST')).map((r) => r.body))
      .toEqual([JSON.stringify({ language: 'hi' })]);
  });

  test("the biometric switch: off without credentials or with another user's, on with the user's own", async ({
    page,
  }) => {
    // The locator is resolved anew at each use, so the same helper serves after settings has been
    // closed and opened again.
    const switchOf = () =>
      page.getByTestId('route-settings').getByTestId('settings-biometric').getByRole('switch');
    await seedDevice(page, { language: 'en', __biometrics: 'fingerprint' });
    await page.goto('/');
    // Chitra declines at first: nothing is remembered, and the switch cannot be turned on.
    await signInThroughForm(page, USERS.chitra);
    await page.getByTestId('biometric-notnow').click();
    await homeLoaded(page);
    let settings = await openSettings(page);
    // A plain click is used because Playwright's check() throws when the switch stays off, which
    // is the expected result here.
    await switchOf().click();
    await expect(switchOf()).not.toBeChecked();
    expect(await storedItem(page, 'bioLogin')).toBe('false');

    // Chitra enrols; after a sign-out Binh declines, and finds her credentials remembered.
    await settings.getByTestId('header-close').click();
    // Signs out by removing the session's entries alone. The biometric entries stay in storage,
    // which the following sign-ins depend on.
    await page.evaluate(() =>
      ['apiToken', 'xHalvexUserName', 'xHalvexEntity'].forEach((key) =>
        localStorage.removeItem(key),
      ),
    );
    await page.goto('/');
    await signInThroughForm(page, USERS.chitra);
    await page.getByTestId('biometric-allow').click();
    await homeLoaded(page);
    expect(await storedItem(page, 'cipherAuthUser')).toBe(USERS.chitra.recordsUser);
    settings = await openSettings(page);
    await expect(switchOf()).toBeChecked();
    // Turning the switch off does not forget the credentials: the next click turns it on again
    // with no new sign-in.
    await switchOf().click();
    await expect(switchOf()).not.toBeChecked();
    expect(await storedItem(page, 'bioLogin')).toBe('false');
    await switchOf().click();
    await expect(switchOf()).toBeChecked();
    await expect.poll(() => storedItem(page, 'bioLogin')).toBe('true');

    await page.evaluate(() =>
      ['apiToken', 'xHalvexUserName', 'xHalvexEntity'].forEach((key) =>
        localStorage.removeItem(key),
      ),
    );
    await page.goto('/');
    await signInThroughForm(page, USERS.binh);
    await page.getByTestId('biometric-notnow').click();
    await homeLoaded(page);
    settings = await openSettings(page);
    // The remembered credentials belong to the other user, so the switch stays off, and the last
    // check shows that they were not overwritten either.
    await switchOf().click();
    await expect(switchOf()).not.toBeChecked();
    expect(await storedItem(page, 'bioLogin')).toBe('false');
    expect(await storedItem(page, 'cipherAuthUser')).toBe(USERS.chitra.recordsUser);
  });
});

test.describe('about and privacy', () => {
  test('a page with a script and a link runs nothing, and the link opens a new tab', async ({
    page,
    context,
    standIn,
  }) => {
    const session = await standIn.signIn(USERS.amelia);
    await openHome(page, USERS.amelia, session);
    const settings = await openSettings(page);
    // Set before the about page is opened. The body filter limits the answer to bulk requests that
    // ask for the about information.
    await standIn.fault({
      path: '/api/v1/bulk',
      bodyContains: '"about_information"',
      status: 200,
      body: {
        content_type: {
          about_information: {
            content: [
              {
                field_about_content:
                  '<p id="text">About us</p><script>document.body.dataset.ran = "yes"</script><a id="out" href="/health">Status</a>',
              },
              { field_about_content: '<p>Second</p>' },
            ],
          },
        },
      },
    });
    await settings.getByTestId('settings-about').click();
    const frame = page.frameLocator('[data-testid="about-page"] iframe');
    await expect(frame.locator('#text')).toHaveText('About us');
    // Had the script run, it would have set this attribute on the frame's body. The text is
    // awaited first, so the check is not made on a frame that is still empty.
    await expect(frame.locator('body')).not.toHaveAttribute('data-ran', 'yes');
    await expect(frame.locator('body')).not.toContainText('Second');
    // The wait begins before the click, since a tab opened before anyone listens would be missed.
    const opened = context.waitForEvent('page');
    await frame.locator('#out').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/health');
    await tab.close();
    // The app's own page must still show the about route: the link opened beside it and did not
    // replace it.
    await expect(page.getByTestId('route-about')).toBeVisible();
  });

  test('privacy shows the terms stored by the last password sign-in', async ({ page }) => {
    await seedDevice(page, { language: 'en' });
    await page.goto('/');
    // The form is used here because the password sign-in is what stores the terms. No sensor is
    // seeded, so home follows with no question in between.
    await signInThroughForm(page, USERS.binh);
    await homeLoaded(page);
    await page.getByTestId('route-home').getByTestId('header-menu-anchor').click();
    await page.getByTestId('header-menu-privacy').click();
    const frame = page.frameLocator('[data-testid="privacy-page"] iframe');
    await expect(frame.locator('h1')).toContainText('Terms of Service');
    await page.getByTestId('route-privacy').getByTestId('header-close').click();
    await expect(page.getByTestId('route-privacy')).toHaveCount(0);
  });
});
