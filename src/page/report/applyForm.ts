import { BusyGuard } from '../../common/busy/BusyGuard';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { showLoading, showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { PageState } from '../../common/state/PageState';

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

/**
 * The state of an application page: the subject as typed and one application per tap (the
 * confirmation, then the request, until the answer); a sent application closes the page.
 */
export abstract class _ApplicationState<A> extends PageState<A> {
  /** The subject as typed. */
  company = '';
  readonly applying = new BusyGuard(() => this.setState());

  /** The confirmation asked before sending; true when the user confirmed. */
  abstract _showDialog(): Promise<boolean>;
  /** Where the application goes and what it carries. */
  abstract _application(): { url: string; body: Record<string, unknown> };

  get canApply(): boolean {
    return mayApply(this.company);
  }

  setCompany(text: string): void {
    this.setState(() => (this.company = text));
  }

  apply(): Promise<void> {
    return this.applying.run(async () => {
      if (!this.canApply) return;
      if (!(await this._showDialog()) || !this.mounted) return;
      await this._setInfo();
    });
  }

  async _setInfo(): Promise<void> {
    const { url, body } = this._application();
    const done = await sendApplication(url, body, () => this.mounted);
    if (done && this.mounted) this.closePage();
  }
}
