/*
 * Drives the retry loop with fake timers and a replaced pair of global event functions, so the
 * test alone decides when the browser is back online and when time passes. The loop looks both
 * functions up on the global object at each wait, so they are replaced before `untilLoaded` starts
 * and put back afterwards.
 */
import { BUNDLE_RETRY_MS, untilLoaded } from './bundleLoading';

type Listener = () => void;

describe('untilLoaded', () => {
  const listeners = new Set<Listener>();
  const host = globalThis as unknown as {
    addEventListener?: (type: string, listener: Listener) => void;
    removeEventListener?: (type: string, listener: Listener) => void;
  };
  const hostAdd = host.addEventListener;
  const hostRemove = host.removeEventListener;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only 'online' listeners are kept, so the size of the set is the number of waits under way.
    host.addEventListener = (type, listener) => type === 'online' && listeners.add(listener);
    host.removeEventListener = (_type, listener) => listeners.delete(listener);
  });
  afterEach(() => {
    listeners.clear();
    host.addEventListener = hostAdd;
    host.removeEventListener = hostRemove;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Goes through a copy, because each listener takes itself out of the set while it runs.
  const goOnline = () => [...listeners].forEach((listener) => listener());
  // Moving the clock by 0 ms lets pending promise callbacks run, so a rejected load reaches its
  // next wait, without firing the retry timer.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  it('tries again when the browser is back online, and after a while without news, until it loads', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('bundle');
    let result: string | undefined;
    void untilLoaded(load).then((value) => (result = value));

    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    goOnline();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    // The second failure came at time 0, so its wait ends at 3,000 ms: at 2,999 there are still
    // two calls, and one more millisecond brings the third.
    await jest.advanceTimersByTimeAsync(BUNDLE_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('bundle');
    expect(load).toHaveBeenCalledTimes(3);
    // The second wait ended by its timer, and it too must have taken its listener off.
    expect(listeners.size).toBe(0);
    expect(console.log).toHaveBeenCalledWith(
      '[bundles] a bundle could not be loaded; trying again',
      'Error: offline',
    );
  });
});
