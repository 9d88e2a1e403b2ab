/** What the app asks of the identity providers' sign-in on the phone, and what they answer. */

/** The signed-in Google account; fields it did not give are null. */
export interface GoogleAccount {
  accessToken: string | null;
  email: string | null;
  displayName: string | null;
}

/** The end of a Facebook login: success with the token and the profile's e-mail and name, cancelled, or another status. */
export type FacebookLoginResult =
  | { status: 'success'; accessToken: string; email: string | null; name: string | null }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string | null };

/** Sign in with Apple's credential; Apple gives e-mail and name only on the first sign-in. */
export interface AppleCredential {
  identityToken: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/**
 * A provider's error with the code the app looks at: "network_error" (Google), "canceled" and
 * "unknown" (Apple), or another code.
 */
export class SocialSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }

  override toString(): string {
    return `SocialSignInError(${this.code}, ${this.message})`;
  }
}

/** Sign-out of the outside sign-in providers. */
export interface SocialSignOut {
  signOutFacebook(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/contacts.readonly'] as const;
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
export const APPLE_SCOPES = ['email', 'name'] as const;

export interface SocialSignIn extends SocialSignOut {
  /** Whether a Google account is signed in already (standard sign-in, no extra scopes). */
  isSignedInGoogle(): Promise<boolean>;
  /** The interactive Google sign-in with `scopes`; null when the user chose no account. */
  signInGoogle(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** The Facebook login with `permissions`; on success also the profile's e-mail and name. */
  loginFacebook(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Sign in with Apple with `scopes`; null when no credential came back. */
  signInApple(scopes: readonly string[]): Promise<AppleCredential | null>;
}
