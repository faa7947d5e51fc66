import { Directory, File, Paths } from 'expo-file-system';

import { tempFolderOf } from './core';
import type { CacheEntry, TempFolder } from './types';

function entryOf(item: Directory | File): CacheEntry {
  if (item instanceof File) {
    return {
      kind: 'file',
      name: item.name,
      size: () => item.size ?? 0,
      delete: () => item.delete(),
    };
  }
  return directoryOf(item);
}

function directoryOf(dir: Directory): Extract<CacheEntry, { kind: 'directory' }> {
  return {
    kind: 'directory',
    name: dir.name,
    list: () => dir.list().map(entryOf),
    delete: () => dir.delete(),
  };
}

/** The device's cache directory, through expo-file-system. */
export function deviceTempFolder(): TempFolder {
  return tempFolderOf(() => {
    const dir = Paths.cache;
    if (!dir.exists) throw new Error('no temporary folder');
    return directoryOf(dir);
  });
}
