import type { Answer } from './answer';
import { showToast, type ToastPosition } from '../../overlay/overlay';

export interface ToastMsgOptions {
  /** Also show the "msg" of a success (sign-in, sending a code, a registration). Default false. */
  alsoOk?: boolean;
  /** Default 'center'. */
  position?: ToastPosition;
}

/**
 * Shows the back end's "msg" of a refused answer (with `alsoOk`, of a successful one too) as
 * a toast; an empty "msg" shows nothing. Yields whether a toast was shown.
 *
 * An expired sign-in and a failure show nothing here: the chain has already shown
 * "请重新登录..." or the failure toast of the error code. (A reply that is no JSON object,
 * or a body that does not read as its record, has no toast anywhere.)
 *
 *   const a = readAnswer(res);
 *   toastMsg(a);                      // a refusal says why
 *   toastMsg(a, { alsoOk: true });    // "验证码已发送" as well as "验证码错误"
 *   if (a.kind === 'ok') ...
 */
export function toastMsg(answer: Answer<unknown>, options: ToastMsgOptions = {}): boolean {
  if (answer.kind === 'refused' || (answer.kind === 'ok' && options.alsoOk === true)) {
    if (answer.msg === '') return false;
    showToast(answer.msg, { position: options.position ?? 'center' });
    return true;
  }
  return false;
}
