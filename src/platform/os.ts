import { Platform } from 'react-native';

import { buildSettings } from '../env/buildSettings';

export type AppPlatform = 'android' | 'ios';

/** Which platform's behaviour the app follows: the device's, or on the web the build setting. */
export function appPlatform(): AppPlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return buildSettings.appPlatform;
}

export const isIOS = (): boolean => appPlatform() === 'ios';
export const isWeb = (): boolean => Platform.OS === 'web';
