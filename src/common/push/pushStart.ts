import { buildSettings } from '../../env/buildSettings';
import { log, logWarning } from '../../log/logger';
import { textForm } from '../../log/mask';
import { appPlatform } from '../../platform/os';
import { pushService, type PushHandlers } from '../../platform/push';
import { LocalStorage } from '../local/LocalStorage';
import { openNotification } from './openNotification';

/** A token in a log line: enough to tell two apart, never the whole value. */
function masked(token: unknown): string {
  if (typeof token !== 'string') return textForm(token);
  if (token.length === 0) return '""';
  return `${token.slice(0, 4)}***(${token.length})`;
}

/** The handlers for the service's events: each logs its value; two of them act. */
export function pushHandlers(): PushHandlers {
  // Payloads are printed masked; the account events carry the bound mobile number, so their
  // value is never printed.
  const event = (name: string) => (value: unknown) => log(name, value);
  const account = (name: string) => () => log(name, '***');
  return {
    onRegisteredDeviceToken: (value) => log(`onRegisteredDeviceToken ${masked(value)}`),
    onRegisteredDone: (token) => {
      log(`onRegisteredDone ${masked(token)}`);
      void LocalStorage.save('tpns', token).catch((e) => logWarning('tpns not stored', e));
    },
    unRegistered: event('unRegistered'),
    onReceiveNotificationResponse: event('onReceiveNotificationResponse'),
    onReceiveMessage: event('onReceiveMessage'),
    xgPushDidSetBadge: event('xgPushDidSetBadge'),
    xgPushDidBindWithIdentifier: account('xgPushDidBindWithIdentifier'),
    xgPushDidUnbindWithIdentifier: account('xgPushDidUnbindWithIdentifier'),
    xgPushDidUpdatedBindedIdentifier: account('xgPushDidUpdatedBindedIdentifier'),
    xgPushDidClearAllIdentifiers: event('xgPushDidClearAllIdentifiers'),
    xgPushClickAction: (value) => {
      log('xgPushClickAction', value);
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
    if (r instanceof Promise) r.catch((e) => log(`push call failed: ${String(e)}`));
  } catch (e) {
    log(`push call failed: ${String(e)}`);
  }
}

async function saveDevice(device: 'ios' | 'android'): Promise<void> {
  try {
    await LocalStorage.save('device', device);
  } catch (e) {
    logWarning('device not stored', e);
  }
}
