import { buildSettings } from '../../env/buildSettings';
import { DevicePushService } from './device';
import type { PushService } from './types';

export function createPushService(): PushService {
  return new DevicePushService({
    credentials: { accessId: buildSettings.pushAccessId, accessKey: buildSettings.pushAccessKey },
  });
}
