import { createWeChat } from './impl';
import type { WeChat } from './types';

export type {
  WeChat,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
} from './types';
export { WX_SUCCESS } from './types';

let current: WeChat | null = null;

/** The app's WeChat: the SDK on phones, "not installed" in a browser (or the fake in journey builds). */
export function weChat(): WeChat {
  if (current === null) current = createWeChat();
  return current;
}

/** Tests put a fake in place. */
export function setWeChat(w: WeChat): void {
  current = w;
}
