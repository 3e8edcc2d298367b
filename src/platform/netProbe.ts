/*
 * Reads the network state from the NetInfo library and passes on its connection type unchanged.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './netProbe.types';

export type { NetworkState } from './netProbe.types';

/** Asks the network-state probe once. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  // Copies just the fields of NetworkState, so the library's other details do not reach callers.
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: state.type,
  };
}
