/*
 * Holds the connectivity source in use: the device's own until setConnectivity replaces it for
 * later connectivity() calls.
 */
import { deviceConnectivity } from './device';
import type { Connectivity } from './types';

export type { Connectivity } from './types';
export { deviceConnectivity };

let current: Connectivity = deviceConnectivity;

export function connectivity(): Connectivity {
  return current;
}

export function setConnectivity(c: Connectivity): void {
  current = c;
}
