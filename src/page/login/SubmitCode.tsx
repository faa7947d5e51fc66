import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { isJsonObject, readAnswer, type JsonObject } from '../../common/net/answer';
import {
  bindPushAccount,
  refreshProfile,
  textOf,
  type ProfileKey,
} from '../../common/profile/profileRefresh';
import { destinationAfterSignIn, goTo } from '../../common/profile/signInRouting';
import { SendCodeFlow } from '../../common/sendCode/SendCodeFlow';
import { PageState, usePageState } from '../../common/state/PageState';
import { appPlatform } from '../../platform/os';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { closeAllLoading, showLoading } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { theme } from '../../theme/theme';
import { VerificationBox } from '../../widget/VerificationBox';
import { log } from '../../log/logger';

/**
 * The keys this page's refresh writes, in order ("verify_status" comes right after "coll_count";
 * the organisation last, for the user centre).
 */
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
  'company_title',
];

type Channel = 'Unknown' | 'wx' | 'apple';

// A map from a notification may hold any value: only text is taken.
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export class _SubmitCodeState extends PageState<RouteArgs['submitCode']> {
  /** The resend link: its countdown and its code request (no page opens from here). */
  readonly sendCode = new SendCodeFlow(this);
  code = '';
  openId: string | undefined;
  deviceCode: string | undefined;
  loginChannel: string | undefined;
  mobile: string | undefined;
  appleId = '';
  appleToken = '';
  /** From the code's completion until its answer has been handled: another completion sends nothing. */
  readonly signingIn = new BusyGuard();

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
    this.sendCode.dispose();
  }

  /** Counts the resend link down from 60 again. */
  startCountdown(): void {
    this.sendCode.startCountdown();
  }

  /** The resend link: only once the countdown has run out. */
  onResendPressed(): Promise<void> {
    this.sendCode.body.mobile = this.mobile ?? null;
    return this.sendCode.resend();
  }

  /** The resend request for this page's number. */
  _sendCodeRequest(): Promise<void> {
    this.sendCode.body.mobile = this.mobile ?? null;
    return this.sendCode.send();
  }

  resendLabel(): string {
    return this.sendCode.resendLabel();
  }

  /** The code box reached four digits. */
  onCodeCompleted(code: string): Promise<void> {
    if (this.signingIn.busy) return Promise.resolve();
    this.code = code;
    return this._loginRequest();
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
    await this.signingIn.run(async () => {
      const closeLoading = showLoading('加载中...');
      try {
        const req = this.signInRequest();
        if (req === null) return;
        const res = await httpManager.post(req.url, req.body);
        closeAllLoading();
        const answer = readAnswer(res);
        // a failure has had its toast; an expired sign-in has its own page and toast
        if (answer.kind === 'failed' || answer.kind === 'expired') return;
        const ok = answer.kind === 'ok';
        const needsPhone =
          (this.loginChannel === 'wx' || this.loginChannel === 'apple') && answer.type === 'mobile';
        if (!this.mounted) {
          // too late to complete the sign-in: only a refusal, or a session that exists, is told
          if (!ok || (await LocalStorage.get('token')) !== undefined) {
            toastMsg(answer, { alsoOk: true });
          }
          return;
        }
        if (ok && !needsPhone) {
          if (!(await this.completeSignIn(answer.body))) return;
        }
        toastMsg(answer, { alsoOk: true });
      } catch (e) {
        log(`sign-in not completed: ${(e as Error).message}`);
      } finally {
        closeLoading();
      }
    });
  }

  /** Stores the token first, so that the profile request leaves with it. */
  private async completeSignIn(body: JsonObject): Promise<boolean> {
    const token = isJsonObject(body.data) ? body.data.token : undefined;
    if (typeof token !== 'string' || token === '') {
      log('sign-in answer holds no token');
      return false;
    }
    await httpManager.startSession(token);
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
      onProfile: (a) => log(`signed in, user type ${textOf(a.profile.userType) ?? 'null'}`),
    });
    if (outcome.status !== 'stored' || !this.mounted) return;
    goTo(destinationAfterSignIn(outcome.answer.profile, 'codePage'), this);
  }
}

/** The page on which the text-message code is entered. */
export function SubmitCode({ args }: { args: RouteArgs['submitCode'] }) {
  const s = usePageState(_SubmitCodeState, args);
  return (
    <View style={styles.page} testID="submit-code-page">
      <AppBar variant="white" leading="back" backIcon={AppBarIcons.chevronSmall} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {buildTitle(s)}
        {buildCodeVerificationBox(s)}
        <Pressable
          testID="submit-code-resend"
          accessibilityRole="button"
          onPress={() => void s.onResendPressed()}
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
      <VerificationBox
        onSubmitted={(code) => void s.onCodeCompleted(code)}
        textStyle={styles.digit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { paddingHorizontal: 30, paddingTop: 20 },
  heading: { fontSize: 24, fontWeight: 'bold', color: theme.text },
  sub: { fontSize: 14, color: theme.grey, marginTop: 10 },
  box: { marginTop: 40 },
  digit: { fontSize: 24, color: theme.primary },
  resend: { marginTop: 24, alignSelf: 'flex-start' },
  resendText: { color: theme.primary, fontSize: 14 },
});
