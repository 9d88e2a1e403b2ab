/** Devices: one plugin for Google, Facebook and Apple; client ids are build settings. */
import { SocialLogin } from '@capgo/capacitor-social-login';
import { logger } from '../core/logger';
import { isIOS } from './platform';
import { type AppleCredential, type FacebookLoginResult, type GoogleAccount, type SocialSignIn, SocialSignInError } from './socialSignInTypes';

const env = import.meta.env;

/** The plugin's "user cancelled" code. */
const USER_CANCELLED = 'USER_CANCELLED';

/**
 * Accepts anything thrown, null included. Only a non-empty string counts as a code: { code: 'X' }
 * gives 'X', while { code: 12 } and a plain Error give 'unknown'.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.length > 0 ? code : 'unknown';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Network failures of the Google sign-in, as the app looks at them. */
function isNetworkError(error: unknown): boolean {
  // Either the code or the message may reveal a network failure, and case does not matter:
  // NETWORK_ERROR matches, and so does an error without a code whose message says "Network lost".
  const code = codeOf(error).toLowerCase();
  return code.includes('network') || /network/i.test(messageOf(error));
}

/**
 * Turns a missing, empty or non-string value into null, so callers have a single case for "not
 * given".
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);

/**
 * The one initialisation shared by all methods; undefined until the first call and again after a
 * failure.
 */
let initialised: Promise<void> | undefined;

function initialise(): Promise<void> {
  // The promise itself is stored, so calls made while it is still running wait for the same
  // initialisation instead of starting another.
  initialised ??= SocialLogin.initialize({
    google: {
      webClientId: env.VITE_GOOGLE_WEB_CLIENT_ID || undefined,
      iOSClientId: env.VITE_GOOGLE_IOS_CLIENT_ID || undefined,
      mode: 'online',
    },
    facebook: env.VITE_FACEBOOK_APP_ID ? { appId: env.VITE_FACEBOOK_APP_ID, clientToken: env.VITE_FACEBOOK_CLIENT_TOKEN || undefined } : undefined,
    apple: isIOS() ? { clientId: env.VITE_APPLE_CLIENT_ID || undefined } : undefined,
  }).catch((error: unknown) => {
    // Without this the rejected promise would be kept, and every later sign-in would fail with the
    // old error.
    initialised = undefined;
    throw error;
  });
  return initialised;
}

class DeviceSocialSignIn implements SocialSignIn {
  async isSignedInGoogle(): Promise<boolean> {
    await initialise();
    return (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async signInGoogle(scopes: readonly string[]): Promise<GoogleAccount | null> {
    await initialise();
    try {
      // The readonly list is copied because the plugin's options take a mutable array.
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: [...scopes] } });
      // Only an online response carries the token and profile read below; any other kind ends as
      // null, just as a cancel does.
      if (result.responseType !== 'online') return null;
      return { accessToken: text(result.accessToken?.token), email: text(result.profile.email), displayName: text(result.profile.name) };
    } catch (error) {
      // The cancel is tested first, so it ends quietly as null whatever its message says; only
      // then are network failures told apart from other errors.
      if (codeOf(error) === USER_CANCELLED) return null;
      if (isNetworkError(error)) throw new SocialSignInError('network_error', messageOf(error));
      throw new SocialSignInError(codeOf(error), messageOf(error));
    }
  }

  async signOutGoogle(): Promise<void> {
    await initialise();
    await SocialLogin.logout({ provider: 'google' });
  }

  /**
   * Login failures come back as a status instead of being thrown, unlike the Google and Apple
   * methods.
   */
  async loginFacebook(permissions: readonly string[]): Promise<FacebookLoginResult> {
    await initialise();
    let token: string | null;
    try {
      const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...permissions] } });
      token = text(result.accessToken?.token);
    } catch (error) {
      if (codeOf(error) === USER_CANCELLED) return { status: 'cancelled' };
      return { status: 'failed', message: messageOf(error) };
    }
    // A login that ended without a usable token counts as failed, and no profile is asked for.
    if (!token) return { status: 'failed', message: null };
    // The e-mail and name are fetched in a second call, made only once a token is there.
    const { profile } = await SocialLogin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields: ['email', 'name'] } });
    return { status: 'success', accessToken: token, email: text(profile.email), name: text(profile.name) };
  }

  async signOutFacebook(): Promise<void> {
    await initialise();
    await SocialLogin.logout({ provider: 'facebook' });
  }

  async signInApple(scopes: readonly string[]): Promise<AppleCredential | null> {
    await initialise();
    try {
      const { result } = await SocialLogin.login({ provider: 'apple', options: { scopes: [...scopes] } });
      return {
        identityToken: text(result.idToken),
        email: text(result.profile.email),
        givenName: text(result.profile.givenName),
        familyName: text(result.profile.familyName),
      };
    } catch (error) {
      const code = codeOf(error);
      // Only the code is logged; the message goes to the caller in the error.
      logger.d(`Apple sign-in ended: ${code}`);
      // Apple's cancel is thrown rather than returned as null: USER_CANCELLED becomes 'canceled',
      // and other codes pass through unchanged.
      throw new SocialSignInError(code === USER_CANCELLED ? 'canceled' : code, messageOf(error));
    }
  }
}

export function deviceSocialSignIn(): SocialSignIn {
  return new DeviceSocialSignIn();
}
