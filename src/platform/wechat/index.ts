import { FakeWeChat } from './fake';
import type { WeChat } from './types';

export type { WeChat, WeChatRegistration } from './types';

let current: WeChat = new FakeWeChat();

export function weChat(): WeChat {
  return current;
}

export function setWeChat(w: WeChat): void {
  current = w;
}
