import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';

import * as downloader from '../platform/fileDownloader';
import type { TransferRequest } from '../platform/fileDownloader';
import { addDownload, deleteDownloaded, extensionFromUrl, startDownload } from './downloadActions';
import {
  addDownloadAction,
  downloadReducer,
  initialDownloadState,
  setDownloadComplete,
  setCurrentChapterLength,
  setDownloadOverWifiEnabled,
  updateDownloadProgress,
} from './downloadReducer';
import type { DownloadItem, DownloadRecord } from './downloadTypes';
import { generalsReducer, initialGenerals } from './generals';
import { getChapterDownloadStatus, getLessonDownloadStatus } from './downloadSelectors';
import type { AppDispatch, RootState } from './store';

// Jest lifts these mock calls above the imports, so the thunks load the replacements. The
// functions are bare here; their behaviour is set before each test.
jest.mock('../platform/fileDownloader', () => ({
  downloadLessonFile: jest.fn(),
  storedFileSize: jest.fn(),
  deleteStoredFile: jest.fn(),
}));
jest.mock('../services/Endpoints', () => ({
  getCMSBulkUrl: async () => 'http://server.test/sg/portal-cms/api/v1/bulk',
}));
jest.mock('../services/session', () => ({
  readSession: async () => ({ userName: 'ana', country: 'sg', token: 'tok-1', userClass: 'gold' }),
}));
// The prefix is added without further encoding, so the expected addresses show exactly what the
// thunk encoded itself.
jest.mock('../services/Helpers', () => ({
  resolveAssetPath: (path: string) => `http://server.test/${path}`,
}));

/**
 * The cast only gives the imported function its mock type; it is the same function object that the
 * thunks call.
 */
const downloadLessonFile = downloader.downloadLessonFile as jest.MockedFunction<
  typeof downloader.downloadLessonFile
>;
const storedFileSize = downloader.storedFileSize as jest.MockedFunction<
  typeof downloader.storedFileSize
>;
const deleteStoredFile = downloader.deleteStoredFile as jest.MockedFunction<
  typeof downloader.deleteStoredFile
>;

/** A transfer the test finishes by hand. */
type Transfer = { request: TransferRequest; finish(path: string): void; fail(error: Error): void };
/**
 * Filled in the order of the downloadLessonFile calls over the whole test, so after a two-file
 * record the first transfer of a second start is transfers[2].
 */
let transfers: Transfer[];

/**
 * Each test gets its own store, so no record carries over from one test to the next.
 */
function makeStore() {
  const store = createStore(
    combineReducers({ download: downloadReducer, generals: generalsReducer }),
    applyMiddleware(thunk),
  );
  // The store has just the two slices these tests need, so its type does not match the app's
  // dispatch without the cast.
  const dispatch = store.dispatch as unknown as AppDispatch;
  // A function rather than a value, so that each call reads the list as it stands at that moment.
  const records = () => store.getState().download.downloadedFiles;
  return { store, dispatch, records };
}

/**
 * Every lesson belongs to chapter 3; the chapter test below relies on that number.
 */
const item = (id: number, type = 'lq_lessons_video_pdf'): DownloadItem => ({
  id,
  key: id,
  chapterId: 3,
  courseId: 1,
  type,
  tag: 't',
  cover_image: '/c.png',
  title: `Lesson ${id}`,
  status: null,
  is_video: true,
});

const videoReply = (content: Record<string, unknown>) => ({
  content_type: { lq_lessons_video_pdf: { content } },
});

type FetchAnswer = { body?: unknown; text?: string; fail?: Error; delay?: number };
/**
 * Answers go out by call order, not by address. A call beyond the prepared answers rejects,
 * because reading the delay of undefined throws inside the promise.
 */
function answerFetches(answers: FetchAnswer[]) {
  const fetchMock = jest.fn((_url: string, _init: RequestInit) => {
    // Jest records a call before it runs the implementation, so the first call already finds a
    // length of 1 and takes answer 0.
    const answer = answers[fetchMock.mock.calls.length - 1];
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // A text answer goes out as it stands, which lets a test send a body that is not JSON.
        if (answer.fail) reject(answer.fail);
        else resolve(new Response(answer.text ?? JSON.stringify(answer.body)));
      }, answer.delay ?? 0),
    );
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * startDownload does not hand out the promises of its transfers, so the tests wait 30 real
 * milliseconds for the size read, the dispatch and any deletion to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  transfers = [];
  // The reset drops calls and unused one-time answers of the test before. The new implementation
  // records the request at once and leaves the promise open.
  downloadLessonFile
    .mockReset()
    .mockImplementation(
      (request) =>
        new Promise((resolve, reject) =>
          transfers.push({ request, finish: resolve, fail: reject }),
        ),
    );
  // A completed file takes this size as both its total and its received size, whatever its
  // progress reports said.
  storedFileSize.mockReset().mockResolvedValue(4096);
  deleteStoredFile.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('addDownload', () => {
  it('asks the content service once per lesson and lists the media files of each reply', async () => {
    const fetchMock = answerFetches([
      {
        delay: 15,
        body: videoReply({
          field_lvp_cover_image: '/sites/cover 1.png',
          field_lvp_pdf_upload: '',
          field_lvp_video_upload: '/sites/v1.mp4',
        }),
      },
      {
        body: {
          content_type: {
            lq_lessons_article: {
              content: { field_la_video_2: '/a/v.mp4', field_la_cover_image: '/a/c.jpg' },
            },
          },
        },
      },
    ]);
    const { dispatch, records } = makeStore();
    // The first answer is delayed by 15 ms, so the second lesson's reply arrives first.
    await dispatch(addDownload([item(11), item(12, 'lq_lessons_article')]));

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://server.test/sg/portal-cms/api/v1/bulk');
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'BEARER tok-1',
      },
    });
    expect(JSON.parse(init.body as string)).toEqual({
      cust_class: 'gold',
      data: [
        { object_type: 'content_type', object_name: 'lq_lessons_video_pdf', filter: { id: 11 } },
      ],
    });

    // The first reply came last: each record still takes its own reply.
    expect(records().map((record) => record.id)).toEqual([11, 12]);
    expect(records()[0]).toMatchObject({ title: 'Lesson 11', downloaded: false, path: '' });
    // The empty PDF field gives no file. The path is encoded whole, slashes and space included:
    // "/sites/cover 1.png" becomes "%2Fsites%2Fcover%201.png".
    expect(records()[0].files).toEqual([
      {
        url: 'http://server.test/%2Fsites%2Fcover%201.png',
        fieldName: 'field_lvp_cover_image',
        totalSize: 0,
        receivedSize: 0,
      },
      {
        url: 'http://server.test/%2Fsites%2Fv1.mp4',
        fieldName: 'field_lvp_video_upload',
        totalSize: 0,
        receivedSize: 0,
      },
    ]);
    // The reply names the video before the cover image; the files follow the order of MEDIA_FIELDS
    // instead.
    expect(records()[1].files.map((file) => file.fieldName)).toEqual([
      'field_la_cover_image',
      'field_la_video_2',
    ]);
    expect(transfers.map((transfer) => transfer.request.url)).toEqual([
      'http://server.test/%2Fsites%2Fcover%201.png',
      'http://server.test/%2Fsites%2Fv1.mp4',
      'http://server.test/%2Fa%2Fc.jpg',
      'http://server.test/%2Fa%2Fv.mp4',
    ]);
    expect(transfers[1].request).toMatchObject({ extension: 'mp4', progressReports: 10 });
  });

  // A failed request or unreadable reply rejects the joint wait before any lesson starts, so the
  // list stays empty. A badly shaped reply is found only in the loop afterwards: lesson 21 is
  // already listed, 22 throws, and 23 is never reached although its own reply is good.
  it.each([
    ['one request fails', [{ body: videoReply({}) }, { fail: new Error('offline') }, {}], []],
    ['one reply is not JSON', [{ body: videoReply({}) }, { text: '<html>' }, {}], []],
    [
      'the second of three replies is badly shaped',
      [{ body: videoReply({}) }, { body: { status: 'error' } }, { body: videoReply({}) }],
      [21],
    ],
  ])('when %s, starts only the lessons before the fault', async (_case, answers, started) => {
    answerFetches(answers as FetchAnswer[]);
    const { dispatch, records } = makeStore();
    // The thunk catches the fault and logs it, so its caller sees a normal end and cannot tell
    // from the promise that lessons are missing.
    await expect(dispatch(addDownload([item(21), item(22), item(23)]))).resolves.toBeUndefined();
    expect(records().map((record) => record.id)).toEqual(started);
    expect(console.error).toHaveBeenCalledWith('An Error', expect.any(String));
  });

  // An unknown object name is not a fault, unlike a reply without content_type: the lesson is
  // listed and has nothing to transfer.
  it('lists a lesson whose reply holds neither lesson object without files', async () => {
    answerFetches([{ body: { content_type: { lq_courses: { content: {} } } } }]);
    const { dispatch, store } = makeStore();
    await dispatch(addDownload([item(31)]));
    expect(store.getState().download.downloadedFiles[0].files).toEqual([]);
  });
});

describe('startDownload', () => {
  const fresh = (id: number, urls: string[]): DownloadRecord => ({
    ...item(id),
    files: urls.map((url) => ({ url, fieldName: 'f', totalSize: 0, receivedSize: 0 })),
    downloaded: false,
    path: '',
  });
  const statusOf = (state: unknown, id: number) => getLessonDownloadStatus(state as RootState, id);

  it('applies the progress reports and marks each file arrived with its stored size', async () => {
    const { store, dispatch } = makeStore();
    // The await ends once both transfers have started, not when they finish, so both are still
    // pending here.
    await dispatch(startDownload(fresh(40, ['http://s/%2Fa.mp4', 'http://s/%2Fb.pdf'])));
    expect(transfers).toHaveLength(2);

    transfers[0].request.onProgress({ receivedSize: 50, totalSize: 200 });
    // 50 of 200 bytes gives 25; the second file, still at zero sizes, adds nothing to either sum.
    expect(statusOf(store.getState(), 40)).toEqual({
      hasDownloads: true,
      percentageCompleted: 25,
      completed: false,
      failed: false,
    });

    transfers[0].finish('/cache/one.mp4');
    transfers[1].finish('/cache/two.pdf');
    await settle();
    const [first, second] = store.getState().download.downloadedFiles[0].files;
    expect(first).toMatchObject({ path: '/cache/one.mp4', downloaded: true, totalSize: 4096 });
    expect(second).toMatchObject({ path: '/cache/two.pdf', downloaded: true });
    expect(statusOf(store.getState(), 40)).toMatchObject({
      percentageCompleted: 100,
      completed: true,
    });
  });

  it('marks a file failed when its transfer or its size read fails, and the download is offered again', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(startDownload(fresh(41, ['http://s/a.mp4', 'http://s/b.mp4'])));
    transfers[0].request.onProgress({ receivedSize: 10, totalSize: 100 });
    transfers[0].fail(new Error('status 404'));
    // The one-time rejection falls to the second file, since the first transfer failed before any
    // size was read.
    storedFileSize.mockRejectedValueOnce(new Error('gone'));
    transfers[1].finish('/docs/b.mp4');
    await settle();
    const files = store.getState().download.downloadedFiles[0].files;
    // A failure keeps the sizes last reported, here 10 of 100, and adds only the flag.
    expect(files[0]).toEqual({
      url: 'http://s/a.mp4',
      fieldName: 'f',
      totalSize: 100,
      receivedSize: 10,
      failed: true,
    });
    expect(files[1]).toMatchObject({ failed: true });
    expect(files[1].path).toBeUndefined();
    // The file did arrive, but without a size it is never listed, so it has to be deleted or
    // nothing would point to it.
    expect(deleteStoredFile).toHaveBeenCalledWith('/docs/b.mp4');
    expect(statusOf(store.getState(), 41)).toMatchObject({ completed: false, failed: true });

    // The retry replaces the record and the new transfers end well.
    await dispatch(startDownload(fresh(41, ['http://s/a.mp4', 'http://s/b.mp4'])));
    expect(statusOf(store.getState(), 41).failed).toBe(false);
    transfers[2].finish('/docs/a2.mp4');
    transfers[3].finish('/docs/b2.mp4');
    await settle();
    expect(statusOf(store.getState(), 41)).toMatchObject({ completed: true, failed: false });
  });

  it('deletes the files of a replaced record, and a file that arrives after its record left', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(startDownload(fresh(5, ['http://s/a.mp4', 'http://s/b.mp4'])));
    const [first, late] = transfers;
    first.finish('/docs/a.mp4');
    await settle();
    await dispatch(startDownload(fresh(5, ['http://s/c.mp4'])));
    // Only the file that had arrived has a path to delete; the second transfer was still under way
    // when the record was replaced.
    expect(deleteStoredFile.mock.calls).toEqual([['/docs/a.mp4']]);
    // The first record's other transfer fails or arrives late: the new record is not touched.
    late.finish('/docs/b.mp4');
    await settle();
    // Lesson 5 is listed again, but its new record has no file with the address of b.mp4, so the
    // late arrival counts as unlisted.
    expect(deleteStoredFile).toHaveBeenLastCalledWith('/docs/b.mp4');
    expect(store.getState().download.downloadedFiles[0].files[0]).not.toHaveProperty('failed');

    const deleted = store.getState().download.downloadedFiles[0];
    // The record's file has no path yet, so this deletes nothing from storage; the file goes when
    // its transfer ends.
    await dispatch(deleteDownloaded([deleted]));
    transfers[2].finish('/docs/c.mp4');
    await settle();
    expect(deleteStoredFile).toHaveBeenLastCalledWith('/docs/c.mp4');
    expect(store.getState().download.downloadedFiles).toEqual([]);
  });

  // Both records share id and address, so only the identity of the record object tells them apart.
  // The failure is written only if the listed object is the very one that started the transfer.
  it('a failing transfer of a replaced record leaves the new record alone', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(startDownload(fresh(6, ['http://s/a.mp4'])));
    await dispatch(startDownload(fresh(6, ['http://s/a.mp4'])));
    transfers[0].fail(new Error('cut off'));
    await settle();
    expect(store.getState().download.downloadedFiles[0].files[0].failed).toBeUndefined();
  });

  it('starts a listed lesson over with a fresh record in the same place', async () => {
    const { store, dispatch } = makeStore();
    await dispatch(startDownload(fresh(1, ['http://s/a.mp4'])));
    await dispatch(startDownload(fresh(2, ['http://s/b.mp4'])));
    transfers[0].finish('/cache/a.mp4');
    await settle();
    await dispatch(startDownload(fresh(1, ['http://s/a2.mp4'])));
    const listed = store.getState().download.downloadedFiles;
    expect(listed.map((record) => record.id)).toEqual([1, 2]);
    expect(listed[0].files).toEqual([
      { url: 'http://s/a2.mp4', fieldName: 'f', totalSize: 0, receivedSize: 0 },
    ]);
  });
});

describe('extensionFromUrl', () => {
  // The query and fragment are cut first, then the last segment is decoded and cut again at its
  // last slash. So "%2Fsites.d%2Fvideo" ends as "video", without a dot, and
  // "b.mp4%2F..%2F..%2Fevil" as "evil". A space, an empty ending, more than eight characters or a
  // malformed escape also give the empty text.
  it.each([
    ['http://s/%2Fsites%2Fvideo.mp4', 'mp4'],
    ['http://s/files/report.PDF?version=2', 'PDF'],
    ['http://s/%2Fsites%2Fclip.final.webm#t=3', 'webm'],
    ['http://s/%2Fsites.d%2Fvideo', ''],
    ['http://s/%2Fsites%2Fnoextension', ''],
    ['http://s/%2Fa%2Fb.mp4%2F..%2F..%2Fevil', ''],
    ['http://s/%2Fa.b%20c', ''],
    ['http://s/%2Fa.verylongextension', ''],
    ['http://s/%2Fa.', ''],
    ['http://s/%E0%A4%A', ''],
  ])('%s gives %p', (url, extension) => {
    expect(extensionFromUrl(url)).toBe(extension);
  });
});

describe('deleteDownloaded', () => {
  const listed = (id: number, paths: (string | undefined)[]): DownloadRecord => ({
    ...item(id),
    files: paths.map((path, n) => ({
      url: `u${id}-${n}`,
      fieldName: 'f',
      totalSize: 1,
      receivedSize: 1,
      ...(path ? { path, downloaded: true } : {}),
    })),
    downloaded: false,
    path: '',
  });

  it('removes the records and deletes only the files that arrived', async () => {
    const { dispatch, records } = makeStore();
    const records3 = [listed(1, ['/c/1']), listed(2, [undefined, '/c/2b']), listed(3, [undefined])];
    records3.forEach((record) => dispatch(addDownloadAction(record)));
    // Record 3 has no arrived file, so only /c/1 is deleted; /c/2b stays because its record stays
    // listed.
    await dispatch(deleteDownloaded([records3[0], records3[2]]));
    expect(records().map((record) => record.id)).toEqual([2]);
    expect(deleteStoredFile.mock.calls).toEqual([['/c/1']]);
  });

  it('fails when one deletion fails, after the records have left the list', async () => {
    const { dispatch, records } = makeStore();
    const record = listed(4, ['/c/4a', '/c/4b']);
    dispatch(addDownloadAction(record));
    deleteStoredFile.mockRejectedValueOnce(new Error('busy'));
    await expect(dispatch(deleteDownloaded([record]))).rejects.toThrow('busy');
    expect(records()).toEqual([]);
    // Both deletions start before the first one's failure is seen, so one failure does not keep
    // the other file from being tried.
    expect(deleteStoredFile).toHaveBeenCalledTimes(2);
  });
});

describe('downloadReducer reports', () => {
  const base = () => {
    const state = initialDownloadState(500);
    return downloadReducer(
      downloadReducer(
        state,
        addDownloadAction({
          ...item(7),
          files: [
            { url: 'a', fieldName: 'f', totalSize: 0, receivedSize: 0 },
            { url: 'b', fieldName: 'g', totalSize: 0, receivedSize: 0 },
          ],
          downloaded: false,
          path: '',
        }),
      ),
      addDownloadAction({ ...item(8), files: [], downloaded: false, path: '' }),
    );
  };

  it('changes nothing, lastUpdated included, for a lesson that is not listed', () => {
    const state = base();
    const next = downloadReducer(
      state,
      updateDownloadProgress({ id: 99, url: 'a', totalSize: 9, receivedSize: 1 }),
    );
    // The very same state object comes back, so subscribers that compare references see no change.
    expect(next).toBe(state);
  });

  it('only moves lastUpdated for a url that none of the files has', () => {
    const state = base();
    // Taken as text beforehand because the reducer changes files in place; comparing the two lists
    // afterwards could compare an object with itself.
    const filesBefore = JSON.stringify(state.downloadedFiles);
    const next = downloadReducer(
      state,
      updateDownloadProgress({ id: 7, url: 'zzz', totalSize: 9, receivedSize: 1 }),
    );
    expect(next.lastUpdated).toBeGreaterThan(state.lastUpdated);
    expect(JSON.stringify(next.downloadedFiles)).toBe(filesBefore);
  });

  it('updates the file in place and marks it arrived only for a completion with a path', () => {
    const state = base();
    const list = state.downloadedFiles;
    let next = downloadReducer(
      state,
      setDownloadComplete({ id: 7, url: 'b', totalSize: 5, receivedSize: 5, path: '' }),
    );
    // With an empty path the sizes are written, but the file gets neither a path nor the arrived
    // flag.
    expect(next.downloadedFiles[0].files[1]).toEqual({
      url: 'b',
      fieldName: 'g',
      totalSize: 5,
      receivedSize: 5,
    });
    next = downloadReducer(
      next,
      setDownloadComplete({ id: 7, url: 'b', totalSize: 6, receivedSize: 6, path: '/c/b' }),
    );
    // The list keeps its identity through an update, so a reader that compares only its reference
    // misses the change.
    expect(next.downloadedFiles).toBe(list);
    expect(next.downloadedFiles[0].files[1]).toMatchObject({ path: '/c/b', downloaded: true });
  });

  it('takes the chapter length, which decides whether the chapter has its downloads', () => {
    const state = base();
    // The chapter number matches the chapterId of both listed lessons, so two records count
    // towards the chapter: too few for a length of 3, enough for 2.
    const generals = { ...initialGenerals(), general_chapterID: 3 };
    const chapterAt = (download: typeof state) =>
      getChapterDownloadStatus({ download, generals } as unknown as RootState).hasDownloads;
    const three = downloadReducer(state, setCurrentChapterLength(3));
    // Nothing but the length changes, lastUpdated included.
    expect(three).toEqual({ ...state, currentChapterLength: 3 });
    expect(three.downloadedFiles).toBe(state.downloadedFiles);
    expect(chapterAt(three)).toBe(false);
    const two = downloadReducer(three, setCurrentChapterLength(2));
    expect(two.currentChapterLength).toBe(2);
    expect(chapterAt(two)).toBe(true);
  });

  // Only an exact false switches the flag off; any other value tried here, even undefined,
  // switches it on.
  it.each([
    [false, false],
    [true, true],
    ['no', true],
    [undefined, true],
  ])('the Wi-Fi-only flag set with %p is %p', (payload, expected) => {
    const next = downloadReducer(
      { ...base(), downloadOverWifiEnabled: !expected },
      setDownloadOverWifiEnabled(payload as boolean),
    );
    expect(next.downloadOverWifiEnabled).toBe(expected);
  });
});
