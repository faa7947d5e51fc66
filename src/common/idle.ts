/** The longest a task waits for a free moment: a busy start still runs it soon after. */
const LATEST_MS = 1000;

/**
 * Runs `task` once the main thread has a free moment: for start work nothing on the first
 * screen waits for, so that it neither delays that screen nor the answer to a first tap.
 * Where the platform has no idle callback the task runs after the current one.
 */
export function whenIdle(task: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => task(), { timeout: LATEST_MS });
  else setTimeout(task, 0);
}

/**
 * Runs `task` once the frame now being built has been painted: start work that the first screen
 * does not show (requests, storage reads) goes after that screen instead of delaying it.
 */
export function afterPaint(task: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame === 'function') frame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}
