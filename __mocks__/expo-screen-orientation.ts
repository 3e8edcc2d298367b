// The screen orientation library in unit tests: locks are recorded; a test may make one refuse.
export enum OrientationLock {
  DEFAULT = 0,
  ALL = 1,
  PORTRAIT = 2,
  PORTRAIT_UP = 3,
  PORTRAIT_DOWN = 4,
  LANDSCAPE = 5,
  LANDSCAPE_LEFT = 6,
  LANDSCAPE_RIGHT = 7,
}

export const lockAsync = jest.fn(async (_lock: OrientationLock) => undefined);
