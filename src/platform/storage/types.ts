export type StoredValue = string | string[];

/** Where the key-value store persists. Reads happen once; writes go through in the background. */
export interface StorageBackend {
  loadAll(): Promise<Record<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
