import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/**
 * On phones each named store is a SQLite database of its own in the app's files: it takes keys and
 * texts of any length and many thousands of entries, which the device store is not made for.
 */
export function openKeyValueStore(name: string): KeyValueStore {
  const storage = new SQLiteStorage(`${name}.db`);
  return {
    get: async (key) => (await storage.getItemAsync(key)) ?? undefined,
    set: (key, value) => storage.setItemAsync(key, value),
    remove: (keys) => storage.multiRemove([...keys]),
    keys: () => storage.getAllKeysAsync(),
    entries: async () => {
      const pairs = await storage.multiGet(await storage.getAllKeysAsync());
      return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
    },
  };
}
