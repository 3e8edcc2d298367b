import type { PDFWorker } from 'pdfjs-dist';

import type { PdfJs } from './pdfJsLibrary.web';
import { openDocument } from './pdfViewDocument.web';
import { warmupDocument } from './pdfViewWarmupDocument.web';

/**
 * The renderer's worker takes tens of milliseconds to start (its script is compiled and run in the
 * worker), so one is started ahead while a document is about to open, lent to the view that opens
 * it and, while one is still about to open, taken back when that view closes. None is kept once no
 * document is about to open.
 */
let spare: PDFWorker | undefined;
let lent = 0;
let wanted = false;

/** A worker that never started is not kept for another document. */
function dropWhenFailed(worker: PDFWorker): PDFWorker {
  worker.promise.catch(() => {
    if (spare === worker) spare = undefined;
    worker.destroy();
  });
  return worker;
}

/**
 * A small document is drawn once, off the page, so that the renderer's code has run (in the worker
 * and in the page) before a real document's.
 */
async function drawWarmupDocument(pdfjs: PdfJs, worker: PDFWorker): Promise<void> {
  const task = openDocument(pdfjs, { data: warmupDocument() }, worker);
  try {
    const page = await (await task.promise).getPage(1);
    const viewport = page.getViewport({ scale: 1 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    const text = new pdfjs.TextLayer({
      textContentSource: page.streamTextContent(),
      container: document.createElement('div'),
      viewport,
    });
    await Promise.all([page.render({ canvas, viewport }).promise, text.render()]);
  } finally {
    await task.destroy();
  }
}

function startWarmWorker(pdfjs: PdfJs): PDFWorker {
  const worker = dropWhenFailed(new pdfjs.PDFWorker());
  // A warm-up that fails (the worker ended meanwhile) leaves nothing to do.
  drawWarmupDocument(pdfjs, worker).catch(() => undefined);
  return worker;
}

/** From now on, keep a started worker ready for the next document (see `startSpareWorker`). */
export function wantSpareWorker(): void {
  wanted = true;
}

/** Starts the spare worker, while one is wanted and no view holds one. */
export function startSpareWorker(pdfjs: PdfJs): void {
  if (wanted && spare === undefined && lent === 0) spare = startWarmWorker(pdfjs);
}

/** No document is about to open: the spare worker ends, and a worker given back ends too. */
export function stopKeepingWorker(): void {
  wanted = false;
  spare?.destroy();
  spare = undefined;
}

/** The spare worker, or a new one; the view gives it back once its document is destroyed. */
export function borrowWorker(pdfjs: PdfJs): PDFWorker {
  lent += 1;
  const worker = spare ?? dropWhenFailed(new pdfjs.PDFWorker());
  spare = undefined;
  return worker;
}

export function giveWorkerBack(worker: PDFWorker): void {
  lent -= 1;
  if (wanted && spare === undefined && !worker.destroyed) spare = worker;
  else worker.destroy();
}
