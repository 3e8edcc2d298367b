/**
 * Persistence cost while a chapter downloads: the store snapshot's writes to the device store per
 * second (the most in any one second, and the mean over the download), and the main-thread time they take (the writes counted in the page, each costing what
 * serialising and writing the last snapshot costs when replayed). The browser's network is held
 * back so that the download's progress reports spread over seconds, as on a phone.
 */
import {
  SNAPSHOT_KEY,
  dispatchToStore,
  newBenchContext,
  readDownloadSlice,
  testIdSelector,
  watchElement,
} from '../lib/browser.mjs';
import {
  LOADER,
  overlayGoneForGood,
  screenBuilt,
  sleep,
  waitUntilSettled,
} from '../lib/journey.mjs';
import { largestWindowCount, summarize } from '../lib/stats.mjs';

/**
 * Runs in the page: what one snapshot write costs the main thread, replayed on the last snapshot
 * (the page's clock ticks in steps of 0.1 ms, so each figure times 200 in a row): serialising the
 * changed slice and the envelope, and the device store write itself.
 */
function snapshotWriteCost(key) {
  const text = localStorage.getItem(key);
  if (!text) return { serialiseMs: 0, writeMs: 0 };
  const envelope = JSON.parse(text);
  const download = JSON.parse(envelope.download ?? '{}');
  const timeOf = (work) => {
    const started = performance.now();
    for (let i = 0; i < 200; i++) work();
    return (performance.now() - started) / 200;
  };
  const serialiseMs = timeOf(() =>
    JSON.stringify({ ...envelope, download: JSON.stringify(download) }),
  );
  const write = Object.getPrototypeOf(localStorage).setItem;
  const writeMs = timeOf(() => write.call(localStorage, `${key}-replay`, text));
  localStorage.removeItem(`${key}-replay`);
  return { serialiseMs, writeMs };
}

/** Every file of the chapter's records has arrived (a record's own flag never changes). */
const isFinished = (slice, chapterId) => {
  const files = (slice?.downloadedFiles ?? [])
    .filter((record) => String(record.chapterId) === String(chapterId))
    .flatMap((record) => record.files ?? []);
  return files.length > 0 && files.every((file) => file.downloaded === true);
};

async function oneDownload(browser, proxy, { baseUrl, session, plan, bytesPerSecond }) {
  const context = await newBenchContext(browser, { storage: session });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.locator(testIdSelector('route-home')).waitFor({ timeout: 30_000 });
    await watchElement(page, 'loader', LOADER);
    await waitUntilSettled(page, proxy);
    for (const step of plan.filter(({ name }) => name === 'course' || name === 'chapter')) {
      if (!(await step.ready(page))) return { notBuilt: step.name };
      const since = await step.open(page);
      if (since === null || (await overlayGoneForGood(page, proxy, since, 300)) === null)
        return { notBuilt: step.name };
    }
    if (!(await screenBuilt(page, ['chapter']))) return { notBuilt: 'chapter' };
    const control = page
      .locator(`${testIdSelector('route-chapter')} ${testIdSelector('chapter-download')}`)
      .first();
    if (!(await control.isVisible().catch(() => false))) return { notBuilt: 'chapter download' };

    const chapterId = await page.evaluate(
      () => window.__benchProbe.store()?.getState().generals.general_chapterID,
    );
    // As the settings screen's switch does: downloads may start on any connection.
    await dispatchToStore(page, [{ type: 'SET_DOWNLOAD_OVER_WIFI_ENABLED', payload: false }]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: -1,
    });
    const started = await page.evaluate(() => performance.timeOrigin + performance.now());
    await control.click();
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline && !isFinished(await readDownloadSlice(page), chapterId))
      await sleep(100);
    const finished = await page.evaluate(() => performance.timeOrigin + performance.now());
    if (!isFinished(await readDownloadSlice(page), chapterId)) return { unfinished: true };
    // The snapshot written after the last progress report belongs to the download too.
    await sleep(1_000);
    const writes = await page.evaluate(
      (from) => window.__benchProbe.snapshotWrites.filter((write) => write.at >= from),
      started,
    );
    const cost = await page.evaluate(snapshotWriteCost, SNAPSHOT_KEY);
    const inDownload = writes.filter((write) => write.at <= finished + 1_000);
    const seconds = (Math.max(finished, inDownload.at(-1)?.at ?? 0) - started) / 1000;
    return {
      seconds,
      writesPerSecond: inDownload.length / seconds,
      peakWritesPerSecond: largestWindowCount(inDownload.map((write) => write.at)),
      mainThreadMsPerSecond: (inDownload.length * (cost.serialiseMs + cost.writeMs)) / seconds,
      snapshotChars: inDownload.at(-1)?.chars ?? 0,
    };
  } finally {
    await context.close();
  }
}

export async function measurePersistence({
  browser,
  proxy,
  baseUrl,
  session,
  plan,
  runs,
  ...options
}) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const result = await oneDownload(browser, proxy, { baseUrl, session, plan, ...options });
    if (result.notBuilt) return { notBuilt: result.notBuilt };
    if (!result.unfinished) results.push(result);
  }
  if (results.length === 0) return { unfinished: true };
  return {
    seconds: summarize(results.map((r) => r.seconds)),
    writesPerSecond: summarize(results.map((r) => r.writesPerSecond)),
    peakWritesPerSecond: summarize(results.map((r) => r.peakWritesPerSecond)),
    mainThreadMsPerSecond: summarize(results.map((r) => r.mainThreadMsPerSecond)),
    snapshotChars: summarize(results.map((r) => r.snapshotChars)),
  };
}
