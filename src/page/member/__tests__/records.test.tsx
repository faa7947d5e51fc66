/*
 * Runs the order and service record pages, and the service info page, against a mock server,
 * checking both what is on screen and which requests were sent. A test first sets up a device with
 * a signed-in user, then opens a route, and compares the rendered rows with that user's book in
 * the server's database. Changes to the book or planned faults must come before the page opens,
 * since opening it starts the first read. The tests share the `app` variable, which the hooks
 * unmount and clear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { bookOf } from '../../../../mock-server/endpoints/payment';
import {
  deviceWith,
  listRows,
  mockServerForFile,
  openPage,
  scrollToEnd,
  signedOut,
  until,
  type RenderedApp,
  settled,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { orderDurationLine } from '../OrderRecord';

// Jest hoists this call above the imports, so the factory has to `require` the stub itself instead
// of using an imported name.
jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();
/**
 * Reads `mock.server` at each call instead of capturing it once while the module loads.
 */
const server = () => mock.server;
const ORDERS = '/api/userServiceOrder/page';
const SERVICES = '/api/userService/page';
const SERVICE_INFO = '//api/userService/info';
let app: RenderedApp | null = null;

beforeEach(async () => {
  await signedOut();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Clearing `app` keeps a later test that fails before opening a page from unmounting this one
// again. Restoring the mocks also undoes the silenced `console.log` and the `pushNamed` spy.
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

async function open(route: 'orderRecord' | 'serviceRecord') {
  const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
  app = await openPage({ route });
  return user!;
}

/** The rows a list holds (mounted or not), by id. */
const rowIds = (testID: string) => listRows<{ id: unknown }>(testID).map((o) => o.id);

/**
 * Page numbers in the order they were requested, so the length doubles as the request count.
 */
const pages = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => (r.body as { page: number }).page);

// Days win when `serviceLong` is above zero; both 0 and null fall back to the number of times.
it.each([
  [{ serviceLong: 30, serviceTimes: 0 }, '服务时长：30 天'],
  [{ serviceLong: 0, serviceTimes: 5 }, '服务次数：5 次'],
  [{ serviceLong: null, serviceTimes: 5 }, '服务次数：5 次'],
])('an order of %p reads %p', (o, text) => {
  expect(orderDurationLine(o)).toBe(text);
});

describe('order records', () => {
  it('page 1 once, then the next page after the pause, to the end mark; each state as its text or stamp', async () => {
    const user = await open('orderRecord');
    const orders = bookOf(server().db, user).orders;
    await until(() => screen.queryByTestId(`order-${orders[0].id}`) !== null);
    expect(pages(ORDERS)).toEqual([1]);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    // Taken by position, so this relies on the order of the seeded book.
    const [waiting, done, lapsed, cancelled] = orders;
    expect(screen.getAllByText('等待付款').length).toBeGreaterThan(0);
    expect(screen.getByTestId(`order-${done.id}-finished`)).toBeTruthy();
    expect(screen.queryByTestId(`order-${waiting.id}-finished`)).toBeNull();
    for (const o of [lapsed, cancelled])
      expect(screen.getByTestId(`order-${o.id}`)).toHaveTextContent(/已失效/);
    expect(screen.getByTestId(`order-${done.id}`)).toHaveTextContent(/服务金额：￥1999\.00/);

    await scrollToEnd('order-list');
    // The next page is requested only after a pause, hence the longer limit. The request is seen
    // before its rows arrive, so the rows get their own wait.
    await until(() => pages(ORDERS).length === 2, 4000);
    expect(pages(ORDERS)).toEqual([1, 2]);
    await until(() => rowIds('order-list').length === 14);
    expect(rowIds('order-list')).toEqual(orders.map((o) => o.id));
    await scrollToEnd('order-list');
    await until(() => screen.queryByText('---- 没有更多了 ----') !== null, 4000);
    // The end mark appears only once page 3 has been asked for, with all 14 orders already listed
    // by page 2.
    expect(pages(ORDERS)).toEqual([1, 2, 3]);
    await scrollToEnd('order-list');
    // Gives a stray fourth request time to go out; without it the check below could pass too
    // early.
    await settled();
    expect(pages(ORDERS)).toEqual([1, 2, 3]);
  });

  it('a tapped order opens its order info with its text id; its closing reads page 1 again', async () => {
    const user = await open('orderRecord');
    const order = bookOf(server().db, user).orders[2];
    await until(() => screen.queryByTestId(`order-${order.id}`) !== null);
    let close: (v?: unknown) => void = () => {};
    // The order info page never opens here: the promise stays pending until `close` resolves it,
    // standing in for the user coming back.
    const push = jest
      .spyOn(navigation, 'pushNamed')
      .mockImplementation(() => new Promise((r) => (close = r)));
    fireEvent.press(screen.getByTestId(`order-${order.id}`));
    expect(push.mock.calls).toEqual([['orderInfo', { id: order.id }]]);
    await act(async () => close());
    await until(() => pages(ORDERS).length === 2);
    // A second 1, not a 2: the list starts over instead of loading further.
    expect(pages(ORDERS)).toEqual([1, 1]);
  });

  it('no orders at all: "暂无数据"', async () => {
    const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
    // Emptied in place before the page opens, which is why `open` can't be used here.
    bookOf(server().db, user!).orders.length = 0;
    app = await openPage({ route: 'orderRecord' });
    await until(() => screen.queryByText('暂无数据') !== null);
  });
});

describe('service records and service info', () => {
  it('lists the services in force and lapsed; a tapped one opens its info with its integer id', async () => {
    const user = await open('serviceRecord');
    const services = bookOf(server().db, user).services;
    await until(() => screen.queryByTestId(`service-${services[0].id}`) !== null);
    expect(screen.getByTestId(`service-${services[0].id}`)).toHaveTextContent(/生效中/);
    expect(screen.getByTestId(`service-${services[5].id}`)).toHaveTextContent(/已失效/);
    fireEvent.press(screen.getByTestId(`service-${services[1].id}`));
    await until(() => screen.queryByTestId('service-status') !== null);
    // `toEqual` tells 501 from '501', so this pins the id as a number, unlike the order's text id.
    expect(
      server()
        .requestsTo(SERVICE_INFO)
        .map((r) => r.body),
    ).toEqual([{ id: 501 }]);
    expect(screen.getByTestId('service-period').props.children).toBe('10 次');
    expect(screen.getByTestId('service-status').props.children).toBe('生效中');
    // closing the info reads page 1 again
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await until(() => pages(SERVICES).length === 2);
  });

  // Status 1 is in force, while 0 and 2 both read as lapsed. Type 1 shows the record's date range
  // and type 2 its count, so `service_times: 5` gives '5 次'.
  it.each([
    [{ service_type: 1, status: 0 }, '已失效', '2026-10-21 ~ 2027-04-19'],
    [{ service_type: 1, status: 2 }, '已失效', '2026-10-21 ~ 2027-04-19'],
    [{ service_type: 2, status: 1, service_times: 5 }, '生效中', '5 次'],
  ])('a service of %p shows %p and %p', async (change, state, period) => {
    const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
    const s = bookOf(server().db, user!).services[2];
    Object.assign(s, change);
    app = await openPage({ route: 'serviceInfo', args: { id: s.id } });
    await until(() => screen.queryByTestId('service-status') !== null);
    expect(screen.getByTestId('service-status').props.children).toBe(state);
    expect(screen.getByTestId('service-period').props.children).toBe(period);
  });

  it('a refused service shows its "msg" with "重试", which shows it', async () => {
    const { user } = deviceWith(server(), {}, SEED_MOBILES.person);
    const s = bookOf(server().db, user!).services[2];
    // The fault covers one request, so the retry gets the real record.
    server().fault({
      path: '//api/userService/info',
      times: 1,
      body: { status: 'error', type: '', msg: '操作失败', data: null },
    });
    app = await openPage({ route: 'serviceInfo', args: { id: s.id } });
    await until(() => screen.queryByText('操作失败') !== null);
    // The server's own message must show, not the general network failure text.
    expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
    fireEvent.press(screen.getByTestId('load-retry'));
    await until(() => screen.queryByTestId('service-status') !== null);
  });
});
