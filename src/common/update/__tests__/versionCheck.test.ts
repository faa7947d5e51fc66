import { ok } from '../../../../mock-server/envelope';
import { releaseOf } from '../../../../mock-server/seed/publicModel';
import { recordOverlay } from '../../../../test/kit/recordOverlay';
import { useMockServer as withFakeBackEnd } from '../../../../test/mockServer';
import * as os from '../../../platform/os';
import { UpdateError } from '../../../platform/update';
import { FakeAppUpdater } from '../../../platform/update/fake';
import { overrideBuildSettings } from '../../../env/buildSettings';
import { overlayState } from '../../../overlay/overlay';
import { fetchUpdateOffer, startUpdate, VersionCheck, type UpdateOffer } from '../versionCheck';

const mock = withFakeBackEnd();
const VERSION_PATH = '/api/appVersion/now';

const offer = (url: string | null = 'https://dl.example.test/news-1.0.12.apk'): UpdateOffer => ({
  version: '1.0.12',
  desc: '修复已知问题',
  url,
});

let fake: FakeAppUpdater;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(os, 'isIOS').mockReturnValue(false);
  fake = new FakeAppUpdater();
});
afterEach(() => jest.restoreAllMocks());

describe('the version endpoint', () => {
  it('is asked with a GET and no body; the seed release equals this build, so nothing is offered', async () => {
    expect(await fetchUpdateOffer()).toBeNull();
    const [req] = mock.server.requestsTo(VERSION_PATH);
    expect(req.method).toBe('GET');
    expect(req.body).toBeUndefined();
  });

  it('offers a newer release with its notes and package address', async () => {
    mock.server.fault({ path: VERSION_PATH, body: ok(releaseOf('1.0.12'), '') });
    expect(await fetchUpdateOffer()).toEqual({
      version: '1.0.12',
      desc: '1. 优化法律咨询体验\n2. 修复已知问题',
      url: 'https://download.invalid/corvane-1.0.12.apk',
    });
  });

  it.each([
    ['an older release', { body: ok(releaseOf('1.0.9'), '') }],
    ['a version that cannot be compared', { body: ok(releaseOf('1.0'), '') }],
    ['no "data"', { body: ok(null, '') }],
    ['an expired sign-in', { login: true }],
    ['a server error', { status: 500 }],
  ])('offers nothing for %s, quietly', async (_name, fault) => {
    mock.server.fault({ path: VERSION_PATH, ...fault });
    const shown = recordOverlay();
    expect(await fetchUpdateOffer()).toBeNull();
    expect(shown.toasts.filter((t) => t.includes('更新'))).toEqual([]);
  });
});

describe('the update road on Android', () => {
  it('downloads with one progress box rewritten in place, installs, then deletes the package', async () => {
    fake.progress = [0, 35, 70, 100];
    const texts: string[] = [];
    const boxes = new Set<number>();
    const seen = (l: { id: number; text: string }[]) => {
      for (const b of l) boxes.add(b.id);
      if (l.length > 0) texts.push(l.map((b) => b.text).join('|'));
    };
    const realInstall = fake.installPackage.bind(fake);
    fake.installPackage = async (pkg) => {
      seen(overlayState().loading);
      // the installer gets the package while it still exists
      expect(fake.kept.has(pkg.uri)).toBe(true);
      return realInstall(pkg);
    };
    const realDownload = fake.downloadPackage.bind(fake);
    fake.downloadPackage = (url, name, onProgress) =>
      realDownload(url, name, (p) => {
        onProgress(p);
        seen(overlayState().loading);
      });
    const shown = recordOverlay();

    expect(await startUpdate(offer(), fake)).toBe('handedOver');

    expect(boxes.size).toBe(1);
    expect(texts).toEqual(['下载进度:0%', '下载进度:35%', '下载进度:70%', '下载进度:100%']);
    expect(shown.loading).toEqual(['下载进度:0%']);
    expect(overlayState().loading).toEqual([]);
    expect(shown.toasts).toEqual(['开始更新，请稍后...']);
    expect(fake.calls).toEqual([
      {
        call: 'downloadPackage',
        url: 'https://dl.example.test/news-1.0.12.apk',
        fileName: 'news.apk',
      },
      { call: 'installPackage', uri: 'file:///cache/news.apk' },
      { call: 'deletePackage', uri: 'file:///cache/news.apk' },
    ]);
    expect(fake.kept.size).toBe(0);
  });

  it.each([
    ['a plain http address', 'http://dl.example.test/news.apk'],
    ['no address', null],
    ['a file address', 'file:///sdcard/news.apk'],
  ])('downloads nothing from %s', async (_name, url) => {
    const shown = recordOverlay();
    expect(await startUpdate(offer(url), fake)).toBe('failed');
    expect(fake.calls).toEqual([]);
    expect(shown.toasts).toEqual(['开始更新，请稍后...', '更新失败，请稍后重试']);
    expect(overlayState().loading).toEqual([]);
  });

  it.each([
    ['a failed download', 'download'],
    ['a denied install permission', 'permission'],
    ['an installer that does not start', 'install'],
  ] as const)('%s closes every box and says so', async (name, failure) => {
    const error = new UpdateError(failure, name);
    if (failure === 'download') fake.downloadFailure = error;
    else fake.installFailure = error;
    const shown = recordOverlay();

    expect(await startUpdate(offer(), fake)).toBe('failed');

    expect(shown.loading).toEqual(['下载进度:0%']);
    expect(overlayState().loading).toEqual([]);
    expect(shown.toasts).toEqual(['开始更新，请稍后...', '更新失败，请稍后重试']);
    // nothing downloaded is left behind
    expect(fake.kept.size).toBe(0);
  });
});

describe('the update road on iOS', () => {
  beforeEach(() => {
    jest.spyOn(os, 'isIOS').mockReturnValue(true);
    overrideBuildSettings({ appStoreId: '1234567890' });
  });

  it('opens the store page and downloads nothing', async () => {
    const shown = recordOverlay();
    expect(await startUpdate(offer(), fake)).toBe('store');
    expect(fake.calls).toEqual([{ call: 'openStorePage', appStoreId: '1234567890' }]);
    expect(shown.toasts).toEqual([]);
  });

  it('says so when the store page cannot be opened', async () => {
    fake.storeFailure = new UpdateError('unsupported', 'no store');
    const shown = recordOverlay();
    expect(await startUpdate(offer(), fake)).toBe('failed');
    expect(shown.toasts).toEqual(['更新失败，请稍后重试']);
  });
});

describe('VersionCheck', () => {
  it('keeps a newer release for the sheet, and runs one update at a time', async () => {
    mock.server.fault({ path: VERSION_PATH, body: ok(releaseOf('1.0.12'), '') });
    let changes = 0;
    const check = new VersionCheck(
      () => changes++,
      () => true,
      () => fake,
    );
    await check.check();
    expect(check.offer?.version).toBe('1.0.12');
    expect(changes).toBeGreaterThan(0);

    const first = check.update();
    expect(await check.update()).toBeUndefined();
    expect(await first).toBe('handedOver');
    expect(fake.calls.filter((c) => c.call === 'downloadPackage')).toHaveLength(1);

    check.dismiss();
    expect(check.offer).toBeNull();
  });

  it('takes no answer in once its page has gone', async () => {
    mock.server.fault({ path: VERSION_PATH, body: ok(releaseOf('1.0.12'), '') });
    const check = new VersionCheck(
      () => {},
      () => false,
      () => fake,
    );
    await check.check();
    expect(check.offer).toBeNull();
  });
});
