import * as pauses from '../../src/common/pause';

export interface PauseControl {
  /** The lengths the app asked for, in order. */
  readonly asked: number[];
  /** The pauses asked for and not yet ended (while held). */
  held(): number;
  /** From now on every pause waits until `release()`. */
  hold(): void;
  /** Ends every held pause; later pauses end at once again. */
  release(): void;
}

let restore: (() => void) | null = null;

// A control never outlives its test.
if (typeof afterEach === 'function') {
  afterEach(() => {
    restore?.();
    restore = null;
  });
}

/**
 * Shortens the app's own pauses (a pull's, a load-more's, the look again at a paid order): each
 * ends at once, after the promises already under way, unless the test holds them. The lengths
 * asked for are recorded, so a test still sees which pause the app meant.
 */
export function shortPauses(): PauseControl {
  restore?.();
  const asked: number[] = [];
  let holding = false;
  let waiting: (() => void)[] = [];
  const spy = jest.spyOn(pauses, 'pause').mockImplementation((ms) => {
    asked.push(ms);
    if (!holding) return Promise.resolve();
    return new Promise<void>((r) => waiting.push(r));
  });
  restore = () => spy.mockRestore();
  return {
    asked,
    held: () => waiting.length,
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      const ending = waiting;
      waiting = [];
      for (const r of ending) r();
    },
  };
}

/**
 * Gives properties of a settings object (a page's pauses, say) these values for this test; Jest
 * puts the old ones back after it.
 *
 *   replaceValues(MINE_PAUSES, { refreshMs: 0, loadMoreMs: 0 });
 */
export function replaceValues<T extends object>(target: T, values: Partial<T>): void {
  for (const key of Object.keys(values) as (keyof T)[]) {
    jest.replaceProperty(target, key, values[key] as T[keyof T]);
  }
}
