import { buildSettings } from '../../env/buildSettings';
import { FakePushService } from './fake';
import type { PushService } from './types';
import { WebPushService } from './web';

declare global {
  // The journeys' handle on the fake (web builds made for them only).
  var __pushFake: FakePushService | undefined;
}

export function createPushService(): PushService {
  if (!buildSettings.webFakes) return new WebPushService();
  const fake = new FakePushService();
  globalThis.__pushFake = fake;
  return fake;
}
