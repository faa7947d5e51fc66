import { fireEvent, screen } from '@testing-library/react-native';

import {
  screenTests,
  recordOverlay,
  signIn,
  trackFetches,
  until,
  settled,
} from '../../../../test/kit';
import { ok } from '../../../../mock-server/envelope';
import type { Fault } from '../../../../mock-server/faultInput';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { releaseOf } from '../../../../mock-server/seed/publicModel';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { setTempFolder } from '../../../platform/cache';
import { FakeTempFolder } from '../../../platform/cache/fake';
import { setAppUpdater } from '../../../platform/update';
import { FakeAppUpdater } from '../../../platform/update/fake';
import * as os from '../../../platform/os';
import * as navigation from '../../../navigation/navigation';
import { renderSize } from '../Setting';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests();

let folder: FakeTempFolder;
beforeEach(async () => {
  folder = new FakeTempFolder({ a: 512, d: { b: 768, e: { c: 256 } } });
  setTempFolder(folder);
  await signIn(mock.server, SEED_MOBILES.person, { profile: true });
});

async function openSetting() {
  await mock.open({ route: 'setting' });
}

const pressDialog = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settled();
};

describe('the size text', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * 1024 * 1024, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('clearing the cache', () => {
  it('shows the measured size, clears what the folder holds and shows the new size', async () => {
    const shown = recordOverlay();
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-cache'));
    await settled();
    expect(shown.dialogs).toMatchObject([
      { title: '提示', content: '缓存大小:1.50K,是否清理?', actions: ['取消', '确认'] },
    ]);
    await pressDialog('确认');
    expect(folder.tree).toEqual({});
    expect(shown.toasts).toEqual(['清除缓存成功']);
    fireEvent.press(screen.getByTestId('setting-cache'));
    await settled();
    expect(shown.dialogs[1].content).toBe('缓存大小:0.00B,是否清理?');
  });

  it('"取消" clears nothing', async () => {
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-cache'));
    await settled();
    await pressDialog('取消');
    expect(folder.calls).toEqual(['size']);
  });

  it('a size that could not be measured reads as unknown', async () => {
    folder.missing = true;
    const shown = recordOverlay();
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-cache'));
    await settled();
    expect(shown.dialogs[0].content).toBe('缓存大小:未知,是否清理?');
  });

  it('without a temporary folder says the clearing failed', async () => {
    const shown = recordOverlay();
    await openSetting();
    folder.missing = true;
    fireEvent.press(screen.getByTestId('setting-cache'));
    await settled();
    await pressDialog('确认');
    expect(shown.toasts).toEqual(['清除缓存失败']);
  });
});

describe('the version check', () => {
  const versionAsked = () => mock.server.requestsTo('/api/appVersion/now').length;

  /** The version row tapped once, with the fake back end answering so; what the overlay showed. */
  async function checkVersion(fault: Omit<Fault, 'path' | 'times'>) {
    mock.server.fault({ path: '/api/appVersion/now', times: 1, ...fault });
    const shown = recordOverlay();
    await openSetting();
    const fetches = trackFetches();
    fireEvent.press(screen.getByTestId('setting-version'));
    await until(() => versionAsked() === 1 && fetches.open() === 0);
    return shown;
  }

  it.each([['1.0.12'], ['1.1.0'], ['2.0.0']])(
    'published %s: the box closes and the update sheet opens',
    async (version) => {
      const shown = await checkVersion({ body: ok(releaseOf(version)) });
      expect(shown.loading).toEqual(['加载中']);
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(screen.getByText('有新版本更新啦')).toBeTruthy();
      expect(shown.toasts).toEqual([]);
      expect(mock.server.requestsTo('/api/appVersion/now').map((r) => r.method)).toEqual(['GET']);
    },
  );

  it.each([['1.0.11'], ['1.0.10'], ['1.0.9'], ['0.9.99']])(
    'published %s: the box closes and the app is current',
    async (version) => {
      const shown = await checkVersion({ body: ok(releaseOf(version)) });
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(screen.queryByTestId('update-sheet')).toBeNull();
      expect(shown.toasts).toEqual(['您现在使用的是最新版']);
    },
  );

  it.each([
    ['a version that is not three numbers', { body: ok(releaseOf('1.0')) }],
    ['no data', { body: ok(null) }],
    ['an expired sign-in', { login: true }],
  ])('%s: the box closes and nothing more is said', async (_what, fault) => {
    const shown = await checkVersion(fault);
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(shown.toasts.filter((t) => t !== '请重新登录...')).toEqual([]);
  });

  it('a page closed before the answer leaves no box open', async () => {
    mock.server.fault({ path: '/api/appVersion/now', delayMs: 1500, times: 1 });
    const shown = recordOverlay();
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-version'));
    await until(() => versionAsked() === 1);
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    await mock.app.run(() => navigation.popNavigator());
    await settled();
    expect(mock.app.stack()).toEqual(['home']);
    await settled();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(shown.toasts).toEqual([]);
  });

  it('"立即更新" on Android downloads over https only, with this page\'s texts', async () => {
    jest.spyOn(os, 'isIOS').mockReturnValue(false);
    const updater = new FakeAppUpdater();
    setAppUpdater(updater);
    mock.server.fault({
      path: '/api/appVersion/now',
      body: ok(releaseOf('1.0.12', 'http://download.invalid/x.apk')),
      times: 1,
    });
    const shown = recordOverlay();
    await openSetting();
    const fetches = trackFetches();
    fireEvent.press(screen.getByTestId('setting-version'));
    await until(() => versionAsked() === 1 && fetches.open() === 0);
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-sheet-update'));
    await until(() => shown.toasts.length === 2);
    expect(shown.toasts).toEqual(['开始更新,请稍后...', '更新失败，请稍后再试']);
    expect(updater.calls).toEqual([]);
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });

  it('"立即更新" on iOS opens the store page and downloads nothing', async () => {
    jest.spyOn(os, 'isIOS').mockReturnValue(true);
    const updater = new FakeAppUpdater();
    setAppUpdater(updater);
    mock.server.fault({ path: '/api/appVersion/now', body: ok(releaseOf('1.0.12')), times: 1 });
    const shown = recordOverlay();
    await openSetting();
    const fetches = trackFetches();
    fireEvent.press(screen.getByTestId('setting-version'));
    await until(() => versionAsked() === 1 && fetches.open() === 0);
    fireEvent.press(screen.getByTestId('update-sheet-update'));
    await until(() => updater.calls.length > 0);
    expect(updater.calls.map((c) => c.call)).toEqual(['openStorePage']);
    expect(shown.toasts).toEqual([]);
  });
});

describe('the rows open their pages', () => {
  it.each([
    ['setting-feedback', 'feedback'],
    ['setting-about', 'about'],
    ['setting-agreement', 'law'],
    ['setting-privacy', 'law'],
  ])('%s opens %s', async (row, route) => {
    const push = jest.spyOn(navigation, 'pushNamed');
    await openSetting();
    fireEvent.press(screen.getByTestId(row));
    await settled();
    expect(push.mock.calls.at(-1)?.[0]).toBe(route);
    push.mockRestore();
  });

  it('the agreement rows name their texts', async () => {
    await openSetting();
    const push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('setting-agreement'));
    fireEvent.press(screen.getByTestId('setting-privacy'));
    expect(push.mock.calls.slice(-2)).toEqual([
      ['law', { title: 'UserAgreement' }],
      ['law', { title: 'PrivacyPolicy' }],
    ]);
    push.mockRestore();
  });
});

describe('signing out', () => {
  it.each([
    ['the back end agrees', null],
    ['the back end answers 500', { status: 500 }],
  ])('%s: push binding and storage cleared, a new home alone', async (_what, fault) => {
    if (fault !== null) mock.server.fault({ path: '/api/auth/logout', times: 1, ...fault });
    const shown = recordOverlay();
    await openSetting();
    fireEvent.press(screen.getByTestId('setting-logout'));
    await settled();
    expect(shown.dialogs).toMatchObject([{ content: '退出登录吗?', actions: ['取消', '确认'] }]);
    await pressDialog('确认');
    await settled();
    expect(mock.server.requestsTo('/api/auth/logout')).toHaveLength(1);
    expect(mock.app.push.calls).toContain('deleteAllAccount');
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('mobile')).toBeUndefined();
    expect(mock.app.stack()).toEqual(['home']);
  });
});
