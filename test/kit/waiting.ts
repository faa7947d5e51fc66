import { act } from '@testing-library/react-native';

import { heldByFake } from '../mockServer';
import { checkActWarningsLater, failOnActWarnings } from '../setup';
import { trackFetches } from './fetches';

const fetches = trackFetches();

// Animation frames asked for and not yet run: an animation (a page sliding in or out) is under
// way while there are any. Jest's React Native set-up runs each frame on a zero-length timer.
const frames = new Set<unknown>();
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
if (typeof requestFrame === 'function') {
  globalThis.requestAnimationFrame = (callback) => {
    const id = requestFrame((t) => {
      frames.delete(id);
      callback(t);
    });
    frames.add(id);
    return id;
  };
  globalThis.cancelAnimationFrame = (id) => {
    frames.delete(id);
    cancelFrame(id);
  };
}

// Work queued for right after this turn (React Native's animated module sends its operations so):
// until it has run, the screen may still change.
const immediates = new Set<unknown>();
const setImmediateFn = globalThis.setImmediate;
const clearImmediateFn = globalThis.clearImmediate;
if (typeof setImmediateFn === 'function') {
  globalThis.setImmediate = ((callback: (...args: unknown[]) => void, ...args: unknown[]) => {
    const id = setImmediateFn(() => {
      immediates.delete(id);
      callback(...args);
    });
    immediates.add(id);
    return id;
  }) as typeof setImmediate;
  globalThis.clearImmediate = ((id: NodeJS.Immediate) => {
    immediates.delete(id);
    clearImmediateFn(id);
  }) as typeof clearImmediate;
}

// A list draws the rows that came into view after a short batching pause of its own: until it
// has, the screen is still changing.
type BatchingList = {
  _updateCellsToRenderTimeoutID: unknown;
  _scheduleCellsToRenderUpdate(): void;
  componentWillUnmount(): void;
};
const batching = new Set<BatchingList>();
const listClass = (
  require('@react-native/virtualized-lists/Lists/VirtualizedList') as {
    default?: { prototype: BatchingList };
  }
).default;
if (listClass !== undefined) {
  const schedule = listClass.prototype._scheduleCellsToRenderUpdate;
  const unmount = listClass.prototype.componentWillUnmount;
  listClass.prototype._scheduleCellsToRenderUpdate = function scheduled(this: BatchingList) {
    schedule.call(this);
    if (this._updateCellsToRenderTimeoutID != null) batching.add(this);
  };
  listClass.prototype.componentWillUnmount = function unmounted(this: BatchingList) {
    batching.delete(this);
    unmount.call(this);
  };
}
const listsBatching = () => {
  for (const l of batching) if (l._updateCellsToRenderTimeoutID == null) batching.delete(l);
  return batching.size > 0;
};

/** An animation, a list's batch of rows or work queued for the next turn is under way. */
const animating = () => frames.size > 0 || immediates.size > 0 || listsBatching();

/** One turn of the event loop inside act: promises, zero-length timers and redraws run. */
async function turn(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** How often `until` looks again at its condition. */
const POLL_MS = 10;

/**
 * Waits, inside act, until the condition holds (then lets the promises already under way run);
 * throws when it has not after `ms`. The default
 * leaves room for a loaded machine (a whole suite on a cold cache compiles each page on first
 * open) while staying under Jest's own limit for a test.
 */
export async function until(cond: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await act(async () => {
      await new Promise((r) => setTimeout(r, POLL_MS));
    });
  }
  // what the outcome's own step still has under way (a busy flag that clears) ends inside act
  await turn();
}

export interface SettleOptions {
  /** Gives up (throws) after this long. */
  ms?: number;
}

/**
 * Lets the app finish what it has started: every request it sent answered and taken in (but
 * those the fake back end keeps unanswered on purpose), every animation ended, then a few turns of the event loop in which nothing new is asked. The app's own timed pauses do not
 * pass (shorten them with `shortPauses`); what a test then reads is all the app will do by
 * itself now, so "nothing happened" is shown too.
 */
export async function settled({ ms = 10000 }: SettleOptions = {}): Promise<void> {
  const end = Date.now() + ms;
  let quiet = 0;
  while (quiet < 3) {
    if (fetches.open() > heldByFake()) {
      quiet = 0;
      if (Date.now() > end) throw new Error(`${fetches.open()} requests still unanswered`);
      await act(async () => {
        await Promise.race([fetches.answered(), new Promise((r) => setTimeout(r, POLL_MS))]);
      });
    } else {
      const moving = animating();
      await turn();
      // a turn's redraw may start the next batch of rows or frame
      quiet = moving || animating() ? 0 : quiet + 1;
      if (moving && Date.now() > end) throw new Error('an animation is still running');
    }
  }
}

// Each test ends by letting the app finish what its last step started, still inside the test:
// an answer or a redraw that came after the test's last look would otherwise land outside act.
type TestFn = (...args: unknown[]) => unknown;
const endSettled = (fn: unknown): unknown => {
  // a test that takes Jest's `done` callback ends when it says so
  if (typeof fn !== 'function' || fn.length > 0) return fn;
  return async function settledTest(this: unknown, ...args: unknown[]) {
    await (fn as TestFn).apply(this, args);
    if (!('clock' in setTimeout)) await settled();
  };
};
const endSettledEach = (each: (...table: unknown[]) => TestFn) =>
  function settledEach(this: unknown, ...table: unknown[]) {
    const declare = each.apply(this, table);
    return (name: unknown, fn: unknown, timeout?: number) =>
      declare(name, typeof fn === 'function' ? endSettledRow(fn as TestFn) : fn, timeout);
  };
// a row's values are handed on as they come; no row test takes `done` here
const endSettledRow = (fn: TestFn): TestFn =>
  async function settledRow(this: unknown, ...args: unknown[]) {
    await fn.apply(this, args);
    if (!('clock' in setTimeout)) await settled();
  };
for (const name of ['it', 'test'] as const) {
  const declare = (globalThis as Record<string, unknown>)[name] as jest.It | undefined;
  if (declare === undefined) continue;
  const wrapped = ((n: string, fn?: unknown, timeout?: number) =>
    declare(n, endSettled(fn) as jest.ProvidesCallback, timeout)) as jest.It;
  Object.assign(wrapped, declare);
  wrapped.only = ((n: string, fn?: unknown, timeout?: number) =>
    declare.only(n, endSettled(fn) as jest.ProvidesCallback, timeout)) as jest.It['only'];
  Object.assign(wrapped.only, declare.only);
  wrapped.each = endSettledEach(declare.each as never) as never;
  wrapped.only.each = endSettledEach(declare.only.each as never) as never;
  (globalThis as Record<string, unknown>)[name] = wrapped;
}

// A test's last step may start work (a request, a redraw) that ends after its last expectation:
// the app finishes it before the test's own clean-up takes the screen away, and what changed the
// screen outside act until then still counts against this test.
if (typeof afterEach === 'function') {
  checkActWarningsLater();
  afterEach(async () => {
    // on fake timers nothing moves by itself: the test itself has run what it needed
    if (!('clock' in setTimeout)) await settled();
    failOnActWarnings();
  });
}
