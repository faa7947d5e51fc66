import { storageBackend, type StoredValue } from '../../platform/storage';

/**
 * The app's key-value store: texts and lists of texts. Reads and writes hit an in-memory copy
 * at once; writing through to the device happens behind, in order, and its failures are not
 * reported to callers.
 */
export class LocalStorage {
  private static memory: Promise<Map<string, StoredValue>> | null = null;
  private static writes: Promise<void> = Promise.resolve();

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
      console.warn('LocalStorage write-through failed', e);
    });
  }

  static async save(key: string, value: string): Promise<void> {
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

  static async remove(key: string): Promise<void> {
    const map = await LocalStorage.store();
    map.delete(key);
    LocalStorage.writeThrough(() => storageBackend().remove(key));
  }

  static async clean(): Promise<void> {
    const map = await LocalStorage.store();
    map.clear();
    LocalStorage.writeThrough(() => storageBackend().clear());
  }

  static async getSpList(key: string): Promise<string[]> {
    const map = await LocalStorage.store();
    const v = map.get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  static async setSpList(key: string, value: string[]): Promise<void> {
    const map = await LocalStorage.store();
    if (!Array.isArray(value) || !value.every((x) => typeof x === 'string')) {
      throw new TypeError(`LocalStorage.setSpList("${key}"): expected a list of texts`);
    }
    const copy = [...value];
    map.set(key, copy);
    LocalStorage.writeThrough(() => storageBackend().write(key, copy));
  }

  /** Resolves once every write so far has reached the device (tests, and a clean shutdown). */
  static flush(): Promise<void> {
    return LocalStorage.writes;
  }

  /** Forget the in-memory copy, as a restart does; the next call loads from the device. */
  static resetForTest(): void {
    LocalStorage.memory = null;
    LocalStorage.writes = Promise.resolve();
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  return Array.isArray(v) ? 'a list' : typeof v;
}
