import type { WeChat, WeChatRegistration } from './types';

export class FakeWeChat implements WeChat {
  readonly calls: string[] = [];
  async register(r: WeChatRegistration) {
    this.calls.push(`register ${r.appId} ${r.doOnAndroid} ${r.doOnIOS} ${r.universalLink}`);
    return true;
  }
}
