import { Linking } from 'react-native';

import { storePageUrl, UpdateError, type AppUpdater, type DownloadedPackage } from './types';

/** A browser opens the store page; it cannot install a package. */
export class WebAppUpdater implements AppUpdater {
  async downloadPackage(): Promise<DownloadedPackage> {
    throw new UpdateError('unsupported', 'a browser installs no package');
  }

  async installPackage(): Promise<void> {
    throw new UpdateError('unsupported', 'a browser installs no package');
  }

  async deletePackage(): Promise<void> {}

  async openStorePage(appStoreId: string): Promise<void> {
    try {
      await Linking.openURL(storePageUrl(appStoreId));
    } catch (e) {
      throw new UpdateError('unsupported', `store page not opened: ${String(e)}`);
    }
  }
}
