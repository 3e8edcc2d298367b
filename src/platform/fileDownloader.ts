import { Directory, File, Paths } from 'expo-file-system';

import type { TransferRequest } from './fileDownloader.types';
import { newFileName, throttleProgress } from './transferHelpers';

export type { TransferProgress, TransferRequest } from './fileDownloader.types';

const LESSON_FILES = 'lesson-files';

// The downloader's own folder in the app's document directory: the system may empty the cache directory
// at any time, while the download records would still say the files are there.
function lessonDirectory(): Directory {
  const directory = new Directory(Paths.document, LESSON_FILES);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The stored file of a recorded path. iOS moves the app's container when the app is updated, so a path
 * is found again by its file name in the downloader's folder; a path found nowhere stays as it was.
 */
function storedFile(path: string): File {
  const moved = new File(lessonDirectory(), fileNameOf(path));
  return moved.exists ? moved : new File(path);
}

/**
 * Fetches a URL by GET, without headers, into a new file of the downloader's folder and completes with
 * the stored file's address. A transport failure or an answer outside 200-299 fails and keeps no file.
 */
export async function downloadLessonFile(request: TransferRequest): Promise<string> {
  const target = new File(lessonDirectory(), newFileName(request.extension));
  const report = throttleProgress(request.progressReports, request.onProgress);
  try {
    const file = await File.downloadFileAsync(request.url, target, {
      onProgress: ({ bytesWritten, totalBytes }) =>
        report({ receivedSize: bytesWritten, totalSize: Math.max(totalBytes, 0) }),
    });
    return file.uri;
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
}

export async function storedFileSize(path: string): Promise<number> {
  const info = storedFile(path).info();
  if (!info.exists || info.size === undefined) throw new Error('the stored file cannot be read');
  return info.size;
}

/** Deletes a stored file; one that is already gone counts as deleted. */
export async function deleteStoredFile(path: string): Promise<void> {
  const file = storedFile(path);
  if (file.exists) file.delete();
}

/** A stored file's address that the app can play or show: on the device, the file's own URI. */
export async function localFileAddress(path: string): Promise<string> {
  const { uri } = storedFile(path);
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
}
