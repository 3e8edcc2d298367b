/** pdf.js, fetched as a bundle of its own the first time the page needs it. */
export const importPdfJs = () => import('pdfjs-dist');

export type PdfJs = Awaited<ReturnType<typeof importPdfJs>>;
