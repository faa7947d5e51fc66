import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { showLoading, showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';

/** A subject needs two characters once trimmed; it is sent as typed. */
export function mayApply(subject: string): boolean {
  return subject.trim().length >= 2;
}

/**
 * Sends an application under the loading box, which closes whatever the outcome. A success
 * shows its toast and yields true; a refusal shows the back end's "msg" and yields false, the
 * form keeping what was entered; a failed request has had the HTTP layer's toast.
 */
export async function sendApplication(
  url: string,
  body: Record<string, unknown>,
  isShown: () => boolean,
): Promise<boolean> {
  const close = showLoading('加载中');
  try {
    const res = await httpManager.post(url, body);
    const a = readAnswer(res);
    if (!isShown()) return false;
    if (a.kind === 'ok') {
      showToast('申请已提交，工作人员将尽快同您联系');
      return true;
    }
    toastMsg(a);
    return false;
  } finally {
    close();
  }
}
