import { DevicePurchase } from '../device';
import type { StoreError, StorePurchase } from '../types';

type Listener = (v: unknown) => void;
const mockIap = {
  purchaseListeners: [] as Listener[],
  errorListeners: [] as Listener[],
  initConnection: jest.fn(async () => true),
  fetchProducts: jest.fn(async () => [
    { id: 'person_service_half_year', title: '个人会员', displayPrice: '¥198' },
    { id: 'legal_advice_once', title: '单次咨询', displayPrice: '¥98' },
  ]),
  requestPurchase: jest.fn(async () => null),
  finishTransaction: jest.fn(async () => undefined),
  getAvailablePurchases: jest.fn(async () => [] as unknown[]),
  getReceiptDataIOS: jest.fn(async () => 'APP-RECEIPT'),
  purchaseUpdatedListener: jest.fn((l: Listener) => {
    mockIap.purchaseListeners.push(l);
    return { remove() {} };
  }),
  purchaseErrorListener: jest.fn((l: Listener) => {
    mockIap.errorListeners.push(l);
    return { remove() {} };
  }),
};
jest.mock('expo-iap', () => mockIap);

const flush = () => new Promise((r) => setTimeout(r, 0));
const iosPurchase = {
  id: 'tx-7',
  transactionId: 'tx-7',
  productId: 'legal_advice_once',
  purchaseState: 'purchased',
  purchaseToken: 'JWS',
};

it('lists by id, buys by id and finishes a transaction only when asked, with the store’s own record', async () => {
  const store = new DevicePurchase();
  expect(await store.connect()).toBe(true);
  expect(await store.products(['legal_advice_once', 'person_service_half_year'])).toEqual([
    { productId: 'person_service_half_year', title: '个人会员', price: '¥198' },
    { productId: 'legal_advice_once', title: '单次咨询', price: '¥98' },
  ]);
  expect(mockIap.fetchProducts).toHaveBeenCalledWith({
    skus: ['legal_advice_once', 'person_service_half_year'],
    type: 'in-app',
  });
  const seen: StorePurchase[] = [];
  store.addPurchaseListener((p) => seen.push(p));
  await store.buy('legal_advice_once');
  expect(mockIap.requestPurchase).toHaveBeenCalledWith({
    request: { apple: { sku: 'legal_advice_once' } },
    type: 'in-app',
  });
  for (const l of mockIap.purchaseListeners) l(iosPurchase);
  await flush();
  expect(seen).toEqual([
    {
      transactionId: 'tx-7',
      productId: 'legal_advice_once',
      state: 'purchased',
      receipt: 'APP-RECEIPT',
    },
  ]);
  expect(mockIap.finishTransaction).not.toHaveBeenCalled();
  await store.finish('tx-7');
  expect(mockIap.finishTransaction).toHaveBeenCalledWith({
    purchase: iosPurchase,
    isConsumable: true,
  });
});

it.each([
  ['user-cancelled', 'E_USER_CANCELLED'],
  ['unknown', 'E_UNKNOWN'],
  ['network-error', 'network-error'],
])('a store error %p is told as %p', async (code, told) => {
  const store = new DevicePurchase();
  await store.connect();
  const errors: StoreError[] = [];
  store.addErrorListener((e) => errors.push(e));
  for (const l of mockIap.errorListeners) l({ code, message: 'm', productId: 'x' });
  expect(errors.map((e) => e.code)).toContain(told);
});

it('a store that fails to connect or to list answers false and no products', async () => {
  mockIap.initConnection.mockRejectedValueOnce(new Error('no store'));
  mockIap.fetchProducts.mockRejectedValueOnce(new Error('no store'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = new DevicePurchase();
  expect(await store.connect()).toBe(false);
  expect(await store.products(['legal_advice_once'])).toEqual([]);
});
