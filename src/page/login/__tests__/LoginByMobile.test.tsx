import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenTests, recordToasts, until } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true });

const WX_ARGS = {
  open_id: 'wx-openid-new',
  device_code: 'Unknown',
  login_channel: 'wx',
  case: 'bind_mobile',
};
const APPLE_ARGS = {
  apple_id: 'apple-x',
  apple_token: 'apple-tok',
  login_channel: 'apple',
  device_code: 'Unknown',
};

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});

async function open(args: Record<string, unknown>) {
  const app = await mock.render();
  await app.run(() => void navigation.pushNamed('loginByMobile', args));
  await until(() => screen.queryByTestId('bind-phone-page') !== null);
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('bind-phone-input'), text);
  });
}

const line = () => screen.getByTestId('bind-phone-line');
const sendButton = () => screen.getByTestId('bind-phone-send');

describe('opened by a sign-in that needs a phone', () => {
  it.each([
    ['WeChat', WX_ARGS, '请绑定手机号', ''],
    [
      'Apple',
      APPLE_ARGS,
      '你好，\n欢迎登陆Corvane律师法律咨询',
      '未注册的手机号验证后自动创建用户',
    ],
  ])(
    '%s: title, notice, and the line under the field as the number grows',
    async (_, args, title, validLine) => {
      await open(args);
      expect(screen.getByTestId('bind-phone-title')).toHaveTextContent(title);
      expect(toasts).toEqual(['您好,需要绑定您的手机号']);
      expect(line()).toHaveTextContent('请输入正确的手机号');
      expect(sendButton()).toBeDisabled();
      await type('1390000000');
      expect(line()).toHaveTextContent('请输入正确的手机号');
      expect(sendButton()).toBeDisabled();
      await type('13900000001');
      expect(line()).toHaveTextContent(validLine);
      expect(sendButton()).toBeEnabled();
      await type('1390000000');
      expect(sendButton()).toBeDisabled();
    },
  );

  it('shows no notice for a channel other than WeChat or Apple', async () => {
    await open({ login_channel: 'Unknown' });
    expect(toasts).toEqual([]);
  });
});

describe('sending the code', () => {
  it('carries the WeChat identity on to the code page', async () => {
    const push = jest.spyOn(navigation, 'pushNamed');
    await open(WX_ARGS);
    await type('13900000001');
    await mock.app.run(() => fireEvent.press(sendButton()));
    await until(() => mock.app.top() === 'submitCode');
    expect(mock.server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([
      { mobile: '13900000001' },
    ]);
    expect(push).toHaveBeenLastCalledWith('submitCode', {
      mobile: '13900000001',
      open_id: 'wx-openid-new',
      apple_id: null,
      apple_token: null,
      device_code: 'Unknown',
      login_channel: 'wx',
    });
    expect(toasts).toEqual(['您好,需要绑定您的手机号', '验证码已发送']);
  });

  it('carries the Apple identity, without an open id', async () => {
    const push = jest.spyOn(navigation, 'pushNamed');
    await open(APPLE_ARGS);
    await type('13900000002');
    await mock.app.run(() => fireEvent.press(sendButton()));
    await until(() => mock.app.top() === 'submitCode');
    expect(push).toHaveBeenLastCalledWith('submitCode', {
      mobile: '13900000002',
      open_id: null,
      apple_id: 'apple-x',
      apple_token: 'apple-tok',
      device_code: 'Unknown',
      login_channel: 'apple',
    });
  });

  it('shows the refusal and stays', async () => {
    mock.server.fault({
      path: '/api/sms/sendCode',
      body: { status: 'error', type: '', msg: '发送过于频繁', data: null },
    });
    await open(WX_ARGS);
    await type('13900000001');
    await mock.app.run(() => fireEvent.press(sendButton()));
    await until(() => toasts.length > 1);
    await mock.app.settle();
    expect(toasts).toEqual(['您好,需要绑定您的手机号', '发送过于频繁']);
    expect(mock.app.top()).toBe('loginByMobile');
  });

  it('sends one request however often the button is pressed meanwhile', async () => {
    mock.server.fault({ path: '/api/sms/sendCode', delayMs: 100, times: 1 });
    await open(WX_ARGS);
    await type('13900000001');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await until(() => mock.app.top() === 'submitCode');
    await mock.app.settle();
    expect(mock.server.requestsTo('/api/sms/sendCode')).toHaveLength(1);
    expect(mock.app.stack().filter((n) => n === 'submitCode')).toHaveLength(1);
  });
});
