import { createBackend } from './impl';
import type { StorageBackend } from './types';

export type { StorageBackend, StoredValue } from './types';

let backend: StorageBackend | null = null;

export function storageBackend(): StorageBackend {
  if (backend === null) backend = createBackend();
  return backend;
}

/** Tests swap the device store for a fake. */
export function setStorageBackend(b: StorageBackend): void {
  backend = b;
}
