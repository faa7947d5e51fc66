import { fireEvent, screen } from '@testing-library/react-native';

import { screenTests, settled, until } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { plainText } from '../../../widget/HtmlContent';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

async function openLaw(args: Record<string, unknown>) {
  const app = await mock.render();
  await app.run(() => void navigation.pushNamed('law', args));
  await settled();
}

describe('the two texts', () => {
  it.each([
    ['UserAgreement', '用户协议', 'Corvane用户协议'],
    ['PrivacyPolicy', '隐私政策', 'Corvane隐私政策'],
  ])('%s: title %s, asked by its key, shown as text', async (key, title, heading) => {
    await openLaw({ title: key });
    expect(screen.getByText(title)).toBeTruthy();
    expect(mock.server.requestsTo('/api/sysDic/get').map((r) => r.body)).toEqual([
      { dic_key: key },
    ]);
    expect(screen.getByTestId('law-content')).toBeTruthy();
    expect(screen.getByText(new RegExp(heading))).toBeTruthy();
  });
});

describe('every answer without a text ends in the error view, whose retry asks again', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a failed request', { status: 500, times: 1 }],
    ['an expired sign-in', { login: true, times: 1 }],
    [
      'an answer without "data"',
      { body: { status: 'ok', type: '', msg: '', data: null }, times: 1 },
    ],
  ])('%s', async (_l, fault) => {
    mock.server.fault({ path: '/api/sysDic/get', ...fault });
    await openLaw({ title: 'UserAgreement' });
    if (fault.login) {
      // the expired sign-in raised the sign-in page over the text; the user closes it
      expect(mock.app.top()).toBe('_LoginPage');
      await mock.app.run(() => navigation.popNavigator());
      await settled();
    }
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(screen.queryByTestId('load-loading')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await settled();
    expect(mock.server.requestsTo('/api/sysDic/get')).toHaveLength(2);
    expect(screen.getByTestId('law-content')).toBeTruthy();
  });

  it('an unknown key: no title, the key is sent, the refusal follows', async () => {
    await openLaw({ title: 'Other' });
    expect(mock.server.requestsTo('/api/sysDic/get')[0].body).toEqual({ dic_key: 'Other' });
    expect(screen.queryByText('用户协议')).toBeNull();
    // the back end refuses a key it does not hold: its "msg", with "重试"
    expect(screen.getByTestId('load-error-msg')).toBeTruthy();
    expect(screen.getByText('字典项不存在')).toBeTruthy();
    expect(screen.getByTestId('load-retry')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['a map without "title"', {}],
    ['no map at all', undefined],
  ])('%s: no title, the key is sent without a value', async (_l, args) => {
    const app = await mock.render();
    await app.run(() => void navigation.pushNamed('law', args));
    await settled();
    expect(mock.server.requestsTo('/api/sysDic/get').map((r) => r.body)).toEqual([
      { dic_key: null },
    ]);
    expect(screen.queryByText('用户协议')).toBeNull();
    // the back end refuses a key it does not hold: its "msg", with "重试"
    expect(screen.getByTestId('load-error-msg')).toBeTruthy();
    expect(screen.getByText('字典项不存在')).toBeTruthy();
    expect(screen.getByTestId('load-retry')).toBeTruthy();
  });

  it('retry presses while a request is under way send one request', async () => {
    mock.server.fault({ path: '/api/sysDic/get', status: 500, times: 1 });
    await openLaw({ title: 'UserAgreement' });
    mock.server.fault({ path: '/api/sysDic/get', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByText('重试'));
    fireEvent.press(screen.getByText('重试'));
    await settled();
    expect(mock.server.requestsTo('/api/sysDic/get')).toHaveLength(2);
  });
});

it('shows the loading view until the answer, and the back button closes the page', async () => {
  mock.server.fault({ path: '/api/sysDic/get', hold: true, times: 1 });
  const app = await mock.render();
  await app.run(() => void navigation.pushNamed('law', { title: 'PrivacyPolicy' }));
  expect(screen.getByTestId('load-loading')).toBeTruthy();
  await until(() => mock.server.requestsTo('/api/sysDic/get').length === 1);
  fireEvent.press(screen.getByTestId('appbar-back'));
  // the text comes after the page has gone
  expect(mock.server.release('/api/sysDic/get')).toBe(1);
  await settled();
  expect(app.stack()).toEqual(['home']);
});

it('HTML is shown as plain text where no web view runs', () => {
  expect(plainText('<h3>标题</h3><p>一&amp;二</p><script>x()</script><p>三<br>四</p>')).toBe(
    '标题\n一&二\n三\n四',
  );
});
