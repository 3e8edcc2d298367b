/**
 * @jest-environment node
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { PDF_WORKER_PATH, PdfView, preparePdfView } from './pdfView.web';

type Task = { promise: Promise<{ numPages: number }>; destroy: jest.Mock };

const mockPdfJs = {
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: jest.fn<Task, [Record<string, unknown>]>(),
  TextLayer: jest.fn(),
};
// The one module that imports pdf.js: the library itself, as the page receives it.
jest.mock('./pdfJsLibrary.web', () => ({ importPdfJs: async () => mockPdfJs }));

const WORKER_SCRIPT = 'export const WorkerMessageHandler = {};';
const made: Blob[] = [];

function network(answer: () => Promise<Response>) {
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
}
const online = () => network(async () => new Response(WORKER_SCRIPT, { status: 200 }));
const offline = () =>
  network(async () => {
    throw new TypeError('Failed to fetch');
  });

function task(pages: Promise<{ numPages: number }> = Promise.resolve({ numPages: 0 })): Task {
  const opened = { promise: pages, destroy: jest.fn(async () => undefined) };
  mockPdfJs.getDocument.mockReturnValueOnce(opened);
  return opened;
}

/** The page's document, as far as the view touches it before the first page is drawn. */
const hostElement = () => ({ replaceChildren: jest.fn(), clientWidth: 360 });
Object.assign(globalThis, {
  document: {
    getElementById: () => null,
    createElement: () => ({}),
    head: { appendChild: jest.fn() },
  },
});

const renderView = (url: string, onError = jest.fn()) => ({
  onError,
  view: render(<PdfView url={url} onError={onError} />, { createNodeMock: hostElement }),
});

beforeAll(() => {
  URL.createObjectURL = jest.fn((blob: Blob) => {
    made.push(blob);
    return `blob:http://localhost/${made.length}`;
  });
});

beforeEach(() => {
  mockPdfJs.getDocument.mockReset();
});

// The module keeps what it fetched for the page's life: these run in order on one page.
describe('fetching the renderer ahead of use', () => {
  it.each<[string, () => void]>([
    ['the network is down', offline],
    [
      'the worker is not served',
      () => network(async () => new Response('Not found', { status: 404 })),
    ],
  ])('fails while %s, and the next call tries again', async (_case, setUp) => {
    setUp();
    await expect(preparePdfView()).rejects.toThrow();
    expect(mockPdfJs.GlobalWorkerOptions.workerSrc).toBe('');
  });

  it('a view opened while the renderer cannot be fetched reports it and says so in its area', async () => {
    offline();
    const { onError, view } = renderView('http://localhost/media/guide.pdf');
    await waitFor(() => expect(onError).toHaveBeenCalledWith(expect.any(TypeError)));
    expect(view.getByTestId('pdf-failed')).toHaveTextContent('This document cannot be shown.');
    expect(mockPdfJs.getDocument).not.toHaveBeenCalled();
  });

  it('keeps the served worker in the page, so a document opens once the network is gone', async () => {
    online();
    await preparePdfView();
    expect(global.fetch).toHaveBeenCalledWith(PDF_WORKER_PATH);
    const kept = made.at(-1) as Blob;
    expect(kept.type).toBe('text/javascript');
    expect(await kept.text()).toBe(WORKER_SCRIPT);
    expect(mockPdfJs.GlobalWorkerOptions.workerSrc).toBe(`blob:http://localhost/${made.length}`);

    offline();
    task();
    const { onError, view } = renderView('blob:http://localhost/kept-document');
    await waitFor(() => expect(mockPdfJs.getDocument).toHaveBeenCalledTimes(1));
    expect(mockPdfJs.getDocument).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'blob:http://localhost/kept-document',
        isEvalSupported: false,
      }),
    );
    await act(async () => undefined);
    expect(global.fetch).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(view.queryByTestId('pdf-failed')).toBeNull();
  });
});

describe('the view', () => {
  it.each([
    ['drawn', Promise.resolve({ numPages: 0 })],
    ['still loading', new Promise<{ numPages: number }>(() => undefined)],
  ])('ends its document and its worker when it closes, %s', async (_case, pages) => {
    const opened = task(pages);
    const { view } = renderView('blob:http://localhost/document');
    await waitFor(() => expect(mockPdfJs.getDocument).toHaveBeenCalled());
    await act(async () => undefined);
    expect(opened.destroy).not.toHaveBeenCalled();
    view.unmount();
    expect(opened.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a document that cannot be read, and nothing once closed', async () => {
    const broken = new Error('Invalid PDF structure.');
    task(Promise.reject(broken));
    const { onError, view } = renderView('http://localhost/media/broken.pdf');
    await waitFor(() => expect(onError).toHaveBeenCalledWith(broken));
    expect(view.getByTestId('pdf-failed')).toHaveTextContent('This document cannot be shown.');
    view.unmount();

    let fail!: (error: Error) => void;
    task(new Promise((_resolve, reject) => (fail = reject)));
    const late = renderView('http://localhost/media/slow.pdf');
    await waitFor(() => expect(mockPdfJs.getDocument).toHaveBeenCalledTimes(2));
    late.view.unmount();
    await act(async () => fail(broken));
    expect(late.onError).not.toHaveBeenCalled();
  });
});
