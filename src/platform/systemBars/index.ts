import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { log } from '../../log/logger';

/** The system's bars around the app: the status bar on top, Android's navigation bar below. */
export interface SystemBars {
  /** Keeps the status bar and hides the navigation bar (a swipe from the edge brings it back). */
  showStatusBarOnly(): void;
}

/** Only Android has a navigation bar the app may hide; elsewhere there is nothing to do. */
export const deviceSystemBars: SystemBars = {
  showStatusBarOnly() {
    if (Platform.OS !== 'android') return;
    try {
      void NavigationBar.setVisibilityAsync('hidden').catch((e: unknown) =>
        log(`navigation bar not hidden: ${String(e)}`),
      );
    } catch (e) {
      log(`navigation bar not hidden: ${String(e)}`);
    }
  },
};

let current: SystemBars = deviceSystemBars;

export function systemBars(): SystemBars {
  return current;
}

/** Tests put a fake in place. */
export function setSystemBars(s: SystemBars): void {
  current = s;
}
