import { Platform } from 'react-native';

import { buildSettings } from '../env/buildSettings';

export type AppPlatform = 'android' | 'ios';

declare global {
  // A journey's choice of flavour, set before the app loads (the journey build only).
  var __appPlatform: unknown;
}

/**
 * Which platform's behaviour the app follows: the device's; on the web the build setting, except
 * that the journey build, made once for both, lets each journey choose through the window.
 */
export function appPlatform(): AppPlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  // EXPO_PUBLIC_E2E is written into the bundle when it is made: other builds lose this branch.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const chosen = globalThis.__appPlatform;
    if (chosen === 'ios' || chosen === 'android') return chosen;
  }
  return buildSettings.appPlatform;
}

export const isIOS = (): boolean => appPlatform() === 'ios';
export const isWeb = (): boolean => Platform.OS === 'web';
