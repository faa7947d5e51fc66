import { AppState } from 'react-native';

import { BusyGuard } from '../busy/BusyGuard';
import { LocalStorage } from '../local/LocalStorage';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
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
import { showLoading, showToast, type ToastPosition } from '../../widget/overlay/overlay';
import { log, logWarning } from '../../log/logger';

const POST = { method: 'post' } as const;

/** The store products that pay orders; an order names its own in "apple_id". */
export const PRODUCT_IDS = [
  'legal_advice_once',
  'company_service_half_year',
  'person_service_half_year',
] as const;

/** The order's status once the back end has taken its payment. */
export const ORDER_PAID = 3;

/** Where the store transactions not yet taken by the back end remember their order. */
export const PENDING_KEY = 'iap_pending_orders';

/** The order as the page last loaded it: what a payment needs of it. */
export interface PayableOrder {
  /** The loaded order's id: the receipt goes with it. */
  id: string | null;
  /** The store product that pays it. */
  appleId: string | null;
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

interface PendingOrders {
  byTransaction: Record<string, string>;
  byProduct: Record<string, string>;
}

async function readPending(): Promise<PendingOrders> {
  const empty: PendingOrders = { byTransaction: {}, byProduct: {} };
  const text = await LocalStorage.get(PENDING_KEY);
  if (text === undefined) return empty;
  try {
    const v = JSON.parse(text) as Partial<PendingOrders> | null;
    return {
      byTransaction: { ...(v?.byTransaction ?? {}) },
      byProduct: { ...(v?.byProduct ?? {}) },
    };
  } catch {
    return empty;
  }
}

async function changePending(change: (p: PendingOrders) => void): Promise<void> {
  const p = await readPending();
  change(p);
  // nothing left to send: the key goes (it outlives sign-outs, so it should hold only what is due)
  if (Object.keys(p.byTransaction).length === 0 && Object.keys(p.byProduct).length === 0)
    await LocalStorage.remove(PENDING_KEY);
  else await LocalStorage.save(PENDING_KEY, JSON.stringify(p));
}

/**
 * Paying one order: WeChat Pay on Android, an in-app purchase on iOS. The cashier and the order
 * info page each hold one and say how they differ through {@link PaymentOptions}.
 *
 *   readonly payment = new Payment({ routeOrderId: id, loadedOrder: () => ..., ... });
 *   initState() { this.payment.start(); }   dispose() { this.payment.dispose(); }
 *   <Button disabled={s.payment.busy} onPress={() => void s.payment.pay()} />
 *
 * - One payment at a time: a tap while one runs does nothing; the payment runs until its
 *   outcome has arrived and been handled, or, when WeChat stays silent after the app is back
 *   in front, until the order has been asked for.
 * - Only the page that started a payment handles its outcome: a page lying under another one
 *   that pays ignores what WeChat or the store tell about it.
 * - "支付成功" only once the order, loaded again, has the paid status.
 * - A store transaction is finished only after the back end has accepted its receipt; one it
 *   did not accept stays with the store and is sent again when a payment page next starts.
 */
export class Payment {
  /** How often, and how far apart, the order is asked for after a payment before giving up. */
  static confirmAttempts = 3;
  static confirmPauseMs = 1500;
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

  private get shown(): boolean {
    return !this.disposed && this.o.isShown();
  }

  /** The "立即支付" button. */
  pay(): Promise<void> {
    return this.paying.run(() => (isIOS() ? this._payByStore() : this._payHandle())).then(() => {});
  }

  // ---- WeChat Pay ---------------------------------------------------------------------------

  async _payHandle(): Promise<void> {
    this.lateWeChat = false;
    const res = await httpManager.netFetch(Address.orderPayWx, { id: this.o.routeOrderId }, POST);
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
    const handed = await weChat().pay({
      partnerId: d.partnerid ?? '',
      prepayId: d.prepayid ?? '',
      nonceStr: d.noncestr ?? '',
      timeStamp: d.timestamp === null ? '' : String(d.timestamp),
      package: d.package ?? '',
      sign: d.sign ?? '',
    });
    log(`---》${String(handed)}`);
    if (this.shown) this.o.onChange();
    if (!handed) {
      this.weChatWaiter = null;
      unwatch();
      return;
    }
    const r = await answered;
    unwatch();
    if (r === null || !this.shown) return;
    if (r === 'silent') {
      // no word from WeChat: paid only if the back end says so; otherwise the button is free again
      if ((await this.o.reloadOrder()) === ORDER_PAID && this.shown) {
        showToast('支付成功');
        this.o.onPaid('wechat');
      } else this.lateWeChat = true;
      return;
    }
    if (r.errCode === WX_SUCCESS) await this._confirmPaid('wechat');
    else this.o.onNotPaid();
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
   * The back end's word on the order: only the paid status counts as paid. WeChat tells the
   * back end on its own road, which may come a little after the app hears of the payment: the
   * order is asked for again a few times before the user is told to look later.
   */
  private async _confirmPaid(channel: PaymentChannel): Promise<void> {
    for (let attempt = 0; attempt < Payment.confirmAttempts; attempt++) {
      if (attempt > 0) await pause(Payment.confirmPauseMs, this.gone.signal);
      if (!this.shown) return;
      const status = await this.o.reloadOrder();
      if (!this.shown) return;
      if (status === ORDER_PAID) {
        showToast('支付成功');
        this.o.onPaid(channel);
        return;
      }
    }
    showToast('支付结果确认中，请稍后查看订单');
  }

  // ---- in-app purchase ----------------------------------------------------------------------

  async initPlatformState(): Promise<void> {
    void this._getProduct();
    this.storeReady = this._connect();
    await this.storeReady;
    if (!this.shown) return;
    await this._sendLeftOver();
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

  /** Transactions an earlier payment left with the store: their receipts go to the back end again. */
  private async _sendLeftOver(): Promise<void> {
    const held = await inAppPurchase().unfinished();
    if (held.length === 0) return;
    const pending = await readPending();
    let ours = false;
    for (const p of held) {
      const orderId = pending.byTransaction[p.transactionId] ?? pending.byProduct[p.productId];
      if (orderId === undefined) continue;
      const accepted = await this._iapHandle(p, orderId, false);
      if (accepted && orderId === this.o.loadedOrder()?.id) ours = true;
    }
    if (ours && this.shown) await this.o.reloadOrder();
  }

  async _payByStore(): Promise<void> {
    const order = this.o.loadedOrder();
    const productId = order?.appleId ?? null;
    const orderId = order?.id ?? null;
    if (productId === null || orderId === null) return;
    if (!(PRODUCT_IDS as readonly string[]).includes(productId)) return;
    await this.storeReady;
    if (!this.shown) return;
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
    await changePending((p) => (p.byProduct[productId] = orderId));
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
    await changePending((pd) => (pd.byTransaction[p.transactionId] = orderId));
    const confirm =
      this.o.confirmWhen === 'purchased' ? p.state === 'purchased' : p.receipt !== null;
    if (!confirm || !this.shown) return;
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
      const res = await httpManager.netFetch(
        Address.appleIap,
        {
          receiptData: p.receipt,
          id: orderId,
          transaction_id: p.transactionId,
          product_id: p.productId,
        },
        POST,
      );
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
          if (pd.byProduct[p.productId] === orderId) delete pd.byProduct[p.productId];
        });
      } catch (e) {
        logWarning('transaction not finished', e);
      }
    }
    return accepted;
  }
}
