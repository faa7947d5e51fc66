import { createAppUpdater } from './impl';
import type { AppUpdater } from './types';

export type { AppUpdater, DownloadedPackage, UpdateFailure } from './types';
export { isHttpsUrl, storePageUrl, UpdateError } from './types';

let current: AppUpdater | null = null;

/** The app's update road: download and install on Android devices, the store page on iOS. */
export function appUpdater(): AppUpdater {
  current ??= createAppUpdater();
  return current;
}

/** Tests put a fake in place. */
export function setAppUpdater(u: AppUpdater): void {
  current = u;
}
