/*
 * Checks the order info page: its status texts, buttons, cancelling, way back, loading and the
 * profile keys saved after a payment. Most tests sign in the seeded personal user, take an order
 * from the mock server's own book and open the page on it through the real navigation. The answers
 * are then steered with server faults and the results read from the screen, the recorded overlay
 * and the requests. The last test calls the page's state class directly, without rendering it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { bookOf } from '../../../../mock-server/endpoints/payment';
import {
  deviceWith,
  mockServerForFile,
  recordOverlay,
  renderApp,
  signedOut,
  until,
  type RenderedApp,
  settled,
} from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as os from '../../../platform/os';
import { setInAppPurchase } from '../../../platform/purchase';
import { FakePurchase } from '../../../platform/purchase/fake';
import { pushNamed } from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';
import { duration, orderStatusText } from '../InfoRows';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();
const server = () => mock.server;
let app: RenderedApp | null = null;

beforeEach(async () => {
  await signedOut();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The tests run as Android; the fake store still stands in so that no real purchase module is
  // reached.
  jest.spyOn(os, 'isIOS').mockReturnValue(false);
  setInAppPurchase(new FakePurchase());
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

/** Opens the order info page of the personal user's seed order with this status. */
async function openWithStatus(status: number, from?: string) {
  const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
  // The seed must hold an order with the wanted status, because the result is used without a
  // check.
  const order = bookOf(server().db, user!).orders.find((o) => o.order_status === status)!;
  app = await renderApp();
  // The promise of pushNamed settles when the opened page closes, so it is not awaited here.
  // "from" is left out altogether when it is not given.
  await app.run(
    () => void pushNamed('orderInfo', from ? { id: order.id, from } : { id: order.id }),
  );
  await until(() => screen.queryByTestId('order-status') !== null);
  return order;
}

const value = (id: string) => screen.getByTestId(id).props.children as string;

// Only 0 and 3 have texts of their own; 1, 2 and null all read "已失效".
it.each([
  [0, '等待付款'],
  [3, '已完成'],
  [1, '已失效'],
  [2, '已失效'],
  [null, '已失效'],
])('status %p reads %p', (status, text) => {
  expect(orderStatusText(status)).toBe(text);
});

// The flag picks which number counts, and the other is ignored: true with 30 days reads "30 天",
// false with 5 uses reads "5 次". If the picked number is missing the text is empty, even when the
// other is present.
it.each([
  [true, 30, 0, '30 天'],
  [false, 0, 5, '5 次'],
  [false, 180, null, ''],
  [true, undefined, 5, ''],
])('a period %p of %p days and %p uses lasts %p', (period, days, times, text) => {
  expect(duration(period, days, times)).toBe(text);
});

// Statuses 1 and 2 read the same but differ in their buttons: 1 still shows pay and cancel, 2 does
// not. The paid amount and time appear for 3 alone.
it.each([
  [0, '等待付款', true, false],
  [1, '已失效', true, false],
  [2, '已失效', false, false],
  [3, '已完成', false, true],
])(
  'an order of status %p: %p, buttons %p, paid rows %p',
  async (status, text, buttons, paidRows) => {
    const order = await openWithStatus(status);
    expect(value('order-status')).toBe(text);
    expect(value('order-id')).toBe(order.id);
    expect(screen.queryByTestId('order-pay') !== null).toBe(buttons);
    expect(screen.queryByTestId('order-cancel') !== null).toBe(buttons);
    expect(screen.queryByText('实付金额') !== null).toBe(paidRows);
    expect(screen.queryByText('支付时间') !== null).toBe(paidRows);
    expect(screen.getAllByText(`￥${order.service_price}`).length).toBeGreaterThan(0);
  },
);

it('"取消订单": "取消" sends nothing; "确认" cancels by the page’s id, tells "订单取消成功" and shows "已失效"', async () => {
  const order = await openWithStatus(0);
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('order-cancel'));
  await settled();
  expect(shown.dialogs).toEqual([
    expect.objectContaining({ content: '您确认取消订单吗？', actions: ['取消', '确认'] }),
  ]);
  fireEvent.press(screen.getByText('取消'));
  await settled();
  // The question has been answered with "取消", so nothing may have reached the back end before the
  // second round.
  expect(server().requestsTo('/api/userServiceOrder/orderCancel')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('order-cancel'));
  await settled();
  fireEvent.press(screen.getByText('确认'));
  // The new status shows that the page has taken in the cancelled order, whose buttons are then
  // gone.
  await until(() => value('order-status') === '已失效');
  expect(
    server()
      .requestsTo('/api/userServiceOrder/orderCancel')
      .map((r) => r.body),
  ).toEqual([{ id: order.id }]);
  expect(shown.toasts).toEqual(['订单取消成功']);
  expect(screen.queryByTestId('order-pay')).toBeNull();
});

it('a refused cancel tells "订单取消失败,请稍后再试" and loads the order again', async () => {
  await openWithStatus(0);
  server().fault({
    path: '/api/userServiceOrder/orderCancel',
    body: { status: 'error', type: '', msg: '不行', data: null },
  });
  // Counted before the tap, so the wait below sees exactly one further load.
  const loads = server().requestsTo('/api/userServiceOrder/orderInfo').length;
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('order-cancel'));
  await settled();
  fireEvent.press(screen.getByText('确认'));
  await until(() => shown.toasts.length > 0);
  // The toast is the page's own text, not the "不行" the back end sent.
  expect(shown.toasts).toEqual(['订单取消失败,请稍后再试']);
  await until(() => server().requestsTo('/api/userServiceOrder/orderInfo').length === loads + 1);
  // The refusal left the order as it was, so the reloaded page still waits for payment.
  expect(value('order-status')).toBe('等待付款');
});

it.each([
  ['order_course', 'asks the cashier beneath to close too', 'closeCashier'],
  [undefined, 'closes only itself', undefined],
])('opened with "from" %p, the back chevron %s', async (from, _, expected) => {
  const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
  const order = bookOf(server().db, user!).orders[0];
  app = await renderApp();
  // A marker that differs from undefined, since undefined is itself one of the expected results.
  let result: unknown = 'open';
  await app.run(
    () =>
      void pushNamed('orderInfo', from ? { id: order.id, from } : { id: order.id }).then(
        (r) => (result = r),
      ),
  );
  await until(() => screen.queryByTestId('order-status') !== null);
  // The page beneath may have a back chevron too; the last one found belongs to the page on top.
  fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
  await until(() => result !== 'open');
  expect(result).toBe(expected);
  expect(app.stack()).not.toContain('orderInfo');
});

it('an order that does not load shows the error view; "重试" loads it; every loading box is closed', async () => {
  const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
  const order = bookOf(server().db, user!).orders[0];
  // One failing answer: the first load meets it and the retry does not.
  server().fault({ path: '/api/userServiceOrder/orderInfo', status: 500, times: 1 });
  app = await renderApp();
  await app.run(() => void pushNamed('orderInfo', { id: order.id }));
  await until(() => screen.queryByTestId('load-retry') !== null);
  fireEvent.press(screen.getByTestId('load-retry'));
  await until(() => screen.queryByTestId('order-status') !== null);
  // Checks that neither the failed load nor the good one left its loading box open.
  expect(overlayState().loading).toEqual([]);
});

it('after a payment the profile keys are written in the page’s order', async () => {
  const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
  const order = bookOf(server().db, user!).orders.find((o) => o.order_status === 0)!;
  const { _OrderInfoState } = await import('../OrderInfo');
  const s = new _OrderInfoState({ id: order.id }, null);
  // No component mounts this state, so the test sets the flag itself before calling the method.
  s.mounted = true;
  const saved: string[] = [];
  // Records the keys in the order they are saved and writes nothing to the storage.
  const save = jest.spyOn(LocalStorage, 'save').mockImplementation(async (k) => {
    saved.push(k);
  });
  await s._getUserInfo();
  // The order of the writes is part of the check, and "verify_status" is expected twice: fifth and
  // last.
  expect(saved).toEqual([
    'wx_bind',
    'user_type',
    'name',
    'service_id',
    'verify_status',
    'coll_count',
    'ask_count',
    'in_service_id',
    'user_verify',
    'in_qiy_service',
    'verify_status',
  ]);
  save.mockRestore();
  expect(overlayState().loading).toEqual([]);
});
