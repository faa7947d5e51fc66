import { createDownloader } from './core';
import type { Downloader } from './types';
import { WebDocumentStore } from './webStore';

export function createPlatformDownloader(): Downloader {
  return createDownloader(new WebDocumentStore());
}
