import { buildSettings, overrideBuildSettings } from '../../../env/buildSettings';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { openNotification } from '../../../common/push/openNotification';
import { initPlatformState } from '../../../common/push/pushStart';
import { appPlatform } from '../../os';
import { setPushService } from '..';
import { DevicePushService, type PushNative } from '../device';

jest.mock('../../os', () => ({
  appPlatform: jest.fn(() => 'android'),
  isIOS: jest.fn(),
  isWeb: jest.fn(() => false),
}));
jest.mock('../../../common/push/openNotification', () => ({ openNotification: jest.fn() }));

type Callback = (...args: unknown[]) => void;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The start and the app's handlers over the device service and a stand-in native module. */
function started(platform: 'ios' | 'android') {
  (appPlatform as jest.Mock).mockReturnValue(platform);
  const log: string[] = [];
  const callbacks: Callback[] = [];
  const listeners = new Map<string, (body: unknown) => void>();
  const native: PushNative = {
    module: {
      registerPushWithOnError: (id, key, ok) => {
        log.push(`register ${id} ${key}`);
        callbacks.push(ok);
      },
      getRegistrationID: (ok) => callbacks.push(ok),
      getNotificationExtInfo: (ok) => ok(''),
    },
    events: {
      addListener: (name, fn) => {
        listeners.set(name, fn);
        return { remove: () => {} };
      },
    },
  };
  const push = new DevicePushService({
    native,
    credentials: { accessId: '1600000001', accessKey: 'ANDROIDKEY01' },
    later: () => {},
  });
  setPushService(push);
  const done = initPlatformState(() => true);
  return { done, log, callbacks, listeners };
}

describe('push on a device', () => {
  it.each([
    ['android', "the build's id and key given to the service", 'register 1600000001 ANDROIDKEY01'],
    ['ios', 'the id and key the start passes', 'register 1500000000 IABCDEFGHIJK'],
  ] as const)('on %s registers with %s', async (platform, _n, expected) => {
    const saved = { ...buildSettings };
    overrideBuildSettings({ pushAccessId: '1500000000', pushAccessKey: 'IABCDEFGHIJK' });
    try {
      const s = started(platform);
      await s.done;
      expect(s.log).toEqual([expected]);
    } finally {
      overrideBuildSettings(saved);
    }
  });

  it('stores the registration id under "tpns", though registration finished before the handlers were in', async () => {
    const s = started('android');
    s.callbacks[0]('device-token');
    s.callbacks[1]('registration-id-42');
    await s.done;
    await LocalStorage.flush();
    expect(await LocalStorage.get('tpns')).toBe('registration-id-42');
  });

  it("routes a tap with the notification's ext as the payload", async () => {
    const s = started('android');
    await s.done;
    s.listeners.get('notification_clicked')!({ data: '{"page":"messageIndex"}' });
    expect(openNotification).toHaveBeenCalledWith({ customMessage: '{"page":"messageIndex"}' });
  });
});
