import type { TransferProgress } from './fileDownloader.types';

/**
 * Passes on about `reports` progress reports over a transfer of known size (one each time another
 * share of the total has arrived, and the last one); of unknown size, every report.
 */
export function throttleProgress(
  reports: number,
  onProgress: (progress: TransferProgress) => void,
): (progress: TransferProgress) => void {
  let lastStep = -1;
  return (progress) => {
    const { receivedSize, totalSize } = progress;
    if (totalSize > 0) {
      const step = Math.floor((Math.min(receivedSize, totalSize) / totalSize) * reports);
      if (step === lastStep) return;
      lastStep = step;
    }
    onProgress(progress);
  };
}

let fileSequence = 0;

/** A new file name of our own making: nothing of the server's address but a checked extension. */
export function newFileName(extension: string): string {
  const unique = `${Date.now().toString(36)}-${(++fileSequence).toString(36)}-${Math.random()
    .toString(36)
    .slice(2, 10)}`;
  return /^[A-Za-z0-9]+$/.test(extension) ? `${unique}.${extension}` : unique;
}
