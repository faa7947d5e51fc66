/*
 * Opens real pages of the app against the mock server and checks what they show when a load goes
 * wrong. Two tables feed the runs: `cases` is used for an answer that refuses, `loads` for an
 * expired sign-in and for a failing reload, and some rows of `loads` are borrowed from `cases`. A
 * row signs in as it needs and returns the route's arguments; then the app is rendered, the route
 * is pushed, and the screen and the server's request log are read. Faults are consumed by
 * requests, so each has to be set before the request it is meant for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../mock-server/endpoints/auth';
import { bookOf } from '../../../mock-server/endpoints/payment';
import type { MockServer } from '../../../mock-server/server';
import { deviceWith, screenTests, settled, signIn, until } from '../../../test/kit';
import * as os from '../../platform/os';
import { setInAppPurchase } from '../../platform/purchase';
import { FakePurchase } from '../../platform/purchase/fake';
import * as navigation from '../../navigation/navigation';
import { pushNamed } from '../../navigation/navigation';
import type { RouteName } from '../../navigation/routeArgs';

// Jest's Babel plugin hoists this call above the imports, so the factory has to `require` the stub
// itself instead of using an imported name.
jest.mock('../home/Home', () => require('../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
/**
 * A function, so that `mock.server` is read while a test runs and not once as the module loads.
 */
const server = () => mock.server;

// Each test gets its own purchase fake, so what one test did to it does not reach the next.
beforeEach(async () => {
  jest.spyOn(os, 'isIOS').mockReturnValue(false);
  setInAppPurchase(new FakePurchase());
});

/** Opens a route of the table with the arguments its case gives. */
const openRoute = pushNamed as (
  name: RouteName,
  args?: Record<string, unknown>,
) => Promise<unknown>;

/** The seed person's order that awaits payment, with that user signed in on the device. */
function awaitedOrder(s: MockServer): string {
  const { user } = deviceWith(s, {}, SEED_MOBILES.person);
  // Without an order of status 0 in the seed, reading `.id` throws here, before a page is opened.
  return bookOf(s.db, user!).orders.find((o) => o.order_status === 0)!.id;
}

async function search(text: string) {
  // Two separate `act` calls: the typed text is rendered before the submit, so a submit handler
  // that closes over the text sees the new value.
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
}

interface Case {
  /** Signs in as it needs and gives the route's arguments. */
  open: (s: MockServer) => Promise<Record<string, unknown> | undefined>;
  route: RouteName;
  /** What the user does on the page before it asks for what the back end refuses. */
  then?: () => Promise<void>;
  /**
   * Names the request twice over: the fault is set on it, and `requestsTo` counts it.
   */
  path: string;
  /** A test ID of what the page shows once the back end answers. */
  shown: RegExp;
}

/**
 * A row's name is also its key: `refusalPage` looks rows up by it, so renaming one that `loads`
 * borrows makes the lookup throw while the module loads.
 */
const cases: [string, Case][] = [
  [
    'the agreement page',
    {
      open: async () => ({ title: 'UserAgreement' }),
      route: 'law',
      path: '/api/sysDic/get',
      shown: /^law-content$/,
    },
  ],
  [
    'the order info page',
    {
      open: async (s) => ({ id: awaitedOrder(s) }),
      route: 'orderInfo',
      path: '/api/userServiceOrder/orderInfo',
      shown: /^order-status$/,
    },
  ],
  [
    'the cashier',
    {
      // Asks the same path as the order info page; the two rows differ in the route and in what
      // proves that the page has loaded.
      open: async (s) => ({ id: awaitedOrder(s), type: 1 }),
      route: 'orderCourse',
      path: '/api/userServiceOrder/orderInfo',
      shown: /^cashier-pay$/,
    },
  ],
  [
    'the product editor',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company);
        return { do: 'edit', mid: 'mine0003', id: 902 };
      },
      route: 'createMineProduct',
      path: '/api/pubGood/info',
      shown: /^product-title$/,
    },
  ],
  [
    'the due-diligence scopes',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company);
        return undefined;
      },
      route: 'createBestSurvey',
      path: '/api/jindiaoField/all',
      shown: /^scope-1$/,
    },
  ],
  [
    'the check-up answer sheet',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company, { profile: { in_qiy_service: '1' } });
        return { id: 600 };
      },
      route: 'userTestDetail',
      path: '/api/userTest/infoJson',
      shown: /^q-0$/,
    },
  ],
  [
    'the booking index',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.person, { profile: { in_service_id: '2' } });
        return undefined;
      },
      route: 'orderServiceIndex',
      path: '/api/specialService/all',
      shown: /^service-cards$/,
    },
  ],
  [
    "a lawyer's profile",
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.person);
        return { id: 31 };
      },
      route: 'lawerIndex',
      path: '/api/user/lvsInfo',
      shown: /^lawyer-profile$/,
    },
  ],
  [
    'the classroom',
    {
      // `shown` has no `$` here, so it matches by prefix and may find several elements; the test
      // therefore asks for at least one, not exactly one.
      open: async () => undefined,
      route: 'classroomIndex',
      path: '/api/videoList/page',
      shown: /^course-cls/,
    },
  ],
  [
    'the course search',
    {
      open: async () => undefined,
      route: 'searchClassroom',
      // The two requests counted at the end are the refused search and its retry, so opening this
      // page must not ask the path by itself.
      then: () => search('合同'),
      path: '/api/videoList/page',
      shown: /^course-cls/,
    },
  ],
];

it.each(cases)(
  '%s: a refusal shows its "msg" with "重试", which asks again',
  async (_page, { open, route, then, path, shown }) => {
    const args = await open(server());
    // Set before the page is opened, so the first request meets it; `times: 1` leaves the retry to
    // the mock's normal answer.
    server().fault({
      path,
      times: 1,
      body: { status: 'error', type: '', msg: '操作失败', data: null },
    });
    await mock.render();
    // The push's promise is dropped, so the test goes on while the page is open instead of waiting
    // for the route's result.
    await mock.app.run(() => void openRoute(route, args));
    await then?.();
    await until(() => screen.queryByText('操作失败') !== null);
    // A refusal must not be mistaken for a lost connection or for an empty list.
    expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => screen.queryAllByTestId(shown).length > 0);
    expect(screen.queryByText('操作失败')).toBeNull();
    // One refused request and one retry; a third would mean that the page also asks without a
    // press.
    expect(server().requestsTo(path)).toHaveLength(2);
  },
);

// the page stays under the sign-in page that an expired sign-in opens
const hidden = { includeHiddenElements: true };
/** The test IDs shown in the case's page (or the part of it that shows the item). */
const shownIds = (c: LoadCase, id: RegExp) =>
  (c.body === undefined ? screen : within(screen.getByTestId(c.body, hidden))).queryAllByTestId(
    id,
    hidden,
  );

/**
 * Presses the first match, so a pattern that fits several rows, such as the delete buttons of the
 * favourites, acts on the first of them. No match throws.
 */
async function press(id: RegExp): Promise<void> {
  await act(async () => fireEvent.press(screen.getAllByTestId(id)[0]));
}

/**
 * `text` is matched whole: the full-width "？" of the cancel question and the plain "?" of the
 * delete question are not interchangeable. The last element with the button's label is pressed, in
 * case the page under the dialog carries the same word.
 */
async function answer(text: string, action: '确认' | '取消' = '确认'): Promise<void> {
  await until(() => screen.queryByText(text) !== null);
  await act(async () => fireEvent.press(screen.getAllByText(action).at(-1)!));
}

/**
 * A row without `reload` takes part in the sign-in run only.
 */
interface LoadCase extends Case {
  /** What makes the page ask for its item again while it shows it. */
  reload?: () => Promise<void>;
  /** The test ID of the part that shows the item, where the page has others (a tab pager). */
  body?: string;
}

/** A page of the refusals above, by its name there. */
const refusalPage = (name: string): Case => cases.find(([n]) => n === name)![1];

/** Each page that loads one item: the request of its item and what shows the item. */
const loads: [string, LoadCase][] = [
  [
    'the service info',
    {
      open: async (s) => {
        const { user } = deviceWith(s, {}, SEED_MOBILES.person);
        return { id: bookOf(s.db, user!).services[2].id };
      },
      route: 'serviceInfo',
      path: '//api/userService/info',
      shown: /^service-status$/,
    },
  ],
  [
    'the membership packages',
    {
      open: async (s) => {
        deviceWith(s, {}, SEED_MOBILES.person);
        return undefined;
      },
      route: 'memberService',
      path: '/api/serviceList/all',
      shown: /^member-order$/,
    },
  ],
  ['the cashier', refusalPage('the cashier')],
  [
    'the order info',
    {
      ...refusalPage('the order info page'),
      // a refused cancel asks for the order again
      reload: async () => {
        // Two faults stand at once here: this one refuses the cancel, while the one the test set
        // on the order's own path waits for the request that follows.
        server().fault({
          path: '/api/userServiceOrder/orderCancel',
          times: 1,
          body: { status: 'error', type: '', msg: '不行', data: null },
        });
        await press(/^order-cancel$/);
        await answer('您确认取消订单吗？');
      },
    },
  ],
  [
    'the favourites',
    {
      // The pattern in `shown` allows no further hyphen: it fits `coll-1-7` but not
      // `coll-1-7-delete`, so a delete button does not pass for a row.
      open: async (s) => {
        deviceWith(s, {}, SEED_MOBILES.company);
        return undefined;
      },
      route: 'collList',
      path: '/api/userColl/collList',
      body: 'coll-body-1',
      shown: /^coll-1-[^-]+$/,
      // a removal asks for the list again
      reload: async () => {
        await press(/^coll-1-.+-delete$/);
        await answer('您确认删除吗?');
      },
    },
  ],
  [
    'the booking history',
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.person, { profile: { in_service_id: '2' } });
        return undefined;
      },
      route: 'orderHistory',
      path: '/api/userSpecialService/all',
      shown: /^booking-60$/,
      // closing a booking asks for the history again
      reload: async () => {
        await press(/^booking-60$/);
        await until(() => screen.queryByTestId('order-detail') !== null);
        // The last back button is taken because the history below may have one with the same ID.
        await act(async () => fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!));
      },
    },
  ],
  ['the check-up answer sheet', refusalPage('the check-up answer sheet')],
  ['the product editor', refusalPage('the product editor')],
  [
    'the course manager',
    {
      open: async (s) => {
        deviceWith(s, {}, SEED_MOBILES.lawyerCertified);
        return undefined;
      },
      route: 'classManage',
      path: '/api/videoList/myList',
      shown: /^class-open-404$/,
      // coming back from a course's form asks for the list again
      reload: async () => {
        await press(/^class-open-404$/);
        await until(() => screen.queryByTestId('class-update') !== null);
        await press(/^class-update-cancel$/);
        await answer('放弃编辑吗？');
      },
    },
  ],
  [
    "the owner's product",
    {
      open: async (s) => {
        await signIn(s, SEED_MOBILES.company);
        return { mid: 'mine0001', title: '华信智能合同管理系统', id: 900, do: 'mine_product' };
      },
      route: 'productDetail',
      path: '/api/pubGood/info',
      shown: /^detail-content$/,
      // coming back from the editor asks for the product again
      reload: async () => {
        // The push settles at once, as if the user had come straight back from the editor.
        // `openRoute` took the real function when the module loaded, so it does not go through
        // this spy.
        jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
        await press(/^product-edit$/);
        await answer('重新编辑后的产品\n需要审核后才可发布');
      },
    },
  ],
];

/**
 * Does not run `then`, so a row of `loads` has to ask for its item on opening.
 */
async function openCase({ open: start, route }: Case): Promise<void> {
  const args = await start(server());
  await mock.render();
  await mock.app.run(() => void openRoute(route, args));
}

it.each(loads)(
  '%s: an expired sign-in on the first load ends in the error view with "重试"',
  async (_page, c) => {
    server().fault({ path: c.path, times: 1, login: true });
    await openCase(c);
    await settled();
    expect(mock.app.top()).toBe('_LoginPage');
    // The sign-in page covers the case's page, so `shownIds` includes hidden elements; otherwise
    // the two empty results below could hold merely because the page is covered.
    expect(shownIds(c, /^load-retry$/)).toHaveLength(1);
    expect(shownIds(c, /^load-loading$/)).toEqual([]);
    expect(shownIds(c, c.shown)).toEqual([]);
  },
);

it.each(loads.filter(([, c]) => c.reload !== undefined))(
  '%s: a reload keeps the item shown while it runs, and after it failed',
  async (_page, c) => {
    await openCase(c);
    await until(() => shownIds(c, c.shown).length > 0);
    // Counted instead of assumed: if opening took one request, `asked` is 1 and the wait below
    // ends at 2.
    const asked = server().requestsTo(c.path).length;
    // `hold` keeps the answer back until `release`, which gives the test a moment to look at the
    // page while the reload is still running.
    server().fault({ path: c.path, times: 1, hold: true, status: 500 });
    await c.reload!();
    // Without this wait the checks could pass before the reload had even been sent.
    await until(() => server().requestsTo(c.path).length === asked + 1);
    await settled();
    expect(shownIds(c, c.shown).length).toBeGreaterThan(0);
    expect(shownIds(c, /^load-loading$/)).toEqual([]);
    // Now the held request ends with its 500, and the same item has to survive the failure too.
    server().release(c.path);
    await settled();
    expect(shownIds(c, c.shown).length).toBeGreaterThan(0);
    expect(shownIds(c, /^load-retry$/)).toEqual([]);
  },
);
