import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';

import { importPdfJs, type PdfJs } from './pdfJsLibrary.web';
import type { PdfViewProps } from './pdfView.types';
import { openDocument } from './pdfViewDocument.web';
import {
  borrowWorker,
  giveWorkerBack,
  startSpareWorker,
  stopKeepingWorker,
  wantSpareWorker,
} from './pdfViewWorker.web';

export type { PdfViewProps } from './pdfView.types';

/** Where the web build serves the document renderer's worker (copied there at build time). */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

let pdfjsLoad: Promise<PdfJs> | undefined;

/**
 * The worker's script kept in the page as an object address: a worker is started for a document
 * (or ahead of one) at any time, and a downloaded document must open once the network is gone.
 */
async function keptWorkerAddress(): Promise<string> {
  const response = await fetch(PDF_WORKER_PATH);
  if (!response.ok)
    throw new Error(`the document worker was answered with status ${response.status}`);
  const script = new Blob([await response.blob()], { type: 'text/javascript' });
  return URL.createObjectURL(script);
}

/** pdf.js and its worker, fetched once per page; a failed attempt is forgotten so the next one tries again. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= Promise.all([importPdfJs(), keptWorkerAddress()]).then(
    ([pdfjs, workerAddress]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = workerAddress;
      return pdfjs;
    },
    (error: unknown) => {
      pdfjsLoad = undefined;
      throw error;
    },
  );
  return pdfjsLoad;
}

/**
 * Fetches the document renderer ahead of use, so that documents kept on the device open offline
 * later in this page's life. Fails, and may be called again, when the network is down.
 */
export async function preparePdfView(): Promise<void> {
  await loadPdfJs();
}

/**
 * A document is about to open: the renderer is fetched and its worker started ahead, and kept
 * started for the next document until `stopWarmingPdfView`. Fails, and may be called again, as
 * `preparePdfView` does.
 */
export async function warmPdfView(): Promise<void> {
  wantSpareWorker();
  startSpareWorker(await loadPdfJs());
}

/** No document is about to open any more: the worker started ahead ends. */
export function stopWarmingPdfView(): void {
  stopKeepingWorker();
}

// The look of the invisible text over each page, so that it can be found and selected.
const TEXT_LAYER_CSS = `
.pdf-text-layer{position:absolute;inset:0;overflow:clip;line-height:1;transform-origin:0 0;
  --min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv:calc(1 / var(--min-font-size));}
.pdf-text-layer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;
  transform-origin:0% 0%;}
.pdf-text-layer > :not(.markedContent),.pdf-text-layer .markedContent span:not(.markedContent){
  --font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;
  --rotate:0deg;transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));}
.pdf-text-layer .markedContent{display:contents;}
`;

function ensureTextLayerStyle() {
  if (document.getElementById('pdf-text-layer-style')) return;
  const style = document.createElement('style');
  style.id = 'pdf-text-layer-style';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/** Draws every page of the document on a canvas, with its text laid invisibly over it. */
async function drawDocument(
  pdfjs: PdfJs,
  task: PDFDocumentLoadingTask,
  host: HTMLElement,
  width: number,
  cancelled: () => boolean,
): Promise<void> {
  const document_ = await task.promise;
  for (let number = 1; number <= document_.numPages; number += 1) {
    if (cancelled()) return;
    const page = await document_.getPage(number);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale });
    const ratio = window.devicePixelRatio || 1;

    const pageBox = document.createElement('div');
    pageBox.dataset.page = String(number);
    pageBox.style.cssText = `position:relative;width:${viewport.width}px;height:${viewport.height}px;margin:0 auto 8px;background:#fff;`;
    pageBox.style.setProperty('--scale-factor', String(scale));
    pageBox.style.setProperty('--total-scale-factor', String(scale));
    pageBox.style.setProperty('--user-unit', '1');
    pageBox.style.setProperty('--scale-round-x', '1px');
    pageBox.style.setProperty('--scale-round-y', '1px');

    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.cssText = `width:${viewport.width}px;height:${viewport.height}px;display:block;`;
    pageBox.appendChild(canvas);

    host.appendChild(pageBox);

    // The text is laid out while the page is drawn, and laid over it once the drawing has begun
    // (in the frame that draws it), never over a page not yet drawn.
    const textBox = document.createElement('div');
    textBox.className = 'pdf-text-layer';
    const text = new pdfjs.TextLayer({
      textContentSource: page.streamTextContent(),
      container: textBox,
      viewport,
    });
    const drawing = page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    let drawingBegun = false;
    let textLaidOut = false;
    const showText = () => {
      if (drawingBegun && textLaidOut && !textBox.parentNode && !cancelled())
        pageBox.appendChild(textBox);
    };
    drawing.onContinue = (drawNext: () => void) => {
      if (!drawingBegun) {
        drawingBegun = true;
        showText();
      }
      drawNext();
    };
    await Promise.all([
      drawing.promise,
      text.render().then(() => {
        textLaidOut = true;
        showText();
      }),
    ]);
    if (cancelled()) return;
    drawingBegun = true;
    showText();
  }
}

// Shown in the view's own area when the renderer or the document cannot be loaded.
const FAILURE_TEXT = 'This document cannot be shown.';

/** A document's pages in a scrolling area, drawn by pdf.js; a short message where they cannot be. */
export function PdfView({ url, onError, style, testID }: PdfViewProps) {
  const host = React.useRef<HTMLDivElement | null>(null);
  const [failedUrl, setFailedUrl] = React.useState<string>();
  const errorRef = React.useRef(onError);
  React.useLayoutEffect(() => {
    errorRef.current = onError;
  });

  // Before the view is first painted, so that the document's request leaves without waiting for
  // that frame.
  React.useLayoutEffect(() => {
    const element = host.current;
    if (!element || !url) return;
    let stopped = false;
    element.replaceChildren();
    ensureTextLayerStyle();
    // Measured while the view is laid out anyway, not once the document has arrived.
    const width = element.clientWidth || 360;
    let task: PDFDocumentLoadingTask | undefined;
    let worker: PDFWorker | undefined;
    loadPdfJs()
      .then((pdfjs) => {
        if (stopped) return;
        worker = borrowWorker(pdfjs);
        task = openDocument(pdfjs, { url }, worker);
        return drawDocument(pdfjs, task, element, width, () => stopped);
      })
      .catch((error: unknown) => {
        if (stopped) return;
        setFailedUrl(url);
        errorRef.current(error);
      });
    // The document ends with the view, drawn or not, and then its worker (or it is kept for the
    // next document, when one is about to open).
    return () => {
      stopped = true;
      if (!task || !worker) return;
      const lentWorker = worker;
      void task.destroy().finally(() => giveWorkerBack(lentWorker));
    };
  }, [url]);

  return (
    <View style={style} testID={testID}>
      {React.createElement('div', {
        ref: host,
        'data-testid': 'pdf-pages',
        // Focusable, so that the keyboard scrolls the pages too.
        tabIndex: 0,
        style: { flex: 1, overflowY: 'auto', background: '#525659', padding: '8px 0' },
      })}
      {url !== undefined && failedUrl === url ? (
        <View style={[StyleSheet.absoluteFill, styles.failure]} testID="pdf-failed">
          <Text style={styles.failureText}>{FAILURE_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failureText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
