import { whenIdle, type Idle } from '../platform/deferredWork';
import { preparePdfView } from '../platform/pdfView';
import { holdsPdfDownload } from '../state/downloadSelectors';
import type { RootState } from '../state/store';

type DownloadsStore = {
  getState(): Pick<RootState, 'download'> & Partial<Pick<RootState, 'nav'>>;
  subscribe(listener: () => void): () => void;
};

/** The lessons whose screen opens the document viewer. */
const PDF_LESSON_ROUTES: readonly string[] = ['lesson_pdf', 'lesson_pdf2'];

const pdfLessonInView = (nav: RootState['nav'] | undefined) =>
  nav !== undefined && PDF_LESSON_ROUTES.includes(nav.routes[nav.index]?.routeName ?? '');

/**
 * Once the device keeps a PDF lesson (restored at start or downloaded since), the document viewer's
 * code is fetched while the app is idle, so that the lesson's document opens when the network is gone;
 * and once a PDF lesson is in view, so that its document opens without waiting for that code. A failed
 * attempt is made again at the next change of the downloads, or of the state while such a lesson shows.
 */
export function keepPdfViewerReady(
  store: DownloadsStore,
  prepare: () => Promise<void> = preparePdfView,
  idle: Idle = whenIdle,
): void {
  let seen: unknown;
  let preparing = false;
  const check = () => {
    if (preparing) return;
    const state = store.getState();
    const downloadsChanged = state.download !== seen;
    seen = state.download;
    if (!pdfLessonInView(state.nav) && !(downloadsChanged && holdsPdfDownload(state))) return;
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
