import type { StorageBackend, StoredValue } from './types';

/** An in-memory device store with a call log, for tests. */
export class FakeStorageBackend implements StorageBackend {
  readonly data: Record<string, StoredValue> = {};
  readonly calls: string[] = [];
  failWrites = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    Object.assign(this.data, initial);
  }

  async loadAll() {
    this.calls.push('loadAll');
    return { ...this.data };
  }
  async write(key: string, value: StoredValue) {
    this.calls.push(`write ${key}`);
    if (this.failWrites) throw new Error('disk full');
    this.data[key] = Array.isArray(value) ? [...value] : value;
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    delete this.data[key];
  }
  async clear() {
    this.calls.push('clear');
    for (const k of Object.keys(this.data)) delete this.data[k];
  }
}
