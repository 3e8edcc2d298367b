// `node bench/ab.mjs <webRootA> <portA> <webRootB> <portB>`: the cold starts of two web builds,
// interleaved run by run in one bare Chromium, each build served by its own stand-in behind its own
// proxy (a build holds its port). For a change to start-up, build A without it and B with it (as
// `npm run bench` builds, with BENCH_PORT set apart) and compare. BENCH_RUNS (31) and BENCH_CPU_RATE
// (none) as for the benchmark.
import path from 'node:path';

import { launchBrowser, returningUserStorage } from './lib/browser.mjs';
import { startLatencyProxy } from './lib/latencyProxy.mjs';
import { offlineSession, signIn } from './lib/session.mjs';
import { startStandIn } from './lib/standIn.mjs';
import { summarize } from './lib/stats.mjs';
import { formatMs, spread } from './lib/table.mjs';
import { FIRST_SCREENS, measureStarts } from './measures/coldStart.mjs';

const [rootA, portA, rootB, portB] = process.argv.slice(2);
if (!rootB || !portB) {
  process.stderr.write('usage: node bench/ab.mjs <webRootA> <portA> <webRootB> <portB>\n');
  process.exit(2);
}
const runs = Number(process.env.BENCH_RUNS) || 31;
const cpuRate = Number(process.env.BENCH_CPU_RATE) || undefined;

async function serve(webRoot, port) {
  const standIn = await startStandIn({ webRoot: path.resolve(webRoot) });
  const proxy = await startLatencyProxy({ port: Number(port), upstreamPort: standIn.port });
  return { baseUrl: `http://localhost:${port}`, stop: () => proxy.close().then(standIn.stop) };
}

const builds = { A: await serve(rootA, portA), B: await serve(rootB, portB) };
const browser = await launchBrowser();
try {
  const pages = {};
  for (const [name, { baseUrl }] of Object.entries(builds)) {
    const session = (await signIn(baseUrl)).session ?? offlineSession();
    const returning = await returningUserStorage(browser, baseUrl, session);
    pages[`${name} sign-in`] = { url: `${baseUrl}/`, selector: FIRST_SCREENS.signIn };
    pages[`${name} home`] = { url: `${baseUrl}/`, selector: FIRST_SCREENS.home, storage: returning };
  }
  await browser.close();
  const times = await measureStarts({ pages, runs, cpuRate });
  for (const figure of ['sign-in', 'home']) {
    const a = summarize(times[`A ${figure}`]);
    const b = summarize(times[`B ${figure}`]);
    process.stdout.write(
      `${figure}: A ${spread(a)}, B ${spread(b)}; B − A ${formatMs(b.median - a.median)} ` +
        `(${((b.median / a.median - 1) * 100).toFixed(1)}%)\n`,
    );
  }
} finally {
  await browser.close().catch(() => undefined);
  for (const build of Object.values(builds)) await build.stop().catch(() => undefined);
}
