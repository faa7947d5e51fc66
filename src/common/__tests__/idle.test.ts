import { afterPaint, whenIdle } from '../idle';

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
