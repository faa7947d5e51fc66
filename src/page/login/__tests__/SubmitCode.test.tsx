import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { received, screenTests, recordToasts, until, type RenderedApp } from '../../../../test/kit';
import { UNCERTIFIED_LAWYER_ROUTES } from '../../../../test/kit/signInRoutes';
import { FULL_REFRESH_KEYS } from '../../../../test/kit/profileKeys';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { Config } from '../../../env/Config';
import * as navigation from '../../../navigation/navigation';
import type { RouteArgs } from '../../../navigation/routeArgs';
import { overlayState } from '../../../overlay/overlay';
import { _SubmitCodeState } from '../SubmitCode';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

const args = (
  mobile: string,
  extra: Partial<RouteArgs['submitCode']> = {},
): RouteArgs['submitCode'] => ({
  mobile,
  open_id: null,
  device_code: 'Unknown',
  login_channel: 'Unknown',
  ...extra,
});

/** The code page shown last, and what it started, so that tests wait for work rather than time. */
let page: _SubmitCodeState | null = null;
const started: Promise<unknown>[] = [];
beforeEach(() => {
  page = null;
  started.length = 0;
  const { initState, _loginRequest, _getUserInfo } = _SubmitCodeState.prototype;
  jest.spyOn(_SubmitCodeState.prototype, 'initState').mockImplementation(function (
    this: _SubmitCodeState,
  ) {
    page = this;
    initState.call(this);
  });
  jest.spyOn(_SubmitCodeState.prototype, '_loginRequest').mockImplementation(function (
    this: _SubmitCodeState,
  ) {
    const p = _loginRequest.call(this);
    started.push(p);
    return p;
  });
  jest.spyOn(_SubmitCodeState.prototype, '_getUserInfo').mockImplementation(function (
    this: _SubmitCodeState,
  ) {
    const p = _getUserInfo.call(this);
    started.push(p);
    return p;
  });
});

/** Opens the code page over the home page, as the sign-in page does. */
async function openCodePage(a: RouteArgs['submitCode']): Promise<RenderedApp> {
  const app = await mock.render();
  await app.run(() => void navigation.pushNamed('submitCode', a));
  await until(() => screen.queryByTestId('verification-input') !== null);
  return app;
}

async function enterCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('verification-input'), code);
  });
  await waitForIdle();
}

/**
 * Waits until every sign-in the page started, and the profile refresh each one started, has ended;
 * then lets the app settle, where one is shown.
 */
async function waitForIdle(shown = true) {
  // a sign-in adds its refresh to the list while it runs
  for (let i = 0; i < started.length; i++) {
    await act(async () => {
      await started[i];
    });
  }
  if (shown) await mock.app.settle();
}

describe('the countdown of the resend link', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 60 down to 1, then offers a new code; the timer stops on the tick after 0', () => {
    const s = new _SubmitCodeState(args(SEED_MOBILES.person));
    s.mounted = true;
    s.initState();
    expect(s.resendLabel()).toBe('重新发送（60s）');
    jest.advanceTimersByTime(1000);
    expect(s.resendLabel()).toBe('重新发送（59s）');
    jest.advanceTimersByTime(58 * 1000);
    expect(s.resendLabel()).toBe('重新发送（1s）');
    jest.advanceTimersByTime(1000);
    expect(s.resendLabel()).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);
    s.mounted = false;
    s.dispose();
  });

  it('stops its timer when the page is removed', () => {
    const s = new _SubmitCodeState(args(SEED_MOBILES.person));
    s.mounted = true;
    s.initState();
    s.mounted = false;
    s.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resending the code', () => {
  it('does nothing while the countdown runs; afterwards sends one request and counts from 60 again', async () => {
    await openCodePage(args(SEED_MOBILES.person));
    expect(screen.getByText('重新发送（60s）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('submit-code-resend'));
    await mock.app.settle();
    expect(mock.server.requestsTo('/api/sms/sendCode')).toHaveLength(0);

    // the countdown has run out
    await act(async () => page!.setState(() => (page!.sendCode.seconds = 0)));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    const toasts = recordToasts();
    fireEvent.press(screen.getByTestId('submit-code-resend'));
    fireEvent.press(screen.getByTestId('submit-code-resend'));
    expect(screen.getByText('重新发送（60s）')).toBeTruthy();
    await until(() => toasts.length > 0);
    expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
      { mobile: SEED_MOBILES.person },
    ]);
    expect(toasts).toEqual(['验证码已发送']);
  });

  it.each([
    ['accepted', undefined, '验证码已发送'],
    ['refused', { status: 'error', type: '', msg: '发送过于频繁', data: null }, '发送过于频繁'],
  ])('%s: the back end message is shown and the countdown restarts', async (_l, body, toast) => {
    const s = new _SubmitCodeState(args(SEED_MOBILES.person));
    s.mounted = true;
    s.mobile = SEED_MOBILES.person;
    if (body) mock.server.fault({ path: '/api/sms/sendCode', body });
    const toasts = recordToasts();
    for (let round = 0; round < 2; round++) {
      s.sendCode.seconds = 0;
      const sent = s.onResendPressed();
      const ignored = s.onResendPressed();
      expect(s.sendCode.seconds).toBe(60);
      // the request and its answer, however long they take
      await Promise.all([sent, ignored]);
    }
    expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
      { mobile: SEED_MOBILES.person },
      { mobile: SEED_MOBILES.person },
    ]);
    expect(toasts).toEqual([toast, toast]);
    s.mounted = false;
    s.dispose();
  });
});

describe('signing in with the code', () => {
  it('a new user: the token is stored before the profile request, then the role choice is the only page', async () => {
    await openCodePage(args(SEED_MOBILES.newUser));
    const toasts = recordToasts();
    await enterCode('1234');
    const [login] = mock.server.requestsTo('/api/auth/loginByMobile');
    expect(login.body).toEqual({
      mobile: SEED_MOBILES.newUser,
      code: '1234',
      device: 'ios',
      device_code: 'Unknown',
    });
    const token = await LocalStorage.get('token');
    expect(token).toMatch(/^tk-/);
    const [profile] = mock.server.requestsTo('/api/auth/myInfo');
    expect(profile.token).toBe(token);
    // the new user has no name: it is kept as the empty text; no photo removes its key
    expect(await LocalStorage.get('name')).toBe('');
    expect(await LocalStorage.get('user_photo')).toBeUndefined();
    expect(await LocalStorage.get('user_type')).toBe('0');
    expect(await LocalStorage.get('tpns_status')).toBe('1');
    expect(toasts).toContain('登录成功');
    expect(mock.app.push.calls).toContain(`setAccount ${SEED_MOBILES.newUser} UNKNOWN`);
    expect(mock.app.stack()).toEqual(['chooseRole']);
    expect(overlayState().loading).toEqual([]);
  });

  it.each<[string, string, unknown[], string[]]>([
    // label, account, clearing of the stack, pages left
    ['personal user', SEED_MOBILES.person, ['home', undefined, 'left'], ['home']],
    ['company user', SEED_MOBILES.company, ['home', undefined, 'left'], ['home']],
    ['certified lawyer', SEED_MOBILES.lawyerCertified, ['home', undefined, 'default'], ['home']],
    ...UNCERTIFIED_LAWYER_ROUTES,
  ])(
    '%s: routed with the stack cleared after every key is written',
    async (_l, mobile, call, left) => {
      const clear = jest.spyOn(navigation, 'pushAndRemoveAll');
      await openCodePage(args(mobile));
      await enterCode('1234');
      expect(clear.mock.calls).toEqual([call]);
      const cached = await Promise.all(FULL_REFRESH_KEYS.map((k) => LocalStorage.get(k)));
      expect(cached.every((v) => v !== undefined)).toBe(true);
      expect(await LocalStorage.get('user_verify')).toBe(await LocalStorage.get('verify_status'));
      expect(mock.app.stack()).toEqual(left);
    },
  );

  it('a wrong code shows the back end message and stays; the next code is sent with the new digits', async () => {
    await openCodePage(args(SEED_MOBILES.person));
    const toasts = recordToasts();
    await enterCode('9999');
    expect(toasts).toEqual(['验证码错误，请重新输入']);
    expect(mock.app.top()).toBe('submitCode');
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(overlayState().loading).toEqual([]);
    await enterCode('999');
    await enterCode('1234');
    expect(
      mock.server
        .requestsTo('/api/auth/loginByMobile')
        .map((r) => (r.body as { code: string }).code),
    ).toEqual(['9999', '1234']);
    expect(await LocalStorage.get('token')).toMatch(/^tk-/);
  });

  it('a second completion while the sign-in is under way sends nothing', async () => {
    mock.server.fault({ path: '/api/auth/loginByMobile', delayMs: 300, times: 1 });
    const s = new _SubmitCodeState(args(SEED_MOBILES.person));
    s.mounted = true;
    s.loginChannel = 'Unknown';
    s.mobile = SEED_MOBILES.person;
    s.deviceCode = 'Unknown';
    const completions = [
      s.onCodeCompleted('1234'),
      s.onCodeCompleted('1234'),
      s.onCodeCompleted('5678'),
    ];
    await Promise.all(completions);
    s.mounted = false;
    await waitForIdle(false);
    expect(mock.server.requestsTo('/api/auth/loginByMobile').map((r) => r.body)).toEqual([
      { mobile: SEED_MOBILES.person, code: '1234', device: 'ios', device_code: 'Unknown' },
    ]);
    s.dispose();
  });

  it.each<[string, string, string[], string | undefined]>([
    ['accepted', '1234', [], undefined],
    ['refused', '9999', ['验证码错误，请重新输入'], undefined],
    // a session that exists already (signed in elsewhere meanwhile) may hear the good news
    ['accepted while signed in', '1234', ['登录成功'], 'tk-earlier'],
  ])(
    'a page closed before the answer (%s): no token of its own, no false success message',
    async (_l, code, shown, earlier) => {
      mock.server.fault({ path: '/api/auth/loginByMobile', hold: true, times: 1 });
      if (earlier !== undefined) await LocalStorage.save('token', earlier);
      await openCodePage(args(SEED_MOBILES.person));
      const toasts = recordToasts();
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('verification-input'), code);
      });
      // the page goes away with everything around it
      mock.app.unmount();
      await received(mock.server, '/api/auth/loginByMobile');
      expect(mock.server.release('/api/auth/loginByMobile')).toBe(1);
      await waitForIdle(false);
      expect(mock.server.requestsTo('/api/auth/loginByMobile')).toHaveLength(1);
      expect(await LocalStorage.get('token')).toBe(earlier);
      expect(toasts).toEqual(shown);
      expect(mock.server.requestsTo('/api/auth/myInfo')).toHaveLength(0);
      expect(overlayState().loading).toEqual([]);
    },
  );

  it.each<[string, Record<string, unknown>]>([
    ['the request fails', { status: 500 }],
    ['the sign-in has expired', { login: true }],
  ])('%s: the loading box closes and nothing is stored', async (_l, fault) => {
    mock.server.fault({ path: '/api/auth/loginByMobile', ...fault });
    await openCodePage(args(SEED_MOBILES.person));
    await enterCode('1234');
    expect(overlayState().loading).toEqual([]);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(mock.server.requestsTo('/api/auth/myInfo')).toHaveLength(0);
  });

  it('a profile request that fails leaves the user signed in on this page', async () => {
    mock.server.fault({ path: '/api/auth/myInfo', status: 500 });
    const clear = jest.spyOn(navigation, 'pushAndRemoveAll');
    await openCodePage(args(SEED_MOBILES.person));
    await enterCode('1234');
    expect(await LocalStorage.get('token')).toMatch(/^tk-/);
    for (const k of FULL_REFRESH_KEYS) expect(await LocalStorage.get(k)).toBeUndefined();
    expect(clear).not.toHaveBeenCalled();
    expect(mock.app.top()).toBe('submitCode');
  });

  it('a sign-in answer without a token ends silently', async () => {
    mock.server.fault({
      path: '/api/auth/loginByMobile',
      body: { status: 'ok', type: '', msg: '登录成功', data: {} },
    });
    await openCodePage(args(SEED_MOBILES.person));
    const toasts = recordToasts();
    await enterCode('1234');
    expect(toasts).toEqual([]);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(overlayState().loading).toEqual([]);
  });
});

describe('what a sign-in leaves in local storage, in this order', () => {
  /** Every write and removal of local storage, as "save key=value" or "remove key". */
  function recordWrites(): string[] {
    const writes: string[] = [];
    const save = LocalStorage.save.bind(LocalStorage);
    const remove = LocalStorage.remove.bind(LocalStorage);
    jest.spyOn(LocalStorage, 'save').mockImplementation((k, v) => {
      writes.push(`save ${k}=${k === 'token' ? 'tk' : v}`);
      return save(k, v);
    });
    jest.spyOn(LocalStorage, 'remove').mockImplementation((k) => {
      writes.push(`remove ${k}`);
      return remove(k);
    });
    return writes;
  }

  it.each<[string, string, Record<string, unknown>, string[]]>([
    [
      'a personal user by phone',
      SEED_MOBILES.person,
      {},
      [
        'save token=tk',
        'save tpns_status=1',
        'save wx_bind=1',
        'save user_type=100',
        'save name=张晓明',
        `save mobile=${SEED_MOBILES.person}`,
        'save user_photo=/files/seed/user_person.png',
        'save user_verify=3',
        'save coll_count=5',
        'save verify_status=3',
        'save ask_count=3',
        'save in_service_id=2',
        'save in_qiy_service=0',
        'remove company_title',
      ],
    ],
    [
      'a new user by phone: no name is the empty text, no photo removes its key',
      SEED_MOBILES.newUser,
      {},
      [
        'save token=tk',
        'save tpns_status=1',
        'save wx_bind=0',
        'save user_type=0',
        'save name=',
        `save mobile=${SEED_MOBILES.newUser}`,
        'remove user_photo',
        'save user_verify=0',
        'save coll_count=0',
        'save verify_status=0',
        'save ask_count=0',
        'save in_service_id=0',
        'save in_qiy_service=0',
        'remove company_title',
      ],
    ],
    [
      'a company user completing a WeChat sign-in: the push switch is stored with the token',
      SEED_MOBILES.company,
      { login_channel: 'wx', open_id: 'wx-openid-new' },
      [
        'save token=tk',
        'save tpns_status=1',
        'save tpns_status=1',
        'save wx_bind=1',
        'save user_type=110',
        'save name=华信科技',
        `save mobile=${SEED_MOBILES.company}`,
        'save user_photo=/files/seed/user_company.png',
        'save user_verify=3',
        'save coll_count=8',
        'save verify_status=3',
        'save ask_count=0',
        'save in_service_id=5',
        'save in_qiy_service=1',
        'save company_title=北京华信科技有限公司',
      ],
    ],
  ])('%s', async (_l, mobile, extra, expected) => {
    await openCodePage(args(mobile, extra));
    const writes = recordWrites();
    await enterCode('1234');
    // a seed photo is named at the fake's own address
    const at = (w: string) => w.replace('=/files/seed/', `=${mock.server.url}/files/seed/`);
    expect(writes).toEqual(expected.map(at));
  });
});

it('with the request log on, neither the code nor the token is printed', async () => {
  const lines: string[] = [];
  jest
    .spyOn(console, 'log')
    .mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  await openCodePage(args(SEED_MOBILES.person));
  Config.DUBGE = true;
  try {
    await enterCode('4817');
    await enterCode('1234');
  } finally {
    Config.DUBGE = false;
  }
  const token = await LocalStorage.get('token');
  expect(token).toMatch(/^tk-/);
  const text = lines.join('\n');
  // the sign-in body is printed, with its mobile number and code hidden
  expect(text).toContain('"mobile":"***","code":"***"');
  for (const secret of ['4817', '"1234"', token!, SEED_MOBILES.person]) {
    expect(text).not.toContain(secret);
  }
});

describe('the channels of a WeChat or Apple account that needs a phone', () => {
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'WeChat',
      { login_channel: 'wx', open_id: 'wx-openid-new' },
      '/api/auth/loginByWxWithMobile',
      {
        wx_openid: 'wx-openid-new',
        mobile: SEED_MOBILES.person,
        code: '1234',
        device: 'ios',
        device_code: 'Unknown',
      },
    ],
    [
      'Apple',
      { login_channel: 'apple', apple_id: 'apple-1', apple_token: 'id-token' },
      '/api/auth/loginByAppleWithMobile',
      {
        apple_id: 'apple-1',
        apple_token: 'id-token',
        mobile: SEED_MOBILES.person,
        code: '1234',
        device_code: 'Unknown',
      },
    ],
  ])(
    '%s: its own endpoint and body; "tpns_status" is stored with the token',
    async (_l, extra, path, body) => {
      await openCodePage(args(SEED_MOBILES.person, extra));
      await enterCode('1234');
      const reqs = mock.server.requestsTo(path);
      expect(reqs.map((r) => r.body)).toEqual([body]);
      expect(Object.keys(reqs[0].body as object)).toEqual(Object.keys(body));
      expect(await LocalStorage.get('token')).toMatch(/^tk-/);
      expect(await LocalStorage.get('tpns_status')).toBe('1');
    },
  );

  it('an answer that still asks for a phone shows its message and stores nothing', async () => {
    mock.server.fault({
      path: '/api/auth/loginByWxWithMobile',
      body: { status: 'ok', type: 'mobile', msg: '请先绑定手机号', data: null },
    });
    await openCodePage(args(SEED_MOBILES.person, { login_channel: 'wx', open_id: 'x' }));
    const toasts = recordToasts();
    await enterCode('1234');
    expect(toasts).toEqual(['请先绑定手机号']);
    expect(await LocalStorage.get('token')).toBeUndefined();
  });

  it('an unknown channel sends nothing and closes its loading box', async () => {
    await openCodePage(args(SEED_MOBILES.person, { login_channel: 'qq' }));
    await enterCode('1234');
    expect(mock.server.requests.filter((r) => r.path.startsWith('/api/auth/'))).toEqual([]);
    expect(overlayState().loading).toEqual([]);
  });
});
