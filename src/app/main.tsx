import { StatusBar } from 'react-native';

import { AppRoot } from './AppRoot';
import { buildSettings } from '../env/buildSettings';
import { ConfigWrapper } from './ConfigWrapper';
import { EnvConfig } from '../env/EnvConfig';
import { appPlatform, isWeb } from '../platform/os';

// Development builds log requests; a release build never does.
const DEBUG = typeof __DEV__ !== 'undefined' && __DEV__ && !buildSettings.release;

/** The entry point: returns the root component for the platform to run. */
export function main() {
  if (process.env.EXPO_PUBLIC_E2E === '1') journeyFakes();
  if (appPlatform() === 'android' && !isWeb()) StatusBar.setBackgroundColor('transparent');
  const config = EnvConfig.fromJson({ env: 'dev', debug: DEBUG });
  return function Main() {
    return (
      <ConfigWrapper config={config}>
        <AppRoot />
      </ConfigWrapper>
    );
  };
}

/**
 * A journey build puts the fakes that journeys script before a tap on the window at once. Every
 * other build loses this, and the modules it requires, when it is made.
 */
function journeyFakes(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  (require('../platform/apple') as typeof import('../platform/apple')).appleSignIn();
  (require('../platform/purchase') as typeof import('../platform/purchase')).inAppPurchase();
  /* eslint-enable @typescript-eslint/no-require-imports */
}
