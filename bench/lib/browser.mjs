/** The browser side of the benchmark: Chromium, fresh contexts with the probes, the app's store. */
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { installProbes } from './probes.mjs';

export const SNAPSHOT_KEY = 'persist:root';

/** Every bench page's window. */
export const VIEWPORT = { width: 400, height: 800 };

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/**
 * A new browser context (empty cache, empty device store) whose pages carry the probes; `storage`
 * is written to the device store before the app starts. (The browser itself reaches localhost only.)
 */
export async function newBenchContext(browser, { watch = {}, storage } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(installProbes, { watch, snapshotKey: SNAPSHOT_KEY });
  if (storage) await context.addInitScript(seedDeviceStore, storage);
  return context;
}

/** Writes `entries` to the page's device store once, before the page's first start (init script). */
export function seedDeviceStore(entries) {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** The device store a signed-in visit leaves: the session and the store snapshot, texts loaded. */
export async function returningUserStorage(browser, baseUrl, session) {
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

/**
 * Throttles the page's processor `rate` times, as the DevTools protocol's phone emulation does;
 * set before the page navigates, it holds for everything the page runs.
 */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Watches one more element in a page already open. */
export const watchElement = (page, name, selector) =>
  page.evaluate(([n, s]) => window.__benchProbe.watch(n, s), [name, selector]);

export const testIdSelector = (testId) => `[data-testid="${testId}"]`;

/**
 * Dispatches actions to the app's store, as a screen does before it navigates; resolves with the
 * epoch time of the dispatch, or null when the page holds no store.
 */
export const dispatchToStore = (page, actions) =>
  page.evaluate((list) => {
    const store = window.__benchProbe.store();
    if (!store) return null;
    const at = performance.timeOrigin + performance.now();
    for (const action of list) store.dispatch(action);
    return at;
  }, actions);

/** The app's `download` slice now, or null when the page holds no store. */
export const readDownloadSlice = (page) =>
  page.evaluate(() => window.__benchProbe.store()?.getState().download ?? null);
