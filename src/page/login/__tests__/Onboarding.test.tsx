import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  screenTests,
  recordOverlay,
  signIn,
  settled,
  until,
  type RenderedApp,
} from '../../../../test/kit';
import { FULL_REFRESH_KEYS } from '../../../../test/kit/profileKeys';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

/** A freshly signed-in user without a role, on the role choice with nothing below it. */
async function startOnRoleChoice(): Promise<RenderedApp> {
  await signIn(mock.server, SEED_MOBILES.newUser);
  const app = await mock.render();
  await app.run(() => navigation.pushAndRemoveAll('chooseRole'));
  await settled();
  return app;
}

describe('the role choice', () => {
  it('has no way back; the consulter card leads to the person or company choice and back again', async () => {
    await startOnRoleChoice();
    expect(mock.app.stack()).toEqual(['chooseRole']);
    expect(screen.getByText('请选择您的身份')).toBeTruthy();
    expect(screen.getByText('选择相应身份，有助于您快速解决问题')).toBeTruthy();
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    const pushed = jest.spyOn(navigation, 'pushNamed');

    fireEvent.press(screen.getByText('我是咨询者'));
    await settled();
    expect(mock.app.stack()).toEqual(['chooseRole', 'chooseUserRole']);
    expect(screen.getByText('请选择您的用户身份')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await settled();
    expect(mock.app.top()).toBe('chooseRole');

    fireEvent.press(screen.getByText('我是律师'));
    await settled();
    expect(pushed.mock.calls).toEqual([
      ['chooseUserRole', undefined],
      ['registerLawyer', { status: 'noEdit' }],
    ]);
    expect(mock.app.stack()).toEqual(['chooseRole', 'registerLawyer']);
    expect(mock.server.requests.filter((r) => r.path === '/api/auth/setInfo')).toEqual([]);
  });

  it('the company card comes first and passes "company"; the person card passes "person"', async () => {
    await startOnRoleChoice();
    await mock.app.run(() => void navigation.pushNamed('chooseUserRole'));
    const captions = screen.getAllByText(/^我是.+用户$/).map((t) => t.props.children);
    expect(captions).toEqual(['我是企业用户', '我是个人用户']);
    const pushed = jest.spyOn(navigation, 'pushNamed');
    fireEvent.press(screen.getByText('我是企业用户'));
    await settled();
    expect(screen.getByText('公司简称')).toBeTruthy();
    await mock.app.run(() => navigation.popNavigator());
    await settled();
    fireEvent.press(screen.getByText('我是个人用户'));
    await settled();
    expect(pushed.mock.calls).toEqual([
      ['userNickname', { userRole: 'company' }],
      ['userNickname', { userRole: 'person' }],
    ]);
  });
});

describe('the profile completion', () => {
  // Any value, as code that bypasses the types may give: only a known role fills the row.
  async function openNickname(userRole: unknown) {
    await startOnRoleChoice();
    await mock.app.run(() => void navigation.pushNamed('chooseUserRole'));
    const untyped = navigation.pushNamed as unknown as (n: string, a: object) => Promise<unknown>;
    await mock.app.run(() => void untyped('userNickname', { userRole }));
    await settled();
  }
  const typeName = async (t: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('nickname-input'), t));
  const disabled = () =>
    screen.getByTestId('nickname-submit').props.accessibilityState?.disabled === true;

  it.each<[string, string, string, [string, boolean][]]>([
    [
      'person',
      '昵称',
      '请输入您的昵称',
      [
        ['张', true],
        ['张三', false],
        [' 张 ', true],
        ['张 三', false],
        ['张', true],
      ],
    ],
    [
      'company',
      '公司简称',
      '请输入公司简称',
      [
        ['华信科', true],
        ['华信科技', false],
        ['  华信科  ', true],
      ],
    ],
  ])('%s: label, hint and the minimum length after trimming', async (role, label, hint, cases) => {
    await openNickname(role);
    expect(screen.getByText('完善资料')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('nickname-input').props.placeholder).toBe(hint);
    expect(screen.getByTestId('nickname-input').props.maxLength).toBe(8);
    expect(disabled()).toBe(true);
    for (const [text, off] of cases) {
      await typeName(text);
      expect([text, disabled()]).toEqual([text, off]);
    }
  });

  it('any other role leaves the label empty and the button disabled', async () => {
    await openNickname('lawyer');
    await typeName('一二三四五六');
    expect(disabled()).toBe(true);
  });

  it.each([
    ['person', ' 小明 ', 100, '100'],
    ['company', '华信科技', 110, '110'],
  ])(
    '%s: confirmed, the role and the name as typed are sent, the profile cached, home the only page',
    async (role, name, userType, stored) => {
      await openNickname(role);
      await typeName(name);
      const shown = recordOverlay();
      fireEvent.press(screen.getByTestId('nickname-submit'));
      await settled();
      expect(screen.getByText('您确认提交吗?')).toBeTruthy();
      expect(shown.dialogs).toEqual([
        { kind: 'dialog', title: '注册', content: '您确认提交吗?', actions: ['取消', '确认'] },
      ]);
      fireEvent.press(screen.getByText('确认'));
      await settled();
      const [req] = mock.server.requestsTo('/api/auth/setInfo');
      expect(req.body).toEqual({ user_type: userType, name });
      expect(Object.keys(req.body as object)).toEqual(['user_type', 'name']);
      expect(await LocalStorage.get('user_type')).toBe(stored);
      expect(await LocalStorage.get('name')).toBe(name);
      // every key of the full refresh; the new user has no photo
      for (const k of FULL_REFRESH_KEYS.filter((k) => k !== 'user_photo')) {
        expect([k, await LocalStorage.get(k)]).not.toEqual([k, undefined]);
      }
      expect(mock.app.stack()).toEqual(['home']);
    },
  );

  it('"取消" closes the dialog and sends nothing', async () => {
    await openNickname('person');
    await typeName('小明');
    fireEvent.press(screen.getByTestId('nickname-submit'));
    await settled();
    fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(overlayState().dialogs).toEqual([]);
    expect(mock.server.requestsTo('/api/auth/setInfo')).toHaveLength(0);
    expect(mock.app.top()).toBe('userNickname');
  });

  it('a refused name changes nothing; pressing again sends again', async () => {
    mock.server.fault({
      path: '/api/auth/setInfo',
      body: { status: 'error', type: '', msg: '名称已被使用', data: null },
      times: 1,
    });
    await openNickname('person');
    await typeName('小明');
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('nickname-submit'));
      await settled();
      fireEvent.press(screen.getByText('确认'));
      await settled();
    }
    expect(mock.server.requestsTo('/api/auth/setInfo')).toHaveLength(2);
    expect(mock.server.requestsTo('/api/auth/myInfo')).toHaveLength(1);
    expect(mock.app.stack()).toEqual(['home']);
  });

  it('a refresh that fails after the name was accepted opens nothing', async () => {
    mock.server.fault({ path: '/api/auth/myInfo', status: 500 });
    await openNickname('person');
    await typeName('小明');
    fireEvent.press(screen.getByTestId('nickname-submit'));
    await settled();
    fireEvent.press(screen.getByText('确认'));
    await settled();
    expect(mock.app.top()).toBe('userNickname');
    expect(await LocalStorage.get('user_type')).toBeUndefined();
  });

  it('one request at a time: a second confirmation while the first is under way sends nothing', async () => {
    mock.server.fault({ path: '/api/auth/setInfo', hold: true, times: 1 });
    await openNickname('person');
    await typeName('小明');
    fireEvent.press(screen.getByTestId('nickname-submit'));
    await settled();
    fireEvent.press(screen.getByText('确认'));
    await until(() => mock.server.requestsTo('/api/auth/setInfo').length === 1);
    fireEvent.press(screen.getByTestId('nickname-submit'));
    expect(screen.queryByText('确认')).toBeNull();
    expect(mock.server.release('/api/auth/setInfo')).toBe(1);
    await settled();
    expect(mock.server.requestsTo('/api/auth/setInfo')).toHaveLength(1);
  });
});
