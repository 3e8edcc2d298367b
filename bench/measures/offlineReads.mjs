/**
 * Offline reads on the harness page, on the browser's device store: the response-copy read
 * (`getCachedData`) and the whole cached read of the clients while the browser is offline
 * (`cachedRead`: connectivity test, key, lookup), for answers of about 1 KB, 100 KB and 1 MB, each
 * against the bare device store read of the same text (getItem and JSON.parse); then
 * the size of the device store after 1,000 distinct reads have each left their copy, against what
 * the browser's device store holds at most.
 */
import { newBenchContext } from '../lib/browser.mjs';
import { summarize } from '../lib/stats.mjs';

export const READ_SIZES = [1_000, 100_000, 1_000_000];

/** Runs in the page: stores a copy of each size, then times the reads of it. */
async function timeReads({ sizes, repeats, userName, token, baseUrl }) {
  const { responseCache, cacheKeyOf, cachedRead } = window.__benchHarness;
  const stored = async (key) => {
    for (let i = 0; i < 200 && localStorage.getItem(key) === null; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    return localStorage.getItem(key) !== null;
  };
  const results = {};
  for (const size of sizes) {
    // A content answer of about `size` characters: a list of lesson records, as the service sends.
    const record = (id) => ({
      id,
      field_lesson_title: `Lesson ${id}: choosing the right filter for the home`,
      field_lesson_tag: `Lesson ${id % 9}`,
      field_cover_image: `media/lesson-cover-${id}.png`,
      field_lessons_article_time: 5 + (id % 20),
      content_type: 'lq_lessons_article',
      is_video: '0',
      field_lesson_description:
        'How to read the label, compare the grades and explain them. '.repeat(4),
    });
    const perRecord = JSON.stringify(record(1000)).length + 1;
    const records = Array.from({ length: Math.max(1, Math.round(size / perRecord)) }, (_, i) =>
      record(1000 + i),
    );
    const answer = { content_type: { lq_lessons_article: { content: records } } };
    const keyText = `${baseUrl}/bench/content?size=${size}`;
    const key = cacheKeyOf(keyText);
    await responseCache.cacheApiData(key, answer, userName);
    if (!(await stored(key))) {
      results[size] = { error: 'the copy was not stored' };
      continue;
    }
    // The page's clock ticks in steps of 0.1 ms: each sample times as many reads in a row as
    // take 2 ms at least, and gives the time of one.
    const sample = async (read) => {
      await read();
      const samples = [];
      for (let i = 0; i < repeats; i++) {
        let count = 0;
        const started = performance.now();
        do {
          if ((await read()) === undefined) return null;
          count++;
        } while (performance.now() - started < 2 && count < 1_000);
        samples.push((performance.now() - started) / count);
      }
      return samples;
    };
    const copyReads = await sample(() => responseCache.getCachedData(token, key, userName));
    const bareReads = await sample(async () => JSON.parse(localStorage.getItem(key)));
    if (!copyReads || !bareReads) {
      results[size] = { error: 'the copy was not found' };
      continue;
    }
    results[size] = { chars: localStorage.getItem(key).length, copyReads, bareReads };
    if (!cachedRead) continue;
    const request = { url: keyText, method: 'GET', headers: {}, keyText, token, scope: 'user' };
    const clientReads = await sample(() => cachedRead(request).catch(() => undefined));
    if (!clientReads) continue;
    results[size].clientReads = clientReads;
  }
  return results;
}

/** Runs in the page: leaves 1,000 distinct copies and sums up the device store. */
async function fillStore({ reads, answerChars, userName, baseUrl }) {
  const { responseCache, cacheKeyOf } = window.__benchHarness;
  const answer = {
    content_type: { lq_lessons_video_pdf: { content: { text: 'x'.repeat(answerChars) } } },
  };
  const before = localStorage.length;
  for (let i = 0; i < reads; i++) {
    const body = JSON.stringify({
      cust_class: 'GOLD',
      data: [
        {
          object_type: 'content_type',
          object_name: 'lq_lessons_video_pdf',
          filter: { id: 10_000 + i },
        },
      ],
    });
    await responseCache.cacheApiData(cacheKeyOf(`${baseUrl}/bench/bulk${body}`), answer, userName);
  }
  for (let i = 0; i < 500 && localStorage.length < before + reads; i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  let chars = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    chars += key.length + localStorage.getItem(key).length;
  }
  // What still fits beside them: the longest value the store takes now (found by halving).
  const probeKey = '__bench-room';
  let fits = 0;
  let step = 1 << 24;
  for (; step >= 1024; step >>= 1) {
    try {
      localStorage.setItem(probeKey, 'x'.repeat(fits + step));
      fits += step;
    } catch {
      // too long: try half as much more
    }
  }
  localStorage.removeItem(probeKey);
  return { entries: localStorage.length - before, chars, capacity: chars + fits + probeKey.length };
}

export async function measureOfflineReads({ browser, baseUrl, session, repeats, answerChars }) {
  const context = await newBenchContext(browser, { storage: session });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/harness.html`);
    const ready = await page
      .waitForFunction(() => Boolean(window.__benchHarness), null, { timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!ready) return { notBuilt: true };
    await context.setOffline(true);
    const args = {
      sizes: READ_SIZES,
      repeats,
      userName: session.xHalvexUserName,
      token: session.apiToken,
      baseUrl,
    };
    const reads = await page.evaluate(timeReads, args).catch((error) => ({ error: String(error) }));
    const store = await page
      .evaluate(fillStore, {
        reads: 1_000,
        answerChars,
        userName: session.xHalvexUserName,
        baseUrl,
      })
      .catch((error) => ({ error: String(error) }));
    const bySize = {};
    for (const size of READ_SIZES) {
      const found = reads[size];
      bySize[size] = found?.copyReads
        ? {
            chars: found.chars,
            copy: summarize(found.copyReads),
            bare: summarize(found.bareReads),
            client: found.clientReads ? summarize(found.clientReads) : null,
          }
        : { error: found?.error ?? reads.error ?? 'not measured' };
    }
    return { bySize, store };
  } finally {
    await context.close();
  }
}
