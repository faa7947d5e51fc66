import { BusyGuard } from '../busy/BusyGuard';
import { buildSettings } from '../../env/buildSettings';
import { log } from '../../log/logger';
import { AppVersionNow } from '../../model/publicModel/AppVersionNow';
import { isIOS } from '../../platform/os';
import { appUpdater, isHttpsUrl, type AppUpdater } from '../../platform/update';
import { showProgressLoading, showToast, type ProgressBox } from '../../widget/overlay/overlay';
import { Address } from '../net/Address';
import { readAnswer } from '../net/answer';
import { httpManager } from '../net/HttpManager';
import { BUILT_IN_VERSION, compareRelease } from './versionCompare';

/** A newer release the back end offers. */
export interface UpdateOffer {
  version: string;
  desc: string | null;
  url: string | null;
}

export const UPDATE_FAILED = '更新失败，请稍后重试';
/** The name the Android package is saved under. */
export const PACKAGE_FILE = 'news.apk';

/**
 * Asks the back end for its current release; the offer when it is newer than this build, else
 * null. A failed request, an expired sign-in, a missing "data" or a version that cannot be
 * compared all end quietly in null.
 */
export async function fetchUpdateOffer(): Promise<UpdateOffer | null> {
  // The one GET of the home page: no body, no options.
  const res = await httpManager.netFetch(Address.appVersionNow);
  const a = readAnswer(res, (body) => AppVersionNow.fromJson(body).data, { status: 'ignore' });
  if (a.kind === 'failed' && a.cause !== 'request') log(`version not readable: ${a.detail}`);
  if (a.kind !== 'ok' || a.record === null) return null;
  const { version, desc, url } = a.record;
  if (version === null || compareRelease(BUILT_IN_VERSION, version) !== 'newer') return null;
  return { version, desc, url };
}

export type UpdateOutcome = 'store' | 'handedOver' | 'failed';

/** One progress box, opened by the first count and rewritten by the later ones. */
function progressBox() {
  let box: ProgressBox | null = null;
  return {
    show(percent: number) {
      const text = `下载进度:${percent}%`;
      if (box === null) box = showProgressLoading(text);
      else box.update(text);
    },
    close() {
      box?.close();
      box = null;
    },
  };
}

/**
 * The update road: on iOS the store page; elsewhere the package is downloaded over https with
 * its progress in one loading box, handed to the installer and then deleted. Every failure
 * closes the box and shows "更新失败，请稍后重试".
 */
export async function startUpdate(
  offer: UpdateOffer,
  updater: AppUpdater = appUpdater(),
): Promise<UpdateOutcome> {
  if (isIOS()) {
    try {
      await updater.openStorePage(buildSettings.appStoreId);
      return 'store';
    } catch (e) {
      log(`store page: ${String(e)}`);
      showToast(UPDATE_FAILED);
      return 'failed';
    }
  }
  showToast('开始更新，请稍后...');
  if (offer.url === null || !isHttpsUrl(offer.url)) {
    log(`update package address refused: ${String(offer.url)}`);
    showToast(UPDATE_FAILED);
    return 'failed';
  }
  const box = progressBox();
  let pkg;
  try {
    pkg = await updater.downloadPackage(offer.url, PACKAGE_FILE, (p) => box.show(p));
  } catch (e) {
    log(`update download: ${String(e)}`);
    showToast(UPDATE_FAILED);
    return 'failed';
  } finally {
    box.close();
  }
  try {
    await updater.installPackage(pkg);
    return 'handedOver';
  } catch (e) {
    log(`update install: ${String(e)}`);
    showToast(UPDATE_FAILED);
    return 'failed';
  } finally {
    try {
      await updater.deletePackage(pkg);
    } catch (e) {
      log(`update package not deleted: ${String(e)}`);
    }
  }
}

/**
 * The version check of a page: `check()` asks the back end and keeps a newer release as `offer`
 * (the update sheet shows while it is set); `update()` runs the update road once at a time.
 *
 *   readonly versionCheck = new VersionCheck(() => this.setState(), () => this.mounted);
 *   void this.versionCheck.check();
 *   <UpdateSheet offer={s.versionCheck.offer} ... onUpdate={() => void s.versionCheck.update()} />
 */
export class VersionCheck {
  offer: UpdateOffer | null = null;
  readonly updating: BusyGuard;

  constructor(
    private readonly onChange: () => void,
    private readonly isShown: () => boolean,
    private readonly updater: () => AppUpdater = appUpdater,
  ) {
    this.updating = new BusyGuard(onChange);
  }

  async check(): Promise<void> {
    const offer = await fetchUpdateOffer();
    if (!this.isShown()) return;
    if (offer !== null) this.offer = offer;
    this.onChange();
  }

  dismiss(): void {
    this.offer = null;
    this.onChange();
  }

  /** The sheet's button: the sheet stays open. */
  update(): Promise<UpdateOutcome | undefined> {
    const offer = this.offer;
    if (offer === null) return Promise.resolve(undefined);
    return this.updating.run(() => startUpdate(offer, this.updater()));
  }
}
