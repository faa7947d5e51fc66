import type {
  InAppPurchase,
  PurchaseListener,
  StoreError,
  StoreErrorListener,
  StoreProduct,
  StorePurchase,
} from './types';
import { E_UNKNOWN, E_USER_CANCELLED } from './types';
import { Listeners } from './listeners';
import { logWarning } from '../../log/logger';

type ExpoIap = typeof import('expo-iap');
type IapPurchase = import('expo-iap').Purchase;

// Loaded on first use: the native module is looked up only on a device that pays.
let iap: ExpoIap | null = null;
function store(): ExpoIap {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (iap === null) iap = require('expo-iap') as ExpoIap;
  return iap;
}

function storeCode(code: unknown): string {
  if (code === 'user-cancelled') return E_USER_CANCELLED;
  if (code === 'unknown' || typeof code !== 'string' || code === '') return E_UNKNOWN;
  return code;
}

/** The App Store through expo-iap (StoreKit 2); the app receipt goes to the back end. */
export class DevicePurchase implements InAppPurchase {
  /** The store's own records of the transactions seen, for finishing them later. */
  private readonly seen = new Map<string, IapPurchase>();
  private readonly purchases = new Listeners<StorePurchase>();
  private readonly errors = new Listeners<StoreError>();
  private subscribed = false;

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const s = store();
    s.purchaseUpdatedListener((p) => {
      void this.read(p).then((r) => this.purchases.emit(r));
    });
    s.purchaseErrorListener((e) =>
      this.errors.emit({
        code: storeCode(e.code),
        message: e.message,
        productId: e.productId ?? undefined,
      }),
    );
  }

  private async read(p: IapPurchase): Promise<StorePurchase> {
    const transactionId = ('transactionId' in p && p.transactionId) || p.id;
    this.seen.set(transactionId, p);
    let receipt: string | null = null;
    try {
      receipt = (await store().getReceiptDataIOS()) || null;
    } catch (e) {
      logWarning('no app receipt', e);
    }
    return {
      transactionId,
      productId: p.productId,
      state: p.purchaseState === 'purchased' ? 'purchased' : p.purchaseState,
      receipt: receipt ?? p.purchaseToken ?? null,
    };
  }

  async connect(): Promise<boolean> {
    try {
      const ok = await store().initConnection();
      this.subscribe();
      return ok === true;
    } catch (e) {
      logWarning('store connection failed', e);
      return false;
    }
  }

  async products(ids: readonly string[]): Promise<StoreProduct[]> {
    try {
      const list = (await store().fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
      return list.map((p) => ({ productId: p.id, title: p.title, price: p.displayPrice }));
    } catch (e) {
      logWarning('store products failed', e);
      return [];
    }
  }

  async buy(productId: string): Promise<void> {
    this.subscribe();
    await store().requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' });
  }

  async finish(transactionId: string): Promise<void> {
    const p = this.seen.get(transactionId);
    if (p === undefined) return;
    await store().finishTransaction({ purchase: p, isConsumable: true });
    this.seen.delete(transactionId);
  }

  async unfinished(): Promise<StorePurchase[]> {
    try {
      const list = await store().getAvailablePurchases();
      return Promise.all(list.map((p) => this.read(p)));
    } catch (e) {
      logWarning('store purchases failed', e);
      return [];
    }
  }

  addPurchaseListener(listener: PurchaseListener) {
    return this.purchases.add(listener);
  }

  addErrorListener(listener: StoreErrorListener) {
    return this.errors.add(listener);
  }
}
