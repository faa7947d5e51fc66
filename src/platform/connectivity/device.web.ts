import type { Connectivity } from './types';

/**
 * The browser's own answer. NetInfo would say no more here (its "connected" is this same flag)
 * but probes the server with requests of its own to learn the reachability, which nothing reads.
 */
export const deviceConnectivity: Connectivity = {
  async hasConnection() {
    return globalThis.navigator?.onLine !== false;
  },
};
