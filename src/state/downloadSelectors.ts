import { createSelector } from 'reselect';

import { PDF_FILE_FIELD, type DownloadRecord, type LessonId } from './downloadTypes';
import type { RegisterValue } from './generals';
import type { RootState } from './store';

/**
 * What a download control shows; `completed`: every file of the records considered has arrived;
 * `failed`: a file's transfer failed (or was cut off by the end of the app), so the download is offered again.
 */
export type DownloadStatus = {
  hasDownloads: boolean;
  percentageCompleted: number;
  completed: boolean;
  failed: boolean;
};
export type ChapterDownloadStatus = DownloadStatus;
export type LessonDownloadStatus = DownloadStatus;

const NO_DOWNLOADS: DownloadStatus = {
  hasDownloads: false,
  percentageCompleted: 0,
  completed: false,
  failed: false,
};

const selectRecords = (state: RootState) => state.download.downloadedFiles;
const selectLastUpdated = (state: RootState) => state.download.lastUpdated;
const selectChapterLength = (state: RootState) => state.download.currentChapterLength;
const selectChapterRegister = (state: RootState) => state.generals.general_chapterID;

/** The lesson asked about: the given id, or the lesson register when none is given. */
const selectLessonId = (state: RootState, lessonId?: LessonId): RegisterValue | LessonId =>
  lessonId === undefined ? state.generals.general_lessonID : lessonId;

/** Share of received bytes over the sizes reported so far, rounded half up; 0 while nothing reported. */
function percentageOf(records: DownloadRecord[]): number {
  let total = 0;
  let received = 0;
  for (const record of records) {
    for (const file of record.files) {
      total += file.totalSize || 0;
      received += file.receivedSize || 0;
    }
  }
  return total === 0 ? 0 : Math.round((received / total) * 100);
}

/** The records of one lesson (the lesson register's, or a given id's); they are the slice's own records. */
export const getDownloadsByLesson = createSelector(
  [selectRecords, selectLessonId],
  (records, lessonId) => records.filter((record) => record.id === lessonId),
);

export const getDownloadedLesson = createSelector(
  [selectRecords, selectLessonId],
  (records, lessonId): DownloadRecord | undefined =>
    records.find((record) => record.id === lessonId),
);

export const getDownloadsByChapter = createSelector(
  [selectRecords, selectChapterRegister],
  (records, chapterId) => records.filter((record) => record.chapterId === chapterId),
);

/** Where the records' downloads stand, all their files together. */
export function statusOf(records: DownloadRecord[]): DownloadStatus {
  const files = records.flatMap((record) => record.files);
  return {
    hasDownloads: true,
    percentageCompleted: percentageOf(records),
    completed: files.every((file) => file.downloaded === true),
    failed: files.some((file) => file.failed === true && file.downloaded !== true),
  };
}

/**
 * A chapter has its downloads only when every one of its lessons has a record; it is downloaded
 * once every file of them has arrived, not when the reported bytes reach 100 %.
 */
export const getChapterDownloadStatus = createSelector(
  [getDownloadsByChapter, selectLastUpdated, selectChapterLength],
  (records, _lastUpdated, chapterLength): ChapterDownloadStatus =>
    records.length === 0 || records.length !== chapterLength ? NO_DOWNLOADS : statusOf(records),
);

export const getLessonDownloadStatus = createSelector(
  [getDownloadsByLesson, selectLastUpdated],
  (records, _lastUpdated): LessonDownloadStatus =>
    records.length === 0 ? NO_DOWNLOADS : statusOf(records),
);

/** Whether a listed lesson download holds a PDF document, arrived or still on its way. */
export const holdsPdfDownload = (state: Pick<RootState, 'download'>): boolean =>
  state.download.downloadedFiles.some((record) =>
    record.files.some((file) => file.fieldName === PDF_FILE_FIELD),
  );
