/** Bytes received so far and the transfer's total as the server announced it (0 when unknown). */
export type TransferProgress = { receivedSize: number; totalSize: number };

export type TransferRequest = {
  url: string;
  /** Appended to the new file's name after a "."; the file gets none when it is empty. */
  extension: string;
  /** How many progress reports to deliver over the transfer. */
  progressReports: number;
  onProgress: (progress: TransferProgress) => void;
};
