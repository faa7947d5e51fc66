import { act, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { _AppRootState } from '../../src/app/AppRoot';
import { Code } from '../../src/common/net/Code';
import { buildSettings } from '../../src/env/buildSettings';
import { lockPortrait } from '../../src/platform/orientation';
import { FakePushService } from '../../src/platform/push/fake';
import { setPushService } from '../../src/platform/push';
import { FakeWeChat } from '../../src/platform/wechat/fake';
import { overlayState } from '../../src/overlay/overlay';
import { renderApp } from '../renderApp';

const orientationCalls: string[][] = [];
jest.mock('../../src/platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the application root', () => {
  it('starts the listener, push, WeChat and the portrait lock, the first platform calls before the lock', async () => {
    const push = new FakePushService();
    const wechat = new FakeWeChat();
    (lockPortrait as jest.Mock).mockImplementation(() => {
      orientationCalls.push([...push.calls, ...wechat.calls]);
      return Promise.resolve();
    });
    const app = await renderApp({ push, wechat });

    expect(lockPortrait).toHaveBeenCalledTimes(1);
    expect(orientationCalls[0]).toEqual([
      `configureClusterDomainName ${buildSettings.pushClusterDomain}`,
      `register ${buildSettings.wechatAppId} true true ${buildSettings.wechatUniversalLink}`,
    ]);
    // the push start went on after its first wait (jest runs as iOS)
    expect(push.calls).toEqual([
      `configureClusterDomainName ${buildSettings.pushClusterDomain}`,
      `startXg ${buildSettings.pushAccessId} ${buildSettings.pushAccessKey}`,
      'setEnableDebug false',
      'addEventHandler',
    ]);
    expect(app.stack()).toEqual(['home']);
    expect(screen.getByTestId('home-page')).toBeTruthy();

    // the error listener is subscribed: a failure becomes a toast over the page
    await app.run(() => Code.errorHandleFunction(403, ''));
    expect(screen.getByText('403权限错误')).toBeTruthy();

    app.unmount();
    await act(async () => {
      Code.errorHandleFunction(401, '');
      // the error event is delivered a turn later
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(overlayState().toast?.text).not.toBe('登录授权已过期');
  });

  it('a failing push service or WeChat leaves the app running', async () => {
    const push = new FakePushService();
    push.configureClusterDomainName = () => {
      throw new Error('no push');
    };
    const wechat = new FakeWeChat();
    wechat.register = () => Promise.reject(new Error('no WeChat'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await renderApp({ push, wechat, debug: true });
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    app.unmount();
  });

  it('_initPlatformState does nothing when the root is gone', async () => {
    const push = new FakePushService();
    setPushService(push);
    const state = new _AppRootState(undefined);
    state.mounted = false;
    await state._initPlatformState();
    expect(push.calls).toEqual([]);
  });
});

describe('lockPortrait', () => {
  it('allows portrait up and down only', async () => {
    const real = jest.requireActual<typeof import('../../src/platform/orientation')>(
      '../../src/platform/orientation',
    );
    const spy = jest.spyOn(ScreenOrientation, 'lockPlatformAsync').mockResolvedValue(undefined);
    await real.lockPortrait();
    expect(spy).toHaveBeenCalledWith(
      expect.objectContaining({
        screenOrientationArrayIOS: [
          ScreenOrientation.Orientation.PORTRAIT_UP,
          ScreenOrientation.Orientation.PORTRAIT_DOWN,
        ],
        screenOrientationConstantAndroid: 7,
      }),
    );
  });
});
