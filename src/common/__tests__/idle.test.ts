import { afterPaint, whenIdle } from '../idle';
import * as os from '../../platform/os';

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

describe('whenIdle in a browser', () => {
  let idle: ReturnType<typeof fakeIdle>;
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    jest.spyOn(os, 'isWeb').mockReturnValue(true);
    idle = fakeIdle();
  });
  afterEach(() => {
    idle.restore();
    jest.restoreAllMocks();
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

describe('whenIdle on a device', () => {
  it('runs at the first idle callback: every period there is a full one', () => {
    jest.useFakeTimers({ now: START });
    jest.spyOn(os, 'isWeb').mockReturnValue(false);
    const idle = fakeIdle();
    try {
      const task = jest.fn();
      whenIdle(task);
      expect(idle.waiting[0].timeout).toBe(1000);
      idle.period(5, 49.9);
      expect(task).toHaveBeenCalledTimes(1);
      expect(idle.waiting).toHaveLength(0);
    } finally {
      idle.restore();
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

/** Frames the test draws by hand. */
function fakeFrames() {
  const frames: (() => void)[] = [];
  const g = globalThis as { requestAnimationFrame?: unknown };
  const saved = g.requestAnimationFrame;
  g.requestAnimationFrame = (fn: () => void) => frames.push(fn);
  return {
    frames,
    draw: () => frames.splice(0).forEach((f) => f()),
    restore: () => (g.requestAnimationFrame = saved),
  };
}

describe('whenIdle without idle callbacks', () => {
  it('runs the task after the next frame', () => {
    jest.useFakeTimers();
    const screen = fakeFrames();
    const g = globalThis as { requestIdleCallback?: unknown };
    const saved = g.requestIdleCallback;
    delete g.requestIdleCallback;
    try {
      const task = jest.fn();
      whenIdle(task);
      jest.advanceTimersByTime(0);
      expect(task).not.toHaveBeenCalled();
      screen.draw();
      jest.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      g.requestIdleCallback = saved;
      screen.restore();
      jest.useRealTimers();
    }
  });
});

describe('afterPaint', () => {
  let screen: ReturnType<typeof fakeFrames>;
  beforeEach(() => {
    jest.useFakeTimers();
    screen = fakeFrames();
  });
  afterEach(() => {
    screen.restore();
    jest.useRealTimers();
  });

  it('runs the task in a task of its own after the next frame, not in the frame, and once', () => {
    const task = jest.fn();
    afterPaint(task);
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    screen.draw();
    // the frame is painted once its callbacks are done: the task comes after that
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task after half a second in a hidden page, which draws no frame', () => {
    const task = jest.fn();
    afterPaint(task);
    jest.advanceTimersByTime(499);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // the frame drawn once the page shows adds no second run
    screen.draw();
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
