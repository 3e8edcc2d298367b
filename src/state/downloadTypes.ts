export type LessonId = string | number;

/** The media field of a video or PDF lesson that holds its document. */
export const PDF_FILE_FIELD = 'field_lvp_pdf_upload';

/** One file of a downloaded lesson. */
export type DownloadFile = {
  url: string;
  fieldName: string;
  totalSize: number;
  receivedSize: number;
  path?: string;
  downloaded?: boolean;
  /** Set when the transfer failed or was cut off by the end of the app: the lesson may be downloaded again. */
  failed?: boolean;
};

/** The item a caller hands to `addDownload`: a record without its files and fixed fields. */
export type DownloadItem = {
  id: LessonId;
  key: LessonId;
  chapterId: unknown;
  courseId: unknown;
  type: string;
  tag?: string;
  cover_image?: string;
  title?: string;
  status?: string | null;
  is_video: boolean;
  lessonIndex?: number;
};

/** One lesson prepared for offline use. */
export type DownloadRecord = DownloadItem & {
  files: DownloadFile[];
  downloaded: false;
  path: '';
};

export type DownloadState = {
  downloadedFiles: DownloadRecord[];
  lastUpdated: number;
  currentChapterLength: number;
  downloadOverWifiEnabled: boolean;
};

export type DownloadProgress = {
  id: LessonId;
  url: string;
  totalSize: number;
  receivedSize: number;
};
export type DownloadCompletion = DownloadProgress & { path: string };
export type DownloadFailure = { id: LessonId; url: string };
