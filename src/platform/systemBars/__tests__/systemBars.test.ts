import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { deviceSystemBars } from '..';
import { Config } from '../../../env/Config';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn() }));

const setVisibility = NavigationBar.setVisibilityAsync as jest.Mock;

beforeEach(() => {
  setVisibility.mockReset();
  setVisibility.mockResolvedValue(undefined);
  Config.DUBGE = true; // the lines read below print only in a debug build
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

describe('the device bars', () => {
  it.each([
    ['android', [['hidden']]],
    ['ios', []],
    ['web', []],
  ] as const)('on %s hide the navigation bar only where there is one', (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    deviceSystemBars.showStatusBarOnly();
    expect(setVisibility.mock.calls).toEqual(calls);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no activity'))],
    [
      'throws',
      () => {
        throw new Error('module missing');
      },
    ],
  ])('a native call that %s leaves the page drawing', async (_n, impl) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setVisibility.mockImplementation(impl);
    expect(() => deviceSystemBars.showStatusBarOnly()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('navigation bar not hidden'));
  });
});
