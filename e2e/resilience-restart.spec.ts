// Reloading the page at each step of a journey: the saved store and the session come back as they
// were, and the app goes on from there.
import type { Page } from '@playwright/test';

import { openChapter, openLesson, storedItem } from './support/app';
import { expect, test } from './support/fixtures';
import { openCourseFromCatalogue, signedInDevice } from './support/home';
import { USERS } from './support/standIn';

/**
 * Read raw with getItem, so a missing key comes back as null and the comparison also notices a key
 * that appears or vanishes over a reload.
 */
const SESSION_KEYS = ['apiToken', 'expires', 'xHalvexUserName', 'xHalvexCountry', 'language'];

/** The session keys and the saved store, each slice parsed: what a restart must find again. */
async function savedState(page: Page) {
  // The callback runs in the browser and can't see this module's constants, so the keys travel as
  // its argument.
  return page.evaluate((keys) => {
    const session = Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)]));
    // The saved store is JSON within JSON: one object whose values are themselves JSON texts,
    // hence the second parse for each slice. With nothing saved, slices is an empty object.
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    const slices = Object.fromEntries(
      Object.entries(saved as Record<string, string>).map(([name, text]) => [
        name,
        JSON.parse(text),
      ]),
    );
    return { session, slices };
  }, SESSION_KEYS);
}

/** The store snapshot is written slice by slice, at most every 100 ms: let it catch up first. */
const snapshotSettles = (page: Page) => page.waitForTimeout(1200);

/**
 * Compares the saved state before and after a reload. It leaves the page on the course screen, so
 * a caller that was in a chapter or lesson must open it again.
 */
async function reloadKeepsState(page: Page) {
  // Read too early, the snapshot could still miss the last change, and the state after the reload
  // would then differ from it.
  await snapshotSettles(page);
  const before = await savedState(page);
  await page.reload();
  await openCourseFromCatalogue(page);
  const after = await savedState(page);
  expect(after.session).toEqual(before.session);
  expect(after.slices.generals).toEqual(before.slices.generals);
  expect(after.slices.download).toEqual(before.slices.download);
  // Of the other slices only the names must match; their contents are not compared.
  expect(Object.keys(after.slices).sort()).toEqual(Object.keys(before.slices).sort());
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a reload at each step of the course journey restores the store and the session', async ({
  page,
  standIn,
}) => {
  const user = USERS.binh;
  await signedInDevice(page, user, await standIn.signIn(user));
  await page.goto('/');
  const course = await openCourseFromCatalogue(page);
  await reloadKeepsState(page);

  await course.getByTestId('course-enroll-button').click();
  await expect(course.getByTestId('chapter-tile-0')).toBeEnabled();
  await reloadKeepsState(page);
  await expect(course.getByTestId('course-enroll-button')).toHaveCount(0);
  await expect(course.getByTestId('chapter-tile-0')).toBeEnabled();

  await openChapter(page, 0);
  // savedState doesn't wait by itself, so a direct read needs the pause first.
  await snapshotSettles(page);
  const generals = (await savedState(page)).slices.generals;
  // openChapter takes a position, the store keeps ids: position 0 of course 101 is chapter 201.
  expect([generals.general_courseID, generals.general_chapterID]).toEqual([101, 201]);
  await reloadKeepsState(page);

  await openChapter(page, 0);
  const lesson = await openLesson(page, 'lesson_pdf', 1);
  await lesson.getByTestId('open-pdf').click();
  await expect(page.getByTestId('route-pdfViewer')).toBeVisible();
  await reloadKeepsState(page);
  await expect(page.getByTestId('route-course').getByTestId('chapter-count-0')).toHaveText('1/ 3');

  // Three reloads followed the enrolment, and none of them may send it again.
  expect(await standIn.requests('/enroll-course', 'POST')).toHaveLength(1);
  expect(await standIn.trackingBodies()).toEqual([{ lesson_id: 302, status: 'completed' }]);
  // The completion was sent online at once, so the offline queue was left without even its key.
  expect(await storedItem(page, 'offline_completion')).toBeNull();
});

test('a reload during the sign-out confirmation keeps the session; after the sign-out it stays signed out', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await signedInDevice(page, user, await standIn.signIn(user));
  await page.goto('/');
  const course = await openCourseFromCatalogue(page);
  await course.getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-logout').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await reloadKeepsState(page);

  // The reload neither confirmed nor cancelled anything, so the sign-out starts again from the
  // menu.
  await page.getByTestId('route-course').getByTestId('header-menu-anchor').click();
  await page.getByTestId('header-menu-logout').click();
  await page.getByTestId('logout-dialog-confirm').click();
  await expect(page.getByTestId('route-login')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('route-login')).toBeVisible();
  await expect(page.getByTestId('route-course')).toHaveCount(0);
  expect(await storedItem(page, 'apiToken')).toBeNull();
});

test('a reload while a load waits for a slow reply starts that load afresh', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  const session = await standIn.signIn(user);
  await standIn.enrol(user, 101, [301]);
  await signedInDevice(page, user, session);
  await page.goto('/');
  await openCourseFromCatalogue(page, {
    waitLoaded: false,
    // With times set to 1 the delay is spent on the first request, so the load after the reload is
    // answered without it.
    beforeOpen: () => standIn.fault({ path: '/course-overview/101', delayMs: 3000, times: 1 }),
  });
  await expect(page.getByTestId('loader')).toBeVisible();
  await expect.poll(async () => (await standIn.requests('/course-overview/101')).length).toBe(1);
  // The pause of 1200 ms inside is shorter than the 3000 ms delay, so the reload normally falls
  // while the reply is still awaited.
  await reloadKeepsState(page);
  await expect(page.getByTestId('route-course').getByTestId('chapter-count-0')).toHaveText('1/ 3');
  await expect(page.getByTestId('route-course').getByTestId('chapter-tile-0')).toBeEnabled();
});
