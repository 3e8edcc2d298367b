/**
 * Cold start: from the navigation to the first frame that draws the first route, in a fresh browser
 * context each time (empty cache). Three pages, run in turn: the app on an empty device (sign-in
 * route), the app of a returning user (home route: the session and the store snapshot that an
 * earlier visit left in the device store) and the blank reference.
 */
import { SNAPSHOT_KEY, newBenchContext, testIdSelector } from '../lib/browser.mjs';
import { waitForChange } from '../lib/probes.mjs';
import { summarize } from '../lib/stats.mjs';

async function oneStart(browser, { url, testId, storage }) {
  const context = await newBenchContext(browser, {
    watch: { target: testIdSelector(testId) },
    storage,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await waitForChange(page, 'target', { shown: true, timeoutMs: 30_000 });
    if (!drawn) return { ms: Number.NaN };
    const origin = await page.evaluate(() => performance.timeOrigin);
    const placeholder = await page
      .locator(`${testIdSelector(testId)} [data-testid^="placeholder-"]`)
      .count();
    return { ms: drawn.drawnAt - origin, placeholder: placeholder > 0 };
  } finally {
    await context.close();
  }
}

/** The device store a signed-in visit leaves: the session and the store snapshot, texts loaded. */
async function returningUserStorage(browser, baseUrl, session) {
  const context = await newBenchContext(browser, { storage: session });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(testIdSelector('route-home')).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    const snapshot = await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY);
    return snapshot ? { ...session, [SNAPSHOT_KEY]: snapshot } : session;
  } catch {
    return session;
  } finally {
    await context.close();
  }
}

export async function measureColdStart({ browser, baseUrl, runs, session }) {
  const pages = {
    signIn: { url: `${baseUrl}/`, testId: 'route-login' },
    home: {
      url: `${baseUrl}/`,
      testId: 'route-home',
      storage: await returningUserStorage(browser, baseUrl, session),
    },
    blank: { url: `${baseUrl}/blank.html`, testId: 'bench-blank' },
  };
  const times = { signIn: [], home: [], blank: [] };
  const placeholders = { signIn: false, home: false };
  // One round to warm the server and the file cache; not counted.
  for (const target of Object.values(pages)) await oneStart(browser, target);
  for (let run = 0; run < runs; run++) {
    for (const [name, target] of Object.entries(pages)) {
      const result = await oneStart(browser, target);
      times[name].push(result.ms);
      if (result.placeholder) placeholders[name] = true;
    }
  }
  return {
    signIn: summarize(times.signIn),
    home: summarize(times.home),
    blank: summarize(times.blank),
    placeholders,
  };
}
