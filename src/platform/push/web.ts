import type { PushHandlers, PushService } from './types';

/** Browsers get no notifications from this service: every call does nothing. */
export class WebPushService implements PushService {
  configureClusterDomainName(_domain: string) {}
  startXg(_accessId: string, _accessKey: string) {}
  regPush() {}
  setEnableDebug(_enabled: boolean) {}
  addEventHandler(_handlers: PushHandlers) {}
  setAccount(_account: string, _accountType: string) {}
  deleteAllAccount() {}
  setBadge(_count: number) {}
}
