import NetInfo from '@react-native-community/netinfo';

import { fetchNetworkState } from './netProbe.web';

jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn() }));

const browser = { navigator: { onLine: true } };
beforeEach(() => {
  browser.navigator.onLine = true;
  Object.assign(globalThis, browser);
});

describe('the browser network probe', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true, type: 'other' }, 'wifi'],
    [{ isConnected: true, isInternetReachable: null, type: 'unknown' }, 'wifi'],
    [{ isConnected: true, isInternetReachable: true, type: 'cellular' }, 'cellular'],
    [{ isConnected: false, isInternetReachable: false, type: 'none' }, 'none'],
  ])('%j reports the connection type %s', async (state, type) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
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
});
