/** Chromium tracing of single screen-load steps, one trace file per run (`BENCH_TRACE`). */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'netlog',
  'toplevel',
];
// The sampling profiler tells which functions ran, but its start in each thread costs that thread
// several milliseconds within the trace.
const CPU_PROFILER = 'disabled-by-default-v8.cpu_profiler';

// Runs of one step are numbered across every pass and delay of the run, so no trace is written over.
const runsByStep = new Map();

async function readStream(session, stream) {
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  return text;
}

/**
 * The step with each of its runs traced, from just before it opens its screen until the screen is
 * loaded, into `<dir>/<step>-<run>.json`; `cpu` adds the sampling profiler.
 */
export function tracedStep(step, { dir, cpu = false, log = () => undefined }) {
  mkdirSync(dir, { recursive: true });
  const includedCategories = cpu ? [...CATEGORIES, CPU_PROFILER] : CATEGORIES;
  let session = null;
  return {
    ...step,
    open: async (page) => {
      session = await page.context().newCDPSession(page);
      await session.send('Tracing.start', {
        transferMode: 'ReturnAsStream',
        traceConfig: { includedCategories, recordMode: 'recordAsMuchAsPossible' },
      });
      return step.open(page);
    },
    loaded: async (...args) => {
      const loaded = await step.loaded(...args);
      const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      const { stream } = await done;
      const run = (runsByStep.get(step.name) ?? 0) + 1;
      runsByStep.set(step.name, run);
      const file = path.join(dir, `${step.name}-${run}.json`);
      writeFileSync(file, await readStream(session, stream));
      log(`trace: ${file}`);
      return loaded;
    },
  };
}
