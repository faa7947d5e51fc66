import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignInUnavailable, type AppleCredential, type AppleSignIn } from './types';

export class DeviceAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  }

  async signIn(): Promise<AppleCredential> {
    if (!(await this.isAvailable())) throw new AppleSignInUnavailable();
    const c = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // Without an identity token the back end cannot verify the user: treat it as a refusal.
    if (!c.identityToken) throw new Error('Apple sign-in gave no identity token');
    return { user: c.user, identityToken: c.identityToken };
  }
}
