import { DeviceEventEmitter, NativeModules } from 'react-native';

import { DeviceWeChat, type WeChatNativeModule } from '../device';
import { FakeWeChat } from '../fake';
import { readResponse, WX_SUCCESS, type WeChatResponse } from '../types';
import { WebWeChat } from '../web';

const registration = {
  appId: 'wx123',
  doOnAndroid: true,
  doOnIOS: true,
  universalLink: 'https://u.invalid/',
};

describe('reading WeChat responses', () => {
  it.each<[string, unknown, WeChatResponse | null]>([
    [
      'an authorisation answer',
      { type: 'SendAuth.Resp', errCode: 0, code: 'c1', state: 's1', errStr: null },
      { type: 'SendAuth.Resp', errCode: 0, code: 'c1', state: 's1', errStr: undefined },
    ],
    [
      'a cancelled authorisation, code as text',
      { type: 'SendAuth.Resp', errCode: '-2' },
      { type: 'SendAuth.Resp', errCode: -2, code: undefined, state: undefined, errStr: undefined },
    ],
    [
      'a payment answer',
      { type: 'PayReq.Resp', errCode: -1, errStr: '支付失败', returnKey: 'k' },
      { type: 'PayReq.Resp', errCode: -1, errStr: '支付失败', returnKey: 'k' },
    ],
    ['a share answer', { type: 'SendMessageToWX.Resp', errCode: 0 }, null],
    ['no error code', { type: 'SendAuth.Resp', code: 'c' }, null],
    ['not an object', 'SendAuth.Resp', null],
    ['a list', [{ type: 'SendAuth.Resp', errCode: 0 }], null],
    ['nothing', null, null],
  ])('%s', (_, raw, expected) => {
    expect(readResponse(raw)).toEqual(expected);
  });
});

describe('the scriptable fake', () => {
  it('echoes the state of the last request and stops delivering after unsubscribe', async () => {
    const fake = new FakeWeChat();
    const got: WeChatResponse[] = [];
    const off = fake.addResponseListener((r) => got.push(r));
    await fake.sendAuthRequest('snsapi_userinfo', 'st-1');
    fake.respondAuth({ code: 'abc' });
    fake.respondAuth({ code: 'x', state: 'other' });
    off();
    fake.respondAuth({ code: 'late' });
    expect(got).toEqual([
      { type: 'SendAuth.Resp', errCode: WX_SUCCESS, errStr: undefined, code: 'abc', state: 'st-1' },
      { type: 'SendAuth.Resp', errCode: WX_SUCCESS, errStr: undefined, code: 'x', state: 'other' },
    ]);
    expect(fake.listenerCount).toBe(0);
    expect(fake.calls).toEqual(['addResponseListener', 'sendAuthRequest snsapi_userinfo st-1']);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    const fake = new FakeWeChat();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const got: string[] = [];
    fake.addResponseListener(() => {
      throw new Error('boom');
    });
    fake.addResponseListener((r) => got.push(r.type));
    fake.respondPay({ errCode: 0 });
    expect(got).toEqual(['PayReq.Resp']);
    warn.mockRestore();
  });
});

describe('WeChat on a phone', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).WeChat;
  });

  it('is not installed, hands nothing over and registers nothing without the native module', async () => {
    const w = new DeviceWeChat();
    expect(await w.register(registration)).toBe(false);
    expect(await w.isInstalled()).toBe(false);
    expect(await w.sendAuthRequest('snsapi_userinfo', 's')).toBe(false);
    expect(
      await w.pay({
        partnerId: '',
        prepayId: '',
        nonceStr: '',
        timeStamp: '',
        package: '',
        sign: '',
      }),
    ).toBe(false);
  });

  function installNative(over: Partial<WeChatNativeModule> = {}) {
    const calls: string[] = [];
    const native: WeChatNativeModule = {
      registerApp: (id, link, cb) => {
        calls.push(`registerApp ${id} ${link}`);
        cb(null, true);
      },
      isWXAppInstalled: (cb) => cb(null, true),
      sendAuthRequest: (scope, state, cb) => {
        calls.push(`sendAuthRequest ${scope} ${state}`);
        cb(null, true);
      },
      pay: (data, cb) => {
        calls.push(`pay ${data.prepayId}`);
        cb(null);
      },
      ...over,
    };
    (NativeModules as Record<string, unknown>).WeChat = native;
    return calls;
  }

  it('talks to the native module and delivers its response events', async () => {
    const calls = installNative();
    const w = new DeviceWeChat();
    const got: WeChatResponse[] = [];
    w.addResponseListener((r) => got.push(r));
    expect(await w.register(registration)).toBe(true);
    expect(await w.isInstalled()).toBe(true);
    expect(await w.sendAuthRequest('snsapi_userinfo', 'st')).toBe(true);
    DeviceEventEmitter.emit('WeChat_Resp', {
      type: 'SendAuth.Resp',
      errCode: 0,
      code: 'c9',
      state: 'st',
    });
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'ShowMessageFromWX.Req' });
    expect(calls).toEqual([
      'registerApp wx123 https://u.invalid/',
      'sendAuthRequest snsapi_userinfo st',
    ]);
    expect(got).toEqual([
      { type: 'SendAuth.Resp', errCode: 0, code: 'c9', state: 'st', errStr: undefined },
    ]);
  });

  it('reports a request that was not handed over, and a native call that throws, as false', async () => {
    installNative({
      sendAuthRequest: (_s, _t, cb) => cb(null, false),
      isWXAppInstalled: () => {
        throw new Error('native crash');
      },
      pay: (_d, cb) => cb('invoke failed'),
    });
    const w = new DeviceWeChat();
    await w.register(registration);
    expect(await w.sendAuthRequest('snsapi_userinfo', 's')).toBe(false);
    expect(await w.isInstalled()).toBe(false);
    expect(
      await w.pay({
        partnerId: 'p',
        prepayId: 'pp',
        nonceStr: 'n',
        timeStamp: '1',
        package: 'Sign=WXPay',
        sign: 's',
      }),
    ).toBe(false);
  });

  it('sends no request before the app is registered', async () => {
    const calls = installNative({ registerApp: (_a, _b, cb) => cb('not registered') });
    const w = new DeviceWeChat();
    expect(await w.register(registration)).toBe(false);
    expect(await w.sendAuthRequest('snsapi_userinfo', 's')).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('WeChat in a browser', () => {
  // The journey build is the one made with EXPO_PUBLIC_E2E=1; Jest reads it at run time.
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_E2E;
    delete globalThis.__wechatFake;
  });

  it('is never installed in an ordinary web build', async () => {
    const { createWeChat } = jest.requireActual<typeof import('../impl')>('../impl.ts');
    const w = createWeChat();
    expect(w).toBeInstanceOf(WebWeChat);
    expect(await w.isInstalled()).toBe(false);
    expect(await w.sendAuthRequest('snsapi_userinfo', 's')).toBe(false);
    expect(globalThis.__wechatFake).toBeUndefined();
  });

  it('is the scriptable fake, reachable from the window, in a journey build', () => {
    process.env.EXPO_PUBLIC_E2E = '1';
    // The browser's variant of the module, whatever platform Jest resolves for.
    const { createWeChat } = jest.requireActual<typeof import('../impl')>('../impl.ts');
    const w = createWeChat();
    expect(w).toBeInstanceOf(FakeWeChat);
    expect(globalThis.__wechatFake).toBe(w);
  });
});
