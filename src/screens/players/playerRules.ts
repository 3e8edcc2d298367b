import type { DownloadRecord } from '../../state/downloadTypes';
import { LESSON_VIDEO_FOLDERS, titleFromPath } from '../shared/mediaRules';

/** The field of a lesson's download record that holds its video. */
export const VIDEO_FIELD = 'field_lvp_video_upload';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The tracked player's title: the file name of the video's server path. An address is read as its
 * path, percent-decoded; a downloaded video's saved name is the app's own, so its title comes from
 * the server address its download record kept.
 */
export function trackedVideoTitle(
  address: string,
  downloaded: Pick<DownloadRecord, 'files'> | undefined,
): string {
  let source = address;
  if (address.startsWith('file://')) {
    const file = downloaded?.files.find((candidate) => candidate.fieldName === VIDEO_FIELD);
    source = file?.url ?? address;
  }
  const path = source.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return titleFromPath(decoded(path), LESSON_VIDEO_FOLDERS);
}

/** A stand-alone lesson's video path as the untracked player gets it: its title from the path. */
export const untrackedVideoTitle = (path: string): string =>
  titleFromPath(path, LESSON_VIDEO_FOLDERS);

/** The position reported as watch time: the shortest text that reads back as the number (12.5, 30). */
export const watchTimeText = (seconds: number): string => JSON.stringify(seconds);

/**
 * Where an entry into full screen resumes: the watch time the player was opened with, read as
 * seconds; none once the lesson is completed, or when the time is absent or not a number.
 */
export function resumePoint(status: unknown, watchTime: unknown): number | null {
  if (status === 'completed') return null;
  if (typeof watchTime !== 'number' && typeof watchTime !== 'string') return null;
  if (typeof watchTime === 'string' && watchTime.trim() === '') return null;
  const seconds = typeof watchTime === 'number' ? watchTime : Number(watchTime);
  return Number.isFinite(seconds) ? seconds : null;
}

/** The watch time a report carries: the last position as text, or the opening time before any. */
export function reportedWatchTime(lastProgress: unknown): string {
  if (typeof lastProgress === 'string') return lastProgress;
  if (typeof lastProgress === 'number' && Number.isFinite(lastProgress))
    return watchTimeText(lastProgress);
  return '0';
}

/** How long "more" waits for its report before it leaves all the same. */
export const MORE_REPORT_WAIT_MS = 4000;
