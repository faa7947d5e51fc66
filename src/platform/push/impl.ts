import type { FakePushService } from './fake';
import type { PushService } from './types';
import { WebPushService } from './web';

declare global {
  // The journeys' handle on the fake (the journey build only).
  var __pushFake: FakePushService | undefined;
}

export function createPushService(): PushService {
  // EXPO_PUBLIC_E2E is written into the bundle when it is made, so every other build (a release
  // one, `npm run web`) loses this branch, the fake's module and the window handle with it.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FakePushService } = require('./fake') as typeof import('./fake');
    const fake = new FakePushService();
    globalThis.__pushFake = fake;
    return fake;
  }
  return new WebPushService();
}
