/** The events the push service reports; each handler gets the event's value. */
export interface PushHandlers {
  onRegisteredDeviceToken(value: string): void;
  onRegisteredDone(token: string): void;
  unRegistered(value: string): void;
  onReceiveNotificationResponse(value: Record<string, unknown>): void;
  onReceiveMessage(value: Record<string, unknown>): void;
  xgPushDidSetBadge(value: string): void;
  xgPushDidBindWithIdentifier(value: string): void;
  xgPushDidUnbindWithIdentifier(value: string): void;
  xgPushDidUpdatedBindedIdentifier(value: string): void;
  xgPushDidClearAllIdentifiers(value: string): void;
  xgPushClickAction(value: Record<string, unknown>): void;
}

/** What the app asks of the push service; it relies on no result. */
export interface PushService {
  configureClusterDomainName(domain: string): void | Promise<void>;
  startXg(accessId: string, accessKey: string): void | Promise<void>;
  regPush(): void | Promise<void>;
  setEnableDebug(enabled: boolean): void | Promise<void>;
  addEventHandler(handlers: PushHandlers): void;
  setAccount(account: string, accountType: string): void | Promise<void>;
  deleteAllAccount(): void | Promise<void>;
  setBadge(count: number): void | Promise<void>;
}
