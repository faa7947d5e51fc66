import type { PushHandlers, PushService } from './types';

/** A push service that records every call and lets a test emit events. */
export class FakePushService implements PushService {
  readonly calls: string[] = [];
  handlers: PushHandlers | null = null;

  configureClusterDomainName(domain: string) {
    this.calls.push(`configureClusterDomainName ${domain}`);
  }
  startXg(accessId: string, accessKey: string) {
    this.calls.push(`startXg ${accessId} ${accessKey}`);
  }
  regPush() {
    this.calls.push('regPush');
  }
  setEnableDebug(enabled: boolean) {
    this.calls.push(`setEnableDebug ${enabled}`);
  }
  addEventHandler(handlers: PushHandlers) {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }
  setAccount(account: string, accountType: string) {
    this.calls.push(`setAccount ${account} ${accountType}`);
  }
  deleteAllAccount() {
    this.calls.push('deleteAllAccount');
  }
  setBadge(count: number) {
    this.calls.push(`setBadge ${count}`);
  }
}
