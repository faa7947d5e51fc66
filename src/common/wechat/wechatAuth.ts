import { log } from '../../log/logger';
import { WxDecodeModel } from '../../model/publicModel/WxDecodeModel';
import { showToast } from '../../overlay/overlay';
import { weChat, WX_SUCCESS, type WeChatResponse } from '../../platform/wechat';
import { secureRandomId } from '../../platform/wechat/secureRandomId';
import { Address } from '../net/Address';
import { readAnswer, type Answer, type AnswerOptions } from '../net/answer';
import { httpManager } from '../net/HttpManager';

export const WX_SCOPE = 'snsapi_userinfo';
export const WX_STATE_PREFIX = 'wechat_sdk_corvane_app';

export const WX_AUTH_OK = '授权成功...';
export const WX_AUTH_FAILED = '授权失败,请重试...';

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

/**
 * Exchanges an authorisation code for the account's open id. A failure other than the request's
 * own (which the HTTP layer reports) is written to the console.
 */
export async function exchangeWxCode(
  code: string,
  options?: AnswerOptions,
): Promise<Answer<string>> {
  const res = await httpManager.post(Address.wxDecode, { code });
  const a = readAnswer(res, openIdOf, options);
  if (a.kind === 'failed' && a.cause !== 'request') log(`WeChat code not exchanged: ${a.detail}`);
  return a;
}

export interface WeChatAuthOptions {
  /** Whether the page that asks is still shown: a page that has gone is answered nothing. */
  isShown: () => boolean;
  /** The authorisation succeeded ("授权成功..." is shown): exchange the code. */
  onCode: (code: string) => void;
  /** The authorisation was refused or cancelled ("授权失败,请重试..." is shown). */
  onRefused?: () => void;
}

/**
 * A page's WeChat authorisation: every request carries a fresh random state and the scope
 * "snsapi_userinfo"; only the answer to the page's latest request, while it is pending and the
 * page is shown, is handled, and only once. The page calls `start()` when it opens and
 * `dispose()` when it goes.
 */
export class WeChatAuth {
  /** The state of the authorisation request that waits for its answer. */
  pendingState: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly o: WeChatAuthOptions) {}

  start(): void {
    if (this.unsubscribe !== null) return;
    this.unsubscribe = weChat().addResponseListener((r) => this.onResponse(r));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.pendingState = null;
  }

  /**
   * Hands a new request to WeChat; it replaces one that never got its answer (the user left
   * WeChat, say). False when nothing was handed over and no newer request waits: without a
   * secure random source (then "授权失败,请重试..." is shown) or when WeChat did not take it.
   */
  async request(): Promise<boolean> {
    const state = newWxState();
    if (state === null) {
      showToast(WX_AUTH_FAILED);
      return false;
    }
    this.pendingState = state;
    let handedOver = false;
    try {
      handedOver = await weChat().sendAuthRequest(WX_SCOPE, state);
    } catch (e) {
      log(`WeChat authorisation not sent: ${String(e)}`);
    }
    if (handedOver) return true;
    // a newer request that waits for its answer decides; this one's failure changes nothing
    if (this.pendingState !== state) return true;
    this.pendingState = null;
    return false;
  }

  /** One event of WeChat's response stream. */
  onResponse(r: WeChatResponse): void {
    if (r.type !== 'SendAuth.Resp') return;
    if (this.pendingState === null || r.state !== this.pendingState) return;
    this.pendingState = null;
    if (!this.o.isShown()) return;
    if (r.errCode !== WX_SUCCESS || typeof r.code !== 'string' || r.code === '') {
      showToast(WX_AUTH_FAILED);
      this.o.onRefused?.();
      return;
    }
    showToast(WX_AUTH_OK);
    this.o.onCode(r.code);
  }
}
