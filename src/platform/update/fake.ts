import { UpdateError, type AppUpdater, type DownloadedPackage } from './types';

export type UpdaterCall =
  | { call: 'downloadPackage'; url: string; fileName: string }
  | { call: 'installPackage'; uri: string }
  | { call: 'deletePackage'; uri: string }
  | { call: 'openStorePage'; appStoreId: string };

/** An updater that records each call and answers as the test scripts it. */
export class FakeAppUpdater implements AppUpdater {
  readonly calls: UpdaterCall[] = [];
  /** Percentages the download reports, in order. */
  progress: number[] = [0, 50, 100];
  /** Set to make that step fail. */
  downloadFailure: UpdateError | null = null;
  installFailure: UpdateError | null = null;
  storeFailure: UpdateError | null = null;
  /** Packages downloaded and not yet deleted. */
  readonly kept = new Set<string>();

  async downloadPackage(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
  ): Promise<DownloadedPackage> {
    this.calls.push({ call: 'downloadPackage', url, fileName });
    for (const p of this.progress) {
      await Promise.resolve();
      onProgress(p);
    }
    if (this.downloadFailure) throw this.downloadFailure;
    const uri = `file:///cache/${fileName}`;
    this.kept.add(uri);
    return { uri };
  }

  async installPackage(pkg: DownloadedPackage): Promise<void> {
    this.calls.push({ call: 'installPackage', uri: pkg.uri });
    if (this.installFailure) throw this.installFailure;
  }

  async deletePackage(pkg: DownloadedPackage): Promise<void> {
    this.calls.push({ call: 'deletePackage', uri: pkg.uri });
    this.kept.delete(pkg.uri);
  }

  async openStorePage(appStoreId: string): Promise<void> {
    this.calls.push({ call: 'openStorePage', appStoreId });
    if (this.storeFailure) throw this.storeFailure;
  }
}
