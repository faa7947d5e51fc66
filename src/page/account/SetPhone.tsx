import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { SendCodeFlow } from '../../common/sendCode/SendCodeFlow';
import { logout } from '../../common/session/logout';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { confirmDialog } from '../../overlay/confirmDialog';
import { toastMsg } from '../../common/net/toastMsg';
import { theme } from '../../theme/theme';
import { VerificationBox } from '../../widget/VerificationBox';

export const PHONE_CHANGED = '手机号修改成功！';
export const ACCOUNT_CANCELLED = '账户注销成功！';

export class _SetPhoneState extends PageState<RouteArgs['setPhone']> {
  /** The number that receives the codes. */
  readonly mobile: string = typeof this.args.mobile === 'string' ? this.args.mobile : '';
  /** The cancellation, or else the phone change. */
  readonly cancelling: boolean = this.args.do === 'cancelAccount';
  /** The four digits last completed. */
  code = '';
  /** The resend label: its countdown and its code request. */
  readonly sendCode = new SendCodeFlow(this);
  /** One code at a time: a completion while one is under way sends nothing. */
  readonly submitting = new BusyGuard();
  private loggingOut = false;

  initState(): void {
    this.sendCode.body.mobile = this.mobile;
    // the page before has just sent a code
    this.sendCode.startCountdown();
  }

  dispose(): void {
    this.sendCode.dispose();
  }

  resendLabel(): string {
    return this.sendCode.resendLabel();
  }

  /** The label: once the countdown has run out, a new countdown and a new code. */
  onResendPressed(): Promise<void> {
    this.sendCode.body.mobile = this.mobile;
    return this.sendCode.resend();
  }

  onCodeCompleted(code: string): Promise<void> {
    if (this.submitting.busy || this.loggingOut) return Promise.resolve();
    this.code = code;
    return this.submitting.run(() =>
      this.cancelling ? this._cancelAccountRequest() : this._setMobileRequest(),
    );
  }

  async _setMobileRequest(): Promise<void> {
    const res = await httpManager.post(Address.setMobile, { mobile: this.mobile, code: this.code });
    if (!this.mounted) return;
    const a = readAnswer(res);
    if (a.kind === 'ok') {
      await LocalStorage.save('mobile', this.mobile);
      if (!this.mounted) return;
      void this._showDialog(PHONE_CHANGED);
    }
    toastMsg(a, { alsoOk: true });
  }

  async _cancelAccountRequest(): Promise<void> {
    const res = await httpManager.post(Address.cancelAccount, { code: this.code });
    if (!this.mounted) return;
    // the cancellation is told by "type" "cancel", whatever "status" says
    const a = readAnswer(res, { status: 'ignore' });
    if (a.kind === 'ok' && a.type === 'cancel') void this._showDialog(ACCOUNT_CANCELLED);
    toastMsg(a, { alsoOk: true });
  }

  /** The completion: its one "确认" signs out (so does the back button). */
  async _showDialog(content: string): Promise<void> {
    this.loggingOut = true;
    await confirmDialog({ icon: 'check', content, cancelText: null });
    await this._logout();
  }

  _logout(): Promise<unknown> {
    return logout();
  }
}

/** The code entry of the phone change and of the account cancellation. */
export function SetPhone({ args }: { args: RouteArgs['setPhone'] }) {
  const s = usePageState(_SetPhoneState, args);
  return (
    <View style={styles.page} testID="set-phone-page">
      <AppBar title="更换手机号" />
      <View style={styles.body}>
        {_buildTitle()}
        {_buildCodeVerificationBox(s)}
      </View>
    </View>
  );
}

function _buildTitle() {
  return <Text style={styles.heading}>请输入验证码</Text>;
}

function _buildCodeVerificationBox(s: _SetPhoneState) {
  return (
    <View>
      <View style={styles.box}>
        <VerificationBox
          onSubmitted={(code) => void s.onCodeCompleted(code)}
          textStyle={styles.digit}
        />
      </View>
      <Pressable
        style={styles.resend}
        onPress={() => void s.onResendPressed()}
        accessibilityRole="button"
        testID="set-phone-resend"
      >
        <Text style={styles.resendText}>{s.resendLabel()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { paddingHorizontal: 30, paddingTop: 30 },
  heading: { fontSize: 22, fontWeight: 'bold', color: theme.text },
  box: { marginTop: 40 },
  digit: { fontSize: 23, color: theme.primary },
  resend: { marginTop: 24, alignSelf: 'flex-start' },
  resendText: { color: theme.primary, fontSize: 14 },
});
