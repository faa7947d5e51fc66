import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../../../../mock-server/envelope';
import { releaseOf } from '../../../../mock-server/seed/publicModel';
import { screenTests, recordOverlay, trackFetches, until, settled } from '../../../../test/kit';
import * as os from '../../../platform/os';
import { setAppUpdater } from '../../../platform/update';
import { FakeAppUpdater } from '../../../platform/update/fake';
import * as pauses from '../../../common/pause';

const mock = screenTests({ signedOut: true, quiet: true });
const VERSION_PATH = '/api/appVersion/now';

let updater: FakeAppUpdater;
beforeEach(async () => {
  jest.spyOn(pauses, 'pause').mockResolvedValue(undefined);
  jest.spyOn(os, 'isIOS').mockReturnValue(false);
  updater = new FakeAppUpdater();
  setAppUpdater(updater);
});

async function open() {
  await mock.render();
  await until(() => mock.server.requestsTo('/api/sysDic/get').length > 0);
  await settled();
}

/** A pull on the page; returns once the version check it starts has been answered. */
async function pull() {
  const asked = mock.server.requestsTo(VERSION_PATH).length;
  const fetches = trackFetches();
  await act(async () => {
    screen.getByTestId('home-index').props.refreshControl.props.onRefresh();
  });
  await until(() => mock.server.requestsTo(VERSION_PATH).length === asked + 1);
  await until(() => fetches.open() === 0);
}

describe('the version check of a pull', () => {
  it('is not run when the page opens', async () => {
    await open();
    expect(mock.server.requestsTo(VERSION_PATH)).toEqual([]);
  });

  it('shows no sheet when the back end announces this build', async () => {
    await open();
    await pull();
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    expect(screen.queryByText('有新版本更新啦')).toBeNull();
  });

  it('offers a newer release on every pull; the update downloads, installs and deletes the package', async () => {
    mock.server.fault({ path: VERSION_PATH, body: ok(releaseOf('1.0.12'), '') });
    await open();
    await pull();
    expect(screen.getByText('有新版本更新啦')).toBeTruthy();
    // above the whole screen, not inside the home page under its bars
    expect(within(screen.getByTestId('home-page')).queryByTestId('update-sheet')).toBeNull();
    expect(screen.getByTestId('update-sheet-desc').props.children).toBe(
      '1. 优化法律咨询体验\n2. 修复已知问题',
    );

    fireEvent.press(screen.getByTestId('update-sheet-backdrop'));
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    await pull();
    expect(screen.getByTestId('update-sheet')).toBeTruthy();

    const shown = recordOverlay();
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
    });
    await until(() => updater.calls.length === 3);
    expect(updater.calls.map((c) => c.call)).toEqual([
      'downloadPackage',
      'installPackage',
      'deletePackage',
    ]);
    expect(updater.calls[0]).toEqual({
      call: 'downloadPackage',
      url: 'https://download.invalid/corvane-1.0.12.apk',
      fileName: 'news.apk',
    });
    expect(shown.loading).toEqual(['下载进度:0%']);
    expect(shown.toasts).toEqual(['开始更新，请稍后...']);
    // the button leaves the sheet open
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
  });

  it('an http package address is not downloaded', async () => {
    mock.server.fault({
      path: VERSION_PATH,
      body: ok(releaseOf('1.0.12', 'http://download.invalid/news.apk'), ''),
    });
    await open();
    await pull();
    const shown = recordOverlay();
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
    });
    await settled();
    expect(updater.calls).toEqual([]);
    expect(shown.toasts).toEqual(['开始更新，请稍后...', '更新失败，请稍后重试']);
  });
});
