import { DownloadTask, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import {
  isHttpsUrl,
  percentOf,
  storePageUrl,
  UpdateError,
  type AppUpdater,
  type DownloadedPackage,
} from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the package through our content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The device's update road: the file system for the download, an intent for the installer. */
export class DeviceAppUpdater implements AppUpdater {
  async downloadPackage(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
  ): Promise<DownloadedPackage> {
    if (!isHttpsUrl(url)) throw new UpdateError('download', 'not an https address');
    const target = new File(Paths.cache, fileName);
    let last = -1;
    try {
      if (target.exists) target.delete();
      const task = new DownloadTask(url, target, {
        onProgress: ({ bytesWritten, totalBytes }) => {
          const p = percentOf(bytesWritten, totalBytes);
          if (p !== null && p !== last) {
            last = p;
            onProgress(p);
          }
        },
      });
      const file = await task.downloadAsync();
      if (file === null) throw new Error('download paused');
      return { uri: file.uri };
    } catch (e) {
      if (target.exists) target.delete();
      throw new UpdateError('download', `download failed: ${messageOf(e)}`);
    }
  }

  async installPackage(pkg: DownloadedPackage): Promise<void> {
    try {
      const file = new File(pkg.uri);
      await startActivityAsync(ACTION_VIEW, {
        data: file.contentUri,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
    } catch (e) {
      const text = messageOf(e);
      const failure = /permission|denied|security/i.test(text) ? 'permission' : 'install';
      throw new UpdateError(failure, `installer not started: ${text}`);
    }
  }

  async deletePackage(pkg: DownloadedPackage): Promise<void> {
    const file = new File(pkg.uri);
    if (file.exists) file.delete();
  }

  async openStorePage(appStoreId: string): Promise<void> {
    try {
      await Linking.openURL(storePageUrl(appStoreId));
    } catch (e) {
      throw new UpdateError('unsupported', `store page not opened: ${messageOf(e)}`);
    }
  }
}
