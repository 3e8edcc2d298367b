import type { LessonTarget } from '../../services/navigationActions';
import type { RegisterValue } from '../../state/generals';
import { statusOf } from '../../state/downloadSelectors';
import type { DownloadRecord } from '../../state/downloadTypes';

/** Every file saved on the device; a record without files counts as downloaded. */
export const isDownloadCompleted = (record: DownloadRecord) =>
  record.files.every((file) => file.downloaded === true);

/** What a row's status line tells: saved, a transfer that failed (to be downloaded again), or under way. */
export type RowStatus = 'downloaded' | 'failed' | 'downloading';

export function rowStatusOf(record: DownloadRecord): RowStatus {
  const { completed, failed } = statusOf([record]);
  if (completed) return 'downloaded';
  return failed ? 'failed' : 'downloading';
}

const COVER_FIELDS = new Set(['field_lvp_cover_image', 'field_la_cover_image']);

/** Where a row's picture comes from: the saved cover file once downloaded, else the server's. */
export type Thumbnail = { savedPath: string } | { serverPath: string } | null;

export function thumbnailOf(record: DownloadRecord): Thumbnail {
  if (isDownloadCompleted(record)) {
    const cover = record.files.find((file) => COVER_FIELDS.has(file.fieldName) && file.path);
    return cover?.path ? { savedPath: cover.path } : null;
  }
  return record.cover_image ? { serverPath: record.cover_image } : null;
}

export type Ticks = Record<string, boolean>;

/** The selection's count and the saved bytes of its records, in whole megabytes (halves upward). */
export function selectedInfo(ticks: Ticks, records: readonly DownloadRecord[]) {
  const count = Object.values(ticks).filter(Boolean).length;
  const bytes = records
    .filter((record) => ticks[String(record.id)])
    .flatMap((record) => record.files)
    .filter((file) => file.downloaded === true)
    .reduce((sum, file) => sum + file.totalSize, 0);
  return { count, size: Math.round(bytes / 1024 / 1024) };
}

/** The ticks without those of the records just deleted, so none comes back ticked when downloaded again. */
export function ticksAfterDeleting(ticks: Ticks, deleted: readonly DownloadRecord[]): Ticks {
  const gone = new Set(deleted.map((record) => String(record.id)));
  return Object.fromEntries(Object.entries(ticks).filter(([id]) => !gone.has(id)));
}

export const tickedRecords = (ticks: Ticks, records: readonly DownloadRecord[]) =>
  records.filter((record) => ticks[String(record.id)]);

/** The lesson a row opens; a position of 0 or none opens as 1. */
export const lessonTargetOf = (record: DownloadRecord): LessonTarget => ({
  lessonId: record.id,
  lessonIndex: record.lessonIndex || 1,
  courseId: record.courseId as RegisterValue,
  chapterId: record.chapterId as RegisterValue,
});

/** The trash icon grows from nothing at 45 points pulled to full size at 90 (swipes go left). */
export const TRASH_SCALE_RANGE = {
  inputRange: [-90, -45],
  outputRange: [1, 0],
  extrapolate: 'clamp' as const,
};
