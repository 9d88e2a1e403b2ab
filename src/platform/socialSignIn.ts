import { appEnv } from '../core/env';
import { register } from './simulated/devControl';

/** Sign-out of the outside sign-in providers. */
export interface SocialSignOut {
  signOutFacebook(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

export type SignInProvider = 'GOOGLE' | 'FACEBOOK' | 'APPLE';

/** What a provider's sign-in gives: its token and, where the provider tells them, e-mail and name. */
export interface ProviderAccount {
  token: string;
  email: string | null;
  name: string | null;
}

export interface SocialSignIn extends SocialSignOut {
  /** The provider's interactive sign-in; undefined when the user cancelled it. */
  signIn(provider: SignInProvider): Promise<ProviderAccount | undefined>;
}

/** What tests set through `window.__lunavelDev.social`: the account the "provider" signs in (none: cancelled). */
export interface SimulatedSocialControl {
  email: string | null;
  name: string | null;
  readonly signOuts: string[];
}

/**
 * The web build has no provider SDKs: the server stand-in plays the provider and signs a token
 * for the e-mail address that the control object names.
 */
export class SimulatedSocialSignIn implements SocialSignIn {
  readonly control: SimulatedSocialControl = { email: null, name: null, signOuts: [] };

  constructor() {
    register('social', this.control);
  }

  async signIn(provider: SignInProvider): Promise<ProviderAccount | undefined> {
    const { email, name } = this.control;
    if (!email) return undefined;
    const res = await fetch(`${appEnv().config.serverUrl}sim-provider/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, email, name }),
    });
    const body = (await res.json().catch(() => null)) as { message?: unknown; data?: { token?: unknown; email?: unknown; name?: unknown } } | null;
    const token = body?.data?.token;
    if (!res.ok || typeof token !== 'string') {
      throw new Error(typeof body?.message === 'string' ? body.message : `The simulated provider answered ${res.status}`);
    }
    const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);
    return { token, email: text(body?.data?.email), name: text(body?.data?.name) };
  }

  async signOutFacebook(): Promise<void> {
    this.control.signOuts.push('facebook');
  }

  async signOutGoogle(): Promise<void> {
    this.control.signOuts.push('google');
  }
}

let service: SocialSignIn | undefined;

export function socialSignIn(): SocialSignIn {
  service ??= new SimulatedSocialSignIn();
  return service;
}
