/*
 * Checks that the page is reloaded only after its own address has answered, and that otherwise
 * `exitApp` resolves to false. The setup before each test describes a reachable page, and each
 * failing case then changes one condition.
 */
import { exitApp } from './exitApp.web';

// The browser's side: its own offline report, the page's address, and the runtime's reload (in a
// browser, a reload of the page).
type Runtime = { reloadAppAsync(reason: string): Promise<void> };
const runtime = (globalThis as unknown as { expo: Runtime }).expo;
/**
 * The global object receives these same `navigator` and `fetch` objects, so a case that changes
 * them here changes what `exitApp` sees.
 */
const browser = { navigator: { onLine: true }, fetch: jest.fn() };

let reloads: jest.SpyInstance;

beforeEach(() => {
  reloads = jest.spyOn(runtime, 'reloadAppAsync').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  browser.navigator.onLine = true;
  // Drops the calls and the answer left by the test before.
  browser.fetch.mockReset().mockResolvedValue({ ok: true });
  Object.assign(globalThis, {
    ...browser,
    window: { location: { href: 'http://localhost:8080/' } },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('exitApp in a browser', () => {
  it('reloads the page once its address answers', async () => {
    await expect(exitApp()).resolves.toBe(true);
    // 'no-store' keeps the browser's cache from answering in place of the server.
    expect(browser.fetch).toHaveBeenCalledWith('http://localhost:8080/', {
      method: 'HEAD',
      cache: 'no-store',
    });
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser reports itself offline', () => (browser.navigator.onLine = false)],
    ['the request fails', () => browser.fetch.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['the address answers with an error', () => browser.fetch.mockResolvedValue({ ok: false })],
  ])('never reloads when %s', async (_case, arrange) => {
    arrange();
    await expect(exitApp()).resolves.toBe(false);
    expect(reloads).not.toHaveBeenCalled();
  });
});
