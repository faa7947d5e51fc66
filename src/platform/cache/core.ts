import { log } from '../../log/logger';
import type { CacheEntry, TempFolder } from './types';

/** The bytes of an entry and everything below it; an entry that fails counts 0. */
export function measureEntry(entry: CacheEntry): number {
  try {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind === 'directory') {
      let total = 0;
      for (const child of entry.list()) total += measureEntry(child);
      return total;
    }
    return 0;
  } catch (e) {
    log(`cache entry not measured: ${entry.name}: ${String(e)}`);
    return 0;
  }
}

/** Deletes an entry and, first, everything below it; a failure ends the work on that entry only. */
export function deleteEntry(entry: CacheEntry): void {
  try {
    if (entry.kind === 'directory') for (const child of entry.list()) deleteEntry(child);
    entry.delete();
  } catch (e) {
    log(`cache entry not deleted: ${entry.name}: ${String(e)}`);
  }
}

/** Deletes what a folder holds, leaving the folder. */
export function clearFolder(folder: Extract<CacheEntry, { kind: 'directory' }>): void {
  let children: CacheEntry[];
  try {
    children = folder.list();
  } catch (e) {
    log(`cache folder not listed: ${String(e)}`);
    return;
  }
  for (const child of children) deleteEntry(child);
}

/** A temporary folder over a platform's root: `root` rejects or throws when there is none. */
export function tempFolderOf(root: () => Extract<CacheEntry, { kind: 'directory' }>): TempFolder {
  return {
    async size() {
      return measureEntry(root());
    },
    async clear() {
      clearFolder(root());
    },
  };
}
