import { tempFolderOf } from './core';
import type { CacheEntry, TempFolder } from './types';

/** A file or folder of the fake tree: a number is a file of that many bytes. */
export type FakeTree = { [name: string]: number | FakeTree };

/**
 * A temporary folder held in memory, with a call log. `failing` names entries whose measuring
 * and deleting fail; `missing` makes the platform give no folder at all.
 */
export class FakeTempFolder implements TempFolder {
  readonly calls: string[] = [];
  missing = false;
  readonly failing = new Set<string>();
  private readonly inner: TempFolder;

  constructor(public tree: FakeTree = {}) {
    this.inner = tempFolderOf(() => {
      if (this.missing) throw new Error('no temporary folder');
      return this.directory(
        '',
        () => this.tree,
        () => {
          throw new Error('the temporary folder itself is never deleted');
        },
      );
    });
  }

  private check(name: string): void {
    if (this.failing.has(name)) throw new Error(`${name} fails`);
  }

  private directory(
    name: string,
    get: () => FakeTree,
    remove: () => void,
  ): Extract<CacheEntry, { kind: 'directory' }> {
    return {
      kind: 'directory',
      name,
      list: () => {
        this.check(name);
        const tree = get();
        return Object.keys(tree).map((k) => this.entry(tree, k));
      },
      delete: () => {
        if (Object.keys(get()).length > 0) throw new Error(`${name} is not empty`);
        remove();
      },
    };
  }

  private entry(parent: FakeTree, name: string): CacheEntry {
    const remove = () => {
      this.check(name);
      delete parent[name];
    };
    const v = parent[name];
    if (typeof v === 'number') {
      return {
        kind: 'file',
        name,
        size: () => {
          this.check(name);
          return v;
        },
        delete: remove,
      };
    }
    return this.directory(name, () => v, remove);
  }

  size(): Promise<number> {
    this.calls.push('size');
    return this.inner.size();
  }

  clear(): Promise<void> {
    this.calls.push('clear');
    return this.inner.clear();
  }
}
