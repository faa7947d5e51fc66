import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenTests, recordToasts, until } from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { setAppleSignIn } from '../../../platform/apple';
import { FakeAppleSignIn } from '../../../platform/apple/fake';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { pushLoginWall } from '../../../common/session/loginWall';
import { overlayState } from '../../../overlay/overlay';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../../../platform/os', () => ({
  appPlatform: () => mockPlatform,
  isIOS: () => mockPlatform === 'ios',
  isWeb: () => false,
}));

const mock = screenTests({ signedOut: true, quiet: true });

let wechat: FakeWeChat;
let apple: FakeAppleSignIn;
let toasts: string[];
beforeEach(() => {
  mockPlatform = 'android';
  wechat = new FakeWeChat();
  apple = new FakeAppleSignIn();
  setAppleSignIn(apple);
  toasts = recordToasts();
});

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The home page with the sign-in page over it, as the login wall opens it. */
async function openSignIn() {
  const app = await mock.render({ wechat });
  await app.run(() => void pushLoginWall());
  await until(() => screen.queryByTestId('login-page') !== null);
  // the WeChat check answers at once
  await app.settle();
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('WeChat on the sign-in page', () => {
  it('needs the agreement on Android, then signs a user with a phone in and returns below', async () => {
    await openSignIn();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    await tap('login-wx');
    expect(toasts).toEqual(['请先勾选服务协议']);
    expect(wechat.calls.some((c) => c.startsWith('sendAuthRequest'))).toBe(false);

    await tap('login-agree');
    await tap('login-wx');
    expect(wechat.calls.filter((c) => c.startsWith('sendAuthRequest'))).toHaveLength(1);
    await act(async () => wechat.respondAuth({ code: 'wxcode-person' }));
    await until(() => same(mock.app.stack(), ['home']));

    expect(toasts).toEqual(['请先勾选服务协议', '授权成功...', '登录成功']);
    expect(mock.app.stack()).toEqual(['home']);
    expect(await LocalStorage.get('user_type')).toBe('100');
    expect(mock.app.push.calls).toContain('setAccount 13800000100 UNKNOWN');
  });

  it('starts on iOS without the agreement, and opens the phone binding for a new WeChat account', async () => {
    mockPlatform = 'ios';
    await openSignIn();
    expect(screen.getByTestId('login-apple')).toBeTruthy();
    await tap('login-wx');
    await act(async () => wechat.respondAuth({ code: 'wxcode-new' }));
    await until(() => screen.queryByTestId('bind-phone-page') !== null);
    expect(mock.app.top()).toBe('loginByMobile');
    expect(screen.getByText('请绑定手机号')).toBeTruthy();
    expect(toasts).toContain('您好,需要绑定您的手机号');
  });

  it('no longer listens once the sign-in page is closed', async () => {
    await openSignIn();
    expect(wechat.listenerCount).toBe(1);
    await tap('appbar-close');
    // the page leaves the tree when its slide-out has ended
    await until(() => screen.queryByTestId('login-page', { includeHiddenElements: true }) === null);
    await mock.app.settle();
    expect(mock.app.stack()).toEqual(['home']);
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('Apple on the sign-in page', () => {
  it('signs a bound Apple account in on iOS', async () => {
    mockPlatform = 'ios';
    wechat.installed = false;
    apple.next = { user: 'apple-user-company', identityToken: 'tok' };
    await openSignIn();
    expect(screen.queryByTestId('login-wx')).toBeNull();
    await tap('login-agree');
    await tap('login-apple');
    await until(() => same(mock.app.stack(), ['home']));
    expect(mock.app.stack()).toEqual(['home']);
    expect(await LocalStorage.get('user_type')).toBe('110');
    // the user centre shows the company under the name
    expect(await LocalStorage.get('company_title')).toBe('北京华信科技有限公司');
  });
});

describe('a failed request on the sign-in page', () => {
  it.each<[string, 'android' | 'ios', string, string, string]>([
    ['the WeChat code exchange', 'android', '/api/wx/decode', 'login-wx', '授权失败,请重试...'],
    ['the Apple sign-in', 'ios', '/api/auth/loginByApple', 'login-apple', '请稍后重试...'],
  ])(
    "shows the failure toast first, then the page's own text, for %s",
    async (_, platform, path, button, own) => {
      mockPlatform = platform;
      wechat.installed = button === 'login-wx';
      mock.server.fault({ path, status: 502 });
      await openSignIn();
      await tap('login-agree');
      await tap(button);
      if (button === 'login-wx') {
        await act(async () => wechat.respondAuth({ code: 'wxcode-person' }));
      }
      await until(() => toasts.includes(own));
      await mock.app.settle();
      expect(toasts.slice(-2)).toEqual(['未知异常 Http status error [502]', own]);
      expect(overlayState().toast?.text).toBe(own);
      expect(mock.app.stack()).toEqual(['home', '_LoginPage']);
      expect(await LocalStorage.get('token')).toBeUndefined();
    },
  );
});
