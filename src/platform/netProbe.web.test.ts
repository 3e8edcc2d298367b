/*
 * Checks how the browser probe joins the library's kept state and the browser's own online flag
 * into one answer. Both library calls are mocks: a test sets what they resolve to, calls the probe
 * and compares the whole result. The tests share one navigator object, which goes back to online
 * before each of them.
 */
import NetInfo from '@react-native-community/netinfo';

import { fetchNetworkState } from './netProbe.web';

jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn(), refresh: jest.fn() }));

/**
 * Put on globalThis by reference, so a test that sets onLine here changes what the probe reads.
 */
const browser = { navigator: { onLine: true } };
beforeEach(() => {
  // Clears the recorded calls, not the resolved values. The last test needs this, since the one
  // before it does call refresh.
  jest.clearAllMocks();
  browser.navigator.onLine = true;
  Object.assign(globalThis, browser);
});

describe('the browser network probe', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true, type: 'other' }, 'wifi'],
    [{ isConnected: true, isInternetReachable: null, type: 'unknown' }, 'wifi'],
    [{ isConnected: true, isInternetReachable: true, type: 'cellular' }, 'cellular'],
  ])('%j reports the connection type %s', async (state, type) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
    // Reachability passes through unchanged, null included; only the type may differ, as "other"
    // and "unknown" turn into "wifi".
    expect(await fetchNetworkState()).toEqual({ ...state, type });
  });

  // The library's kept state lags behind a dropped network until its change event comes.
  it('reports offline as soon as the browser does, whatever the kept state says', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({
      isConnected: true,
      isInternetReachable: true,
      type: 'wifi',
    });
    browser.navigator.onLine = false;
    expect(await fetchNetworkState()).toEqual({
      isConnected: false,
      isInternetReachable: false,
      type: 'none',
    });
  });

  it('reads the link afresh when the kept state missed the network coming back', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({
      isConnected: false,
      isInternetReachable: false,
      type: 'none',
    });
    // As the library answers a refresh once the link is up: its reachability check is under way.
    (NetInfo.refresh as jest.Mock).mockResolvedValue({
      isConnected: true,
      isInternetReachable: null,
      type: 'wifi',
    });
    expect(await fetchNetworkState()).toEqual({
      isConnected: true,
      isInternetReachable: null,
      type: 'wifi',
    });
  });

  it('keeps an unreachable internet on a link that is up as the library found it, without a refresh', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({
      isConnected: true,
      isInternetReachable: false,
      type: 'wifi',
    });
    // Only isConnected decides on a refresh; isInternetReachable false does not ask for one.
    expect(await fetchNetworkState()).toEqual({
      isConnected: true,
      isInternetReachable: false,
      type: 'wifi',
    });
    expect(NetInfo.refresh).not.toHaveBeenCalled();
  });
});
