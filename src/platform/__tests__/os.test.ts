import { Platform } from 'react-native';

import { overrideBuildSettings } from '../../env/buildSettings';
import { appPlatform } from '../os';

const realOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(realOS);
  delete process.env.EXPO_PUBLIC_E2E;
  delete globalThis.__appPlatform;
  overrideBuildSettings({ appPlatform: 'android' });
});

describe('the platform the app follows', () => {
  it.each<[string, string, 'android' | 'ios', string | undefined, unknown, 'android' | 'ios']>([
    // os, build setting, journey build, window choice, expected
    ['a phone is what it is', 'ios', 'android', '1', 'android', 'ios'],
    ['a phone is what it is', 'android', 'ios', '1', 'ios', 'android'],
    ['an ordinary web build follows its setting', 'web', 'ios', undefined, 'android', 'ios'],
    ['an ordinary web build follows its setting', 'web', 'android', undefined, 'ios', 'android'],
    ['the journey build follows the window', 'web', 'android', '1', 'ios', 'ios'],
    ['the journey build follows the window', 'web', 'ios', '1', 'android', 'android'],
    ['the journey build without a choice', 'web', 'ios', '1', undefined, 'ios'],
    ['the journey build ignores another value', 'web', 'android', '1', 'IOS', 'android'],
  ])('%s (%s, setting %s, journey %s, window %p)', (_what, os, setting, e2e, chosen, expected) => {
    setOS(os);
    overrideBuildSettings({ appPlatform: setting });
    if (e2e !== undefined) process.env.EXPO_PUBLIC_E2E = e2e;
    if (chosen !== undefined) globalThis.__appPlatform = chosen;
    expect(appPlatform()).toBe(expected);
  });
});
