/*
 * Keeps the list of lesson downloads with the per-file byte counts, and turns actions into the
 * next state of that slice. Adding and deleting records build a new list, while transfer reports
 * write into the file objects already listed and move `lastUpdated` forward. Memoised readers must
 * therefore watch both the list and that number. A record has to be added before reports for it
 * count, since reports are matched by record id and then by file url. A restored snapshot goes
 * through a separate step that marks unfinished files as failed.
 */
import type { Action } from './action';
import type {
  DownloadCompletion,
  DownloadFailure,
  DownloadProgress,
  DownloadRecord,
  DownloadState,
  LessonId,
} from './downloadTypes';

export const ADD_DOWNLOAD = 'ADD_DOWNLOAD';
export const UPDATE_DOWNLOAD_PROGRESS = 'UPDATE_DOWNLOAD_PROGRESS';
export const SET_DOWNLOAD_COMPLETE = 'SET_DOWNLOAD_COMPLETE';
export const SET_DOWNLOAD_FAILED = 'SET_DOWNLOAD_FAILED';
export const DELETE_DOWNLOADS = 'DELETE_DOWNLOADS';
export const SET_CURRENT_CHAPTER_LENGTH = 'SET_CURRENT_CHAPTER_LENGTH';
export const SET_DOWNLOAD_OVER_WIFI_ENABLED = 'SET_DOWNLOAD_OVER_WIFI_ENABLED';

export const addDownloadAction = (record: DownloadRecord) => ({
  type: ADD_DOWNLOAD,
  payload: record,
});
export const updateDownloadProgress = (progress: DownloadProgress) => ({
  type: UPDATE_DOWNLOAD_PROGRESS,
  payload: progress,
});
export const setDownloadComplete = (completion: DownloadCompletion) => ({
  type: SET_DOWNLOAD_COMPLETE,
  payload: completion,
});
export const setDownloadFailed = (failure: DownloadFailure) => ({
  type: SET_DOWNLOAD_FAILED,
  payload: failure,
});
export const deleteDownloadedAction = (ids: LessonId[]) => ({
  type: DELETE_DOWNLOADS,
  payload: ids,
});
export const setCurrentChapterLength = (length: number) => ({
  type: SET_CURRENT_CHAPTER_LENGTH,
  payload: length,
});
export const setDownloadOverWifiEnabled = (enabled: boolean) => ({
  type: SET_DOWNLOAD_OVER_WIFI_ENABLED,
  payload: enabled,
});

/**
 * `now` is a parameter so that a caller can fix the starting time; each call returns a new empty
 * list.
 */
export function initialDownloadState(now: number = Date.now()): DownloadState {
  return {
    downloadedFiles: [],
    lastUpdated: now,
    currentChapterLength: 0,
    downloadOverWifiEnabled: true,
  };
}

/**
 * Progress and completion reports change the listed record's files where they stand, so the record list
 * (and the memoised lists built from it) keeps its identity; `lastUpdated` tells the status selectors to recompute.
 */
function applyReport(
  state: DownloadState,
  report: DownloadFailure & Partial<DownloadProgress> & { path?: string; failed?: true },
): DownloadState {
  const record = state.downloadedFiles.find((candidate) => candidate.id === report.id);
  // A report for an id that is not listed, such as one arriving after its record was deleted,
  // returns the same state object and does not move `lastUpdated`.
  if (!record) return state;
  for (const file of record.files) {
    if (file.url !== report.url) continue;
    // A failure report stops here, so the byte counts received so far stay as they were.
    if (report.failed) {
      file.failed = true;
      continue;
    }
    file.totalSize = report.totalSize ?? file.totalSize;
    file.receivedSize = report.receivedSize ?? file.receivedSize;
    // A path marks a completion; plain progress leaves `path`, `downloaded` and an earlier
    // `failed` mark untouched.
    if (report.path) {
      file.path = report.path;
      file.downloaded = true;
      delete file.failed;
    }
  }
  // Strictly later than the last applied report, so two reports in one millisecond still recompute.
  return { ...state, lastUpdated: Math.max(Date.now(), state.lastUpdated + 1) };
}

export function downloadReducer(
  state: DownloadState = initialDownloadState(),
  action: Action,
): DownloadState {
  switch (action.type) {
    case ADD_DOWNLOAD: {
      const record = action.payload as DownloadRecord;
      // Adding an id that is already listed replaces that record in its place, so ids stay unique
      // and the order holds. The new record's byte counts and marks replace the old ones.
      const index = state.downloadedFiles.findIndex((listed) => listed.id === record.id);
      const downloadedFiles =
        index < 0
          ? [...state.downloadedFiles, record]
          : state.downloadedFiles.map((listed, position) => (position === index ? record : listed));
      // `lastUpdated` can stay as it is because the new array is enough to make the selectors
      // recompute.
      return { ...state, downloadedFiles };
    }
    case UPDATE_DOWNLOAD_PROGRESS:
    case SET_DOWNLOAD_COMPLETE:
      return applyReport(state, action.payload as DownloadCompletion);
    case SET_DOWNLOAD_FAILED:
      return applyReport(state, { ...(action.payload as DownloadFailure), failed: true });
    case DELETE_DOWNLOADS: {
      const ids = action.payload as LessonId[];
      return {
        ...state,
        downloadedFiles: state.downloadedFiles.filter((record) => !ids.includes(record.id)),
      };
    }
    case SET_CURRENT_CHAPTER_LENGTH:
      return { ...state, currentChapterLength: action.payload as number };
    case SET_DOWNLOAD_OVER_WIFI_ENABLED:
      // Anything other than an explicit `false` turns the setting on, an undefined payload
      // included.
      return { ...state, downloadOverWifiEnabled: action.payload !== false };
    default:
      return state;
  }
}

/**
 * The slice as a restored snapshot holds it: no transfer outlives the app, so a file that had neither
 * arrived nor failed when the app ended was cut off, and counts as failed.
 */
export function withInterruptedFilesFailed(state: DownloadState): DownloadState {
  // A snapshot that is absent or has no record list is handed back unchanged.
  if (!Array.isArray(state?.downloadedFiles)) return state;
  const interrupted = (file: DownloadRecord['files'][number]) => !file.path && !file.failed;
  // With nothing interrupted the same object is returned, so its identity is kept.
  if (!state.downloadedFiles.some((record) => record.files?.some(interrupted))) return state;
  return {
    ...state,
    downloadedFiles: state.downloadedFiles.map((record) => ({
      ...record,
      files: (record.files ?? []).map((file) =>
        interrupted(file) ? { ...file, failed: true } : file,
      ),
    })),
  };
}
