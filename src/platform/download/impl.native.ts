import { createDownloader } from './core';
import { DeviceDocumentStore } from './deviceStore';
import type { Downloader } from './types';

export function createPlatformDownloader(): Downloader {
  return createDownloader(new DeviceDocumentStore());
}
