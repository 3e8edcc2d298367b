/** Turns the measurements into the rows of the benchmark's table, each with its target. */
import { formatBytes, formatMs, ratio, spread, verdict } from './lib/table.mjs';

/**
 * Limits the verdicts compare against. coldStart and screenLoad are ratios to a reference (the
 * blank app, the computed floor), the others plain figures. screenLoadDelay and offlineReadSize
 * select rather than limit: just the rows whose delay or size equals them exactly are judged, so a
 * run with BENCH_DELAYS=150 gives no ratio verdict on screen loads.
 */
const TARGETS = {
  coldStart: 1.3,
  screenLoad: 1.15,
  screenLoadDelay: 50,
  offlineReadMs: 10,
  offlineReadSize: 100_000,
  snapshotWritesPerSecond: 10,
};

const NOT_BUILT = 'n/a (screen not built)';

/** The note of a measurement that gave no number, or null when it gave one. */
function missing(result, what = NOT_BUILT) {
  // An absent result has to be caught first, because the checks below read its properties.
  if (!result) return 'n/a (not measured)';
  if (result.failed) return `n/a (failed: ${result.failed})`;
  // A measurement may name the part that did not appear: { notBuilt: 'chapter' } gives "n/a
  // (chapter not built)", while a bare true gives the caller's wording.
  if (result.notBuilt)
    return typeof result.notBuilt === 'string' ? `n/a (${result.notBuilt} not built)` : what;
  return null;
}

/**
 * Units are decimal, so 100_000 reads as "100 KB" and 1_000_000 as "1 MB".
 */
const sizeLabel = (bytes) =>
  bytes >= 1_000_000 ? `${bytes / 1_000_000} MB` : `${bytes / 1_000} KB`;
const perSecond = (value) => (Number.isFinite(value) ? `${value.toFixed(1)}/s` : 'n/a');
const msPerSecond = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms/s` : 'n/a');

/**
 * Every row builder here returns rows of six cells in the same order: figure, measured value,
 * reference, ratio or share, target, verdict. A row without a number still fills all six, with its
 * note in the second cell and a dash as verdict.
 */
function coldStartRows(cold) {
  const note = missing(cold);
  const figures = [
    ['Cold start: navigation → sign-in drawn', 'signIn'],
    ['Cold start: navigation → home drawn (returning user)', 'home'],
  ];
  if (note)
    return figures.map(([label]) => [label, note, '', '', `≤ ${TARGETS.coldStart}× blank`, '–']);
  const blank = `blank app ${spread(cold.blank)}`;
  return figures.map(([label, key]) => {
    // A placeholder in place of the sign-in screen voids that figure, whereas a placeholder home
    // keeps its time, ratio and verdict and is just marked as one.
    if (key === 'signIn' && cold.placeholders.signIn)
      return [label, NOT_BUILT, blank, '', `≤ ${TARGETS.coldStart}× blank`, '–'];
    // Medians are compared: 1,200 ms against a blank app's 1,000 ms gives 1.2, within the limit of
    // 1.3.
    const value = cold[key].median / cold.blank.median;
    const shown =
      key === 'home' && cold.placeholders.home
        ? `${spread(cold[key])}, placeholder`
        : spread(cold[key]);
    return [
      label,
      shown,
      blank,
      ratio(value),
      `≤ ${TARGETS.coldStart}× blank`,
      verdict(value, TARGETS.coldStart),
    ];
  });
}

function bundleRow({ app, blank }) {
  // The ratio rests on the gzip sizes alone; the raw sizes are there to read, and the row has no
  // target.
  const value = app.gzip / blank.gzip;
  return [
    'Web bundle (scripts): raw / gzip',
    `${formatBytes(app.raw)} / ${formatBytes(app.gzip)}`,
    `blank app ${formatBytes(blank.raw)} / ${formatBytes(blank.gzip)}`,
    `${ratio(value)} gzip`,
    '–',
    '–',
  ];
}

/**
 * The first item of each pair must equal the step name under which measureScreenLoads files its
 * results. The order here is the order of rows and notes. A step missing from this list is
 * measured but not shown, and an entry without a result reads "n/a (not measured)".
 */
export const SCREENS = [
  ['course', 'Course screen'],
  ['chapter', 'Chapter screen'],
  ['lesson', 'Lesson screen'],
  ['home', 'Home screen (back in view)'],
  ['learn', 'Catalogue screen'],
  ['lesson_video2', 'Stand-alone video lesson screen'],
  ['lesson_pdf2', 'Stand-alone PDF lesson screen'],
  ['lesson_article2', 'Stand-alone article lesson screen'],
  ['products', 'Product screen'],
  ['finalquiz', 'Final quiz screen'],
  ['review', 'Quiz review screen'],
  ['popquiz', 'Pop quiz screen'],
];

/**
 * A load whose chain of requests in a row departs from the table fails, whatever its ratio;
 * otherwise the ratio decides at the target's delay.
 */
export function screenStatus(result, delay) {
  // Repeated counts are named once: departures that sent 5, 5 and 6 requests where 4 are expected
  // give "FAILED: 5, 6 in a row, not 4". This check applies at every delay, also those without a
  // ratio target.
  const departed = [...new Set(result.departures.map(({ sent }) => sent))];
  if (departed.length)
    return `FAILED: ${departed.join(', ')} in a row, not ${result.expectedRequests}`;
  return delay === TARGETS.screenLoadDelay ? verdict(result.ratio.median, TARGETS.screenLoad) : '–';
}

function screenRows(screenLoads, delays, noSession) {
  const rows = [];
  for (const delay of delays) {
    const target = delay === TARGETS.screenLoadDelay ? `≤ ${TARGETS.screenLoad}× floor` : '–';
    for (const [key, label] of SCREENS) {
      const figure = `${label} load, +${delay} ms per reply`;
      const result = screenLoads?.[delay]?.[key];
      // The widest cause wins: no session, then a failure of the whole measurement, then this
      // screen's own. Asking about the single screen first would hide a failure's text behind "not
      // measured".
      const note = noSession ? `n/a (${noSession})` : (missing(screenLoads) ?? missing(result));
      // A null note guarantees that result exists, so its runs can be read. Zero runs means the
      // screen was tried but no load of it completed.
      if (note || result.ms.runs === 0) {
        rows.push([figure, note ?? 'n/a (no run finished)', '', '', target, '–']);
        continue;
      }
      const requests = `${result.expectedRequests} request${result.expectedRequests === 1 ? '' : 's'}`;
      const floor = `floor ${formatMs(result.floor.median)}: ${requests} in a row`;
      rows.push([
        figure,
        spread(result.ms),
        floor,
        spread(result.ratio, ratio),
        target,
        screenStatus(result, delay),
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
    // Reads through the client are preferred; the plain copy read stands in when there is no
    // client figure.
    const measured = found.client ?? found.copy;
    // The target here is strict ("<") while the other rows pass verdict limits marked "≤". Taking
    // 1e-9 off the limit makes a median of exactly 10 ms miss it.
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
    // Store figures are keyed by the number of reads, but one error on the store covers all of its
    // rows.
    const found = store?.[reads];
    const storeNote =
      note ?? (store?.error ? `n/a (${store.error})` : found ? null : 'n/a (not measured)');
    const figure = `Copy store after ${reads.toLocaleString('en')} distinct reads`;
    if (storeNote) {
      rows.push([figure, storeNote, '', '', '–', '–']);
      continue;
    }
    // The limit is the store's own room, reported with the measurement, not an entry of TARGETS.
    // With 3,000,000 characters in a room of 4,000,000 the row shows 75% and passes.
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
  // Unfinished is distinct from not built: the download control was there, but no run's download
  // completed before its deadline.
  const note = noSession
    ? `n/a (${noSession})`
    : (missing(persistence) ?? (persistence.unfinished ? 'n/a (no download finished)' : null));
  const target = `≤ ${TARGETS.snapshotWritesPerSecond}/s`;
  if (note)
    return [
      [labels[0], note, '', '', target, '–'],
      [labels[1], note, '', '', '–', '–'],
    ];
  // The verdict below takes the highest peak of all runs, not the median: peaks of 8, 9 and 12
  // fail a limit of 10 although their median is 9. For the thread's share, 1,000 ms per second is
  // 100%, so dividing by 10 gives the percentage: 25 ms/s is 2.50%.
  const peak = persistence.peakWritesPerSecond;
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
  for (const delay of results.settings.delays) {
    for (const [key, label] of SCREENS) {
      const result = results.screenLoads?.[delay]?.[key];
      // Entries marked as not built have no ms at all, and a screen with zero runs has no medians
      // worth a line.
      if (!result?.ms?.runs) continue;
      // A chain of 4 requests has 3 gaps. With a single request there is no gap to average, so
      // that part of the sentence is left out.
      const gaps = result.requests.median - 1;
      notes.push(
        `${label}, +${delay} ms: ${formatMs(result.before.median)} before the first request, ` +
          (gaps > 0 ? `${formatMs(result.between.median)} between two (${gaps} times), ` : '') +
          `${formatMs(result.after.median)} after the last reply.`,
      );
    }
  }
  if (results.delayVia === 'stand-in')
    notes.push("Reply delays held by the stand-in's delay control.");
  if (results.delayVia === 'proxy')
    notes.push("Reply delays held by the benchmark's proxy (the stand-in has no delay control).");
  return notes;
}

/**
 * The sizes must be present, since bundleRow has no fallback; the other measurements may be absent
 * or failed and still give their rows. noSession is undefined when sign-in worked.
 */
export function buildRows(results, { readSizes, fillReads }) {
  return [
    ...coldStartRows(results.coldStart),
    bundleRow(results.sizes),
    ...screenRows(results.screenLoads, results.settings.delays, results.noSession),
    ...offlineRows(results.offlineReads, readSizes, fillReads),
    ...persistenceRows(results.persistence, results.noSession),
  ];
}
