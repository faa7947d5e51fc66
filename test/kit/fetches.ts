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

/**
 * Settles once every request the app has sent is answered and taken in (answers that the app
 * drops included), then lets one more turn run: for state tests, which have no screen to settle.
 */
export async function allAnswered(): Promise<void> {
  while (tracker.open() > 0) await tracker.answered();
  await new Promise((r) => setTimeout(r, 0));
}
