import React from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/** Where the web build serves the document renderer's worker (copied there at build time). */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');
let pdfjsLoad: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoad ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
    return pdfjs;
  });
  return pdfjsLoad;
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

/**
 * Draws every page of the document on a canvas, with its text laid invisibly over it. The
 * document's own scripts never run, and the renderer compiles nothing at run time.
 */
async function drawDocument(
  pdfjs: PdfJs,
  url: string,
  host: HTMLElement,
  cancelled: () => boolean,
): Promise<void> {
  const task = pdfjs.getDocument({
    url,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  });
  try {
    const document_ = await task.promise;
    const width = host.clientWidth || 360;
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

      const textBox = document.createElement('div');
      textBox.className = 'pdf-text-layer';
      pageBox.appendChild(textBox);
      host.appendChild(pageBox);

      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      if (cancelled()) return;
      await new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: textBox,
        viewport,
      }).render();
    }
  } finally {
    if (cancelled()) void task.destroy();
  }
}

/** A document's pages in a scrolling area, drawn by pdf.js. */
export function PdfView({ url, onError, style, testID }: PdfViewProps) {
  const host = React.useRef<HTMLDivElement | null>(null);
  const errorRef = React.useRef(onError);
  React.useLayoutEffect(() => {
    errorRef.current = onError;
  });

  React.useEffect(() => {
    const element = host.current;
    if (!element || !url) return;
    let stopped = false;
    element.replaceChildren();
    ensureTextLayerStyle();
    loadPdfJs()
      .then((pdfjs) => drawDocument(pdfjs, url, element, () => stopped))
      .catch((error: unknown) => {
        if (!stopped) errorRef.current(error);
      });
    return () => {
      stopped = true;
    };
  }, [url]);

  return (
    <View style={style} testID={testID}>
      {React.createElement('div', {
        ref: host,
        'data-testid': 'pdf-pages',
        style: { flex: 1, overflowY: 'auto', background: '#525659', padding: '8px 0' },
      })}
    </View>
  );
}
