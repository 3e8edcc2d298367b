/*
 * Runs the same two overlapping pieces of work through the lock twice, once over an imitation of
 * Web Locks and once in a page without them, and expects the same order and outcomes. What differs
 * is `granted`, which shows whether the browser's locks were used.
 */
import { exclusiveLock } from './exclusiveLock.web';

/** The browser's Web Locks as documented: a name is granted to one request at a time, in order asked. */
function webLocks() {
  // Holds the last request for each name; a new request chains onto it.
  const queues = new Map<string, Promise<unknown>>();
  const granted: string[] = [];
  return {
    granted,
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const run = (queues.get(name) ?? Promise.resolve()).then(() => {
        granted.push(name);
        return work();
      });
      // The queue keeps a version that never rejects, so a failed piece of work does not block the
      // next, while the caller gets `run` with its failure.
      queues.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

const host = globalThis as { navigator?: unknown };
const hostNavigator = host.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: hostNavigator, configurable: true });
});

const setLocks = (locks: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });

/** Two pieces of work handed in at once, the first slower than the second. */
async function overlapping(lock: ReturnType<typeof exclusiveLock>) {
  const steps: string[] = [];
  const slow = lock(async () => {
    steps.push('first starts');
    // The pause gives the second piece an opening: without a lock, 'second runs' would come before
    // 'first ends'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    steps.push('first ends');
    return 1;
  });
  const quick = lock(async () => {
    steps.push('second runs');
    throw new Error('second fails');
  });
  await expect(slow).resolves.toBe(1);
  await expect(quick).rejects.toThrow('second fails');
  return steps;
}

describe.each([
  ["with the browser's Web Locks", true],
  ['in a page without them', false],
])('the exclusive lock %s', (_case, withLocks) => {
  it('runs each piece of work alone, in the order handed in, and hands back its outcome', async () => {
    const locks = webLocks();
    setLocks(withLocks ? locks : undefined);
    // The lock looks for `navigator.locks` when it is created, so `setLocks` has to come first.
    expect(await overlapping(exclusiveLock('copy-store:test'))).toEqual([
      'first starts',
      'first ends',
      'second runs',
    ]);
    expect(locks.granted).toEqual(withLocks ? ['copy-store:test', 'copy-store:test'] : []);
  });
});
