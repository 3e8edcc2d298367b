import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/**
 * On phones each named store is a SQLite database of its own in the app's files: it takes keys and
 * texts of any length and many thousands of entries, which the device store is not made for.
 */
export function openKeyValueStore(name: string): KeyValueStore {
  const storage = new SQLiteStorage(`${name}.db`);
  // Each call of the library awaits the database before its statement, so two calls could reach
  // it out of order: every operation here starts once the one issued before it has ended.
  let last: Promise<unknown> = Promise.resolve();
  const inIssueOrder = <T>(operation: () => Promise<T>): Promise<T> => {
    const run = last.then(operation, operation);
    last = run.catch(() => undefined);
    return run;
  };
  return {
    get: (key) => inIssueOrder(async () => (await storage.getItemAsync(key)) ?? undefined),
    set: (key, value) => inIssueOrder(() => storage.setItemAsync(key, value)),
    remove: (keys) => inIssueOrder(() => storage.multiRemove([...keys])),
    keys: () => inIssueOrder(() => storage.getAllKeysAsync()),
    entries: () =>
      inIssueOrder(async () => {
        const pairs = await storage.multiGet(await storage.getAllKeysAsync());
        return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
      }),
  };
}
