/** One entry of a folder tree as the cache facility walks it. */
export type CacheEntry =
  | { kind: 'file'; name: string; size(): number; delete(): void }
  | { kind: 'directory'; name: string; list(): CacheEntry[]; delete(): void }
  /** Anything else (a broken link, say): counts nothing, and is deleted like a file. */
  | { kind: 'other'; name: string; delete(): void };

/** The app's temporary folder: its size and its clearing. */
export interface TempFolder {
  /**
   * The bytes that the folder holds, all its files down the tree. An entry that cannot be
   * measured counts 0; rejects only when the platform gives no temporary folder.
   */
  size(): Promise<number>;
  /**
   * Deletes everything the folder holds; the folder itself stays. An entry that cannot be
   * listed or deleted is left and the others go; rejects only when the platform gives no
   * temporary folder.
   */
  clear(): Promise<void>;
}
