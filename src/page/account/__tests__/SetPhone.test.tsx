import { fireEvent, screen } from '@testing-library/react-native';

import { screenTests, recordOverlay, settled } from '../../../../test/kit';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as navigation from '../../../navigation/navigation';
import { _SetPhoneState } from '../SetPhone';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedIn: SEED_MOBILES.person, profile: true });

const NEW = '13911112222';

async function openCodePage(args: Record<string, unknown>) {
  await mock.open({ route: 'userEdit', args: {} }, { settle: false });
  await mock.app.run(() => void navigation.pushNamed('setPhone', args));
  await settled();
}

async function enter(code: string) {
  fireEvent.changeText(screen.getByTestId('verification-input'), code);
  await settled();
}

it('opens counting from 60, and a tap during the countdown sends nothing', async () => {
  await openCodePage({ mobile: NEW });
  expect(screen.getByText('更换手机号')).toBeTruthy();
  expect(screen.getByText('请输入验证码')).toBeTruthy();
  expect(screen.getByText('重新发送（60s）')).toBeTruthy();
  fireEvent.press(screen.getByTestId('set-phone-resend'));
  await settled();
  expect(mock.server.requestsTo('/api/sms/sendCode')).toEqual([]);
});

it('once the countdown has run out, the label sends a new code and counts again', async () => {
  const s = new _SetPhoneState({ mobile: NEW }, null);
  s._viewMounted();
  s.sendCode.dispose();
  s.sendCode.seconds = 0;
  expect(s.resendLabel()).toBe('获取验证码');
  await s.onResendPressed();
  expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([{ mobile: NEW }]);
  expect(s.resendLabel()).toBe('重新发送（60s）');
  s._viewUnmounted();
  s.dispose();
});

describe.each([
  ['no "do"', { mobile: NEW }],
  ['another "do"', { mobile: NEW, do: 'other' }],
])('the phone change (%s)', (_what, args) => {
  it('code "1234": the number is stored, its own completion, then the logout', async () => {
    const shown = recordOverlay();
    await openCodePage(args);
    await enter('1234');
    expect(mock.server.requestsTo('/api/auth/setMobile').map((r) => r.body)).toEqual([
      { mobile: NEW, code: '1234' },
    ]);
    expect(await LocalStorage.get('mobile')).toBe(NEW);
    expect(shown.dialogs).toMatchObject([{ content: '手机号修改成功！', actions: ['确认'] }]);
    expect(shown.toasts).toEqual(['修改成功']);
    expect(mock.server.requestsTo('/api/auth/logout')).toEqual([]);
    fireEvent.press(screen.getByText('确认'));
    await settled();
    expect(mock.server.requestsTo('/api/auth/logout')).toHaveLength(1);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('mobile')).toBeUndefined();
    expect(mock.app.stack()).toEqual(['home']);
    expect(mock.app.push.calls).toContain('deleteAllAccount');
  });
});

it('a wrong code shows the refusal and leaves the page as it is', async () => {
  const shown = recordOverlay();
  await openCodePage({ mobile: NEW });
  await enter('1111');
  expect(shown.toasts).toEqual(['验证码错误，请重新输入']);
  expect(shown.dialogs).toEqual([]);
  expect(await LocalStorage.get('mobile')).toBe(SEED_MOBILES.person);
  expect(mock.app.top()).toBe('setPhone');
});

it('the cancellation: code "1234" cancels, "账户注销成功！", then the logout', async () => {
  const shown = recordOverlay();
  await openCodePage({ mobile: SEED_MOBILES.person, do: 'cancelAccount' });
  await enter('1234');
  expect(mock.server.requestsTo('/api/auth/cancel').map((r) => r.body)).toEqual([{ code: '1234' }]);
  expect(mock.server.requestsTo('/api/auth/setMobile')).toEqual([]);
  expect(shown.dialogs).toMatchObject([{ content: '账户注销成功！', actions: ['确认'] }]);
  fireEvent.press(screen.getByText('确认'));
  await settled();
  expect(mock.server.requestsTo('/api/auth/logout')).toHaveLength(1);
  expect(await LocalStorage.get('token')).toBeUndefined();
  expect(mock.app.stack()).toEqual(['home']);
});

it('the cancellation is told by "type" "cancel" alone', async () => {
  mock.server.fault({
    path: '/api/auth/cancel',
    body: { status: 'ok', type: '', msg: '验证码已过期', data: null },
    times: 1,
  });
  const shown = recordOverlay();
  await openCodePage({ mobile: SEED_MOBILES.person, do: 'cancelAccount' });
  await enter('1234');
  expect(shown.toasts).toEqual(['验证码已过期']);
  expect(shown.dialogs).toEqual([]);
});
