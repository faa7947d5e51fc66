import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import type { PushHandlers, PushService } from './types';

/** Name under which the app's native push glue registers itself. */
export const NATIVE_PUSH_MODULE = 'CorvanePush';

/**
 * What the native side must provide, as an Expo module or a classic native module named
 * "CorvanePush", wrapping the vendor's push SDK:
 *
 * - configureClusterDomainName(domain): the SDK's regional cluster domain (iOS only; a no-op on
 *   Android);
 * - startXg(accessId, accessKey): start the service with the app's credentials (iOS);
 * - regPush(): register the device (Android; the credentials come from the Android build);
 * - setEnableDebug(enabled): the SDK's own debug log;
 * - setAccount(account, accountType), deleteAllAccount(): account binding;
 * - setBadge(count): the app icon badge (iOS; a no-op on Android);
 * - addListener(eventName, listener) -> { remove() }: events named after the PushHandlers
 *   members ("onRegisteredDone", "xgPushClickAction", ...), each with the event's value: a
 *   text, or for the two notification events and the pass-through message a map of texts.
 *
 * Every method may return a promise; the app waits for none of them.
 */
export interface NativePushModule {
  configureClusterDomainName(domain: string): unknown;
  startXg(accessId: string, accessKey: string): unknown;
  regPush(): unknown;
  setEnableDebug(enabled: boolean): unknown;
  setAccount(account: string, accountType: string): unknown;
  deleteAllAccount(): unknown;
  setBadge(count: number): unknown;
  addListener?(eventName: string, listener: (value: unknown) => void): { remove(): void };
}

const EVENTS: readonly (keyof PushHandlers)[] = [
  'onRegisteredDeviceToken',
  'onRegisteredDone',
  'unRegistered',
  'onReceiveNotificationResponse',
  'onReceiveMessage',
  'xgPushDidSetBadge',
  'xgPushDidBindWithIdentifier',
  'xgPushDidUnbindWithIdentifier',
  'xgPushDidUpdatedBindedIdentifier',
  'xgPushDidClearAllIdentifiers',
  'xgPushClickAction',
];

function findNativeModule(): NativePushModule | null {
  try {
    const expoModule = requireOptionalNativeModule<NativePushModule>(NATIVE_PUSH_MODULE);
    if (expoModule) return expoModule;
  } catch {
    // not an Expo module
  }
  const classic = (NativeModules as Record<string, unknown>)[NATIVE_PUSH_MODULE];
  return classic ? (classic as NativePushModule) : null;
}

/**
 * The push service over the native glue. Without the native module (a build without push)
 * every call does nothing and no event ever arrives.
 */
export class DevicePushService implements PushService {
  private readonly native: NativePushModule | null;
  private subscriptions: { remove(): void }[] = [];

  constructor(native: NativePushModule | null = findNativeModule()) {
    this.native = native;
  }

  get available(): boolean {
    return this.native !== null;
  }

  private call(name: string, fn: (m: NativePushModule) => unknown): Promise<void> {
    const m = this.native;
    if (m === null) return Promise.resolve();
    try {
      return Promise.resolve(fn(m)).then(
        () => undefined,
        (e) => console.log(`push ${name} failed: ${String(e)}`),
      );
    } catch (e) {
      console.log(`push ${name} failed: ${String(e)}`);
      return Promise.resolve();
    }
  }

  configureClusterDomainName(domain: string) {
    return this.call('configureClusterDomainName', (m) => m.configureClusterDomainName(domain));
  }
  startXg(accessId: string, accessKey: string) {
    return this.call('startXg', (m) => m.startXg(accessId, accessKey));
  }
  regPush() {
    return this.call('regPush', (m) => m.regPush());
  }
  setEnableDebug(enabled: boolean) {
    return this.call('setEnableDebug', (m) => m.setEnableDebug(enabled));
  }
  setAccount(account: string, accountType: string) {
    return this.call('setAccount', (m) => m.setAccount(account, accountType));
  }
  deleteAllAccount() {
    return this.call('deleteAllAccount', (m) => m.deleteAllAccount());
  }
  setBadge(count: number) {
    return this.call('setBadge', (m) => m.setBadge(count));
  }

  addEventHandler(handlers: PushHandlers): void {
    const m = this.native;
    if (m === null || typeof m.addListener !== 'function') return;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = EVENTS.map((name) =>
      m.addListener!(name, (value: unknown) => {
        try {
          (handlers[name] as (v: unknown) => void)(value);
        } catch (e) {
          console.log(`push ${name} handler failed: ${String(e)}`);
        }
      }),
    );
  }
}
