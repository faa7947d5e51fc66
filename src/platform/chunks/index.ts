/** Devices load one bundle: there is no shared chunk to wait for, and `load` starts at once. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}

/** Devices have the pages' code from the start: nothing to load ahead. */
export function preloadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
