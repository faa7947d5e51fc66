import { EventBus, eventBus } from '../../src/common/event/EventBus';
import { HttpErrorEvent } from '../../src/common/event/HttpErrorEvent';
import { Code } from '../../src/common/net/Code';
import { HttpErrorListener } from '../../src/app/HttpErrorListener';
import * as overlay from '../../src/overlay/overlay';

const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe('HttpErrorListener', () => {
  let listener: HttpErrorListener;
  let log: string[];
  beforeEach(() => {
    listener = new HttpErrorListener();
    listener.initState();
    log = [];
    const realToast = overlay.showToast;
    const realClose = overlay.closeAllLoading;
    jest.spyOn(overlay, 'showToast').mockImplementation((t, d) => {
      log.push(`toast ${t}`);
      realToast(t, d);
    });
    jest.spyOn(overlay, 'closeAllLoading').mockImplementation(() => {
      log.push('close');
      realClose();
    });
  });
  afterEach(() => {
    listener.dispose();
    jest.restoreAllMocks();
  });

  it.each([
    [401, 'x', ['close', 'toast 登录授权已过期']],
    [403, 'x', ['close', 'toast 403权限错误']],
    [404, 'x', ['close', 'toast 网络异常，请稍后再试']],
    [-2, 'Connecting timed out [30000ms]', ['close', 'toast 网络连接超时']],
    [-1, '', ['toast 网络异常，请稍后再试', 'close']],
    [500, 'Http status error [500]', ['close', 'toast 未知异常 Http status error [500]']],
    [
      0,
      'connect ECONNREFUSED 127.0.0.1:1',
      ['close', 'toast 未知异常 connect ECONNREFUSED 127.0.0.1:1'],
    ],
    [418, '', ['close', 'toast 未知异常 ']],
  ])(
    'code %p (%p) shows its toast in order %j and leaves no loading box',
    async (code, message, order) => {
      overlay.showLoading();
      overlay.showLoading('提交中...');
      Code.errorHandleFunction(code, message);
      expect(log).toEqual([]); // nothing inside the publishing call
      await nextTurn();
      expect(log).toEqual(order);
      expect(overlay.overlayState().loading).toEqual([]);
      expect(overlay.overlayState().toast?.text).toBe(
        order.find((l) => l.startsWith('toast'))!.slice(6),
      );
      // failures are reported in the middle of the screen, never as a form's lower hint
      expect(overlay.overlayState().toast?.position).toBe('center');
    },
  );

  it('two failures in a row leave the second toast on screen', async () => {
    Code.errorHandleFunction(500, 'first');
    Code.errorHandleFunction(-2, 'second');
    await nextTurn();
    expect(log).toEqual(['close', 'toast 未知异常 first', 'close', 'toast 网络连接超时']);
    expect(overlay.overlayState().toast?.text).toBe('网络连接超时');
  });

  it('the toast stays for two seconds, then goes', async () => {
    jest.useFakeTimers();
    try {
      Code.errorHandleFunction(-1, '');
      jest.advanceTimersByTime(1);
      expect(overlay.overlayState().toast?.text).toBe('网络异常，请稍后再试');
      jest.advanceTimersByTime(1990);
      expect(overlay.overlayState().toast).not.toBeNull();
      jest.advanceTimersByTime(20);
      expect(overlay.overlayState().toast).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after dispose nothing shows, also for an event fired just before', async () => {
    Code.errorHandleFunction(404, '');
    listener.dispose();
    Code.errorHandleFunction(403, '');
    await nextTurn();
    expect(log).toEqual([]);
    expect(overlay.overlayState().toast).toBeNull();
    listener.dispose(); // a second end is harmless
  });
});

describe('event buses', () => {
  class Other {
    constructor(readonly n: number) {}
  }

  it('delivers on a later turn, in publishing order, by event class, only to earlier subscribers', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(HttpErrorEvent, (e) => got.push(`a ${e.code}`));
    bus.on(Other, (e) => got.push(`other ${e.n}`));
    bus.fire(new HttpErrorEvent(1, ''));
    bus.fire(new Other(2));
    bus.on(HttpErrorEvent, (e) => got.push(`late ${e.code}`));
    bus.fire(new HttpErrorEvent(3, ''));
    expect(got).toEqual([]);
    await nextTurn();
    expect(got).toEqual(['a 1', 'other 2', 'a 3', 'late 3']);
    await nextTurn();
    expect(got).toHaveLength(4); // nothing replayed
  });

  it('a failing handler does not stop the others', async () => {
    const bus = new EventBus();
    const got: number[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    bus.on(Other, () => {
      throw new Error('boom');
    });
    bus.on(Other, (e) => got.push(e.n));
    bus.fire(new Other(7));
    await nextTurn();
    expect(got).toEqual([7]);
    jest.restoreAllMocks();
  });

  it('a cancelled subscription receives nothing more', async () => {
    const got: number[] = [];
    const sub = eventBus.on(Other, (e) => got.push(e.n));
    eventBus.fire(new Other(1));
    await nextTurn();
    sub.cancel();
    eventBus.fire(new Other(2));
    await nextTurn();
    expect(got).toEqual([1]);
  });
});
