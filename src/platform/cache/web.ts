import type { TempFolder } from './types';

/** A browser keeps no temporary folder of the app: nothing to measure, nothing to clear. */
export class WebTempFolder implements TempFolder {
  async size(): Promise<number> {
    return 0;
  }

  async clear(): Promise<void> {}
}
