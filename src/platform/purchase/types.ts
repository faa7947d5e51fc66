/** A product the store sells, as it listed it. */
export interface StoreProduct {
  productId: string;
  title: string;
  /** The store's price text for the user's storefront. */
  price: string;
}

/** One transaction the store reports: a new purchase, or one left unfinished earlier. */
export interface StorePurchase {
  transactionId: string;
  productId: string;
  state: 'purchased' | 'pending' | 'unknown';
  /** The receipt for the back end's check; null when the store gave none. */
  receipt: string | null;
}

/** The store's code for a purchase the user cancelled. */
export const E_USER_CANCELLED = 'E_USER_CANCELLED';
/** The store's code for a failure it does not explain. */
export const E_UNKNOWN = 'E_UNKNOWN';

/** A purchase that did not happen: "E_USER_CANCELLED", "E_UNKNOWN" or another store code. */
export interface StoreError {
  code: string;
  message: string;
  productId?: string;
}

export type PurchaseListener = (purchase: StorePurchase) => void;
export type StoreErrorListener = (error: StoreError) => void;

/**
 * The store's in-app purchase, as the payment pages use it. Nothing here finishes a transaction
 * by itself: a transaction stays with the store until `finish` is called for it.
 */
export interface InAppPurchase {
  /** Opens the store connection; false where there is no store. */
  connect(): Promise<boolean>;
  /** The products of these ids that the store sells, in the store's order (ids it lacks are left out). */
  products(ids: readonly string[]): Promise<StoreProduct[]>;
  /** Starts buying one product; the outcome comes on the purchase or the error stream. */
  buy(productId: string): Promise<void>;
  /** Tells the store that the back end has taken this transaction. */
  finish(transactionId: string): Promise<void>;
  /** Transactions the store still holds unfinished (bought earlier, never finished). */
  unfinished(): Promise<StorePurchase[]>;
  addPurchaseListener(listener: PurchaseListener): () => void;
  addErrorListener(listener: StoreErrorListener): () => void;
}
