import { httpManager } from '../../src/common/net/HttpManager';

export interface FetchTracker {
  /** Requests the app has sent and not yet taken the answer of. */
  open(): number;
}

let installed: { spy: unknown; tracker: FetchTracker } | null = null;

/**
 * Counts the app's requests that are still under way, so a test can wait until every answer has
 * been taken in instead of guessing how long the fake back end takes. Restored with the test's
 * other spies (`jest.restoreAllMocks`); a second call while it is in place gives the same counter.
 */
export function trackFetches(): FetchTracker {
  if (installed !== null && installed.spy === httpManager.netFetch) return installed.tracker;
  let open = 0;
  const original = httpManager.netFetch.bind(httpManager);
  const spy = jest.spyOn(httpManager, 'netFetch').mockImplementation((...args) => {
    open += 1;
    return original(...args).finally(() => {
      open -= 1;
    });
  });
  const tracker = { open: () => open };
  installed = { spy, tracker };
  return tracker;
}
