// A device store for unit tests that keeps its values in memory and records every change in order.
export type StoreChange = ['set', string, string] | ['remove', string];

export const storeValues = new Map<string, string>();
export const storeChanges: StoreChange[] = [];
/** Keys whose next write fails, to drive the failure handling of a step. */
export const failingWrites = new Set<string>();

export const deviceStore = {
  getItem: async (key: string) => storeValues.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    if (failingWrites.has(key)) throw new Error(`writing ${key} failed`);
    storeChanges.push(['set', key, value]);
    storeValues.set(key, value);
  },
  removeItem: async (key: string) => {
    storeChanges.push(['remove', key]);
    storeValues.delete(key);
  },
  getAllKeys: async () => [...storeValues.keys()],
};

export function resetRecordingStore(initial: Record<string, string> = {}): void {
  storeValues.clear();
  storeChanges.length = 0;
  failingWrites.clear();
  for (const [key, value] of Object.entries(initial)) storeValues.set(key, value);
}

/** The keys written, in order (removals shown as "-key"). */
export const changedKeys = () =>
  storeChanges.map((change) => (change[0] === 'set' ? change[1] : `-${change[1]}`));
