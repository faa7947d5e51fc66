import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { isJsonObject, readAnswer, type OkAnswer } from '../../common/net/answer';
import { WxDecodeModel } from '../../model/publicModel/WxDecodeModel';
import { appleSignIn, type AppleCredential } from '../../platform/apple';
import { appPlatform } from '../../platform/os';
import { weChat, WX_SUCCESS, type WeChatResponse } from '../../platform/wechat';
import { secureRandomId } from '../../platform/wechat/secureRandomId';
import { pushNamed } from '../../navigation/navigation';
import { showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { log } from '../../log/logger';

export const WX_SCOPE = 'snsapi_userinfo';
export const WX_STATE_PREFIX = 'wechat_sdk_corvane_app';

export const WX_NOT_INSTALLED = '需要先安装微信客户端';
export const WX_AUTH_OK = '授权成功...';
export const WX_AUTH_FAILED = '授权失败,请重试...';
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

/**
 * A fresh state for one authorisation request, which its answer must carry back; null without
 * a secure random source, and then no request is sent.
 */
export function newWxState(): string | null {
  const suffix = secureRandomId();
  return suffix === null ? null : `${WX_STATE_PREFIX}_${suffix}`;
}

/** The open id of a decode answer; throws when the answer holds none. */
export function openIdOf(body: unknown): string {
  const openid = WxDecodeModel.fromJson(body).data?.openid;
  if (typeof openid !== 'string' || openid === '')
    throw new TypeError('decode answer has no open id');
  return openid;
}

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
 * WeChat: every authorisation request carries a fresh random state; only the answer to this
 * page's latest request, while it is still pending, is handled, and only once. A sign-in that
 * ends with a token stores it and then starts the host's profile refresh.
 */
export class ThirdPartySignIn {
  /** The WeChat open id of the last successful code exchange. */
  openId: string | null = null;
  /** The state of the authorisation request that waits for its answer. */
  pendingState: string | null = null;
  /** One flow at a time: while a request of either is under way, both buttons send nothing. */
  readonly busy = new BusyGuard();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly host: SignInHost) {}

  start(): void {
    if (this.unsubscribe !== null) return;
    this.unsubscribe = weChat().addResponseListener((r) => this.onWeChatResponse(r));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.pendingState = null;
  }

  /** The WeChat button. `installed` is the page's installed flag. */
  async loginByWx(installed: boolean | null): Promise<void> {
    if (installed !== true) {
      showToast(WX_NOT_INSTALLED);
      return;
    }
    if (this.busy.busy) return;
    const state = newWxState();
    if (state === null) {
      showToast(WX_AUTH_FAILED);
      return;
    }
    // A new request replaces one that never got its answer (the user left WeChat, say).
    this.pendingState = state;
    let handedOver = false;
    try {
      handedOver = await weChat().sendAuthRequest(WX_SCOPE, state);
    } catch (e) {
      log(`WeChat authorisation not sent: ${String(e)}`);
    }
    if (!handedOver && this.pendingState === state) this.pendingState = null;
  }

  /** One event of WeChat's response stream. */
  onWeChatResponse(r: WeChatResponse): void {
    if (r.type !== 'SendAuth.Resp') return;
    if (this.pendingState === null || r.state !== this.pendingState) return;
    this.pendingState = null;
    if (!this.host.mounted) return;
    if (r.errCode !== WX_SUCCESS || typeof r.code !== 'string' || r.code === '') {
      showToast(WX_AUTH_FAILED);
      return;
    }
    showToast(WX_AUTH_OK);
    void this._getOpenid(r.code);
  }

  /** Exchanges the authorisation code for the open id, then signs in with it. */
  async _getOpenid(code: string): Promise<void> {
    if (!this.host.mounted) return;
    await this.busy.run(async () => {
      const res = await httpManager.post(Address.wxDecode, { code });
      if (!this.host.mounted) return;
      const answer = readAnswer(res, openIdOf, ANY_STATUS);
      if (answer.kind === 'failed') {
        if (answer.cause !== 'request') log(`WeChat code not exchanged: ${answer.detail}`);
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
