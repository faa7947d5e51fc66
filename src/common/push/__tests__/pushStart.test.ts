import { buildSettings } from '../../../env/buildSettings';
import { appPlatform } from '../../../platform/os';
import { setPushService } from '../../../platform/push';
import { FakePushService } from '../../../platform/push/fake';
import { LocalStorage } from '../../local/LocalStorage';
import { openNotification } from '../openNotification';
import { initPlatformState } from '../pushStart';
import { Config } from '../../../env/Config';

jest.mock('../../../platform/os', () => ({
  appPlatform: jest.fn(() => 'ios'),
  isIOS: jest.fn(),
  isWeb: jest.fn(() => false),
}));
jest.mock('../openNotification', () => ({ openNotification: jest.fn() }));

let push: FakePushService;
let realSave: typeof LocalStorage.save;

beforeEach(() => {
  push = new FakePushService();
  setPushService(push);
  realSave = LocalStorage.save.bind(LocalStorage);
  // One log in call order: the service's calls and the saves (logged when they finish).
  jest.spyOn(LocalStorage, 'save').mockImplementation(async (k: string, v: string) => {
    await realSave(k, v);
    push.calls.push(`saved ${k}=${v}`);
  });
  Config.DUBGE = true; // the lines read below print only in a debug build
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

function onPlatform(p: 'ios' | 'android') {
  (appPlatform as jest.Mock).mockReturnValue(p);
}

const { pushClusterDomain: domain, pushAccessId: id, pushAccessKey: key } = buildSettings;

describe('the push start', () => {
  it('on iOS stores the device first, then starts the service with the access id and key', async () => {
    onPlatform('ios');
    await initPlatformState(() => true);
    expect(push.calls).toEqual([
      `configureClusterDomainName ${domain}`,
      'saved device=ios',
      `startXg ${id} ${key}`,
      'setEnableDebug false',
      'addEventHandler',
    ]);
    expect(await LocalStorage.get('device')).toBe('ios');
  });

  it('on Android registers the device during the start hook, then stores the device', async () => {
    onPlatform('android');
    const started = initPlatformState(() => true);
    expect(push.calls).toEqual([`configureClusterDomainName ${domain}`, 'regPush']);
    await started;
    expect(push.calls).toEqual([
      `configureClusterDomainName ${domain}`,
      'regPush',
      'saved device=android',
      'setEnableDebug false',
      'addEventHandler',
    ]);
    expect(await LocalStorage.get('device')).toBe('android');
  });

  it('makes no call and writes nothing when the root is already gone', async () => {
    await initPlatformState(() => false);
    expect(push.calls).toEqual([]);
    expect(LocalStorage.save).not.toHaveBeenCalled();
    expect(await LocalStorage.get('device')).toBeUndefined();
  });

  it.each(['ios', 'android'] as const)(
    'on %s still starts and installs the handlers when the device cannot be stored',
    async (p) => {
      onPlatform(p);
      (LocalStorage.save as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
      await initPlatformState(() => true);
      expect(push.calls).toContain(p === 'ios' ? `startXg ${id} ${key}` : 'regPush');
      expect(push.calls.slice(-2)).toEqual(['setEnableDebug false', 'addEventHandler']);
      expect(push.handlers).not.toBeNull();
    },
  );

  it('goes on past a service call that throws', async () => {
    onPlatform('ios');
    push.configureClusterDomainName = () => {
      throw new Error('native gone');
    };
    push.setEnableDebug = () => Promise.reject(new Error('refused'));
    await expect(initPlatformState(() => true)).resolves.toBeUndefined();
    expect(push.calls).toContain('addEventHandler');
  });
});

describe('the push events', () => {
  async function handlers() {
    onPlatform('android');
    await initPlatformState(() => true);
    return push.handlers!;
  }

  it('stores each reported registration token under "tpns", the later one replacing the first', async () => {
    const h = await handlers();
    h.onRegisteredDone('token-one-1111');
    await LocalStorage.flush();
    expect(await LocalStorage.get('tpns')).toBe('token-one-1111');
    h.onRegisteredDone('token-two-2222');
    await LocalStorage.flush();
    expect(await LocalStorage.get('tpns')).toBe('token-two-2222');
  });

  it('never prints a whole registration token', async () => {
    const h = await handlers();
    h.onRegisteredDone('secret-token-value');
    h.onRegisteredDeviceToken('apns-device-token-value');
    const printed = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(printed).toContain('onRegisteredDone');
    expect(printed).not.toContain('secret-token-value');
    expect(printed).not.toContain('apns-device-token-value');
  });

  it('prints payloads masked and never the account a binding event reports', async () => {
    const h = await handlers();
    h.xgPushDidBindWithIdentifier('13800000100');
    h.xgPushDidUpdatedBindedIdentifier('13800000100');
    h.onReceiveMessage({ content: '新消息', user: { mobile: '13800000101', name: '张晓明' } });
    const printed = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(printed).toContain('xgPushDidBindWithIdentifier ***');
    expect(printed).toContain(
      'onReceiveMessage {"content":"新消息","user":{"mobile":"***","name":"***"}}',
    );
    for (const s of ['13800000100', '13800000101', '张晓明']) expect(printed).not.toContain(s);
  });

  it('prints nothing of the events in a release build', async () => {
    Config.DUBGE = false;
    const h = await handlers();
    h.onRegisteredDone('token-three-3333');
    h.unRegistered('x');
    h.onReceiveMessage({ b: '2' });
    expect(console.log).not.toHaveBeenCalled();
  });

  it('routes a click and only prints the other events', async () => {
    const h = await handlers();
    const click = { customMessage: '' };
    h.xgPushClickAction(click);
    expect(openNotification).toHaveBeenCalledWith(click);
    const saves = (LocalStorage.save as jest.Mock).mock.calls.length;
    h.unRegistered('x');
    h.onReceiveNotificationResponse({ a: '1' });
    h.onReceiveMessage({ b: '2' });
    h.xgPushDidSetBadge('3');
    h.xgPushDidBindWithIdentifier('138');
    h.xgPushDidUnbindWithIdentifier('138');
    h.xgPushDidUpdatedBindedIdentifier('138');
    h.xgPushDidClearAllIdentifiers('all');
    expect(openNotification).toHaveBeenCalledTimes(1);
    expect((LocalStorage.save as jest.Mock).mock.calls.length).toBe(saves);
    expect(console.log).toHaveBeenCalledWith('onReceiveMessage {"b":"2"}');
  });
});
