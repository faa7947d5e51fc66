import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignInUnavailable } from '../types';

jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));

const mocked = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;

describe('Apple sign-in on iOS', () => {
  const { DeviceAppleSignIn } =
    jest.requireActual<typeof import('../device.ios')>('../device.ios.ts');

  beforeEach(() => {
    mocked.isAvailableAsync.mockResolvedValue(true);
  });

  it('asks for e-mail and full name and answers the user and the identity token', async () => {
    mocked.signInAsync.mockResolvedValue({
      user: 'u-1',
      identityToken: 'tok',
      email: null,
    } as never);
    await expect(new DeviceAppleSignIn().signIn()).resolves.toEqual({
      user: 'u-1',
      identityToken: 'tok',
    });
    expect(mocked.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each([
    [
      'the user cancels',
      () =>
        mocked.signInAsync.mockRejectedValue(
          Object.assign(new Error('c'), { code: 'ERR_REQUEST_CANCELED' }),
        ),
    ],
    [
      'no identity token comes',
      () => mocked.signInAsync.mockResolvedValue({ user: 'u', identityToken: null } as never),
    ],
    ['the system says unavailable', () => mocked.isAvailableAsync.mockResolvedValue(false)],
    [
      'the availability check throws',
      () => mocked.isAvailableAsync.mockRejectedValue(new Error('x')),
    ],
  ])('rejects when %s', async (_, arrange) => {
    arrange();
    await expect(new DeviceAppleSignIn().signIn()).rejects.toBeInstanceOf(Error);
  });
});

describe('Apple sign-in elsewhere', () => {
  it('is unavailable on Android and in a browser', async () => {
    const { DeviceAppleSignIn } = jest.requireActual<typeof import('../device')>('../device.ts');
    const a = new DeviceAppleSignIn();
    expect(await a.isAvailable()).toBe(false);
    await expect(a.signIn()).rejects.toBeInstanceOf(AppleSignInUnavailable);
  });
});
