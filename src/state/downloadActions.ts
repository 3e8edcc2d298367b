import { deleteStoredFile, downloadLessonFile, storedFileSize } from '../platform/fileDownloader';
import { contentByIdQuery } from '../services/contentQuery';
import { getCMSBulkUrl } from '../services/Endpoints';
import { resolveAssetPath } from '../services/Helpers';
import { bearer, sendForJson } from '../services/http';
import { readSession } from '../services/session';
import {
  addDownloadAction,
  deleteDownloadedAction,
  setDownloadComplete,
  setDownloadFailed,
  updateDownloadProgress,
} from './downloadReducer';
import type { ContentObjectName } from '../services/records';
import { PDF_FILE_FIELD, type DownloadFile, type DownloadItem, type DownloadRecord } from './downloadTypes';
import type { AppDispatch, RootState } from './store';

export {
  addDownloadAction,
  deleteDownloadedAction,
  setCurrentChapterLength,
  setDownloadComplete,
  setDownloadFailed,
  setDownloadOverWifiEnabled,
  updateDownloadProgress,
} from './downloadReducer';

const PROGRESS_REPORTS = 10;

/** The media fields of each lesson object, in the order their files are listed. */
export const MEDIA_FIELDS = {
  lq_lessons_video_pdf: ['field_lvp_cover_image', PDF_FILE_FIELD, 'field_lvp_video_upload'],
  lq_lessons_article: [
    'field_la_cover_image',
    'field_la_content_image_1',
    'field_la_content_image_2',
    'field_la_content_image_3',
    'field_la_content_image_4',
    'field_la_video_1',
    'field_la_video_2',
    'field_la_video_3',
    'field_la_video_4',
  ],
} as const;

/** A stored file name ends in an extension only when the address's last segment has a plain, short one. */
export function extensionFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    return '';
  }
  segment = segment.slice(segment.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? extension : '';
}

type LessonObject = { content?: Record<string, unknown> };
type LessonReply = { content_type?: Record<string, LessonObject | undefined> };

/** Each non-empty media field of the lesson object in the reply gives one file to fetch. */
function filesOf(reply: unknown): DownloadFile[] {
  const contentType = (reply as LessonReply).content_type;
  if (!contentType || typeof contentType !== 'object')
    throw new Error('the reply holds no content');
  const objectName = contentType.lq_lessons_video_pdf
    ? 'lq_lessons_video_pdf'
    : contentType.lq_lessons_article
      ? 'lq_lessons_article'
      : null;
  if (!objectName) return [];
  const content = contentType[objectName]?.content;
  if (!content || typeof content !== 'object')
    throw new Error('the lesson object holds no content');
  return MEDIA_FIELDS[objectName].flatMap((fieldName) => {
    const serverPath = content[fieldName];
    if (!serverPath) return [];
    return [
      {
        url: resolveAssetPath(encodeURIComponent(String(serverPath))),
        fieldName,
        totalSize: 0,
        receivedSize: 0,
      },
    ];
  });
}

/** Fetches the content of each lesson and starts the download of its media files. */
export const addDownload =
  (items: DownloadItem[]) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const url = await getCMSBulkUrl();
      const { token, userClass } = await readSession();
      const replies = await Promise.all(
        items.map((item) =>
          sendForJson<unknown>({
            url,
            method: 'POST',
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              Authorization: bearer(token),
            },
            body: JSON.stringify(
              contentByIdQuery(userClass, item.type as ContentObjectName, item.id),
            ),
          }),
        ),
      );
      items.forEach((item, index) => {
        const record: DownloadRecord = {
          ...item,
          files: filesOf(replies[index]),
          downloaded: false,
          path: '',
        };
        void dispatch(startDownload(record));
      });
    } catch (error) {
      console.error('An Error', String(error));
    }
  };

const listedRecord = (state: RootState, id: DownloadRecord['id']) =>
  state.download.downloadedFiles.find((record) => record.id === id);

const storedPaths = (records: DownloadRecord[]) =>
  records.flatMap((record) => record.files.flatMap((file) => (file.path ? [file.path] : [])));

/** Deletes files that no record lists any longer; a failure only costs room, so it is only logged. */
function removeUnlisted(paths: string[]): void {
  for (const path of paths) {
    deleteStoredFile(path).catch((error: unknown) =>
      console.log('[downloadActions] an unlisted file was not deleted', String(error)),
    );
  }
}

/**
 * Lists the record (in place of the lesson's earlier one, whose files are deleted) and starts a transfer
 * for each of its files; completes once every transfer has started. A file that arrives when its record
 * is no longer listed is deleted; one that fails marks its file failed while its record is listed.
 */
export const startDownload =
  (record: DownloadRecord) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const replaced = listedRecord(getState(), record.id);
    dispatch(addDownloadAction(record));
    if (replaced) removeUnlisted(storedPaths([replaced]));
    for (const file of record.files) {
      const { url } = file;
      downloadLessonFile({
        url,
        extension: extensionFromUrl(url),
        progressReports: PROGRESS_REPORTS,
        onProgress: ({ receivedSize, totalSize }) =>
          dispatch(updateDownloadProgress({ id: record.id, url, totalSize, receivedSize })),
      })
        .then(async (path) => {
          let size: number;
          try {
            size = await storedFileSize(path);
          } catch (error) {
            removeUnlisted([path]);
            throw error;
          }
          const listedFile = listedRecord(getState(), record.id)?.files.find(
            (candidate) => candidate.url === url,
          );
          if (!listedFile) {
            removeUnlisted([path]);
            return;
          }
          const earlier = listedFile.path;
          dispatch(
            setDownloadComplete({ id: record.id, url, totalSize: size, receivedSize: size, path }),
          );
          if (earlier && earlier !== path) removeUnlisted([earlier]);
        })
        .catch((error: unknown) => {
          console.log('[downloadActions] file not stored', url, String(error));
          if (listedRecord(getState(), record.id) === record) {
            dispatch(setDownloadFailed({ id: record.id, url }));
          }
        });
    }
  };

/** Removes the records from the list, then deletes every stored file of theirs; fails when one deletion fails. */
export const deleteDownloaded =
  (records: DownloadRecord[]) =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch(deleteDownloadedAction(records.map((record) => record.id)));
    await Promise.all(storedPaths(records).map((path) => deleteStoredFile(path)));
  };
