import { FakePushService } from './fake';
import type { PushService } from './types';

export type { PushHandlers, PushService } from './types';

// Until a device service is wired in, the app runs with the recording fake.
let service: PushService = new FakePushService();

export function pushService(): PushService {
  return service;
}

export function setPushService(s: PushService): void {
  service = s;
}
