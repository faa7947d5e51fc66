import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { Config } from '../../src/env/Config';

let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../../src/platform/os', () => ({
  appPlatform: () => mockPlatform,
  isIOS: () => mockPlatform === 'ios',
  isWeb: () => false,
}));
jest.mock('../../src/app/AppRoot', () => ({ AppRoot: () => null }));

// loaded after the mocks are in place
const { main } = require('../../src/app/main') as typeof import('../../src/app/main');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Config.DUBGE = false;
  jest.restoreAllMocks();
});

it.each([
  ['android', ['transparent']],
  ['ios', null],
] as const)('on %s the status bar colour is %j', (platform, call) => {
  mockPlatform = platform;
  const set = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  main();
  if (call === null) expect(set).not.toHaveBeenCalled();
  else expect(set.mock.calls).toEqual([call]);
});

it('a development build runs with the debug flag on, set before the root renders', () => {
  mockPlatform = 'ios';
  const Main = main();
  render(<Main />);
  expect(Config.DUBGE).toBe(true);
  expect(console.log).toHaveBeenCalledWith('ConfigWrapper build true');
});

it('a release build runs with the debug flag off', () => {
  jest.isolateModules(() => {
    const { overrideBuildSettings, buildSettings } =
      require('../../src/env/buildSettings') as typeof import('../../src/env/buildSettings');
    const { Config: IsolatedConfig } =
      require('../../src/env/Config') as typeof import('../../src/env/Config');
    const was = buildSettings.release;
    overrideBuildSettings({ release: true });
    try {
      const isolated = require('../../src/app/main') as typeof import('../../src/app/main');
      const Main = isolated.main();
      render(<Main />);
      expect(IsolatedConfig.DUBGE).toBe(false);
    } finally {
      overrideBuildSettings({ release: was });
    }
  });
});
