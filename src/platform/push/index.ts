import { createPushService } from './impl';
import type { PushService } from './types';

export type { PushHandlers, PushService } from './types';

let service: PushService | null = null;

/** The push service: the service's own package on devices, nothing in a browser. */
export function pushService(): PushService {
  service ??= createPushService();
  return service;
}

/** Tests put a fake in place. */
export function setPushService(s: PushService): void {
  service = s;
}
