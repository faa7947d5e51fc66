import { afterPaint, whenIdle } from '../idle';

type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining: () => number }) => void;

const START = 1_000_000;

/** The platform's idle callbacks, run by the test one period at a time. */
function fakeIdle() {
  const waiting: { fn: IdleCallback; timeout: number | undefined }[] = [];
  const g = globalThis as { requestIdleCallback?: unknown };
  const saved = g.requestIdleCallback;
  g.requestIdleCallback = (fn: IdleCallback, o?: { timeout?: number }) => {
    waiting.push({ fn, timeout: o?.timeout });
    return waiting.length;
  };
  return {
    waiting,
    /** Moves the clock to `at` ms after the start and begins an idle period of `remaining` ms. */
    period(at: number, remaining: number, didTimeout = false) {
      jest.setSystemTime(START + at);
      const next = waiting.shift();
      if (next === undefined) throw new Error('nothing waits for an idle period');
      next.fn({ didTimeout, timeRemaining: () => remaining });
    },
    restore: () => (g.requestIdleCallback = saved),
  };
}

describe('whenIdle', () => {
  let idle: ReturnType<typeof fakeIdle>;
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    idle = fakeIdle();
  });
  afterEach(() => {
    idle.restore();
    jest.useRealTimers();
  });

  // idle periods as [ms after the call, ms remaining in it]; the period the task runs in
  it.each<[string, [number, number][], number | null]>([
    [
      'two long periods a quiet stretch apart',
      [
        [10, 49.9],
        [60, 49.9],
      ],
      1,
    ],
    ['a long period alone is not enough', [[10, 49.9]], null],
    [
      'two long periods closer than the stretch',
      [
        [10, 49.9],
        [40, 49.9],
      ],
      null,
    ],
    [
      'a third long period completes the stretch',
      [
        [10, 49.9],
        [40, 49.9],
        [61, 49.9],
      ],
      2,
    ],
    [
      'short periods (frames being drawn) never count',
      [
        [5, 8],
        [21, 12],
        [37, 10],
      ],
      null,
    ],
    [
      'a short period between long ones starts the stretch again',
      [
        [10, 49.9],
        [30, 6],
        [62, 49.9],
        [90, 49.9],
        [113, 49.9],
      ],
      4,
    ],
  ])('%s', (_case, periods, runsIn) => {
    const task = jest.fn();
    whenIdle(task);
    periods.forEach(([at, remaining], i) => {
      idle.period(at, remaining);
      expect(task).toHaveBeenCalledTimes(runsIn !== null && i >= runsIn ? 1 : 0);
    });
    // it asks for another period only while the task has not run
    expect(idle.waiting).toHaveLength(runsIn === null ? 1 : 0);
  });

  it('runs within a second whatever the periods were', () => {
    const task = jest.fn();
    whenIdle(task);
    expect(idle.waiting[0].timeout).toBe(1000);
    idle.period(400, 5);
    // the limit stays where it was set: the next ask waits only for what is left of it
    expect(idle.waiting[0].timeout).toBe(600);
    idle.period(1000, 0, true);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the limit even when the platform calls back late without saying so', () => {
    const task = jest.fn();
    whenIdle(task);
    idle.period(1200, 49.9);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle without idle callbacks', () => {
  it('runs the task after the current one', () => {
    jest.useFakeTimers();
    const g = globalThis as { requestIdleCallback?: unknown };
    const saved = g.requestIdleCallback;
    delete g.requestIdleCallback;
    try {
      const task = jest.fn();
      whenIdle(task);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      g.requestIdleCallback = saved;
      jest.useRealTimers();
    }
  });
});

describe('afterPaint', () => {
  it('runs the task in a task of its own after the next frame, not in the frame', () => {
    jest.useFakeTimers();
    const frames: (() => void)[] = [];
    const g = globalThis as { requestAnimationFrame?: unknown };
    const saved = g.requestAnimationFrame;
    g.requestAnimationFrame = (fn: () => void) => frames.push(fn);
    try {
      const task = jest.fn();
      afterPaint(task);
      jest.advanceTimersByTime(100);
      expect(task).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      frames[0]();
      // the frame is painted once its callbacks are done: the task comes after that
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      g.requestAnimationFrame = saved;
      jest.useRealTimers();
    }
  });
});
