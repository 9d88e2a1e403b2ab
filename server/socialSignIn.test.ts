/** Provider sign-in accepts only tokens the simulated provider signed, and never takes over another account. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { DEMO } from './store';

/**
 * `server` is the one under test. `other` runs beside it only to sign tokens that `server` has to
 * refuse.
 */
let server: RunningServer;
let other: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers don't collide. `testControl` is
  // set only here, as only this server's clock is moved.
  server = await startServer({ port: 0, testControl: true, quiet: true });
  other = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
  await other.close();
});
// Each test starts from the reset state; the exact user count in the demo test relies on it.
beforeEach(() => server.state.reset());

type Envelope = { code: number; errorCode: string | null; message: string; data: Record<string, unknown> | null };

/**
 * `fetch` doesn't reject on a 400, so refusals come back as ordinary results for the tests to
 * inspect. `base` ends in a slash, which is why the paths begin without one.
 */
async function post(base: string, path: string, body: unknown): Promise<{ status: number; json: Envelope }> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Envelope };
}

/**
 * The default `base` is read at each call, after `beforeAll` has set `server`. Passing `other.url`
 * gets a token signed by the second server.
 */
async function providerToken(provider: string, email: string | null, base = server.url): Promise<string> {
  const res = await post(base, 'sim-provider/token', { provider, email, name: 'Night Owl' });
  expect(res.status).toBe(200);
  return (res.json.data as { token: string }).token;
}

/**
 * `type` and `email` are sent beside the token, so a test can make them disagree with the signed
 * claims.
 */
const signIn = (token: string, type: string, email: string | null) =>
  post(server.url, 'auth/social-signin', { token, type, email, name: 'Night Owl', deviceId: 'd1' });

/** The token with its claims part replaced (the signature kept). */
function withClaims(token: string, change: (claims: Record<string, unknown>) => void): string {
  const [prefix, claims, sig] = token.split('.');
  const c = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Record<string, unknown>;
  change(c);
  // The parts are joined again with the old signature, which was made over the old claims and so
  // no longer fits.
  return [prefix, Buffer.from(JSON.stringify(c)).toString('base64url'), sig].join('.');
}

describe('provider tokens', () => {
  // Each case is a function because the table is built while tests are collected, before either
  // server runs. The first five fail on the token itself; the last two carry a validly signed
  // token and fail on the provider or address named beside it.
  it.each<[string, () => Promise<{ token: string; type: string; email: string | null }>]>([
    ['any text', async () => ({ token: 'google-id-token', type: 'GOOGLE', email: 'owl@example.com' })],
    ['a token shaped like ours without a valid signature', async () => ({ token: `${(await providerToken('GOOGLE', 'owl@example.com')).slice(0, -4)}AAAA`, type: 'GOOGLE', email: 'owl@example.com' })],
    ['claims changed under the signature', async () => ({ token: withClaims(await providerToken('GOOGLE', 'owl@example.com'), (c) => (c.email = 'victim@example.com')), type: 'GOOGLE', email: 'victim@example.com' })],
    ['a later expiry under the signature', async () => ({ token: withClaims(await providerToken('GOOGLE', 'owl@example.com'), (c) => (c.expires = Date.now() + 1e9)), type: 'GOOGLE', email: 'owl@example.com' })],
    ['a token another stand-in signed', async () => ({ token: await providerToken('GOOGLE', 'owl@example.com', other.url), type: 'GOOGLE', email: 'owl@example.com' })],
    ['a Google token sent as Facebook', async () => ({ token: await providerToken('GOOGLE', 'owl@example.com'), type: 'FACEBOOK', email: 'owl@example.com' })],
    ['a token for another e-mail than the request names', async () => ({ token: await providerToken('GOOGLE', 'owl@example.com'), type: 'GOOGLE', email: 'victim@example.com' })],
  ])('refuses %s', async (_name, make) => {
    const { token, type, email } = await make();
    // Counted before the sign-in and compared after it: a refusal must not leave a new account
    // behind.
    const users = server.state.data.users.size;
    const res = await signIn(token, type, email);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400, errorCode: 'INVALID_SOCIAL_TOKEN', data: null });
    expect(server.state.data.users.size).toBe(users);
  });

  it('refuses an expired token', async () => {
    const token = await providerToken('APPLE', 'owl@example.com');
    // Tokens last 10 minutes, so moving the server's clock by 11 expires this one without waiting.
    await fetch(`${server.url}__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 11 * 60_000 }) });
    // With no e-mail in the request, a mismatch of addresses can't be the cause of the refusal.
    expect((await signIn(token, 'APPLE', null)).json.errorCode).toBe('INVALID_SOCIAL_TOKEN');
  });

  it('refuses an unknown provider or a bad address at the simulated provider', async () => {
    // Both requests fail when the token is asked for, so no token is handed out to sign in with.
    expect((await post(server.url, 'sim-provider/token', { provider: 'MYSPACE', email: 'a@example.com' })).json).toMatchObject({ code: 400, errorCode: 'INVALID_SOCIAL_TYPE' });
    expect((await post(server.url, 'sim-provider/token', { provider: 'GOOGLE', email: 'not an address' })).json).toMatchObject({ code: 400, errorCode: 'INVALID_EMAIL' });
  });
});

describe('accounts of a provider sign-in', () => {
  it('signs a new address up as a pending account, and the same provider account in again', async () => {
    const first = await signIn(await providerToken('GOOGLE', 'owl@example.com'), 'GOOGLE', 'owl@example.com');
    expect(first.status).toBe(200);
    // The HTTP status is 200 although `errorCode` is set: the account exists and gets a token, but
    // its username and display name are still to be filled in.
    expect(first.json).toMatchObject({ errorCode: 'USER_NOT_COMPLETED', data: { token: expect.any(String), user: { email: 'owl@example.com', isVerified: true, username: null, displayName: null } } });
    const id = (first.json.data!.user as { id: string }).id;
    // Apple may give no e-mail: the token's address decides.
    const again = await signIn(await providerToken('GOOGLE', 'OWL@example.com'), 'GOOGLE', null);
    // The second token was asked for with "OWL" in capitals. The same id shows that letter case
    // doesn't split one person into two accounts.
    expect((again.json.data!.user as { id: string }).id).toBe(id);
  });

  it.each(['GOOGLE', 'FACEBOOK', 'APPLE'])('never signs into the password account of the same address (%s)', async (type) => {
    // Made with a password and no provider link. The address is marked verified, so the refusal
    // can't be put down to an unverified account.
    const owner = server.state.data.createUser({ email: 'owner@example.com', password: 'Secret123', username: 'owner', displayName: 'Owner', isVerified: true });
    const res = await signIn(await providerToken(type, 'owner@example.com'), type, 'owner@example.com');
    expect(res.json).toMatchObject({ code: 400, errorCode: 'EMAIL_EXISTED', data: null });
    // The refusal must open no session for the owner, and the next check shows that it leaves no
    // provider link either.
    expect([...server.state.data.tokens.values()].filter((t) => t.userId === owner.id)).toHaveLength(0);
    expect(owner.social).toBeUndefined();
  });

  it('signs the demo in through its linked Google account', async () => {
    const demo = server.state.data.findByEmail(DEMO.email)!;
    const res = await signIn(await providerToken('GOOGLE', DEMO.email), 'GOOGLE', DEMO.email);
    expect(res.json).toMatchObject({ code: 200, errorCode: null, data: { token: expect.any(String), user: { id: demo.id, username: DEMO.username } } });
    // The demo is the only user after a reset, so a count of one proves that the sign-in made no
    // second account.
    expect(server.state.data.users.size).toBe(1);
  });

  it.each<[string, string, () => void]>([
    ['Facebook', 'FACEBOOK', () => undefined],
    ['Apple', 'APPLE', () => undefined],
    // The provider's account for the address is another one than the linked one.
    ['Google with another subject', 'GOOGLE', () => server.state.data.providerAccounts.clear()],
  ])('refuses the demo\'s address through %s', async (_name, type, before) => {
    // Runs after the reset, so clearing the provider's accounts affects this case alone. The
    // provider then no longer gives the demo's address its linked subject.
    before();
    const demo = server.state.data.findByEmail(DEMO.email)!;
    const tokensBefore = [...server.state.data.tokens.values()].filter((t) => t.userId === demo.id).length;
    const res = await signIn(await providerToken(type, DEMO.email), type, DEMO.email);
    expect(res.json).toMatchObject({ code: 400, errorCode: 'EMAIL_EXISTED', data: null });
    // Compared with the earlier count, not with zero, so the check holds even if the demo starts
    // with tokens of its own.
    expect([...server.state.data.tokens.values()].filter((t) => t.userId === demo.id)).toHaveLength(tokensBefore);
    // The link to Google must come through unchanged, whichever provider was tried.
    expect(demo.social).toBe('GOOGLE:demo-google');
  });

  it('does not link one provider to an account that another provider made', async () => {
    // This first sign-in creates the account through Google. The Facebook token below is valid and
    // names the same address, yet a shared address alone must not join the two.
    await signIn(await providerToken('GOOGLE', 'owl@example.com'), 'GOOGLE', 'owl@example.com');
    const res = await signIn(await providerToken('FACEBOOK', 'owl@example.com'), 'FACEBOOK', 'owl@example.com');
    expect(res.json.errorCode).toBe('EMAIL_EXISTED');
  });
});
