// node --test bench/
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SCREENS, screenStatus } from '../report.mjs';
import { FLOOR_REQUESTS, countDepartures, screenFloor } from './floors.mjs';
import { guidedPlan, quizPlan, screenPlan } from './journey.mjs';

/**
 * The two stamps are milliseconds on one scale, so `request(60, 112)` stands for a reply that took
 * 52 ms.
 */
const request = (start, end) => ({ start, end });

test('the floor takes its count from the table, not from the requests sent', () => {
  // Four requests of 50 ms delay and 2 ms of the stand-in's own time each.
  const four = [request(0, 52), request(60, 112), request(120, 172), request(180, 232)];
  // 4 × 50 ms of delay plus 4 × 2 ms of own time gives 208.
  assert.equal(screenFloor({ chain: four, delayMs: 50, requests: 4 }), 208);
  // A fifth request in the chain does not raise the floor of a four-request screen.
  const five = [...four, request(240, 292)];
  // Counting the chain's own length instead would give 5 × 52 = 260.
  assert.equal(screenFloor({ chain: five, delayMs: 50, requests: 4 }), 208);
  // A reply quicker than the delay (clock steps) adds no negative time.
  assert.equal(screenFloor({ chain: [request(0, 49)], delayMs: 50, requests: 2 }), 100);
  // With requests expected but none measured there is no own time to derive, so the result is NaN
  // rather than a floor of the delays alone (200).
  assert.ok(Number.isNaN(screenFloor({ chain: [], delayMs: 50, requests: 4 })));
  // A wait the screen makes on purpose is part of its floor; a screen of no request has that alone.
  assert.equal(screenFloor({ chain: four, delayMs: 50, requests: 4, waitMs: 1_000 }), 1_208);
  // A count of zero gives 0 even though the chain is just as empty as in the NaN case above.
  assert.equal(screenFloor({ chain: [], delayMs: 50, requests: 0 }), 0);
});

test('a screen load meets its target by ratio and own time, and fails when its requests depart', () => {
  // Departures come from the real `countDepartures`, not from values written by hand, so the
  // FAILED rows check that its result and the text `screenStatus` makes of it fit together.
  const figure = (counts, ratio, ownMs, expected = 4) => ({
    expectedRequests: expected,
    departures: countDepartures(counts, expected),
    ratio: { median: ratio },
    own: { median: ownMs },
  });
  // Rows sit on either side of a limit: at 50 ms a ratio of 1.1 passes and 1.2 misses, an own time
  // of 18 passes and 22 misses. The departure rows have figures that would otherwise pass, and one
  // uses the 150 ms delay, where a screen without departures gets only a dash: a wrong request
  // count outranks both.
  const cases = [
    { title: 'within both', result: figure([4, 4, 4], 1.1, 18), delay: 50, status: 'met' },
    { title: 'ratio over', result: figure([4, 4], 1.2, 18), delay: 50, status: 'MISSED' },
    { title: 'own time over', result: figure([4], 1.1, 22), delay: 50, status: 'MISSED' },
    {
      title: 'one request: the own time alone decides',
      result: figure([1], 1.3, 15, 1),
      delay: 50,
      status: 'met',
    },
    {
      title: 'no request: the own time alone decides',
      result: figure([0], Number.NaN, 25, 0),
      delay: 50,
      status: 'MISSED',
    },
    {
      title: 'throttled: the ratio alone, at its own limit',
      result: figure([4], 1.25, 60),
      delay: 50,
      options: { throttled: true },
      status: 'met',
    },
    { title: 'no target at 150 ms', result: figure([4], 1.2, 40), delay: 150, status: '–' },
    {
      title: 'one run with an extra request, however quick',
      result: figure([4, 5, 4], 1.0, 1),
      delay: 50,
      status: 'FAILED: 5 in a row, not 4',
    },
    {
      title: 'fewer and more, each named once',
      result: figure([3, 5, 3], 1.0, 1),
      delay: 150,
      status: 'FAILED: 3, 5 in a row, not 4',
    },
  ];
  // Rows without `options` pass undefined, as a caller leaving the argument out would. The title
  // is the assertion's message, so a failure names its row.
  for (const { title, result, delay, options, status } of cases)
    assert.equal(screenStatus(result, delay, options), status, title);
});

test('every screen the benchmark opens has a floor and a row', () => {
  // Only the names are read and no step is opened, so `screenPlan` can go without its `baseUrl`,
  // which is used only when `homeFirst` opens.
  const steps = [
    ...screenPlan({ courseId: 101 }),
    ...quizPlan({ firstAttemptCourseId: 101, reviewCourseId: 102 }),
    ...guidedPlan({ courseId: 102 }),
  ].map((step) => step.name);
  assert.equal(new Set(steps).size, steps.length, 'each step has a name of its own');
  // Comparing whole sorted lists catches both directions: a step with no floor, and a floor left
  // behind by a removed step. Sorting a copy leaves `steps` in plan order.
  assert.deepEqual([...steps].sort(), Object.keys(FLOOR_REQUESTS).sort());
  assert.deepEqual([...steps].sort(), SCREENS.map(([name]) => name).sort());
});
