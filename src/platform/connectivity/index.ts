import NetInfo from '@react-native-community/netinfo';

/** Answers whether the device has any connection at all. */
export interface Connectivity {
  hasConnection(): Promise<boolean>;
}

const device: Connectivity = {
  async hasConnection() {
    try {
      const state = await NetInfo.fetch();
      // Only "no connection at all" counts; an unknown reachability still sends.
      return !(state.type === 'none' || state.isConnected === false);
    } catch {
      return true;
    }
  },
};

let current: Connectivity = device;

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(c: Connectivity): void {
  current = c;
}

/** A connectivity fake with a switch and a call count. */
export class FakeConnectivity implements Connectivity {
  online = true;
  calls = 0;
  async hasConnection() {
    this.calls += 1;
    return this.online;
  }
}
