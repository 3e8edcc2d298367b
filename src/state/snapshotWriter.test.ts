/*
 * Exercises the coalescing storage over an in-memory store: a lone write, a burst, the spacing of
 * writes, a clock set back and a removal. Fake timers drive both the pending timeouts and
 * `performance.now`, so each test moves time by hand and then compares the recorded writes.
 */
import { coalescingStorage } from './snapshotWriter';

/**
 * `writes` keeps every value in the order it went out, while `data` holds only what is stored now,
 * so a test can tell a folded write from an overwritten one.
 */
function fakeStore() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  return {
    writes,
    data,
    storage: {
      getItem: async (key: string) => data.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        writes.push(value);
        data.set(key, value);
      },
      removeItem: async (key: string) => {
        data.delete(key);
      },
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the snapshot writer', () => {
  it('writes a single change at once', async () => {
    const { storage, writes } = fakeStore();
    await coalescingStorage(storage, 100).setItem('root', 'a');
    expect(writes).toEqual(['a']);
  });

  it('folds a burst into one write of the latest value per interval, and reads see it meanwhile', async () => {
    const { storage, writes } = fakeStore();
    const snapshot = coalescingStorage(storage, 100);
    await snapshot.setItem('root', '1');
    const second = snapshot.setItem('root', '2');
    // '2' opens the waiting entry and '3' only replaces its value, so both calls get the same
    // promise.
    const third = snapshot.setItem('root', '3');
    expect(writes).toEqual(['1']);
    expect(await snapshot.getItem('root')).toBe('3');

    // The interval, and the millisecond the timer is given beyond it.
    await jest.advanceTimersByTimeAsync(101);
    await Promise.all([second, third]);
    expect(writes).toEqual(['1', '3']);

    // Counted from the first write, '3' went out at 101 and it is now 201: the wait is 101 + 100 -
    // 201 = 0, so '4' is written at once.
    await jest.advanceTimersByTimeAsync(100);
    await snapshot.setItem('root', '4');
    expect(writes).toEqual(['1', '3', '4']);
  });

  it('never lets two writes come closer than the interval, whatever the fractions of a millisecond', async () => {
    const { storage } = fakeStore();
    const writtenAt: number[] = [];
    const snapshot = coalescingStorage(
      {
        ...storage,
        setItem: async (key, value) => {
          writtenAt.push(performance.now());
          await storage.setItem(key, value);
        },
      },
      100,
    );
    // Download progress: a change every 7.3 ms for two seconds.
    for (let change = 0; change < 274; change++) {
      void snapshot.setItem('root', String(change));
      await jest.advanceTimersByTimeAsync(7.3);
    }
    await jest.advanceTimersByTimeAsync(100);
    // After `slice(1)`, `index` points at the write before `at`, so each gap lies between
    // neighbours.
    const gaps = writtenAt.slice(1).map((at, index) => at - writtenAt[index]);
    // Guards against passing by hardly writing at all: the changes span about 2000 ms.
    expect(writtenAt.length).toBeGreaterThan(15);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(100);
  });

  it('keeps writing when the device clock is set back', async () => {
    const { storage, writes } = fakeStore();
    const snapshot = coalescingStorage(storage, 100);
    await snapshot.setItem('root', '1');
    jest.setSystemTime(Date.now() - 60 * 60 * 1000);
    // Past the interval by the monotonic clock: the wait is 100 - 150 = -50, whatever the wall
    // clock says.
    await jest.advanceTimersByTimeAsync(150);
    void snapshot.setItem('root', '2');
    await jest.advanceTimersByTimeAsync(101);
    expect(writes).toEqual(['1', '2']);
  });

  it('drops a waiting write when the key is removed', async () => {
    const { storage, writes, data } = fakeStore();
    const snapshot = coalescingStorage(storage, 100);
    await snapshot.setItem('root', '1');
    const waiting = snapshot.setItem('root', '2');
    await snapshot.removeItem('root');
    await jest.advanceTimersByTimeAsync(101);
    // The timer still fires after the removal, finds its entry gone and only resolves the promise;
    // without that this line would hang.
    await waiting;
    expect(writes).toEqual(['1']);
    expect(data.has('root')).toBe(false);
  });
});
