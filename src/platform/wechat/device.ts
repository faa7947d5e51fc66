import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { ResponseListeners } from './listeners';
import { readResponse, type WeChat, type WeChatPayRequest, type WeChatRegistration } from './types';

/**
 * The native side of react-native-wechat-lib, called directly: its JavaScript wrapper reads the
 * native module when it is imported and fails where the module is absent, and its auth call
 * does not report whether the request was handed to WeChat. Every method takes a Node-style
 * callback `(error, result)`; responses arrive as "WeChat_Resp" device events carrying
 * {type: "SendAuth.Resp" | "PayReq.Resp" | ..., errCode, errStr, code?, state?, returnKey?}.
 */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string, cb: NativeCallback): void;
  isWXAppInstalled(cb: NativeCallback): void;
  sendAuthRequest(scope: string, state: string, cb: NativeCallback): void;
  pay(data: Record<string, string>, cb: NativeCallback): void;
}

type NativeCallback = (error?: unknown, result?: unknown) => void;

function nativeModule(): WeChatNativeModule | null {
  const m = (NativeModules.WeChat ?? NativeModules.WechatLib ?? NativeModules.RCTWeChat) as
    WeChatNativeModule | undefined;
  return m && typeof m.isWXAppInstalled === 'function' ? m : null;
}

function call<T>(
  fn: (cb: NativeCallback) => void,
): Promise<{ error: unknown; result: T | undefined }> {
  return new Promise((resolve) => {
    try {
      fn((error, result) => resolve({ error: error ?? null, result: result as T | undefined }));
    } catch (error) {
      resolve({ error, result: undefined });
    }
  });
}

/** WeChat on a phone. Without the native module (an app built without it) WeChat is "not installed". */
export class DeviceWeChat implements WeChat {
  private readonly listeners = new ResponseListeners();
  private registered = false;
  private subscribed = false;

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    DeviceEventEmitter.addListener('WeChat_Resp', (raw: unknown) => {
      const r = readResponse(raw);
      if (r !== null) this.listeners.emit(r);
    });
  }

  async register(r: WeChatRegistration): Promise<unknown> {
    const m = nativeModule();
    if (m === null) return false;
    if (Platform.OS === 'android' && !r.doOnAndroid) return false;
    if (Platform.OS === 'ios' && !r.doOnIOS) return false;
    this.subscribe();
    const { error } = await call((cb) => m.registerApp(r.appId, r.universalLink, cb));
    this.registered = !error;
    return this.registered;
  }

  async isInstalled(): Promise<boolean> {
    const m = nativeModule();
    if (m === null) return false;
    const { error, result } = await call<boolean>((cb) => m.isWXAppInstalled(cb));
    return !error && result === true;
  }

  async sendAuthRequest(scope: string, state: string): Promise<boolean> {
    const m = nativeModule();
    if (m === null || !this.registered) return false;
    this.subscribe();
    const { error, result } = await call<boolean>((cb) => m.sendAuthRequest(scope, state, cb));
    return !error && result !== false;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    const m = nativeModule();
    if (m === null || !this.registered) return false;
    this.subscribe();
    const { error } = await call((cb) => m.pay({ ...request }, cb));
    return !error;
  }

  addResponseListener(listener: Parameters<WeChat['addResponseListener']>[0]): () => void {
    this.subscribe();
    return this.listeners.add(listener);
  }
}
