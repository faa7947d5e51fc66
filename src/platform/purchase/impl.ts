import { FakePurchase } from './fake';
import type { InAppPurchase } from './types';
import { UnavailablePurchase } from './unavailable';

declare global {
  // The journeys' handle on the fake store (the journey build only).
  var __purchaseFake: FakePurchase | undefined;
}

export function createInAppPurchase(): InAppPurchase {
  // EXPO_PUBLIC_E2E is written into the bundle when it is made: other builds lose the fake.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const fake = new FakePurchase();
    globalThis.__purchaseFake = fake;
    return fake;
  }
  return new UnavailablePurchase();
}
