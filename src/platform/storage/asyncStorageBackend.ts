import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageBackend, StoredValue } from './types';

const PREFIX = '@corvane:';

/** Secrets kept apart from the plain store (the device's keychain or keystore). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** AsyncStorage for everything, with the keys named in `secretKeys` kept in `secrets` instead. */
export function asyncStorageBackend(
  secrets?: SecretStore,
  secretKeys: string[] = [],
): StorageBackend {
  const isSecret = (key: string) => secrets !== undefined && secretKeys.includes(key);
  return {
    async loadAll() {
      const out: Record<string, StoredValue> = {};
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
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
        for (const key of secretKeys) {
          // a keychain that cannot be read loses that key only, not the whole store
          try {
            const v = await secrets.get(key);
            if (v !== null) out[key] = v;
          } catch {
            // treated as never written
          }
        }
      }
      return out;
    },
    async write(key, value) {
      if (isSecret(key) && typeof value === 'string') {
        await secrets!.set(key, value);
        return;
      }
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    },
    async remove(key) {
      if (isSecret(key)) await secrets!.remove(key);
      await AsyncStorage.removeItem(PREFIX + key);
    },
    async clear() {
      // The secrets go first and whatever else fails: a sign-out must never leave the token behind.
      const failures: unknown[] = [];
      if (secrets) {
        for (const key of secretKeys) await secrets.remove(key).catch((e) => failures.push(e));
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
