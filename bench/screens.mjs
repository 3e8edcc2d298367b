// `node bench/screens.mjs`: the screen loads of the sample user's pass only, up to the named screens
// (`BENCH_SCREENS`, comma-separated step names of bench/lib/journey.mjs; the pdfViewer by default),
// printed one line each. The steps before a named one run as its way there and are measured too.
// With `BENCH_TRACE=<dir>`, each run of a named step is recorded by the DevTools protocol's tracing,
// from just before the step opens the screen until it is loaded, into one trace file per run.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from './lib/browser.mjs';
import { exportApp, hasPage } from './lib/build.mjs';
import { screenPlan } from './lib/journey.mjs';
import { startLatencyProxy } from './lib/latencyProxy.mjs';
import { replyDelay } from './lib/replyDelay.mjs';
import { signIn } from './lib/session.mjs';
import { startStandIn } from './lib/standIn.mjs';
import { prepareCourse } from './measures/prepare.mjs';
import { measureScreenLoads } from './measures/screenLoads.mjs';

const APP_ROOT = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT) || 8107;
const runs = Number(process.env.BENCH_SCREEN_RUNS) || 5;
const delays = (process.env.BENCH_DELAYS ?? '50').split(',').map(Number).filter(Number.isFinite);
const courseId = Number(process.env.BENCH_COURSE) || 101;
const named = (process.env.BENCH_SCREENS ?? 'pdfViewer').split(',').filter(Boolean);
const traceDir = process.env.BENCH_TRACE ? path.resolve(process.env.BENCH_TRACE) : null;
const baseUrl = `http://localhost:${port}`;
const webRoot = path.join(APP_ROOT, 'dist-bench');

const log = (text) => process.stderr.write(`[bench] ${text}\n`);

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'netlog',
  'toplevel',
  // The sampling profiler (BENCH_TRACE_CPU=1) tells which functions ran, but its start in each
  // thread costs that thread several milliseconds within the trace.
  ...(process.env.BENCH_TRACE_CPU ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

/** Wraps a step so that each of its runs is traced, from before it opens until it is loaded. */
function traced(step) {
  let session = null;
  let run = 0;
  return {
    ...step,
    open: async (page) => {
      session = await page.context().newCDPSession(page);
      await session.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
      });
      return step.open(page);
    },
    loaded: async (...args) => {
      const loaded = await step.loaded(...args);
      const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      const { stream } = await done;
      let text = '';
      for (;;) {
        const chunk = await session.send('IO.read', { handle: stream });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
        if (chunk.eof) break;
      }
      await session.send('IO.close', { handle: stream });
      run += 1;
      const file = path.join(traceDir, `${step.name}-${run}.json`);
      writeFileSync(file, text);
      log(`trace: ${path.relative(APP_ROOT, file)}`);
      return loaded;
    },
  };
}

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const range = (summary) => `${ms(summary.median)} (${ms(summary.min)}–${ms(summary.max)})`;

async function main() {
  if (process.env.BENCH_SKIP_BUILD && hasPage(webRoot, 'index.html')) log('reusing dist-bench/');
  else {
    log('exporting the web app');
    exportApp({
      webRoot,
      env: {
        EXPO_PUBLIC_BASE_URL: baseUrl,
        EXPO_PUBLIC_CREDENTIALS_PASSPHRASE: 'bench-passphrase',
      },
    });
  }
  const fullPlan = screenPlan({ courseId, baseUrl });
  const last = Math.max(...named.map((name) => fullPlan.findIndex((step) => step.name === name)));
  if (last < 0) throw new Error(`no screen named ${named.join(', ')} in the plan`);
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  const plan = fullPlan
    .slice(0, last + 1)
    .map((step) => (traceDir && named.includes(step.name) ? traced(step) : step));

  const standIn = await startStandIn({ webRoot, env: { STAND_IN_CONTROLS: '1' } });
  const proxy = await startLatencyProxy({ port, upstreamPort: standIn.port });
  const delay = await replyDelay({ standInUrl: standIn.url, proxy });
  const browser = await launchBrowser();
  try {
    const { session, reason } = await signIn(baseUrl);
    if (!session) throw new Error(`no stand-in session: ${reason}`);
    await prepareCourse({
      browser,
      proxy,
      baseUrl,
      standInUrl: standIn.url,
      courseId,
      session,
      plan: fullPlan,
    });
    const byDelay = await measureScreenLoads({
      browser,
      proxy,
      delay,
      baseUrl,
      delays,
      runs,
      passes: [{ session, plan }],
    });
    for (const [delayMs, screens] of Object.entries(byDelay))
      for (const name of named) {
        const result = screens[name];
        if (!result?.ms) {
          process.stdout.write(`${name} +${delayMs} ms: not measured\n`);
          continue;
        }
        process.stdout.write(
          `${name} +${delayMs} ms, ${result.ms.runs} runs: ${range(result.ms)}; own ${range(result.own)}; ` +
            `before the first request ${ms(result.before.median)}, after the last reply ${ms(result.after.median)}; ` +
            `requests in a row ${result.requests.median}\n`,
        );
      }
  } finally {
    await delay.set(0).catch(() => undefined);
    await browser.close().catch(() => undefined);
    await proxy.close().catch(() => undefined);
    await standIn.stop().catch(() => undefined);
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
setTimeout(() => {
  log('stopped: the run took longer than 10 minutes');
  process.exit(2);
}, 10 * 60_000).unref();

main().then(
  () => process.exit(0),
  (error) => {
    log(error.stack ?? String(error));
    process.exit(1);
  },
);
