// Opens the app in a given state and reads what it keeps on the device.
import { expect, type Page } from '@playwright/test';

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
 * as a tapped push message leaves it.
 */
let seedings = 0;

export async function seedDevice(
  page: Page,
  items: Record<string, string>,
  options: { link?: string } = {},
) {
  await page.addInitScript(
    ({ items, link, flag }) => {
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
      };
      saved.notification = JSON.stringify({ afterLoginActions: [link] });
      window.localStorage.setItem('persist:root', JSON.stringify(saved));
    },
    { items, link: options.link ?? '', flag: `seeded-${++seedings}` },
  );
}

export async function openSignedInCourse(page: Page, user: SampleUser, session: Session) {
  await seedDevice(page, sessionKeys(user, session), { link: COURSE_LINK });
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

export async function openChapter(page: Page, index: number) {
  await page.getByTestId('route-course').getByTestId(`chapter-tile-${index}`).click();
  const chapter = page.getByTestId('route-chapter');
  await expect(chapter).toBeVisible();
  await expect(chapter.getByTestId('lesson-row-0')).toBeVisible();
  return chapter;
}

export async function openLesson(page: Page, route: 'lesson_pdf' | 'lesson_video', row: number) {
  await page.getByTestId('route-chapter').getByTestId(`lesson-row-${row}`).click();
  const lesson = page.getByTestId(`route-${route}`);
  await expect(lesson).toBeVisible();
  await expect(lesson.getByTestId('lesson-title')).not.toHaveText('');
  return lesson;
}

/**
 * OK of the error dialog's server form: a browser tab cannot be closed by the app, so the app starts
 * afresh (the page loads again, keeping the device store) and the start screen opens `route`.
 */
export async function confirmServerFormRestarts(page: Page, route: string) {
  await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
  await page.getByTestId('error-dialog-ok').click();
  await expect
    .poll(() => page.evaluate(() => 'beforeRestart' in window), { timeout: 15_000 })
    .toBe(false);
  await expect(page.getByTestId(`route-${route}`)).toBeVisible();
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
}

/** Something is drawn: a visible route with text in it, not a blank page. */
export async function expectScreenDrawn(page: Page) {
  expect(page.url()).not.toBe('about:blank');
  const visibleRoute = page.locator('[data-testid^="route-"]:visible');
  await expect(visibleRoute.first()).toBeVisible();
  expect((await visibleRoute.first().innerText()).trim()).not.toBe('');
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
