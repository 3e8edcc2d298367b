// What the network-state probe reports, on phones and in the browser.

/** The network state as the probe reports it; null where it cannot tell. */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  /** The connection kind: "wifi", "cellular", "none", "unknown", ... */
  type: string;
};
