// The phone's SQLite key-value store in unit tests, with the library's documented behaviour: one
// database per name that outlives its instances (as the file does), null for an absent key, and
// texts only as keys and values.
const mockDatabases = new Map<string, Map<string, string>>();

function checkText(what: string, value: unknown): asserts value is string {
  if (typeof value !== 'string')
    throw new Error(`[SQLiteStorage] Using ${typeof value} type for ${what} is not supported.`);
}

export class SQLiteStorage {
  private readonly rows: Map<string, string>;

  constructor(databaseName: string) {
    this.rows = mockDatabases.get(databaseName) ?? new Map();
    mockDatabases.set(databaseName, this.rows);
  }

  async getItemAsync(key: string): Promise<string | null> {
    checkText('key', key);
    return this.rows.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    checkText('key', key);
    checkText('value', value);
    this.rows.set(key, value);
  }

  async removeItemAsync(key: string): Promise<boolean> {
    checkText('key', key);
    return this.rows.delete(key);
  }

  async getAllKeysAsync(): Promise<string[]> {
    return [...this.rows.keys()];
  }

  async clearAsync(): Promise<boolean> {
    const had = this.rows.size > 0;
    this.rows.clear();
    return had;
  }

  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    return Promise.all(
      keys.map(async (key) => [key, await this.getItemAsync(key)] as [string, string | null]),
    );
  }

  async multiRemove(keys: string[]): Promise<void> {
    for (const key of keys) await this.removeItemAsync(key);
  }
}
