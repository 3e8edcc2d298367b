// `node scripts/startupModules.mjs`: the modules the browser build runs before its first screen is
// drawn, for the sign-in of a new user and home of a returning one, written to
// scripts/startupModules.json. The export asks the browser to compile those modules while it parses
// the start-up bundle (scripts/startBundleParts.cjs), rather than one by one as the app first runs
// them. It reads the benchmark's last build (dist-bench, from `npm run bench`, which has source
// maps). Run it again when the start-up path changes much; a module the list misses or names for
// nothing only compiles later, as any other does. Its output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  launchBrowser,
  newBenchContext,
  returningUserStorage,
  testIdSelector,
} from '../bench/lib/browser.mjs';
import { startLatencyProxy } from '../bench/lib/latencyProxy.mjs';
import { waitForChange } from '../bench/lib/probes.mjs';
import { signIn } from '../bench/lib/session.mjs';
import { startStandIn } from '../bench/lib/standIn.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist-bench');
const OUTPUT = path.join(ROOT, 'scripts/startupModules.json');
const PORT = Number(process.env.BENCH_PORT ?? 8107);
const BASE_URL = `http://localhost:${PORT}`;

/** Module id → source path, from the start-up scripts and their source map (one module a line). */
function modulePaths() {
  const html = readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
  const lines = readFileSync(path.join(WEB_ROOT, scripts[scripts.length - 1]), 'utf8').split('\n');
  const mapUrl = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  const map = JSON.parse(
    readFileSync(path.join(WEB_ROOT, mapUrl.slice('//# sourceMappingURL=/'.length)), 'utf8'),
  );
  const sourceOfLine = firstSourcePerLine(map.mappings);
  const byId = new Map();
  for (const script of scripts) {
    readFileSync(path.join(WEB_ROOT, script), 'utf8')
      .split('\n')
      .forEach((line, index) => {
        const id = line.match(/\}\)?,(\d+),\[[\d,]*\]\);$/)?.[1];
        const source = map.sources[sourceOfLine.get(index)];
        if (id && source?.startsWith('/')) byId.set(Number(id), source.slice(1));
      });
  }
  return byId;
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated line → source index of its first mapped segment, from a source map's mappings. */
function firstSourcePerLine(mappings) {
  const result = new Map();
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ_DIGITS.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      if (!result.has(lineIndex)) result.set(lineIndex, source);
    }
  });
  return result;
}

/** Counts each module's first run (its id), before any script of the page runs. */
function recordModuleRuns() {
  const ran = [];
  window.__startupModules = ran;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (factory, id, dependencies) =>
        metroDefine(
          function recorded(...args) {
            ran.push({ id, at: performance.timeOrigin + performance.now() });
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
    },
  });
}

async function modulesBeforeFirstDraw(browser, { testId, storage }) {
  const context = await newBenchContext(browser, {
    watch: { target: testIdSelector(testId) },
    storage,
  });
  try {
    await context.addInitScript(recordModuleRuns);
    const page = await context.newPage();
    await page.goto(`${BASE_URL}/`);
    const drawn = await waitForChange(page, 'target', { shown: true, timeoutMs: 30_000 });
    if (!drawn) throw new Error(`${testId} was not drawn`);
    const ran = await page.evaluate(() => window.__startupModules);
    return ran.filter((run) => run.at <= drawn.drawnAt).map((run) => run.id);
  } finally {
    await context.close();
  }
}

const standIn = await startStandIn({ webRoot: WEB_ROOT });
const proxy = await startLatencyProxy({ port: PORT, upstreamPort: standIn.port });
const browser = await launchBrowser();
try {
  const { session, reason } = await signIn(BASE_URL);
  if (!session) throw new Error(`no session: ${reason}`);
  const ids = new Set([
    ...(await modulesBeforeFirstDraw(browser, { testId: 'route-login' })),
    ...(await modulesBeforeFirstDraw(browser, {
      testId: 'route-home',
      storage: await returningUserStorage(browser, BASE_URL, session),
    })),
  ]);
  const paths = modulePaths();
  const list = [...ids].map((id) => paths.get(id)).filter(Boolean);
  writeFileSync(OUTPUT, `${JSON.stringify([...new Set(list)].sort(), null, 2)}\n`);
  console.log(`${list.length} modules written to ${path.relative(ROOT, OUTPUT)}`);
} finally {
  await browser.close();
  await proxy.close();
  await standIn.stop();
}
