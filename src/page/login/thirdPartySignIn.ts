import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { isJsonObject, readAnswer, type OkAnswer } from '../../common/net/answer';
import { exchangeWxCode, WeChatAuth, WX_AUTH_FAILED } from '../../common/wechat/wechatAuth';
import { appleSignIn, type AppleCredential } from '../../platform/apple';
import { appPlatform } from '../../platform/os';
import { pushNamed } from '../../navigation/navigation';
import { showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { log } from '../../log/logger';

export const WX_NOT_INSTALLED = '需要先安装微信客户端';
export const APPLE_RETRY = '请稍后重试...';

/** What the sign-in flows need of the page that runs them. */
export interface SignInHost {
  /** Whether the page is still shown. */
  readonly mounted: boolean;
  /** The profile refresh and routing after sign-in; started, not awaited. */
  _getUserInfo(): unknown;
}

// The sign-in answers are read whatever their "status" says: a token signs in, "type" "mobile"
// asks for a phone, and anything else shows its "msg".
const ANY_STATUS = { status: 'ignore' } as const;

function tokenOf(body: Record<string, unknown>): string | null {
  const token = isJsonObject(body.data) ? body.data.token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * A page's own text after a failed request. The HTTP layer's failure toast reaches the overlay
 * through the event bus on a later turn and would replace a text shown at once, so this one
 * waits for that turn to pass.
 */
function toastAfterFailure(text: string): void {
  setTimeout(() => showToast(text), 0);
}

/**
 * The WeChat and Apple sign-ins of the sign-in page. The page creates one with itself as host,
 * calls `start()` from initState and `dispose()` from dispose, and wires its buttons to
 * `loginByWx` and `signWithApple`.
 *
 * WeChat: the app's one authorisation (`WeChatAuth`), then the code exchange and the sign-in. A
 * sign-in that ends with a token stores it and then starts the host's profile refresh.
 */
export class ThirdPartySignIn {
  /** The WeChat open id of the last successful code exchange. */
  openId: string | null = null;
  /** One flow at a time: while a request of either is under way, both buttons send nothing. */
  readonly busy = new BusyGuard();
  private readonly wx: WeChatAuth;

  constructor(private readonly host: SignInHost) {
    this.wx = new WeChatAuth({
      isShown: () => this.host.mounted,
      onCode: (code) => void this._getOpenid(code),
    });
  }

  /** The state of the authorisation request that waits for its answer. */
  get pendingState(): string | null {
    return this.wx.pendingState;
  }

  start(): void {
    this.wx.start();
  }

  dispose(): void {
    this.wx.dispose();
  }

  /** The WeChat button. `installed` is the page's installed flag. */
  async loginByWx(installed: boolean | null): Promise<void> {
    if (installed !== true) {
      showToast(WX_NOT_INSTALLED);
      return;
    }
    if (this.busy.busy) return;
    await this.wx.request();
  }

  /** Exchanges the authorisation code for the open id, then signs in with it. */
  async _getOpenid(code: string): Promise<void> {
    if (!this.host.mounted) return;
    await this.busy.run(async () => {
      const answer = await exchangeWxCode(code, ANY_STATUS);
      if (!this.host.mounted) return;
      if (answer.kind === 'failed') {
        toastAfterFailure(WX_AUTH_FAILED);
        return;
      }
      // An expired sign-in is handled by the HTTP layer; there is no open id to sign in with.
      if (answer.kind !== 'ok') return;
      this.openId = answer.record;
      await this._loginByWX(answer.record);
    });
  }

  /** Signs in at the back end with the WeChat open id. */
  async _loginByWX(openid: string): Promise<void> {
    const res = await httpManager.post(Address.loginByWX, {
      wx_openid: openid,
      device_code: 'Unknown',
      device: appPlatform() === 'ios' ? 'ios' : 'android',
    });
    if (!this.host.mounted) return;
    const answer = readAnswer(res, ANY_STATUS);
    if (answer.kind !== 'ok') return;
    if (answer.type === 'mobile') {
      void pushNamed('loginByMobile', {
        open_id: openid,
        device_code: 'Unknown',
        login_channel: 'wx',
        case: 'bind_mobile',
      });
      return;
    }
    await this.finishSignIn(answer);
  }

  /** The Apple button. */
  async signWithApple(): Promise<void> {
    await this.busy.run(async () => {
      let credential: AppleCredential;
      try {
        credential = await appleSignIn().signIn();
      } catch (e) {
        log(`Apple sign-in not completed: ${String(e)}`);
        return;
      }
      const res = await httpManager.post(Address.appleSign, {
        apple_id: credential.user,
        apple_token: credential.identityToken,
        device_code: 'Unknown',
      });
      const answer = readAnswer(res, ANY_STATUS);
      if (!this.host.mounted || answer.kind !== 'ok') {
        toastAfterFailure(APPLE_RETRY);
        return;
      }
      if (answer.type === 'mobile') {
        void pushNamed('loginByMobile', {
          apple_id: credential.user,
          apple_token: credential.identityToken,
          login_channel: 'apple',
          device_code: 'Unknown',
        });
        return;
      }
      await this.finishSignIn(answer);
    });
  }

  /** A sign-in answer: with a token the user is signed in; without one the back end's text shows. */
  private async finishSignIn(answer: OkAnswer<Record<string, unknown>>): Promise<void> {
    const token = tokenOf(answer.body);
    if (token !== null) {
      await httpManager.startSession(token);
      void this.host._getUserInfo();
    }
    toastMsg(answer, { alsoOk: true });
  }
}
