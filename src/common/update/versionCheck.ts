import { BusyGuard } from '../busy/BusyGuard';
import { buildSettings } from '../../env/buildSettings';
import { log } from '../../log/logger';
import { AppVersionNow } from '../../model/publicModel/AppVersionNow';
import { isIOS } from '../../platform/os';
import { appUpdater, isHttpsUrl, type AppUpdater } from '../../platform/update';
import { showProgressLoading, showToast, type ProgressBox } from '../../overlay/overlay';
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

/** The toasts of the update road; each page that offers the update words them its own way. */
export interface UpdateTexts {
  /** Shown when the download starts. */
  starting: string;
  /** Shown on every failure. */
  failed: string;
}

/** The home page's wording. */
export const HOME_UPDATE_TEXTS: UpdateTexts = {
  starting: '开始更新，请稍后...',
  failed: UPDATE_FAILED,
};
/** The name the Android package is saved under. */
export const PACKAGE_FILE = 'news.apk';

/** How the back end's current release stands to this build. */
export type ReleaseVerdict =
  /** A newer release: the update is offered. */
  | { kind: 'newer'; offer: UpdateOffer }
  /** The same release or an older one: this build is current. */
  | { kind: 'current' }
  /** No verdict: the request failed, the sign-in expired, or no comparable version came. */
  | { kind: 'none' };

/**
 * Asks the back end for its current release and compares it with this build. A failed
 * request, an expired sign-in, a missing "data" or a version that cannot be compared all end
 * quietly in 'none'.
 */
export async function fetchReleaseVerdict(): Promise<ReleaseVerdict> {
  // The one GET of the app: no body, no options.
  const res = await httpManager.netFetch(Address.appVersionNow);
  const a = readAnswer(res, (body) => AppVersionNow.fromJson(body).data, { status: 'ignore' });
  if (a.kind === 'failed' && a.cause !== 'request') log(`version not readable: ${a.detail}`);
  if (a.kind !== 'ok' || a.record === null) return { kind: 'none' };
  const { version, desc, url } = a.record;
  if (version === null) return { kind: 'none' };
  const order = compareRelease(BUILT_IN_VERSION, version);
  if (order === 'newer') return { kind: 'newer', offer: { version, desc, url } };
  return order === 'unreadable' ? { kind: 'none' } : { kind: 'current' };
}

/** The offer when the back end's current release is newer than this build, else null. */
export async function fetchUpdateOffer(): Promise<UpdateOffer | null> {
  const v = await fetchReleaseVerdict();
  return v.kind === 'newer' ? v.offer : null;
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
 * closes the box and shows the failure toast of `texts` ("更新失败，请稍后重试" by default).
 */
export async function startUpdate(
  offer: UpdateOffer,
  updater: AppUpdater = appUpdater(),
  texts: UpdateTexts = HOME_UPDATE_TEXTS,
): Promise<UpdateOutcome> {
  if (isIOS()) {
    try {
      await updater.openStorePage(buildSettings.appStoreId);
      return 'store';
    } catch (e) {
      log(`store page: ${String(e)}`);
      showToast(texts.failed);
      return 'failed';
    }
  }
  showToast(texts.starting);
  if (offer.url === null || !isHttpsUrl(offer.url)) {
    log(`update package address refused: ${String(offer.url)}`);
    showToast(texts.failed);
    return 'failed';
  }
  const box = progressBox();
  let pkg;
  try {
    pkg = await updater.downloadPackage(offer.url, PACKAGE_FILE, (p) => box.show(p));
  } catch (e) {
    log(`update download: ${String(e)}`);
    showToast(texts.failed);
    return 'failed';
  } finally {
    box.close();
  }
  try {
    await updater.installPackage(pkg);
    return 'handedOver';
  } catch (e) {
    log(`update install: ${String(e)}`);
    showToast(texts.failed);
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
 *   <UpdateSheet desc={s.versionCheck.offer?.desc} ... onUpdate={() => void s.versionCheck.update()} />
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
