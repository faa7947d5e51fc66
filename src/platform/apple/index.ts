import { Platform } from 'react-native';

import { DeviceAppleSignIn } from './device';
import type { FakeAppleSignIn } from './fake';
import type { AppleSignIn } from './types';

export type { AppleCredential, AppleSignIn } from './types';
export { AppleSignInUnavailable } from './types';

declare global {
  // The journeys' handle on the fake (web builds made for them only).
  var __appleFake: FakeAppleSignIn | undefined;
}

function create(): AppleSignIn {
  // Written into the bundle when it is made: only the journey build keeps the fake (its module
  // is required only here).
  if (process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FakeAppleSignIn } = require('./fake') as typeof import('./fake');
    const fake = new FakeAppleSignIn();
    globalThis.__appleFake = fake;
    return fake;
  }
  return new DeviceAppleSignIn();
}

let current: AppleSignIn | null = null;

/** The app's Apple sign-in: the system's on iOS, unavailable on Android and the web. */
export function appleSignIn(): AppleSignIn {
  if (current === null) current = create();
  return current;
}

export function setAppleSignIn(a: AppleSignIn): void {
  current = a;
}
