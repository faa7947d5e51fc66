import { fireEvent, screen } from '@testing-library/react-native';

import {
  screenTests,
  received,
  recordOverlay,
  trackFetches,
  until,
  settled,
} from '../../../../test/kit';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { Address } from '../../../common/net/Address';
import { httpManager } from '../../../common/net/HttpManager';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests();

async function openNickname(mobile: string = SEED_MOBILES.person) {
  await mock.open({ route: 'about' }, { as: mobile, profile: true, settle: false });
  await mock.app.run(() => void navigation.pushNamed('nickname'));
  await settled();
}

const input = () => screen.getByTestId('nickname-input');
/** Opened, the name typed, "保 存" and "确认" tapped; what the overlay showed from the opening. */
async function saveConfirmed(name: string) {
  const shown = recordOverlay();
  await openNickname();
  fireEvent.changeText(input(), name);
  fireEvent.press(screen.getByTestId('nickname-save'));
  await settled();
  fireEvent.press(screen.getByText('确认'));
  await settled();
  return shown;
}
const disabled = () => screen.getByTestId('nickname-save').props.accessibilityState.disabled;

it.each([
  [SEED_MOBILES.person, '修改昵称', '昵称', '请输入昵称名称', '张晓明'],
  [SEED_MOBILES.company, '修改企业名称', '企业名称', '请输入企业名称', '华信科技'],
])('%s: title %s, label %s, hint %s, opened with the stored name', async (m, t, l, hint, name) => {
  await openNickname(m);
  expect(screen.getByText(t)).toBeTruthy();
  expect(screen.getByText(l)).toBeTruthy();
  expect(input().props.placeholder).toBe(hint);
  expect(input().props.value).toBe(name);
  expect(input().props.maxLength).toBe(8);
});

it('"保 存" waits for an edit of more than one character once trimmed', async () => {
  await openNickname();
  expect(disabled()).toBe(true);
  fireEvent.changeText(input(), ' 明 ');
  expect(disabled()).toBe(true);
  fireEvent.changeText(input(), ' 小明 ');
  expect(disabled()).toBe(false);
});

it('sends the name as typed, stores it and closes the page', async () => {
  const shown = recordOverlay();
  await openNickname();
  fireEvent.changeText(input(), ' 小明 ');
  fireEvent.press(screen.getByTestId('nickname-save'));
  await settled();
  expect(shown.dialogs).toMatchObject([{ content: '确认修改吗?', actions: ['取消', '确认'] }]);
  fireEvent.press(screen.getByText('确认'));
  await settled();
  expect(mock.server.requestsTo('/api/auth/setName').map((r) => r.body)).toEqual([
    { name: ' 小明 ' },
  ]);
  expect(await LocalStorage.get('name')).toBe(' 小明 ');
  expect(shown.loading).toEqual(['加载中']);
  expect(shown.toasts).toEqual(['昵称修改成功']);
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.queryByTestId('loading-box')).toBeNull();
  expect(mock.app.stack()).toEqual(['home', 'about']);
});

it('an unchanged name sends nothing and keeps the page', async () => {
  const shown = recordOverlay();
  await openNickname();
  fireEvent.changeText(input(), '张晓明 ');
  fireEvent.changeText(input(), '张晓明');
  fireEvent.press(screen.getByTestId('nickname-save'));
  await settled();
  fireEvent.press(screen.getByText('确认'));
  await settled();
  expect(mock.server.requestsTo('/api/auth/setName')).toEqual([]);
  expect(shown.toasts).toEqual(['名称一致不需要修改']);
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(mock.app.top()).toBe('nickname');
});

it('a refusal shows its msg, closes the box and keeps the dialog for another try', async () => {
  mock.server.fault({
    path: '/api/auth/setName',
    body: { status: 'error', type: '', msg: '昵称已被占用', data: null },
    times: 1,
  });
  const shown = await saveConfirmed('小明');
  expect(shown.toasts).toEqual(['昵称已被占用']);
  expect(screen.queryByTestId('loading-box')).toBeNull();
  expect(screen.getByTestId('dialog')).toBeTruthy();
  expect(await LocalStorage.get('name')).toBe('张晓明');
});

it('an expired sign-in leaves no dialog over the sign-in page and keeps the page below it', async () => {
  mock.server.fault({ path: '/api/auth/setName', login: true, times: 1 });
  const shown = await saveConfirmed('小明');
  expect(shown.toasts).toEqual(['请重新登录...']);
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.queryByTestId('loading-box')).toBeNull();
  expect(mock.app.stack()).toEqual(['home', 'about', 'nickname', '_LoginPage']);
});

it('a name taken by the back end after the sign-in expired elsewhere is not stored', async () => {
  const shown = recordOverlay();
  await openNickname();
  const fetches = trackFetches();
  mock.server.fault({ path: '/api/auth/setName', hold: true, times: 1 });
  fireEvent.changeText(input(), '小明');
  fireEvent.press(screen.getByTestId('nickname-save'));
  await until(() => screen.queryByText('确认') !== null);
  fireEvent.press(screen.getByText('确认'));
  await mock.app.run(() => received(mock.server, '/api/auth/setName'));
  // another request of the session learns that it has expired
  mock.server.fault({ path: '/api/sysDic/get', login: true, times: 1 });
  await mock.app.run(() => httpManager.post(Address.getSysDic, { dic_key: 'x' }));
  expect(await LocalStorage.get('name')).toBeUndefined();

  mock.server.release('/api/auth/setName');
  await until(() => fetches.open() === 0);
  await mock.app.settle();
  expect(await LocalStorage.get('name')).toBeUndefined();
  expect(shown.toasts).toEqual(['请重新登录...']);
});
