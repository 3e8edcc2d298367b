import type { TransferRequest } from './fileDownloader.types';
import { newFileName, throttleProgress } from './transferHelpers';

export type { TransferProgress, TransferRequest } from './fileDownloader.types';

// Lesson files live in the browser's Cache Storage, each under an address of this origin that no server
// answers: the address is the stored file's path, and only this module turns it back into content.
const CACHE_NAME = 'lesson-files';
const PATH_PREFIX = '/__lesson-files/';

function storage(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('this browser keeps no files');
  return caches;
}

const cacheKey = (path: string) => new URL(path, window.location.origin).toString();

// A transfer may take as long as the file needs, but fails once no byte has come for this long.
const TRANSFER_STALL_LIMIT_MS = 30_000;

/** An abort signal that fires once `touch` has not been called for the stall limit. */
function stallWatch() {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => controller.abort(new Error('the file transfer stalled')),
      TRANSFER_STALL_LIMIT_MS,
    );
  };
  touch();
  return { signal: controller.signal, touch, stop: () => clearTimeout(timer) };
}

async function readBody(
  response: Response,
  report: (receivedSize: number, totalSize: number) => void,
): Promise<Blob> {
  const totalSize = Number(response.headers.get('content-length')) || 0;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    report(blob.size, totalSize);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let receivedSize = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    receivedSize += value.byteLength;
    report(receivedSize, totalSize);
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Fetches a URL by GET, without headers, into the browser's file cache and completes with the stored
 * file's path. A transport failure, an answer outside 200-299 or a transfer that stalls fails and
 * keeps nothing.
 */
export async function downloadLessonFile(request: TransferRequest): Promise<string> {
  const cache = await storage().open(CACHE_NAME);
  const watch = stallWatch();
  let blob: Blob;
  try {
    const response = await fetch(request.url, { signal: watch.signal });
    watch.touch();
    if (!response.ok)
      throw new Error(`the file transfer was answered with status ${response.status}`);
    const report = throttleProgress(request.progressReports, request.onProgress);
    blob = await readBody(response, (receivedSize, totalSize) => {
      watch.touch();
      report({ receivedSize, totalSize });
    });
  } finally {
    watch.stop();
  }
  const path = PATH_PREFIX + newFileName(request.extension);
  await cache.put(
    cacheKey(path),
    new Response(blob, {
      headers: { 'content-type': blob.type, 'content-length': String(blob.size) },
    }),
  );
  return path;
}

async function storedFile(path: string): Promise<Blob> {
  const cache = await storage().open(CACHE_NAME);
  const response = await cache.match(cacheKey(path));
  if (!response) throw new Error('the stored file cannot be read');
  return response.blob();
}

export async function storedFileSize(path: string): Promise<number> {
  return (await storedFile(path)).size;
}

const addresses = new Map<string, string>();

/** Deletes a stored file (and its object address); one that is already gone counts as deleted. */
export async function deleteStoredFile(path: string): Promise<void> {
  const cache = await storage().open(CACHE_NAME);
  await cache.delete(cacheKey(path));
  const address = addresses.get(path);
  if (address) {
    addresses.delete(path);
    URL.revokeObjectURL(address);
  }
}

/** An object address of a stored file that a player or an image can load; made once per page. */
export async function localFileAddress(path: string): Promise<string> {
  const known = addresses.get(path);
  if (known) return known;
  const address = URL.createObjectURL(await storedFile(path));
  addresses.set(path, address);
  return address;
}
