import type { WeChat } from './types';

/** A browser cannot reach WeChat: it is never installed, and nothing is ever handed over. */
export class WebWeChat implements WeChat {
  async register() {
    return false;
  }
  async isInstalled() {
    return false;
  }
  async sendAuthRequest() {
    return false;
  }
  async pay() {
    return false;
  }
  addResponseListener() {
    return () => {};
  }
}
