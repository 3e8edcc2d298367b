import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';

import type { PdfJs } from './pdfJsLibrary.web';

/**
 * Opens a document (at an address, or its bytes) in the given worker. The document's own scripts
 * never run, and the renderer compiles nothing at run time.
 */
export function openDocument(
  pdfjs: PdfJs,
  source: { url: string } | { data: Uint8Array },
  worker: PDFWorker,
): PDFDocumentLoadingTask {
  return pdfjs.getDocument({
    ...source,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  });
}
