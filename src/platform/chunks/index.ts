/** Devices load one bundle: there is no shared chunk to wait for, and `load` starts at once. */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
