import {
  COURSE_LINK,
  courseLoaded,
  installNetworkSwitch,
  openChapter,
  openLesson,
  savedSlice,
  seedDevice,
  sessionKeys,
  setDeviceOffline,
  storedItem,
  storedQueue,
} from './support/app';
import { expect, test } from './support/fixtures';
import { USERS } from './support/standIn';

const READS = 5_000;

declare global {
  interface Window {
    __benchHarness: {
      lessonContent: (
        query: unknown,
        country: string | null,
        token: string | null,
      ) => Promise<unknown>;
      responseCache: { responseCopies: { size(): Promise<number> } };
    };
  }
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('thousands of distinct reads leave room for the session, the queues, a download and the snapshot', async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000);
  const user = USERS.chitra;
  const earlier = await standIn.signIn(user);
  await standIn.enrol(user, 101);
  await installNetworkSwitch(page);
  await seedDevice(page, { ...sessionKeys(user, earlier), language: 'en' }, { link: COURSE_LINK });

  // An earlier session on this device read thousands of distinct answers through the app's own
  // content client, on the app's origin; each left its copy.
  await page.goto('/harness.html');
  await page.waitForFunction(() => Boolean(window.__benchHarness), null, { timeout: 15_000 });
  const kept = await page.evaluate(async (reads) => {
    const { lessonContent, responseCache } = window.__benchHarness;
    const token = window.localStorage.getItem('apiToken');
    const read = (i: number) =>
      lessonContent(
        {
          cust_class: `reader-${i}`,
          data: [
            {
              object_type: 'content_type',
              object_name: 'lq_lessons_video_pdf',
              filter: { id: 301 },
            },
          ],
        },
        'in-app',
        token,
      );
    // A few dozen at a time, as screens and the chapter download's pre-caching overlap.
    for (let i = 0; i < reads; i += 50)
      await Promise.all(Array.from({ length: Math.min(50, reads - i) }, (_, n) => read(i + n)));
    return responseCache.responseCopies.size();
  }, READS);
  // More than the browser's device store could ever have held beside the session.
  expect(kept).toBeGreaterThan(5_000_000);
  expect(await page.evaluate(() => window.localStorage.length)).toBeLessThan(20);

  // The user signs out and in again: every key of the session is written.
  await page.evaluate(() =>
    ['apiToken', 'expires', 'xHalvexUserName', 'xHalvexEntity'].forEach((key) =>
      window.localStorage.removeItem(key),
    ),
  );
  await page.goto('/');
  await page.getByTestId('login-username').fill(user.login);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await courseLoaded(page);
  expect(await storedItem(page, 'apiToken')).not.toBeNull();

  // A whole chapter for offline use: its records and files are saved with the snapshot.
  const chapter = await openChapter(page, 0);
  await chapter.getByTestId('chapter-download').click();
  await expect(chapter.getByTestId('chapter-download')).toHaveText('Downloaded', {
    timeout: 30_000,
  });

  // Offline, the screens load from their copies, and work done goes to the queue.
  await openLesson(page, 'lesson_video', 0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await setDeviceOffline(page, standIn, true);
  await page.reload();
  await courseLoaded(page);
  await openChapter(page, 0);
  const lesson = await openLesson(page, 'lesson_video', 0);
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(lesson.getByTestId('like-text')).toHaveText('Like');
  await lesson.getByTestId('like-control').click();
  await expect(lesson.getByTestId('like-text')).toHaveText('Unlike');
  await expect
    .poll(() => storedQueue(page, 'offline_like'))
    .toEqual([expect.objectContaining({ id: 301, like_flag: true })]);

  // After a restart, offline, nothing is lost: the session, the queue, the download and the copies.
  await page.reload();
  await courseLoaded(page);
  expect(await storedItem(page, 'apiToken')).not.toBeNull();
  expect(await storedQueue(page, 'offline_like')).toHaveLength(1);
  const download = await savedSlice(page, 'download');
  expect(download.downloadedFiles).toHaveLength(3);
  for (const record of download.downloadedFiles as { files: { downloaded?: boolean }[] }[])
    expect(record.files.every((file) => file.downloaded)).toBe(true);
  await openChapter(page, 0);
  await expect(page.getByTestId('route-chapter').getByTestId('chapter-download')).toHaveText(
    'Downloaded',
  );
  await openLesson(page, 'lesson_video', 0);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);

  // Online again, the queued like is sent once the lesson loads.
  await setDeviceOffline(page, standIn, false);
  await page.reload();
  await courseLoaded(page);
  await openChapter(page, 0);
  await openLesson(page, 'lesson_video', 0);
  await expect.poll(async () => (await standIn.trackingBodies()).length).toBe(1);
  expect(await standIn.trackingBodies()).toEqual([{ lesson_id: 301, like_flag: true }]);
  await expect.poll(() => storedItem(page, 'offline_like')).toBeNull();
});

test('the copies an earlier build left in a full device store move over at the first start', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  const session = await standIn.signIn(user);
  await seedDevice(page, sessionKeys(user, session));
  // Earlier builds kept each copy in the device store, one entry per request, until it was full.
  await page.goto('/health');
  const left = await page.evaluate(() => {
    const answer = JSON.stringify({
      users: { 'IN-10871-chitra.rao': { text: 'x'.repeat(3_000) } },
    });
    let count = 0;
    try {
      for (; count < 10_000; count++)
        window.localStorage.setItem(btoa(`http://localhost/api/read/${count}`), answer);
    } catch {
      // the device store is full
    }
    return count;
  });
  expect(left).toBeGreaterThan(1_000);
  await page.goto('/');
  await expect(page.getByTestId('route-home')).toBeVisible();

  // The device store holds the session and the snapshot again; the copies are in their own store.
  await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBeLessThan(20);
  await expect.poll(() => storedItem(page, 'persist:root')).not.toBeNull();
  expect(await storedItem(page, 'apiToken')).toBe(session.token);
  // In the browser the copy store is the IndexedDB database of that name, one entry per copy.
  const keptCopies = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open('response-copies');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const counting = database.transaction('entries').objectStore('entries').count();
            counting.onsuccess = () => {
              database.close();
              resolve(counting.result);
            };
            counting.onerror = () => reject(counting.error);
          };
        }),
    );
  // Every one of them, besides the copies of what this start read itself.
  await expect.poll(keptCopies, { timeout: 30_000 }).toBeGreaterThanOrEqual(left);
});
