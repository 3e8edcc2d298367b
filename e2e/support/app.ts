// Opens the app in a given state and reads what it keeps on the device.
import { expect, type Page, type Response } from '@playwright/test';

import type { SampleUser, Session } from './standIn';

export const COURSE_LINK = 'corvanetavoren://course/101';

/** The device store keys of a signed-in session. */
export function sessionKeys(user: SampleUser, session: Session, language = 'en') {
  return {
    apiToken: session.token,
    expires: String(session.expires),
    xHalvexUserName: user.recordsUser,
    xHalvexCountry: user.country,
    userClass: user.userClass,
    language,
  };
}

/**
 * Writes keys into the device store once per tab, before the app's first script runs; reloads keep
 * what the app saved since. With `link`, every load opens that deep link after the signed-in start,
 * as a tapped push message leaves it; `downloadsOnAnyConnection` lets a device without a saved store
 * download over any connection.
 */
let seedings = 0;

export async function seedDevice(
  page: Page,
  items: Record<string, string>,
  options: { link?: string; downloadsOnAnyConnection?: boolean } = {},
) {
  await page.addInitScript(
    ({ items, link, flag, fresh }) => {
      // Documents the app shows in frames of their own are not the app.
      if (window.top !== window) return;
      if (!window.sessionStorage.getItem(flag)) {
        window.sessionStorage.setItem(flag, '1');
        for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      }
      // A test may ask for another link for the next loads of the tab.
      link = window.sessionStorage.getItem('deepLink') ?? link;
      if (!link) return;
      const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? 'null') ?? {
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
        ...fresh,
      };
      saved.notification = JSON.stringify({ afterLoginActions: [link] });
      window.localStorage.setItem('persist:root', JSON.stringify(saved));
    },
    {
      items,
      link: options.link ?? '',
      flag: `seeded-${++seedings}`,
      // The slices of a device that has no saved store yet.
      fresh: options.downloadsOnAnyConnection
        ? { download: JSON.stringify({ downloadOverWifiEnabled: false }) }
        : {},
    },
  );
}

/** Opens the app on a fresh device with English chosen, so that a sign-in ends at home. */
export async function openSignedOut(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('route-login')).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('language', 'en'));
  await page.reload();
  await expect(page.getByTestId('route-login')).toBeVisible();
}

/** Signs in through the sign-in form, as the user does. */
export async function signInWithForm(page: Page, user: Pick<SampleUser, 'login' | 'password'>) {
  await page.getByTestId('login-username').fill(user.login);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
}

type SavedStore = Record<string, string>;

/**
 * Changes the saved store snapshot while the app is not running (on another page of the same origin),
 * so that the app cannot write over the change, then starts the app again.
 */
export async function restartWithSnapshot(page: Page, change: (saved: SavedStore) => SavedStore) {
  await page.goto('/health');
  const saved = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '{}');
  const changed = change(JSON.parse(saved) as SavedStore);
  await page.evaluate(
    (text) => window.localStorage.setItem('persist:root', text),
    JSON.stringify(changed),
  );
  await page.goto('/');
}

/** A store snapshot as the app saves it: each slice as its own JSON text. */
export function snapshot(slices: Record<string, unknown>): string {
  const saved: Record<string, string> = {
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  for (const [name, slice] of Object.entries(slices)) saved[name] = JSON.stringify(slice);
  return JSON.stringify(saved);
}

export const SERVER_MESSAGE = 'We could not reach the training server. Please try again later.';
export const NO_INTERNET =
  'No internet connection, please make sure you have an internet connection';

/** The texts a device keeps from an earlier session, before any text is loaded again. */
export const savedTexts = () =>
  snapshot({
    genericLabels: {
      genericLabel: { internal_server_error_description: SERVER_MESSAGE },
      languageLists: {},
    },
  });

export function storedItem(page: Page, key: string) {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

export function storedQueue(page: Page, key: 'offline_like' | 'offline_completion') {
  return page.evaluate(
    (name) => JSON.parse(window.localStorage.getItem(name) ?? '[]') as Record<string, unknown>[],
    key,
  );
}

export function savedSlice(page: Page, name: string) {
  return page.evaluate((slice) => {
    const saved = window.localStorage.getItem('persist:root');
    return saved ? JSON.parse(JSON.parse(saved)[slice] ?? 'null') : null;
  }, name);
}

/** Sets the deep link that the next loads of the tab open (see `seedDevice`). */
export async function openOnLoad(page: Page, link: string) {
  await page.evaluate((value) => window.sessionStorage.setItem('deepLink', value), link);
}

export async function courseLoaded(page: Page, title = 'Air Purifier Essentials') {
  const course = page.getByTestId('route-course');
  await expect(course).toBeVisible();
  await expect(course.getByTestId('course-title')).toHaveText(title);
  await expect(course.getByTestId('chapter-tile-0')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return course;
}

/** Takes the course's enrolment offer, which shows once the course overview is read. */
export async function enrolInCourse(page: Page) {
  const course = page.getByTestId('route-course');
  const enrol = course.getByTestId('course-enroll-button');
  await enrol.click();
  await expect(enrol).toBeHidden();
  await expect(course.getByTestId('chapter-tile-0')).toBeEnabled();
}

export async function openChapter(page: Page, index: number) {
  await page.getByTestId('route-course').getByTestId(`chapter-tile-${index}`).click();
  const chapter = page.getByTestId('route-chapter');
  await expect(chapter).toBeVisible();
  await expect(chapter.getByTestId('lesson-row-0')).toBeVisible();
  return chapter;
}

const isChapterRead = (response: Response) =>
  response.url().includes('/api/v1/bulk') &&
  (response.request().postData() ?? '').includes('"lq_chapters"');

/**
 * Opens a lesson row. With `loaded`, waits until the lesson's load has ended, which reads the chapter
 * last: `next-card` for a lesson with a successor (its card shows), `chapter-read` for the last lesson
 * of a chapter on a device that is online (the chapter's reply has come and the loader has gone).
 */
export async function openLesson(
  page: Page,
  route: 'lesson_pdf' | 'lesson_video' | 'lesson_article',
  row: number,
  { loaded }: { loaded?: 'next-card' | 'chapter-read' } = {},
) {
  const chapterRead = loaded === 'chapter-read' ? page.waitForResponse(isChapterRead) : undefined;
  await page.getByTestId('route-chapter').getByTestId(`lesson-row-${row}`).click();
  const lesson = page.getByTestId(`route-${route}`);
  await expect(lesson).toBeVisible();
  await expect(lesson.getByTestId('lesson-title')).not.toHaveText('');
  if (loaded === 'next-card') await expect(lesson.getByTestId('next-lesson-card')).toBeVisible();
  if (chapterRead) {
    await chapterRead;
    await expect(page.getByTestId('loader')).toHaveCount(0);
  }
  return lesson;
}

/**
 * OK of the error dialog's server form: a browser tab cannot be closed by the app, so the app starts
 * afresh (the page loads again, keeping the device store) and the start screen opens `route`.
 */
export async function confirmServerFormRestarts(page: Page, route: string) {
  await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
  await page.getByTestId('error-dialog-ok').click();
  await expectRestarted(page);
  await expect(page.getByTestId(`route-${route}`)).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
}

/**
 * The page marked `beforeRestart` has loaded again. The app first checks that the page's address
 * answers, so the reload comes a moment after the tap, and a look at the page may meet it halfway.
 */
export async function expectRestarted(page: Page) {
  await expect
    .poll(() => page.evaluate(() => 'beforeRestart' in window).catch(() => true), {
      timeout: 15_000,
    })
    .toBe(false);
}

/** Something is drawn: a visible route with text in it, not a blank page. */
export async function expectScreenDrawn(page: Page) {
  expect(page.url()).not.toBe('about:blank');
  const visibleRoute = page.locator('[data-testid^="route-"]:visible');
  await expect(visibleRoute.first()).toBeVisible();
  // A screen draws its body from the frame after it mounts: wait for the text, not one instant.
  await expect.poll(async () => (await visibleRoute.first().innerText()).trim()).not.toBe('');
}

/**
 * The device's network switch, kept across reloads of the tab: offline, the browser reports no
 * connection and the stand-in drops every service request, while the app's own files still load as
 * an installed app's would.
 */
export async function installNetworkSwitch(page: Page) {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => window.sessionStorage.getItem('deviceOffline') !== '1',
    });
  });
}

export async function setDeviceOffline(
  page: Page,
  standIn: { offline(offline: boolean): Promise<void> },
  offline: boolean,
) {
  if (offline) await standIn.offline(true);
  if (page.url().startsWith('http'))
    await page.evaluate((value) => {
      window.sessionStorage.setItem('deviceOffline', value ? '1' : '0');
      window.dispatchEvent(new Event(value ? 'offline' : 'online'));
    }, offline);
  if (!offline) await standIn.offline(false);
}

/** The copy store's count of changes and how many entries its two databases hold. */
function copyStoreState(page: Page) {
  return page.evaluate(async () => {
    const read = (database: string) =>
      new Promise<{ count: number; changes: unknown }>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve({ count: 0, changes: null });
            return;
          }
          const store = db.transaction('entries').objectStore('entries');
          const count = store.count();
          const changes = store.get('#changes');
          changes.onsuccess = () => {
            db.close();
            resolve({ count: count.result, changes: changes.result ?? null });
          };
          changes.onerror = () => reject(changes.error);
        };
      });
    return [await read('response-copies'), await read('response-copies-use')];
  });
}

/**
 * Waits until the copy store has written what the page kept (its state holds still between two
 * looks): a page reloaded while a copy is still being written loses it, as an app closed then does.
 */
export async function copiesWritten(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await copyStoreState(page));
        const settled = now === last;
        last = now;
        return settled;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
