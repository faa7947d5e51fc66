import { fireEvent, screen } from '@testing-library/react-native';

import { screenTests, recordOverlay, settled } from '../../../../test/kit';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedIn: SEED_MOBILES.person, profile: true });

async function open(route: 'phone' | 'cancelAccount') {
  await mock.open({ route: route });
}

/** The phone page with this number and "下一步" tapped: what the overlay showed, the pages pushed. */
async function nextWith(mobile: string) {
  const shown = recordOverlay();
  await open('phone');
  const push = jest.spyOn(navigation, 'pushNamed');
  fireEvent.changeText(screen.getByTestId('phone-input'), mobile);
  fireEvent.press(screen.getByTestId('phone-next'));
  await settled();
  return { shown, push };
}

describe.each([
  ['phone', 'phone'],
  ['cancelAccount', 'cancel-account'],
] as const)('%s: "下一步"', (route, id) => {
  it('is enabled only at 11 characters once trimmed; the field takes 11', async () => {
    await open(route);
    const next = () => screen.getByTestId(`${id}-next`).props.accessibilityState.disabled;
    expect(next()).toBe(true);
    fireEvent.changeText(screen.getByTestId(`${id}-input`), '1391111222');
    expect(next()).toBe(true);
    fireEvent.changeText(screen.getByTestId(`${id}-input`), '13911112222');
    expect(next()).toBe(false);
    expect(screen.getByTestId(`${id}-input`).props.maxLength).toBe(11);
  });
});

it('the phone page shows the current number and refuses it', async () => {
  const shown = recordOverlay();
  await open('phone');
  expect(screen.getByTestId('phone-current').props.children).toBe(
    '修改手机后，下次登录可使用新手机号登录。当前手机号：\n13800000100',
  );
  fireEvent.changeText(screen.getByTestId('phone-input'), '13800000100');
  fireEvent.press(screen.getByTestId('phone-next'));
  await settled();
  expect(shown.toasts).toEqual(['该手机号同原来的手机号相同']);
  expect(mock.server.requestsTo('/api/sms/sendCode')).toEqual([]);
});

it('the phone page sends the code to a new number and opens the code page for it', async () => {
  const { shown, push } = await nextWith('13911112222');
  expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
    { mobile: '13911112222' },
  ]);
  expect(shown.toasts).toEqual(['验证码已发送']);
  expect(push).toHaveBeenCalledWith('setPhone', { mobile: '13911112222' });
});

it("the cancellation refuses any number but the account's, then sends the code to it", async () => {
  const shown = recordOverlay();
  await open('cancelAccount');
  const push = jest.spyOn(navigation, 'pushNamed');
  expect(
    screen.getByText(
      '账户一旦注销，此账户下的所有信息包括生效中的套餐服务均会被清理，请谨慎操作！',
    ),
  ).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('cancel-account-input'), '13911112222');
  fireEvent.press(screen.getByTestId('cancel-account-next'));
  await settled();
  expect(shown.toasts).toEqual(['请输入该账户绑定的手机号']);
  expect(mock.server.requestsTo('/api/sms/sendCode')).toEqual([]);
  fireEvent.changeText(screen.getByTestId('cancel-account-input'), '13800000100');
  fireEvent.press(screen.getByTestId('cancel-account-next'));
  await settled();
  expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
    { mobile: '13800000100' },
  ]);
  expect(push).toHaveBeenCalledWith('setPhone', { mobile: '13800000100', do: 'cancelAccount' });
});

it('a refused code request shows its msg and opens nothing', async () => {
  mock.server.fault({
    path: '/api/sms/sendCode',
    body: { status: 'error', type: '', msg: '发送过于频繁', data: null },
    times: 1,
  });
  const { shown, push } = await nextWith('13911112222');
  expect(shown.toasts).toEqual(['发送过于频繁']);
  expect(push).not.toHaveBeenCalled();
});
