/**
 * Offline reads on the harness page, from the app's copy store: the response-copy read
 * (`getCachedData`) and the whole cached read of the clients while the browser is offline
 * (`cachedRead`: connectivity test, key, lookup), for answers of about 1 KB, 100 KB and 1 MB, each
 * against the bare device store read of the same text (getItem and JSON.parse); then the size of
 * the copy store after 1,000 and after 10,000 distinct reads have each left their copy, against its
 * room, with how full the browser's device store stays beside it.
 */
import { newBenchContext } from '../lib/browser.mjs';
import { summarize } from '../lib/stats.mjs';

export const READ_SIZES = [1_000, 100_000, 1_000_000];
export const FILL_READS = [1_000, 10_000];

/** Runs in the page: stores a copy of each size, then times the reads of it. */
async function timeReads({ sizes, repeats, userName, token, baseUrl }) {
  const { responseCache, cacheKeyOf, cachedRead } = window.__benchHarness;
  const bareKey = '__bench-bare';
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
    const text = JSON.stringify(answer);
    await responseCache.responseCopies.keep(responseCache.copyName(key, userName), text);
    try {
      localStorage.setItem(bareKey, text);
    } catch {
      results[size] = { error: 'the device store cannot hold the bare text' };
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
    const bareReads = await sample(async () => JSON.parse(localStorage.getItem(bareKey)));
    localStorage.removeItem(bareKey);
    if (!copyReads || !bareReads) {
      results[size] = { error: 'the copy was not found' };
      continue;
    }
    results[size] = { chars: text.length, copyReads, bareReads };
    if (!cachedRead) continue;
    const request = { url: keyText, method: 'GET', headers: {}, keyText, token, scope: 'user' };
    const clientReads = await sample(() => cachedRead(request).catch(() => undefined));
    if (!clientReads) continue;
    results[size].clientReads = clientReads;
  }
  return results;
}

/**
 * Runs in the page: distinct reads each leave their copy, through the copy store's own write; at
 * each checkpoint, the copy store's size, the share of the copies still kept (every 50th looked up)
 * and the device store beside it.
 */
async function fillCopyStore({ checkpoints, answerChars, userName, token, baseUrl }) {
  const { responseCache, cacheKeyOf, copyRoom } = window.__benchHarness;
  const answer = {
    content_type: { lq_lessons_video_pdf: { content: { text: 'x'.repeat(answerChars) } } },
  };
  const text = JSON.stringify(answer);
  const keyOf = (i) =>
    cacheKeyOf(
      `${baseUrl}/bench/bulk${JSON.stringify({
        cust_class: 'GOLD',
        data: [
          { object_type: 'content_type', object_name: 'lq_lessons_video_pdf', filter: { id: i } },
        ],
      })}`,
    );
  const deviceStoreChars = () => {
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      chars += key.length + localStorage.getItem(key).length;
    }
    return chars;
  };
  // The device store's room: what it holds now and the longest value it still takes (by halving).
  const deviceStoreRoom = () => {
    const probeKey = '__bench-room';
    let fits = 0;
    for (let step = 1 << 24; step >= 1024; step >>= 1) {
      try {
        localStorage.setItem(probeKey, 'x'.repeat(fits + step));
        fits += step;
      } catch {
        // too long: try half as much more
      }
    }
    localStorage.removeItem(probeKey);
    return deviceStoreChars() + fits + probeKey.length;
  };
  const results = {};
  let done = 0;
  for (const reads of checkpoints) {
    for (; done < reads; done++)
      await responseCache.responseCopies.keep(
        responseCache.copyName(keyOf(100_000 + done), userName),
        text,
      );
    let looked = 0;
    let found = 0;
    for (let i = 0; i < reads; i += 50, looked++)
      if ((await responseCache.getCachedData(token, keyOf(100_000 + i), userName)) !== undefined)
        found++;
    results[reads] = {
      chars: await responseCache.responseCopies.size(),
      room: copyRoom,
      keptShare: found / looked,
      deviceStore: deviceStoreChars(),
    };
  }
  const capacity = deviceStoreRoom();
  for (const reads of checkpoints) results[reads].deviceStoreCapacity = capacity;
  return results;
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
      .evaluate(fillCopyStore, {
        checkpoints: FILL_READS,
        answerChars,
        userName: session.xHalvexUserName,
        token: session.apiToken,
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
