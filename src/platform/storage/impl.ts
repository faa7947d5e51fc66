import { asyncStorageBackend } from './asyncStorageBackend';
import type { StorageBackend } from './types';

// The browser has no keychain; the web build keeps everything in its local storage.
export function createBackend(): StorageBackend {
  return asyncStorageBackend();
}
