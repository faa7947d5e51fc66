/** How often `pollUntil` looks again at its condition. */
const POLL_MS = 5;

/**
 * Waits until the condition holds; throws when it has not after `ms`. For state tests in Jest's
 * node environment, which have no screen (and no act) around them; screen tests use `until`.
 */
export async function pollUntil(cond: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}
