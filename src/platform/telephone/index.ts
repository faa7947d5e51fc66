import { Linking } from 'react-native';

import { log } from '../../log/logger';

/**
 * The telephone: hands a "tel:" address to the phone's dialler, which asks before it calls.
 * Never rejects; a device without a dialler only logs.
 */
export async function dial(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (e) {
    log(`dialler not opened: ${String(e)}`);
  }
}
