/**
 * Waits `ms` milliseconds before the caller goes on: every pause the app makes on purpose (a
 * pull's indicator, a load-more, the look again at a paid order) goes through here, so that
 * tests can replace it (jest.spyOn on this module) to learn the length asked for and to end the
 * pause when they choose, without waiting in real time. A pause whose `signal` is aborted ends at
 * once (its owner has gone and looks at nothing more), and leaves no timer behind.
 */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const t = setTimeout(() => {
      signal?.removeEventListener('abort', end);
      resolve();
    }, ms);
    const end = () => {
      clearTimeout(t);
      resolve();
    };
    signal?.addEventListener('abort', end, { once: true });
  });
}
