// `npm run bench`: builds the web app and its references, starts the stand-in services behind a
// latency proxy on localhost, drives Chromium through the measurements and prints one table.
import { writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser, returningUserStorage } from './lib/browser.mjs';
import { checkHost } from './lib/hostCheck.mjs';
import {
  appLibraries,
  buildBlank,
  buildEmpty,
  buildHarness,
  exportApp,
  hasPage,
  pageSize,
} from './lib/build.mjs';
import { THROTTLED_SCREENS, guidedPlan, quizPlan, screenPlan } from './lib/journey.mjs';
import { startLatencyProxy } from './lib/latencyProxy.mjs';
import { replyDelay } from './lib/replyDelay.mjs';
import { guidedUser, offlineSession, quizUser, signIn } from './lib/session.mjs';
import { startStandIn } from './lib/standIn.mjs';
import { tracedStep } from './lib/stepTrace.mjs';
import { measureColdStart } from './measures/coldStart.mjs';
import { FILL_READS, READ_SIZES, measureOfflineReads } from './measures/offlineReads.mjs';
import { measurePersistence } from './measures/persistence.mjs';
import { measureScreenLoads } from './measures/screenLoads.mjs';
import { prepareCourse, prepareGuidedQuiz, prepareQuizzes } from './measures/prepare.mjs';
import { SCREENS, SCREEN_LOAD_DELAY_MS, buildNotes, buildRows } from './report.mjs';
import { renderTable } from './lib/table.mjs';

/**
 * Resolved from this file's folder, so the paths below do not depend on where the command is
 * started.
 */
const APP_ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Unset, empty, non-numeric, zero and negative values all give the fallback, so no setting read
 * through here can be switched off with 0.
 */
const numberSetting = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

/** The groups of figures `BENCH_ONLY` can name, in the order a run takes them. */
const GROUPS = ['cold', 'screens', 'throttled', 'persistence', 'reads'];
function listSetting(name, all) {
  const names = (process.env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (!names.length) return null;
  const unknown = names.filter((item) => !all.includes(item));
  if (unknown.length)
    throw new Error(`${name}: no such name ${unknown.join(', ')} (${all.join(', ')})`);
  return names;
}
const wanted = (group) => settings.only.includes(group);

const settings = {
  port: numberSetting('BENCH_PORT', 8107),
  // The blank app is ready long before a frame is due, so its first frame waits for the display's
  // next one and its time spreads over a frame's length from run to run: a median of a few runs
  // moves by several milliseconds between two runs of one build, and the app's ratio with it.
  coldRuns: numberSetting('BENCH_RUNS', 31),
  screenRuns: numberSetting('BENCH_SCREEN_RUNS', 5),
  downloadRuns: numberSetting('BENCH_DOWNLOAD_RUNS', 3),
  readRepeats: numberSetting('BENCH_READ_REPEATS', 25),
  delays: (process.env.BENCH_DELAYS ?? '50,150').split(',').map(Number).filter(Number.isFinite),
  courseId: numberSetting('BENCH_COURSE', 101),
  downloadBytesPerSecond: numberSetting('BENCH_DOWNLOAD_KBPS', 64) * 1024,
  // A phone-class processor: Chromium's processor throttled this many times.
  cpuRate: numberSetting('BENCH_CPU_RATE', 4),
  // The whole run stops by itself after this long, whatever it is doing.
  limitMs: numberSetting('BENCH_LIMIT_MINUTES', 20) * 60_000,
  // Some of the figures only: which groups run, and of the screen loads which screens are reported.
  only: listSetting('BENCH_ONLY', GROUPS) ?? GROUPS,
  screens: listSetting(
    'BENCH_SCREENS',
    SCREENS.map(([key]) => key),
  ),
  // Chromium tracing of each run of the reported screen loads, one file per run, in this folder.
  traceDir: process.env.BENCH_TRACE ? path.resolve(process.env.BENCH_TRACE) : null,
  traceCpu: Boolean(process.env.BENCH_TRACE_CPU),
};
// The sample catalogue's courses as the quiz user finds them once prepared: the first with no
// attempt at its final quiz, the second with one failed attempt at its final quiz (452).
const QUIZ_COURSES = { firstAttemptCourseId: 101, reviewCourseId: 102, reviewQuizId: 452 };
// The guided attempt's user has two failed attempts at this course's final quiz.
const GUIDED_COURSE = { courseId: 102, quizId: 452 };
const baseUrl = `http://localhost:${settings.port}`;
const webRoot = path.join(APP_ROOT, 'dist-bench');
const buildEnv = {
  EXPO_PUBLIC_BASE_URL: baseUrl,
  EXPO_PUBLIC_CREDENTIALS_PASSPHRASE: 'bench-passphrase',
};

/**
 * Progress goes to stderr, which leaves stdout with nothing but the table.
 */
const log = (text) => process.stderr.write(`[bench] ${text}\n`);

function build() {
  if (process.env.BENCH_SKIP_BUILD && hasPage(webRoot, 'index.html')) {
    log('reusing the last builds in dist-bench/');
    return { harness: hasPage(webRoot, 'harness.html') };
  }
  log('exporting the web app');
  exportApp({ webRoot, env: buildEnv });
  if (wanted('cold')) {
    log('building the blank reference');
    buildBlank({ webRoot, env: buildEnv, libraries: appLibraries(webRoot) });
    log('building the empty Expo app');
    buildEmpty({ webRoot, env: buildEnv });
  }
  if (!wanted('reads')) return { harness: false };
  log('building the offline-read harness');
  try {
    buildHarness({ webRoot, env: buildEnv });
    return { harness: true };
  } catch (error) {
    log(`the harness could not be built: ${error.message}`);
    return { harness: false };
  }
}

/** Runs one measurement; a failure becomes that figure's note instead of ending the run. */
async function attempt(name, measure) {
  log(`measuring ${name}`);
  try {
    return await measure();
  } catch (error) {
    log(`${name} failed: ${error.stack ?? error}`);
    // Just the first line is kept, because the text lands in one table cell; the full stack has
    // gone to the log. A thrown value without a message is turned into text itself.
    return { failed: String(error.message ?? error).split('\n')[0] };
  }
}

async function main() {
  const built = build();
  const referenceSize = (page) => (hasPage(webRoot, page) ? pageSize(webRoot, page) : null);
  const sizes = {
    app: pageSize(webRoot, 'index.html'),
    blank: referenceSize('blank.html'),
    empty: referenceSize('empty.html'),
  };
  // How busy the machine is, before and after: the figures follow the host more than anything.
  const hostProcesses = Math.min(8, os.availableParallelism());
  const hostBefore = await checkHost(hostProcesses);
  const standIn = await startStandIn({ webRoot, env: { STAND_IN_CONTROLS: '1' } });
  const stopStandIn = () => standIn.stop();
  const proxy = await startLatencyProxy({ port: settings.port, upstreamPort: standIn.port });
  const delay = await replyDelay({ standInUrl: standIn.url, proxy });
  const browser = await launchBrowser();
  const results = { settings, sizes, delayVia: delay.via, host: { before: hostBefore } };
  try {
    const signedIn = await signIn(baseUrl);
    if (!signedIn.session) log(`no stand-in session: ${signedIn.reason}`);
    const session = signedIn.session;
    const plan = screenPlan({ courseId: settings.courseId, baseUrl });

    if (wanted('cold')) {
      const returning = await returningUserStorage(browser, baseUrl, session ?? offlineSession());
      results.coldStart = await attempt('cold start', () =>
        measureColdStart({ baseUrl, runs: settings.coldRuns, returning }),
      );
      results.coldStartThrottled = await attempt('cold start, processor throttled', () =>
        measureColdStart({
          baseUrl,
          runs: settings.coldRuns,
          returning,
          cpuRate: settings.cpuRate,
        }),
      );
    }
    const screensWanted = wanted('screens') || wanted('throttled');
    if (session && (screensWanted || wanted('persistence'))) {
      results.prepared = await attempt('course enrolment', () =>
        prepareCourse({
          browser,
          proxy,
          baseUrl,
          standInUrl: standIn.url,
          courseId: settings.courseId,
          session,
          plan,
        }),
      );
      const passes = [{ session, plan: upToScreens(plan) }];
      const quizzes =
        wanted('screens') && upToScreens(quizPlan(QUIZ_COURSES)).length
          ? await signIn(baseUrl, quizUser())
          : { reason: 'not asked for' };
      const quizzesReady = quizzes.session
        ? await prepareQuizzes({
            standInUrl: standIn.url,
            baseUrl,
            session: quizzes.session,
            ...QUIZ_COURSES,
          })
        : quizzes.reason;
      if (quizzesReady === null)
        passes.push({ session: quizzes.session, plan: upToScreens(quizPlan(QUIZ_COURSES)) });
      else log(`no quiz screens measured: ${quizzesReady}`);
      const guided =
        wanted('screens') && upToScreens(guidedPlan(GUIDED_COURSE)).length
          ? await signIn(baseUrl, guidedUser())
          : { reason: 'not asked for' };
      const guidedReady = guided.session
        ? await prepareGuidedQuiz({
            standInUrl: standIn.url,
            baseUrl,
            session: guided.session,
            username: guidedUser().username,
            ...GUIDED_COURSE,
          })
        : guided.reason;
      if (guidedReady === null)
        passes.push({ session: guided.session, plan: upToScreens(guidedPlan(GUIDED_COURSE)) });
      else log(`no guided attempt measured: ${guidedReady}`);
      const measuredPasses = passes.filter((pass) => pass.plan.length);
      if (wanted('screens') && measuredPasses.length)
        results.screenLoads = await attempt('screen loads', () =>
          measureScreenLoads({
            browser,
            proxy,
            delay,
            baseUrl,
            passes: measuredPasses,
            delays: settings.delays,
            runs: settings.screenRuns,
          }),
        );
      const throttledPlan = upToScreens(
        plan.filter((step) => THROTTLED_SCREENS.includes(step.name)),
      );
      if (wanted('throttled') && throttledPlan.length)
        results.screenLoadsThrottled = await attempt('screen loads, processor throttled', () =>
          measureScreenLoads({
            browser,
            proxy,
            delay,
            baseUrl,
            passes: [{ session, plan: throttledPlan }],
            delays: [SCREEN_LOAD_DELAY_MS],
            runs: settings.screenRuns,
            cpuRate: settings.cpuRate,
          }),
        );
    } else if (!session) {
      results.noSession = signedIn.reason;
    }
    if (session && wanted('persistence')) {
      results.persistence = await attempt('persistence', () =>
        measurePersistence({
          browser,
          proxy,
          baseUrl,
          session,
          plan,
          runs: settings.downloadRuns,
          bytesPerSecond: settings.downloadBytesPerSecond,
        }),
      );
    }
    if (wanted('reads'))
      results.offlineReads = built.harness
        ? await attempt('offline reads', () =>
            measureOfflineReads({
              browser,
              baseUrl,
              session: session ?? offlineSession(),
              repeats: settings.readRepeats,
              answerChars: typicalReplyBytes(proxy),
            }),
          )
        : { notBuilt: true };
  } finally {
    await delay.set(0).catch(() => undefined);
    await browser.close().catch(() => undefined);
    await proxy.close().catch(() => undefined);
    await stopStandIn().catch(() => undefined);
  }
  results.host.after = await checkHost(hostProcesses);

  const table = [
    renderTable(
      buildRows(results, { readSizes: READ_SIZES, fillReads: FILL_READS }),
    ),
    '',
    ...buildNotes(results),
  ].join('\n');
  mkdirSync(path.join(APP_ROOT, 'bench/out'), { recursive: true });
  writeFileSync(path.join(APP_ROOT, 'bench/out/results.json'), JSON.stringify(results, null, 2));
  writeFileSync(path.join(APP_ROOT, 'bench/out/results.txt'), `${table}\n`);
  process.stdout.write(`${table}\n`);
}

/**
 * A plan cut for `BENCH_SCREENS`: up to its last named screen (the screens before it are its way
 * there, measured but not reported), or empty when it names none; the whole plan without the setting.
 * With `BENCH_TRACE`, each run of a named screen (of every screen without the setting) is traced.
 */
function upToScreens(plan) {
  const named = (step) => !settings.screens || settings.screens.includes(step.name);
  const cut = settings.screens ? plan.slice(0, plan.findLastIndex(named) + 1) : plan;
  if (!settings.traceDir) return cut;
  const trace = { dir: settings.traceDir, cpu: settings.traceCpu, log };
  return cut.map((step) => (named(step) ? tracedStep(step, trace) : step));
}

/** The median size of the API replies seen so far: the size of a typical response copy. */
function typicalReplyBytes(proxy) {
  // The comparator is needed because a plain sort orders numbers as text. Empty replies are left
  // out. For an even count the upper middle is taken: 100, 200, 300, 400 gives 300. With no
  // replies at all, 2,000 is used.
  const sizes = proxy
    .apiReplies()
    .map((reply) => reply.bytes)
    .filter((bytes) => bytes > 0)
    .sort((a, b) => a - b);
  return sizes.length ? sizes[Math.floor(sizes.length / 2)] : 2_000;
}

// Ended from outside, the run still goes through its exit handlers, which stop the stand-in.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));

/**
 * Started before main, so build time counts towards the limit. Exiting here skips the finally
 * block in main, which leaves cleanup to the exit handlers.
 */
const watchdog = setTimeout(() => {
  log(`stopped: the run took longer than ${settings.limitMs / 60_000} minutes`);
  process.exit(2);
}, settings.limitMs);
// Without unref the pending timer would by itself keep the process alive until the limit.
watchdog.unref();

// Exiting explicitly ends the process even if a handle is still open. The codes tell outcomes
// apart: 0 finished, 1 error, 2 time limit, 130 signal. A single failed measurement or a missed
// target still ends with 0.
main().then(
  () => process.exit(0),
  (error) => {
    log(error.stack ?? String(error));
    process.exit(1);
  },
);
