/*
 * Runs the real queues over AsyncStorage, with the connection probe and the tracking call mocked,
 * and checks the stored text and the request bodies in the order they were sent. A writer takes
 * the user from the stored name, while a flush goes by the session it is given, so the tests
 * change users by rewriting the stored name. Online likes and flushes share one chain per queue,
 * which the tests with held replies exercise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isConnected } from './Helpers';
import { lessonTracking } from './PortalService';
import {
  flushOfflineCompletions,
  flushOfflineLikes,
  sendOnlineLike,
  writeOfflineCompletion,
  writeOfflineLike,
} from './offlineQueues';

jest.mock('./Helpers', () => ({ isConnected: jest.fn() }));
jest.mock('./PortalService', () => ({ lessonTracking: jest.fn() }));

const online = isConnected as jest.MockedFunction<typeof isConnected>;
const tracking = lessonTracking as jest.MockedFunction<typeof lessonTracking>;
/**
 * Its user name equals the stored name set before each test, so entries written without a change
 * of user belong to this session.
 */
const session = { userName: 'ana', country: 'jp', token: 't1', userClass: null };

/**
 * Null means the key is gone, which the tests tell apart from a stored list.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
/**
 * Takes the first argument of each call, the request body, and leaves out the user name, country
 * and token.
 */
const sentBodies = () => tracking.mock.calls.map(([body]) => body);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('xHalvexUserName', 'ana');
  // The reset also drops one-time replies a test left unused; by default the device is then online
  // and each request is answered "success".
  online.mockReset().mockResolvedValue(true);
  tracking.mockReset().mockResolvedValue({ status: 'success', result: null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('like queue', () => {
  it('keeps one entry per lesson, replacing the flag in place, with its user', async () => {
    await writeOfflineLike('A', true);
    await writeOfflineLike('B', true);
    await writeOfflineLike('A', false);
    // Compares the raw text, so position and key order count: the second write of A changes its
    // flag from true to false and leaves it ahead of B.
    expect(await AsyncStorage.getItem('offline_like')).toBe(
      '[{"id":"A","like_flag":false,"user":"ana"},{"id":"B","like_flag":true,"user":"ana"}]',
    );
  });

  it('sends the likes in order and keeps the one that was not answered "success"', async () => {
    await writeOfflineLike('A', false);
    await writeOfflineLike('B', true);
    await writeOfflineLike('C', true);
    // A fails outright, B succeeds and C is answered "failed". The failure of A must not end the
    // pass, and only B may leave the queue.
    tracking
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce({ status: 'success', result: null })
      .mockResolvedValueOnce({ status: 'failed', result: null });
    await flushOfflineLikes(session);
    expect(sentBodies()).toEqual([
      { lesson_id: 'A', like_flag: false },
      { lesson_id: 'B', like_flag: true },
      { lesson_id: 'C', like_flag: true },
    ]);
    expect(tracking.mock.calls[0].slice(1)).toEqual(['ana', 'jp', 't1']);
    expect(await stored('offline_like')).toEqual([
      { id: 'A', like_flag: false, user: 'ana' },
      { id: 'C', like_flag: true, user: 'ana' },
    ]);
  });

  it('leaves the queue untouched offline and removes the key once everything was sent', async () => {
    await writeOfflineLike('A', true);
    online.mockResolvedValue(false);
    // With the probe answering false, the flush returns before it reads the queue.
    await flushOfflineLikes(session);
    expect(tracking).not.toHaveBeenCalled();
    expect(await stored('offline_like')).toHaveLength(1);
    online.mockResolvedValue(true);
    await flushOfflineLikes(session);
    expect(await AsyncStorage.getItem('offline_like')).toBeNull();
  });
});

describe('a like made online', () => {
  // The queue after an offline like of A by ana, B by ana, and A by ben, then ana's online unlike of A.
  it.each([
    [
      'answered "success": ana\'s stale like of A leaves',
      { status: 'success' },
      ['B:ana:true', 'A:ben:true'],
    ],
    [
      'answered otherwise: ana\'s queued like of A becomes the unlike, in its place',
      { status: 'failed' },
      ['A:ana:false', 'B:ana:true', 'A:ben:true'],
    ],
  ])('%s', async (_case, reply, left) => {
    await writeOfflineLike('A', true);
    await writeOfflineLike('B', true);
    await AsyncStorage.setItem('xHalvexUserName', 'ben');
    await writeOfflineLike('A', true);
    // The stored name goes back to ana because an unrecorded like is queued under the stored name,
    // while a stale one is dropped by the session's name. Ben's like of the same lesson must
    // survive both.
    await AsyncStorage.setItem('xHalvexUserName', 'ana');
    tracking.mockResolvedValueOnce({ ...reply, result: null } as never);
    await expect(
      sendOnlineLike({ lesson_id: 'A', like_flag: false, status: 'completed' }, session),
    ).resolves.toEqual(expect.objectContaining(reply));
    // The online body goes out whole, with its status, although a queue entry keeps only the id,
    // flag and user.
    expect(sentBodies()).toEqual([{ lesson_id: 'A', like_flag: false, status: 'completed' }]);
    const queue = (await stored('offline_like')) as {
      id: string;
      user: string;
      like_flag: boolean;
    }[];
    expect(queue.map((entry) => `${entry.id}:${entry.user}:${entry.like_flag}`)).toEqual(left);
  });

  it.each([
    ['a like of A was queued: it becomes the unlike', true],
    ['nothing was queued: the unlike is queued', false],
  ])('fails its caller when the request fails; %s', async (_case, queued) => {
    if (queued) await writeOfflineLike('A', true);
    tracking.mockRejectedValueOnce(new Error('network'));
    await expect(sendOnlineLike({ lesson_id: 'A', like_flag: false }, session)).rejects.toThrow(
      'network',
    );
    // Both cases end in the same queue: the queued like flips from true to false, or a new entry
    // is added.
    expect(await stored('offline_like')).toEqual([{ id: 'A', like_flag: false, user: 'ana' }]);
    // The next flush, answered, sends the last choice and empties the queue.
    await flushOfflineLikes(session);
    // The first body is the online attempt that failed, so the flush's own is the last.
    expect(sentBodies().at(-1)).toEqual({ lesson_id: 'A', like_flag: false });
    expect(await AsyncStorage.getItem('offline_like')).toBeNull();
  });

  it('after an unlike online, the next flush sends nothing that undoes it', async () => {
    await writeOfflineLike('A', true);
    // The failed flush leaves the like in the queue with its flag true. Unless the online unlike
    // removes it, the second flush would send that flag and undo the choice.
    tracking.mockRejectedValueOnce(new Error('network'));
    await flushOfflineLikes(session);
    await sendOnlineLike({ lesson_id: 'A', like_flag: false }, session);
    tracking.mockClear();
    await flushOfflineLikes(session);
    expect(tracking).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('offline_like')).toBeNull();
  });

  it('waits for a flush under way, so the older flag reaches the service first', async () => {
    await writeOfflineLike('A', true);
    let answerFlush: (reply: never) => void = () => undefined;
    // Holds the reply to the flush's request open until the test answers it.
    tracking.mockImplementationOnce(() => new Promise((resolve) => (answerFlush = resolve)));
    const flush = flushOfflineLikes(session);
    // A timer turn lets the flush finish its storage reads and reach the tracking call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const like = sendOnlineLike({ lesson_id: 'A', like_flag: false }, session);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The online unlike has been asked for but waits behind the flush, so only the older flag has
    // gone out.
    expect(sentBodies()).toEqual([{ lesson_id: 'A', like_flag: true }]);
    // Answered "failed", the flush keeps the like queued; the unlike then goes out, is answered
    // "success" and removes it, which empties the queue.
    answerFlush({ status: 'failed', result: null } as never);
    await Promise.all([flush, like]);
    expect(sentBodies()).toEqual([
      { lesson_id: 'A', like_flag: true },
      { lesson_id: 'A', like_flag: false },
    ]);
    expect(await AsyncStorage.getItem('offline_like')).toBeNull();
  });
});

describe('completion queue', () => {
  it('queues a lesson once and tells whether the entry was added', async () => {
    expect(await writeOfflineCompletion({ id: 'P', is_video: false })).toBe(true);
    expect(await writeOfflineCompletion({ id: 'P', is_video: false })).toBe(false);
    // Ids are compared strictly, so the number 7 and the text "7" count as two lessons.
    expect(await writeOfflineCompletion({ id: 7, is_video: false })).toBe(true);
    expect(await writeOfflineCompletion({ id: '7', is_video: false })).toBe(true);
    expect((await stored('offline_completion')).map((entry: { id: unknown }) => entry.id)).toEqual([
      'P',
      7,
      '7',
    ]);
  });

  it('sends a video entry with its video and watch time, others with the lesson alone', async () => {
    await writeOfflineCompletion({ id: 'V', is_video: true, video_id: 'vid', watch_time: '12.5' });
    await writeOfflineCompletion({ id: 'P', is_video: false });
    await flushOfflineCompletions(session);
    // The status "completed" is not stored in the entries; the flush adds it to each body.
    expect(sentBodies()).toEqual([
      { lesson_id: 'V', video_id: 'vid', watch_time: '12.5', status: 'completed' },
      { lesson_id: 'P', status: 'completed' },
    ]);
    expect(await AsyncStorage.getItem('offline_completion')).toBeNull();
  });

  it("sends only the signed-in user's entries; another user's stay queued", async () => {
    await writeOfflineCompletion({ id: 'P', is_video: false });
    await AsyncStorage.setItem('xHalvexUserName', 'ben');
    // Not a duplicate of ana's P, since an entry counts as queued only for its own user.
    await writeOfflineCompletion({ id: 'P', is_video: false });
    await writeOfflineCompletion({ id: 'Q', is_video: false });
    await flushOfflineCompletions(session);
    expect(sentBodies()).toEqual([{ lesson_id: 'P', status: 'completed' }]);
    expect(await stored('offline_completion')).toEqual([
      { id: 'P', is_video: false, user: 'ben' },
      { id: 'Q', is_video: false, user: 'ben' },
    ]);
  });

  it('sends entries stored before entries recorded their user', async () => {
    // An entry without a user counts as belonging to whoever is signed in.
    await AsyncStorage.setItem('offline_completion', '[{"id":"old","is_video":false}]');
    await flushOfflineCompletions(session);
    expect(sentBodies()).toEqual([{ lesson_id: 'old', status: 'completed' }]);
  });

  it('never sends an entry twice when a second flush starts while the first runs', async () => {
    await writeOfflineCompletion({ id: 'P', is_video: false });
    await writeOfflineCompletion({ id: 'Q', is_video: false });
    let release: () => void = () => undefined;
    // Only the request for P is held; Q gets the default answer.
    tracking.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 'success', result: null });
        }),
    );
    const first = flushOfflineCompletions(session);
    const second = flushOfflineCompletions(session);
    // The resolver is set only when the first flush reaches its request. Released earlier, the
    // call would do nothing and the flush would never end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, second]);
    // The second flush reads the queue only after the first has removed P and Q, so it finds
    // nothing to send.
    expect(sentBodies()).toEqual([
      { lesson_id: 'P', status: 'completed' },
      { lesson_id: 'Q', status: 'completed' },
    ]);
    expect(await AsyncStorage.getItem('offline_completion')).toBeNull();
  });

  it('keeps an entry written while a flush runs', async () => {
    await writeOfflineCompletion({ id: 'P', is_video: false });
    // Writes R from inside the request for P. The queue lock is free while a flush sends; were it
    // held, this write would wait for the flush and the flush for this reply.
    tracking.mockImplementationOnce(async () => {
      await writeOfflineCompletion({ id: 'R', is_video: false });
      return { status: 'success', result: null };
    });
    await flushOfflineCompletions(session);
    // The flush reads the list again before removing what it sent, so P leaves and R stays.
    expect(await stored('offline_completion')).toEqual([{ id: 'R', is_video: false, user: 'ana' }]);
  });

  it('removes a stored empty list and leaves a text that is no list alone', async () => {
    await AsyncStorage.setItem('offline_completion', '[]');
    await flushOfflineCompletions(session);
    expect(await AsyncStorage.getItem('offline_completion')).toBeNull();
    // Valid JSON but not an array, so the flush ends without sending or rewriting it.
    await AsyncStorage.setItem('offline_completion', '{"id":1}');
    await flushOfflineCompletions(session);
    expect(tracking).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('offline_completion')).toBe('{"id":1}');
  });

  it('never fails its caller', async () => {
    // The probe's failure happens before any entry is sent, outside the handling of single
    // requests, so the flush as a whole has to catch it.
    online.mockRejectedValue(new Error('probe'));
    await expect(flushOfflineCompletions(session)).resolves.toBeUndefined();
  });
});
