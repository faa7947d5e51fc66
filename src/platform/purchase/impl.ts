import type { FakePurchase } from './fake';
import type { InAppPurchase, StoreProduct } from './types';
import { UnavailablePurchase } from './unavailable';

declare global {
  // The journeys' handle on the fake store (the journey build only).
  var __purchaseFake: FakePurchase | undefined;
  // What a journey asks the fake store to list, set before the app loads (the journey build
  // makes its store when it starts).
  var __purchaseCatalogue: unknown;
}

function catalogueOf(v: unknown): StoreProduct[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(
    (p): p is StoreProduct =>
      typeof p === 'object' && p !== null && typeof (p as StoreProduct).productId === 'string',
  );
}

export function createInAppPurchase(): InAppPurchase {
  // EXPO_PUBLIC_E2E is written into the bundle when it is made: other builds lose the fake and
  // its module, which is required only here.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FakePurchase } = require('./fake') as typeof import('./fake');
    const fake = new FakePurchase();
    const catalogue = catalogueOf(globalThis.__purchaseCatalogue);
    if (catalogue !== null) fake.catalogue = catalogue;
    globalThis.__purchaseFake = fake;
    return fake;
  }
  return new UnavailablePurchase();
}
