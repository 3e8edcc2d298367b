/**
 * @jest-environment node
 */
import {
  deleteStoredFile,
  downloadLessonFile,
  localFileAddress,
  storedFileSize,
} from './fileDownloader.web';

/** Cache Storage as the browser offers it, kept in memory. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    put: async (key: string, response: Response) => void entries.set(key, response),
    // Each read gets a clone because a response body can be consumed only once, and the first test
    // reads the same stored file for its size and again for its address.
    match: async (key: string) => entries.get(key)?.clone(),
    delete: async (key: string) => entries.delete(key),
  };
  return { entries, storage: { open: async () => cache } };
}

let store: ReturnType<typeof fakeCaches>;

function answer(status: number, body: Uint8Array) {
  // Splits the body after three bytes, so eight bytes arrive as 3 and then 5 and progress is
  // reported at 3 and 8.
  const chunks = [body.slice(0, 3), body.slice(3)];
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks.shift();
      if (chunk) controller.enqueue(chunk);
      else controller.close();
    },
  });
  global.fetch = jest.fn(
    async () =>
      new Response(stream, {
        status,
        headers: { 'content-length': String(body.byteLength), 'content-type': 'video/mp4' },
      }),
  ) as unknown as typeof fetch;
}

beforeEach(() => {
  store = fakeCaches();
  // Node has no page of its own. The downloader looks up `caches` and `window` when it is called,
  // not when it loads, so setting them before each test is early enough.
  Object.assign(globalThis, {
    caches: store.storage,
    window: { location: { origin: 'http://localhost:8104' } },
  });
});

describe('the browser file downloader', () => {
  it('keeps the answer with progress and gives its size, an address and its deletion', async () => {
    answer(200, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
    const reports: number[] = [];
    const path = await downloadLessonFile({
      url: 'http://localhost:8104/%2Fmedia%2Fclip.mp4',
      extension: 'mp4',
      progressReports: 10,
      onProgress: ({ receivedSize, totalSize }) => reports.push(receivedSize / totalSize),
    });
    expect(path).toMatch(/^\/__lesson-files\/[a-z0-9-]+\.mp4$/);
    expect(reports).toEqual([3 / 8, 1]);
    expect(await storedFileSize(path)).toBe(8);
    const objectUrl = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
    expect(await localFileAddress(path)).toBe('blob:local/1');
    expect(await localFileAddress(path)).toBe('blob:local/1');
    // The second address comes from the downloader's own map, which outlives a single test;
    // deleting the file below also takes it out of there.
    expect(objectUrl).toHaveBeenCalledTimes(1);
    expect((objectUrl.mock.calls[0][0] as Blob).size).toBe(8);
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await deleteStoredFile(path);
    expect(store.entries.size).toBe(0);
    expect(revoked).toHaveBeenCalledWith('blob:local/1');
    await expect(storedFileSize(path)).rejects.toThrow();
  });

  // Only 200-299 counts as success, so a 302 that reaches the downloader fails too. The status is
  // checked before the body is read or anything is put in the cache.
  it.each([404, 500, 302])('fails an answer with status %p and keeps nothing', async (status) => {
    answer(status, new Uint8Array([9, 9, 9, 9]));
    await expect(
      downloadLessonFile({
        url: 'http://x/a.mp4',
        extension: 'mp4',
        progressReports: 10,
        onProgress() {},
      }),
    ).rejects.toThrow(String(status));
    expect(store.entries.size).toBe(0);
  });

  describe('a transfer that stalls', () => {
    // Has to equal the downloader's own stall limit, which it does not export: the waits below are
    // measured to just under it or exactly to it.
    const STALL_MS = 30_000;
    let feed: (chunk: Uint8Array | null) => void;
    let signal: AbortSignal;

    /** A server that sends each chunk when the test says; the transfer errors when its signal aborts. */
    function heldAnswer(headersAfterMs: number) {
      global.fetch = jest.fn((_url: string, init: RequestInit = {}) => {
        signal = init.signal as AbortSignal;
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            feed = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
            // A real fetch fails its body when the signal aborts; this double has to do so itself,
            // or a read waiting for the next chunk would never end.
            signal.addEventListener('abort', () => controller.error(signal.reason));
          },
        });
        return new Promise((resolve, reject) => {
          // Covers an abort before the headers; once the promise has resolved, this rejection
          // changes nothing.
          signal.addEventListener('abort', () => reject(signal.reason));
          setTimeout(
            () => resolve(new Response(stream, { headers: { 'content-length': '6' } })),
            headersAfterMs,
          );
        });
      }) as unknown as typeof fetch;
    }

    const download = () =>
      downloadLessonFile({
        url: 'http://x/a.mp4',
        extension: 'mp4',
        progressReports: 10,
        onProgress() {},
      });

    // The stall timer and the delayed headers follow the fake clock, while the three left real let
    // stream and promise work go on between its steps.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('takes as long as its bytes keep coming', async () => {
      // Five waits of 29,999 ms, for the headers, three chunks and the end, add up to 149,995 ms.
      // That is far over the limit in total, yet no single gap reaches it.
      heldAnswer(STALL_MS - 1);
      const path = download();
      await jest.advanceTimersByTimeAsync(STALL_MS - 1);
      for (const part of [
        [1, 2],
        [3, 4],
        [5, 6],
      ]) {
        await jest.advanceTimersByTimeAsync(STALL_MS - 1);
        feed(new Uint8Array(part));
      }
      await jest.advanceTimersByTimeAsync(STALL_MS - 1);
      feed(null);
      expect(await storedFileSize(await path)).toBe(6);
      expect(signal.aborted).toBe(false);
    });

    it.each([
      ['before the answer comes', false],
      ['after some bytes', true],
    ])(
      'fails once nothing has come for the limit, %s, and keeps nothing',
      async (_case, someBytes) => {
        // Headers due after 300,000 ms cannot come before the 30,000 ms limit; with 0 they come at
        // once and the stall falls in the body.
        heldAnswer(someBytes ? 0 : STALL_MS * 10);
        // The catch is attached before the clock moves, so the rejection is already handled when
        // the stall fires.
        const failure = download().catch((error: Error) => error.message);
        if (someBytes) {
          await jest.advanceTimersByTimeAsync(1);
          feed(new Uint8Array([1, 2]));
        }
        await jest.advanceTimersByTimeAsync(STALL_MS);
        expect(await failure).toBe('the file transfer stalled');
        expect(store.entries.size).toBe(0);
      },
    );
  });
});
