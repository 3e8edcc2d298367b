/*
 * Checks the pull gesture's plain functions without drawing anything. A press gives a pull or
 * null, each move gives a new pull, and the release turns the last one into a refresh flag and a
 * swallowed-tap flag. Most cases go through one helper that chains these steps from a fixed press
 * point, so they list only the points visited afterwards.
 */
import {
  endPull,
  indicatorHeight,
  movePull,
  PULL_DISTANCE,
  startPull,
  TAP_SLOP,
  type Pull,
} from './pullToRefreshParts';

const atTop = { offset: 0, refreshing: false };

/** A press at (100, 200), then moves through the points given, then the release. */
function drag(...points: [number, number][]) {
  let pull: Pull | null = startPull(100, 200, atTop);
  for (const [x, y] of points) pull = pull && movePull(pull, x, y);
  return { pull, ...endPull(pull) };
}

describe('the pull to refresh', () => {
  it('starts only with the content at its top and no refresh running', () => {
    expect(startPull(0, 0, atTop)).not.toBeNull();
    expect(startPull(0, 0, { offset: 1, refreshing: false })).toBeNull();
    expect(startPull(0, 0, { offset: 0, refreshing: true })).toBeNull();
    expect(endPull(null)).toEqual({ refresh: false, swallowTap: false });
  });

  // In the pull taken back, y 400 gives 200 pulled and sets `moved`; y 205 drops it to 5, below
  // 60, so nothing refreshes, yet `moved` stays set and the tap is swallowed.
  it.each([
    ['a press released where it was', [], false, false],
    ['a tremble within the slop', [[103, 203]], false, false],
    ['a pull just short of the distance', [[100, 200 + PULL_DISTANCE - 1]], false, true],
    ['a pull to the distance', [[100, 200 + PULL_DISTANCE]], true, true],
    ['a long pull', [[100, 200 + PULL_DISTANCE * 4]], true, true],
    ['a pull taken back before the release', [[100, 400], [100, 205]], false, true],
    ['a sideways drag', [[100 + TAP_SLOP * 3, 200]], false, true],
    ['an upward drag', [[100, 100]], false, true],
  ] as [string, [number, number][], boolean, boolean][])(
    '%s: refresh %s, its tap swallowed %s',
    (_name, points, refresh, swallowTap) => {
      expect(drag(...points)).toMatchObject({ refresh, swallowTap });
    },
  );

  // A move up to y 150 is -50 from the press and is clamped to 0.
  it('counts only the downward distance, and shows at most one and a half pull distances', () => {
    expect(drag([100, 150]).pull?.pulled).toBe(0);
    expect(drag([100, 230]).pull?.pulled).toBe(30);
    expect(indicatorHeight(30)).toBe(30);
    expect(indicatorHeight(PULL_DISTANCE * 10)).toBe(PULL_DISTANCE * 1.5);
  });
});
