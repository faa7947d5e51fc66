import { httpManager } from '../../src/common/net/HttpManager';

export interface FetchTracker {
  /** Requests the app has sent and not yet taken the answer of. */
  open(): number;
  /** Settles once every request open now has been answered. */
  answered(): Promise<void>;
}

const pending = new Set<Promise<unknown>>();
const tracker: FetchTracker = {
  open: () => pending.size,
  answered: async () => {
    await Promise.allSettled([...pending]);
  },
};

// Installed once per test file, beneath any spy a test puts on netFetch, so that restoring the
// test's spies leaves the count in place.
const original = httpManager.netFetch;
httpManager.netFetch = function counted(this: typeof httpManager, ...args) {
  const p = original.apply(this, args);
  pending.add(p);
  void p.finally(() => pending.delete(p));
  return p;
} as typeof httpManager.netFetch;

/**
 * Counts the app's requests that are still under way, so a test can wait until every answer has
 * been taken in instead of guessing how long the fake back end takes.
 */
export function trackFetches(): FetchTracker {
  return tracker;
}
