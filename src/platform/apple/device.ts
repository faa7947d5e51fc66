import { AppleSignInUnavailable, type AppleCredential, type AppleSignIn } from './types';

/** Android and the browser: Apple sign-in does not exist there. */
export class DeviceAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async signIn(): Promise<AppleCredential> {
    throw new AppleSignInUnavailable();
  }
}
