import { buildSettings } from '../../env/buildSettings';
import { FakeWeChat } from './fake';
import type { WeChat } from './types';
import { WebWeChat } from './web';

declare global {
  // The journeys' handle on the fake (web builds made for them only).
  var __wechatFake: FakeWeChat | undefined;
}

export function createWeChat(): WeChat {
  if (!buildSettings.webFakes) return new WebWeChat();
  const fake = new FakeWeChat();
  globalThis.__wechatFake = fake;
  return fake;
}
