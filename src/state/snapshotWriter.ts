import type { DeviceStore } from '../platform/deviceStore';

type Storage = Pick<DeviceStore, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The device store as the snapshot sees it: a write goes out at once when none went out in the last
 * `intervalMs`; writes that come quicker are folded into one that carries the latest value when the
 * interval is over. So a single step is saved straight away, and a burst of changes (download progress)
 * costs at most one write per interval. A read sees the value waiting to be written.
 */
export function coalescingStorage(storage: Storage, intervalMs: number): Storage {
  const waiting = new Map<string, { value: string; written: Promise<void>; done: () => void }>();
  const lastWrite = new Map<string, number>();
  // A monotonic clock to the fraction of a millisecond: the wall clock's whole milliseconds let two
  // writes come up to a millisecond closer than the interval, and a clock set back would hold the
  // next write for as long.
  const now = () => performance.now();

  const write = async (key: string, value: string) => {
    lastWrite.set(key, now());
    await storage.setItem(key, value);
  };

  return {
    getItem: async (key) => waiting.get(key)?.value ?? storage.getItem(key),
    removeItem: async (key) => {
      waiting.delete(key);
      await storage.removeItem(key);
    },
    setItem(key, value) {
      const pending = waiting.get(key);
      if (pending) {
        pending.value = value;
        return pending.written;
      }
      const wait = Math.ceil((lastWrite.get(key) ?? -Infinity) + intervalMs - now());
      if (wait <= 0) return write(key, value);
      let done!: () => void;
      const written = new Promise<void>((resolve) => {
        done = resolve;
      });
      const entry = { value, written, done };
      waiting.set(key, entry);
      // Timers count whole milliseconds, on some platforms from a start rounded down to one: a
      // millisecond more keeps the write from going out before the interval is over.
      setTimeout(() => {
        if (waiting.get(key) !== entry) return entry.done();
        waiting.delete(key);
        write(key, entry.value).then(entry.done, (error) => {
          entry.done();
          console.log('[store] the snapshot could not be written', String(error));
        });
      }, wait + 1);
      return written;
    },
  };
}
