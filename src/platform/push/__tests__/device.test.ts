import { DevicePushService, type NativePushModule } from '../device';
import type { PushHandlers } from '../types';
import { WebPushService } from '../web';

function nativeFake() {
  const calls: string[] = [];
  const listeners = new Map<string, (v: unknown) => void>();
  const removed: string[] = [];
  const m: NativePushModule = {
    configureClusterDomainName: (d) => calls.push(`domain ${d}`),
    startXg: (i, k) => calls.push(`start ${i} ${k}`),
    regPush: () => calls.push('reg'),
    setEnableDebug: (e) => calls.push(`debug ${e}`),
    setAccount: (a, t) => calls.push(`account ${a} ${t}`),
    deleteAllAccount: () => calls.push('clear'),
    setBadge: (n) => calls.push(`badge ${n}`),
    addListener: (name, fn) => {
      listeners.set(name, fn);
      return { remove: () => removed.push(name) };
    },
  };
  return { m, calls, listeners, removed };
}

function recordingHandlers(log: string[]): PushHandlers {
  return new Proxy({} as PushHandlers, {
    get: (_t, name) => (v: unknown) => log.push(`${String(name)} ${JSON.stringify(v)}`),
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the device push service', () => {
  it('passes each operation to the native module', async () => {
    const n = nativeFake();
    const s = new DevicePushService(n.m);
    await s.configureClusterDomainName('tpns.sh.example');
    await s.startXg('1500000000', 'IABCDEFGHIJK');
    await s.regPush();
    await s.setEnableDebug(false);
    await s.setAccount('13800000100', 'UNKNOWN');
    await s.deleteAllAccount();
    await s.setBadge(3);
    expect(n.calls).toEqual([
      'domain tpns.sh.example',
      'start 1500000000 IABCDEFGHIJK',
      'reg',
      'debug false',
      'account 13800000100 UNKNOWN',
      'clear',
      'badge 3',
    ]);
  });

  it('delivers the 11 events to their handlers, and a throwing handler stays contained', () => {
    const n = nativeFake();
    const s = new DevicePushService(n.m);
    const log: string[] = [];
    s.addEventHandler(recordingHandlers(log));
    expect(n.listeners.size).toBe(11);
    n.listeners.get('onRegisteredDone')!('tk');
    n.listeners.get('xgPushClickAction')!({ customMessage: '' });
    expect(log).toEqual(['onRegisteredDone "tk"', 'xgPushClickAction {"customMessage":""}']);
    s.addEventHandler({
      ...recordingHandlers([]),
      xgPushClickAction: () => {
        throw new Error('boom');
      },
    } as PushHandlers);
    expect(n.removed).toHaveLength(11);
    expect(() => n.listeners.get('xgPushClickAction')!({})).not.toThrow();
  });

  it('does nothing, and never throws, without the native module', async () => {
    const s = new DevicePushService(null);
    expect(s.available).toBe(false);
    await expect(s.startXg('1', '2')).resolves.toBeUndefined();
    expect(() => s.addEventHandler(recordingHandlers([]))).not.toThrow();
  });

  it('swallows native failures, thrown or rejected', async () => {
    const n = nativeFake();
    n.m.regPush = () => {
      throw new Error('no play services');
    };
    n.m.setBadge = () => Promise.reject(new Error('denied'));
    const s = new DevicePushService(n.m);
    await expect(s.regPush()).resolves.toBeUndefined();
    await expect(s.setBadge(1)).resolves.toBeUndefined();
  });

  it('finds no native module under test and so stays inert', () => {
    expect(new DevicePushService().available).toBe(false);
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
