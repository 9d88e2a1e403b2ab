// @vitest-environment jsdom
/** The simulated provider sign-in of the web build, against the stand-in that plays the provider. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { appEnv } from '../core/env';
import { SimulatedSocialSignIn, type SimulatedSocialControl } from './socialSignIn';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Set again before each test, and only after beforeAll has given the server its address. The
// landing path is joined without a slash, so server.url has to end in one.
beforeEach(() => appEnv().useConfig({ serverUrl: server.url, landingUrl: `${server.url}landing/` }));

/**
 * Looked up on each call rather than once at load; the tests that use it create a
 * SimulatedSocialSignIn first.
 */
const control = (): SimulatedSocialControl => window.__lunavelDev!.social as SimulatedSocialControl;

describe('simulated provider sign-in', () => {
  // Relies on no e-mail having been set yet, so it has to run before the tests that fill in the
  // control.
  it('is cancelled while the control names no account', async () => {
    const social = new SimulatedSocialSignIn();
    expect(await social.signIn('GOOGLE')).toBeUndefined();
  });

  it('gives a token the stand-in accepts for the e-mail set through window.__lunavelDev', async () => {
    const social = new SimulatedSocialSignIn();
    control().email = 'owl@example.com';
    control().name = 'Night Owl';
    const account = await social.signIn('FACEBOOK');
    expect(account).toMatchObject({ email: 'owl@example.com', name: 'Night Owl', token: expect.any(String) });
    // The token is proved by spending it: the server has to answer with the same e-mail, which
    // shows that it took the token for this account.
    const res = await fetch(`${server.url}auth/social-signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: account!.token, type: 'FACEBOOK', email: account!.email, name: account!.name, deviceId: 'd' }),
    });
    // A new provider account still has to be completed.
    expect(await res.json()).toMatchObject({ errorCode: 'USER_NOT_COMPLETED', data: { user: { email: 'owl@example.com' } } });
  });

  it('reports the provider\'s refusal as an error', async () => {
    const social = new SimulatedSocialSignIn();
    control().email = 'not an address';
    // toThrow with a string looks for that text anywhere in the error's message.
    await expect(social.signIn('GOOGLE')).rejects.toThrow('valid e-mail');
  });

  it('records sign-outs on the control object', async () => {
    const social = new SimulatedSocialSignIn();
    await social.signOutGoogle();
    await social.signOutFacebook();
    // Compares the whole list, so both the order and the absence of other sign-outs are checked.
    expect(control().signOuts).toEqual(['google', 'facebook']);
  });
});
