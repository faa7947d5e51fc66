/** @jest-environment node */
import { waitFor } from '@testing-library/react-native';

import { allAnswered } from '../../../../test/kit/fetches';
import { recordToasts } from '../../../../test/kit/recordOverlay';
import { useMockServer as withMockServer } from '../../../../test/mockServer';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { setAppleSignIn } from '../../../platform/apple';
import { FakeAppleSignIn } from '../../../platform/apple/fake';
import { setWeChat } from '../../../platform/wechat';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { pushNamed } from '../../../navigation/navigation';
import { ThirdPartySignIn } from '../thirdPartySignIn';

let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../../../platform/os', () => ({
  appPlatform: () => mockPlatform,
  isIOS: () => mockPlatform === 'ios',
  isWeb: () => false,
}));

jest.mock('../../../navigation/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  pushAndRemoveAll: jest.fn(),
}));

const ctx = withMockServer();
const server = () => ctx.server;

let wechat: FakeWeChat;
let apple: FakeAppleSignIn;
let toasts: string[];
let host: { mounted: boolean; _getUserInfo: jest.Mock };
let flow: ThirdPartySignIn;

beforeEach(() => {
  mockPlatform = 'android';
  wechat = new FakeWeChat();
  apple = new FakeAppleSignIn();
  setWeChat(wechat);
  setAppleSignIn(apple);
  toasts = recordToasts();
  (pushNamed as jest.Mock).mockClear();
  host = { mounted: true, _getUserInfo: jest.fn() };
  flow = new ThirdPartySignIn(host);
  flow.start();
});

afterEach(() => {
  flow.dispose();
});

const sent = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);
/** Every request of the flow answered and taken in. */
const settle = allAnswered;

describe('WeChat sign-in', () => {
  it('signs in an account with a phone: code exchange, sign-in, token stored, then the refresh', async () => {
    await flow.loginByWx(true);
    const request = wechat.calls.find((c) => c.startsWith('sendAuthRequest'))!;
    const [, scope, state] = request.split(' ');
    expect(scope).toBe('snsapi_userinfo');
    expect(state.startsWith('wechat_sdk_corvane_app_')).toBe(true);
    expect(toasts).toEqual([]); // nothing is announced before WeChat answers

    wechat.respondAuth({ code: 'wxcode-person' });
    await waitFor(() => expect(host._getUserInfo).toHaveBeenCalledTimes(1));
    expect(sent('/api/wx/decode')).toEqual([{ code: 'wxcode-person' }]);
    expect(sent('/api/auth/loginByWx')).toEqual([
      { wx_openid: 'wx-openid-person', device_code: 'Unknown', device: 'android' },
    ]);
    expect(await LocalStorage.get('token')).toMatch(/^tk-/);
    expect(toasts).toEqual(['授权成功...', '登录成功']);
  });

  it('sends "ios" as the device on iOS', async () => {
    mockPlatform = 'ios';
    await flow.loginByWx(true);
    wechat.respondAuth({ code: 'wxcode-person' });
    await waitFor(() => expect(host._getUserInfo).toHaveBeenCalled());
    expect(sent('/api/auth/loginByWx')[0]).toMatchObject({ device: 'ios' });
  });

  it('opens the phone binding for an open id without an account', async () => {
    await flow.loginByWx(true);
    wechat.respondAuth({ code: 'wxcode-new' });
    await waitFor(() => expect(pushNamed).toHaveBeenCalled());
    expect(pushNamed).toHaveBeenCalledWith('loginByMobile', {
      open_id: 'wx-openid-new',
      device_code: 'Unknown',
      login_channel: 'wx',
      case: 'bind_mobile',
    });
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(host._getUserInfo).not.toHaveBeenCalled();
  });

  it('tells the user to install WeChat and sends nothing when it is missing', async () => {
    await flow.loginByWx(false);
    await flow.loginByWx(null);
    expect(toasts).toEqual(['需要先安装微信客户端', '需要先安装微信客户端']);
    expect(wechat.calls.filter((c) => c.startsWith('sendAuthRequest'))).toEqual([]);
  });

  describe('handles only the answer to its own pending request, once', () => {
    it.each<[string, (state: string) => void, string[]]>([
      ['a cancel', () => wechat.respondAuth({ errCode: -2 }), ['授权失败,请重试...']],
      [
        'a refusal',
        () => wechat.respondAuth({ errCode: -4, code: 'wxcode-person' }),
        ['授权失败,请重试...'],
      ],
      [
        'a success without a code',
        () => wechat.respondAuth({ errCode: 0 }),
        ['授权失败,请重试...'],
      ],
      [
        'an answer with another state',
        () => wechat.respondAuth({ code: 'wxcode-person', state: 'forged' }),
        [],
      ],
      [
        'an answer without a state',
        () => wechat.respondAuth({ code: 'wxcode-person', state: undefined }),
        [],
      ],
      ['a payment answer', () => wechat.respondPay({ errCode: 0 }), []],
    ])('%s sends nothing', async (_, respond, expected) => {
      await flow.loginByWx(true);
      respond(wechat.lastAuthState!);
      await settle();
      expect(toasts).toEqual(expected);
      expect(server().requestsTo('/api/wx/decode')).toHaveLength(0);
    });

    it('ignores an answer that arrives twice, or with no request pending', async () => {
      wechat.respondAuth({ code: 'wxcode-person', state: `wechat_sdk_corvane_app_x` });
      await flow.loginByWx(true);
      wechat.respondAuth({ code: 'wxcode-person' });
      wechat.respondAuth({ code: 'wxcode-person' });
      await waitFor(() => expect(host._getUserInfo).toHaveBeenCalled());
      await settle();
      expect(server().requestsTo('/api/wx/decode')).toHaveLength(1);
    });

    it('drops the answer to a request that a newer tap replaced', async () => {
      await flow.loginByWx(true);
      const first = wechat.lastAuthState!;
      await flow.loginByWx(true);
      expect(wechat.lastAuthState).not.toBe(first);
      wechat.respondAuth({ code: 'wxcode-person', state: first });
      await settle();
      expect(server().requestsTo('/api/wx/decode')).toHaveLength(0);
      wechat.respondAuth({ code: 'wxcode-person' });
      await waitFor(() => expect(host._getUserInfo).toHaveBeenCalledTimes(1));
    });

    it('forgets a request that WeChat did not take', async () => {
      wechat.handOver = false;
      await flow.loginByWx(true);
      expect(flow.pendingState).toBeNull();
    });

    it('stops listening when the page goes', () => {
      expect(wechat.listenerCount).toBe(1);
      flow.dispose();
      expect(wechat.listenerCount).toBe(0);
    });
  });

  it.each<[string, () => void]>([
    ['the exchange fails', () => server().fault({ path: '/api/wx/decode', status: 500 })],
    [
      'the exchange is refused without data',
      () =>
        server().fault({
          path: '/api/wx/decode',
          body: { status: 'error', type: '', msg: 'x', data: null },
        }),
    ],
    [
      'the exchange gives no open id',
      () =>
        server().fault({
          path: '/api/wx/decode',
          body: { status: 'ok', type: '', msg: '', data: { openid: '' } },
        }),
    ],
  ])('shows the authorisation failure and sends no sign-in when %s', async (_, arrange) => {
    arrange();
    await flow.loginByWx(true);
    wechat.respondAuth({ code: 'wxcode-person' });
    await waitFor(() => expect(toasts).toContain('授权失败,请重试...'));
    await settle();
    expect(server().requestsTo('/api/auth/loginByWx')).toHaveLength(0);
  });

  it('sends no sign-in after an expired exchange or when the page has gone', async () => {
    server().fault({ path: '/api/wx/decode', login: true, times: 1 });
    await flow.loginByWx(true);
    wechat.respondAuth({ code: 'wxcode-person' });
    await waitFor(() => expect(server().requestsTo('/api/wx/decode')).toHaveLength(1));
    await settle();
    server().fault({ path: '/api/wx/decode', delayMs: 100, times: 1 });
    await flow.loginByWx(true);
    wechat.respondAuth({ code: 'wxcode-person' });
    host.mounted = false;
    // the exchange has been answered and handled
    await waitFor(() => expect(server().requestsTo('/api/wx/decode')).toHaveLength(2));
    await waitFor(() => expect(flow.busy.busy).toBe(false));
    expect(server().requestsTo('/api/auth/loginByWx')).toHaveLength(0);
    expect(host._getUserInfo).not.toHaveBeenCalled();
  });

  it("shows the back end's text for a sign-in refused without a token, and stores nothing", async () => {
    server().fault({
      path: '/api/auth/loginByWx',
      body: { status: 'error', type: '', msg: '该账号已被停用', data: {} },
    });
    await flow.loginByWx(true);
    wechat.respondAuth({ code: 'wxcode-person' });
    await waitFor(() => expect(toasts).toContain('该账号已被停用'));
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(host._getUserInfo).not.toHaveBeenCalled();
  });
});

describe('Apple sign-in', () => {
  it('signs in a bound Apple account', async () => {
    apple.next = { user: 'apple-user-company', identityToken: 'id-token' };
    await flow.signWithApple();
    expect(sent('/api/auth/loginByApple')).toEqual([
      { apple_id: 'apple-user-company', apple_token: 'id-token', device_code: 'Unknown' },
    ]);
    expect(await LocalStorage.get('token')).toMatch(/^tk-/);
    expect(host._getUserInfo).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['登录成功']);
  });

  it('opens the phone binding for an Apple id without an account', async () => {
    apple.next = { user: 'apple-x', identityToken: 'tk-apple' };
    await flow.signWithApple();
    expect(pushNamed).toHaveBeenCalledWith('loginByMobile', {
      apple_id: 'apple-x',
      apple_token: 'tk-apple',
      login_channel: 'apple',
      device_code: 'Unknown',
    });
    expect(host._getUserInfo).not.toHaveBeenCalled();
  });

  it('stops without a word when the user cancels', async () => {
    apple.next = null;
    await flow.signWithApple();
    expect(server().requestsTo('/api/auth/loginByApple')).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the request fails', () => server().fault({ path: '/api/auth/loginByApple', status: 502 })],
    [
      'the sign-in has expired',
      () => server().fault({ path: '/api/auth/loginByApple', login: true }),
    ],
  ])('asks to try again later when %s', async (_, arrange) => {
    arrange();
    await flow.signWithApple();
    await waitFor(() => expect(toasts[toasts.length - 1]).toBe('请稍后重试...'));
    expect(await LocalStorage.get('token')).toBeUndefined();
  });

  it('sends one request however often the button is tapped meanwhile', async () => {
    apple.next = { user: 'apple-user-company', identityToken: 't' };
    server().fault({ path: '/api/auth/loginByApple', delayMs: 80, times: 1 });
    await Promise.all([flow.signWithApple(), flow.signWithApple(), flow.signWithApple()]);
    expect(server().requestsTo('/api/auth/loginByApple')).toHaveLength(1);
  });
});
