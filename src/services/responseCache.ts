/**
 * The cached read: online the request is sent and a good answer is kept as a copy; offline the
 * copy answers, or the read fails with { error: "no-connection" }.
 *
 * Copies live in a store of their own, apart from the device store that holds the session, the
 * queues and the snapshot, so that no number of copies can stop those from being saved. The store
 * is bounded by the total size of its texts; the least recently used copies make room first.
 */
import { encodeBase64 } from '../platform/base64';
import { deviceStore, type DeviceStore } from '../platform/deviceStore';
import { exclusiveLock, type ExclusiveLock } from '../platform/exclusiveLock';
import { openKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { buildSettings } from './buildSettings';
import { isConnected } from './Helpers';
import { isSuccessStatus, noConnection, readJsonText, send, type HttpRequest } from './http';
import { readToken, readUserName } from './session';

/** Whose copy a read keeps: the signed-in user's, or one that every user shares. */
export type CopyScope = 'user' | 'shared';

/**
 * Who a response copy belongs to: the user name that was signed in when it was stored, or null
 * for content that every user shares.
 */
export type CopyOwner = string | null;

export type CachedRequest = HttpRequest & {
  /** The URL, or for a bulk lookup the URL followed by the body text. */
  keyText: string;
  /** The caller's bearer token, or none. */
  token: string | null | undefined;
  scope: CopyScope;
};

/** The key of a copy: standard Base64 of the key text's UTF-8 bytes. */
export const cacheKeyOf = (keyText: string) => encodeBase64(keyText);

/** The entry of one owner's copy under a key; a Base64 key holds no ":", so the name is unambiguous. */
export const copyName = (key: string, owner: CopyOwner) =>
  owner === null ? `shared:${key}` : `user:${owner}:${key}`;

const log = (...parts: unknown[]) => console.log('[responseCache]', ...parts.map(String));

const usageText = (size: number, usedAt: number) => `${size} ${usedAt}`;

function parseUsage(text: string): { size: number; usedAt: number } | undefined {
  const [size, usedAt] = text.split(' ').map(Number);
  return Number.isFinite(size) && Number.isFinite(usedAt) ? { size, usedAt } : undefined;
}

// The use store's entry that counts the changes made to the copies, by any tab; not a copy's record.
const CHANGES_KEY = '#changes';

const changeCount = (text: string | undefined) => {
  const count = Number(text ?? 0);
  return Number.isSafeInteger(count) ? count : 0;
};

/**
 * Copies kept as texts under their names, at most `room` characters of names and texts in all.
 * Beside each copy its size and last use are kept in a small store of their own, so that a start
 * learns the order of use without reading the copies. The index is kept in memory.
 *
 * Every operation runs alone under `exclusive`, which in a browser holds among all the app's tabs:
 * it first reads the count of changes, and when another tab has changed the copies since this one
 * last looked, it reads the index again. So the bound holds for all tabs together, and no tab takes
 * another's copy, half written, for one to drop.
 */
export class BoundedCopyStore {
  /** Each copy's size, least recently used first. */
  private sizes = new Map<string, number>();
  private total = 0;
  private loaded = false;
  private takenOver = false;
  /** The count of changes that the index reflects. */
  private changes = 0;

  constructor(
    private readonly copies: KeyValueStore,
    private readonly usage: KeyValueStore,
    private readonly room: number,
    /** Run once after the index is first loaded, before any other operation: moves earlier copies in. */
    private readonly takeOver: (
      keep: (name: string, text: string) => Promise<void>,
    ) => Promise<void>,
    private readonly exclusive: ExclusiveLock,
  ) {}

  /** Loads the index; it is loaded again at the next operation after a failure. */
  open(): Promise<void> {
    return this.run(async () => undefined);
  }

  keep(name: string, text: string): Promise<void> {
    return this.run(() => this.keepNow(name, text));
  }

  read(name: string): Promise<string | undefined> {
    return this.run(() => this.readNow(name));
  }

  /** Drops the copy under the name if it still holds this text: one found unreadable. */
  discard(name: string, text: string): Promise<void> {
    return this.run(async () => {
      if (this.sizes.has(name) && (await this.copies.get(name)) === text) await this.forget([name]);
    });
  }

  /** Characters of names and texts now kept. */
  size(): Promise<number> {
    return this.run(async () => this.total);
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const changes = changeCount(await this.usage.get(CHANGES_KEY));
      if (!this.loaded || changes !== this.changes) await this.load(changes);
      if (!this.takenOver) {
        await this.takeOver((name, text) => this.keepNow(name, text));
        this.takenOver = true;
      }
      return operation();
    });
  }

  private async load(changes: number): Promise<void> {
    this.loaded = false;
    const stored = new Set(await this.copies.keys());
    const records = (await this.usage.entries()).filter(([name]) => name !== CHANGES_KEY);
    const used = records
      .map(([name, text]) => ({ name, use: parseUsage(text) }))
      .filter((entry) => entry.use !== undefined && stored.has(entry.name))
      .sort((a, b) => a.use!.usedAt - b.use!.usedAt);
    this.sizes = new Map(used.map(({ name, use }) => [name, use!.size]));
    this.total = used.reduce((sum, { use }) => sum + use!.size, 0);
    this.changes = changes;

    // A copy without its record of use and a record without its copy (the app ended while the
    // two were being written) are both dropped: neither can be accounted for.
    const unknownCopies = [...stored].filter((name) => !this.sizes.has(name));
    const lostCopies = records.map(([name]) => name).filter((name) => !this.sizes.has(name));
    if (unknownCopies.length) await this.copies.remove(unknownCopies);
    if (lostCopies.length) await this.usage.remove(lostCopies);
    this.loaded = true;
  }

  /** Counts a change, for the other tabs to see; issued before the change's own writes. */
  private countChange(): Promise<void> {
    this.changes += 1;
    return this.usage.set(CHANGES_KEY, String(this.changes));
  }

  private async keepNow(name: string, text: string): Promise<void> {
    const size = name.length + text.length;
    if (size > this.room) {
      // The older copy, if any, stays, as after any write that fails.
      log('a copy too large to keep:', size, 'characters');
      return;
    }
    const previous = this.sizes.get(name) ?? 0;
    let free = this.room - (this.total - previous);
    const evicted: string[] = [];
    for (const [oldName, oldSize] of this.sizes) {
      if (free >= size) break;
      if (oldName === name) continue;
      evicted.push(oldName);
      free += oldSize;
    }
    const removal = evicted.length ? this.forget(evicted) : this.countChange();
    this.sizes.delete(name);
    this.sizes.set(name, size);
    this.total += size - previous;
    const writes = [this.usage.set(name, usageText(size, Date.now())), this.copies.set(name, text)];
    await Promise.all([removal, ...writes]);
  }

  private async readNow(name: string): Promise<string | undefined> {
    const size = this.sizes.get(name);
    if (size === undefined) return undefined;
    this.sizes.delete(name);
    this.sizes.set(name, size);
    // The order of use is worth keeping but not worth waiting for, nor worth the other tabs'
    // reading the index again: they take it up the next time they do.
    this.usage
      .set(name, usageText(size, Date.now()))
      .catch((error: unknown) => log('the use of a copy was not recorded', error));
    const text = await this.copies.get(name);
    if (text === undefined) await this.forget([name]);
    return text;
  }

  /** Drops copies from the index at once and from the stores in the order issued. */
  private forget(names: readonly string[]): Promise<unknown> {
    for (const name of names) {
      this.total -= this.sizes.get(name) ?? 0;
      this.sizes.delete(name);
    }
    return Promise.all([this.countChange(), this.copies.remove(names), this.usage.remove(names)]);
  }
}

// A key of the device store that an earlier build used for a copy: the Base64 of an http(s) URL.
const EARLIER_COPY_KEY = /^(aHR0cDovL|aHR0cHM6Ly)[A-Za-z0-9+/]*={0,2}$/;

/** A copy as the copy store keeps it: its entry name and its text. */
export type NamedCopy = [name: string, text: string];

/**
 * Earlier builds kept each copy in the device store under its key, as { shared } or
 * { users: { [owner]: answer } }. They are read and removed from the device store, whether or not
 * they can be read, so that it has its room back before anything else is written to it; the
 * readable ones are handed on to the copy store.
 */
export async function releaseEarlierCopies(store: DeviceStore): Promise<NamedCopy[]> {
  const keys = (await store.getAllKeys()).filter(
    (key) => key.length % 4 === 0 && EARLIER_COPY_KEY.test(key),
  );
  const copies: NamedCopy[] = [];
  for (const key of keys) {
    try {
      const parsed: unknown = JSON.parse((await store.getItem(key)) ?? 'null');
      if (typeof parsed === 'object' && parsed !== null && 'shared' in parsed)
        copies.push([copyName(key, null), JSON.stringify(parsed.shared)]);
      else if (typeof parsed === 'object' && parsed !== null && 'users' in parsed) {
        const users = (parsed.users ?? {}) as Record<string, unknown>;
        for (const [owner, answer] of Object.entries(users))
          copies.push([copyName(key, owner), JSON.stringify(answer)]);
      }
    } catch (error) {
      log('an earlier copy could not be read and is dropped', error);
    }
    await store.removeItem(key);
  }
  if (keys.length) log('took the copies of an earlier build out of the device store:', keys.length);
  return copies;
}

/** A bounded copy store whose first opening keeps the copies that `earlier` hands over. */
export function openCopyStore(
  name: string,
  room: number,
  earlier: () => Promise<NamedCopy[]> = async () => [],
): BoundedCopyStore {
  return new BoundedCopyStore(
    openKeyValueStore(name),
    openKeyValueStore(`${name}-use`),
    room,
    async (keep) => {
      for (const [copy, text] of await earlier())
        await keep(copy, text).catch((error: unknown) =>
          log('an earlier copy was not kept', error),
        );
    },
    exclusiveLock(`copy-store:${name}`),
  );
}

let earlierCopies: Promise<NamedCopy[]> | undefined;
/** The device store is freed of an earlier build's copies once per run of the app. */
const earlierCopiesReleased = () =>
  (earlierCopies ??= releaseEarlierCopies(deviceStore).catch((error: unknown) => {
    log('the copies of an earlier build were not taken out', error);
    return [];
  }));

export const responseCopies = openCopyStore(
  'response-copies',
  buildSettings.responseCopiesRoom,
  earlierCopiesReleased,
);

/**
 * At start-up, before the store snapshot is read: frees the device store of the copies an earlier
 * build left there (they move on to the copy store without being waited for).
 */
export async function prepareResponseCopies(): Promise<void> {
  await earlierCopiesReleased();
  responseCopies.open().catch((error: unknown) => log('the copy store cannot be opened', error));
}

/**
 * Keeps the answer's JSON text as the owner's copy under the key. The write is started at once,
 * so that a page reloaded or an app ended right after the answer still has it, and not awaited; a
 * copy that cannot be kept is logged and leaves the older copy, or none.
 */
export function cacheApiData(key: string, answerText: string, owner: CopyOwner): void {
  responseCopies
    .keep(copyName(key, owner), answerText)
    .catch((error: unknown) => log('a copy was not kept', error));
}

/** The answers' copies that `cachedRead` keeps in the task after their answer's, oldest first. */
const waitingCopies: (() => void)[] = [];

/**
 * Keeps a copy from the next task on, so that what the caller does with the answer (a screen that
 * shows it, a load's next request) does not wait behind the copy's writes.
 */
function keepInNextTask(keep: () => void): void {
  waitingCopies.push(keep);
  if (waitingCopies.length === 1) setTimeout(startWaitingCopies, 0);
}

/** Starts the waiting copies' writes, in the order of their answers. */
function startWaitingCopies(): void {
  for (const keep of waitingCopies.splice(0)) keep();
}

/**
 * The owner's copy under the key, or undefined. A caller that gives a token gets a copy only while
 * that token is the stored one. The copies of answers already given are written first, so a read
 * right after an answer finds its copy.
 */
export async function getCachedData(
  token: string | null | undefined,
  key: string,
  owner: CopyOwner,
): Promise<unknown> {
  startWaitingCopies();
  if (token) {
    const storedToken = await readToken();
    if (!storedToken || storedToken !== token) return undefined;
  }
  const name = copyName(key, owner);
  const text = await responseCopies.read(name);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    // A copy that cannot be read would fail every read offline: it goes, as if never kept.
    log('a copy that cannot be read is dropped', error);
    await responseCopies.discard(name, text);
    return undefined;
  }
}

async function ownerOf(scope: CopyScope): Promise<CopyOwner | undefined> {
  if (scope === 'shared') return null;
  // A user's copy needs a signed-in user; without one nothing is kept or served.
  return (await readUserName()) || undefined;
}

export async function cachedRead<T>(request: CachedRequest): Promise<T> {
  const key = cacheKeyOf(request.keyText);
  // The device store answers in the order asked, so the two need not wait for each other.
  const [owner, online] = await Promise.all([ownerOf(request.scope), isConnected()]);

  if (!online) {
    const copy = owner === undefined ? undefined : await getCachedData(request.token, key, owner);
    if (copy === undefined) throw noConnection();
    return copy as T;
  }

  const response = await send(request);
  const { text, json } = await readJsonText(response);
  // An error reply is handed over but never replaces the last good copy. The reply's own text is
  // the copy: it parses to the very answer the caller gets.
  if (owner !== undefined && isSuccessStatus(response.status))
    keepInNextTask(() => cacheApiData(key, text, owner));
  return json as T;
}
