import { httpManager } from '../../src/common/net/HttpManager';

export interface FetchTracker {
  /** Requests the app has sent and not yet taken the answer of. */
  open(): number;
}

/**
 * Counts the app's requests that are still under way, so a test can wait until every answer has
 * been taken in instead of guessing how long the fake back end takes. Restored with the test's
 * other spies (`jest.restoreAllMocks`).
 */
export function trackFetches(): FetchTracker {
  let open = 0;
  const original = httpManager.netFetch.bind(httpManager);
  jest.spyOn(httpManager, 'netFetch').mockImplementation((...args) => {
    open += 1;
    return original(...args).finally(() => {
      open -= 1;
    });
  });
  return { open: () => open };
}
