import { whenIdle, type Idle } from '../platform/deferredWork';
import { preparePdfView } from '../platform/pdfView';
import { holdsPdfDownload } from '../state/downloadSelectors';
import type { RootState } from '../state/store';

type DownloadsStore = {
  getState(): Pick<RootState, 'download'>;
  subscribe(listener: () => void): () => void;
};

/**
 * Once the device keeps a PDF lesson (restored at start or downloaded since), the document viewer's
 * code is fetched while the app is idle, so that the lesson's document opens when the network is gone.
 * A failed attempt is made again at the next change of the downloads.
 */
export function keepPdfViewerReady(
  store: DownloadsStore,
  prepare: () => Promise<void> = preparePdfView,
  idle: Idle = whenIdle,
): void {
  let seen: unknown;
  let preparing = false;
  const check = () => {
    const downloads = store.getState();
    if (preparing || downloads.download === seen) return;
    seen = downloads.download;
    if (!holdsPdfDownload(downloads)) return;
    preparing = true;
    idle(() => {
      prepare().then(
        () => unsubscribe(),
        (error: unknown) => {
          console.log('[pdfViewer] the document viewer could not be fetched ahead', String(error));
          preparing = false;
        },
      );
    });
  };
  const unsubscribe = store.subscribe(check);
  check();
}
