import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './netProbe.types';

export type { NetworkState } from './netProbe.types';

const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false, type: 'none' };

/**
 * Asks the browser's network state once. The probe answers with the state its last change event left,
 * and the event can come after the failure of a request that the dropped network cut off: the browser's
 * own offline report, read at this moment, comes first. Most browsers cannot name the link they use; a
 * connected browser counts as on Wi-Fi unless it says it is on a mobile network, so downloads that wait
 * for Wi-Fi can start.
 */
export async function fetchNetworkState(): Promise<NetworkState> {
  if (navigator.onLine === false) return OFFLINE;
  const state = await NetInfo.fetch();
  const type = state.isConnected && state.type !== 'cellular' ? 'wifi' : state.type;
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type };
}
