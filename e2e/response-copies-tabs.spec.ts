// The response copies when one is damaged, and when two tabs of the app use them at once.
import type { Page } from '@playwright/test';

import {
  COURSE_LINK,
  courseLoaded,
  installNetworkSwitch,
  NO_INTERNET,
  seedDevice,
  sessionKeys,
  setDeviceOffline,
} from './support/app';
import { expect, test } from './support/fixtures';
import { USERS } from './support/standIn';

/**
 * `read` yields undefined for a name without a copy. `size` counts characters, names and texts
 * together, not entries: the second test compares it with a sum of both lengths.
 */
type CopyStore = {
  keep(name: string, text: string): Promise<void>;
  read(name: string): Promise<string | undefined>;
  size(): Promise<number>;
};

/** The page beside the app that loads its response-copy helpers (`harness.html`). */
type HarnessWindow = {
  __benchHarness: { responseCache: { responseCopies: CopyStore }; copyRoom: number };
};

/** Every entry of one of the copy stores' IndexedDB databases. */
function storedEntries(page: Page, database: string) {
  // The callback runs inside the page and cannot see this function's variables, so the database
  // name travels as an argument.
  return page.evaluate(
    (name) =>
      new Promise<[string, string][]>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction('entries').objectStore('entries');
          // Both requests run in one transaction and return in key order, so keys[i] belongs to
          // values[i]. The keys were asked for first, so their result is ready once the values
          // arrive.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve((keys.result as string[]).map((key, i) => [key, values.result[i] as string]));
          };
          values.onerror = () => reject(values.error);
        };
      }),
    database,
  );
}

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a damaged copy is dropped and read as none; the next online load keeps a good one', async ({
  page,
  standIn,
}) => {
  const user = USERS.chitra;
  await standIn.enrol(user, 101);
  await installNetworkSwitch(page);
  // Seeding and the network switch install scripts that run before the app's own, so both must
  // come before the first `goto`. The seeded link opens on every load, which is why a plain visit
  // to `/` later lands on the course again.
  await seedDevice(page, sessionKeys(user, await standIn.signIn(user)), { link: COURSE_LINK });
  await page.goto('/');
  await courseLoaded(page);

  // The course content's copy is cut short, as a write ended half way would leave it.
  const courseCopy = async () =>
    (await storedEntries(page, 'response-copies')).find(([name]) =>
      Buffer.from(name.slice(name.lastIndexOf(':') + 1), 'base64')
        .toString('utf8')
        .includes('"lq_courses"'),
    );
  // A copy's name ends in the base64 of its request, and base64 has no colon, so the part after
  // the last colon decodes whole. The copy may be written after the course shows, hence the poll.
  await expect.poll(courseCopy).toBeDefined();
  const [damaged, text] = (await courseCopy())!;
  // The app's tab moves to another page of the same address first, so that no copy write of the app
  // still on its way (home reads the same course) lands over the damage.
  await page.goto('/health');
  await page.evaluate(
    ([name, cut]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('response-copies');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const writing = db.transaction('entries', 'readwrite');
          // Putting under the same name replaces the whole entry. The 40 characters that remain
          // are the start of a longer JSON text, which no longer parses.
          writing.objectStore('entries').put(cut, name);
          // Resolves when the transaction completes, not when the put succeeds, so the damage is
          // committed before the page navigates away.
          writing.oncomplete = () => {
            db.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    [damaged, text.slice(0, 40)],
  );

  // The offline flag lives in the tab's session storage, so it is set here and still holds when
  // the app loads next.
  await setDeviceOffline(page, standIn, true);
  await page.goto('/');
  const course = page.getByTestId('route-course');
  await expect(course).toBeVisible();
  await expect(page.getByTestId('error-dialog-message')).toHaveText(NO_INTERNET);
  await expect
    .poll(async () => (await storedEntries(page, 'response-copies')).map(([name]) => name))
    .not.toContain(damaged);
  // The use record is looked at once, without polling, so it has to be gone by the time the copy
  // itself is seen to be gone.
  expect((await storedEntries(page, 'response-copies-use')).map(([name]) => name)).not.toContain(
    damaged,
  );

  await setDeviceOffline(page, standIn, false);
  await page.reload();
  await courseLoaded(page);
  const readable = (text: string) => {
    try {
      return Boolean(JSON.parse(text));
    } catch {
      return false;
    }
  };
  await expect.poll(async () => readable((await courseCopy())?.[1] ?? '')).toBe(true);
  // Every read of the course screen has its copy before the page is left offline.
  const copiedReads = async () =>
    (await storedEntries(page, 'response-copies')).map(([name]) =>
      Buffer.from(name.slice(name.lastIndexOf(':') + 1), 'base64').toString('utf8'),
    );
  // Each read's copy is written in its own time, so each is polled for separately. One still
  // missing would fail the offline reload below.
  for (const read of ['/ongoing-course', '/course-overview/', '/attempt-and-wrong-question/'])
    await expect
      .poll(async () => (await copiedReads()).some((url) => url.includes(read)))
      .toBe(true);
  await setDeviceOffline(page, standIn, true);
  await page.reload();
  await courseLoaded(page);
  await expect(page.getByTestId('error-dialog')).toHaveCount(0);
});

test('two tabs keep one bound between them, and a tab opened while the other writes loses none of its copies', async ({
  context,
  page,
}) => {
  test.setTimeout(120_000);
  const openHarness = async (tab: Page) => {
    await tab.goto('/harness.html');
    await tab.waitForFunction(
      () => Boolean((window as unknown as HarnessWindow).__benchHarness),
      null,
      {
        timeout: 15_000,
      },
    );
  };
  // Copies are kept one after another, so a lower number is an older copy. The two quotes count
  // towards `length`: 200 gives 198 letters, which is also valid JSON.
  const keepCopies = (tab: Page, prefix: string, count: number, length: number) =>
    tab.evaluate(
      async ({ prefix, count, length }) => {
        const { responseCopies } = (window as unknown as HarnessWindow).__benchHarness
          .responseCache;
        for (let i = 0; i < count; i += 1)
          await responseCopies.keep(`shared:${prefix}${i}`, `"${'x'.repeat(length - 2)}"`);
      },
      { prefix, count, length },
    );
  // Counts as the store's bound does: `shared:first-0` with a text of 1,000,000 characters adds
  // 1,000,014.
  const storedChars = async (tab: Page) =>
    (await storedEntries(tab, 'response-copies')).reduce(
      (sum, [name, text]) => sum + name.length + text.length,
      0,
    );

  const first = page;
  // A page of the same context shares the origin's IndexedDB, so both tabs work on the same
  // copies.
  const second = await context.newPage();
  await openHarness(first);
  await openHarness(second);
  const room = await first.evaluate(
    () => (window as unknown as HarnessWindow).__benchHarness.copyRoom,
  );

  // Each tab alone would fit its copies; together they are more than the room.
  const share = Math.ceil((room * 0.6) / 1_000_000);
  // With a room of 10,000,000, for example, `share` is 6: one tab's 6 million characters fit,
  // while both tabs' 12 million do not.
  await keepCopies(first, 'first-', share, 1_000_000);
  await keepCopies(second, 'second-', share, 1_000_000);
  const stored = await storedChars(first);
  expect(stored).toBeLessThanOrEqual(room);
  // The lower limit catches a store that drops far more than it needs to make room.
  expect(stored).toBeGreaterThan(room * 0.9);
  const sizeIn = (tab: Page) =>
    tab.evaluate(() =>
      (window as unknown as HarnessWindow).__benchHarness.responseCache.responseCopies.size(),
    );
  // Each tab wrote only its own part, so equal sizes show that each also counts what the other
  // kept and dropped.
  expect(await sizeIn(first)).toBe(stored);
  expect(await sizeIn(second)).toBe(stored);
  // The second tab made room by the oldest copies, which the first tab had kept.
  expect(
    await first.evaluate(() =>
      (window as unknown as HarnessWindow).__benchHarness.responseCache.responseCopies.read(
        'shared:first-0',
      ),
    ),
  ).toBeUndefined();
  expect(
    await first.evaluate(
      async (name) => {
        const { responseCopies } = (window as unknown as HarnessWindow).__benchHarness
          .responseCache;
        const text = await responseCopies.read(name);
        // Only the length is returned, which spares sending a million characters out of the page.
        return text?.length;
      },
      `shared:second-${share - 1}`,
    ),
  ).toBe(1_000_000);

  // A third tab opens while the first writes small copies, one after another.
  const writing = keepCopies(first, 'small-', 300, 200);
  // `writing` is deliberately not awaited yet, so the third tab opens and asks for its size while
  // the first is still keeping copies.
  const third = await context.newPage();
  await openHarness(third);
  const thirdSize = sizeIn(third);
  await writing;
  await thirdSize;
  const unreadable = await third.evaluate(async () => {
    const { responseCopies } = (window as unknown as HarnessWindow).__benchHarness.responseCache;
    const missing: number[] = [];
    for (let i = 0; i < 300; i += 1)
      if ((await responseCopies.read(`shared:small-${i}`)) === undefined) missing.push(i);
    // Returning the missing numbers rather than a count lets a failure show which copies were
    // lost.
    return missing;
  });
  expect(unreadable).toEqual([]);
  // Every copy must have exactly one use record and no record may outlive its copy. `#changes` is
  // the store's own entry in that database, not a copy, so it is left out.
  const names = (await storedEntries(third, 'response-copies')).map(([name]) => name).sort();
  const records = (await storedEntries(third, 'response-copies-use'))
    .map(([name]) => name)
    .filter((name) => name !== '#changes')
    .sort();
  expect(records).toEqual(names);
});
