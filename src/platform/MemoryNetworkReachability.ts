import type { NetworkReachability, NetworkState } from "./network.ts";
/** Network reachability in memory, switched by the test. */
export class MemoryNetworkReachability implements NetworkReachability {
  constructor(public isConnected = true) {}

  async fetchOnce(): Promise<NetworkState> {
    return { isConnected: this.isConnected };
  }
}
