import { createSelector } from 'reselect';

import type { DownloadRecord, LessonId } from './downloadTypes';
import type { RegisterValue } from './generals';
import type { RootState } from './store';

export type ChapterDownloadStatus = { hasDownloads: boolean; percentageCompleted: number };
export type LessonDownloadStatus = ChapterDownloadStatus & {
  completed: boolean;
  /** A file's transfer failed (or was cut off by the end of the app): the download is offered again. */
  failed: boolean;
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

/** A chapter counts as downloaded only when every one of its lessons has a record. */
export const getChapterDownloadStatus = createSelector(
  [getDownloadsByChapter, selectLastUpdated, selectChapterLength],
  (records, _lastUpdated, chapterLength): ChapterDownloadStatus => {
    if (records.length === 0 || records.length !== chapterLength) {
      return { hasDownloads: false, percentageCompleted: 0 };
    }
    return { hasDownloads: true, percentageCompleted: percentageOf(records) };
  },
);

export const getLessonDownloadStatus = createSelector(
  [getDownloadsByLesson, selectLastUpdated],
  (records, _lastUpdated): LessonDownloadStatus => {
    if (records.length === 0) {
      return { hasDownloads: false, percentageCompleted: 0, completed: false, failed: false };
    }
    const files = records.flatMap((record) => record.files);
    return {
      hasDownloads: true,
      percentageCompleted: percentageOf(records),
      completed: files.every((file) => file.downloaded === true),
      failed: files.some((file) => file.failed === true && file.downloaded !== true),
    };
  },
);
