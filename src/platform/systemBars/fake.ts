import type { SystemBars } from './index';

/** A fake that records every call. */
export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  showStatusBarOnly() {
    this.calls.push('showStatusBarOnly');
  }
}
