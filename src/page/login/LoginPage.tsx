import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { checkedState } from '../../widget/a11y';

import { LocalStorage } from '../../common/local/LocalStorage';
import { refreshProfile, SIGN_IN_PROFILE_KEYS } from '../../common/profile/profileRefresh';
import { destinationAfterSignIn, goTo } from '../../common/profile/signInRouting';
import { SendCodeFlow } from '../../common/sendCode/SendCodeFlow';
import { PageState, usePageState } from '../../common/state/PageState';
import { appPlatform } from '../../platform/os';
import { weChat } from '../../platform/wechat';
import { pushAndRemoveAll, pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { showToast } from '../../overlay/overlay';
import { PhoneForm } from '../../widget/sendCode/PhoneForm';
import { PHONE_PAGE_PADDING, PhonePageTitle } from '../../widget/sendCode/PhonePageTitle';
import { theme } from '../../theme/theme';
import { ThirdPartySignIn } from './thirdPartySignIn';

export const AGREEMENT_REQUIRED = '请先勾选服务协议';

export class _LoginPageState extends PageState {
  /**
   * The phone form and its code request: sent only with the agreement ticked, and an accepted
   * request opens the code page for the number.
   */
  readonly sendCode = new SendCodeFlow(this, {
    mayRequest: () => {
      if (!this.agreed) showToast(AGREEMENT_REQUIRED);
      return this.agreed;
    },
    codePage: (mobile) => ({
      mobile,
      open_id: null,
      device_code: 'Unknown',
      login_channel: 'Unknown',
    }),
  });
  /** The agreement checkbox; every new sign-in page starts unticked. */
  agreed = false;
  token: string | undefined = undefined;
  /** Whether WeChat is installed; null until the check has answered. */
  wxInstalled: boolean | null = null;
  /** The WeChat and Apple flows, with this page's WeChat response subscription. */
  readonly thirdParty = new ThirdPartySignIn(this);

  initState(): void {
    this.thirdParty.start();
    void this._getToken();
    void this._isInstallWX();
  }

  dispose(): void {
    this.thirdParty.dispose();
    this.sendCode.dispose();
  }

  async _getToken(): Promise<void> {
    if (this.mounted) {
      this.token = await LocalStorage.get('token');
      if (this.token !== undefined && this.mounted) pushAndRemoveAll('home');
    }
    this.setState();
  }

  async _isInstallWX(): Promise<void> {
    try {
      this.wxInstalled = await weChat().isInstalled();
    } catch {
      this.wxInstalled = false;
    }
    // an answer later than the token check would otherwise wait for the next redraw
    if (this.mounted) this.setState();
  }

  setAgreed(v: boolean): void {
    this.setState(() => (this.agreed = v));
  }

  /** The code request for the number saved from the field. */
  _sendCodeRequest(): Promise<void> {
    return this.sendCode.send();
  }

  /** Pushes one of the agreement texts. */
  openLaw(title: 'UserAgreement' | 'PrivacyPolicy'): void {
    void pushNamed('law', { title });
  }

  /** The WeChat button. */
  _loginByWx(): void {
    void this.thirdParty.loginByWx(this.wxInstalled);
  }

  /** The Apple button. */
  _signWithApple(): void {
    void this.thirdParty.signWithApple();
  }

  /**
   * After a WeChat or Apple sign-in has stored its token: refreshes the cached profile, binds
   * the push account, and routes by role (a consulter goes back to where the wall was raised).
   */
  async _getUserInfo(): Promise<void> {
    const outcome = await refreshProfile({
      isShown: () => this.mounted,
      keys: SIGN_IN_PROFILE_KEYS,
      bindPushAccount: true,
    });
    if (outcome.status !== 'stored' || !this.mounted) return;
    goTo(destinationAfterSignIn(outcome.answer.profile, 'signInPage'), this);
  }

  /** Which alternative sign-in buttons the row shows; empty until the WeChat check answered. */
  signButtons(): { wx: boolean; apple: boolean } {
    const none = { wx: false, apple: false };
    if (this.wxInstalled === null) return none;
    const ios = appPlatform() === 'ios';
    if (this.wxInstalled) return { wx: true, apple: ios };
    return ios ? { wx: false, apple: true } : none;
  }

  /** A tap on WeChat or Apple; the agreement counts unless both buttons are offered (iOS). */
  onSignButton(which: 'wx' | 'apple'): void {
    const both = this.signButtons();
    if (!(both.wx && both.apple) && !this.agreed) {
      showToast(AGREEMENT_REQUIRED);
      return;
    }
    if (which === 'wx') this._loginByWx();
    else this._signWithApple();
  }
}

/** The sign-in page: a mobile number that receives a code, or WeChat / Apple. */
export function LoginPage() {
  const s = usePageState(_LoginPageState, undefined);
  return (
    <View style={styles.page} testID="login-page">
      <AppBar variant="white" leading="close" />
      {/* a tap that no control takes hides the keyboard */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {buildTitle()}
        {buildMobileField(s)}
        {buildSign(s)}
        {buildPageLawDes(s)}
      </ScrollView>
    </View>
  );
}

function buildTitle() {
  return <PhonePageTitle text={'你好，\n欢迎登陆Corvane律师法律咨询'} />;
}

function buildMobileField(s: _LoginPageState) {
  return (
    <PhoneForm
      flow={s.sendCode}
      helper="未注册的手机号验证后自动创建用户"
      testIDs={{ input: 'login-phone', send: 'login-send' }}
    />
  );
}

function buildSign(s: _LoginPageState) {
  const b = s.signButtons();
  if (!b.wx && !b.apple) return <View testID="login-sign-empty" />;
  return (
    <View style={styles.sign} testID="login-sign">
      <View style={styles.captionRow}>
        <View style={styles.divider} />
        <Text style={styles.caption}>{'  您也可以用以下方式登录  '}</Text>
        <View style={styles.divider} />
      </View>
      <View style={[styles.signRow, b.wx && b.apple ? styles.spread : styles.centred]}>
        {b.wx ? signButton(s, 'wx', '微信登录', images['assets/images/wx_sign.png']) : null}
        {b.apple
          ? signButton(s, 'apple', 'Apple登录', images['assets/images/apple_sign.png'])
          : null}
      </View>
    </View>
  );
}

/** One way of signing in: its icon, named for a screen reader. */
function signButton(
  s: _LoginPageState,
  way: 'wx' | 'apple',
  label: string,
  icon: ImageSourcePropType,
) {
  return (
    <Pressable
      testID={`login-${way}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => s.onSignButton(way)}
    >
      <Image source={icon} style={styles.signIcon} />
    </Pressable>
  );
}

function buildPageLawDes(s: _LoginPageState) {
  return (
    <View style={styles.lawRow}>
      <Pressable
        testID="login-agree"
        accessibilityRole="checkbox"
        {...checkedState(s.agreed)}
        accessibilityLabel="我已阅读并同意 用户协议 和 隐私政策"
        onPress={() => s.setAgreed(!s.agreed)}
        hitSlop={8}
        style={[styles.checkbox, s.agreed ? styles.checkboxOn : null]}
      >
        {s.agreed ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.small}>
        我已阅读并同意{' '}
        <Text
          style={styles.link}
          onPress={() => s.openLaw('UserAgreement')}
          testID="login-user-agreement"
        >
          {'用户协议 '}
        </Text>
        和
        <Text style={styles.link} onPress={() => s.openLaw('PrivacyPolicy')} testID="login-privacy">
          {' 隐私政策'}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { flexGrow: 1, paddingHorizontal: PHONE_PAGE_PADDING, paddingBottom: 30 },
  sign: { marginTop: 50 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { flex: 1, height: 1, backgroundColor: theme.divider },
  caption: { color: theme.grey, fontSize: 13 },
  signRow: { flexDirection: 'row', marginTop: 24 },
  spread: { justifyContent: 'space-evenly' },
  centred: { justifyContent: 'center' },
  signIcon: { width: 48, height: 48 },
  lawRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 40,
  },
  checkbox: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: theme.grey,
    borderRadius: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: theme.primary, borderColor: theme.primary },
  tick: { color: theme.textInverse, fontSize: 11, lineHeight: 14 },
  small: { fontSize: 12, color: theme.text },
  link: { fontWeight: 'bold', color: theme.primary },
});
