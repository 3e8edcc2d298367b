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
  let state = await NetInfo.fetch();
  // The kept state lags behind a network that came back too: the library reads the link again only
  // at a change event of the connection, which a browser back online need not send. A link the
  // browser reports up is read afresh, so the app does not stay offline until the page is reloaded.
  if (!state.isConnected) state = await NetInfo.refresh();
  const type = state.isConnected && state.type !== 'cellular' ? 'wifi' : state.type;
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable, type };
}
