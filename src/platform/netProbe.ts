import NetInfo from '@react-native-community/netinfo';

/** The network state as the probe reports it; null where it cannot tell. */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** The connection kind: "wifi", "cellular", "none", "unknown", ... */
  type: string;
};

/** Asks the network-state probe once. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return {
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    type: state.type,
  };
}
