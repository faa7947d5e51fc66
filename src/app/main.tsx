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
