import { whenIdle, type Idle } from '../platform/deferredWork';
import { preparePdfView, stopWarmingPdfView, warmPdfView } from '../platform/pdfView';
import { holdsPdfDownload } from '../state/downloadSelectors';
import type { RootState } from '../state/store';

type DownloadsStore = {
  getState(): Pick<RootState, 'download'> & Partial<Pick<RootState, 'nav'>>;
  subscribe(listener: () => void): () => void;
};

/** What the document viewer can get ready ahead (the platform's `pdfView`). */
export type PdfViewerReadiness = {
  /** Fetches the viewer's code. */
  prepare: () => Promise<void>;
  /** Fetches the viewer's code and starts its renderer, kept started until `stopWarming`. */
  warm: () => Promise<void>;
  stopWarming: () => void;
};

const PDF_VIEWER: PdfViewerReadiness = {
  prepare: preparePdfView,
  warm: warmPdfView,
  stopWarming: stopWarmingPdfView,
};

/** The lessons whose screen opens the document viewer, and that viewer, which returns to them. */
const PDF_LESSON_ROUTES: readonly string[] = ['lesson_pdf', 'lesson_pdf2', 'pdfViewer'];

const pdfLessonInView = (nav: RootState['nav'] | undefined) =>
  nav !== undefined && PDF_LESSON_ROUTES.includes(nav.routes[nav.index]?.routeName ?? '');

const logFailure = (error: unknown) =>
  console.log('[pdfViewer] the document viewer could not be fetched ahead', String(error));

/**
 * Once the device keeps a PDF lesson (restored at start or downloaded since), the document viewer's
 * code is fetched while the app is idle, so that the lesson's document opens when the network is gone.
 * While a PDF lesson (or its document) is in view, the viewer is also warmed while idle, so that its
 * document opens without waiting for the renderer to start; it stops being warm once none is in
 * view. A failed attempt is made again at the next change of the downloads, or of the state while
 * such a lesson shows.
 */
export function keepPdfViewerReady(
  store: DownloadsStore,
  viewer: PdfViewerReadiness = PDF_VIEWER,
  idle: Idle = whenIdle,
): void {
  let seen: unknown;
  let fetched = false;
  let preparing = false;
  let inView = false;
  let warming = false;

  const prepare = () => {
    preparing = true;
    idle(() => {
      viewer.prepare().then(
        () => (fetched = true),
        (error: unknown) => {
          logFailure(error);
          preparing = false;
        },
      );
    });
  };

  const warm = () => {
    warming = true;
    idle(() => {
      if (!inView) return;
      viewer.warm().then(
        () => (fetched = true),
        (error: unknown) => {
          logFailure(error);
          warming = false;
        },
      );
    });
  };

  const check = () => {
    const state = store.getState();
    const lessonInView = pdfLessonInView(state.nav);
    if (inView && !lessonInView) {
      warming = false;
      viewer.stopWarming();
    }
    inView = lessonInView;
    const downloadsChanged = state.download !== seen;
    seen = state.download;
    if (inView && !warming) warm();
    else if (!fetched && !preparing && downloadsChanged && holdsPdfDownload(state)) prepare();
  };
  store.subscribe(check);
  check();
}
