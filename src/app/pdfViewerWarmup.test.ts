import { combineReducers, createStore } from 'redux';

import {
  addDownloadAction,
  deleteDownloadedAction,
  downloadReducer,
  initialDownloadState,
  updateDownloadProgress,
} from '../state/downloadReducer';
import type { DownloadRecord } from '../state/downloadTypes';
import { keepPdfViewerReady } from './pdfViewerWarmup';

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

function setUp(restored: DownloadRecord[], prepare: jest.Mock<Promise<void>, []>) {
  const store = createStore(combineReducers({ download: downloadReducer }), {
    download: { ...initialDownloadState(), downloadedFiles: restored },
  });
  const idleWork: (() => void)[] = [];
  keepPdfViewerReady(store, prepare, (work) => idleWork.push(work));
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
  expect(prepare).not.toHaveBeenCalled();
  await runIdle();
  expect(prepare).toHaveBeenCalledTimes(1);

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

  store.dispatch(deleteDownloadedAction([302]));
  store.dispatch(addDownloadAction(PDF_LESSON));
  await runIdle();
  expect(prepare).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

describe('a PDF lesson in view', () => {
  const inView = (routeName: string) => ({
    index: 1,
    routes: [
      { routeName: 'home', key: 'home-1' },
      { routeName, key: `${routeName}-2` },
    ],
  });
  const storeWith = (routeName: string) => {
    let state = { download: initialDownloadState(), nav: inView('home') };
    const listeners: (() => void)[] = [];
    return {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
      show: () => {
        state = { ...state, nav: inView(routeName) };
        for (const listener of [...listeners]) listener();
      },
    };
  };

  it.each([
    ['a chapter PDF lesson', 'lesson_pdf', 1],
    ['a stand-alone PDF lesson', 'lesson_pdf2', 1],
    ['a video lesson', 'lesson_video', 0],
  ])('fetches the viewer once idle when %s shows', async (_case, routeName, calls) => {
    const prepare = jest.fn(async () => undefined);
    const idleWork: (() => void)[] = [];
    const store = storeWith(routeName);
    keepPdfViewerReady(store as never, prepare, (work) => idleWork.push(work));
    expect(idleWork).toHaveLength(0);
    store.show();
    store.show();
    for (const work of idleWork.splice(0)) work();
    await Promise.resolve();
    expect(prepare).toHaveBeenCalledTimes(calls);
  });
});
