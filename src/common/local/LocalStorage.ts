import { storageBackend, type StoredValue } from '../../platform/storage';
import { logWarning } from '../../log/logger';

/**
 * Keys of the device rather than of the session, which clearing keeps: the store transactions
 * that the back end has not yet taken, with their orders (no secret). A paid purchase must still
 * find its order after a sign-out or an expired sign-in, or it could never be sent again.
 */
const KEPT_ON_CLEAN: readonly string[] = ['iap_pending_orders'];

/**
 * The app's key-value store: texts and lists of texts. Reads and writes hit an in-memory copy
 * at once; writing through to the device happens behind, in order, and its failures are not
 * reported to callers.
 */
export class LocalStorage {
  private static memory: Promise<Map<string, StoredValue>> | null = null;
  private static writes: Promise<void> = Promise.resolve();
  /** Operations started but not yet applied to the in-memory copy. */
  private static started: Promise<unknown>[] = [];

  private static track<T>(op: Promise<T>): Promise<T> {
    LocalStorage.started.push(op);
    const forget = () => {
      LocalStorage.started = LocalStorage.started.filter((p) => p !== op);
    };
    op.then(forget, forget);
    return op;
  }

  private static store(): Promise<Map<string, StoredValue>> {
    if (LocalStorage.memory === null) {
      const backend = storageBackend();
      LocalStorage.memory = backend
        .loadAll()
        .catch(() => ({}))
        .then((all) => new Map(Object.entries(all)));
    }
    return LocalStorage.memory;
  }

  private static writeThrough(op: () => Promise<void>): void {
    LocalStorage.writes = LocalStorage.writes.then(op).catch((e) => {
      logWarning('LocalStorage write-through failed', e);
    });
  }

  static save(key: string, value: string): Promise<void> {
    return LocalStorage.track(LocalStorage._save(key, value));
  }

  private static async _save(key: string, value: string): Promise<void> {
    const map = await LocalStorage.store();
    if (typeof value !== 'string') {
      throw new TypeError(`LocalStorage.save("${key}"): expected a text, got ${describe(value)}`);
    }
    map.set(key, value);
    LocalStorage.writeThrough(() => storageBackend().write(key, value));
  }

  static async get(key: string): Promise<string | undefined> {
    const map = await LocalStorage.store();
    const v = map.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  static remove(key: string): Promise<void> {
    return LocalStorage.track(LocalStorage._remove(key));
  }

  private static async _remove(key: string): Promise<void> {
    const map = await LocalStorage.store();
    map.delete(key);
    LocalStorage.writeThrough(() => storageBackend().remove(key));
  }

  /** Removes every key (the device's own keys excepted, see KEPT_ON_CLEAN). */
  static clean(): Promise<void> {
    return LocalStorage.track(LocalStorage._clean());
  }

  private static async _clean(): Promise<void> {
    const map = await LocalStorage.store();
    const kept = KEPT_ON_CLEAN.flatMap((k) => {
      const v = map.get(k);
      return v === undefined ? [] : [[k, v] as const];
    });
    map.clear();
    for (const [k, v] of kept) map.set(k, v);
    LocalStorage.writeThrough(async () => {
      try {
        await storageBackend().clear();
      } finally {
        for (const [k, v] of kept) await storageBackend().write(k, v);
      }
    });
  }

  static async getSpList(key: string): Promise<string[]> {
    const map = await LocalStorage.store();
    const v = map.get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  static setSpList(key: string, value: string[]): Promise<void> {
    return LocalStorage.track(LocalStorage._setSpList(key, value));
  }

  private static async _setSpList(key: string, value: string[]): Promise<void> {
    const map = await LocalStorage.store();
    if (!Array.isArray(value) || !value.every((x) => typeof x === 'string')) {
      throw new TypeError(`LocalStorage.setSpList("${key}"): expected a list of texts`);
    }
    const copy = [...value];
    map.set(key, copy);
    LocalStorage.writeThrough(() => storageBackend().write(key, copy));
  }

  /** Resolves once every write started so far has reached the device (tests, and a clean shutdown). */
  static async flush(): Promise<void> {
    await Promise.allSettled(LocalStorage.started);
    await LocalStorage.writes;
  }

  /** Forget the in-memory copy, as a restart does; the next call loads from the device. */
  static resetForTest(): void {
    LocalStorage.memory = null;
    LocalStorage.writes = Promise.resolve();
    LocalStorage.started = [];
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  return Array.isArray(v) ? 'a list' : typeof v;
}
