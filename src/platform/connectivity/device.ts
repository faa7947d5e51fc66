import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

type NetState = { type: string; isConnected: boolean | null };

// Only "no connection at all" counts; an unknown reachability still sends.
const connected = (state: NetState) => !(state.type === 'none' || state.isConnected === false);

let latest: NetState | null = null;
let watching = false;
/** The platform's answer being awaited: requests sent together share one look-up. */
let asking: Promise<NetState> | null = null;

/**
 * The device's answer. NetInfo reports every change to a listener, so after the first report a
 * request reads the latest state instead of asking the platform again.
 */
export const deviceConnectivity: Connectivity = {
  async hasConnection() {
    if (!watching) {
      watching = true;
      try {
        NetInfo.addEventListener((state) => {
          latest = state;
        });
      } catch {
        // no change reports: every request asks the platform
      }
    }
    if (latest !== null) return connected(latest);
    asking ??= NetInfo.fetch().finally(() => {
      asking = null;
    });
    try {
      return connected(await asking);
    } catch {
      return true;
    }
  },
};
