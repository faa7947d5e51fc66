import { buildSettings } from '../../env/buildSettings';
import { appPlatform } from '../../platform/os';
import { pushService, type PushHandlers } from '../../platform/push';
import { LocalStorage } from '../local/LocalStorage';
import { openNotification } from './notificationTap';

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** A token in a log line: enough to tell two apart, never the whole value. */
function masked(token: unknown): string {
  if (typeof token !== 'string' || token.length === 0) return json(token);
  return `${token.slice(0, 4)}***(${token.length})`;
}

/** The handlers for the service's events: each logs its value; two of them act. */
export function pushHandlers(): PushHandlers {
  const log = (name: string) => (value: unknown) => console.log(`${name} ${json(value)}`);
  return {
    onRegisteredDeviceToken: (value) => console.log(`onRegisteredDeviceToken ${masked(value)}`),
    onRegisteredDone: (token) => {
      console.log(`onRegisteredDone ${masked(token)}`);
      void LocalStorage.save('tpns', token).catch((e) => console.warn('tpns not stored', e));
    },
    unRegistered: log('unRegistered'),
    onReceiveNotificationResponse: log('onReceiveNotificationResponse'),
    onReceiveMessage: log('onReceiveMessage'),
    xgPushDidSetBadge: log('xgPushDidSetBadge'),
    xgPushDidBindWithIdentifier: log('xgPushDidBindWithIdentifier'),
    xgPushDidUnbindWithIdentifier: log('xgPushDidUnbindWithIdentifier'),
    xgPushDidUpdatedBindedIdentifier: log('xgPushDidUpdatedBindedIdentifier'),
    xgPushDidClearAllIdentifiers: log('xgPushDidClearAllIdentifiers'),
    xgPushClickAction: (value) => {
      console.log(`xgPushClickAction ${json(value)}`);
      openNotification(value);
    },
  };
}

/**
 * Starts the push service once. Runs synchronously up to the save of "device". A failed save
 * is only logged: the service is still started and the handlers still installed, so
 * notifications and taps keep working.
 */
export async function initPlatformState(isMounted: () => boolean): Promise<void> {
  if (!isMounted()) return;
  const push = pushService();
  quietly(() => push.configureClusterDomainName(buildSettings.pushClusterDomain));
  if (appPlatform() === 'ios') {
    await saveDevice('ios');
    quietly(() => push.startXg(buildSettings.pushAccessId, buildSettings.pushAccessKey));
  } else {
    quietly(() => push.regPush());
    await saveDevice('android');
  }
  quietly(() => push.setEnableDebug(false));
  quietly(() => push.addEventHandler(pushHandlers()));
}

/** The app relies on no result of the service: a failing call is logged and passed over. */
function quietly(call: () => void | Promise<void>): void {
  try {
    const r = call();
    if (r instanceof Promise) r.catch((e) => console.log(`push call failed: ${String(e)}`));
  } catch (e) {
    console.log(`push call failed: ${String(e)}`);
  }
}

async function saveDevice(device: 'ios' | 'android'): Promise<void> {
  try {
    await LocalStorage.save('device', device);
  } catch (e) {
    console.warn('device not stored', e);
  }
}
