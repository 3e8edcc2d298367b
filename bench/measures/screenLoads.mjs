/**
 * Screen loads under latency: every reply is held for a set delay; the time runs from the
 * tap that opens a screen (for the course screen: the dispatch that opens it, as the home screen's
 * course link does) until the screen is loaded (its step's `loaded`: the loading overlay gone for
 * good, and for the chapter its lesson rows showing their statuses). The floor comes from the fixed
 * table of requests in a row (bench/lib/floors.mjs); the figure is measured / floor.
 */
import { newBenchContext, testIdSelector, throttleCpu, watchElement } from '../lib/browser.mjs';
import { FLOOR_REQUESTS, FLOOR_WAITS, countDepartures, screenFloor } from '../lib/floors.mjs';
import {
  HOME_ROUTE,
  LESSON_STATUS,
  LOADER,
  screenBuilt,
  sleep,
  waitUntilSettled,
  watchRoutes,
} from '../lib/journey.mjs';
import { sequentialChain, summarize } from '../lib/stats.mjs';

const log = (text) => process.stderr.write(`[bench] ${text}\n`);

async function measureOne(page, proxy, { delayMs, step }) {
  for (const [name, selector] of Object.entries(step.watch ?? {}))
    await watchElement(page, name, selector);
  const since = await step.open(page);
  if (since === null) return null;
  const loaded = await step.loaded(page, proxy, since, 300 + 2 * delayMs);
  if (loaded === null) return null;
  const chain = sequentialChain(proxy.apiRequests(since, loaded, step.media));
  const floor = screenFloor({
    chain,
    delayMs,
    requests: FLOOR_REQUESTS[step.name],
    waitMs: FLOOR_WAITS[step.name] ?? 0,
  });
  const gaps = chain.slice(1).map((request, i) => request.start - chain[i].end);
  return {
    ms: loaded - since,
    floor,
    requests: chain.length,
    ratio: floor > 0 ? (loaded - since) / floor : Number.NaN,
    // The app's own time: the figure less its floor.
    own: loaded - since - floor,
    // Where the time beyond the floor goes: before the first request, between two, after the last.
    before: chain.length ? chain[0].start - since : Number.NaN,
    between: gaps.length ? gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length : Number.NaN,
    after: chain.length ? loaded - chain.at(-1).end : Number.NaN,
  };
}

/**
 * One pass over a plan's screens at one delay, in a fresh context with the session stored; with
 * `cpuRate`, the page's processor is throttled that many times before it navigates.
 */
async function onePass(browser, proxy, { baseUrl, session, delay, delayMs, plan, cpuRate }) {
  const context = await newBenchContext(browser, {
    storage: session,
    watch: { loader: LOADER, lessonStatus: LESSON_STATUS, ...HOME_ROUTE },
  });
  const results = {};
  try {
    const page = await context.newPage();
    if (cpuRate) await throttleCpu(page, cpuRate);
    const [first, ...rest] = plan;
    let steps = plan;
    if (first?.opensPage) {
      await delay.set(delayMs);
      results[first.name] = await measureOne(page, proxy, { delayMs, step: first });
      steps = rest;
    } else {
      await delay.set(0);
      await page.goto(`${baseUrl}/`);
    }
    await page.locator(testIdSelector('route-home')).waitFor({ timeout: 30_000 });
    await watchRoutes(page);
    await delay.set(0);
    await waitUntilSettled(page, proxy);
    await sleep(500);
    await delay.set(delayMs);

    for (const step of steps) {
      if (step.setup) {
        await delay.set(0);
        const done = await step.setup(page, proxy);
        await delay.set(delayMs);
        if (!done) {
          log(`${step.name}: its way there failed; the pass ends there`);
          break;
        }
      }
      if (!(await step.ready(page))) {
        log(`${step.name}: the screen it opens from was not ready; the pass ends there`);
        break;
      }
      const result = await measureOne(page, proxy, { delayMs, step });
      const built = await screenBuilt(page, step.routes);
      results[step.name] = built ? result : 'not built';
      if (built && !result) log(`${step.name}: never loaded; the pass ends there`);
      if (!built || !result) break;
    }
  } finally {
    await delay.set(0);
    await context.close();
  }
  return results;
}

/**
 * Every pass's screens at each delay, the passes interleaved within each run: `passes` lists
 * { session, plan }, one signed-in user each.
 */
export async function measureScreenLoads({
  browser,
  proxy,
  delay,
  baseUrl,
  delays,
  runs,
  passes,
  cpuRate,
}) {
  const steps = passes.flatMap(({ plan }) => plan);
  const byDelay = {};
  for (const delayMs of delays) {
    const collected = Object.fromEntries(steps.map((step) => [step.name, []]));
    const notBuilt = new Set();
    for (let run = 0; run < runs; run++) {
      for (const { session, plan } of passes) {
        const results = await onePass(browser, proxy, {
          baseUrl,
          session,
          delay,
          delayMs,
          plan,
          cpuRate,
        });
        for (const [name, result] of Object.entries(results)) {
          if (result === 'not built') notBuilt.add(name);
          else if (result) collected[name].push(result);
        }
      }
    }
    byDelay[delayMs] = Object.fromEntries(
      steps.map(({ name }) => {
        const list = collected[name];
        if (notBuilt.has(name) && list.length === 0) return [name, { notBuilt: true }];
        return [
          name,
          {
            ms: summarize(list.map((r) => r.ms)),
            floor: summarize(list.map((r) => r.floor)),
            ratio: summarize(list.map((r) => r.ratio)),
            own: summarize(list.map((r) => r.own)),
            requests: summarize(list.map((r) => r.requests)),
            expectedRequests: FLOOR_REQUESTS[name],
            departures: countDepartures(
              list.map((r) => r.requests),
              FLOOR_REQUESTS[name],
            ),
            before: summarize(list.map((r) => r.before)),
            between: summarize(list.map((r) => r.between)),
            after: summarize(list.map((r) => r.after)),
          },
        ];
      }),
    );
  }
  return byDelay;
}
