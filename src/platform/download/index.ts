import { createPlatformDownloader } from './impl';
import type { Downloader } from './types';

export type { DocumentStore, Downloader, SavedFile } from './types';
export { DownloadError } from './types';

let current: Downloader | null = null;

/** Plain HTTP downloads into the app's documents directory. */
export function downloader(): Downloader {
  current ??= createPlatformDownloader();
  return current;
}

/** Tests put their own in place. */
export function setDownloader(d: Downloader): void {
  current = d;
}
