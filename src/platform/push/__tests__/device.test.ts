import { NativeModules } from 'react-native';

import { DevicePushService, type PushNative } from '../device';
import type { PushHandlers } from '../types';
import { WebPushService } from '../web';
import { Config } from '../../../env/Config';

type Callback = (...args: unknown[]) => void;

/** The package's native module and its event emitter, recording every call. */
function nativeFake() {
  const calls: string[] = [];
  const listeners = new Map<string, (body: unknown) => void>();
  const removed: string[] = [];
  const pending = { registered: [] as Callback[], failed: [] as Callback[], ids: [] as Callback[] };
  let launchExts: unknown[] = [];
  const module = new Proxy(
    {
      registerPushWithOnError: (id: number, key: string, ok: Callback, fail: Callback) => {
        calls.push(`register ${id} ${key}`);
        pending.registered.push(ok);
        pending.failed.push(fail);
      },
      getRegistrationID: (ok: Callback) => {
        calls.push('getRegistrationID');
        pending.ids.push(ok);
      },
      getNotificationExtInfo: (ok: Callback) => {
        calls.push('getNotificationExtInfo');
        ok(launchExts.length > 0 ? launchExts.shift() : '');
      },
    } as Record<string, unknown>,
    {
      get(target, name: string) {
        if (name in target) return target[name];
        return (...args: unknown[]) => calls.push(`${name} ${JSON.stringify(args)}`);
      },
    },
  );
  const native: PushNative = {
    module: module as unknown as PushNative['module'],
    events: {
      addListener: (name, fn) => {
        listeners.set(name, fn);
        return { remove: () => removed.push(name) };
      },
    },
  };
  const emit = (name: string, data: unknown) => listeners.get(name)!({ data });
  const setLaunchExts = (exts: unknown[]) => (launchExts = exts);
  return { native, calls, listeners, removed, pending, emit, setLaunchExts };
}

function recordingHandlers(log: string[]): PushHandlers {
  return new Proxy({} as PushHandlers, {
    get: (_t, name) => (v: unknown) => log.push(`${String(name)} ${JSON.stringify(v)}`),
  });
}

const now = (fn: () => void) => fn();
const credentials = { accessId: '1600000001', accessKey: 'ANDROIDKEY01' };

beforeEach(() => {
  Config.DUBGE = true; // the lines read below print only in a debug build
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

/** A service whose pauses before asking again end at once; `waits` are the lengths asked for. */
function serviceAskingAtOnce(native: PushNative) {
  const waits: number[] = [];
  const s = new DevicePushService({
    native,
    later: (fn, ms) => {
      waits.push(ms);
      fn();
    },
  });
  return { s, waits };
}

describe('registration', () => {
  it.each<[string, (s: DevicePushService) => void, string]>([
    [
      'startXg (iOS) with the id and key it is given',
      (s) => s.startXg('1500000000', 'IABCDEFGHIJK'),
      'register 1500000000 IABCDEFGHIJK',
    ],
    [
      "regPush (Android) with the build's id and key",
      (s) => s.regPush(),
      'register 1600000001 ANDROIDKEY01',
    ],
  ])('%s registers the device once per process', (_n, start, expected) => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, credentials, later: now });
    start(s);
    start(s);
    s.regPush();
    expect(n.calls).toEqual([expected]);
  });

  it('reports the device token, then the registration id, also when the handlers come later', () => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, credentials, later: now });
    s.regPush();
    n.pending.registered[0]('device-token-1');
    expect(n.calls).toEqual(['register 1600000001 ANDROIDKEY01', 'getRegistrationID']);
    n.pending.ids[0]('registration-id-1');
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    expect(log).toEqual([
      'onRegisteredDeviceToken "device-token-1"',
      'onRegisteredDone "registration-id-1"',
    ]);
  });

  it('reports no empty token or id', () => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, credentials, later: now });
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    s.regPush();
    n.pending.registered[0]('');
    n.pending.ids[0]('');
    expect(log).toEqual([]);
  });

  it.each([
    ['the default id of a build without the service', '0000000000', 'IOSKEY000000'],
    ['no id', '', 'IOSKEY000000'],
    ['an id that is no number', '15000000ab', 'IOSKEY000000'],
    ['an id of 11 digits', '15000000000', 'IOSKEY000000'],
    ['an id over the native int', '2147483648', 'IOSKEY000000'],
    ['no key', '1500000000', ''],
  ])('does not start with %s', (_n, id, key) => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, later: now });
    s.startXg(id, key);
    expect(n.calls).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      'push not started: this build has no app id and key for the service',
    );
  });

  it('never prints the key, also when the registration fails', () => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, later: now });
    s.startXg('1500000000', 'SECRETKEY123');
    n.pending.failed[0](-1, 'no network');
    const printed = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(printed).toBe('push registration failed: -1 no network');
  });
});

describe('events', () => {
  it('hands on pass-through messages and taps, prints a revoked message, and contains a throwing handler', () => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, later: now });
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    expect([...n.listeners.keys()]).toEqual([
      'message_received',
      'message_revoked',
      'notification_clicked',
    ]);
    n.emit('message_received', '{"title":"新消息","ext":"{}"}');
    n.emit('message_received', 'not json');
    n.emit('notification_clicked', '{"page":"messageIndex"}');
    n.emit('notification_clicked', '');
    n.emit('message_revoked', 'msg-7');
    expect(log).toEqual([
      'onReceiveMessage {"title":"新消息","ext":"{}"}',
      'onReceiveMessage {"data":"not json"}',
      'xgPushClickAction {"customMessage":"{\\"page\\":\\"messageIndex\\"}"}',
      'xgPushClickAction {"customMessage":""}',
    ]);
    expect(console.log).toHaveBeenCalledWith('push message revoked msg-7');

    s.addEventHandler({
      ...recordingHandlers([]),
      xgPushClickAction: () => {
        throw new Error('boom');
      },
    } as PushHandlers);
    expect(n.removed).toEqual(['message_received', 'message_revoked', 'notification_clicked']);
    expect(() => n.emit('notification_clicked', '{}')).not.toThrow();
  });

  it('opens the tap that launched the app once, though the listener reports it too', () => {
    const n = nativeFake();
    n.setLaunchExts(['{"page":"memberService"}']);
    const s = new DevicePushService({ native: n.native, later: now });
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    n.emit('notification_clicked', '{"page":"memberService"}');
    n.emit('notification_clicked', '{"page":"memberService"}');
    expect(log).toEqual([
      'xgPushClickAction {"customMessage":"{\\"page\\":\\"memberService\\"}"}',
      'xgPushClickAction {"customMessage":"{\\"page\\":\\"memberService\\"}"}',
    ]);
  });

  it('asks again for the launching tap while the package has not handed it over yet', () => {
    const n = nativeFake();
    n.setLaunchExts(['', '{"id":5}']);
    const { s, waits } = serviceAskingAtOnce(n.native);
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    s.addEventHandler(recordingHandlers(log));
    expect(waits).toEqual([1000]);
    expect(log).toEqual(['xgPushClickAction {"customMessage":"{\\"id\\":5}"}']);
  });

  it('stops asking after three reads without a launching tap, and opens nothing', () => {
    const n = nativeFake();
    const { s, waits } = serviceAskingAtOnce(n.native);
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    expect(n.calls.filter((c) => c === 'getNotificationExtInfo')).toHaveLength(3);
    expect(waits).toEqual([1000, 1000]);
    expect(log).toEqual([]);
  });

  it('does not open the launching tap again when the listener reported it first', () => {
    const n = nativeFake();
    n.setLaunchExts(['', '{"page":"x"}']);
    let next: (() => void) | null = null;
    const s = new DevicePushService({ native: n.native, later: (fn) => (next = fn) });
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    n.emit('notification_clicked', '{"page":"x"}');
    next!();
    expect(log).toEqual(['xgPushClickAction {"customMessage":"{\\"page\\":\\"x\\"}"}']);
  });
});

describe('the device push service', () => {
  it('makes no native call for what the service does not have', () => {
    const n = nativeFake();
    const s = new DevicePushService({ native: n.native, later: now });
    s.configureClusterDomainName('tpns.sh.example');
    s.setEnableDebug(false);
    s.setAccount('13800000100', 'UNKNOWN');
    s.deleteAllAccount();
    s.setBadge(3);
    expect(n.calls).toEqual([]);
  });

  it('does nothing, and never throws, without the native module', () => {
    const s = new DevicePushService({ native: null, credentials });
    expect(s.available).toBe(false);
    expect(() => {
      s.startXg('1500000000', 'IABCDEFGHIJK');
      s.regPush();
      s.addEventHandler(recordingHandlers([]));
    }).not.toThrow();
  });

  it('swallows native failures', () => {
    const n = nativeFake();
    const m = n.native.module as unknown as Record<string, unknown>;
    const thrower = () => {
      throw new Error('no play services');
    };
    m.registerPushWithOnError = thrower;
    m.getNotificationExtInfo = thrower;
    const s = new DevicePushService({ native: n.native, later: now });
    expect(() => s.startXg('1500000000', 'IABCDEFGHIJK')).not.toThrow();
    expect(() => s.addEventHandler(recordingHandlers([]))).not.toThrow();
  });

  it('finds no native module under test and so stays inert', () => {
    expect(new DevicePushService().available).toBe(false);
  });

  it("finds the package's native module where the build has it", () => {
    const mods = NativeModules as Record<string, unknown>;
    mods.TencentCloudPush = {
      registerPushWithOnError: jest.fn(),
      getRegistrationID: jest.fn(),
      getNotificationExtInfo: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    try {
      expect(new DevicePushService().available).toBe(true);
    } finally {
      delete mods.TencentCloudPush;
    }
  });
});

describe('the web push service', () => {
  it('accepts every call and does nothing', () => {
    const s = new WebPushService();
    const log = jest.spyOn(console, 'log');
    s.configureClusterDomainName('d');
    s.startXg('id', 'secret-key');
    s.regPush();
    s.setEnableDebug(false);
    s.addEventHandler(recordingHandlers([]));
    s.setAccount('138', 'UNKNOWN');
    s.deleteAllAccount();
    s.setBadge(2);
    expect(log).not.toHaveBeenCalled();
  });
});
