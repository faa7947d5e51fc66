import { createTempFolder } from './impl';
import type { TempFolder } from './types';

export type { CacheEntry, TempFolder } from './types';

let current: TempFolder | null = null;

/**
 * The app's temporary folder: the cache directory on devices, an empty one in a browser (a
 * fake with a few files in the journey build).
 */
export function tempFolder(): TempFolder {
  current ??= createTempFolder();
  return current;
}

/** Tests put a fake in place. */
export function setTempFolder(f: TempFolder): void {
  current = f;
}
