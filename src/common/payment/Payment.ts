import { AppState } from 'react-native';

import { BusyGuard } from '../busy/BusyGuard';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import { currentSession } from '../net/session';
import { readAnswer } from '../net/answer';
import { pause } from '../pause';
import { OrderPayWxModel } from '../../model/universal/OrderPayWxModel';
import { isIOS } from '../../platform/os';
import {
  inAppPurchase,
  type StoreError,
  type StoreProduct,
  type StorePurchase,
} from '../../platform/purchase';
import { weChat, WX_SUCCESS, type WeChatPayResponse } from '../../platform/wechat';
import { showLoading, showToast, type ToastPosition } from '../../overlay/overlay';
import { log, logWarning } from '../../log/logger';
import { ORDER_PAID } from './orderStatus';
import { changePending, pendingFor, readPending, sentBy } from './pendingReceipts';

export { PENDING_KEY } from './pendingReceipts';

/** The store products that pay orders; an order names its own in "apple_id". */
export const PRODUCT_IDS = [
  'legal_advice_once',
  'company_service_half_year',
  'person_service_half_year',
] as const;

/** The statuses of an order that may still be paid. */
const PAYABLE = [0, 1];

/**
 * The pauses between the asks for an order after its payment, about 20 s in all: WeChat tells
 * the back end on a road of its own, which may come some seconds after the app hears of it.
 */
const CONFIRM_PAUSES_MS = [1500, 3000, 5000, 10000];

const CONFIRMING = '支付结果确认中，请稍后查看订单';

/**
 * The orders WeChat reported paid in this session: any page of such an order (the cashier lying
 * under the order info page, a page opened again) only confirms it, never pays it again.
 */
const reportedPaid = { session: -1, orders: new Set<string>() };

function reportedPaidOrders(): Set<string> {
  if (reportedPaid.session !== currentSession()) {
    reportedPaid.session = currentSession();
    reportedPaid.orders = new Set();
  }
  return reportedPaid.orders;
}

/** The order as the page last loaded it: what a payment needs of it. */
export interface PayableOrder {
  /** The loaded order's id: the receipt goes with it. */
  id: string | null;
  /** The store product that pays it. */
  appleId: string | null;
  /** Its user: the back end hands a session only its own user's orders. */
  userId: number | null;
}

export type PaymentChannel = 'wechat' | 'store';

/** What differs between the pages that pay an order. */
export interface PaymentOptions {
  /** The order id as the page was opened with it: the WeChat request sends it. */
  routeOrderId: string;
  /** The order as last loaded, or null before it has been. */
  loadedOrder: () => PayableOrder | null;
  /** Loads the order again through the page's own loader (which redraws it); its status, or null. */
  reloadOrder: () => Promise<number | null>;
  isShown: () => boolean;
  onChange: () => void;
  /** Where the toast of a WeChat request the back end refused sits. */
  refusalToast: ToastPosition;
  /** When a purchase's receipt goes to the back end: its state is "purchased", or it carries a receipt. */
  confirmWhen: 'purchased' | 'receipt';
  /** Whether the box "请稍等..." covers the receipt request. */
  receiptBox: boolean;
  /** The toast for a store error's code, or null for none. */
  storeErrorText: (code: string) => string | null;
  /** The back end holds the order as paid (status 3); "支付成功" has been shown. */
  onPaid: (channel: PaymentChannel) => void;
  /** WeChat says the payment did not happen. */
  onNotPaid: () => void;
}

/** WeChat's answer, or its silence once the app is back in front (see _watchSilence). */
type WeChatOutcome = WeChatPayResponse | 'silent' | null;

type StoreOutcome =
  { kind: 'purchase'; purchase: StorePurchase } | { kind: 'error'; error: StoreError };

/**
 * Paying one order: WeChat Pay on Android, an in-app purchase on iOS. The cashier and the order
 * info page each hold one and say how they differ through {@link PaymentOptions}.
 *
 *   readonly payment = new Payment({ routeOrderId: id, loadedOrder: () => ..., ... });
 *   initState() { this.payment.start(); }   dispose() { this.payment.dispose(); }
 *   _getOrderInfo() { ... if (order !== null) this.payment.orderLoaded(); }
 *   <Button disabled={s.payment.busy} onPress={() => void s.payment.pay()} />
 *
 * - One payment at a time: a tap while one runs does nothing; the payment runs until its
 *   outcome has arrived and been handled, or, when WeChat stays silent after the app is back
 *   in front, until the order has been asked for.
 * - Only the page that started a payment handles its outcome: a page lying under another one
 *   that pays ignores what WeChat or the store tell about it.
 * - "支付成功" only once the order, loaded again, has the paid status.
 * - Never paid twice: a tap first asks for the order; a paid one takes the success road, and one
 *   whose payment WeChat reported (on any page of it, in this session) is only confirmed.
 * - A store transaction is finished only after the back end has accepted its receipt; one it
 *   did not accept stays with the store, is sent again (once) when a payment page next starts,
 *   and a tap for its order sends it again instead of buying a second time.
 * - A held receipt goes only under its buyer's session (see `sentBy`).
 */
export class Payment {
  /** Back in front with no word from WeChat after this long, the order itself is asked for. */
  static silenceMs = 3000;

  readonly paying: BusyGuard;
  /** The store's products (iOS), in the store's order. */
  products: StoreProduct[] = [];
  private unsubscribe: (() => void)[] = [];
  private weChatWaiter: ((r: WeChatOutcome) => void) | null = null;
  /** The last WeChat payment ended without WeChat's word: a late "paid" is still taken. */
  private lateWeChat = false;
  private storeWaiter: { productId: string; resolve: (o: StoreOutcome | null) => void } | null =
    null;
  private disposed = false;
  /** Ends the pause between looks at the order when the page goes. */
  private readonly gone = new AbortController();
  /** Settles once the store's answers are listened to (iOS). */
  private storeReady: Promise<void> = Promise.resolve();
  /** Settles once the receipts held at start have been sent (iOS). */
  private leftOver: Promise<void> = Promise.resolve();
  private tookOrder: () => void = () => {};
  /** Settles when the page has first read its order: its user is the one signed in. */
  private readonly firstOrder = new Promise<void>((r) => (this.tookOrder = r));

  constructor(private readonly o: PaymentOptions) {
    this.paying = new BusyGuard(() => o.onChange());
  }

  get busy(): boolean {
    return this.paying.busy;
  }

  /** Subscribes to the platform's payment answers (and on iOS sends receipts left over). */
  start(): void {
    if (isIOS()) void this.initPlatformState();
    else
      this.unsubscribe.push(
        weChat().addResponseListener((r) => {
          if (r.type !== 'PayReq.Resp') return;
          const w = this.weChatWaiter;
          this.weChatWaiter = null;
          if (w !== null) w(r);
          else if (this.lateWeChat && r.errCode === WX_SUCCESS && this.shown) {
            // the payment that ended without WeChat's word was finished after all
            this.lateWeChat = false;
            this.markWeChatPaid();
            void this.paying.run(() => this._confirmPaid('wechat'));
          }
        }),
      );
  }

  dispose(): void {
    this.disposed = true;
    this.gone.abort();
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];
    // A payment still waiting ends: nothing of it is shown any more.
    this.weChatWaiter?.(null);
    this.storeWaiter?.resolve(null);
  }

  /** WeChat reported this order paid: it is confirmed, never paid again, and not cancelled. */
  get weChatPaid(): boolean {
    return reportedPaidOrders().has(this.o.routeOrderId);
  }

  private markWeChatPaid(): void {
    reportedPaidOrders().add(this.o.routeOrderId);
  }

  private get shown(): boolean {
    return !this.disposed && this.o.isShown();
  }

  /** The page has read an order (its loader calls this on every order it reads). */
  orderLoaded(): void {
    this.tookOrder();
  }

  /** The "立即支付" button. */
  pay(): Promise<void> {
    return this.paying.run(() => this._pay()).then(() => {});
  }

  private async _pay(): Promise<void> {
    const channel: PaymentChannel = isIOS() ? 'store' : 'wechat';
    if (channel === 'store') {
      // what the start sends goes first, and is not sent a second time beside it: a held
      // receipt it sends may pay this very order
      await this.storeReady;
      await this.leftOver;
      if (!this.shown) return;
    }
    // the order as the back end holds it now: one paid meanwhile is not paid again
    const status = await this.o.reloadOrder();
    if (!this.shown || this._endIfPaid(status, channel)) return;
    if (this.weChatPaid) showToast(CONFIRMING);
    else if (status !== null && PAYABLE.includes(status)) {
      if (channel === 'store') await this._payByStore();
      else await this._payHandle();
    }
  }

  // ---- WeChat Pay ---------------------------------------------------------------------------

  async _payHandle(): Promise<void> {
    this.lateWeChat = false;
    const res = await httpManager.post(Address.orderPayWx, { id: this.o.routeOrderId });
    if (!this.shown) return;
    const a = readAnswer(res, OrderPayWxModel.fromJson);
    if (a.kind === 'failed' || a.kind === 'expired') return;
    if (a.kind === 'refused') {
      // The back end's "status" itself is what the user is told.
      if (a.status !== '') showToast(a.status, { position: this.o.refusalToast });
      return;
    }
    const d = a.record.data;
    if (d === null) return;
    const answered = new Promise<WeChatOutcome>((r) => (this.weChatWaiter = r));
    const unwatch = this._watchSilence();
    // an app without WeChat could not even be handed the payment
    const handed =
      (await weChat().isInstalled()) &&
      (await weChat().pay({
        partnerId: d.partnerid ?? '',
        prepayId: d.prepayid ?? '',
        nonceStr: d.noncestr ?? '',
        timeStamp: d.timestamp === null ? '' : String(d.timestamp),
        package: d.package ?? '',
        sign: d.sign ?? '',
      }));
    log(`---》${String(handed)}`);
    if (this.shown) this.o.onChange();
    if (!handed) {
      this.weChatWaiter = null;
      unwatch();
      if (this.shown) showToast('支付失败');
      return;
    }
    const r = await answered;
    unwatch();
    if (r === null || !this.shown) return;
    if (r === 'silent') {
      // no word from WeChat: paid only if the back end says so; otherwise the button is free again
      const status = await this.o.reloadOrder();
      if (!this.shown || !this._endIfPaid(status, 'wechat')) this.lateWeChat = true;
      return;
    }
    if (r.errCode === WX_SUCCESS) {
      this.markWeChatPaid();
      await this._confirmPaid('wechat');
    } else this.o.onNotPaid();
  }

  /**
   * WeChat does not always answer (the user may leave it through the app switcher): once the
   * app is back in front and WeChat has stayed silent for a moment, the wait ends as 'silent'.
   */
  private _watchSilence(): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const sub = AppState.addEventListener('change', (state) => {
      stopTimer();
      if (state !== 'active') return;
      timer = setTimeout(() => {
        const w = this.weChatWaiter;
        this.weChatWaiter = null;
        w?.('silent');
      }, Payment.silenceMs);
    });
    return () => {
      stopTimer();
      sub.remove();
    };
  }

  /**
   * The back end's word on the order: only the paid status counts as paid. The order is asked
   * for again a few times (CONFIRM_PAUSES_MS) before the user is told to look later; the
   * payment, and so the busy button, lasts until then.
   */
  private async _confirmPaid(channel: PaymentChannel): Promise<void> {
    for (let attempt = 0; attempt <= CONFIRM_PAUSES_MS.length; attempt++) {
      if (attempt > 0) await pause(CONFIRM_PAUSES_MS[attempt - 1], this.gone.signal);
      if (!this.shown) return;
      const status = await this.o.reloadOrder();
      if (!this.shown || this._endIfPaid(status, channel)) return;
    }
    showToast(CONFIRMING);
  }

  /** A paid order ends the payment: "支付成功", and the page is told; false for any other. */
  private _endIfPaid(status: number | null, channel: PaymentChannel): boolean {
    if (status !== ORDER_PAID) return false;
    showToast('支付成功');
    this.o.onPaid(channel);
    return true;
  }

  // ---- in-app purchase ----------------------------------------------------------------------

  async initPlatformState(): Promise<void> {
    void this._getProduct();
    this.storeReady = this._connect();
    // held receipts go once the store is listened to and the signed-in user is known
    this.leftOver = Promise.all([this.storeReady, this.firstOrder])
      .then(() => (this.shown ? this._sendLeftOver() : undefined))
      .catch((e) => logWarning('held receipts not sent', e));
    await this.leftOver;
  }

  /** Opens the store and listens to it: a purchase waits for this, or its answer would go unheard. */
  private async _connect(): Promise<void> {
    const connected = await inAppPurchase().connect();
    log(`result: ${String(connected)}`);
    if (!this.shown) return;
    this.o.onChange();
    const store = inAppPurchase();
    this.unsubscribe.push(
      store.addPurchaseListener((p) => {
        const w = this.storeWaiter;
        if (w === null || w.productId !== p.productId) return;
        this.storeWaiter = null;
        w.resolve({ kind: 'purchase', purchase: p });
      }),
      store.addErrorListener((e) => {
        const w = this.storeWaiter;
        if (w === null) return;
        this.storeWaiter = null;
        w.resolve({ kind: 'error', error: e });
      }),
    );
  }

  async _getProduct(): Promise<void> {
    const list = await inAppPurchase().products(PRODUCT_IDS);
    if (this.disposed) return;
    this.products = list;
    if (this.shown) this.o.onChange();
  }

  /**
   * Transactions an earlier payment left with the store: the signed-in user's receipts go to the
   * back end again, each once, silently.
   */
  private async _sendLeftOver(): Promise<void> {
    const shown = this.o.loadedOrder();
    if (shown === null) return;
    // the order's user is the one signed in only as long as this session lasts
    const session = currentSession();
    const held = await inAppPurchase().unfinished();
    if (held.length === 0) return;
    const pending = await readPending();
    let ours = false;
    for (const p of held) {
      if (!this.shown || currentSession() !== session) return;
      const e = pendingFor(pending, p);
      if (e === undefined || !sentBy(e, shown)) continue;
      const accepted = await this._iapHandle(p, e.order, false);
      if (accepted && e.order === shown.id) ours = true;
    }
    if (ours && this.shown) await this.o.reloadOrder();
  }

  /** A transaction the store still holds for this order, bought and not taken by the back end. */
  private async _heldFor(order: PayableOrder): Promise<StorePurchase | null> {
    const held = await inAppPurchase().unfinished();
    if (held.length === 0) return null;
    const pending = await readPending();
    return (
      held.find((p) => {
        const e = pendingFor(pending, p);
        return p.productId === order.appleId && e?.order === order.id && sentBy(e, order);
      }) ?? null
    );
  }

  async _payByStore(): Promise<void> {
    const order = this.o.loadedOrder();
    const productId = order?.appleId ?? null;
    const orderId = order?.id ?? null;
    if (order === null || productId === null || orderId === null) return;
    if (!(PRODUCT_IDS as readonly string[]).includes(productId)) return;
    // the money for a held transaction was taken: its receipt goes again, nothing is bought
    const held = await this._heldFor(order);
    if (!this.shown) return;
    if (held !== null) {
      await this._sendReceipt(held, orderId);
      return;
    }
    // The product is the order's own, found by its id (the store lists in an order of its own).
    if (!this.products.some((p) => p.productId === productId)) {
      const close = showLoading('请稍等...');
      try {
        await this._getProduct();
      } finally {
        close();
      }
      if (!this.shown) return;
      if (!this.products.some((p) => p.productId === productId)) {
        showToast('支付失败');
        return;
      }
    }
    const buyer = { order: orderId, user: order.userId };
    await changePending((p) => (p.byProduct[productId] = buyer));
    if (!this.shown) return;
    const outcome = await this._requestPurchase(productId);
    if (outcome === null || !this.shown) return;
    if (outcome.kind === 'error') {
      log(`purchase-error: ${outcome.error.code}`);
      const text = this.o.storeErrorText(outcome.error.code);
      if (text !== null) showToast(text);
      return;
    }
    const p = outcome.purchase;
    await changePending((pd) => (pd.byTransaction[p.transactionId] = buyer));
    const confirm =
      this.o.confirmWhen === 'purchased' ? p.state === 'purchased' : p.receipt !== null;
    if (!confirm || !this.shown) return;
    await this._sendReceipt(p, orderId);
  }

  /** A receipt sent after a tap: its refusal is shown; accepted, the order is confirmed. */
  private async _sendReceipt(p: StorePurchase, orderId: string): Promise<void> {
    if (await this._iapHandle(p, orderId, true)) await this._confirmPaid('store');
  }

  /** Buys one product; settles with what the store told (null when the page went first). */
  private async _requestPurchase(productId: string): Promise<StoreOutcome | null> {
    const close = showLoading('正在使用苹果支付');
    try {
      const told = new Promise<StoreOutcome | null>(
        (resolve) => (this.storeWaiter = { productId, resolve }),
      );
      try {
        await inAppPurchase().buy(productId);
      } catch (e) {
        logWarning('purchase not started', e);
        this.storeWaiter = null;
        return { kind: 'error', error: { code: 'E_UNKNOWN', message: String(e) } };
      }
      return await told;
    } finally {
      close();
    }
  }

  /**
   * Sends a transaction's receipt for the order; true when the back end accepted it, and only
   * then is the transaction finished. `live`: the page's own payment, whose refusal it shows.
   */
  async _iapHandle(p: StorePurchase, orderId: string, live: boolean): Promise<boolean> {
    if (p.receipt === null) return false;
    const close = live && this.o.receiptBox ? showLoading('请稍等...') : () => {};
    let accepted = false;
    try {
      const res = await httpManager.post(Address.appleIap, {
        receiptData: p.receipt,
        id: orderId,
        transaction_id: p.transactionId,
        product_id: p.productId,
      });
      const a = readAnswer(res);
      accepted = a.kind === 'ok';
      if (a.kind === 'refused' && live && this.shown) showToast('交易失败');
    } finally {
      close();
    }
    if (accepted) {
      try {
        await inAppPurchase().finish(p.transactionId);
        await changePending((pd) => {
          delete pd.byTransaction[p.transactionId];
          if (pd.byProduct[p.productId]?.order === orderId) delete pd.byProduct[p.productId];
        });
      } catch (e) {
        logWarning('transaction not finished', e);
      }
    }
    return accepted;
  }
}
