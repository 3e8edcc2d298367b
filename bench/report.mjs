/** Turns the measurements into the rows of the benchmark's table, each with its target. */
import { FLOOR_WAITS } from './lib/floors.mjs';
import { hostLine } from './lib/hostCheck.mjs';
import { THROTTLED_SCREENS } from './lib/journey.mjs';
import { formatBytes, formatMs, ratio, spread, verdict } from './lib/table.mjs';

/**
 * Most entries are limits, but screenLoadDelay and offlineReadSize choose which measurements are
 * judged: a load at another delay or a read of another size still gets its row, without a target.
 * The units differ by entry: ratios, bytes (160 * 1024 = 163,840), milliseconds and writes per
 * second.
 */
const TARGETS = {
  coldStartBlank: 1.2,
  coldStartEmpty: 1.5,
  coldStartThrottledEmpty: 1.6,
  startupGzipBytes: 160 * 1024,
  screenLoad: 1.15,
  screenOwnMs: 20,
  screenLoadThrottled: 1.3,
  screenLoadDelay: 50,
  offlineReadMs: 10,
  offlineReadSize: 100_000,
  snapshotWritesPerSecond: 10,
};

/** The reply delay of the screen loads' targets, at which the throttled loads run too. */
export const SCREEN_LOAD_DELAY_MS = TARGETS.screenLoadDelay;

/**
 * The default wording for a result whose notBuilt is true; a result that names the part in a
 * string gets that name instead.
 */
const NOT_BUILT = 'n/a (screen not built)';

/** The note of a measurement that gave no number, or null when it gave one. */
function missing(result, what = NOT_BUILT) {
  // This test has to come first, because the ones below read properties of the result.
  if (!result) return 'n/a (not measured)';
  if (result.failed) return `n/a (failed: ${result.failed})`;
  // Screen loads report true here and take the caller's wording, while the download measurement
  // reports a name: 'chapter' gives "n/a (chapter not built)".
  if (result.notBuilt)
    return typeof result.notBuilt === 'string' ? `n/a (${result.notBuilt} not built)` : what;
  // Null rather than an empty string lets callers chain several checks with ??.
  return null;
}

/**
 * Decimal units without rounding: 100,000 gives "100 KB" and 1,500,000 gives "1.5 MB".
 */
const sizeLabel = (bytes) =>
  bytes >= 1_000_000 ? `${bytes / 1_000_000} MB` : `${bytes / 1_000} KB`;
/**
 * Handed to spread as its formatter; NaN, Infinity and undefined all come out as n/a.
 */
const perSecond = (value) => (Number.isFinite(value) ? `${value.toFixed(1)}/s` : 'n/a');
const msPerSecond = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms/s` : 'n/a');

/**
 * The second item of each pair is the key under which the cold-start result holds that figure,
 * beside its blank and empty references.
 */
const COLD_FIGURES = [
  ['sign-in drawn', 'signIn'],
  ['home drawn (returning user)', 'home'],
];

/**
 * The cold starts: each of the app's against the blank app with the app's libraries and against
 * the empty Expo app, and the blank app against the empty one. `throttled` rows take the empty
 * app's target of a throttled processor.
 */
function coldStartRows(cold, { throttled = false, cpuRate } = {}) {
  const prefix = throttled ? `Cold start, CPU throttled ${cpuRate}×:` : 'Cold start:';
  const blank = { reference: 'blank', name: 'blank app with libraries', short: 'blank' };
  const empty = { reference: 'empty', name: 'empty Expo app', short: 'empty app' };
  // A throttled run is held against the empty app alone, so it gives three rows (two figures and
  // the blank app's own), where an unthrottled run gives five.
  const targets = throttled
    ? [{ ...empty, limit: TARGETS.coldStartThrottledEmpty }]
    : [
        { ...blank, limit: TARGETS.coldStartBlank },
        { ...empty, limit: TARGETS.coldStartEmpty },
      ];
  // Built before the measurement is looked at, so that a run without cold starts still lists the
  // same rows with the same targets.
  const labels = COLD_FIGURES.flatMap(([what, key]) =>
    targets.map(({ reference, name, short, limit }) => ({
      label: `${prefix} navigation → ${what}, against the ${name}`,
      key,
      reference,
      limit,
      target: `≤ ${limit}× ${short}`,
    })),
  );
  const blankLabel = `${prefix} blank app with the app's libraries, against the empty Expo app`;
  const note = missing(cold);
  if (note)
    return [
      ...labels.map(({ label, target }) => [label, note, '', '', target, '–']),
      [blankLabel, note, '', '', '–', '–'],
    ];
  // Read only once the note is known to be null, since a missing or failed result has no figures
  // to spread.
  const referenceText = {
    blank: `blank app with libraries ${spread(cold.blank)}`,
    empty: `empty Expo app ${spread(cold.empty)}`,
  };
  const rows = labels.map(({ label, key, reference, limit, target }) => {
    // A ratio of two medians, not a median of per-run ratios: 600 ms against a reference of 500 ms
    // gives 1.2, and the difference below gives 100 ms.
    const value = cold[key].median / cold[reference].median;
    const own = cold[key].median - cold[reference].median;
    return [
      label,
      spread(cold[key]),
      referenceText[reference],
      `${ratio(value)}; ${signedMs(own)}`,
      target,
      verdict(value, limit),
    ];
  });
  // The blank app's ratio to the empty one shows what the libraries alone cost; it carries no
  // target, so its last two cells are dashes.
  const blankRatio = cold.blank.median / cold.empty.median;
  rows.push([
    blankLabel,
    spread(cold.blank),
    referenceText.empty,
    `${ratio(blankRatio)}; ${signedMs(cold.blank.median - cold.empty.median)}`,
    '–',
    '–',
  ]);
  return rows;
}

/**
 * The sign is written separately from the absolute value, so a faster start shows a true minus
 * sign and a difference of zero shows a plus.
 */
const signedMs = (ms) => (Number.isFinite(ms) ? `${ms < 0 ? '−' : '+'}${formatMs(Math.abs(ms))}` : 'n/a');

/**
 * Either reference may be absent and then shows n/a, but app must be present, as its gzip size is
 * read for the verdict whatever the others hold.
 */
function bundleRow({ app, blank, empty }) {
  const against = (reference) =>
    reference ? `${ratio(app.gzip / reference.gzip)}` : 'n/a';
  const sizeOf = (size) => (size ? `${formatBytes(size.raw)} / ${formatBytes(size.gzip)}` : 'n/a');
  return [
    'Start-up scripts (the page\'s own): raw / gzip',
    sizeOf(app),
    `blank app ${sizeOf(blank)}; empty Expo app ${sizeOf(empty)}`,
    `${against(blank)} blank, ${against(empty)} empty (gzip)`,
    `≤ ${formatBytes(TARGETS.startupGzipBytes)} gzip`,
    verdict(app.gzip, TARGETS.startupGzipBytes),
  ];
}

/**
 * The keys must equal the plan's step names, under which the loads are stored; a step without an
 * entry here gets no row and no note. The order here is the order of the rows within each delay.
 */
export const SCREENS = [
  ['homeFirst', 'Home screen first load'],
  ['course', 'Course screen load'],
  ['chapter', 'Chapter screen load'],
  ['lesson', 'Lesson screen load (video, in a chapter)'],
  ['videoPlayer', 'Video player to its first frame'],
  ['pdfViewer', 'PDF viewer to its first page drawn'],
  ['chapterArticle', 'Article lesson screen load (in a chapter)'],
  ['home', 'Home screen load (back in view)'],
  ['homeRefresh', "Home screen's pull-to-refresh"],
  ['learn', 'Catalogue screen load'],
  ['learnTab', 'Catalogue tab switch'],
  ['lesson_video2', 'Stand-alone video lesson screen load'],
  ['lesson_pdf2', 'Stand-alone PDF lesson screen load'],
  ['lesson_article2', 'Stand-alone article lesson screen load'],
  ['products', 'Product screen load'],
  ['settings', 'Settings screen load (to its contacts)'],
  ['profile', 'Profile screen load'],
  ['download', 'Downloads list load'],
  ['finalquiz', 'Final quiz screen load'],
  ['nextQuestion', "Final quiz's next question"],
  ['review', 'Quiz review screen load'],
  ['retake', 'Retake attempt load (second)'],
  ['guided', 'Guided attempt load (third)'],
  ['popquiz', 'Pop quiz screen load'],
];

/** The target of a screen load of `requests` requests in a row at `delay`, or null for none. */
function screenTarget(requests, delay, { throttled = false } = {}) {
  // Targets hold at one delay only, so rows at other delays show a dash.
  if (delay !== TARGETS.screenLoadDelay) return null;
  // Throttled loads are judged by ratio alone, whatever their number of requests.
  if (throttled) return { ratio: TARGETS.screenLoadThrottled };
  // With fewer than two requests in a row the ratio is dropped and only own time counts: one
  // request gives "own ≤ 20 ms", three give "≤ 1.15× floor, own ≤ 20 ms".
  return {
    ratio: requests >= 2 ? TARGETS.screenLoad : null,
    ownMs: TARGETS.screenOwnMs,
  };
}

const targetText = (target) =>
  target
    ? [
        target.ratio ? `≤ ${target.ratio}× floor` : null,
        target.ownMs ? `own ≤ ${target.ownMs} ms` : null,
      ]
        .filter(Boolean)
        .join(', ')
    : '–';

/**
 * A load whose chain of requests in a row departs from the table fails, whatever its figures;
 * otherwise its median ratio and its median own time decide, where it has a target.
 */
export function screenStatus(result, delay, options = {}) {
  // Runs that departed by the same count are named once: sent counts of 3, 3 and 4 where 2 were
  // expected read "FAILED: 3, 4 in a row, not 2". This comes before the target is looked up, so a
  // departure fails even at a delay that has none.
  const departed = [...new Set(result.departures.map(({ sent }) => sent))];
  if (departed.length)
    return `FAILED: ${departed.join(', ')} in a row, not ${result.expectedRequests}`;
  const target = screenTarget(result.expectedRequests, delay, options);
  if (!target) return '–';
  const checks = [];
  if (target.ratio) checks.push(verdict(result.ratio.median, target.ratio));
  if (target.ownMs) checks.push(verdict(result.own?.median, target.ownMs));
  // One check without a verdict leaves the whole status open, even if the other was met.
  if (checks.includes('–')) return '–';
  return checks.every((check) => check === 'met') ? 'met' : 'MISSED';
}

function screenRows(
  screenLoads,
  delays,
  noSession,
  { throttled = false, cpuRate, screens } = {},
) {
  const rows = [];
  for (const delay of delays) {
    for (const [key, label] of SCREENS) {
      if (throttled && !THROTTLED_SCREENS.includes(key)) continue;
      if (screens && !screens.includes(key)) continue;
      const figure = `${label}, +${delay} ms per reply${throttled ? `, CPU throttled ${cpuRate}×` : ''}`;
      // Loads are stored by delay first, then by step name; either level may be absent.
      const result = screenLoads?.[delay]?.[key];
      const requests = result?.expectedRequests;
      // A row without a result has no request count, so 2 stands in and the full target with both
      // limits is shown.
      const target = targetText(screenTarget(requests ?? 2, delay, { throttled }));
      // A missing session explains every row and wins; next comes a failure of the whole group,
      // then that of the single screen.
      const note = noSession ? `n/a (${noSession})` : (missing(screenLoads) ?? missing(result));
      // The note is tested first because a screen that was not built has no ms to read. Zero runs
      // means the screen was built but no run gave a time.
      if (note || result.ms.runs === 0) {
        rows.push([figure, note ?? 'n/a (no run finished)', '', '', target, '–']);
        continue;
      }
      const count = `${requests} request${requests === 1 ? '' : 's'}`;
      // Where a screen has a fixed wait, it is part of the floor, so the text names it beside the
      // requests.
      const pause = FLOOR_WAITS[key] ? ` after its ${formatMs(FLOOR_WAITS[key])} pause` : '';
      const floor = `floor ${formatMs(result.floor.median)}: ${count} in a row${pause}`;
      const own = `own ${spread(result.own)}`;
      // The ratio is NaN when the floor is not above zero; the row then shows own time alone.
      rows.push([
        figure,
        spread(result.ms),
        floor,
        Number.isFinite(result.ratio.median) ? `${spread(result.ratio, ratio)}; ${own}` : own,
        target,
        screenStatus(result, delay, { throttled }),
      ]);
    }
  }
  return rows;
}

function offlineRows(offline, readSizes, fillReads) {
  const rows = [];
  const note = missing(offline, 'n/a (harness not built)');
  for (const size of readSizes) {
    const target = size === TARGETS.offlineReadSize ? `< ${TARGETS.offlineReadMs} ms` : '–';
    const figure = `Offline read, ${sizeLabel(size)} answer (client, offline)`;
    const found = offline?.bySize?.[size];
    if (note || found?.error) {
      rows.push([figure, note ?? `n/a (${found.error})`, '', '', target, '–']);
      continue;
    }
    // The client's read is the figure judged; the copy read takes its place when there is none.
    const measured = found.client ?? found.copy;
    // The target is a strict "<", so a hair is taken off the limit: a median of exactly 10 ms lies
    // above the 9.999999999 passed here.
    const status =
      size === TARGETS.offlineReadSize
        ? verdict(measured.median, TARGETS.offlineReadMs - 1e-9)
        : '–';
    rows.push([
      figure,
      spread(measured),
      `copy read ${formatMs(found.copy.median)}; bare getItem+parse ${formatMs(found.bare.median)}`,
      `${ratio(measured.median / found.bare.median)} bare`,
      target,
      status,
    ]);
  }
  const store = offline?.store;
  for (const reads of fillReads) {
    const found = store?.[reads];
    // The order goes from the whole group's note to the store's own error, then to a read count
    // that has no entry.
    const storeNote =
      note ?? (store?.error ? `n/a (${store.error})` : found ? null : 'n/a (not measured)');
    const figure = `Copy store after ${reads.toLocaleString('en')} distinct reads`;
    if (storeNote) {
      rows.push([figure, storeNote, '', '', '–', '–']);
      continue;
    }
    // Judged by size against room, not by the share kept: 3,000,000 characters in a room of
    // 4,000,000 show as "3.00 M characters" and 75%, with a target of "≤ 4 M".
    rows.push([
      figure,
      `${(found.chars / 1e6).toFixed(2)} M characters`,
      `${Math.round(found.keptShare * 100)}% of the copies kept; device store ${(found.deviceStore / 1e3).toFixed(1)} K of ${(found.deviceStoreCapacity / 1e6).toFixed(2)} M`,
      `${Math.round((found.chars / found.room) * 100)}% of its ${(found.room / 1e6).toFixed(0)} M room`,
      `≤ ${(found.room / 1e6).toFixed(0)} M`,
      verdict(found.chars, found.room),
    ]);
  }
  return rows;
}

function persistenceRows(persistence, noSession) {
  const labels = [
    'Snapshot writes while a chapter downloads',
    'Main-thread time in snapshot writes',
  ];
  // The unfinished flag is read only after missing returned null, which proves that persistence
  // exists.
  const note = noSession
    ? `n/a (${noSession})`
    : (missing(persistence) ?? (persistence.unfinished ? 'n/a (no download finished)' : null));
  const target = `≤ ${TARGETS.snapshotWritesPerSecond}/s`;
  if (note)
    return [
      [labels[0], note, '', '', target, '–'],
      [labels[1], note, '', '', '–', '–'],
    ];
  const peak = persistence.peakWritesPerSecond;
  // The verdict takes the highest peak of all runs, not the median, so a single run with 11 writes
  // in one second is over the limit of 10. In the second row, milliseconds per second divided by
  // 10 are a percentage: 25 ms/s is 2.50% of the thread.
  return [
    [
      labels[0],
      `most in one second ${spread(peak, perSecond)}; mean ${spread(persistence.writesPerSecond, perSecond)}`,
      `download ${spread(persistence.seconds, (s) => `${s.toFixed(1)} s`)}`,
      '',
      target,
      verdict(peak.max, TARGETS.snapshotWritesPerSecond),
    ],
    [
      labels[1],
      spread(persistence.mainThreadMsPerSecond, msPerSecond),
      `snapshot ${formatBytes(persistence.snapshotChars.median)} of text`,
      `${(persistence.mainThreadMsPerSecond.median / 10).toFixed(2)}% of the thread`,
      '–',
      '–',
    ],
  ];
}

/** Lines under the table: where each screen load spends the time beyond its floor. */
export function buildNotes(results) {
  const notes = [];
  const screens = results.settings.screens;
  for (const delay of results.settings.delays) {
    for (const [key, label] of SCREENS) {
      if (screens && !screens.includes(key)) continue;
      const result = results.screenLoads?.[delay]?.[key];
      // Screens without a finished run or an expected request count have no breakdown to tell and
      // are skipped.
      if (!result?.ms?.runs || !result.expectedRequests) continue;
      // A chain of n requests has n − 1 gaps, so a median of 3 gives "2 times"; with a single
      // request there is no gap and that part is left out.
      const gaps = result.requests.median - 1;
      notes.push(
        `${label}, +${delay} ms: ${formatMs(result.before.median)} before the first request, ` +
          (gaps > 0 ? `${formatMs(result.between.median)} between two (${gaps} times), ` : '') +
          `${formatMs(result.after.median)} after the last reply.`,
      );
    }
  }
  notes.push(hostLine('before', results.host?.before), hostLine('after', results.host?.after));
  if (results.delayVia === 'stand-in')
    notes.push("Reply delays held by the stand-in's delay control.");
  if (results.delayVia === 'proxy')
    notes.push("Reply delays held by the benchmark's proxy (the stand-in has no delay control).");
  return notes;
}

/**
 * The table's rows: only those of the groups of figures the run took (`BENCH_ONLY`), and of the
 * screen loads only the screens it named (`BENCH_SCREENS`).
 */
export function buildRows(results, { readSizes, fillReads }) {
  const { cpuRate, only: groups, screens } = results.settings;
  // Without a list of groups, every group is wanted.
  const wanted = (group) => !groups || groups.includes(group);
  // The throttled group spreads these options into its own and runs at the target delay alone,
  // whatever delays the settings list.
  const options = { screens };
  return [
    ...(wanted('cold')
      ? [
          ...coldStartRows(results.coldStart),
          ...coldStartRows(results.coldStartThrottled, { throttled: true, cpuRate }),
          bundleRow(results.sizes),
        ]
      : []),
    ...(wanted('screens')
      ? screenRows(results.screenLoads, results.settings.delays, results.noSession, options)
      : []),
    ...(wanted('throttled')
      ? screenRows(results.screenLoadsThrottled, [TARGETS.screenLoadDelay], results.noSession, {
          ...options,
          throttled: true,
          cpuRate,
        })
      : []),
    ...(wanted('reads') ? offlineRows(results.offlineReads, readSizes, fillReads) : []),
    ...(wanted('persistence') ? persistenceRows(results.persistence, results.noSession) : []),
  ];
}
