import { LocalStorage } from '../local/LocalStorage';
import type { StorePurchase } from '../../platform/purchase';

/** Where the store transactions not yet taken by the back end remember their order. */
export const PENDING_KEY = 'iap_pending_orders';

/** The order a store transaction pays, and the user who bought it (null where it was not kept). */
export interface PendingReceipt {
  order: string;
  user: number | null;
}

/**
 * The transactions still to be taken by the back end: by transaction once the store has told of
 * it, and by product from the moment of the buy (an app closed before the store's word still
 * finds the order).
 */
export interface PendingOrders {
  byTransaction: Record<string, PendingReceipt>;
  byProduct: Record<string, PendingReceipt>;
}

/** One stored entry: today's form, or an order id alone as older versions kept it. */
function entryOf(v: unknown): PendingReceipt | null {
  if (typeof v === 'string') return { order: v, user: null };
  if (typeof v !== 'object' || v === null) return null;
  const { order, user } = v as Record<string, unknown>;
  if (typeof order !== 'string') return null;
  return { order, user: typeof user === 'number' ? user : null };
}

function entriesOf(v: unknown): Record<string, PendingReceipt> {
  const out: Record<string, PendingReceipt> = {};
  if (typeof v !== 'object' || v === null) return out;
  for (const [k, raw] of Object.entries(v)) {
    const e = entryOf(raw);
    if (e !== null) out[k] = e;
  }
  return out;
}

export async function readPending(): Promise<PendingOrders> {
  const text = await LocalStorage.get(PENDING_KEY);
  type Stored = { byTransaction?: unknown; byProduct?: unknown } | null;
  let v: Stored = null;
  try {
    if (text !== undefined) v = JSON.parse(text) as Stored;
  } catch {
    // unreadable: nothing is pending
  }
  return { byTransaction: entriesOf(v?.byTransaction), byProduct: entriesOf(v?.byProduct) };
}

export async function changePending(change: (p: PendingOrders) => void): Promise<void> {
  const p = await readPending();
  change(p);
  // nothing left to send: the key goes (it outlives sign-outs, so it should hold only what is due)
  if (Object.keys(p.byTransaction).length === 0 && Object.keys(p.byProduct).length === 0)
    await LocalStorage.remove(PENDING_KEY);
  else await LocalStorage.save(PENDING_KEY, JSON.stringify(p));
}

/** The order and buyer kept for a transaction the store holds, if any. */
export function pendingFor(p: PendingOrders, t: StorePurchase): PendingReceipt | undefined {
  return p.byTransaction[t.transactionId] ?? p.byProduct[t.productId];
}

/**
 * Whether a held transaction may be sent while the order `shown` is loaded: the back end hands
 * a session only its own user's orders, so that order's user is the one signed in. A receipt
 * whose buyer was not kept goes only with its own order.
 */
export function sentBy(e: PendingReceipt, shown: { id: string | null; userId: number | null }) {
  return e.user === null ? e.order === shown.id : e.user === shown.userId;
}
