import { isWeb } from '../platform/os';

/** The longest a task waits for a free moment: a busy start still runs it soon after. */
const LATEST_MS = 1000;
/** The main thread counts as free once this long has passed with nothing to do. */
const QUIET_MS = 50;
/** An idle period at least this long means nothing else was due in it. */
const LONG_PERIOD_MS = 40;
/** How long a task waits for a frame that a hidden page never draws. */
const HIDDEN_MS = 500;

/**
 * Runs `task` once the main thread has been free for a while: for start work that nothing on
 * the first screen waits for, so that it neither delays that screen nor the answer to a first
 * tap. It waits for two long idle periods in a row, a quiet stretch apart, and at most
 * `LATEST_MS`. A device runs it at its first idle callback; where the platform has none, it runs
 * after the next frame.
 */
export function whenIdle(task: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') {
    afterPaint(task);
    return;
  }
  // A device hands every idle callback a full period: a quiet stretch cannot be told there.
  if (!isWeb()) {
    idle(() => task(), { timeout: LATEST_MS });
    return;
  }
  const due = Date.now() + LATEST_MS;
  let quietSince: number | null = null;
  const wait = () =>
    idle(
      (deadline) => {
        const now = Date.now();
        if (deadline.didTimeout || now >= due) return task();
        if (deadline.timeRemaining() < LONG_PERIOD_MS) quietSince = null;
        else if (quietSince === null) quietSince = now;
        else if (now - quietSince >= QUIET_MS) return task();
        wait();
      },
      { timeout: Math.max(1, due - Date.now()) },
    );
  wait();
}

/**
 * Runs `task` once the frame now being built has been painted: start work that the first screen
 * does not show (requests, storage reads) goes after that screen instead of delaying it.
 */
export function afterPaint(task: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  // A hidden page draws no frames: the task then runs after a while all the same.
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(late);
    task();
  };
  const late = setTimeout(run, HIDDEN_MS);
  frame(() => setTimeout(run, 0));
}
