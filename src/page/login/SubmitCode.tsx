import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import {
  bindPushAccount,
  refreshProfile,
  textOf,
  type ProfileKey,
} from '../../common/profile/profileRefresh';
import { destinationAfterSignIn, goTo } from '../../common/profile/signInRouting';
import { PageState, usePageState } from '../../common/state/PageState';
import { appPlatform } from '../../platform/os';
import type { RouteArgs } from '../../routes/routeArgs';
import { closeAllLoading, showLoading, showToast } from '../../widget/overlay/overlay';
import { theme } from '../../widget/theme';
import { VerificationBox } from '../../widget/VerificationBox';
import { LoginAppBar } from './LoginAppBar';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;

/** The keys this page's refresh writes, in order ("verify_status" comes right after "coll_count"). */
export const CODE_PAGE_PROFILE_KEYS: readonly ProfileKey[] = [
  'tpns_status',
  'wx_bind',
  'user_type',
  'name',
  'mobile',
  'user_photo',
  'user_verify',
  'coll_count',
  'verify_status',
  'ask_count',
  'in_service_id',
  'in_qiy_service',
];

type Channel = 'Unknown' | 'wx' | 'apple';

// A map from a notification may hold any value: only text is taken.
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export class _SubmitCodeState extends PageState<RouteArgs['submitCode']> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  seconds = 0;
  code = '';
  openId: string | undefined;
  deviceCode: string | undefined;
  loginChannel: string | undefined;
  mobile: string | undefined;
  appleId = '';
  appleToken = '';
  /** True from the code's completion until its answer has been handled. */
  signingIn = false;
  /** True while a resend request is under way. */
  resending = false;

  initState(): void {
    this.startCountdown();
    const a = this.args;
    this.setState(() => {
      this.openId = text(a.open_id);
      this.deviceCode = text(a.device_code);
      this.loginChannel = text(a.login_channel);
      this.mobile = text(a.mobile);
      this.appleId = text(a.apple_id) ?? '';
      this.appleToken = text(a.apple_token) ?? '';
    });
  }

  dispose(): void {
    this.stopCountdown();
  }

  startCountdown(): void {
    this.seconds = RESEND_SECONDS;
    if (this._timer === null) this._timer = setInterval(() => this._tick(), 1000);
    this.setState();
  }

  private stopCountdown(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  _tick(): void {
    if (this.seconds < 1) {
      this.stopCountdown();
      return;
    }
    if (this.mounted) this.setState(() => (this.seconds -= 1));
  }

  /** The resend link: only once the countdown has run out. */
  onResendPressed(): void {
    if (this.seconds > 0 || this.resending) return;
    this.startCountdown();
    void this._sendCodeRequest();
  }

  async _sendCodeRequest(): Promise<void> {
    this.resending = true;
    try {
      const res = await httpManager.netFetch(
        Address.sendCode,
        { mobile: this.mobile },
        { method: 'post' },
      );
      if (!this.mounted || !res.result || !isObject(res.data)) return;
      const body = res.data;
      if (body.type === 'login') return;
      // a refusal says why, so the user knows the code will not come
      if (typeof body.msg === 'string' && body.msg !== '') showToast(body.msg);
    } finally {
      this.resending = false;
    }
  }

  /** The code box reached four digits. */
  onCodeCompleted(code: string): void {
    if (this.signingIn) return;
    this.code = code;
    void this._loginRequest();
  }

  private signInRequest(): { url: string; body: Record<string, unknown> } | null {
    const device = appPlatform() === 'ios' ? 'ios' : 'android';
    switch (this.loginChannel as Channel) {
      case 'Unknown':
        return {
          url: Address.loginByMobile,
          body: { mobile: this.mobile, code: this.code, device, device_code: this.deviceCode },
        };
      case 'wx':
        return {
          url: Address.loginByMobileWX,
          body: {
            wx_openid: this.openId,
            mobile: this.mobile,
            code: this.code,
            device,
            device_code: this.deviceCode,
          },
        };
      case 'apple':
        return {
          url: Address.loginByMobileApple,
          body: {
            apple_id: this.appleId,
            apple_token: this.appleToken,
            mobile: this.mobile,
            code: this.code,
            device_code: this.deviceCode,
          },
        };
      default:
        return null;
    }
  }

  async _loginRequest(): Promise<void> {
    this.signingIn = true;
    const closeLoading = showLoading('加载中...');
    try {
      const req = this.signInRequest();
      if (req === null) return;
      const res = await httpManager.netFetch(req.url, req.body, { method: 'post' });
      closeAllLoading();
      if (!res.result || !isObject(res.data)) return;
      const body = res.data;
      // an expired sign-in has its own page and toast
      if (body.type === 'login') return;
      const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : null;
      const ok = body.status === 'ok';
      const needsPhone =
        (this.loginChannel === 'wx' || this.loginChannel === 'apple') && body.type === 'mobile';
      if (!this.mounted) {
        // too late to complete the sign-in: only a refusal, or a session that exists, is told
        if (msg !== null && (!ok || (await LocalStorage.get('token')) !== undefined))
          showToast(msg);
        return;
      }
      if (ok && !needsPhone) {
        if (!(await this.completeSignIn(body))) return;
      }
      if (msg !== null) showToast(msg);
    } catch (e) {
      console.log(`sign-in not completed: ${(e as Error).message}`);
    } finally {
      closeLoading();
      this.signingIn = false;
    }
  }

  /** Stores the token first, so that the profile request leaves with it. */
  private async completeSignIn(body: Record<string, unknown>): Promise<boolean> {
    const token = isObject(body.data) ? body.data.token : undefined;
    if (typeof token !== 'string' || token === '') {
      console.log('sign-in answer holds no token');
      return false;
    }
    await LocalStorage.save('token', token);
    if (this.loginChannel === 'wx' || this.loginChannel === 'apple') {
      await LocalStorage.save('tpns_status', '1');
    }
    bindPushAccount(this.mobile);
    void this._getUserInfo();
    return true;
  }

  /** Refreshes the cached profile, then routes by role. */
  async _getUserInfo(): Promise<void> {
    const outcome = await refreshProfile({
      isShown: () => this.mounted,
      keys: CODE_PAGE_PROFILE_KEYS,
      values: { name: (a) => textOf(a.profile.name) ?? '' },
      onProfile: (a) => console.log(`signed in, user type ${textOf(a.profile.userType) ?? 'null'}`),
    });
    if (outcome.status !== 'stored' || !this.mounted) return;
    goTo(destinationAfterSignIn(outcome.answer.profile, 'codePage'), this);
  }

  resendLabel(): string {
    return this.seconds >= 1 ? `重新发送（${this.seconds}s）` : '获取验证码';
  }
}

/** The page on which the text-message code is entered. */
export function SubmitCode({ args }: { args: RouteArgs['submitCode'] }) {
  const s = usePageState(_SubmitCodeState, args);
  return (
    <View style={styles.page} testID="submit-code-page">
      <LoginAppBar leading="back" onLeading={() => s.closePage()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {buildTitle(s)}
        {buildCodeVerificationBox(s)}
        <Pressable
          testID="submit-code-resend"
          accessibilityRole="button"
          onPress={() => s.onResendPressed()}
          style={styles.resend}
        >
          <Text style={styles.resendText}>{s.resendLabel()}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

function buildTitle(s: _SubmitCodeState) {
  return (
    <View>
      <Text style={styles.heading}>短信验证码登录</Text>
      <Text style={styles.sub}>{'请输入 ' + (s.mobile ?? 'null') + ' 收到的验证码'}</Text>
    </View>
  );
}

function buildCodeVerificationBox(s: _SubmitCodeState) {
  return (
    <View style={styles.box} testID="submit-code-box">
      <VerificationBox onSubmitted={(code) => s.onCodeCompleted(code)} textStyle={styles.digit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 30, paddingTop: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: theme.text },
  sub: { fontSize: 14, color: theme.grey, marginTop: 10 },
  box: { marginTop: 40 },
  digit: { fontSize: 24, color: theme.primary },
  resend: { marginTop: 24, alignSelf: 'flex-start' },
  resendText: { color: theme.primary, fontSize: 14 },
});
