import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend, StoredValue } from './types';

const PREFIX = '@corvane:';

/**
 * "Signed in on this install": a plain-store entry written with the secrets and dropped with
 * them. The keychain outlives an uninstall on iOS, and a keychain delete can fail; the plain
 * store goes with the app. So a start that finds secrets without this marker deletes them
 * instead of loading them, and a delete that failed is simply tried again at the next start.
 * It sits outside PREFIX, so it is never one of the store's keys.
 */
export const SESSION_MARKER = '@corvane.session';

/** Secrets kept apart from the plain store (the device's keychain or keystore). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Deletes a secret; where the keychain refuses the delete, its value is written over with an
 * empty one, which is never loaded: the marker that should stop a later start from loading it
 * may fail to go as well. Rejects with the delete's failure.
 */
async function removeSecret(secrets: SecretStore, key: string): Promise<void> {
  try {
    await secrets.remove(key);
  } catch (e) {
    await secrets.set(key, '').catch(() => {});
    throw e;
  }
}

/**
 * AsyncStorage for everything, with the keys named in `secretKeys` kept in `secrets` instead.
 * Secrets are loaded only while the session marker vouches for them (see SESSION_MARKER).
 */
export function asyncStorageBackend(
  secrets?: SecretStore,
  secretKeys: string[] = [],
): StorageBackend {
  const isSecret = (key: string) => secrets !== undefined && secretKeys.includes(key);
  return {
    async loadAll() {
      const out: Record<string, StoredValue> = {};
      const allKeys = await AsyncStorage.getAllKeys();
      const keys = allKeys.filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, raw] of pairs) {
        if (raw === null) continue;
        try {
          const v: unknown = JSON.parse(raw);
          if (
            typeof v === 'string' ||
            (Array.isArray(v) && v.every((x) => typeof x === 'string'))
          ) {
            out[k.slice(PREFIX.length)] = v as StoredValue;
          }
        } catch {
          // an unreadable entry is dropped, like a key that was never written
        }
      }
      if (secrets) {
        const vouched = allKeys.includes(SESSION_MARKER);
        for (const key of secretKeys) {
          if (!vouched) {
            // Left by an earlier install or by a delete that failed: never loaded. A delete that
            // fails again is retried at the next start, as the marker is still absent.
            await secrets.remove(key).catch(() => {});
            continue;
          }
          // a keychain that cannot be read loses that key only, not the whole store
          try {
            const v = await secrets.get(key);
            // an empty value is what a refused delete left (see removeSecret)
            if (v !== null && v !== '') out[key] = v;
          } catch {
            // treated as never written
          }
        }
      }
      return out;
    },
    async write(key, value) {
      if (isSecret(key) && typeof value === 'string') {
        // The secret first: a marker must never vouch for a secret that was not written (an
        // older one that a failed delete left behind, say).
        await secrets!.set(key, value);
        await AsyncStorage.setItem(SESSION_MARKER, '1');
        return;
      }
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      if (isSecret(key)) {
        try {
          await removeSecret(secrets!, key);
        } finally {
          // Dropped whatever the delete did: a start without the marker tries the delete again.
          await AsyncStorage.removeItem(SESSION_MARKER);
        }
      }
      await AsyncStorage.removeItem(PREFIX + key);
    },
    async clear() {
      // The secrets go first and whatever else fails: a sign-out must never leave the token behind.
      const failures: unknown[] = [];
      if (secrets) {
        for (const key of secretKeys) {
          await removeSecret(secrets, key).catch((e) => failures.push(e));
        }
        // Dropped after the secrets, whatever their delete did: the next start deletes them again.
        await AsyncStorage.removeItem(SESSION_MARKER).catch((e) => failures.push(e));
      }
      try {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        await AsyncStorage.multiRemove(keys);
      } catch (e) {
        failures.push(e);
      }
      if (failures.length > 0) throw failures[0];
    },
  };
}
