import { Listeners } from './listeners';
import {
  E_USER_CANCELLED,
  type InAppPurchase,
  type PurchaseListener,
  type StoreError,
  type StoreErrorListener,
  type StoreProduct,
  type StorePurchase,
} from './types';

/** What the fake store does when asked to buy: answer at once, or wait for the test. */
export type FakeBuyOutcome =
  | { kind: 'purchase' }
  | { kind: 'error'; code: string }
  /** Nothing yet: the test calls respondPurchase / respondError. */
  | { kind: 'manual' };

/** The receipt the fake store gives a transaction (the fake back end checks this form). */
export function fakeReceipt(transactionId: string, productId: string): string {
  return `fake-receipt:${transactionId}:${productId}`;
}

/**
 * A scriptable store: records every call, lists the products of `catalogue` in the catalogue's
 * own order, and buys as `outcome` says. Transactions stay in `held` until finished. Tests use
 * it directly; browser journeys through `window.__purchaseFake`.
 */
export class FakePurchase implements InAppPurchase {
  readonly calls: string[] = [];
  catalogue: StoreProduct[] = [
    { productId: 'company_service_half_year', title: '企业会员（半年）', price: '¥1998' },
    { productId: 'legal_advice_once', title: '单次咨询', price: '¥98' },
    { productId: 'person_service_half_year', title: '个人会员（半年）', price: '¥198' },
  ];
  outcome: FakeBuyOutcome = { kind: 'purchase' };
  connected = true;
  /** Unfinished transactions, oldest first. */
  held: StorePurchase[] = [];
  /** Transaction ids finished, in order. */
  readonly finished: string[] = [];
  private nextTransaction = 1000;
  private readonly purchases = new Listeners<StorePurchase>();
  private readonly errors = new Listeners<StoreError>();

  async connect() {
    this.calls.push('connect');
    return this.connected;
  }

  async products(ids: readonly string[]) {
    this.calls.push(`products ${ids.join(',')}`);
    return this.catalogue.filter((p) => ids.includes(p.productId));
  }

  async buy(productId: string) {
    this.calls.push(`buy ${productId}`);
    const o = this.outcome;
    if (o.kind === 'manual') return;
    // The store answers on its stream after the request returns.
    setTimeout(() => {
      if (o.kind === 'purchase') this.respondPurchase(productId);
      else this.respondError(o.code, productId);
    }, 0);
  }

  async finish(transactionId: string) {
    this.calls.push(`finish ${transactionId}`);
    this.finished.push(transactionId);
    this.held = this.held.filter((p) => p.transactionId !== transactionId);
  }

  async unfinished() {
    this.calls.push('unfinished');
    return this.held.map((p) => ({ ...p }));
  }

  addPurchaseListener(listener: PurchaseListener) {
    return this.purchases.add(listener);
  }

  addErrorListener(listener: StoreErrorListener) {
    return this.errors.add(listener);
  }

  /** Live subscriptions of both streams (tests check that pages unsubscribe). */
  get listenerCount(): number {
    return this.purchases.size + this.errors.size;
  }

  /** A completed purchase of the product: held until finished, and told on the stream. */
  respondPurchase(productId: string, receipt?: string | null): StorePurchase {
    const transactionId = String(this.nextTransaction++);
    const p: StorePurchase = {
      transactionId,
      productId,
      state: 'purchased',
      receipt: receipt === undefined ? fakeReceipt(transactionId, productId) : receipt,
    };
    this.held.push(p);
    this.purchases.emit({ ...p });
    return p;
  }

  respondError(code: string = E_USER_CANCELLED, productId?: string): void {
    this.errors.emit({ code, message: code, productId });
  }
}
