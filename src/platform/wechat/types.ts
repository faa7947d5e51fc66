export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** What the app asks of the WeChat SDK. */
export interface WeChat {
  register(r: WeChatRegistration): Promise<unknown>;
}
