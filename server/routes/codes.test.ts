/** Mailed and texted codes: only the newest holds, and a user name finds its account's address. */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';

/**
 * One server serves the whole file; the tests also reach into its state directly.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must be built from server.url.
  server = await startServer({ port: 0, testControl: true, quiet: true });
});
afterAll(() => server.close());
// Accounts, codes and links left by one test would change the next one's counts, so the state
// starts afresh before each.
beforeEach(() => server.state.reset());

/**
 * The body shape of the ordinary endpoints. A null errorCode means success; the __test endpoints
 * answer with bare data instead.
 */
interface Envelope {
  code: number;
  errorCode: string | null;
  message: string;
  data: unknown;
}

/**
 * Posts JSON and returns the parsed envelope without looking at the HTTP status, so a refusal
 * comes back as a value to assert on instead of an exception. The token is sent as a bearer header
 * only when given.
 */
async function api(path: string, body: unknown, token?: string): Promise<Envelope> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope;
}

/**
 * Creates an account through the test endpoint and returns a sign-in token for it, which the flows
 * behind a sign-in pass to api.
 */
async function testUser(body: Record<string, unknown>): Promise<{ token: string; user: { id: string } }> {
  const res = await fetch(`${server.url}__test/users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { token: string; user: { id: string } };
}

/**
 * Reads what was sent to an address or phone number, by kind. The tests destructure the result as
 * [old, fresh], so they rely on the oldest message coming first.
 */
async function mail(to: string, kind: string): Promise<Array<{ code?: number; token?: string }>> {
  // The encoding is needed for phone numbers: a bare "+" in a query string is read as a space, and
  // "+84912345678" would not be found.
  return (await (await fetch(`${server.url}__test/mail?to=${encodeURIComponent(to)}&kind=${kind}`)).json()) as Array<{ code?: number; token?: string }>;
}

describe('e-mail codes', () => {
  it('a new code replaces the former one, which is then refused', async () => {
    await testUser({ email: 'late@example.com', password: 'Sleepy123', verified: false });
    for (let i = 0; i < 2; i++) expect((await api('auth/send-email', { email: 'late@example.com', otp: null })).errorCode).toBeNull();
    const [old, fresh] = await mail('late@example.com', 'SIGN_UP_CODE');
    // Two codes may happen to be equal. The former one would then be accepted and used up, so the
    // refusal is checked only when they differ.
    if (old!.code !== fresh!.code) {
      expect(await api('auth/verify-email', { email: 'late@example.com', otp: old!.code })).toMatchObject({ code: 400, errorCode: 'INVALID_OTP' });
    }
    // The capitals show that the address is matched without regard to case. Coming after the
    // refused attempt, this also shows that one wrong code does not void the valid one.
    const ok = await api('auth/verify-email', { email: 'LATE@example.com', otp: fresh!.code });
    expect(ok.errorCode).toBeNull();
    expect(ok.data).toMatchObject({ token: expect.any(String), user: { isVerified: true } });
    // Used once: it is gone, as an expired one is.
    expect((await api('auth/verify-email', { email: 'late@example.com', otp: fresh!.code })).errorCode).toBe('OTP_EXPIRED');
  });

  it('the login page may hand on a user name: the code goes to the account\'s address and checks against it', async () => {
    await testUser({ email: 'named@example.com', password: 'Sleepy123', verified: false, username: 'namedowl', displayName: 'Owl' });
    // The account was made as "namedowl"; the different capitals check that user names are matched
    // without regard to case too.
    expect((await api('auth/send-email', { email: 'NamedOwl', otp: null })).errorCode).toBeNull();
    const [sent] = await mail('named@example.com', 'SIGN_UP_CODE');
    expect(sent?.code).toEqual(expect.any(Number));
    expect((await api('auth/verify-email', { email: 'namedowl', otp: sent!.code })).errorCode).toBeNull();
  });

  // Text without an "@" is taken as a user name, so "nobody" is merely not found. Text with an "@"
  // that is no proper address, or text of 300 characters, is refused for its form.
  it.each([
    [{ email: 'nobody@example.com', otp: null }, 'EMAIL_NOT_FOUND'],
    [{ email: 'nobody', otp: null }, 'EMAIL_NOT_FOUND'],
    [{ email: 'not an @ddress', otp: null }, 'INVALID_EMAIL'],
    [{ email: 'x'.repeat(300), otp: null }, 'INVALID_EMAIL'],
  ])('send-email refuses %j with %s', async (body, errorCode) => {
    expect(await api('auth/send-email', body)).toMatchObject({ code: 400, errorCode });
  });

  it('a code must be a JSON whole number', async () => {
    await testUser({ email: 'late@example.com', password: 'Sleepy123', verified: false });
    await api('auth/send-email', { email: 'late@example.com', otp: null });
    const [sent] = await mail('late@example.com', 'SIGN_UP_CODE');
    // The digits are right but arrive as a JSON string. The expected error is the one for
    // malformed input, not INVALID_OTP, so the value is refused before any comparison.
    expect((await api('auth/verify-email', { email: 'late@example.com', otp: String(sent!.code) })).errorCode).toBe('VALIDATION_ERROR');
  });
});

describe('codes with a token', () => {
  // Each row names the endpoint that sends, the one that verifies, and the recipient and kind
  // under which the message is found. The second row sends to the account's own address with a
  // null password, which makes it a verification and not a change.
  it.each([
    { flow: 'change of e-mail', send: 'user/change-email/send-email', body: { email: 'moon@example.com', password: 'Sleepy123' }, to: 'moon@example.com', kind: 'CHANGE_EMAIL_CODE', verify: 'user/change-email/verify-email' },
    { flow: 'unverified address', send: 'user/change-email/send-email', body: { email: 'owl@example.com', password: null }, to: 'owl@example.com', kind: 'VERIFY_EMAIL_CODE', verify: 'user/change-email/verify-email' },
    { flow: 'phone', send: 'user/verify-phone/send-sms', body: { phoneCode: '+84', phoneNumber: '912345678' }, to: '+84912345678', kind: 'SMS_CODE', verify: 'user/verify-phone' },
  ])('$flow: a new code replaces the former token and code', async ({ send, body, to, kind, verify }) => {
    // Only the row for the unverified address needs an account that is still unverified; the other
    // two start from a verified one.
    const { token } = await testUser({ email: 'owl@example.com', password: 'Sleepy123', verified: kind !== 'VERIFY_EMAIL_CODE', username: 'nightowl', displayName: 'Owl' });
    const first = (await api(send, body, token)).data as { token: string };
    const second = (await api(send, body, token)).data as { token: string };
    expect(second.token).not.toBe(first.token);
    const [old, fresh] = await mail(to, kind);
    // The former token itself is gone, so the answer is TOKEN_EXPIRED whatever the code. That is
    // why this needs no guard against two equal codes, unlike the e-mail test above.
    expect(await api(verify, { otp: old!.code, token: first.token }, token)).toMatchObject({ errorCode: 'TOKEN_EXPIRED' });
    // The newer pair must still work after the failed attempt with the old one.
    expect(await api(verify, { otp: fresh!.code, token: second.token }, token)).toMatchObject({ errorCode: null });
    // The stand-in keeps no more tokens than it hands out valid ones.
    expect([...server.state.data.flowTokens.values()].filter((f) => f.kind !== 'PASSWORD_MAIL')).toHaveLength(0);
  });
});

describe('reset links', () => {
  // Asks whether a link still holds. Checking does not use it up: the first test checks its links
  // and then resets with one of them.
  const check = async (token: string) => (await (await fetch(`${server.url}auth/verify-token/${encodeURIComponent(token)}`)).json()) as Envelope;
  const reset = async (token: string, password: string) =>
    (await (
      await fetch(`${server.url}auth/reset-password`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, password }) })
    ).json()) as Envelope;
  // Moves the server's clock forward by the given milliseconds, so expiry is tested without
  // waiting. Successive calls add up.
  const clock = (advanceMs: number) =>
    fetch(`${server.url}__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs }) });

  it('several links hold at once until one is used, which voids them all, and a user keeps a bounded number', async () => {
    // The demo account is not created here; it is part of the data a reset puts in place.
    for (let i = 0; i < 3; i++) expect((await api('auth/forget-password', { email: 'demo@example.com', otp: null })).errorCode).toBeNull();
    const links = await mail('demo@example.com', 'RESET_LINK');
    expect(links).toHaveLength(3);
    for (const link of links) expect((await check(link.token!)).errorCode).toBeNull();
    // The first link sets the password. From here on its siblings must fail as well, both on a
    // check and on a reset.
    expect((await reset(links[0]!.token!, 'NewSleep1')).errorCode).toBeNull();
    expect((await reset(links[0]!.token!, 'NewSleep2')).errorCode).toBe('LINK_EXPIRED');
    expect((await check(links[0]!.token!)).errorCode).toBe('LINK_EXPIRED');
    for (const link of links) expect((await check(link.token!)).errorCode).toBe('LINK_EXPIRED');
    expect((await reset(links[1]!.token!, 'NewSleep3')).errorCode).toBe('LINK_EXPIRED');
    // Ten further requests without using a link would leave ten tokens if none were dropped; the
    // bound is five.
    for (let i = 0; i < 10; i++) await api('auth/forget-password', { email: 'demo@example.com', otp: null });
    expect(server.state.data.resetTokens.size).toBeLessThanOrEqual(5);
  });

  it('a link expires after 30 minutes', async () => {
    await api('auth/forget-password', { email: 'demo@example.com', otp: null });
    const [link] = await mail('demo@example.com', 'RESET_LINK');
    // 29 minutes in, the link holds; two more bring the clock to 31 and past the limit. The check
    // in between must not prolong it.
    await clock(29 * 60_000);
    expect((await check(link!.token!)).errorCode).toBeNull();
    await clock(2 * 60_000);
    expect((await check(link!.token!)).errorCode).toBe('LINK_EXPIRED');
  });

  // The two refusals differ in HTTP status as well: an unknown address gets 400, an unverified
  // account gets 200 with the error in the body. Hence the raw fetch below instead of api, which
  // drops the status.
  it.each([
    { email: 'nobody@example.com', verified: true, errorCode: 'EMAIL_NOT_FOUND', status: 400 },
    { email: 'late@example.com', verified: false, errorCode: 'USER_NOT_ACTIVE', status: 200 },
  ])('$errorCode: $email gets no link', async ({ email, verified, errorCode, status }) => {
    // Only the second row gets an account; the first depends on there being none.
    if (email === 'late@example.com') await testUser({ email, password: 'Sleepy123', verified });
    const res = await fetch(`${server.url}auth/forget-password`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, otp: null }) });
    expect(res.status).toBe(status);
    expect(((await res.json()) as Envelope).errorCode).toBe(errorCode);
    expect(await mail(email, 'RESET_LINK')).toHaveLength(0);
  });

  it('the mailed link leads into the web app with its data once the app address is known', async () => {
    await api('auth/forget-password', { email: 'demo@example.com', otp: null });
    const [link] = (await mail('demo@example.com', 'RESET_LINK')) as Array<{ token: string; link: string }>;
    // With redirect set to manual, fetch hands back the 302 itself, so its status and location can
    // be read. Until an app address is set, the link answers with a page of its own.
    const page = await fetch(link!.link, { redirect: 'manual' });
    expect(page.status).toBe(200);
    server.setAppUrl('http://127.0.0.1:5999/');
    try {
      const moved = await fetch(link!.link, { redirect: 'manual' });
      expect(moved.status).toBe(302);
      const to = new URL(moved.headers.get('location')!);
      expect(to.origin + to.pathname).toBe('http://127.0.0.1:5999/');
      // Comparing the parameters as an object leaves their order in the link open.
      expect(Object.fromEntries(to.searchParams)).toEqual({ type: 'RESET_PASSWORD', token: link!.token, email: 'demo@example.com' });
    } finally {
      // Done in finally because the address is set on the shared server: a failed assertion would
      // otherwise leave it in place for later tests.
      server.setAppUrl(undefined);
    }
  });
});
