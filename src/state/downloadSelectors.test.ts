/*
 * Checks the download selectors against hand-built states, and once together with the reducer.
 * Small builders make files, records and a root state holding just the two slices the selectors
 * read. The tables pin how percentage, completion and failure are derived for a lesson and for a
 * chapter. The last group compares results by identity, because the selectors must return the same
 * object while their inputs stand still and a new status after each applied report.
 */
import { downloadReducer, initialDownloadState, updateDownloadProgress } from './downloadReducer';
import {
  getChapterDownloadStatus,
  getDownloadedLesson,
  getDownloadsByChapter,
  getDownloadsByLesson,
  getLessonDownloadStatus,
} from './downloadSelectors';
import type { DownloadFile, DownloadRecord, DownloadState } from './downloadTypes';
import { initialGenerals, type GeneralsState } from './generals';
import type { RootState } from './store';

/**
 * With `arrived` set the file gets the same two marks that the reducer writes on completion,
 * `path` and `downloaded`; otherwise both keys are absent.
 */
const file = (url: string, received = 0, total = 0, arrived = false): DownloadFile => ({
  url,
  fieldName: 'field_lvp_video_upload',
  totalSize: total,
  receivedSize: received,
  ...(arrived ? { path: `/cache/${url}`, downloaded: true } : {}),
});

/**
 * `chapterId` is unknown so that cases can use numbers or strings; the selectors read just `id`,
 * `chapterId` and `files` of a record.
 */
const record = (
  id: number | string,
  chapterId: unknown,
  files: DownloadFile[],
): DownloadRecord => ({
  id,
  key: id,
  chapterId,
  courseId: 1,
  type: 'lq_lessons_video_pdf',
  is_video: true,
  status: null,
  files,
  downloaded: false,
  path: '',
});

/**
 * Registers not passed in keep their empty-record value, and `lastUpdated` is 1000 unless
 * `download` overrides it.
 */
function stateWith(
  records: DownloadRecord[],
  registers: Partial<GeneralsState> = {},
  download: Partial<DownloadState> = {},
): RootState {
  // The overrides are spread last so that they win over the defaults. The cast is needed because
  // the object holds two slices of the root state.
  return {
    download: { ...initialDownloadState(1000), downloadedFiles: records, ...download },
    generals: { ...initialGenerals(), ...registers },
  } as unknown as RootState;
}

describe('lesson download status', () => {
  // Percentage and completion are separate answers. With one file at 300 of 300 and the other
  // still at 0 of 0, the bytes give 100 % but `completed` stays false. A record without files is
  // completed at 0 %, because `every` holds for an empty list while the byte total is zero.
  // Rounding is half up: 1 of 200 is 0.5 and gives 1, and 10 + 30 received of 100 + 30 is 30.8 and
  // gives 31.
  it.each([
    [
      'no record',
      [],
      { hasDownloads: false, percentageCompleted: 0, completed: false, failed: false },
    ],
    [
      'just added',
      [record(5, 1, [file('a'), file('b')])],
      { hasDownloads: true, percentageCompleted: 0, completed: false, failed: false },
    ],
    [
      'one file of two arrived, the other not reported',
      [record(5, 1, [file('a', 300, 300, true), file('b')])],
      { hasDownloads: true, percentageCompleted: 100, completed: false, failed: false },
    ],
    [
      'no files',
      [record(5, 1, [])],
      { hasDownloads: true, percentageCompleted: 0, completed: true, failed: false },
    ],
    [
      '1 of 200 bytes',
      [record(5, 1, [file('a', 1, 200)])],
      { hasDownloads: true, percentageCompleted: 1, completed: false, failed: false },
    ],
    [
      'every file arrived',
      [record(5, 1, [file('a', 10, 10, true), file('b', 30, 30, true)])],
      { hasDownloads: true, percentageCompleted: 100, completed: true, failed: false },
    ],
    [
      'one file failed, one arrived',
      [record(5, 1, [{ ...file('a', 10, 100), failed: true }, file('b', 30, 30, true)])],
      { hasDownloads: true, percentageCompleted: 31, completed: false, failed: true },
    ],
  ])('%s', (_case, records, expected) => {
    expect(getLessonDownloadStatus(stateWith(records, { general_lessonID: 5 }))).toEqual(expected);
  });

  // The comparison is strict, so the text '5' does not find the number 5. An unset register holds
  // an empty object, which equals no id.
  it('matches ids by value and type, and an unset register matches nothing', () => {
    const records = [record(5, 1, [])];
    expect(
      getLessonDownloadStatus(stateWith(records, { general_lessonID: '5' })).hasDownloads,
    ).toBe(false);
    expect(getLessonDownloadStatus(stateWith(records)).hasDownloads).toBe(false);
    expect(getDownloadedLesson(stateWith(records))).toBeUndefined();
  });

  // The register points at lesson 5 throughout, so an answer of 75 (3 of 4 bytes) can come from
  // the argument alone; without it the register's lesson gives 25 (1 of 4).
  it('answers for a given lesson id in place of the register', () => {
    const records = [record(5, 1, [file('a', 1, 4)]), record(6, 1, [file('b', 3, 4)])];
    const state = stateWith(records, { general_lessonID: 5 });
    expect(getLessonDownloadStatus(state, 6).percentageCompleted).toBe(75);
    expect(getDownloadedLesson(state, 6)).toBe(records[1]);
    expect(getDownloadsByLesson(state, 6)).toEqual([records[1]]);
    expect(getLessonDownloadStatus(state).percentageCompleted).toBe(25);
  });
});

describe('chapter download status', () => {
  const none = { hasDownloads: false, percentageCompleted: 0, completed: false, failed: false };
  // The number in each row is the chapter length, and the count of matching records must equal it
  // before any status is given. Two fully arrived lessons of a chapter of three therefore still
  // read as no downloads. With both listed, the bytes are summed over the records: 5 + 0 of 10 +
  // 10 gives 25. In the last row the other chapter's record is left out of both the count and the
  // sum, so 5 of 10 gives 50.
  it.each([
    ['no record', [], 0, none],
    [
      'a chapter short of its length',
      [record(1, 'ch', [file('a', 5, 5, true)]), record(2, 'ch', [file('b', 5, 5, true)])],
      3,
      none,
    ],
    [
      'every lesson listed',
      [record(1, 'ch', [file('a', 5, 10)]), record(2, 'ch', [file('b', 0, 10)])],
      2,
      { hasDownloads: true, percentageCompleted: 25, completed: false, failed: false },
    ],
    [
      'every byte reported but a file not yet arrived',
      [record(1, 'ch', [file('a', 10, 10, true)]), record(2, 'ch', [file('b', 10, 10)])],
      2,
      { hasDownloads: true, percentageCompleted: 100, completed: false, failed: false },
    ],
    [
      'every file arrived',
      [record(1, 'ch', [file('a', 10, 10, true)]), record(2, 'ch', [])],
      2,
      { hasDownloads: true, percentageCompleted: 100, completed: true, failed: false },
    ],
    [
      'records of another chapter do not count',
      [record(1, 'ch', [file('a', 5, 10)]), record(2, 'other', [file('b', 10, 10)])],
      1,
      { hasDownloads: true, percentageCompleted: 50, completed: false, failed: false },
    ],
  ])('%s', (_case, records, length, expected) => {
    const state = stateWith(records, { general_chapterID: 'ch' }, { currentChapterLength: length });
    expect(getChapterDownloadStatus(state)).toEqual(expected);
  });
});

describe('memoisation', () => {
  it('keeps its results while nothing it reads changes', () => {
    const records = [record(5, 'ch', [file('a', 1, 2)])];
    const state = stateWith(records, { general_lessonID: 5, general_chapterID: 'ch' });
    // A new root state and a new generals slice, but the lesson and chapter registers and the
    // download slice are the same values, so the selectors see equal inputs.
    const other = {
      ...state,
      generals: { ...state.generals, general_videotitle: 'x' },
    } as RootState;
    expect(getDownloadsByLesson(other)).toBe(getDownloadsByLesson(state));
    expect(getDownloadsByChapter(other)).toBe(getDownloadsByChapter(state));
    expect(getLessonDownloadStatus(other)).toBe(getLessonDownloadStatus(state));
  });

  it('holds the slice records themselves and recomputes the status on every applied report', () => {
    // An unknown action returns the given state itself; the starting record is passed in directly
    // and not added through an action.
    let download = downloadReducer(
      { ...initialDownloadState(), downloadedFiles: [record(5, 'ch', [file('a', 0, 100)])] },
      { type: '@@init' },
    );
    const generals = { ...initialGenerals(), general_lessonID: 5, general_chapterID: 'ch' };
    // A function, because `download` is reassigned below and each call must read its current
    // value.
    const at = () => ({ download, generals }) as unknown as RootState;

    const listBefore = getDownloadsByLesson(at());
    expect(listBefore[0]).toBe(download.downloadedFiles[0]);
    const statusBefore = getLessonDownloadStatus(at());

    // Two reports in the same millisecond: each one must still be seen by the status selector.
    jest.spyOn(Date, 'now').mockReturnValue(download.lastUpdated);
    // With the clock held at the starting `lastUpdated`, call it L, this report sets L + 1 and the
    // next one L + 2. Without that step the number would stay at L and the status would remain at
    // its memoised value.
    download = downloadReducer(
      download,
      updateDownloadProgress({ id: 5, url: 'a', totalSize: 100, receivedSize: 40 }),
    );
    expect(getLessonDownloadStatus(at()).percentageCompleted).toBe(40);
    download = downloadReducer(
      download,
      updateDownloadProgress({ id: 5, url: 'a', totalSize: 100, receivedSize: 70 }),
    );
    expect(getLessonDownloadStatus(at()).percentageCompleted).toBe(70);
    // Gives `Date.now` back its real behaviour for whatever runs afterwards.
    jest.restoreAllMocks();

    // The list is the same array although its file now holds 70 bytes, because reports change the
    // file object in place. Only the status, which also depends on `lastUpdated`, is a new object.
    expect(getDownloadsByLesson(at())).toBe(listBefore);
    expect(getLessonDownloadStatus(at())).not.toBe(statusBefore);
  });
});
