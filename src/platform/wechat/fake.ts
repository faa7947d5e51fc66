import { ResponseListeners } from './listeners';
import {
  WX_SUCCESS,
  type WeChat,
  type WeChatAuthResponse,
  type WeChatPayRequest,
  type WeChatPayResponse,
  type WeChatRegistration,
  type WeChatResponseListener,
} from './types';

/**
 * A scriptable WeChat: records every call, answers as configured, and lets a test (or a browser
 * journey, through `window.__wechatFake`) send responses.
 */
export class FakeWeChat implements WeChat {
  readonly calls: string[] = [];
  installed = true;
  /** What sendAuthRequest and pay answer (handed over or not). */
  handOver = true;
  /** The state of the last authorisation request, for a response that should match it. */
  lastAuthState: string | null = null;
  private readonly listeners = new ResponseListeners();

  async register(r: WeChatRegistration) {
    this.calls.push(`register ${r.appId} ${r.doOnAndroid} ${r.doOnIOS} ${r.universalLink}`);
    return true;
  }

  async isInstalled() {
    this.calls.push('isInstalled');
    return this.installed;
  }

  async sendAuthRequest(scope: string, state: string) {
    this.calls.push(`sendAuthRequest ${scope} ${state}`);
    if (this.handOver) this.lastAuthState = state;
    return this.handOver;
  }

  async pay(request: WeChatPayRequest) {
    this.calls.push(`pay ${request.prepayId}`);
    return this.handOver;
  }

  addResponseListener(listener: WeChatResponseListener) {
    this.calls.push('addResponseListener');
    return this.listeners.add(listener);
  }

  /** Number of live subscriptions (tests check that pages unsubscribe). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Sends an authorisation response. Without a state it echoes the last request's state, as
   * WeChat does.
   */
  respondAuth(r: Partial<Omit<WeChatAuthResponse, 'type'>> = {}): void {
    this.listeners.emit({
      type: 'SendAuth.Resp',
      errCode: r.errCode ?? WX_SUCCESS,
      errStr: r.errStr,
      code: r.code,
      state: 'state' in r ? r.state : (this.lastAuthState ?? undefined),
    });
  }

  respondPay(r: Partial<Omit<WeChatPayResponse, 'type'>> = {}): void {
    this.listeners.emit({
      type: 'PayReq.Resp',
      errCode: r.errCode ?? WX_SUCCESS,
      errStr: r.errStr,
      returnKey: r.returnKey,
    });
  }
}
