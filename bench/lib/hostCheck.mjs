/**
 * How busy the machine is: a fixed loop run in several processes at once, each timing its own
 * loop, and the load average. On a quiet host the loops take about as long as one alone; on a
 * loaded one, longer. Run before and after the measurements, it tells whether their figures were
 * taken on a quiet host.
 */
import { spawn } from 'node:child_process';
import os from 'node:os';

const LOOP = `
const started = performance.now();
let x = 0;
for (let i = 0; i < 200_000_000; i++) x = (x + i) % 1_000_003;
process.stdout.write(String(performance.now() - started) + ' ' + x);
`;

function oneLoop() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['-e', LOOP], { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.once('exit', () => resolve(Number(out.split(' ')[0])));
  });
}

/** The loop's time in each of `processes` processes run at once, and the 1-minute load average. */
export async function checkHost(processes = 8) {
  const times = await Promise.all(Array.from({ length: processes }, oneLoop));
  const finite = times.filter(Number.isFinite);
  return {
    processes,
    minMs: Math.min(...finite),
    maxMs: Math.max(...finite),
    loadAverage: os.loadavg()[0],
    cpus: os.availableParallelism?.() ?? os.cpus().length,
  };
}

/** One line of the report on a host check. */
export function hostLine(when, check) {
  if (!check) return `Host ${when}: not checked.`;
  return (
    `Host ${when}: a fixed loop in ${check.processes} processes at once took ` +
    `${Math.round(check.minMs)}–${Math.round(check.maxMs)} ms; load average ` +
    `${check.loadAverage.toFixed(1)} on ${check.cpus} processors.`
  );
}
