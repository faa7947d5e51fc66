/** @jest-environment node */
import { pause } from '../pause';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Whether the promise has settled once the promises already under way have run. */
async function ended(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

it('ends once its time has passed', async () => {
  const p = pause(1000);
  jest.advanceTimersByTime(999);
  expect(await ended(p)).toBe(false);
  jest.advanceTimersByTime(1);
  expect(await ended(p)).toBe(true);
});

it.each([
  ['aborted while it runs', false],
  ['aborted before it starts', true],
])('%s, it ends at once and leaves no timer behind', async (_when, before) => {
  const gone = new AbortController();
  if (before) gone.abort();
  const p = pause(60_000, gone.signal);
  gone.abort();
  expect(await ended(p)).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
