/*
 * Calls `startFontDownloads` with a double for `document.fonts` and checks what it loads and logs.
 * The document is swapped in only while the call runs, which is enough because `document.fonts` is
 * read before the call returns. The failure is logged later, so the test waits before it looks at
 * the log.
 */
import { startFontDownloads } from './fonts.web';

type FontFaceSetDouble = { load: jest.Mock<Promise<unknown>, [string]> };

function withDocumentFonts(fonts: FontFaceSetDouble, run: () => void) {
  const host = globalThis as { document?: unknown };
  const hostDocument = host.document;
  host.document = { fonts };
  try {
    run();
  } finally {
    host.document = hostDocument;
  }
}

describe('the browser fonts started by the entry', () => {
  it('asks the page for each family stack at once, a failed face logged and the others kept', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fonts: FontFaceSetDouble = {
      load: jest.fn((font: string) =>
        font.includes('Bold') ? Promise.reject(new Error('network')) : Promise.resolve([]),
      ),
    };
    withDocumentFonts(fonts, () =>
      startFontDownloads(['NotoSans-Regular, sans-serif', 'NotoSans-Bold, sans-serif']),
    );
    expect(fonts.load.mock.calls).toEqual([
      ['1em NotoSans-Regular, sans-serif'],
      ['1em NotoSans-Bold, sans-serif'],
    ]);
    // The function returns no promise to await, and its catch handler runs in a microtask.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      '[fonts] a web font could not be loaded',
      'NotoSans-Bold, sans-serif',
      'Error: network',
    );
    log.mockRestore();
  });
});
