import { createInAppPurchase } from './impl';
import type { InAppPurchase } from './types';

// the shapes of products, purchases and store errors, and the codes of the errors
export * from './types';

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
