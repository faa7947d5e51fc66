import { Platform } from 'react-native';

import { DevicePurchase } from './device';
import type { InAppPurchase } from './types';
import { UnavailablePurchase } from './unavailable';

export function createInAppPurchase(): InAppPurchase {
  // Android pays through WeChat: only iOS has a store to buy from.
  return Platform.OS === 'ios' ? new DevicePurchase() : new UnavailablePurchase();
}
