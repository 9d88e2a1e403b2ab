/**
 * The web build's stand-in for the identity providers. The server stand-in plays the provider and
 * signs each token (the social sign-in accepts no other), so every account answered here goes
 * through `POST sim-provider/token`. By default each provider answers one fixed account at once;
 * `window.__lunavelDev.social` sets the next answer per provider and lists the calls made.
 */
import { appEnv } from '../../core/env';
import {
  type AppleCredential,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialSignIn,
  SocialSignInError,
} from '../socialSignInTypes';
import { register } from './devControl';

export type SimulatedProvider = 'GOOGLE' | 'FACEBOOK' | 'APPLE';

/** One answer of a simulated provider; each is used once, then the default account answers again. */
export type SimulatedAnswer =
  /** An account; null (or absent) e-mail or name: the provider gives none. */
  | { kind: 'account'; email?: string | null; name?: string | null }
  /** Google: no account chosen; Apple: no credential. */
  | { kind: 'none' }
  /** The user closed the provider's screen (Facebook: the cancelled status; Apple: the "canceled" error). */
  | { kind: 'cancel' }
  /** The provider's error with a code ("network_error", "canceled", "unknown", ...). */
  | { kind: 'error'; code: string; message?: string }
  /** Facebook: a status other than success or cancelled, with its message. */
  | { kind: 'failed'; message?: string | null };

export interface SimulatedCall {
  provider: 'google' | 'facebook' | 'apple';
  call: 'isSignedIn' | 'signIn' | 'signOut' | 'login' | 'logOut' | 'getProfile';
  scopes?: string[];
}

export interface SimulatedSocialControl {
  /** The next answer of each provider. */
  next: Partial<Record<SimulatedProvider, SimulatedAnswer>>;
  /** Every call, in order. */
  readonly calls: SimulatedCall[];
  /** Whether a Google account is signed in (after a sign-in, until a sign-out). */
  googleSignedIn: boolean;
}

export const DEFAULT_ACCOUNTS: Record<SimulatedProvider, { email: string; name: string }> = {
  GOOGLE: { email: 'google.sleeper@example.com', name: 'Google Sleeper' },
  FACEBOOK: { email: 'facebook.sleeper@example.com', name: 'Facebook Sleeper' },
  APPLE: { email: 'apple.sleeper@example.com', name: 'Apple Sleeper' },
};

const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);

/** A token the stand-in signs, as the provider would hand it out. */
async function providerToken(provider: SimulatedProvider, email: string | null, name: string | null): Promise<string> {
  const res = await fetch(`${appEnv().config.serverUrl}sim-provider/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, email, name }),
  }).catch((error: unknown) => {
    throw new SocialSignInError('network_error', error instanceof Error ? error.message : String(error));
  });
  const body = (await res.json().catch(() => null)) as { message?: unknown; data?: { token?: unknown } } | null;
  const token = body?.data?.token;
  if (!res.ok || typeof token !== 'string') {
    throw new SocialSignInError('unknown', typeof body?.message === 'string' ? body.message : `The simulated provider answered ${res.status}`);
  }
  return token;
}

export class SimulatedSocialSignIn implements SocialSignIn {
  readonly control: SimulatedSocialControl = { next: {}, calls: [], googleSignedIn: false };

  constructor() {
    register('social', this.control);
  }

  /** The next answer of `provider` (used up), or its default account. */
  private answer(provider: SimulatedProvider): SimulatedAnswer {
    const next = this.control.next[provider];
    delete this.control.next[provider];
    return next ?? { kind: 'account', ...DEFAULT_ACCOUNTS[provider] };
  }

  /** The account's e-mail and name as the provider gives them; absent ones fall back to the default account. */
  private account(provider: SimulatedProvider, a: Extract<SimulatedAnswer, { kind: 'account' }>): { email: string | null; name: string | null } {
    return {
      email: a.email === undefined ? DEFAULT_ACCOUNTS[provider].email : text(a.email),
      name: a.name === undefined ? DEFAULT_ACCOUNTS[provider].name : text(a.name),
    };
  }

  async isSignedInGoogle(): Promise<boolean> {
    this.control.calls.push({ provider: 'google', call: 'isSignedIn' });
    return this.control.googleSignedIn;
  }

  async signInGoogle(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.control.calls.push({ provider: 'google', call: 'signIn', scopes: [...scopes] });
    const a = this.answer('GOOGLE');
    if (a.kind === 'none' || a.kind === 'cancel') return null;
    if (a.kind === 'error') throw new SocialSignInError(a.code, a.message ?? a.code);
    if (a.kind === 'failed') throw new SocialSignInError('sign_in_failed', a.message ?? 'sign_in_failed');
    const { email, name } = this.account('GOOGLE', a);
    const accessToken = await providerToken('GOOGLE', email, name);
    this.control.googleSignedIn = true;
    return { accessToken, email, displayName: name };
  }

  async signOutGoogle(): Promise<void> {
    this.control.calls.push({ provider: 'google', call: 'signOut' });
    this.control.googleSignedIn = false;
  }

  async loginFacebook(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.control.calls.push({ provider: 'facebook', call: 'login', scopes: [...permissions] });
    const a = this.answer('FACEBOOK');
    if (a.kind === 'none' || a.kind === 'cancel') return { status: 'cancelled' };
    if (a.kind === 'failed') return { status: 'failed', message: a.message ?? null };
    if (a.kind === 'error') throw new SocialSignInError(a.code, a.message ?? a.code);
    const { email, name } = this.account('FACEBOOK', a);
    const accessToken = await providerToken('FACEBOOK', email, name);
    this.control.calls.push({ provider: 'facebook', call: 'getProfile' });
    return { status: 'success', accessToken, email, name };
  }

  async signOutFacebook(): Promise<void> {
    this.control.calls.push({ provider: 'facebook', call: 'logOut' });
  }

  async signInApple(scopes: readonly string[]): Promise<AppleCredential | null> {
    this.control.calls.push({ provider: 'apple', call: 'signIn', scopes: [...scopes] });
    const a = this.answer('APPLE');
    if (a.kind === 'none') return null;
    if (a.kind === 'cancel') throw new SocialSignInError('canceled', 'The user canceled the sign-in');
    if (a.kind === 'error') throw new SocialSignInError(a.code, a.message ?? a.code);
    if (a.kind === 'failed') throw new SocialSignInError('failed', a.message ?? 'failed');
    const { email, name } = this.account('APPLE', a);
    const [givenName, ...rest] = (name ?? '').split(' ');
    const identityToken = await providerToken('APPLE', email, name);
    return { identityToken, email, givenName: text(givenName), familyName: text(rest.join(' ')) };
  }
}

let instance: SimulatedSocialSignIn | undefined;

export function simulatedSocialSignIn(): SimulatedSocialSignIn {
  instance ??= new SimulatedSocialSignIn();
  return instance;
}
