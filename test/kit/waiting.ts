import { act } from '@testing-library/react-native';

/** Lets real time pass inside act (requests to the fake back end, pauses). */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Waits, inside act, until the condition holds; throws when it has not after `ms`. The default
 * leaves room for a loaded machine (a whole suite on a cold cache compiles each page on first
 * open) while staying under Jest's own limit for a test.
 */
export async function until(cond: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await wait(10);
  }
}
