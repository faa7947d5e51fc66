import { DevicePushService } from './device';
import type { PushService } from './types';

export function createPushService(): PushService {
  return new DevicePushService();
}
