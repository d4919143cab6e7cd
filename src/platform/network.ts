export interface NetworkState {
  readonly isConnected: boolean;
}

/** Whether the device is online, asked once. */
export interface NetworkReachability {
  fetchOnce(): Promise<NetworkState>;
}

/** The browser's own view; it may say online behind a network that reaches nothing. */
export function createBrowserNetworkReachability(navigator: { readonly onLine?: boolean }): NetworkReachability {
  return {
    async fetchOnce() {
      return { isConnected: navigator.onLine !== false };
    },
  };
}
