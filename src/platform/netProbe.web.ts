import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './netProbe.types';

export type { NetworkState } from './netProbe.types';

/**
 * Asks the browser's network state once. Most browsers cannot name the link they use; a connected browser
 * counts as on Wi-Fi unless it says it is on a mobile network, so downloads that wait for Wi-Fi can start.
 */
export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  const type = state.isConnected && state.type !== 'cellular' ? 'wifi' : state.type;
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type };
}
