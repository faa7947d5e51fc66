import { createInAppPurchase } from './impl';
import type { InAppPurchase } from './types';

export type {
  InAppPurchase,
  PurchaseListener,
  StoreError,
  StoreErrorListener,
  StoreProduct,
  StorePurchase,
} from './types';
export { E_UNKNOWN, E_USER_CANCELLED } from './types';

let current: InAppPurchase | null = null;

/** The app's store: the App Store on iPhones, none elsewhere (the fake in journey builds). */
export function inAppPurchase(): InAppPurchase {
  if (current === null) current = createInAppPurchase();
  return current;
}

/** Tests put a fake in place. */
export function setInAppPurchase(p: InAppPurchase): void {
  current = p;
}

// A journey build puts its fake on the window at once, so a journey can script it before a tap.
if (process.env.EXPO_PUBLIC_E2E === '1') inAppPurchase();
