/*
 * Checks how writes are folded, using an in-memory store and Jest's fake timers. The fake clock
 * also drives Date.now, so an interval passes only when a test advances it. The recorded writes
 * show how often the store was really called, which the stored data alone could not.
 */
import { coalescingStorage } from './snapshotWriter';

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
    // Not awaited here: the promise settles only with the delayed write, and the clock stands
    // still until the advance below.
    const second = snapshot.setItem('root', '2');
    const third = snapshot.setItem('root', '3');
    expect(writes).toEqual(['1']);
    expect(await snapshot.getItem('root')).toBe('3');

    await jest.advanceTimersByTimeAsync(100);
    await Promise.all([second, third]);
    expect(writes).toEqual(['1', '3']);

    // The folded write at 100 ms counts as the latest, so '4' goes out at once only from 200 ms
    // on.
    await jest.advanceTimersByTimeAsync(100);
    await snapshot.setItem('root', '4');
    expect(writes).toEqual(['1', '3', '4']);
  });

  it('drops a waiting write when the key is removed', async () => {
    const { storage, writes, data } = fakeStore();
    const snapshot = coalescingStorage(storage, 100);
    await snapshot.setItem('root', '1');
    const waiting = snapshot.setItem('root', '2');
    await snapshot.removeItem('root');
    await jest.advanceTimersByTimeAsync(100);
    // The timer still fires, finds its entry gone and just resolves the promise.
    await waiting;
    expect(writes).toEqual(['1']);
    expect(data.has('root')).toBe(false);
  });
});
