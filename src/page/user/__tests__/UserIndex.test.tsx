import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceWith, screenTests, signedOut, until, settled } from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as navigation from '../../../navigation/navigation';
import { storedInt } from '../UserIndex';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests();

beforeEach(() => signedOut());

async function openWith(stored: Record<string, string>) {
  deviceWith(mock.server, stored);
  await mock.render({ initialRoute: 'userIndex' });
  await until(() => screen.queryByTestId('user-index') !== null);
  await settled();
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const shown = (id: string) => screen.queryByTestId(id) !== null;
const layout = () =>
  shown('user-menu') ? 'user-layout' : shown('lawyer-menu') ? 'lawyer-layout' : '';

describe('the stored membership number', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['5', 5],
    [' 12 ', 12],
    ['abc', 0],
    ['3.5', 0],
    ['', 0],
  ])('%p reads as %p', (t, n) => {
    expect(storedInt(t)).toBe(n);
  });
});

describe('layouts', () => {
  it.each([
    // user_type, in_service_id, verify_status: layout, badge, product, cert mark
    ['110', '5', '3', 'user-layout', '会员', true, '企业认证'],
    ['110', '0', '3', 'user-layout', null, false, '企业认证'],
    ['100', '2', '3', 'user-layout', '会员', false, '个人认证'],
    ['100', '0', '2', 'user-layout', null, false, 'minus'],
    ['200', '0', '3', 'lawyer-layout', '律师', false, null],
    ['0', '0', '0', 'lawyer-layout', '律师', false, null],
    [undefined, undefined, undefined, 'lawyer-layout', '律师', false, null],
  ])(
    'type %p with membership %p and state %p: %s',
    async (type, service, verify, expectedLayout, badge, product, cert) => {
      const stored: Record<string, string> = {
        name: '张晓明',
        company_title: '北京华信科技有限公司',
      };
      if (type !== undefined) stored.user_type = type;
      if (service !== undefined) stored.in_service_id = service;
      if (verify !== undefined) stored.verify_status = verify;
      await openWith(stored);
      expect(layout()).toBe(expectedLayout);
      const badgeView = screen.queryByTestId('user-badge');
      expect(badgeView === null ? null : badgeView.props.accessibilityLabel).toBe(badge);
      expect(shown('user-products')).toBe(product);
      if (cert === null) {
        expect(shown('user-count-cert')).toBe(false);
        expect(shown('user-count-class')).toBe(true);
      } else if (cert === 'minus') {
        expect(shown('user-cert-none')).toBe(true);
        expect(shown('user-cert-icon')).toBe(false);
      } else {
        expect(screen.getByTestId('user-cert-icon').props.accessibilityLabel).toBe(cert);
      }
    },
  );

  it('the user layout: name, no second line for a personal user, its counters and entries', async () => {
    await openWith({
      name: '张晓明',
      user_type: '100',
      company_title: '某某律所',
      ask_count: '3',
      coll_count: '5',
      in_service_id: '2',
    });
    expect(text('user-name')).toBe('张晓明');
    expect(text('user-org')).toBe('');
    expect(screen.getByText('咨询')).toBeTruthy();
    for (const t of [
      '会员服务',
      '服务记录',
      '订单记录',
      '我的收藏',
      '个人设置',
      '系统设置',
      '认证',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    for (const t of ['法律咨询', '知识讲堂', '讲堂', '我的产品'])
      expect(screen.queryByText(t)).toBeNull();
  });

  it('the lawyer layout: "  律师" after the name, the law firm, "讲堂" 0 and the lawyer entries', async () => {
    await openWith({
      name: '李律',
      user_type: '200',
      company_title: '北京正和律师事务所',
      ask_count: '7',
      coll_count: '2',
    });
    expect(text('user-name')).toBe('李律  律师');
    expect(text('user-org')).toBe('北京正和律师事务所');
    for (const t of ['法律咨询', '知识讲堂', '讲堂', '我的收藏', '个人设置', '系统设置'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    for (const t of ['会员服务', '服务记录', '订单记录', '认证'])
      expect(screen.queryByText(t)).toBeNull();
  });

  it('a company user without a stored organisation shows an empty second line and the default avatar', async () => {
    await openWith({ name: '华信科技', user_type: '110' });
    expect(text('user-org')).toBe('');
    expect(shown('user-avatar')).toBe(false);
    expect(shown('user-avatar-placeholder')).toBe(true);
  });
});

describe('entries', () => {
  it.each([
    ['100', 'user-count-ask', 'mineLegal'],
    ['200', 'user-count-ask', 'lawerAsks'],
    ['100', 'user-count-coll', 'collList'],
    ['100', 'user-count-cert', 'certInfo'],
    ['200', 'user-count-class', 'classManage'],
    ['100', 'user-member', 'memberService'],
    ['100', 'user-services', 'serviceRecord'],
    ['100', 'user-orders', 'orderRecord'],
    ['110', 'user-products', 'mineProduct'],
    ['200', 'user-lawyer-asks', 'lawerAsks'],
    ['200', 'user-class-manage', 'classManage'],
    ['200', 'user-favourites', 'collList'],
    ['100', 'user-settings', 'setting'],
  ])('type %p: %s opens %p without arguments', async (type, id, route) => {
    await openWith({ user_type: type, in_service_id: '5' });
    const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId(id));
    expect(push.mock.calls).toEqual([[route]]);
  });

  it('"个人设置" hands over the four keys and reads the cache again when the editor closes', async () => {
    await openWith({
      name: '张晓明',
      user_type: '100',
      user_photo: 'https://img.invalid/a.png',
      user_verify: '3',
      verify_status: '3',
    });
    let close: (v?: unknown) => void = () => {};
    const push = jest
      .spyOn(navigation, 'pushNamed')
      .mockImplementation(() => new Promise((r) => (close = r)));
    fireEvent.press(screen.getByTestId('user-edit'));
    expect(push.mock.calls).toEqual([
      [
        'userEdit',
        {
          user_type: '100',
          user_photo: 'https://img.invalid/a.png',
          name: '张晓明',
          user_verify: '3',
        },
      ],
    ]);
    await LocalStorage.save('user_photo', 'https://img.invalid/b.png');
    await LocalStorage.save('name', '新名字');
    await LocalStorage.save('user_type', '110');
    await settled();
    // nothing is read again while the editor is open
    expect(text('user-name')).toBe('张晓明');
    await act(async () => close('whatever'));
    await settled();
    expect(text('user-name')).toBe('新名字');
    expect(screen.getByTestId('user-avatar').props.source).toEqual([
      { uri: 'https://img.invalid/b.png' },
    ]);
    expect(screen.getByTestId('user-cert-icon').props.accessibilityLabel).toBe('企业认证');
  });
});
