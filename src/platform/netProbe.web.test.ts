/*
 * Checks how the browser probe names the connection type, with the NetInfo library mocked to
 * answer each row's state.
 */
import NetInfo from '@react-native-community/netinfo';

import { fetchNetworkState } from './netProbe.web';

jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn() }));

describe('the browser network probe', () => {
  // Connected with other or unknown becomes wifi, even when reachability is null; cellular and an
  // unconnected none stay as they are.
  it.each([
    [{ isConnected: true, isInternetReachable: true, type: 'other' }, 'wifi'],
    [{ isConnected: true, isInternetReachable: null, type: 'unknown' }, 'wifi'],
    [{ isConnected: true, isInternetReachable: true, type: 'cellular' }, 'cellular'],
    [{ isConnected: false, isInternetReachable: false, type: 'none' }, 'none'],
  ])('%j reports the connection type %s', async (state, type) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
    // Spreading the state also checks that both connection flags come through untouched.
    expect(await fetchNetworkState()).toEqual({ ...state, type });
  });
});
