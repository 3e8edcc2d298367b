/**
 * Cold start: from the navigation to the first frame that draws the first route, in a fresh browser
 * context each time (empty cache and device store). Three pages, run in turn: the app without a
 * session (sign-in route), the app with a stored session (home route) and the blank reference.
 */
import { newBenchContext, testIdSelector } from '../lib/browser.mjs';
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

export async function measureColdStart({ browser, baseUrl, runs, session }) {
  const pages = {
    signIn: { url: `${baseUrl}/`, testId: 'route-login' },
    home: { url: `${baseUrl}/`, testId: 'route-home', storage: session },
    blank: { url: `${baseUrl}/blank.html`, testId: 'bench-blank' },
  };
  const times = { signIn: [], home: [], blank: [] };
  const placeholders = { signIn: false, home: false };
  // One round to warm the server and the file cache; not counted.
  for (const spec of Object.values(pages)) await oneStart(browser, spec);
  for (let run = 0; run < runs; run++) {
    for (const [name, spec] of Object.entries(pages)) {
      const result = await oneStart(browser, spec);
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
