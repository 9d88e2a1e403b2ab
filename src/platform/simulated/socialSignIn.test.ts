// @vitest-environment jsdom
/** The simulated provider sign-in of the web build, against the stand-in that plays the provider. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { appEnv } from '../../core/env';
import { APPLE_SCOPES, FACEBOOK_PERMISSIONS, GOOGLE_SCOPES, SocialSignInError } from '../socialSignInTypes';
import { SimulatedSocialSignIn } from './socialSignIn';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from `server.url`
  // once this has resolved.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Runs after `beforeAll`, when the address exists. The simulated sign-in reads `serverUrl` from
// this config to fetch its tokens; the landing address is joined without a slash and so relies on
// `server.url` ending in one.
beforeEach(() => appEnv().useConfig({ serverUrl: server.url, landingUrl: `${server.url}landing/` }));

/**
 * Posts a provider token to the server's own sign-in and returns the parsed body whatever the HTTP
 * status, so a test can look at `errorCode`.
 */
async function signInAtServer(token: string, type: string, email: string | null): Promise<{ errorCode: string | null; message: string; data: { user?: { email: string | null } } | null }> {
  const res = await fetch(`${server.url}auth/social-signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, type, email, name: null, deviceId: 'd' }),
  });
  return res.json();
}

describe('simulated provider sign-in', () => {
  it('answers each provider\'s fixed account at once, with a token the stand-in accepts', async () => {
    const social = new SimulatedSocialSignIn();
    const google = await social.signInGoogle(GOOGLE_SCOPES);
    expect(google).toMatchObject({ email: 'google.sleeper@example.com', displayName: 'Google Sleeper' });
    // A full round trip: the token came from the server's provider route and goes back to its
    // sign-in route. The code USER_NOT_COMPLETED arrives together with a user, so here it means
    // the token was accepted.
    expect(await signInAtServer(google!.accessToken!, 'GOOGLE', google!.email)).toMatchObject({
      errorCode: 'USER_NOT_COMPLETED',
      data: { user: { email: 'google.sleeper@example.com' } },
    });
    const facebook = await social.loginFacebook(FACEBOOK_PERMISSIONS);
    expect(facebook).toMatchObject({ status: 'success', email: 'facebook.sleeper@example.com', name: 'Facebook Sleeper' });
    const apple = await social.signInApple(APPLE_SCOPES);
    // The name is split at the first space: "Apple Sleeper" gives "Apple" as given name and the
    // rest, "Sleeper", as family name.
    expect(apple).toMatchObject({ email: 'apple.sleeper@example.com', givenName: 'Apple', familyName: 'Sleeper' });
    expect((await signInAtServer(apple!.identityToken!, 'APPLE', null)).errorCode).toBe('USER_NOT_COMPLETED');
  });

  it('takes the next answer from window.__lunavelDev once, then the default account again', async () => {
    const social = new SimulatedSocialSignIn();
    const control = social.control;
    // The constructor registers its control, so answers set on `control` below are the same as
    // answers set from a page.
    expect(window.__lunavelDev!.social).toBe(control);
    control.next.GOOGLE = { kind: 'none' };
    control.next.FACEBOOK = { kind: 'failed', message: 'App not set up' };
    // An explicit null means the provider gives no value; leaving the field out would bring back
    // the default account's. The token is still issued, as the check below shows.
    control.next.APPLE = { kind: 'account', email: null, name: null };
    expect(await social.signInGoogle(GOOGLE_SCOPES)).toBeNull();
    expect(await social.loginFacebook(FACEBOOK_PERMISSIONS)).toEqual({ status: 'failed', message: 'App not set up' });
    expect(await social.signInApple(APPLE_SCOPES)).toMatchObject({ email: null, givenName: null, familyName: null, identityToken: expect.any(String) });
    // The failed answer was removed when the first Facebook call used it, so this call gets the
    // default account.
    expect(await social.loginFacebook(FACEBOOK_PERMISSIONS)).toMatchObject({ status: 'success', email: 'facebook.sleeper@example.com' });
  });

  // These outcomes are returned as values. Apple's cancel is missing here because it throws, and
  // so belongs to the next table.
  it.each([
    ['Google cancelled', 'GOOGLE', { kind: 'cancel' }, null],
    ['Facebook cancelled', 'FACEBOOK', { kind: 'cancel' }, { status: 'cancelled' }],
    ['Apple with no credential', 'APPLE', { kind: 'none' }, null],
  ] as const)('%s', async (_name, provider, answer, expected) => {
    const social = new SimulatedSocialSignIn();
    social.control.next[provider] = answer;
    // The answer has to be set before this line, because each method takes its answer as soon as
    // it is called.
    const call = provider === 'GOOGLE' ? social.signInGoogle(GOOGLE_SCOPES) : provider === 'FACEBOOK' ? social.loginFacebook(FACEBOOK_PERMISSIONS) : social.signInApple(APPLE_SCOPES);
    expect(await call).toEqual(expected);
  });

  it.each([
    ['GOOGLE', { kind: 'error', code: 'network_error' }, 'network_error'],
    ['APPLE', { kind: 'cancel' }, 'canceled'],
    ['APPLE', { kind: 'error', code: 'unknown' }, 'unknown'],
  ] as const)('%s reports %j as an error with code %s', async (provider, answer, code) => {
    const social = new SimulatedSocialSignIn();
    social.control.next[provider] = answer;
    const call = provider === 'GOOGLE' ? social.signInGoogle(GOOGLE_SCOPES) : social.signInApple(APPLE_SCOPES);
    // The same promise is checked twice. Calling the method again would not do, as the answer is
    // used up and the default account would sign in.
    await expect(call).rejects.toMatchObject({ code });
    await expect(call).rejects.toBeInstanceOf(SocialSignInError);
  });

  it('reports the provider\'s refusal of a bad address as an error', async () => {
    const social = new SimulatedSocialSignIn();
    // An account answer goes through the server's token route, so the refusal comes from there and
    // its message is carried into the thrown error.
    social.control.next.GOOGLE = { kind: 'account', email: 'not an address', name: 'X' };
    await expect(social.signInGoogle(GOOGLE_SCOPES)).rejects.toThrow('valid e-mail');
  });

  it('lists the calls with their scopes and follows the Google signed-in state', async () => {
    const social = new SimulatedSocialSignIn();
    // A new control starts signed out; only a completed Google sign-in sets the flag, and
    // `signOutGoogle` clears it.
    expect(await social.isSignedInGoogle()).toBe(false);
    await social.signInGoogle(GOOGLE_SCOPES);
    expect(await social.isSignedInGoogle()).toBe(true);
    await social.signOutGoogle();
    expect(await social.isSignedInGoogle()).toBe(false);
    await social.signOutFacebook();
    // The state checks are recorded as well, which is why `isSignedIn` appears three times among
    // the six entries. Only the sign-in carries scopes.
    expect(social.control.calls).toEqual([
      { provider: 'google', call: 'isSignedIn' },
      { provider: 'google', call: 'signIn', scopes: ['email', 'https://www.googleapis.com/auth/contacts.readonly'] },
      { provider: 'google', call: 'isSignedIn' },
      { provider: 'google', call: 'signOut' },
      { provider: 'google', call: 'isSignedIn' },
      { provider: 'facebook', call: 'logOut' },
    ]);
  });
});
