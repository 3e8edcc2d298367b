/**
 * A store of many texts under text keys, kept apart from the device store and made for far more
 * entries than it; survives restarts. Its operations take effect in the order they are issued, so
 * a read issued after a write sees it without waiting for the write first.
 */
export interface KeyValueStore {
  /** The text under the key, or undefined when none is kept. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
  /** Every key with its text: for stores of small entries only. */
  entries(): Promise<[string, string][]>;
}
