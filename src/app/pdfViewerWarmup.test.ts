/*
 * Tests `keepPdfViewerReady` with a fake viewer and an idle queue that the test empties itself, so
 * nothing queued runs before `runIdle`. The first tests use a real redux store holding only the
 * download state; with no `nav` in it, no lesson counts as in view and only `prepare` can be
 * called. The second group swaps in a small handmade store whose `nav` changes while its empty
 * downloads stay the same object, which leaves only `warm` and `stopWarming` to watch.
 */
import { combineReducers, createStore } from 'redux';

import {
  addDownloadAction,
  deleteDownloadedAction,
  downloadReducer,
  initialDownloadState,
  updateDownloadProgress,
} from '../state/downloadReducer';
import type { DownloadRecord } from '../state/downloadTypes';
import { keepPdfViewerReady, type PdfViewerReadiness } from './pdfViewerWarmup';

/**
 * The type is the same for all records, so apart from ids the samples below differ only in the
 * field names of their files; those make one a PDF lesson and another not.
 */
const lesson = (id: number, fieldNames: string[]): DownloadRecord => ({
  id,
  key: id,
  chapterId: 201,
  courseId: 101,
  type: 'lq_lessons_video_pdf',
  is_video: false,
  files: fieldNames.map((fieldName) => ({
    url: `http://localhost/media/${id}-${fieldName}`,
    fieldName,
    totalSize: 0,
    receivedSize: 0,
  })),
  downloaded: false,
  path: '',
});

const PDF_LESSON = lesson(302, ['field_lvp_cover_image', 'field_lvp_pdf_upload']);
const VIDEO_LESSON = lesson(301, ['field_lvp_cover_image', 'field_lvp_video_upload']);
const ARTICLE_LESSON = lesson(303, ['field_la_cover_image', 'field_la_content_image_1']);

const viewerWith = (prepare: PdfViewerReadiness['prepare']) => ({
  prepare,
  warm: jest.fn(async () => undefined),
  stopWarming: jest.fn(),
});

function setUp(restored: DownloadRecord[], prepare: jest.Mock<Promise<void>, []>) {
  const store = createStore(combineReducers({ download: downloadReducer }), {
    download: { ...initialDownloadState(), downloadedFiles: restored },
  });
  const idleWork: (() => void)[] = [];
  keepPdfViewerReady(store, viewerWith(prepare), (work) => idleWork.push(work));
  // `splice(0)` empties the queue before running it, so work queued meanwhile waits for the next
  // call. The two awaits let the handlers on the viewer's promise run, which set `fetched` or
  // clear `preparing`, before the test goes on.
  const runIdle = async () => {
    for (const work of idleWork.splice(0)) work();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { store, runIdle };
}

it.each([
  ['nothing is downloaded', []],
  ['only videos and articles are downloaded', [VIDEO_LESSON, ARTICLE_LESSON]],
])('fetches nothing ahead while %s', async (_case, restored) => {
  const prepare = jest.fn(async () => undefined);
  const { store, runIdle } = setUp(restored, prepare);
  // Changes the downloads after the start, so the subscribed check runs as well as the initial
  // one.
  store.dispatch(addDownloadAction(lesson(304, ['field_lvp_video_upload'])));
  await runIdle();
  expect(prepare).not.toHaveBeenCalled();
});

it.each([
  ['restored at start', [PDF_LESSON], []],
  ['downloaded later', [VIDEO_LESSON], [PDF_LESSON]],
])('prepares the viewer once, while idle, for a PDF lesson %s', async (_case, restored, added) => {
  const prepare = jest.fn(async () => undefined);
  const { store, runIdle } = setUp(restored, prepare);
  for (const record of added) store.dispatch(addDownloadAction(record));
  // By now the work is queued, by the first check for a restored lesson or by the dispatch for an
  // added one, but it has not run.
  expect(prepare).not.toHaveBeenCalled();
  await runIdle();
  expect(prepare).toHaveBeenCalledTimes(1);

  // Another PDF lesson changes the downloads again, but `fetched` is already set, so nothing is
  // queued.
  store.dispatch(addDownloadAction(lesson(306, ['field_lvp_pdf_upload'])));
  await runIdle();
  expect(prepare).toHaveBeenCalledTimes(1);
});

it('after a failed attempt, tries again at the next change of the downloads', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const prepare = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(undefined);
  const { store, runIdle } = setUp([PDF_LESSON], prepare);
  await runIdle();
  expect(log).toHaveBeenCalledWith(
    '[pdfViewer] the document viewer could not be fetched ahead',
    'TypeError: Failed to fetch',
  );

  // The retry needs only a new download state, not a new lesson: progress on the lesson already
  // kept is enough, because the rejection cleared `preparing`.
  store.dispatch(
    updateDownloadProgress({
      id: 302,
      url: PDF_LESSON.files[1].url,
      totalSize: 10,
      receivedSize: 5,
    }),
  );
  await runIdle();
  expect(prepare).toHaveBeenCalledTimes(2);

  // The second attempt succeeded, so even removing the PDF lesson and adding it back fetches
  // nothing more.
  store.dispatch(deleteDownloadedAction([302]));
  store.dispatch(addDownloadAction(PDF_LESSON));
  await runIdle();
  expect(prepare).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

describe('a PDF lesson in view', () => {
  // `home` is put in front, so the index equals the number of names given and points at the last
  // one: `inView('chapter', 'lesson_pdf')` has three routes and index 2. Without names, `home`
  // itself is in view.
  const inView = (...routeNames: string[]) => ({
    index: routeNames.length,
    routes: ['home', ...routeNames].map((routeName, i) => ({
      routeName,
      key: `${routeName}-${i}`,
    })),
  });
  function setUpInView(warm: jest.Mock<Promise<void>, []> = jest.fn(async () => undefined)) {
    let state = { download: initialDownloadState(), nav: inView() };
    const listeners: (() => void)[] = [];
    const store = {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    };
    const viewer = { prepare: jest.fn(async () => undefined), warm, stopWarming: jest.fn() };
    const idleWork: (() => void)[] = [];
    keepPdfViewerReady(store as never, viewer, (work) => idleWork.push(work));
    return {
      viewer,
      show: (...routeNames: string[]) => {
        state = { ...state, nav: inView(...routeNames) };
        // Notifies even when the routes are the same as before, which the tests use to trigger
        // another check. Looping over a copy keeps the round complete if a listener unsubscribes
        // during it.
        for (const listener of [...listeners]) listener();
      },
      runIdle: async () => {
        for (const work of idleWork.splice(0)) work();
        await Promise.resolve();
        await Promise.resolve();
      },
    };
  }

  it.each([
    ['a chapter PDF lesson', 1, ['course', 'chapter', 'lesson_pdf']],
    ['a stand-alone PDF lesson', 1, ['lesson_pdf2']],
    ['a video lesson', 0, ['lesson_video']],
  ])('while %s shows, warms the viewer %i times once idle', async (_case, calls, routes) => {
    const { viewer, show, runIdle } = setUpInView();
    show(...routes);
    // The second check finds `warming` already set and queues nothing, so one call is expected
    // rather than two.
    show(...routes);
    expect(viewer.warm).not.toHaveBeenCalled();
    await runIdle();
    expect(viewer.warm).toHaveBeenCalledTimes(calls);
    expect(viewer.prepare).not.toHaveBeenCalled();
    expect(viewer.stopWarming).not.toHaveBeenCalled();
  });

  it('keeps the viewer warm while the lesson and its document show, and stops once neither does', async () => {
    const { viewer, show, runIdle } = setUpInView();
    show('chapter', 'lesson_pdf');
    await runIdle();
    // `pdfViewer` counts as a lesson in view too, so opening the document and returning from it
    // neither stops the warming nor starts it again.
    show('chapter', 'lesson_pdf', 'pdfViewer');
    show('chapter', 'lesson_pdf');
    await runIdle();
    expect(viewer.warm).toHaveBeenCalledTimes(1);
    expect(viewer.stopWarming).not.toHaveBeenCalled();

    // Leaving clears `warming` along with the stop, which is why the next visit warms a second
    // time.
    show('chapter');
    expect(viewer.stopWarming).toHaveBeenCalledTimes(1);
    show('chapter', 'lesson_pdf');
    await runIdle();
    expect(viewer.warm).toHaveBeenCalledTimes(2);
  });

  it('does not warm a lesson left before the app was idle', async () => {
    const { viewer, show, runIdle } = setUpInView();
    show('chapter', 'lesson_pdf');
    // The queued work stays in the queue, but finds `inView` false when it runs and returns.
    // `stopWarming` is called on leaving even though `warm` never was.
    show('chapter');
    await runIdle();
    expect(viewer.warm).not.toHaveBeenCalled();
    expect(viewer.stopWarming).toHaveBeenCalledTimes(1);
  });

  it('after a failed warm-up, tries again at the next change while the lesson shows', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warm = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(undefined);
    const { viewer, show, runIdle } = setUpInView(warm);
    show('lesson_pdf2');
    await runIdle();
    expect(log).toHaveBeenCalledWith(
      '[pdfViewer] the document viewer could not be fetched ahead',
      'TypeError: Failed to fetch',
    );
    // The rejection cleared `warming`, so this repeat of the same route queues a new attempt.
    // After that one succeeds the flag stays set, and the next repeat does nothing.
    show('lesson_pdf2');
    await runIdle();
    expect(viewer.warm).toHaveBeenCalledTimes(2);
    show('lesson_pdf2');
    await runIdle();
    expect(viewer.warm).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
