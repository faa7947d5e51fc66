/** @jest-environment node */
import { mockServerForFile } from '../../../../test/mockServer';
import { readAnswer } from '../answer';
import { HttpErrorListener } from '../../../app/HttpErrorListener';
import { httpManager } from '../HttpManager';
import { ResultData } from '../ResultData';
import { overlayState, type ToastItem } from '../../../overlay/overlay';
import { toastMsg, type ToastMsgOptions } from '../toastMsg';

const mock = mockServerForFile();

/**
 * Drops the toast's `id`, so that the cases can compare text and position alone.
 */
const toast = (): Omit<ToastItem, 'id'> | null => {
  const t = overlayState().toast;
  return t === null ? null : { text: t.text, position: t.position };
};
/**
 * `msg` is `unknown` so that a row can pass a number where a text belongs. The `true` marks a
 * request that succeeded, whatever the back end's `status` says.
 */
const body = (status: string, msg: unknown, type = '') =>
  new ResultData({ status, type, msg, data: null }, true);

describe('toastMsg', () => {
  // `null` in the last column means that no toast may appear. The sign-in and failure rows set
  // `alsoOk` to show that the option widens the toast to successes only. A `msg` of 12 reads as ""
  // in `readAnswer`, so it ends like the empty one.
  it.each<[string, ResultData, ToastMsgOptions, Omit<ToastItem, 'id'> | null]>([
    ['a refusal', body('error', '验证码错误'), {}, { text: '验证码错误', position: 'center' }],
    [
      'a refusal, as the lower toast',
      body('error', '验证码错误'),
      { position: 'bottom' },
      { text: '验证码错误', position: 'bottom' },
    ],
    ['a refusal with an empty "msg"', body('error', ''), {}, null],
    ['a refusal whose "msg" is no text', body('error', 12), {}, null],
    ['a success', body('ok', '获取成功'), {}, null],
    [
      'a success, when asked to',
      body('ok', '验证码已发送'),
      { alsoOk: true },
      { text: '验证码已发送', position: 'center' },
    ],
    ['an expired sign-in', body('error', '请重新登录', 'login'), { alsoOk: true }, null],
    ['a failure', new ResultData('Http status error [500]', false), { alsoOk: true }, null],
    ['a reply that is no JSON object', new ResultData('<p>ok</p>', true), { alsoOk: true }, null],
  ])('%s', (_name, res, options, expected) => {
    // One column checks two things: `toastMsg` must return true exactly when a toast is expected.
    expect(toastMsg(readAnswer(res), options)).toBe(expected !== null);
    expect(toast()).toEqual(expected);
  });

  it('after a failed request only the failure toast of the chain is on screen', async () => {
    const listener = new HttpErrorListener();
    // The listener must be listening before the request is sent, or the failure event would find
    // nobody to show its toast.
    listener.initState();
    try {
      mock.server.fault({ path: '/__test/echo', status: 500 });
      const res = await httpManager.netFetch(`${mock.server.url}/__test/echo`);
      // `netFetch` resolves on a 500 too. The answer reads as "failed", so `toastMsg` declines and
      // leaves the screen to the chain's own toast.
      expect(toastMsg(readAnswer(res), { alsoOk: true })).toBe(false);
      // the chain's toast is told through an event, a turn later
      await new Promise((r) => setTimeout(r, 0));
      expect(toast()).toEqual({ text: '未知异常 Http status error [500]', position: 'center' });
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive its case.
      listener.dispose();
    }
  });
});
