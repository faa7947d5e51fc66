import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  deviceWith,
  mockServerForFile,
  recordOverlay,
  openPage,
  signedOut,
  until,
  type RenderedApp,
  settled,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import {
  hasVerificationRecord,
  orderDecision,
  packageDuration,
  readPackages,
} from '../MemberService';
import { MemberServiceModel } from '../../../model/universal/MemberServiceModel';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();
const server = () => mock.server;
const NEW_ORDER = '/api/userServiceOrder/orderNew';
let app: RenderedApp | null = null;

beforeEach(async () => {
  await signedOut();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

describe('rules', () => {
  it.each([
    // application open, verify status, user type, title: dialog
    [false, 3, 100, '个人会员', 'toCert'],
    [true, 0, 110, '企业会员', 'toCert'],
    [true, 3, 110, '企业会员', 'confirm'],
    [true, 3, 100, '个人会员', 'confirm'],
    [true, 3, 110, '个人/企业通用', 'confirm'],
    [true, 3, 100, '个人/企业通用', 'confirm'],
    [true, 2, 110, '个人会员', 'companyNo'],
    [true, 3, 100, '企业会员', 'userUpdate'],
    [true, 3, 200, '个人会员', 'userUpdate'],
    [true, null, null, '个人会员', 'userUpdate'],
  ] as const)('open %p, status %p, type %p, "%s": %s', (open, verify, type, title, decision) => {
    expect(orderDecision(open, verify, type, title)).toBe(decision);
  });

  it.each([
    [{ long: '0', times: '10' }, '10 次'],
    [{ long: '30', times: '0' }, '30 天'],
    [{ long: '', times: '5' }, ''],
    [{ long: '0', times: '' }, ''],
  ])('%p lasts %p', (p, text) => expect(packageDuration(p)).toBe(text));

  it('a package without a price or a duration shows no "null"', () => {
    const [p] = readPackages(
      MemberServiceModel.fromJson({
        status: 'ok',
        data: [{ id: 4, service_title: '个人会员', service_long: null, service_type: 1 }],
      }),
    );
    expect([p.price, p.long, p.times, packageDuration(p)]).toEqual(['', '', '', '']);
  });

  it.each([
    [{}, false],
    [{ qiyVerify: { verifyStatus: null } }, false],
    [{ gerVerify: { verifyStatus: 3 } }, true],
    [{ lvsVerify: { verifyStatus: 0 } }, true],
  ])('records %p carry a status: %p', (d, yes) => {
    expect(hasVerificationRecord(d as never)).toBe(yes);
  });
});

async function openAs(mobile: string) {
  deviceWith(server(), {}, mobile);
  app = await openPage({ route: 'memberService' });
  await until(() => screen.queryByTestId('member-order') !== null);
  // the profile refresh has answered
  await until(() => server().requestsTo('/api/auth/myInfo').length > 0);
  await settled();
}

const button = () => screen.getByText(/^立即以 /).props.children as string;

async function swipeTo(index: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('member-carousel'), {
      nativeEvent: {
        contentOffset: { x: index * Math.round(Dimensions.get('window').width * 0.8), y: 0 },
        contentSize: { width: 1000, height: 500 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
  });
}

it('a personal user orders the package in front; the cashier gets its order and type', async () => {
  await openAs(SEED_MOBILES.person);
  expect(button()).toBe('立即以 199元开通');
  expect(screen.getByText('￥ 199')).toBeTruthy();
  expect(screen.getAllByText('180 天').length).toBeGreaterThan(0);
  const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('member-order'));
  await settled();
  expect(shown.dialogs.map((d) => d.content)).toEqual(['您确认开通吗？']);
  fireEvent.press(screen.getByText('确认'));
  await until(() => push.mock.calls.length > 0);
  expect(
    server()
      .requestsTo(NEW_ORDER)
      .map((r) => r.body),
  ).toEqual([{ service_id: 1 }]);
  const [[route, args]] = push.mock.calls as [string, { id: string; type: number }][];
  expect([route, typeof args.id, args.type]).toEqual(['orderCourse', 'string', 1]);
});

it('swiping changes the price and the package ordered; the type is the confirmed package’s', async () => {
  await openAs(SEED_MOBILES.person);
  await swipeTo(2);
  expect(button()).toBe('立即以 199.00元开通');
  server().fault({ path: NEW_ORDER, hold: true, times: 1 });
  const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  fireEvent.press(screen.getByTestId('member-order'));
  await settled();
  fireEvent.press(screen.getByText('确认'));
  // another card comes to the front before the answer arrives
  await swipeTo(0);
  expect(button()).toBe('立即以 199元开通');
  await until(() => server().requestsTo(NEW_ORDER).length === 1);
  expect(server().release(NEW_ORDER)).toBe(1);
  await until(() => push.mock.calls.length > 0, 3000);
  expect(
    server()
      .requestsTo(NEW_ORDER)
      .map((r) => r.body),
  ).toEqual([{ service_id: 3 }]);
  expect((push.mock.calls[0][1] as { type: number }).type).toBe(2);
});

it('a company user on a personal package is refused; one on the company package may order', async () => {
  await openAs(SEED_MOBILES.company);
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('member-order'));
  await settled();
  expect(shown.dialogs).toEqual([
    expect.objectContaining({ content: '抱歉，企业用户无法购买个人用户套餐', actions: ['确认'] }),
  ]);
  fireEvent.press(screen.getByText('确认'));
  await settled();
  await swipeTo(1);
  fireEvent.press(screen.getByTestId('member-order'));
  await settled();
  expect(shown.dialogs.at(-1)!.content).toBe('您确认开通吗？');
  expect(server().requestsTo(NEW_ORDER)).toHaveLength(0);
});

it('a user without certification is sent to it, with the lower toast once it closes', async () => {
  await openAs(SEED_MOBILES.lawyerUnlisted);
  const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('member-order'));
  await settled();
  expect(shown.dialogs.map((d) => d.content)).toEqual(['服务购买前需要您完成认证']);
  fireEvent.press(screen.getByText('确认'));
  await until(() => shown.toasts.length > 0);
  expect(push.mock.calls).toEqual([['certInfo', { user_verify: 0, user_type: 200 }]]);
  expect(shown.shown.filter((x) => x.kind === 'toast')).toEqual([
    expect.objectContaining({ text: '请等待认证结果...', position: 'bottom' }),
  ]);
  expect(server().requestsTo(NEW_ORDER)).toHaveLength(0);
});

it.each([
  ['a failure', { status: 500 }, '网络连接失败，请联网后点击重试'],
  ['a refusal', { body: refuse('操作失败') }, '操作失败'],
] as const)(
  'packages that do not load (%s) show "%s"; "重试" shows them',
  async (_n, fault, text) => {
    deviceWith(server(), {}, SEED_MOBILES.person);
    server().fault({ path: '/api/serviceList/all', times: 1, ...fault });
    app = await openPage({ route: 'memberService' });
    await until(() => screen.queryByTestId('load-retry') !== null);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByTestId('load-retry'));
    await until(() => screen.queryByTestId('member-order') !== null);
  },
);
