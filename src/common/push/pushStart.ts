import { buildSettings } from '../../env/buildSettings';
import { appPlatform } from '../../platform/os';
import { pushService, type PushHandlers } from '../../platform/push';
import { LocalStorage } from '../local/LocalStorage';
import { openNotification } from './notificationTap';

/** The handlers for the service's events: each logs its value; two of them act. */
export function pushHandlers(): PushHandlers {
  const log = (name: string) => (value: unknown) => console.log(`${name} ${JSON.stringify(value)}`);
  return {
    onRegisteredDeviceToken: log('onRegisteredDeviceToken'),
    onRegisteredDone: (token) => {
      console.log(`onRegisteredDone ${token}`);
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
      console.log(`xgPushClickAction ${JSON.stringify(value)}`);
      openNotification(value);
    },
  };
}

/**
 * Starts the push service once. Runs synchronously up to the save of "device"; the handlers
 * are installed even when that save fails, so taps still open their pages.
 */
export async function initPlatformState(isMounted: () => boolean): Promise<void> {
  if (!isMounted()) return;
  const push = pushService();
  void push.configureClusterDomainName(buildSettings.pushClusterDomain);
  try {
    if (appPlatform() === 'ios') {
      await LocalStorage.save('device', 'ios');
      void push.startXg(buildSettings.pushAccessId, buildSettings.pushAccessKey);
    } else {
      void push.regPush();
      await LocalStorage.save('device', 'android');
    }
  } catch (e) {
    console.warn('device not stored', e);
  }
  void push.setEnableDebug(false);
  push.addEventHandler(pushHandlers());
}
