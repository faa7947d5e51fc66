import type { AppleCredential, AppleSignIn } from './types';

/** A scriptable Apple sign-in with a call log: answers `next`, or refuses when it is null. */
export class FakeAppleSignIn implements AppleSignIn {
  readonly calls: string[] = [];
  available = true;
  next: AppleCredential | null = { user: 'apple-user-001', identityToken: 'apple-identity-token' };

  async isAvailable() {
    this.calls.push('isAvailable');
    return this.available;
  }

  async signIn(): Promise<AppleCredential> {
    this.calls.push('signIn');
    if (!this.available || this.next === null) throw new Error('ERR_REQUEST_CANCELED');
    return { ...this.next };
  }
}
