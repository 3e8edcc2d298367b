/*
 * Checks the response cache against real key-value stores: the per-user rule of serving, the bound
 * by total size, the dropping of unreadable copies, and the move out of the device store. Two
 * levels are exercised: `cacheApiData` and `getCachedData` on the app's shared `responseCopies`,
 * and stores opened here with a small room, so that evictions can be counted by hand. A restart or
 * a second tab is played by opening another store under the same name: it shares the databases but
 * starts with an empty index in memory. The shared store is not emptied between tests, so tests
 * that use it take key numbers of their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { deviceStore } from '../platform/deviceStore';
import { inProcessLock } from '../platform/inProcessLock';
import { openKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import {
  BoundedCopyStore,
  cacheApiData,
  cacheKeyOf,
  copyName,
  getCachedData,
  openCopyStore,
  releaseEarlierCopies,
  responseCopies,
} from './responseCache';

// The copies live in the phone's SQLite key-value store (its test double keeps the library's
// documented behaviour); the session keys in the ordinary device store.
jest.mock('../platform/secureStore', () => ({ secureStore: null }));

/**
 * Waits for a zero-delay timer, which lets writes that were started but not awaited go on.
 * `cacheApiData` returns nothing to wait for, and a read does not wait for its record of use.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let logged: jest.SpyInstance;
let storeNumber = 0;
/** A fresh pair of databases for each test, reopened under the same name after a "restart". */
const freshName = () => `copies-test-${++storeNumber}`;
const key = (n: number) => cacheKeyOf(`http://localhost/api/${n}`);

// Also undoes the spies on `SQLiteStorage.prototype` and `Date`, which would otherwise act on the
// stores of every later test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the log out of the test output and records it: some tests find a swallowed failure only
  // through its log line.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the per-user rule', () => {
  it('serves a user copy only to its owner with the stored token, or without a token', async () => {
    await deviceStore.setItem('apiToken', 'tok');
    // One key, three owners: the owner is part of the entry name, so these are three separate
    // copies and none replaces another.
    cacheApiData(key(1), '{"a":1}', 'ana');
    cacheApiData(key(1), '"for ben"', 'ben');
    cacheApiData(key(1), '"for all"', null);
    await settle();
    expect(await getCachedData('tok', key(1), 'ana')).toEqual({ a: 1 });
    expect(await getCachedData(undefined, key(1), 'ana')).toEqual({ a: 1 });
    expect(await getCachedData('other', key(1), 'ana')).toBeUndefined();
    expect(await getCachedData(null, key(1), 'ben')).toBe('for ben');
    expect(await getCachedData('tok', key(1), null)).toBe('for all');
    expect(await getCachedData('tok', key(1), 'cleo')).toBeUndefined();
    // With no stored token, even the token that matched before gets nothing; the copy itself is
    // still there.
    await deviceStore.removeItem('apiToken');
    expect(await getCachedData('tok', key(1), 'ana')).toBeUndefined();
  });

  it('logs a copy that cannot be kept and disturbs neither the call nor other writes', async () => {
    // Taken before the spy is installed, so that the replacement can pass other writes on to the
    // real method instead of calling itself.
    const setItem = SQLiteStorage.prototype.setItemAsync;
    jest.spyOn(SQLiteStorage.prototype, 'setItemAsync').mockImplementation(function (
      this: SQLiteStorage,
      ...args
    ) {
      // Only the copy's text is refused; its record of use is still written, and the index already
      // lists the name.
      if (args[1] === '"lost"') return Promise.reject(new Error('disk full'));
      return setItem.apply(this, args);
    });
    cacheApiData(key(3), '"lost"', null);
    await deviceStore.setItem('offline_like', '[]');
    cacheApiData(key(4), '"kept"', null);
    await settle();
    await settle();
    // The index knows the name but the store has no text for it, so this read answers undefined
    // and forgets the entry.
    expect(await getCachedData(null, key(3), null)).toBeUndefined();
    expect(await getCachedData(null, key(4), null)).toBe('kept');
    expect(await deviceStore.getItem('offline_like')).toBe('[]');
    expect(JSON.stringify(logged.mock.calls)).toContain('disk full');
  });
});

describe('copies kept from a reply', () => {
  it('are written at once, so that a reload right after the reply still finds them', async () => {
    const written = jest.spyOn(SQLiteStorage.prototype, 'setItemAsync');
    cacheApiData(key(5), '{"v":1}', 'ana');
    cacheApiData(key(6), '"six"', 'ana');
    cacheApiData(key(5), '{"v":2}', 'ana');
    // Nothing is awaited in between: the read takes its turn behind the three writes already
    // issued, and so sees the second text of key 5.
    expect(await getCachedData(null, key(5), 'ana')).toEqual({ v: 2 });
    expect(written).toHaveBeenCalled();

    await settle();
    // Reads the database directly, past the index in memory, to show that the texts were really
    // stored.
    const afterRestart = openKeyValueStore('response-copies');
    expect(await afterRestart.get(copyName(key(5), 'ana'))).toBe('{"v":2}');
    expect(await afterRestart.get(copyName(key(6), 'ana'))).toBe('"six"');
  });
});

describe('the bound', () => {
  const text = (n: number) => 'x'.repeat(n);
  // Each copy below takes 100 characters with its name.
  const copy = (name: string) => [name, text(100 - name.length)] as const;

  it('makes room by dropping the least recently used copies first', async () => {
    const store = openCopyStore(freshName(), 300);
    for (const name of ['a', 'b', 'c']) await store.keep(...copy(name));
    // A read counts as a use: the order becomes b, c, a, so "d" pushes out "b" and not the older
    // "a".
    expect(await store.read('a')).toBeDefined();
    await store.keep(...copy('d'));
    expect(await store.read('b')).toBeUndefined();
    expect(await store.read('c')).toBeDefined();
    // This copy takes 1 + 199 = 200 characters. The store is full and the last read made "c" the
    // most recent, so "a" and then "d" go, leaving 100 + 200 = 300.
    await store.keep('e', text(199));
    expect(await store.read('a')).toBeUndefined();
    expect(await store.read('d')).toBeUndefined();
    expect(await store.read('c')).toBeDefined();
    expect(await store.size()).toBe(300);
  });

  it('replaces a copy in place of its own size, and keeps an older copy when the new one cannot fit', async () => {
    const store = openCopyStore(freshName(), 300);
    await store.keep(...copy('a'));
    await store.keep(...copy('b'));
    // The replaced copy's own 100 characters count as free: 300 - (200 - 100) = 200, just enough
    // for the new size, so "b" need not go.
    await store.keep('a', text(199));
    expect(await store.size()).toBe(300);
    expect(await store.read('b')).toBeDefined();
    // 401 characters exceed the whole room, so the copy is refused before anything is evicted or
    // overwritten.
    await store.keep('b', text(400));
    expect(await store.read('b')).toBe(text(99));
    expect(JSON.stringify(logged.mock.calls)).toContain('too large');
  });

  it('remembers sizes and order of use across a restart, and drops what it cannot account for', async () => {
    const name = freshName();
    const before = openCopyStore(name, 300);
    for (const entry of ['a', 'b', 'c']) await before.keep(...copy(entry));
    // Records of use carry milliseconds, and the three copies may share one. Moving the clock on
    // makes the use of "a" surely the latest when a new store sorts by time.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await before.read('a');
    // The read's record of use is not awaited; it has to be stored before the next store loads the
    // order from it.
    await settle();
    // The app ended between a copy's write and the record of its use.
    await new SQLiteStorage(`${name}.db`).setItemAsync('orphan', text(50));
    jest.restoreAllMocks();
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const after = openCopyStore(name, 300);
    // Only a, b and c count; the orphan has no record of use, so loading removes it.
    expect(await after.size()).toBe(300);
    expect(await new SQLiteStorage(`${name}.db`).getItemAsync('orphan')).toBeNull();
    await after.keep(...copy('d'));
    expect(await after.read('b')).toBeUndefined();
    expect(await after.read('a')).toBeDefined();
  });
});

describe('a copy that cannot be read', () => {
  it.each([
    ['a text that is not JSON', '{"content_type":{"lq_cour'],
    ['an empty text', ''],
  ])('(%s) is dropped and answered as no copy; a new copy is served again', async (_case, text) => {
    const name = copyName(key(7), 'ana');
    // Kept directly on the store, which takes any text; parsing happens only in `getCachedData`.
    await responseCopies.keep(name, text);
    expect(await getCachedData(null, key(7), 'ana')).toBeUndefined();
    expect(await openKeyValueStore('response-copies').get(name)).toBeUndefined();
    expect(await openKeyValueStore('response-copies-use').get(name)).toBeUndefined();
    expect(JSON.stringify(logged.mock.calls)).toContain('a copy that cannot be read is dropped');
    expect(await getCachedData(null, key(7), 'ana')).toBeUndefined();

    cacheApiData(key(7), '{"v":3}', 'ana');
    expect(await getCachedData(null, key(7), 'ana')).toEqual({ v: 3 });
  });
});

describe('the copies across restarts, and two tabs at once', () => {
  const text = (n: number) => 'x'.repeat(n);
  const copy = (name: string) => [name, text(100 - name.length)] as const;
  // The names actually stored in both databases, without the change counter, which is no copy's
  // record.
  const storedNames = async (name: string) => ({
    copies: (await openKeyValueStore(name).keys()).sort(),
    records: (await openKeyValueStore(`${name}-use`).keys()).filter((k) => k !== '#changes').sort(),
  });

  it('keeps every accounted copy through starts that do not open them', async () => {
    const name = freshName();
    const first = openCopyStore(name, 1000);
    for (const entry of ['a', 'b', 'c']) await first.keep(...copy(entry));
    // The next run opens the store and keeps one more copy, reading none of the first run's.
    const second = openCopyStore(name, 1000);
    await second.keep(...copy('d'));
    const third = openCopyStore(name, 1000);
    expect(await third.size()).toBe(400);
    for (const entry of ['a', 'b', 'c', 'd']) expect(await third.read(entry)).toBe(copy(entry)[1]);
  });

  it('a replaced copy counts at its new size, also after a restart', async () => {
    const name = freshName();
    const before = openCopyStore(name, 300);
    await before.keep(...copy('a'));
    await before.keep('a', text(49));
    expect(await before.size()).toBe(50);
    const after = openCopyStore(name, 300);
    expect(await after.size()).toBe(50);
    // 50 + 100 + 100 = 250 fits. Were "a" still counted at both its sizes, 150 + 200 = 350 would
    // push it out.
    for (const entry of ['b', 'c']) await after.keep(...copy(entry));
    expect(await after.read('a')).toBe(text(49));
  });

  it('an evicted copy leaves both stores, not only the index', async () => {
    const name = freshName();
    const store = openCopyStore(name, 200);
    for (const entry of ['a', 'b', 'c']) await store.keep(...copy(entry));
    expect(await storedNames(name)).toEqual({ copies: ['b', 'c'], records: ['b', 'c'] });
  });

  it('a first opening that fails fails its operation, and the next one opens the store', async () => {
    const name = freshName();
    await openCopyStore(name, 300).keep(...copy('a'));
    const copies = openKeyValueStore(name);
    // Wraps the real store so that listing its names, the first step of loading the index, fails
    // once and then works.
    const failingOnce: KeyValueStore = {
      ...copies,
      keys: jest.fn<Promise<string[]>, []>().mockRejectedValueOnce(new Error('store locked')),
    };
    jest.mocked(failingOnce.keys).mockImplementation(() => copies.keys());
    const store = new BoundedCopyStore(
      failingOnce,
      openKeyValueStore(`${name}-use`),
      300,
      async () => undefined,
      inProcessLock(`copy-store:${name}`),
    );
    await expect(store.read('a')).rejects.toThrow('store locked');
    // The failed load left the index marked as not loaded, so this operation loads it afresh and
    // finds "a".
    expect(await store.read('a')).toBe(copy('a')[1]);
    expect(await store.size()).toBe(100);
  });

  it("two tabs keep one bound and see each other's copies", async () => {
    const name = freshName();
    const [tabA, tabB] = [openCopyStore(name, 300), openCopyStore(name, 300)];
    await tabA.keep(...copy('a'));
    await tabA.keep(...copy('b'));
    // Tab B's first operation loads the index, and the read puts "a" after "b"; that is why "b"
    // goes when "d" needs room.
    expect(await tabB.read('a')).toBe(copy('a')[1]);
    await tabB.keep(...copy('c'));
    await tabB.keep(...copy('d'));
    // Tab B made room for its copies by the least recently used of them all: tab A's "b".
    expect(await tabA.size()).toBe(300);
    expect(await tabB.size()).toBe(300);
    expect(await tabA.read('b')).toBeUndefined();
    expect(await tabA.read('d')).toBe(copy('d')[1]);
    expect(await storedNames(name)).toEqual({
      copies: ['a', 'c', 'd'],
      records: ['a', 'c', 'd'],
    });
  });

  it('a tab that opens the store while another writes a copy leaves that copy whole', async () => {
    const name = freshName();
    const writer = openCopyStore(name, 10_000);
    await writer.keep(...copy('a'));
    const opener = openCopyStore(name, 10_000);
    // Started but not awaited, so that the opening falls among them. Without the shared lock,
    // loading could meet a copy whose record of use is not yet written and drop it as unaccounted
    // for.
    const writes = ['b', 'c', 'd'].map((entry) => writer.keep(...copy(entry)));
    const opened = opener.size();
    await Promise.all([...writes, opened]);
    for (const entry of ['a', 'b', 'c', 'd']) {
      expect(await opener.read(entry)).toBe(copy(entry)[1]);
      expect(await writer.read(entry)).toBe(copy(entry)[1]);
    }
  });
});

describe('copies of an earlier build in the device store', () => {
  it('move over once at the first start, and leave the device store', async () => {
    const shared = cacheKeyOf('https://example.test/api/public');
    const perUser = cacheKeyOf('http://example.test/api/records');
    const broken = cacheKeyOf('http://example.test/api/broken');
    await AsyncStorage.multiSet([
      [shared, JSON.stringify({ shared: { texts: 1 } })],
      [perUser, JSON.stringify({ users: { ana: 'ana’s', ben: 'ben’s' } })],
      [broken, '{not json'],
      ['apiToken', 'tok'],
      ['persist:root', '{"download":"{}"}'],
      ['offline_like', '[{"id":1,"like_flag":true}]'],
    ]);
    // The device store has its room back before the copies are written anew.
    const released = releaseEarlierCopies(deviceStore);
    // The store waits for the released copies within its first operation, so the first read below
    // already finds them moved in.
    const store = openCopyStore(freshName(), 10_000, () => released);
    await released;
    // The broken entry is gone too, though it yields no copy; keys that are not the Base64 of a
    // web address stay.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'apiToken',
      'offline_like',
      'persist:root',
    ]);
    expect(await store.read(copyName(shared, null))).toBe('{"texts":1}');
    // An entry that held several users' answers becomes one copy for each owner.
    expect(await store.read(copyName(perUser, 'ana'))).toBe('"ana’s"');
    expect(await store.read(copyName(perUser, 'ben'))).toBe('"ben’s"');
  });
});
