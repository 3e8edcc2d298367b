import { createStore, delMany, entries, get, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/**
 * In a browser each named store is an IndexedDB database of its own, which holds far more than
 * localStorage and leaves it free for the device store.
 */
export function openKeyValueStore(name: string): KeyValueStore {
  // The database is opened at the first use, not when the module loads.
  let store: UseStore | undefined;
  const opened = () => (store ??= createStore(name, 'entries'));
  return {
    get: (key) => get<string>(key, opened()),
    set: (key, value) => set(key, value, opened()),
    remove: (removed) => delMany([...removed], opened()),
    keys: () => keys<string>(opened()),
    entries: () => entries<string, string>(opened()),
  };
}
