import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { SendCode } from '../../model/user/SendCode';
import { pushNamed } from '../../routes/navigation';
import type { RouteArgs } from '../../routes/routeArgs';
import { showToast } from '../../widget/overlay/overlay';
import { LoginAppBar } from './LoginAppBar';
import { PhoneForm, phonePageStyles } from './PhoneForm';

export const BIND_TITLE = '请绑定手机号';
export const WELCOME_TITLE = '你好，\n欢迎登陆Corvane律师法律咨询';
export const NEW_USER_LINE = '未注册的手机号验证后自动创建用户';
export const PHONE_INVALID = '请输入正确的手机号';
export const BIND_NOTICE = '您好,需要绑定您的手机号';

type Args = RouteArgs['loginByMobile'];

// A map from a notification may hold any value: it is read as text the same way.
function textArg(args: Args, key: keyof Args): string | null {
  const v: unknown = args[key];
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

/**
 * The phone entry of a WeChat or Apple account that has no mobile number yet: sends a code to
 * the number and carries the WeChat or Apple identity on to the code page.
 */
export class _LoginByMobileState extends PageState<Args> {
  readonly sendCode = SendCode.create();
  phone = '';
  sendAction: (() => void) | null = null;
  openId: string | null = '';
  deviceCode: string | null = '';
  loginChannel: string | null = '';
  appleId: string | null = '';
  appleToken: string | null = '';
  titleText = '';
  lineText = '';
  /** True while a code request is under way: further presses send nothing. */
  sending = false;

  initState(): void {
    const a = this.args;
    this.openId = textArg(a, 'open_id');
    this.deviceCode = textArg(a, 'device_code');
    this.appleId = textArg(a, 'apple_id');
    this.appleToken = textArg(a, 'apple_token');
    this.loginChannel = textArg(a, 'login_channel');
    const hasCase = a.case !== null && a.case !== undefined;
    this.titleText = hasCase ? BIND_TITLE : WELCOME_TITLE;
    this.lineText = hasCase ? '' : NEW_USER_LINE;
    if (this.loginChannel === 'wx' || this.loginChannel === 'apple') showToast(BIND_NOTICE);
    this.setState();
  }

  /** The validator of the field: exactly 11 characters, as typed. */
  phoneError(): string | null {
    return this.phone.length === 11 ? null : PHONE_INVALID;
  }

  onPhoneChanged(text: string): void {
    this.phone = text;
    if (!this.mounted) return;
    if (text.trim().length === 11) {
      this.setState(() => (this.sendAction = () => this.onSendPressed()));
    } else {
      this.setState(() => (this.sendAction = null));
    }
  }

  onSendPressed(): void {
    if (this.phoneError() !== null) {
      this.setState();
      return;
    }
    this.setState(() => (this.sendCode.mobile = this.phone));
    void this._sendCodeRequest();
  }

  async _sendCodeRequest(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const mobile = this.sendCode.mobile;
      const res = await httpManager.netFetch(Address.sendCode, this.sendCode, { method: 'post' });
      if (!this.mounted || !res.result) return;
      const body = res.data as Record<string, unknown> | null;
      if (body === null || typeof body !== 'object' || Array.isArray(body) || body.type === 'login')
        return;
      if (typeof body.msg === 'string' && body.msg !== '') showToast(body.msg);
      if (body.status === 'ok') {
        void pushNamed('submitCode', {
          mobile,
          open_id: this.openId,
          apple_id: this.appleId,
          apple_token: this.appleToken,
          device_code: this.deviceCode,
          login_channel: this.loginChannel,
        });
      }
    } catch (e) {
      console.log(`code request not handled: ${(e as Error).message}`);
    } finally {
      this.sending = false;
    }
  }
}

/** The phone entry and binding page. */
export function LoginByMobile({ args }: { args: Args }) {
  const s = usePageState(_LoginByMobileState, args);
  return (
    <View style={styles.page} testID="bind-phone-page">
      <LoginAppBar leading="back" onLeading={() => s.closePage()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* a tap that no control takes hides the keyboard */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
        />
        <Text style={styles.title} testID="bind-phone-title">
          {s.titleText}
        </Text>
        <PhoneForm
          phone={s.phone}
          onPhoneChanged={(t) => s.onPhoneChanged(t)}
          helper={s.lineText}
          error={s.phoneError()}
          onSend={s.sendAction}
          testIDs={{
            input: 'bind-phone-input',
            send: 'bind-phone-send',
            helper: 'bind-phone-line',
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = phonePageStyles;
