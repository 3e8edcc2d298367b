/*
 * Tests the browser's `afterPaint` with fake timers and frames drawn by hand. The work can be
 * reached through a frame and the task after it, or through the fallback timer, and whichever
 * comes first must shut out the other.
 */
import { afterPaint, UNPAINTED_PAGE_MS } from './afterPaint.web';

describe('afterPaint in a browser', () => {
  let frames: (() => void)[] = [];
  const host = globalThis as { requestAnimationFrame?: (callback: () => void) => number };
  const hostFrame = host.requestAnimationFrame;
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the frame's numeric handle.
    host.requestAnimationFrame = (callback) => frames.push(callback);
  });
  afterEach(() => {
    host.requestAnimationFrame = hostFrame;
    jest.useRealTimers();
  });
  const paintFrame = () => frames.splice(0).forEach((callback) => callback());

  it('runs the work in a task after the next frame, once', () => {
    const work = jest.fn();
    afterPaint(work);
    jest.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    paintFrame();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    // Passes the moment the fallback would have fired, had the first run not cleared it.
    jest.advanceTimersByTime(UNPAINTED_PAGE_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work all the same when the page draws no frame (a background tab)', () => {
    const work = jest.fn();
    afterPaint(work);
    jest.advanceTimersByTime(UNPAINTED_PAGE_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The late frame still starts its task, but `done` is set and turns it away.
    paintFrame();
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
