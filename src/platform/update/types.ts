/** A package downloaded for installing, kept in the app's cache until it is handed over. */
export interface DownloadedPackage {
  /** A file URI on the device. */
  uri: string;
}

/** Why an update step failed. */
export type UpdateFailure =
  /** The user or the system refused the install permission. */
  | 'permission'
  /** The transfer failed or the reply was not a success. */
  | 'download'
  /** The installer could not be started. */
  | 'install'
  /** This platform cannot do the step (a browser installs no package). */
  | 'unsupported';

export class UpdateError extends Error {
  constructor(
    readonly failure: UpdateFailure,
    message: string,
  ) {
    super(message);
    this.name = 'UpdateError';
  }
}

/** The app's own update road: the Android package download and install, the iOS store page. */
export interface AppUpdater {
  /**
   * Downloads `url` (https only) into the app's cache as `fileName`, calling `onProgress` with the
   * whole percentage received (0 to 100) whenever it changes. Rejects with an UpdateError.
   */
  downloadPackage(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
  ): Promise<DownloadedPackage>;
  /**
   * Hands the package to the system installer; settles once the installer has taken it (the user
   * may still cancel there). Rejects with an UpdateError ('permission' when refused).
   */
  installPackage(pkg: DownloadedPackage): Promise<void>;
  /** Removes the downloaded package; a package already gone is no failure. */
  deletePackage(pkg: DownloadedPackage): Promise<void>;
  /** Opens the app's page in the App Store. Rejects with an UpdateError. */
  openStorePage(appStoreId: string): Promise<void>;
}

/** The App Store page of the app with this id. */
export function storePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

/** Only a package fetched over https is downloaded: a plain http one could be swapped on the way. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(url);
}

/** The whole percentage of a transfer, or null when the total is not known. */
export function percentOf(received: number, total: number): number | null {
  if (!(total > 0) || !(received >= 0)) return null;
  return Math.min(100, Math.floor((received * 100) / total));
}
