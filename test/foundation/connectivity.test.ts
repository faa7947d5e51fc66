import NetInfo from '@react-native-community/netinfo';

import { deviceConnectivity } from '../../src/platform/connectivity';

type Listener = (s: { type: string; isConnected: boolean | null }) => void;

it('the device answer asks the platform until it reports, then follows its reports', async () => {
  const fetch = NetInfo.fetch as jest.Mock;
  fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
  expect(await deviceConnectivity.hasConnection()).toBe(false);
  fetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
  expect(await deviceConnectivity.hasConnection()).toBe(true);

  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as Listener;
  const asked = fetch.mock.calls.length;
  listener({ type: 'none', isConnected: false });
  expect(await deviceConnectivity.hasConnection()).toBe(false);
  listener({ type: 'cellular', isConnected: null }); // reachability unknown still sends
  expect(await deviceConnectivity.hasConnection()).toBe(true);
  listener({ type: 'unknown', isConnected: false });
  expect(await deviceConnectivity.hasConnection()).toBe(false);
  expect(fetch.mock.calls.length).toBe(asked);
});

it('requests sent together before the first report share one look-up of the platform', async () => {
  const fetch = NetInfo.fetch as jest.Mock;
  const before = fetch.mock.calls.length;
  let answer: (s: { type: string; isConnected: boolean }) => void = () => {};
  fetch.mockReturnValueOnce(new Promise((r) => (answer = r)));
  // the earlier test's reports are forgotten by a fresh copy of the module
  let fresh: typeof import('../../src/platform/connectivity') | null = null;
  jest.isolateModules(() => {
    fresh = require('../../src/platform/connectivity');
  });
  const device = fresh!.deviceConnectivity;
  const three = [device.hasConnection(), device.hasConnection(), device.hasConnection()];
  answer({ type: 'wifi', isConnected: true });
  expect(await Promise.all(three)).toEqual([true, true, true]);
  expect(fetch.mock.calls.length - before).toBe(1);
});

it.each([
  [true, true],
  [false, false],
])('in a browser, navigator.onLine %s answers %s without asking NetInfo', async (online, has) => {
  const { deviceConnectivity: browser } =
    require('../../src/platform/connectivity/device.web') as typeof import('../../src/platform/connectivity/device.web');
  const asked = (NetInfo.fetch as jest.Mock).mock.calls.length;
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: online }, configurable: true });
  try {
    expect(await browser.hasConnection()).toBe(has);
  } finally {
    Reflect.deleteProperty(globalThis, 'navigator');
  }
  expect((NetInfo.fetch as jest.Mock).mock.calls.length).toBe(asked);
});
