import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SendCodeFlow } from '../../common/sendCode/SendCodeFlow';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { showToast } from '../../overlay/overlay';
import { PhoneForm } from '../../widget/sendCode/PhoneForm';
import { PHONE_PAGE_PADDING, PhonePageTitle } from '../../widget/sendCode/PhonePageTitle';
import { theme } from '../../theme/theme';

export const BIND_TITLE = '请绑定手机号';
export const WELCOME_TITLE = '你好，\n欢迎登陆Corvane律师法律咨询';
export const NEW_USER_LINE = '未注册的手机号验证后自动创建用户';
export const PHONE_INVALID = '请输入正确的手机号';
export const BIND_NOTICE = '您好,需要绑定您的手机号';

type Args = RouteArgs['loginByMobile'];

/**
 * The phone entry of a WeChat or Apple account that has no mobile number yet: sends a code to
 * the number and carries the WeChat or Apple identity on to the code page.
 */
export class _LoginByMobileState extends PageState<Args> {
  /**
   * The phone form: exactly 11 characters as typed are valid; an accepted request opens the
   * code page with this page's identity.
   */
  readonly sendCode = new SendCodeFlow(this, {
    check: (phone) => (phone.length === 11 ? null : PHONE_INVALID),
    codePage: (mobile) => ({
      mobile,
      open_id: this.openId,
      apple_id: this.appleId,
      apple_token: this.appleToken,
      device_code: this.deviceCode,
      login_channel: this.loginChannel,
    }),
  });
  openId: string | null = '';
  deviceCode: string | null = '';
  loginChannel: string | null = '';
  appleId: string | null = '';
  appleToken: string | null = '';
  titleText = '';
  lineText = '';

  initState(): void {
    const a = this.args;
    this.openId = a.open_id ?? null;
    this.deviceCode = a.device_code ?? null;
    this.appleId = a.apple_id ?? null;
    this.appleToken = a.apple_token ?? null;
    this.loginChannel = a.login_channel ?? null;
    const hasCase = a.case !== null && a.case !== undefined;
    this.titleText = hasCase ? BIND_TITLE : WELCOME_TITLE;
    this.lineText = hasCase ? '' : NEW_USER_LINE;
    if (this.loginChannel === 'wx' || this.loginChannel === 'apple') showToast(BIND_NOTICE);
    this.setState();
  }

  dispose(): void {
    this.sendCode.dispose();
  }

  /** The code request for the number saved from the field. */
  _sendCodeRequest(): Promise<void> {
    return this.sendCode.send();
  }
}

/** The phone entry and binding page. */
export function LoginByMobile({ args }: { args: Args }) {
  const s = usePageState(_LoginByMobileState, args);
  return (
    <View style={styles.page} testID="bind-phone-page">
      <AppBar variant="white" leading="back" backIcon={AppBarIcons.chevronSmall} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* a tap that no control takes hides the keyboard */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
        />
        <PhonePageTitle text={s.titleText} testID="bind-phone-title" />
        <PhoneForm
          flow={s.sendCode}
          helper={s.lineText}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { flexGrow: 1, paddingHorizontal: PHONE_PAGE_PADDING, paddingBottom: 30 },
});
