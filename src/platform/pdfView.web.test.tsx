/**
 * @jest-environment node
 */
import { act, render, waitFor } from '@testing-library/react-native';

import {
  PDF_WORKER_PATH,
  PdfView,
  preparePdfView,
  stopWarmingPdfView,
  warmPdfView,
} from './pdfView.web';

/**
 * The part of a pdf.js page the tests supply. As a mock, render lets a test hold a drawing open
 * and see that it was asked for.
 */
type Page = {
  getViewport: (options: { scale: number }) => { width: number; height: number; scale: number };
  render: jest.Mock;
  streamTextContent: () => object;
};
/**
 * Documents with numPages 0 leave getPage out, as they have no page to fetch.
 */
type Document = { numPages: number; getPage?: (number: number) => Promise<Page> };
/**
 * The promise settles independently of destroy, so a view can be closed while its document is
 * still loading.
 */
type Task = { promise: Promise<Document>; destroy: jest.Mock };

/** A worker as pdf.js gives it: started (or failing to) on its own, ended by `destroy`. */
class Worker {
  /**
   * Tells a live worker from an ended one, while the destroy mock keeps the calls.
   */
  destroyed = false;
  constructor(readonly promise: Promise<void>) {}
  destroy = jest.fn(() => {
    this.destroyed = true;
  });
}
/**
 * Holds the workers in the order they were made, so workers[0] is the first of the running test.
 */
const workers: Worker[] = [];
/**
 * Read each time a worker is made: a test that wants a failing start swaps it first and puts it
 * back afterwards.
 */
let nextWorkerStart: () => Promise<void> = async () => undefined;

/**
 * A first-in, first-out queue: a test calls opens before it renders, and the view's getDocument
 * call takes the front entry.
 */
const opened: Task[] = [];
const warmups: { task: Task; page: Page }[] = [];
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory refer only to outer variables named so.
 */
const mockPdfJs = {
  GlobalWorkerOptions: { workerSrc: '' },
  PDFWorker: jest.fn(() => {
    // An object returned from a constructor call becomes its result, so the test and the code
    // under test hold the same worker.
    const worker = new Worker(nextWorkerStart());
    workers.push(worker);
    return worker;
  }),
  getDocument: jest.fn((source: { url?: string; data?: Uint8Array; worker?: unknown }) => {
    // A source with bytes is the warm-up's own document and gets a fresh one-page task, kept in
    // warmups. A source with a url takes the next queued task instead.
    if (source.data === undefined) return opened.shift();
    const drawn = page();
    const warmup = task(Promise.resolve(documentOf(drawn)));
    warmups.push({ task: warmup, page: drawn });
    return warmup;
  }),
  TextLayer: jest.fn((): { render: () => Promise<void> } => ({ render: async () => undefined })),
};
// The one module that imports pdf.js: the library itself, as the page receives it.
jest.mock('./pdfJsLibrary.web', () => ({ importPdfJs: async () => mockPdfJs }));

const WORKER_SCRIPT = 'export const WorkerMessageHandler = {};';
/**
 * Collects each blob turned into an object URL. It is not emptied between tests, so its length
 * matches the number in the newest URL.
 */
const made: Blob[] = [];

function network(answer: () => Promise<Response>) {
  // Each call installs a new mock, so the count of fetches starts again from zero.
  global.fetch = jest.fn(answer) as unknown as typeof fetch;
}
const online = () => network(async () => new Response(WORKER_SCRIPT, { status: 200 }));
/**
 * A dead network makes fetch reject, whereas a 404 resolves with a response whose status has to be
 * checked; the failure cases cover both.
 */
const offline = () =>
  network(async () => {
    throw new TypeError('Failed to fetch');
  });

function task(pages: Promise<Document>): Task {
  return { promise: pages, destroy: jest.fn(async () => undefined) };
}
function opens(pages: Promise<Document> = Promise.resolve({ numPages: 0 })): Task {
  const next = task(pages);
  opened.push(next);
  return next;
}
/**
 * Leaves out the warm-up documents, which come as bytes without a url, so the counts below are of
 * the views' documents only.
 */
const documentCalls = () =>
  mockPdfJs.getDocument.mock.calls.map(([source]) => source).filter((source) => source.url);

function page(): Page {
  return {
    // The size follows the scale: at scale 2 the page measures 1190 by 1684.
    getViewport: ({ scale }) => ({ width: 595 * scale, height: 842 * scale, scale }),
    render: jest.fn(() => ({ promise: Promise.resolve() })),
    streamTextContent: () => ({}),
  };
}
const documentOf = (first: Page): Document => ({ numPages: 1, getPage: async () => first });

/** The page's elements, as far as the view touches them. */
type Element = {
  children: Element[];
  parentNode?: Element;
  className?: string;
  dataset: Record<string, string>;
  style: { cssText: string; setProperty: () => void };
  appendChild: (child: Element) => void;
};
function element(): Element {
  const made: Element = {
    children: [],
    dataset: {},
    style: { cssText: '', setProperty: () => undefined },
    // Links both ways, so code that starts from a child can find its parent.
    appendChild: (child) => {
      made.children.push(child);
      child.parentNode = made;
    },
  };
  return made;
}
let host: Element & { replaceChildren: jest.Mock; clientWidth: number };
const hostElement = () => {
  // The spread copies an appendChild that still names the first object as parent. It is replaced
  // below, so that children point to host itself.
  host = { ...element(), replaceChildren: jest.fn(), clientWidth: 360 };
  host.appendChild = (child) => {
    host.children.push(child);
    child.parentNode = host;
  };
  return host;
};
// The node environment has no document of its own, so the globals the view touches are set here,
// once for all tests.
Object.assign(globalThis, {
  window: { devicePixelRatio: 1 },
  document: {
    getElementById: () => null,
    createElement: element,
    head: { appendChild: jest.fn() },
  },
});

const renderView = (url: string, onError = jest.fn()) => ({
  onError,
  view: render(<PdfView url={url} onError={onError} />, { createNodeMock: hostElement }),
});
/**
 * An empty async act lets pending promises and the state updates they cause run. Checks that
 * something did not happen need it, or they would pass too early.
 */
const settle = () => act(async () => undefined);

beforeAll(() => {
  // Numbers the URLs by blob: the third blob made gives one ending in /3.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    made.push(blob);
    return `blob:http://localhost/${made.length}`;
  });
});

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given above.
  mockPdfJs.getDocument.mockClear();
  mockPdfJs.PDFWorker.mockClear();
  mockPdfJs.TextLayer.mockClear();
  // Empties the array in place, since the mocks push into this same array. The opened queue is not
  // emptied, so each test has to use up what it queues.
  workers.splice(0);
  warmups.splice(0);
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
    await expect(warmPdfView()).rejects.toThrow();
    // A failed fetch leaves the worker address unset, which lets the next call start over.
    expect(mockPdfJs.GlobalWorkerOptions.workerSrc).toBe('');
    expect(mockPdfJs.PDFWorker).not.toHaveBeenCalled();
    // Withdraws the warm-up asked for above before the next test runs on the same module.
    stopWarmingPdfView();
  });

  it('a view opened while the renderer cannot be fetched reports it and says so in its area', async () => {
    offline();
    const { onError, view } = renderView('http://localhost/media/guide.pdf');
    // The TypeError is the one the mocked fetch throws, so the view hands on the cause itself.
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
    // Fetching ahead for the offline documents starts no worker.
    expect(mockPdfJs.PDFWorker).not.toHaveBeenCalled();

    // Only now does the network go, and the fresh mock shows below that opening the document
    // fetched nothing.
    offline();
    opens();
    const { onError, view } = renderView('blob:http://localhost/kept-document');
    await waitFor(() => expect(documentCalls()).toHaveLength(1));
    expect(documentCalls()[0]).toEqual(
      expect.objectContaining({
        url: 'blob:http://localhost/kept-document',
        worker: workers[0],
        isEvalSupported: false,
      }),
    );
    await settle();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(view.queryByTestId('pdf-failed')).toBeNull();
    view.unmount();
  });
});

describe('the view', () => {
  it.each([
    ['drawn', Promise.resolve({ numPages: 0 })],
    ['still loading', new Promise<Document>(() => undefined)],
  ])('ends its document, then its worker, when it closes %s', async (_case, pages) => {
    // The second case never settles, so its view closes in the middle of loading.
    const document_ = opens(pages);
    const { view } = renderView('blob:http://localhost/document');
    await waitFor(() => expect(documentCalls()).toHaveLength(1));
    await settle();
    const [worker] = workers;
    expect(document_.destroy).not.toHaveBeenCalled();
    view.unmount();
    // The document must end within the unmount itself. The worker is checked only after pending
    // promises have run, which leaves room for it to wait for the document's end.
    expect(document_.destroy).toHaveBeenCalledTimes(1);
    await settle();
    expect(worker.destroy).toHaveBeenCalled();
  });

  it('reports a document that cannot be read, and nothing once closed', async () => {
    const broken = new Error('Invalid PDF structure.');
    opens(Promise.reject(broken));
    const { onError, view } = renderView('http://localhost/media/broken.pdf');
    await waitFor(() => expect(onError).toHaveBeenCalledWith(broken));
    expect(view.getByTestId('pdf-failed')).toHaveTextContent('This document cannot be shown.');
    view.unmount();

    // The promise's executor runs at once, so fail is set before the view opens; the exclamation
    // mark tells TypeScript so.
    let fail!: (error: Error) => void;
    opens(new Promise((_resolve, reject) => (fail = reject)));
    const late = renderView('http://localhost/media/slow.pdf');
    // Two, because the broken document opened earlier in this test counts as well.
    await waitFor(() => expect(documentCalls()).toHaveLength(2));
    late.view.unmount();
    // Rejects after the view has closed; act runs the handlers, so the check below would notice a
    // late report.
    await act(async () => fail(broken));
    expect(late.onError).not.toHaveBeenCalled();
  });

  // The text lies over the drawn page: never shown over a page whose drawing has not begun.
  it.each([
    ['laid out before the drawing begins', ['text', 'drawing']],
    ['laid out after the drawing has begun', ['drawing', 'text']],
  ])('lays the text over the page once both are there, %s', async (_case, order) => {
    const first = page();
    let drawn!: () => void;
    // A drawing held open by the test: it finishes only on drawn(), and the view puts its own
    // function in onContinue, which pdf.js calls with the step that goes on drawing.
    const drawing = {
      promise: new Promise<void>((resolve) => (drawn = resolve)),
      onContinue: undefined,
    };
    first.render.mockReturnValue(drawing);
    let laidOut!: () => void;
    // Holds back the text of this one page; laidOut exists once the view has asked the layer to
    // render.
    mockPdfJs.TextLayer.mockImplementationOnce(() => ({
      render: () => new Promise<void>((resolve) => (laidOut = resolve)),
    }));
    opens(Promise.resolve(documentOf(first)));
    const { view } = renderView('http://localhost/media/guide.pdf');
    await waitFor(() => expect(first.render).toHaveBeenCalled());
    const [pageBox] = host.children;
    expect(pageBox.dataset.page).toBe('1');
    const textShown = () => pageBox.children.some((child) => child.className === 'pdf-text-layer');

    const drawNext = jest.fn();
    // The keys match the words in the order lists, so one test body runs both sequences.
    const steps: Record<string, () => void> = {
      text: () => laidOut(),
      drawing: () => (drawing.onContinue as unknown as (next: () => void) => void)(drawNext),
    };
    await act(async () => steps[order[0]]());
    // One of the two steps is never enough, whichever comes first.
    expect(textShown()).toBe(false);
    await act(async () => steps[order[1]]());
    expect(textShown()).toBe(true);
    // The view has to call the step it was handed, or the drawing would stop there.
    expect(drawNext).toHaveBeenCalledTimes(1);
    // The end of the drawing must not add the text layer a second time.
    await act(async () => drawn());
    expect(pageBox.children.filter((child) => child.className === 'pdf-text-layer')).toHaveLength(
      1,
    );
    view.unmount();
    await settle();
  });
});

describe('the worker started ahead', () => {
  // The warm-up is module state that outlives a test; without this, a kept worker would turn up in
  // the next one.
  afterEach(() => stopWarmingPdfView());

  it('has drawn a document of its own off the page, and draws the next view’s document', async () => {
    await warmPdfView();
    await settle();
    expect(workers).toHaveLength(1);
    const [ahead] = workers;
    expect(mockPdfJs.getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.any(Uint8Array), worker: ahead }),
    );
    expect(warmups[0].page.render).toHaveBeenCalled();
    expect(mockPdfJs.TextLayer).toHaveBeenCalled();
    // The warm-up's document is ended but its worker is not: the started worker is what the next
    // view gains.
    expect(warmups[0].task.destroy).toHaveBeenCalled();
    expect(ahead.destroy).not.toHaveBeenCalled();

    opens();
    const { view } = renderView('http://localhost/media/guide.pdf');
    await waitFor(() => expect(documentCalls()).toHaveLength(1));
    expect(documentCalls()[0].worker).toBe(ahead);
    expect(workers).toHaveLength(1);
    view.unmount();
  });

  it('is taken back from a closed view while warm, and ends once the warm-up stops', async () => {
    await warmPdfView();
    const [ahead] = workers;
    // Both documents go through one worker: a.pdf gets it, closing gives it back, and b.pdf gets
    // the same one. The newest call is read with at(-1), as the calls add up within the test.
    for (const url of ['http://localhost/media/a.pdf', 'http://localhost/media/b.pdf']) {
      const document_ = opens();
      const { view } = renderView(url);
      await waitFor(() => expect(documentCalls().at(-1)?.url).toBe(url));
      expect(documentCalls().at(-1)?.worker).toBe(ahead);
      view.unmount();
      await settle();
      expect(document_.destroy).toHaveBeenCalled();
      expect(ahead.destroy).not.toHaveBeenCalled();
    }
    stopWarmingPdfView();
    // No view holds the worker any more, so stopping ends it at once, with no promise to wait for.
    expect(ahead.destroy).toHaveBeenCalled();
    expect(workers).toHaveLength(1);
  });

  it('is not started twice, nor beside a view that holds one', async () => {
    // A document that never loads keeps the view, and with it the worker, in use during both
    // warm-up calls.
    opens(new Promise<Document>(() => undefined));
    const { view } = renderView('http://localhost/media/guide.pdf');
    await waitFor(() => expect(documentCalls()).toHaveLength(1));
    await warmPdfView();
    await warmPdfView();
    expect(workers).toHaveLength(1);
    view.unmount();
    await settle();
    // Given back while warm: kept for the next document.
    expect(workers[0].destroy).not.toHaveBeenCalled();
  });

  it.each([
    ['stopped before the renderer was at hand', { stopEarly: true, start: async () => undefined }],
    [
      'failed to start',
      {
        stopEarly: false,
        start: async () => {
          throw new Error('Setting up fake worker failed');
        },
      },
    ],
  ])('is not kept when %s', async (_case, { stopEarly, start }) => {
    nextWorkerStart = start;
    const warming = warmPdfView();
    // Runs before the warm-up is awaited, so the stop arrives while the renderer is still being
    // fetched.
    if (stopEarly) stopWarmingPdfView();
    await warming;
    await settle();
    // Lets the view's own worker start normally again.
    nextWorkerStart = async () => undefined;
    // Also holds for an empty list: a warm-up stopped early may have made no worker at all.
    expect(workers.every((worker) => worker.destroyed)).toBe(true);

    opens();
    const { view } = renderView('http://localhost/media/guide.pdf');
    await waitFor(() => expect(documentCalls()).toHaveLength(1));
    const used = documentCalls()[0].worker as Worker;
    expect(used.destroyed).toBe(false);
    view.unmount();
  });
});
