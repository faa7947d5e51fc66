/** What a successful Apple sign-in gives the app. */
export interface AppleCredential {
  /** Apple's stable identifier of the user for this app. */
  user: string;
  /** The signed identity token the back end verifies. */
  identityToken: string;
}

/** Apple sign-in: available on iOS devices only. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /**
   * Asks for a credential with the e-mail and full-name scopes. Rejects when the user cancels,
   * the platform refuses, or Apple sign-in is unavailable.
   */
  signIn(): Promise<AppleCredential>;
}

export class AppleSignInUnavailable extends Error {
  constructor() {
    super('Apple sign-in is not available here');
    this.name = 'AppleSignInUnavailable';
  }
}
