import type { FakeWeChat } from './fake';
import type { WeChat } from './types';
import { WebWeChat } from './web';

declare global {
  // The journeys' handle on the fake (the journey build only).
  var __wechatFake: FakeWeChat | undefined;
}

export function createWeChat(): WeChat {
  // EXPO_PUBLIC_E2E is written into the bundle when it is made, so every other build (a release
  // one, `npm run web`) loses this branch, the fake's module and the window handle with it.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FakeWeChat } = require('./fake') as typeof import('./fake');
    const fake = new FakeWeChat();
    globalThis.__wechatFake = fake;
    return fake;
  }
  return new WebWeChat();
}
