/*
 * Plays whole payments through the rendered app, on the cashier ("orderCourse") and on the order
 * info page, against a mock back end. For WeChat Pay two voices are kept apart: respondPay is
 * WeChat's word to the app, notifyWeChatPaid its word to the back end, and the tests vary their
 * order. For in-app purchases a fake store holds transactions until they are finished, and the
 * receipts sent to the back end are compared. A test calls signedIn first, since it sets the token
 * and user id that the order helpers use, then makes an order and opens a page on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { notifyWeChatPaid } from '../../../../mock-server/endpoints/payment';
import {
  callFake,
  deviceWith,
  trackFetches,
  mockServerForFile,
  postFake,
  received,
  recordOverlay,
  openPage,
  renderApp,
  signedOut,
  signIn,
  until,
  type RenderedApp,
  settled,
} from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { Payment } from '../../../common/payment/Payment';
import * as pauses from '../../../common/pause';
import { logout } from '../../../common/session/logout';
import * as os from '../../../platform/os';
import { setInAppPurchase } from '../../../platform/purchase';
import { fakeReceipt, FakePurchase } from '../../../platform/purchase/fake';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { popNavigator, pushNamed } from '../../../navigation/navigation';
import { overlayState, pressDialogAction } from '../../../overlay/overlay';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();
const server = () => mock.server;
const INFO = '/api/userServiceOrder/orderInfo';
const PAY_WX = '/api/userServiceOrder/orderPayWx';
const IAP = '/api/userServiceOrder/orderPayFromApple';
const CANCEL = '/api/userServiceOrder/orderCancel';
const PROFILE = '/api/auth/myInfo';

let app: RenderedApp | null = null;
let store: FakePurchase;
let userId = 0;
let token = '';
beforeEach(async () => {
  await signedOut();
  // the pauses between the asks for a paid order end at once
  jest.spyOn(pauses, 'pause').mockResolvedValue(undefined);
  // Set before each test because one test lowers it to 0, and restoring the mocks does not bring a
  // plain field back.
  Payment.silenceMs = 3000;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each test gets a new store, with no calls or held transactions. Within a test the same store
  // outlives an unmounted app, as purchases outlive a restart.
  store = new FakePurchase();
  setInAppPurchase(store);
});
afterEach(() => {
  // Several tests unmount the app themselves and set it to null, so that it is not unmounted twice
  // here.
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

/** A new order of the personal user on the fake back end (package 1 unless said). */
async function newOrder(service = 1): Promise<string> {
  // The order is made by a direct request and not through the app's pages. It needs a token, so a
  // user must be signed in before.
  const r = await postFake(
    server(),
    '/api/userServiceOrder/orderNew',
    { service_id: service },
    token,
  );
  return (r.data as { id: string }).id;
}

async function signedIn(platform: 'android' | 'ios', stored: Record<string, string> = {}) {
  // The platform is chosen before a page opens, and it decides whether a payment goes to WeChat or
  // to the store.
  jest.spyOn(os, 'isIOS').mockReturnValue(platform === 'ios');
  const d = deviceWith(server(), stored, SEED_MOBILES.person);
  userId = d.user!.id;
  token = d.token!;
}

/**
 * Returns once the pay button is there, that is, once the order has loaded. The fake WeChat is
 * returned so the test can answer the payment when it wants to.
 */
async function openCashier(id: string, type = 1, from?: string) {
  const wechat = new FakeWeChat();
  app = await openPage(
    { route: 'orderCourse', args: from === undefined ? { id, type } : { id, type, from } },
    { wechat },
  );
  await until(() => screen.queryByTestId('cashier-pay') !== null);
  return wechat;
}

async function openOrderInfo(id: string) {
  app = await openPage({ route: 'orderInfo', args: { id } });
  await until(() => screen.queryByTestId('order-pay') !== null);
}

/** Opens one of the two payment pages on the order; the test ID of its "立即支付". */
async function openPayPage(page: 'cashier' | 'order info', id: string): Promise<string> {
  if (page === 'cashier') await openCashier(id);
  else await openOrderInfo(id);
  return page === 'cashier' ? 'cashier-pay' : 'order-pay';
}

/**
 * The bodies sent to one path so far, in order. Tests compare its length before and after a step
 * to count the requests that step caused.
 */
const bodies = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);
const statusOnScreen = () => screen.getByTestId('order-status').props.children as string;

describe('WeChat Pay (Android)', () => {
  /** A new order on the cashier, "立即支付" tapped: WeChat has the payment. */
  async function payingOnCashier() {
    await signedIn('android');
    const id = await newOrder();
    const wechat = await openCashier(id);
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => wechat.calls.some((c) => c.startsWith('pay ')));
    return { id, wechat, shown };
  }

  it('paid: the order is loaded again, "支付成功", the order info "已完成"; its back chevron closes both pages', async () => {
    await signedIn('android');
    const id = await newOrder();
    const wechat = await openCashier(id);
    const shown = recordOverlay();
    expect(screen.getByText('个人会员（半年）')).toBeTruthy();
    expect(screen.getByTestId('cashier-duration').props.children).toBe('180 天');
    expect(screen.getAllByText('199 元')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('cashier-pay'));
    // The fake back end builds the prepay id from the order id, so this call shows that the right
    // order was handed to WeChat.
    await until(() => wechat.calls.includes(`pay wx_prepay_${id}`));
    expect(bodies(PAY_WX)).toEqual([{ id }]);
    // a second tap while WeChat has the payment does nothing
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await settled();
    expect(bodies(PAY_WX)).toHaveLength(1);

    const loadsBefore = bodies(INFO).length;
    // The back end is told before WeChat answers the app, so the first ask after the answer
    // already finds the order paid.
    notifyWeChatPaid(server().db, userId, id);
    await act(async () => wechat.respondPay({ errCode: 0 }));
    await until(() => app!.top() === 'orderInfo');
    expect(bodies(INFO).length).toBeGreaterThan(loadsBefore);
    expect(shown.toasts).toEqual(['支付成功']);
    await until(() => screen.queryByTestId('order-status') !== null);
    expect(statusOnScreen()).toBe('已完成');
    // The order info is opened on top of the cashier, which stays in the stack until the way back.
    expect(app!.stack().slice(-2)).toEqual(['orderCourse', 'orderInfo']);

    // Both pages are still mounted and each may have a back chevron; the last one belongs to the
    // page on top.
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await until(() => !app!.stack().includes('orderCourse'));
    expect(app!.stack()).not.toContain('orderInfo');
    expect(overlayState().loading).toEqual([]);
  });

  it('WeChat says paid, the back end hears of it late: asked over about 20 s, "立即支付" disabled meanwhile, "支付成功" once paid; one WeChat payment', async () => {
    const { id, wechat, shown } = await payingOnCashier();
    const asked: number[] = [];
    let endFirst: () => void = () => {};
    // Replaces the instant pauses of the setup with recorded ones. The first is held open through
    // endFirst, which gives the test time to look at the button while the confirmation is running.
    jest.spyOn(pauses, 'pause').mockImplementation((ms) => {
      asked.push(ms);
      // the first pause lasts until the test has tapped; the notice comes in the fourth
      if (asked.length === 1) return new Promise<void>((r) => (endFirst = r));
      if (asked.length === 4) notifyWeChatPaid(server().db, userId, id);
      return Promise.resolve();
    });
    const loads = bodies(INFO).length;
    await act(async () => wechat.respondPay({ errCode: 0 }));
    await until(() => asked.length === 1);
    expect(screen.getByTestId('cashier-pay').props.accessibilityState).toEqual({ disabled: true });
    // This tap falls into the held pause; the single payment request checked below shows that it
    // did nothing.
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await act(async () => endFirst());
    await until(() => app!.top() === 'orderInfo');
    // The pauses add up to 19.5 seconds. With one ask before the first pause and one after each,
    // there are five asks, and the notice sent during the fourth pause is found by the fifth.
    expect(asked).toEqual([1500, 3000, 5000, 10000]);
    expect(bodies(INFO).length - loads).toBeGreaterThanOrEqual(5);
    expect(shown.toasts).toEqual(['支付成功']);
    expect(bodies(PAY_WX)).toEqual([{ id }]);
    expect(wechat.calls.filter((c) => c.startsWith('pay '))).toEqual([`pay wx_prepay_${id}`]);
  });

  it('the cashier closed during a pause of the confirmation: the pause ends with it and the order is not asked for again', async () => {
    const { id, wechat } = await payingOnCashier();
    const stops: (AbortSignal | undefined)[] = [];
    // A pause that ends by its abort signal alone. If the page did not abort it when closing, the
    // wait for the signal below would never succeed.
    jest.spyOn(pauses, 'pause').mockImplementation(
      (_ms, stop) =>
        new Promise<void>((r) => {
          stops.push(stop);
          stop?.addEventListener('abort', () => r());
        }),
    );
    await act(async () => wechat.respondPay({ errCode: 0 }));
    await until(() => stops.length === 1);
    // The first ask of the confirmation is already counted here, so any later one beyond the new
    // page's load would show.
    const loads = bodies(INFO).length;
    await act(async () => popNavigator());
    // the page's removal ends the pause
    await until(() => stops[0]?.aborted === true);
    // a later page's own load is the only ask for the order
    await app!.run(() => void pushNamed('orderCourse', { id, type: 1 }));
    await until(() => screen.queryByTestId('cashier-pay') !== null);
    // One more load, by the page opened last, and still a single pause: the closed page's
    // confirmation went no further.
    expect(bodies(INFO)).toHaveLength(loads + 1);
    expect(stops).toHaveLength(1);
  });

  it('WeChat’s word reaching the back end a little late still ends in "支付成功"', async () => {
    const { id, wechat, shown } = await payingOnCashier();
    // the back end hears of the payment during the first pause
    jest.spyOn(pauses, 'pause').mockImplementationOnce(async () => {
      notifyWeChatPaid(server().db, userId, id);
    });
    await act(async () => wechat.respondPay({ errCode: 0 }));
    await until(() => app!.top() === 'orderInfo');
    expect(shown.toasts).toEqual(['支付成功']);
  });

  it('paid by WeChat but not by the back end: asked five times, then "支付结果确认中，请稍后查看订单"; a tap asks for the order and never pays again; once paid, a tap leads to success', async () => {
    const { id, wechat, shown } = await payingOnCashier();
    const loads = bodies(INFO).length;
    await act(async () => wechat.respondPay({ errCode: 0 }));
    await until(() => shown.toasts.length > 0);
    // One ask at WeChat's answer and one after each of the four pauses.
    expect(bodies(INFO).length - loads).toBe(5);
    expect(shown.toasts).toEqual(['支付结果确认中，请稍后查看订单']);
    expect(app!.top()).toBe('orderCourse');
    // The button is free again, but what it does has changed: from here on a tap checks the order
    // and does not pay.
    expect(screen.getByTestId('cashier-pay').props.accessibilityState).toEqual({ disabled: false });

    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length === 2);
    expect(shown.toasts[1]).toBe('支付结果确认中，请稍后查看订单');
    // A tap costs one ask, from 5 to 6, and does not go through the four pauses again.
    expect(bodies(INFO).length - loads).toBe(6);
    expect(bodies(PAY_WX)).toHaveLength(1);

    notifyWeChatPaid(server().db, userId, id);
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => app!.top() === 'orderInfo');
    expect(shown.toasts.slice(2)).toEqual(['支付成功']);
    // The payment request from the very first tap is still the only one.
    expect(bodies(PAY_WX)).toHaveLength(1);
    expect(wechat.calls.filter((c) => c.startsWith('pay '))).toHaveLength(1);
  });

  it.each([
    ['the cashier beneath the order info, back in front by the back gesture', 'beneath'],
    ['the cashier opened again', 'again'],
  ] as const)(
    'WeChat said paid and the back end has not heard yet; %s: a tap only tells "支付结果确认中，请稍后查看订单", never pays again',
    async (_case, road) => {
      const { id, wechat, shown } = await payingOnCashier();
      // WeChat's own calls are counted beside the requests to the back end, so a second payment
      // would show in either.
      const payments = () => wechat.calls.filter((c) => c.startsWith('pay '));
      // On this road the cashier has seen a cancelled payment, and the paid answer goes to the
      // order info above it. The cashier must still know of that answer when it comes back to the
      // front.
      if (road === 'beneath') {
        // not paid on the cashier: the order info opens over it, and pays
        await act(async () => wechat.respondPay({ errCode: -2 }));
        await until(() => app!.top() === 'orderInfo');
        await until(() => screen.queryByTestId('order-pay') !== null);
        fireEvent.press(screen.getByTestId('order-pay'));
        await until(() => payments().length === 2);
      }
      await act(async () => wechat.respondPay({ errCode: 0 }));
      await until(() => shown.toasts.includes('支付结果确认中，请稍后查看订单'));
      const toasts = shown.toasts.length;
      // the platform's back gesture closes only the top page
      await act(async () => popNavigator());
      if (road === 'again') {
        await until(() => !app!.stack().includes('orderCourse'));
        await app!.run(() => void pushNamed('orderCourse', { id, type: 1 }));
      }
      // Both conditions are needed: the cashier beneath the order info is mounted too, so its
      // button can be found before the page is in front.
      await until(
        () => app!.top() === 'orderCourse' && screen.queryByTestId('cashier-pay') !== null,
      );
      // This is 2 when the order info has paid over the cashier and 1 when the cashier was opened
      // again.
      const paysBefore = bodies(PAY_WX).length;
      fireEvent.press(screen.getByTestId('cashier-pay'));
      // A second payment also ends the wait, so a wrong result fails at the comparison below and
      // not by running out of time.
      await until(() => shown.toasts.length > toasts || payments().length > paysBefore);
      expect(shown.toasts.slice(toasts)).toEqual(['支付结果确认中，请稍后查看订单']);
      expect(bodies(PAY_WX)).toHaveLength(paysBefore);
      expect(payments()).toHaveLength(paysBefore);

      // the back end hears of it: the next tap takes the success road
      notifyWeChatPaid(server().db, userId, id);
      fireEvent.press(screen.getByTestId('cashier-pay'));
      await until(() => app!.top() === 'orderInfo');
      expect(shown.toasts.at(-1)).toBe('支付成功');
      expect(bodies(PAY_WX)).toHaveLength(paysBefore);
    },
  );

  it.each(['cashier', 'order info'] as const)(
    'an order paid since the %s page loaded it: a tap asks for it again and takes the success road, no payment',
    async (page) => {
      await signedIn('android');
      const id = await newOrder();
      const button = await openPayPage(page, id);
      const shown = recordOverlay();
      // The order becomes paid after the page has loaded, so the page still shows it as unpaid and
      // offers the button.
      const notice = await callFake(server(), '/__mock/notify-paid', { body: { id } });
      expect(notice.body).toEqual({ ok: true, paid: true });
      const loads = bodies(INFO).length;
      fireEvent.press(screen.getByTestId(button));
      await until(() => shown.toasts.length > 0);
      expect(shown.toasts).toEqual(['支付成功']);
      expect(bodies(INFO).length).toBeGreaterThan(loads);
      expect(bodies(PAY_WX)).toEqual([]);
      // The cashier has to open the order info first; the order info page is already the one that
      // shows the status.
      if (page === 'cashier') await until(() => app!.top() === 'orderInfo');
      await until(() => screen.queryByTestId('order-status') !== null);
      await until(() => statusOnScreen() === '已完成');
    },
  );

  it('an unreadable profile after a payment asks for the order again; a failed answer leaves the paid order shown', async () => {
    await signedIn('android');
    const id = await newOrder();
    await openOrderInfo(id);
    await callFake(server(), '/__mock/notify-paid', { body: { id } });
    // The profile answer is held as well as unreadable. That leaves time to set the order fault
    // after the payment has been confirmed; set earlier, the fault would hit the confirming ask
    // instead.
    server().fault({
      path: PROFILE,
      times: 1,
      hold: true,
      body: 'oops',
      contentType: 'text/plain',
    });
    const loads = bodies(INFO).length;
    fireEvent.press(screen.getByTestId('order-pay'));
    await until(() => server().requestsTo(PROFILE).length === 1);
    server().fault({ path: INFO, times: 1, status: 500 });
    server().release(PROFILE);
    // Two asks since the tap: the one that found the order paid and the one that follows the
    // unreadable profile.
    await until(() => bodies(INFO).length === loads + 2);
    await settled();
    // The second ask failed, yet the paid order already on the page stays and no loading view
    // replaces it.
    expect(statusOnScreen()).toBe('已完成');
    expect(screen.queryByTestId('load-loading')).toBeNull();
  });

  it.each([
    ['WeChat is not installed', { installed: false }],
    ['the SDK refuses the payment', { handOver: false }],
  ])('%s: "支付失败" and the button works again', async (_case, wechatIs) => {
    await signedIn('android');
    const id = await newOrder();
    const wechat = await openCashier(id);
    // The fake is changed after the page has opened, so the fault is met at the payment and not at
    // the start.
    Object.assign(wechat, wechatIs);
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length > 0);
    expect(shown.toasts).toEqual(['支付失败']);
    expect(screen.getByTestId('cashier-pay').props.accessibilityState).toEqual({
      disabled: false,
    });
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length === 2);
    expect(shown.toasts).toEqual(['支付失败', '支付失败']);
    // Each tap asked the back end for payment data before WeChat failed, so trying again makes a
    // new request.
    expect(bodies(PAY_WX)).toHaveLength(2);
    expect(overlayState().loading).toEqual([]);
  });

  it('"取消订单" is disabled while a payment of the order runs, and usable again after it', async () => {
    await signedIn('android');
    const id = await newOrder();
    await openOrderInfo(id);
    const wechat = app!.wechat;
    const shown = recordOverlay();
    // Reads the button's state anew at each call, since it changes while the payment runs.
    const cancel = () => screen.getByTestId('order-cancel').props.accessibilityState;
    expect(cancel()).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('order-pay'));
    await until(() => wechat.calls.some((c) => c.startsWith('pay ')));
    expect(cancel()).toEqual({ disabled: true });
    // A tap on the disabled button. The empty list of dialogs below shows that it did not open the
    // question.
    fireEvent.press(screen.getByTestId('order-cancel'));
    await act(async () => wechat.respondPay({ errCode: -2 }));
    await until(() => shown.toasts.length > 0);
    expect(shown.toasts).toEqual(['支付已取消']);
    expect(shown.dialogs).toEqual([]);
    // The toast can come before the button is free again, so the state is waited for.
    await until(() => cancel().disabled === false);
    fireEvent.press(screen.getByTestId('order-cancel'));
    await until(() => shown.dialogs.length === 1);
    expect(shown.dialogs[0].content).toBe('您确认取消订单吗？');
  });

  it('"取消订单" stays disabled once WeChat said paid, also when the back end has not heard of it after the check', async () => {
    await signedIn('android');
    const id = await newOrder();
    await openOrderInfo(id);
    const wechat = app!.wechat;
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('order-pay'));
    await until(() => wechat.calls.some((c) => c.startsWith('pay ')));
    await act(async () => wechat.respondPay({ errCode: 0 }));
    await until(() => shown.toasts.length > 0);
    expect(shown.toasts).toEqual(['支付结果确认中，请稍后查看订单']);
    // The two buttons part here: paying stays open because a tap now only checks the order, while
    // cancelling an order WeChat calls paid stays closed.
    expect(screen.getByTestId('order-pay').props.accessibilityState).toEqual({ disabled: false });
    expect(screen.getByTestId('order-cancel').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('order-cancel'));
    // the tap on "立即支付" answers only after the order has been asked for: the cancel's dialog would be open by then
    fireEvent.press(screen.getByTestId('order-pay'));
    await until(() => shown.toasts.length === 2);
    expect(shown.dialogs).toEqual([]);
    expect(bodies(CANCEL)).toEqual([]);
  });

  it('"立即支付" is disabled while a cancel of the order runs: a tap then pays nothing', async () => {
    await signedIn('android');
    const id = await newOrder();
    await openOrderInfo(id);
    const wechat = app!.wechat;
    const shown = recordOverlay();
    // The cancel request is kept waiting, which leaves the cancel running while the pay button is
    // tried.
    server().fault({ path: CANCEL, hold: true });
    fireEvent.press(screen.getByTestId('order-cancel'));
    await until(() => overlayState().dialogs.length === 1);
    await act(async () => {
      const d = overlayState().dialogs[0];
      pressDialogAction(
        d,
        d.actions.find((a) => a.label === '确认')!,
      );
    });
    // The button is looked at only after the back end has the request, so the cancel is certainly
    // under way.
    await received(server(), CANCEL);
    expect(screen.getByTestId('order-pay').props.accessibilityState).toEqual({ disabled: true });
    const loads = bodies(INFO).length;
    fireEvent.press(screen.getByTestId('order-pay'));
    server().release(CANCEL);
    await until(() => shown.toasts.length > 0 && bodies(INFO).length > loads);
    await until(() => statusOnScreen() === '已失效');
    expect(shown.toasts).toEqual(['订单取消成功']);
    // One load follows the cancel. A tap that had gone through would have asked for the order as
    // well and made it two.
    expect(bodies(INFO)).toHaveLength(loads + 1);
    expect(bodies(PAY_WX)).toEqual([]);
    expect(wechat.calls.filter((c) => c.startsWith('pay '))).toEqual([]);
  });

  // Each code here differs from 0 and leads the same way. The toast speaks of a cancelled order,
  // but the order itself still waits for payment, as the status on the page shows.
  it.each([[-2], [-1], [1]])(
    'WeChat code %p: "订单已取消" and the order info over the cashier, which ignores the next outcome',
    async (code) => {
      const { wechat, shown } = await payingOnCashier();
      await act(async () => wechat.respondPay({ errCode: code }));
      await until(() => app!.top() === 'orderInfo');
      expect(shown.toasts).toEqual(['订单已取消']);
      await until(() => screen.queryByTestId('order-pay') !== null);
      expect(statusOnScreen()).toBe('等待付款');

      // paying again on the order info page: only that page reacts
      fireEvent.press(screen.getByTestId('order-pay'));
      await until(() => bodies(PAY_WX).length === 2);
      await until(() => wechat.calls.filter((c) => c.startsWith('pay ')).length === 2);
      await act(async () => wechat.respondPay({ errCode: -2 }));
      await until(() => shown.toasts.length === 2);
      expect(shown.toasts).toEqual(['订单已取消', '支付已取消']);
      // The cashier beneath would have opened a second order info if it had reacted to this
      // outcome too.
      expect(app!.stack().filter((n) => n === 'orderInfo')).toHaveLength(1);
    },
  );

  it.each([
    ['cashier', 'center'],
    ['order info', 'bottom'],
  ] as const)(
    'a pay request the back end refuses shows its "status" text on the %s page (%s)',
    async (page, position) => {
      await signedIn('android');
      const id = await newOrder();
      // The refusal carries a message, yet both pages show the answer's status, "error". They
      // differ only in the toast's position.
      server().fault({
        path: PAY_WX,
        body: refuse('订单状态错误'),
      });
      const button = await openPayPage(page, id);
      const shown = recordOverlay();
      fireEvent.press(screen.getByTestId(button));
      await until(() => shown.toasts.length > 0);
      expect(shown.shown.filter((x) => x.kind === 'toast')).toEqual([
        expect.objectContaining({ text: 'error', position }),
      ]);
    },
  );

  it.each([
    ['paid on the back end', true],
    ['not paid', false],
  ])(
    'WeChat stays silent after the app is back in front (%s): the order is asked for; unpaid, the button is free again and a late "paid" still counts',
    async (_case, paid) => {
      // With no silence allowed, the check for a missing answer is due as soon as the app is back
      // in front.
      Payment.silenceMs = 0;
      const appStates: ((s: string) => void)[] = [];
      // Catches the app's handlers so the test can play a change to the background and back. It
      // must be in place before the cashier opens, or the handlers would go to the real AppState.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
        if (type === 'change') appStates.push(handler as (s: string) => void);
        return { remove: () => {} };
      });
      const { id, wechat, shown } = await payingOnCashier();
      if (paid) notifyWeChatPaid(server().db, userId, id);
      const loads = bodies(INFO).length;
      // the user leaves WeChat through the app switcher: WeChat never answers
      await act(async () => appStates.forEach((h) => (h('background'), h('active'))));
      await until(() => bodies(INFO).length > loads);
      await settled();
      if (paid) {
        await until(() => app!.top() === 'orderInfo');
        expect(shown.toasts).toEqual(['支付成功']);
      } else {
        // WeChat has given no outcome, so an unpaid order is no failure: no toast, the same page,
        // and a usable button.
        expect(shown.toasts).toEqual([]);
        expect(app!.top()).toBe('orderCourse');
        expect(screen.getByTestId('cashier-pay').props.accessibilityState).toEqual({
          disabled: false,
        });
        // WeChat's word comes late after all: the order is asked for and found paid
        notifyWeChatPaid(server().db, userId, id);
        await act(async () => wechat.respondPay({ errCode: 0 }));
        await until(() => app!.top() === 'orderInfo');
        expect(shown.toasts).toEqual(['支付成功']);
        // The late answer belongs to the first payment, so no second request was needed.
        expect(bodies(PAY_WX)).toHaveLength(1);
      }
      expect(overlayState().loading).toEqual([]);
    },
  );

  it('opened by a consultation page, a confirmed payment closes the cashier and opens no order info', async () => {
    await signedIn('android');
    const id = await newOrder(3);
    const wechat = await openCashier(id, 2, 'legal_content');
    // Package 3 is counted in uses, so the cashier shows "10 次" where package 1 shows days.
    expect(screen.getByTestId('cashier-duration').props.children).toBe('10 次');
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => wechat.calls.some((c) => c.startsWith('pay ')));
    notifyWeChatPaid(server().db, userId, id);
    await act(async () => wechat.respondPay({ errCode: 0 }));
    // Without "from" the order info would open over the cashier. Here the cashier closes, which
    // brings the page that opened it back to the front.
    await until(() => !app!.stack().includes('orderCourse'));
    expect(app!.stack()).not.toContain('orderInfo');
  });
});

describe('in-app purchase (iOS)', () => {
  it('buys the order’s own product whatever the store’s order; finishes only after the back end took the receipt', async () => {
    await signedIn('ios');
    // the store lists its products in an order of its own
    store.catalogue = [...store.catalogue].reverse();
    const id = await newOrder(1);
    await openCashier(id);
    await until(() => store.calls.some((c) => c.startsWith('products')));
    // The start asks for the products, connects and then looks for unfinished purchases, in this
    // order. Other tests wait for "unfinished" as the sign that the start has got this far.
    expect(store.calls).toEqual([
      'products legal_advice_once,company_service_half_year,person_service_half_year',
      'connect',
      'unfinished',
    ]);
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => app!.top() === 'orderInfo');
    // The catalogue was reversed, so choosing by position would buy another product than the
    // order's own.
    expect(store.calls).toContain('buy person_service_half_year');
    const [receipt] = bodies(IAP) as Record<string, unknown>[];
    expect(receipt).toEqual({
      receiptData: 'fake-receipt:1000:person_service_half_year',
      id,
      transaction_id: '1000',
      product_id: 'person_service_half_year',
    });
    // finished after the back end's answer, never before
    const buyAt = store.calls.indexOf('buy person_service_half_year');
    expect(store.calls.slice(buyAt, buyAt + 2)).toEqual([
      'buy person_service_half_year',
      'finish 1000',
    ]);
    // Two boxes follow each other, one for the store's payment and one for sending the receipt,
    // and neither stays open.
    expect(shown.loading).toEqual(['正在使用苹果支付', '请稍等...']);
    expect(shown.toasts).toEqual(['支付成功']);
    expect(overlayState().loading).toEqual([]);
    // nothing is left to send: the key is gone
    expect(await LocalStorage.get('iap_pending_orders')).toBeUndefined();
  });

  /** An Apple payment whose receipt the back end refuses once: the transaction is left held. */
  async function payWithRefusedReceipt(): Promise<string> {
    await signedIn('ios');
    const id = await newOrder(1);
    server().fault({
      path: IAP,
      body: refuse('支付验证失败'),
      times: 1,
    });
    await openCashier(id);
    // The tap waits for the start's look at unfinished purchases, so the one refusal falls on the
    // receipt of this purchase.
    await until(() => store.calls.includes('unfinished'));
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length > 0);
    expect(shown.toasts).toEqual(['交易失败']);
    return id;
  }

  it('a refused receipt: "交易失败", the transaction stays; the next payment page sends it again and finishes it', async () => {
    const id = await payWithRefusedReceipt();
    // A transaction is finished only when its receipt has been accepted. Finished now, it would no
    // longer be held and the receipt could not be sent again.
    expect(store.finished).toEqual([]);
    expect(store.held.map((p) => p.transactionId)).toEqual(['1000']);
    expect(overlayState().loading).toEqual([]);
    app!.unmount();
    app = null;

    // another payment page starts: the left-over receipt goes for its own order
    const other = await newOrder(3);
    app = await renderApp();
    // The page is opened on another order on purpose: the receipt must go out with the order it
    // was bought for, not with the one on the screen.
    await app.run(() => void pushNamed('orderInfo', { id: other }));
    await until(() => store.finished.length === 1);
    expect(bodies(IAP).at(-1)).toEqual({
      receiptData: 'fake-receipt:1000:person_service_half_year',
      id,
      transaction_id: '1000',
      product_id: 'person_service_half_year',
    });
    // Asks the back end itself whether the first order is paid, as the page shows the other one.
    const paid = await postFake(server(), INFO, { id }, token);
    expect((paid.data as { order_status: number }).order_status).toBe(3);
  });

  it('a refused receipt still finds its order after a sign-out: signed in again, the next payment page sends it and finishes it', async () => {
    const id = await payWithRefusedReceipt();

    // The sign-out removes the token and the profile keys, but the record that ties the
    // transaction to its order has to outlast it.
    await act(async () => void (await logout()));
    // Lets pending writes reach the storage, since the restart below drops what is held in memory.
    await LocalStorage.flush();
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('user_type')).toBeUndefined();
    app!.unmount();
    app = null;

    // the same user signs in again, after a restart of the app
    LocalStorage.resetForTest();
    token = (await signIn(server(), SEED_MOBILES.person)).token;
    // Counts the receipts sent so far, so that only those of the new session are compared.
    const sent = bodies(IAP).length;
    await openOrderInfo(await newOrder(3));
    await until(() => store.finished.length === 1);
    expect(bodies(IAP).slice(sent)).toEqual([
      {
        receiptData: 'fake-receipt:1000:person_service_half_year',
        id,
        transaction_id: '1000',
        product_id: 'person_service_half_year',
      },
    ]);
    expect(store.finished).toEqual(['1000']);
    const paid = await postFake(server(), INFO, { id }, token);
    expect((paid.data as { order_status: number }).order_status).toBe(3);
  });

  // The faults are functions because the table is built before the tests run, while a fault has to
  // be set inside its own test. A refusal and an HTTP error give different toasts but leave the
  // transaction held in the same way.
  it.each<[string, () => void, string[]]>([
    [
      'refused once',
      () =>
        server().fault({
          path: IAP,
          body: refuse('支付验证失败'),
          times: 1,
        }),
      ['交易失败'],
    ],
    [
      'failed with HTTP 500',
      () => server().fault({ path: IAP, status: 500, times: 1 }),
      ['未知异常 Http status error [500]'],
    ],
  ])(
    'a receipt %s: the next tap buys nothing and sends the held receipt again, with the box "请稍等..."; accepted, "支付成功"',
    async (_case, fault, firstToasts) => {
      await signedIn('ios');
      const id = await newOrder(1);
      fault();
      await openCashier(id);
      await until(() => store.calls.includes('unfinished'));
      const first = recordOverlay();
      fireEvent.press(screen.getByTestId('cashier-pay'));
      await until(() => first.toasts.length > 0);
      expect(first.toasts).toEqual(firstToasts);
      expect(bodies(IAP)).toHaveLength(1);
      expect(store.held.map((p) => p.transactionId)).toEqual(['1000']);
      expect(screen.getByTestId('cashier-pay').props.accessibilityState).toEqual({
        disabled: false,
      });

      // A new recorder, so its lists hold what the second tap shows and nothing of the first.
      const shown = recordOverlay();
      fireEvent.press(screen.getByTestId('cashier-pay'));
      await until(() => app!.top() === 'orderInfo');
      expect(store.calls.filter((c) => c.startsWith('buy'))).toEqual([
        'buy person_service_half_year',
      ]);
      const receipt = {
        receiptData: 'fake-receipt:1000:person_service_half_year',
        id,
        transaction_id: '1000',
        product_id: 'person_service_half_year',
      };
      // The second request repeats the first exactly: same transaction, same order, and no new
      // purchase behind it.
      expect(bodies(IAP)).toEqual([receipt, receipt]);
      expect(shown.loading).toEqual(['请稍等...']);
      expect(shown.toasts).toEqual(['支付成功']);
      expect(store.finished).toEqual(['1000']);
      expect(overlayState().loading).toEqual([]);
    },
  );

  it('a tap while the start sends the held receipt of the same order: once the back end takes it, nothing is bought', async () => {
    const id = await payWithRefusedReceipt();
    app!.unmount();
    app = null;
    // Set before the cashier opens, so the held answer is the one to the receipt sent by the
    // start.
    server().fault({ path: IAP, hold: true, times: 1 });
    await openCashier(id);
    // the start sends the held receipt; the back end keeps it
    await received(server(), IAP, 2);
    // Recording begins when the start's request is already under way, so it covers the tap and
    // what comes of it.
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    // whatever the tap asks before the back end answers is answered first
    await settled();
    server().release(IAP);
    const buys = () => store.calls.filter((c) => c.startsWith('buy'));
    // A second purchase ends the wait too, so the comparison below can name it.
    await until(() => app!.top() === 'orderInfo' || buys().length > 1);
    expect(buys()).toEqual(['buy person_service_half_year']);
    // One receipt was refused and one sent by the start. The tap sent none of its own and shared
    // the result of the start's.
    expect(bodies(IAP)).toHaveLength(2);
    expect(store.finished).toEqual(['1000']);
    expect(shown.toasts).toEqual(['支付成功']);
    expect(overlayState().loading).toEqual([]);
  });

  it('a receipt refused every time: sent once at each start, silently; after each tap its refusal shows; never a second buy', async () => {
    await signedIn('ios');
    const id = await newOrder(1);
    // No limit is given, so each receipt in this test is refused.
    server().fault({
      path: IAP,
      body: refuse('支付验证失败'),
    });
    await openCashier(id);
    await until(() => store.calls.includes('unfinished'));
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length === 1);
    expect(bodies(IAP)).toHaveLength(1);
    app!.unmount();
    app = null;

    // the cashier opened again: its start sends the held receipt once and shows nothing
    await openCashier(id);
    // The start's receipt has to be on its way before the tap, so the two can be told apart by
    // their counts: 2 after the start, 3 after the tap.
    await until(() => bodies(IAP).length === 2);
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length === 2);
    // Three refusals but two toasts: the one met at the start stays silent because the user had
    // asked for nothing.
    expect(shown.toasts).toEqual(['交易失败', '交易失败']);
    expect(bodies(IAP)).toHaveLength(3);
    // All three bodies are the same text, so the set holds one: the order, transaction and receipt
    // never changed.
    expect(new Set(bodies(IAP).map((b) => JSON.stringify(b))).size).toBe(1);
    expect(store.calls.filter((c) => c.startsWith('buy'))).toHaveLength(1);
    expect(store.finished).toEqual([]);
    expect(overlayState().loading).toEqual([]);
  });

  it.each([
    ['kept with its buyer', false],
    ['kept before receipts named their buyer', true],
  ])(
    'a held receipt (%s) is never sent under another user; its buyer, signed in again, sends it',
    async (_case, unnamed) => {
      // Follows the requests under way, so the test can wait for a session to be quiet before
      // ending it.
      const fetches = trackFetches();
      const id = await payWithRefusedReceipt();
      // Rewrites the stored record to a form that maps the transaction straight to its order id,
      // with no user beside it. Such a record must still reach its buyer and no one else.
      if (unnamed)
        await LocalStorage.save(
          'iap_pending_orders',
          JSON.stringify({ byTransaction: { '1000': id }, byProduct: {} }),
        );
      // every answer of this session is taken in before it ends
      await until(() => fetches.open() === 0);
      await act(async () => void (await logout()));
      await LocalStorage.flush();
      app!.unmount();
      app = null;

      // another user signs in and pays an order of their own on this phone
      const company = await signIn(server(), SEED_MOBILES.company);
      // newOrder uses this token, so the next order belongs to the second user.
      token = company.token;
      const theirs = await newOrder(2);
      await openOrderInfo(theirs);
      fireEvent.press(screen.getByTestId('order-pay'));
      // paid, and the profile refreshed: nothing of this session is under way any more
      await until(
        () =>
          store.finished.length === 1 &&
          statusOnScreen() === '已完成' &&
          overlayState().loading.length === 0,
      );
      // The first receipt is the buyer's refused one and is skipped. The second user has sent a
      // single receipt, for transaction 1001, and nothing for the held 1000.
      expect(bodies(IAP).slice(1)).toEqual([
        {
          receiptData: 'fake-receipt:1001:company_service_half_year',
          id: theirs,
          transaction_id: '1001',
          product_id: 'company_service_half_year',
        },
      ]);
      // Checks the token as well as the body: from the second receipt on, each request went out in
      // the second user's name.
      expect(
        server()
          .requestsTo(IAP)
          .every((r, i) => i === 0 || r.token === company.token),
      ).toBe(true);
      // every answer of this session is taken in before it ends
      await until(() => fetches.open() === 0);
      await act(async () => void (await logout()));
      await LocalStorage.flush();
      app!.unmount();
      app = null;

      // the buyer again: the held receipt goes for the buyer's own order
      token = (await signIn(server(), SEED_MOBILES.person)).token;
      app = await renderApp();
      await app.run(() => void pushNamed('orderInfo', { id }));
      // The second user's purchase was the first to finish; the buyer's held transaction is now
      // the second.
      await until(() => store.finished.length === 2);
      expect(bodies(IAP).at(-1)).toEqual({
        receiptData: 'fake-receipt:1000:person_service_half_year',
        id,
        transaction_id: '1000',
        product_id: 'person_service_half_year',
      });
      // The token is the one from the new sign-in, so the receipt went out under its buyer again.
      expect(server().requestsTo(IAP).at(-1)!.token).toBe(token);
      await until(() => statusOnScreen() === '已完成');
    },
  );

  it('receipts held at start stop going once their page has gone: a sign-out while one is under way sends no other, under nobody else', async () => {
    await signedIn('ios');
    const first = await newOrder(1);
    const second = await newOrder(1);
    // Builds a paid transaction that the store still holds, as if an earlier run had not finished
    // it.
    const held = (t: string) => ({
      transactionId: t,
      productId: 'person_service_half_year',
      state: 'purchased' as const,
      receipt: fakeReceipt(t, 'person_service_half_year'),
    });
    // Two transactions of the same product are held, each recorded for its own order and the same
    // user, so the start has a second one to go on to.
    store.held = [held('1'), held('2')];
    await LocalStorage.save(
      'iap_pending_orders',
      JSON.stringify({
        byTransaction: {
          '1': { order: first, user: userId },
          '2': { order: second, user: userId },
        },
        byProduct: {},
      }),
    );
    // Only the first receipt is held back. A second one would be answered at once and would appear
    // among the requests.
    server().fault({ path: IAP, hold: true, times: 1 });
    await openOrderInfo(await newOrder(3));
    // the start sends the first held receipt; the back end keeps it
    await received(server(), IAP);
    // Signing out removes the page while its first receipt is still unanswered, which is the
    // moment the sending has to stop.
    await act(async () => void (await logout()));
    await until(() => app!.top() === 'home');
    server().release(IAP);
    // the home page's arrival and the late answer end here, not while the test talks to the
    // back end below, outside act
    await settled();

    // another user signs in and opens an order of their own: its start sends nothing of theirs
    const company = await signIn(server(), SEED_MOBILES.company);
    token = company.token;
    const theirs = await newOrder(2);
    await app!.run(() => void pushNamed('orderInfo', { id: theirs }));
    // The second "unfinished" shows that the new page has looked at the held transactions too.
    // Checked before that, an empty list of requests would prove nothing.
    await until(() => store.calls.filter((c) => c === 'unfinished').length === 2);
    expect(
      server()
        .requestsTo(IAP)
        .filter((r) => r.token === company.token),
    ).toEqual([]);
    // One receipt in all: the second was sent neither after the late answer nor by the next user's
    // page.
    expect(bodies(IAP)).toEqual([
      {
        receiptData: 'fake-receipt:1:person_service_half_year',
        id: first,
        transaction_id: '1',
        product_id: 'person_service_half_year',
      },
    ]);
    // Both transactions stay with the store, even the first, whose answer came after its page had
    // gone.
    expect(store.held.map((p) => p.transactionId)).toEqual(['1', '2']);
  });

  it('a tap before the store connection is set up buys once it is, and the purchase is heard', async () => {
    await signedIn('ios');
    let connected: (ok: boolean) => void = () => {};
    // The connection stays open-ended until the test calls connected. The call is still recorded,
    // as the fake's own method is replaced.
    store.connect = () => {
      store.calls.push('connect');
      return new Promise<boolean>((r) => (connected = r));
    };
    const id = await newOrder(1);
    await openCashier(id);
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await settled();
    // The tap is waiting for the connection: nothing is bought yet, and it is not lost either.
    expect(store.calls.filter((c) => c.startsWith('buy'))).toEqual([]);
    await act(async () => connected(true));
    await until(() => app!.top() === 'orderInfo');
    expect(store.calls.filter((c) => c.startsWith('buy'))).toEqual([
      'buy person_service_half_year',
    ]);
    // The purchase was heard and its receipt sent once, so the early tap led to one whole payment.
    expect(bodies(IAP)).toHaveLength(1);
    expect(store.finished).toEqual(['1000']);
    expect(shown.toasts).toEqual(['支付成功']);
    expect(overlayState().loading).toEqual([]);
  });

  it('a store without the product: "支付失败", no loading box stays, and the button works again', async () => {
    await signedIn('ios');
    // Emptied before the cashier opens, so the product is missing both at the start and at the
    // tap.
    store.catalogue = [];
    const id = await newOrder(2);
    await openCashier(id);
    await until(() => store.calls.includes('unfinished'));
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => shown.toasts.length > 0);
    expect(shown.toasts).toEqual(['支付失败']);
    expect(shown.loading).toEqual(['请稍等...']);
    expect(overlayState().loading).toEqual([]);
    expect(store.calls.filter((c) => c.startsWith('buy'))).toEqual([]);
    // The catalogue is filled again while the page stays open. The next tap finds the product, so
    // the earlier miss is not remembered.
    store.catalogue = new FakePurchase().catalogue;
    fireEvent.press(screen.getByTestId('cashier-pay'));
    await until(() => store.calls.includes('buy company_service_half_year'));
  });

  // The pages differ in one case: for E_NETWORK the cashier stays silent and the order info tells
  // "支付失败". A cancelled purchase and an unknown error read the same on both.
  it.each([
    ['cashier', 'E_USER_CANCELLED', ['支付已取消']],
    ['cashier', 'E_UNKNOWN', ['支付失败']],
    ['cashier', 'E_NETWORK', []],
    ['order info', 'E_USER_CANCELLED', ['支付已取消']],
    ['order info', 'E_UNKNOWN', ['支付失败']],
    ['order info', 'E_NETWORK', ['支付失败']],
  ] as const)('%s: store error %s shows %p and sends no receipt', async (page, code, toasts) => {
    await signedIn('ios');
    store.outcome = { kind: 'error', code };
    const id = await newOrder(1);
    const button = await openPayPage(page, id);
    await until(() => store.calls.includes('unfinished'));
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId(button));
    await until(() => store.calls.includes('buy person_service_half_year'));
    // One row expects no toast, so there is nothing to wait for; the test lets the app come to
    // rest before it compares.
    await settled();
    expect(shown.toasts).toEqual(toasts);
    expect(bodies(IAP)).toEqual([]);
    expect(overlayState().loading).toEqual([]);
  });
});
