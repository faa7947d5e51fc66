import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { LocalStorage } from '../src/common/local/LocalStorage';
import { setConnectivity } from '../src/platform/connectivity';
import { FakeConnectivity } from '../src/platform/connectivity/fake';
import { FakeStorageBackend } from '../src/platform/storage/fake';
import { setStorageBackend } from '../src/platform/storage';
import { resetOverlayForTest } from '../src/overlay/overlay';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Screen tests run in the React Native environment, where axios picks its browser build and
// finds no XMLHttpRequest; they talk to the fake back end through Node's HTTP instead.
jest.mock('axios', () =>
  jest.requireActual(
    require('node:path').join(__dirname, '../node_modules/axios/dist/node/axios.cjs'),
  ),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// jest-expo's stand-in for expo-crypto's native side fills nothing; Node's Web Crypto stands in.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  getRandomValues: <T extends Uint8Array>(a: T): T =>
    require('node:crypto').webcrypto.getRandomValues(a),
}));

// Animations run by the native driver (a page's slide) end at once, as on a device with
// animations turned off: Jest's stand-in for the native side would end each on a timer of its
// own, which fires outside act whenever a test is reading the screen.
const animated = NativeModules.NativeAnimatedModule as
  { startAnimatingNode?: (...args: unknown[]) => void } | undefined;
if (animated !== undefined && typeof animated.startAnimatingNode === 'function') {
  animated.startAnimatingNode = (_id, _node, _config, ended) => {
    if (typeof ended === 'function') ended({ finished: true });
  };
}

// A loaded machine (CI runs the builds and the checks beside Jest) can take seconds to reach
// an outcome a test waits for: the screen library's waits allow as long as the kit's own.
configure({ asyncUtilTimeout: 10_000 });

/** The connectivity fake every test starts with (online). */
export let connectivityFake = new FakeConnectivity();

// Every test starts online, on an empty device store and a clear overlay.
beforeEach(() => {
  connectivityFake = new FakeConnectivity();
  setConnectivity(connectivityFake);
  setStorageBackend(new FakeStorageBackend());
  LocalStorage.resetForTest();
  resetOverlayForTest();
});
// A toast's timer from a file's last test would keep its worker from ending with the run.
afterAll(() => resetOverlayForTest());

// A redraw outside act is one the test did not wait for: it reads the screen before (or while)
// the app changes it. Such a warning fails the test that printed it.
const actWarnings: string[] = [];
const printError = console.error;
// React Native's own views still look themselves up by findNodeHandle, which StrictMode warns
// about on every render of the app: a notice about the library, not about the app or the test.
const libraryNotice = (args: unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].startsWith('%s is deprecated in StrictMode') &&
  args[1] === 'findNodeHandle';
console.error = (...args: unknown[]) => {
  if (libraryNotice(args)) return;
  if (args.some((a) => typeof a === 'string' && a.includes('not wrapped in act'))) {
    const component = typeof args[1] === 'string' ? args[1] : 'a component';
    actWarnings.push(`an update to ${component} outside act`);
  }
  printError(...args);
};

/** Fails the running test when the screen changed outside act since the last look. */
export function failOnActWarnings(): void {
  if (actWarnings.length === 0) return;
  const seen = actWarnings.splice(0);
  throw new Error(`the screen changed while the test was not waiting: ${seen.join('; ')}`);
}
let checkedLater = false;
/** The kit checks after it has let the app finish (see test/kit/waiting.ts). */
export function checkActWarningsLater(): void {
  checkedLater = true;
}
afterEach(() => {
  if (!checkedLater) failOnActWarnings();
});
