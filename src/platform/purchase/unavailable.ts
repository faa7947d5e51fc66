import type { InAppPurchase } from './types';

/** Where there is no store (a browser, Android): nothing is sold and nothing is ever bought. */
export class UnavailablePurchase implements InAppPurchase {
  async connect() {
    return false;
  }
  async products() {
    return [];
  }
  async buy(): Promise<void> {
    throw new Error('in-app purchase is not available here');
  }
  async finish() {}
  async unfinished() {
    return [];
  }
  addPurchaseListener() {
    return () => {};
  }
  addErrorListener() {
    return () => {};
  }
}
