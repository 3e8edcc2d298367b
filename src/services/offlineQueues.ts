import { deviceStore } from '../platform/deviceStore';
import { isConnected } from './Helpers';
import { lessonTracking } from './PortalService';
import type { LessonTrackingRequest } from './records';
import { readUserName, type Session } from './session';

/**
 * The work on lessons done while the device is offline, kept in the device store until a screen that
 * flushes it loads online. Each entry records the user who made it; a flush sends only the signed-in
 * user's entries and removes an entry only once the service answered it with "success", so nothing
 * is lost and another user's work waits for that user.
 */

export const OFFLINE_LIKE_KEY = 'offline_like';
export const OFFLINE_COMPLETION_KEY = 'offline_completion';

export type LessonId = string | number;

/** `user` is absent only in entries written before entries recorded their user. */
type Owned = { user?: string | null };

export type OfflineLikeEntry = { id: LessonId; like_flag: boolean } & Owned;

export type OfflineCompletionEntry = (
  | { id: LessonId; is_video: false }
  | { id: LessonId; is_video: true; video_id: unknown; watch_time: string }
) &
  Owned;

/** What a writer hands in: the queue adds the signed-in user itself. */
export type NewOfflineCompletion =
  | { id: LessonId; is_video: false }
  | { id: LessonId; is_video: true; video_id: unknown; watch_time: string };

// Every read-modify-write of a queue runs after the one before it on the same key has finished.
const queueLocks = new Map<string, Promise<unknown>>();
// A flush that starts while another of the same queue runs waits for it, then reads what is left.
const flushChains = new Map<string, Promise<unknown>>();

function serialised<T>(chains: Map<string, Promise<unknown>>, key: string, work: () => Promise<T>) {
  const previous = chains.get(key) ?? Promise.resolve();
  const run = previous.then(work);
  chains.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/** The stored list, or null when the stored text is not a list (then it is left as it stands). */
async function readQueue<T>(key: string): Promise<T[] | null> {
  const text = await deviceStore.getItem(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as T[];
  } catch {
    // falls through to the log below
  }
  console.log(`[offlineQueues] ${key} does not hold a list`);
  return null;
}

const ownedBy = (entry: Owned, user: string | null) =>
  entry.user === undefined || entry.user === user;

const currentUser = readUserName;

/** Queues a like or unlike made offline; a later one of the same lesson replaces the flag in place. */
export function writeOfflineLike(lessonId: LessonId, likeFlag: boolean): Promise<void> {
  return serialised(queueLocks, OFFLINE_LIKE_KEY, async () => {
    const user = await currentUser();
    const queue = (await readQueue<OfflineLikeEntry>(OFFLINE_LIKE_KEY)) ?? [];
    const existing = queue.find((entry) => entry.id === lessonId && ownedBy(entry, user));
    if (existing) existing.like_flag = likeFlag;
    else queue.push({ id: lessonId, like_flag: likeFlag, user });
    await deviceStore.setItem(OFFLINE_LIKE_KEY, JSON.stringify(queue));
  });
}

/** A like of the lesson made online, with the lesson's status once the screen knows it. */
export type OnlineLike = { lesson_id: LessonId; like_flag: boolean; status?: string };

/**
 * Sends a like made online. Once the service answered it "success", the like the same user queued
 * offline for that lesson is stale and leaves the queue, so no later flush can undo the choice. A like
 * the service did not answer "success" (a failure, or another answer) may not have been recorded: it
 * takes the lesson's place in the queue, so the next flush sends the user's last choice rather than an
 * older one. It waits for a flush of the like queue under way, so that the flush's older flag reaches
 * the service first.
 */
export function sendOnlineLike(like: OnlineLike, session: Session) {
  return serialised(flushChains, OFFLINE_LIKE_KEY, async () => {
    let reply: unknown;
    try {
      reply = await lessonTracking(
        like as LessonTrackingRequest,
        session.userName,
        session.country,
        session.token,
      );
    } catch (error) {
      await queueUnrecordedLike(like);
      throw error;
    }
    if ((reply as { status?: unknown } | null)?.status === 'success')
      await dropQueuedLike(like.lesson_id, session.userName);
    else await queueUnrecordedLike(like);
    return reply as Awaited<ReturnType<typeof lessonTracking>>;
  });
}

function queueUnrecordedLike(like: OnlineLike): Promise<void> {
  return writeOfflineLike(like.lesson_id, like.like_flag).catch((error: unknown) =>
    console.log('[offlineQueues] a like that was not recorded could not be queued', String(error)),
  );
}

function dropQueuedLike(lessonId: LessonId, user: string | null): Promise<void> {
  return serialised(queueLocks, OFFLINE_LIKE_KEY, async () => {
    const queue = await readQueue<OfflineLikeEntry>(OFFLINE_LIKE_KEY);
    if (!queue) return;
    const remaining = queue.filter((entry) => !(entry.id === lessonId && ownedBy(entry, user)));
    if (remaining.length === queue.length) return;
    if (remaining.length === 0) await deviceStore.removeItem(OFFLINE_LIKE_KEY);
    else await deviceStore.setItem(OFFLINE_LIKE_KEY, JSON.stringify(remaining));
  }).catch((error: unknown) =>
    console.log('[offlineQueues] a stale queued like could not be removed', String(error)),
  );
}

/** Queues a completion made offline; resolves whether it was added (false: the lesson was queued). */
export function writeOfflineCompletion(entry: NewOfflineCompletion): Promise<boolean> {
  return serialised(queueLocks, OFFLINE_COMPLETION_KEY, async () => {
    const user = await currentUser();
    const queue = (await readQueue<OfflineCompletionEntry>(OFFLINE_COMPLETION_KEY)) ?? [];
    if (queue.some((queued) => queued.id === entry.id && ownedBy(queued, user))) return false;
    queue.push({ ...entry, user });
    await deviceStore.setItem(OFFLINE_COMPLETION_KEY, JSON.stringify(queue));
    return true;
  });
}

const sameEntry = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * One pass over a queue: sends the session user's entries in list order, one at a time, then removes
 * those answered "success" from the queue as it stands by then (entries written meanwhile stay).
 */
async function flushQueue<T extends Owned>(
  key: string,
  session: Session,
  requestOf: (entry: T) => Record<string, unknown>,
): Promise<void> {
  if (!(await isConnected())) return;
  const queue = await serialised(queueLocks, key, () => readQueue<T>(key));
  if (!queue) return;
  const sent: T[] = [];
  for (const entry of queue) {
    if (!ownedBy(entry, session.userName)) continue;
    try {
      const reply = await lessonTracking(
        requestOf(entry) as never,
        session.userName,
        session.country,
        session.token,
      );
      console.log(`[offlineQueues] ${key} entry ${String((entry as { id?: unknown }).id)}`, reply);
      if ((reply as { status?: unknown } | null)?.status === 'success') sent.push(entry);
    } catch (error) {
      console.log(`[offlineQueues] ${key} entry could not be sent`, String(error));
    }
  }
  await serialised(queueLocks, key, async () => {
    const current = await readQueue<T>(key);
    if (!current) return;
    const remaining = current.filter((entry) => {
      const index = sent.findIndex((done) => sameEntry(done, entry));
      if (index < 0) return true;
      sent.splice(index, 1);
      return false;
    });
    if (remaining.length === 0) await deviceStore.removeItem(key);
    else if (remaining.length !== current.length)
      await deviceStore.setItem(key, JSON.stringify(remaining));
  });
}

/** A flush shows nothing and never fails its caller: whatever goes wrong is only logged. */
async function loggedFlush<T extends Owned>(
  key: string,
  session: Session,
  requestOf: (entry: T) => Record<string, unknown>,
): Promise<void> {
  try {
    await flushQueue(key, session, requestOf);
  } catch (error) {
    console.log(`[offlineQueues] ${key} flush failed`, String(error));
  }
}

/** Sends the likes queued offline by the signed-in user; the others stay for the next flush. */
export function flushOfflineLikes(session: Session): Promise<void> {
  return serialised(flushChains, OFFLINE_LIKE_KEY, () =>
    loggedFlush(OFFLINE_LIKE_KEY, session, (entry: OfflineLikeEntry) => ({
      lesson_id: entry.id,
      like_flag: entry.like_flag,
    })),
  );
}

/** Sends the completions queued offline by the signed-in user; the others stay for the next flush. */
export function flushOfflineCompletions(session: Session): Promise<void> {
  return serialised(flushChains, OFFLINE_COMPLETION_KEY, () =>
    loggedFlush(OFFLINE_COMPLETION_KEY, session, (entry: OfflineCompletionEntry) =>
      entry.is_video === true
        ? {
            lesson_id: entry.id,
            video_id: entry.video_id,
            watch_time: entry.watch_time,
            status: 'completed',
          }
        : { lesson_id: entry.id, status: 'completed' },
    ),
  );
}
