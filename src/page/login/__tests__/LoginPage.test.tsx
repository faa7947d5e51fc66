import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, recordToasts, signIn, until, type RenderedApp } from '../../../../test/kit';
import { UNCERTIFIED_LAWYER_ROUTES } from '../../../../test/kit/signInRoutes';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as os from '../../../platform/os';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { pushLoginWall } from '../../../common/session/loginWall';
import * as navigation from '../../../navigation/navigation';
import { _LoginPageState } from '../LoginPage';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

/** The home page with the login wall raised over it. */
async function openWall(opts: { wechat?: FakeWeChat } = {}): Promise<RenderedApp> {
  const app = await mock.render({ wechat: opts.wechat ?? notInstalled() });
  await app.run(() => void pushLoginWall());
  await until(() => screen.queryByTestId('login-page') !== null);
  return app;
}

function notInstalled(): FakeWeChat {
  const w = new FakeWeChat();
  w.installed = false;
  return w;
}

const sendButton = () => screen.getByTestId('login-send');
const typePhone = (t: string) => fireEvent.changeText(screen.getByTestId('login-phone'), t);
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;

describe('the send-code button', () => {
  it('is enabled by exactly 11 characters after trimming, whatever they are', async () => {
    await openWall();
    expect(screen.getByText('你好，\n欢迎登陆Corvane律师法律咨询')).toBeTruthy();
    expect(screen.getByText('未注册的手机号验证后自动创建用户')).toBeTruthy();
    const cases: [string, boolean][] = [
      ['1380000010', true],
      ['13800000100', false],
      ['1380000010', true],
      ['abcdefghijk', false],
      [' 1380000010 ', true],
      ['', true],
    ];
    for (const [text, disabled] of cases) {
      await act(async () => typePhone(text));
      expect([text, isDisabled()]).toEqual([text, disabled]);
    }
  });

  it('with the agreement unticked shows the reminder and sends nothing; ticked, it sends the number', async () => {
    await openWall();
    const toasts = recordToasts();
    await act(async () => typePhone(SEED_MOBILES.person));
    fireEvent.press(sendButton());
    await mock.app.settle();
    expect(toasts).toEqual(['请先勾选服务协议']);
    expect(mock.server.requestsTo('/api/sms/sendCode')).toHaveLength(0);

    const pushed = jest.spyOn(navigation, 'pushNamed');
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(sendButton());
    await until(() => screen.queryByTestId('submit-code-page') !== null);
    // the one request is the one sent with the agreement ticked
    expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
      { mobile: SEED_MOBILES.person },
    ]);
    expect(toasts).toEqual(['请先勾选服务协议', '验证码已发送']);
    expect(pushed).toHaveBeenCalledWith('submitCode', {
      mobile: SEED_MOBILES.person,
      open_id: null,
      device_code: 'Unknown',
      login_channel: 'Unknown',
    });
    expect(mock.app.stack()).toEqual(['home', '_LoginPage', 'submitCode']);
    expect(screen.getByText(`请输入 ${SEED_MOBILES.person} 收到的验证码`)).toBeTruthy();
  });

  it('sends the text as typed; a refusal shows its message and stays on the page', async () => {
    await openWall();
    const toasts = recordToasts();
    await act(async () => typePhone('abcdefghijk'));
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(sendButton());
    await until(() => toasts.length > 0);
    expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
      { mobile: 'abcdefghijk' },
    ]);
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(mock.app.top()).toBe('_LoginPage');
  });

  it('sends one request at a time: presses during a request open no second code page', async () => {
    mock.server.fault({
      path: '/api/sms/sendCode',
      delayMs: 200,
      body: { status: 'ok', type: '', msg: '验证码已发送', data: null },
    });
    await openWall();
    await act(async () => typePhone(SEED_MOBILES.person));
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await until(() => screen.queryByTestId('submit-code-page') !== null);
    await mock.app.settle();
    expect(mock.server.requestsTo('/api/sms/sendCode')).toHaveLength(1);
    expect(mock.app.stack()).toEqual(['home', '_LoginPage', 'submitCode']);
  });

  it('a failed request shows only the failure toast and leaves the button usable', async () => {
    mock.server.fault({ path: '/api/sms/sendCode', status: 500, times: 1 });
    await openWall();
    const toasts = recordToasts();
    await act(async () => typePhone(SEED_MOBILES.person));
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(sendButton());
    await until(() => toasts.length > 0);
    await mock.app.settle();
    expect(toasts).toEqual(['未知异常 Http status error [500]']);
    expect(mock.app.top()).toBe('_LoginPage');
    expect(isDisabled()).toBe(false);
    fireEvent.press(sendButton());
    await until(() => mock.app.top() === 'submitCode');
    expect(mock.server.requestsTo('/api/sms/sendCode')).toHaveLength(2);
  });
});

it('a page opened while a token is stored makes the home page the only page', async () => {
  await LocalStorage.save('token', 'tk-stored');
  const clear = jest.spyOn(navigation, 'pushAndRemoveAll');
  const app = await mock.render({ wechat: notInstalled() });
  await app.run(() => void pushLoginWall());
  await until(() => clear.mock.calls.length > 0);
  await app.settle();
  expect(clear.mock.calls).toEqual([['home']]);
  expect(app.stack()).toEqual(['home']);
});

it('the close button leaves the user signed out on the page below', async () => {
  await openWall();
  fireEvent.press(screen.getByTestId('appbar-close'));
  await until(() => mock.app.stack().length === 1);
  expect(mock.app.stack()).toEqual(['home']);
  expect(await LocalStorage.get('token')).toBeUndefined();
});

it('the agreement links open the texts and coming back keeps the number and the tick', async () => {
  await openWall();
  await act(async () => typePhone(SEED_MOBILES.person));
  fireEvent.press(screen.getByTestId('login-agree'));
  const pushed = jest.spyOn(navigation, 'pushNamed');
  fireEvent.press(screen.getByTestId('login-user-agreement'));
  await until(() => mock.app.top() === 'law');
  await mock.app.run(() => navigation.popNavigator());
  fireEvent.press(screen.getByTestId('login-privacy'));
  await until(() => mock.app.top() === 'law');
  await mock.app.run(() => navigation.popNavigator());
  expect(mock.app.top()).toBe('_LoginPage');
  expect(pushed.mock.calls).toEqual([
    ['law', { title: 'UserAgreement' }],
    ['law', { title: 'PrivacyPolicy' }],
  ]);
  expect(screen.getByTestId('login-phone').props.value).toBe(SEED_MOBILES.person);
  expect(screen.getByTestId('login-agree').props.accessibilityState.checked).toBe(true);
});

describe('the row of WeChat and Apple', () => {
  it.each<[string, 'android' | 'ios', boolean, string[], boolean]>([
    // platform, WeChat installed, buttons shown, agreement needed
    ['Android without WeChat', 'android', false, [], false],
    ['Android with WeChat', 'android', true, ['login-wx'], true],
    ['iOS without WeChat', 'ios', false, ['login-apple'], true],
    ['iOS with WeChat', 'ios', true, ['login-wx', 'login-apple'], false],
  ])('%s', async (_l, platform, installed, buttons, agreementNeeded) => {
    jest.spyOn(os, 'appPlatform').mockReturnValue(platform);
    const wechat = new FakeWeChat();
    wechat.installed = installed;
    await openWall({ wechat });
    const shown = ['login-wx', 'login-apple'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(buttons);
    const names: Record<string, string> = { 'login-wx': '微信登录', 'login-apple': 'Apple登录' };
    for (const id of buttons) {
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(names[id]);
    }
    expect(screen.queryByText('  您也可以用以下方式登录  ') !== null).toBe(buttons.length > 0);
    if (buttons.length === 0) return;
    const toasts = recordToasts();
    fireEvent.press(screen.getByTestId(buttons[0]));
    expect(toasts.includes('请先勾选服务协议')).toBe(agreementNeeded);
  });

  it('is empty until the WeChat check has answered, and shows as soon as it has', async () => {
    const s = new _LoginPageState(undefined);
    expect(s.signButtons()).toEqual({ wx: false, apple: false });
    jest.spyOn(os, 'appPlatform').mockReturnValue('android');
    const slow = new FakeWeChat();
    let answer: (v: boolean) => void = () => {};
    slow.isInstalled = () => new Promise<boolean>((r) => (answer = r));
    await openWall({ wechat: slow });
    expect(screen.queryByTestId('login-wx')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByTestId('login-wx')).toBeTruthy();
  });
});

describe('after a WeChat or Apple sign-in has stored its token, the refresh routes by role', () => {
  it.each<[string, string, unknown[] | null, string[]]>([
    // label, account, clearing of the stack (null: none), pages left
    ['no role yet', SEED_MOBILES.newUser, ['chooseRole', undefined, 'default'], ['chooseRole']],
    ['personal user', SEED_MOBILES.person, null, ['home']],
    ['company user', SEED_MOBILES.company, null, ['home']],
    ['certified lawyer', SEED_MOBILES.lawyerCertified, ['home', undefined, 'left'], ['home']],
    ...UNCERTIFIED_LAWYER_ROUTES,
  ])('%s', async (_l, mobile, clearing, left) => {
    let page: _LoginPageState | null = null;
    const init = _LoginPageState.prototype.initState;
    jest.spyOn(_LoginPageState.prototype, 'initState').mockImplementation(function (
      this: _LoginPageState,
    ) {
      page = this;
      init.call(this);
    });
    await openWall();
    await signIn(mock.server, mobile);
    const clear = jest.spyOn(navigation, 'pushAndRemoveAll');
    await mock.app.run(() => page!._getUserInfo());
    expect(clear.mock.calls).toEqual(clearing === null ? [] : [clearing]);
    expect(mock.app.stack()).toEqual(left);
    expect(await LocalStorage.get('tpns_status')).toBe('1');
    expect(await LocalStorage.get('mobile')).toBe(mobile);
    expect(mock.app.push.calls).toContain(`setAccount ${mobile} UNKNOWN`);
  });
});
