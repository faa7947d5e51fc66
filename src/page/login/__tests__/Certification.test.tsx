import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  mockServerForFile,
  recordOverlay,
  renderApp,
  settled,
  signIn,
  signedOut,
  type RenderedApp,
} from '../../../../test/kit';
import { connectivityFake } from '../../../../test/setup';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();

let app: RenderedApp | null = null;
let toasts: string[];
beforeEach(async () => {
  await signedOut();
  toasts = [];
});
afterEach(() => {
  app?.unmount();
  app = null;
});

async function open(args: Record<string, unknown>): Promise<RenderedApp> {
  app = await renderApp({ initialRoute: 'certification', initialArgs: args });
  return app;
}

async function press(label: string) {
  const shown = recordOverlay();
  await app!.run(() => fireEvent.press(screen.getByText(label)));
  await settled();
  toasts = shown.toasts;
}

describe('what the page shows', () => {
  it.each([
    [
      { status: 'inAuth' },
      '认证审核中',
      '资料已提交审核',
      '预计7个工作日内，反馈审核结果，请耐心等待',
      ['退出登录'],
    ],
    [
      { status: 'noPassAuth', remark: '证书照片不清晰' },
      '审核结果',
      '对不起，未通过审核',
      '证书照片不清晰',
      ['修改资料', '退出登录'],
    ],
    [{ status: 'noPassAuth' }, '审核结果', '对不起，未通过审核', '', ['修改资料', '退出登录']],
    [
      { status: 'passAuth', remark: 'ignored' },
      '审核结果',
      '资料已审核通过',
      '审核通过，欢迎加入Corvane',
      ['进入首页'],
    ],
  ])('%j', async (args, title, heading, line, buttons) => {
    await open(args);
    expect(screen.getByTestId('certification-title')).toHaveTextContent(title);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('certification-line')).toHaveTextContent(line);
    for (const b of buttons) expect(screen.getByText(b)).toBeTruthy();
    for (const b of ['退出登录', '修改资料', '进入首页'].filter((x) => !buttons.includes(x))) {
      expect(screen.queryByText(b)).toBeNull();
    }
  });

  it.each([[{}], [{ status: 'approved' }], [{ status: 3 }]])(
    'shows an empty page for %j',
    async (args) => {
      await open(args);
      expect(screen.getByTestId('certification-title')).toHaveTextContent('');
      expect(screen.queryByText('退出登录')).toBeNull();
      expect(screen.queryByText('进入首页')).toBeNull();
    },
  );
});

it('a refused lawyer without an application record, signed in by code, reads an empty line as the remark', async () => {
  app = await renderApp();
  await app.run(
    () =>
      void navigation.pushNamed('submitCode', {
        mobile: SEED_MOBILES.lawyerRefusedNoRecord,
        open_id: null,
        device_code: 'Unknown',
        login_channel: 'Unknown',
      }),
  );
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('verification-input'), '1234');
  });
  await settled();
  expect(app.stack()).toEqual(['certification']);
  expect(screen.getByText('对不起，未通过审核')).toBeTruthy();
  expect(screen.getByTestId('certification-line')).toHaveTextContent('', { exact: true });
  expect(screen.queryByText(/null/)).toBeNull();
});

describe('logging out', () => {
  it('ends the session, clears the push binding and the whole store, then shows the home page alone', async () => {
    const { token } = await signIn(mock.server, SEED_MOBILES.lawyerInReview, { profile: true });
    await open({ status: 'inAuth' });
    await press('退出登录');
    expect(mock.server.requestsTo('/api/auth/logout').map((r) => r.token)).toEqual([token]);
    expect(app!.push.calls).toContain('deleteAllAccount');
    expect(toasts).toEqual(['退出成功']);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('user_type')).toBeUndefined();
    expect(app!.stack()).toEqual(['home']);
  });

  // A session the back end did not end still ends on the device.
  it.each<[string, () => void, string[]]>([
    [
      'refused',
      () =>
        mock.server.fault({
          path: '/api/auth/logout',
          body: { status: 'error', type: '', msg: '退出失败', data: null },
        }),
      [],
    ],
    [
      'failed',
      () => mock.server.fault({ path: '/api/auth/logout', status: 500 }),
      ['未知异常 Http status error [500]'],
    ],
    ['sent without a network', () => (connectivityFake.online = false), ['网络异常，请稍后再试']],
  ])('signs out all the same when the logout is %s', async (_, arrange, told) => {
    await signIn(mock.server, SEED_MOBILES.lawyerInReview, { profile: true });
    arrange();
    await open({ status: 'inAuth' });
    await press('退出登录');
    expect(app!.push.calls).toContain('deleteAllAccount');
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('verify_status')).toBeUndefined();
    expect(app!.stack()).toEqual(['home']);
    expect(toasts).toEqual(told);
  });

  it('sends one logout however often the button is pressed meanwhile', async () => {
    await signIn(mock.server, SEED_MOBILES.lawyerInReview);
    mock.server.fault({ path: '/api/auth/logout', delayMs: 100, times: 1 });
    await open({ status: 'inAuth' });
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('退出登录'));
    await settled();
    expect(mock.server.requestsTo('/api/auth/logout')).toHaveLength(1);
    expect(app!.stack()).toEqual(['home']);
  });
});

describe('the other buttons', () => {
  it('"修改资料" opens the form as the only page', async () => {
    await signIn(mock.server, SEED_MOBILES.lawyerRefused);
    await open({ status: 'noPassAuth', remark: 'x' });
    await press('修改资料');
    expect(app!.stack()).toEqual(['registerLawyer']);
  });

  it('"进入首页" refreshes the profile, keeping both certification keys equal, then shows the home page alone', async () => {
    await signIn(mock.server, SEED_MOBILES.lawyerCertified);
    await LocalStorage.save('verify_status', '2');
    await open({ status: 'passAuth' });
    await press('进入首页');
    expect(mock.server.requestsTo('/api/auth/myInfo').map((r) => r.body)).toEqual([
      { get_type: 'full' },
    ]);
    expect(await LocalStorage.get('user_verify')).toBe('3');
    expect(await LocalStorage.get('verify_status')).toBe('3');
    expect(await LocalStorage.get('user_type')).toBe('200');
    expect(app!.push.calls.filter((c) => c.startsWith('setAccount'))).toEqual([]);
    expect(app!.stack()).toEqual(['home']);
  });

  it('"进入首页" reaches the home page without a network too', async () => {
    await signIn(mock.server, SEED_MOBILES.lawyerCertified);
    await open({ status: 'passAuth' });
    connectivityFake.online = false;
    await press('进入首页');
    expect(mock.server.requestsTo('/api/auth/myInfo')).toHaveLength(0);
    expect(app!.stack()).toEqual(['home']);
  });
});
