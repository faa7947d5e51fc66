import * as SecureStore from 'expo-secure-store';

import { asyncStorageBackend } from './asyncStorageBackend';
import type { StorageBackend } from './types';

// The session token lives in the keychain / keystore, never in the plain preference file.
export function createBackend(): StorageBackend {
  return asyncStorageBackend(
    {
      get: (k) => SecureStore.getItemAsync(k),
      set: (k, v) => SecureStore.setItemAsync(k, v),
      remove: (k) => SecureStore.deleteItemAsync(k),
    },
    ['token'],
  );
}
