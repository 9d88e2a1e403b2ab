/** The stand-in on its own: envelope, CORS, test control, and the flows the screens go through. */
import { describe, expect, it } from 'vitest';
import { startServer } from './app';
import { computeNight } from './scoring';
import { tokenTag } from './requestLog';
import { DEMO } from './store';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';
import { parseSegmentTime, wallClockToInstant } from './time';

/**
 * The tests rely on finding the demo account in its initial state: one of them changes its
 * password, yet others further down sign in with the old one.
 */
const server = standInForTests();

/**
 * The body comes before the token, so a signed-in GET passes undefined as its body.
 */
const api = (method: string, path: string, body?: unknown, token?: string, headers: Record<string, string> = {}): Promise<JsonAnswer> =>
  callJson(server.url, method, path, body, token, headers);

/**
 * Unwraps a successful answer and throws on a refusal. It goes by errorCode, not by HTTP status,
 * because some refusals, such as PENDING_EMAIL_EXISTED, arrive with status 200. A bare data(...)
 * call therefore also asserts that the step succeeded; a test that expects a refusal reads the
 * json itself.
 */
const data = <T = Record<string, unknown>>(a: JsonAnswer): T => {
  if (a.json.errorCode !== null) throw new Error(`refused: ${a.status} ${a.json.errorCode} ${a.json.message}`);
  return a.json.data as T;
};

/**
 * Returns a token for the demo account, which the signed-in calls pass on to api.
 */
async function signIn(): Promise<string> {
  const a = await api('POST', 'auth/email-signin', { usernameOrEmail: DEMO.email, password: DEMO.password, deviceId: 'd' });
  return data<{ token: string }>(a).token;
}

/**
 * Reads what the server has mailed to one address, which is how the tests get hold of codes, links
 * and passwords. The address is encoded because it travels in the query string.
 */
async function mail(to: string): Promise<Array<Record<string, unknown>>> {
  return (await fetch(`${server.url}__test/mail?to=${encodeURIComponent(to)}`)).json() as Promise<Array<Record<string, unknown>>>;
}

describe('envelope, tokens, CORS and documents', () => {
  it('answers in the envelope and refuses a missing or unknown token with 401', async () => {
    const none = await api('GET', 'user/profile');
    expect(none.status).toBe(401);
    // Compared as a whole with toEqual, so a refusal must carry exactly these four fields, with
    // data present as null.
    expect(none.json).toEqual({ code: 401, errorCode: 'UNAUTHORIZED', message: 'Your session has expired. Please sign in again.', data: null });
    expect((await api('GET', 'user/profile', undefined, 'nope')).status).toBe(401);
    const token = await signIn();
    const ok = await api('GET', 'user/profile', undefined, token);
    expect(ok.json).toMatchObject({ code: 200, errorCode: null, message: 'Success' });
    expect(ok.json.data).toMatchObject({ username: DEMO.username, email: DEMO.email, isVerified: true, status: 'ACTIVE', inviteCode: 'LUNA42' });
  });

  it('allows Authorization, Content-Type and Accept-Language from the app\'s own origin', async () => {
    // This plays the browser's preflight by hand. A real browser sends it before a cross-origin
    // DELETE or a request with an Authorization header, and blocks the call if the answer does not
    // allow both.
    const res = await fetch(`${server.url}devices`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type,accept-language',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Lowercased because header names are case-insensitive, but the order and the separators of
    // the list are still pinned.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('authorization, content-type, accept-language');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('serves the two documents under the server address', async () => {
    for (const [path, title] of [['privacy-policy.html', 'Privacy Policy'], ['terms-of-use.html', 'Terms of Use']]) {
      const res = await fetch(`${server.url}${path}`);
      // Only the start is matched, so a charset may follow the type.
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toContain(`<h1>${title}</h1>`);
    }
  });

  it('answers an unknown endpoint with a 404 envelope and a broken JSON body with 400', async () => {
    expect((await api('GET', 'no/such/thing')).json).toMatchObject({ code: 404, errorCode: 'NOT_FOUND' });
    // Sent with plain fetch so that the malformed text reaches the server as it stands.
    const res = await fetch(`${server.url}auth/email-signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{nope' });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errorCode: 'INVALID_JSON' });
  });

  it('has no /__test/ routes without test control', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one. Test control is left out on purpose: that is the condition under test.
    const plain = await startServer({ port: 0, quiet: true });
    try {
      expect((await fetch(`${plain.url}__test/reset`, { method: 'POST' })).status).toBe(404);
      // The trailing slash matters, because callers append paths such as auth/email-signin
      // directly to the address.
      expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    } finally {
      await plain.close();
    }
  });
});

describe('sign-up, verification, sign-in and passwords', () => {
  it('signs up with a mailed code, is refused until complete, then signs in', async () => {
    const email = 'night@example.com';
    const user = data(await api('POST', 'auth/register-email', { email, password: 'Sleepy123', deviceId: 'd1' }));
    expect(user).toMatchObject({ email, isVerified: false, status: 'PENDING' });

    // Registering a pending address again is answered with status 200 and an error code, and it
    // mails another code. That is why two codes are expected below.
    const again = await api('POST', 'auth/register-email', { email, password: 'Sleepy123', deviceId: 'd1' });
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ errorCode: 'PENDING_EMAIL_EXISTED' });

    const unverified = await api('POST', 'auth/email-signin', { usernameOrEmail: email, password: 'Sleepy123', deviceId: 'd1' });
    expect(unverified.json).toMatchObject({ errorCode: 'USER_NOT_VERIFY' });

    const codes = (await mail(email)).filter((m) => m.kind === 'SIGN_UP_CODE');
    expect(codes).toHaveLength(2);
    // A wrong code is tried first and must not spoil the real one: the verification that follows
    // still has to succeed.
    const wrong = await api('POST', 'auth/verify-email', { email, otp: 1 });
    expect(wrong.status).toBe(400);
    const verified = data<{ token: string; user: Record<string, unknown> }>(
      await api('POST', 'auth/verify-email', { email, otp: codes[1].code }),
    );
    expect(verified.user.isVerified).toBe(true);

    // A verified address is not yet a complete account. The answer carries an error code and still
    // hands out a token and the user, so the app can go on to the profile step.
    const pending = await api('POST', 'auth/email-signin', { usernameOrEmail: email, password: 'Sleepy123', deviceId: 'd1' });
    expect(pending.json.errorCode).toBe('USER_NOT_COMPLETED');
    expect(pending.json.data).toMatchObject({ token: expect.any(String), user: { email } });

    // The name belongs to the demo account. The refusal leaves the new account as it was, and the
    // next call completes it with a free name.
    const taken = await api('POST', 'auth/update-profile', { avatar: null, displayName: 'Night', username: 'sleepydemo' }, verified.token);
    expect(taken.json.errorCode).toBe('USERNAME_EXISTED');
    const done = data(await api('POST', 'auth/update-profile', { avatar: null, displayName: 'Night', username: 'night_owl' }, verified.token));
    // Completing the profile is what turns the account ACTIVE and gives it an invite code of six
    // capitals or digits.
    expect(done).toMatchObject({ username: 'night_owl', status: 'ACTIVE', inviteCode: expect.stringMatching(/^[A-Z0-9]{6}$/), shareUrl: expect.stringContaining('/invite/') });

    // Signing in by username works now; before completion the test could only use the e-mail
    // address.
    const account = data<{ token: string }>(await api('POST', 'auth/email-signin', { usernameOrEmail: 'night_owl', password: 'Sleepy123', deviceId: 'd1' }));
    expect(account.token).toBeTruthy();
  });

  it('resets a password through a mailed link whose token is checked once', async () => {
    data(await api('POST', 'auth/forget-password', { email: DEMO.email, otp: null }));
    const link = (await mail(DEMO.email)).find((m) => m.kind === 'RESET_LINK')!;
    // The token is compared in encoded form because it sits in a query string, where characters
    // such as + or / would change meaning.
    expect(link.link).toContain(`token=${encodeURIComponent(link.token as string)}`);
    const token = link.token as string;
    // The order of these steps is the point: the token passes its check, then resets the password,
    // and the same check afterwards answers LINK_EXPIRED.
    expect((await api('GET', `auth/verify-token/${encodeURIComponent(token)}`)).json).toMatchObject({ errorCode: null });
    data(await api('PUT', 'auth/reset-password', { token, password: 'BrandNew123' }));
    expect((await api('GET', `auth/verify-token/${encodeURIComponent(token)}`)).json).toMatchObject({ code: 400, errorCode: 'LINK_EXPIRED' });
    // Both halves are needed: the old password must stop working and the new one must work.
    expect((await api('POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: DEMO.password, deviceId: 'd' })).status).toBe(400);
    data(await api('POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: 'BrandNew123', deviceId: 'd' }));
  });

  it('refuses a reset for an account that is not active', async () => {
    // Registration alone leaves the account PENDING, which is enough to have the reset refused.
    await api('POST', 'auth/register-email', { email: 'late@example.com', password: 'Sleepy123', deviceId: 'd' });
    expect((await api('POST', 'auth/forget-password', { email: 'late@example.com', otp: null })).json.errorCode).toBe('USER_NOT_ACTIVE');
  });

  it('verifies an unverified address by code and mails a password for the re-check', async () => {
    // Creates the account directly through test control, already signed in but with an unverified
    // address, so the sign-up flow is not needed here.
    const seeded = (await (
      await fetch(`${server.url}__test/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'half@example.com', password: 'Sleepy123', verified: false, username: 'half', displayName: 'Half' }),
      })
    ).json()) as { token: string };
    const t = seeded.token;
    // Each step hands its token to the next: sending the mail returns the flow token, which
    // together with the mailed code yields the token used for resending the password.
    const { token: flow } = data<{ token: string }>(await api('POST', 'user/change-email/send-email', { email: 'half@example.com', password: null }, t));
    const code = (await mail('half@example.com')).find((m) => m.kind === 'VERIFY_EMAIL_CODE')!.code;
    const { token: mailToken } = data<{ token: string }>(await api('POST', 'user/change-email/verify-email', { otp: code, token: flow }, t));
    // The password is mailed only once the address has been verified, so the outbox has to be read
    // after that call.
    const password = (await mail('half@example.com')).find((m) => m.kind === 'PASSWORD')!.password as string;
    data(await api('POST', 'user/change-email/verify-password', { password }, t));
    const { token: next } = data<{ token: string }>(await api('POST', 'user/change-email/resend-password', { token: mailToken }, t));
    // Resending issues a new token, so a client has to replace the one it holds.
    expect(next).not.toBe(mailToken);
    expect((await api('POST', 'user/change-email/verify-password', { password: 'wrong' }, t)).status).toBe(400);
  });

  it('a test account kept waiting keeps its names and picture until it is completed; invite codes are refused in the envelope', async () => {
    // With complete set to false the account already has a name and a picture but still waits for
    // its profile step.
    await fetch(`${server.url}__test/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'wait@example.com', password: 'Sleepy123', username: 'waitowl7', displayName: 'Wait', avatar: 'https://cdn.example.com/a.png', complete: false }),
    });
    const pending = await api('POST', 'auth/email-signin', { usernameOrEmail: 'wait@example.com', password: 'Sleepy123', deviceId: 'd' });
    expect(pending.json.errorCode).toBe('USER_NOT_COMPLETED');
    const { token, user } = pending.json.data as { token: string; user: Record<string, unknown> };
    // The stored details come back so the app can prefill them, while the invite code stays null
    // until the profile is completed.
    expect(user).toMatchObject({ username: 'waitowl7', displayName: 'Wait', avatar: 'https://cdn.example.com/a.png', inviteCode: null });
    const done = data<{ inviteCode: string }>(await api('POST', 'auth/update-profile', { avatar: null, displayName: 'Wait', username: 'waitowl7' }, token));
    expect(done.inviteCode).toMatch(/^[A-Z0-9]{6}$/);

    // An unknown code and the user's own code are both refused with status 200, so a client has to
    // look at errorCode. Neither attempt uses up the account's activation, as the valid code below
    // shows.
    for (const [code, errorCode] of [
      ['QQ00QQ', 'REFERRAL_CODE_INVALID'],
      [done.inviteCode, 'REFERRAL_CODE_OWN'],
    ]) {
      const refused = await api('POST', 'user/activate-referral-code', { code }, token);
      expect([refused.status, refused.json.errorCode]).toEqual([200, errorCode]);
    }
    // The demo account's code is LUNA42, so this shows that case is ignored. The second attempt,
    // in the original capitals, is refused because the account has already activated one.
    data(await api('POST', 'user/activate-referral-code', { code: 'luna42' }, token));
    expect((await api('POST', 'user/activate-referral-code', { code: 'LUNA42' }, token)).json.errorCode).toBe('REFERRAL_CODE_USED');
  });
});

describe('tracking, segments and the night', () => {
  // Only the stage and the two times vary. The value stays 0, so the minutes checked later have to
  // come from the times.
  const seg = (type: string, from: string, to: string) => ({
    dateFrom: from,
    dateTo: to,
    type,
    deviceId: 'p',
    platform: 'ANDROID',
    sourceId: 'com.google.android.apps.fitness',
    sourceName: 'Fit',
    value: 0,
    deviceType: 'MOBILE',
  });
  // Writes an instant as wall-clock text without an offset, the form a phone uploads. The Swedish
  // locale prints 2026-07-01 02:30:00, which needs only a T in place of the space. The h23 cycle
  // makes midnight 00, not 24, and milliseconds are cut to zero.
  const local = (ms: number, zone: string): string => {
    const f = new Intl.DateTimeFormat('sv-SE', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
    return `${f.format(new Date(ms)).replace(' ', 'T')}.000`;
  };

  it('attaches segments to the running session, de-duplicates them and scores the night deterministically', async () => {
    const token = await signIn();
    // Old sessions and transactions are cleared so that the balance starts at 0 and can later be
    // compared with this one night's earning.
    const clear = await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ clearSessions: true, clearTransactions: true }) });
    expect(clear.ok).toBe(true);
    const before = data<{ totalNominal: number }>(await api('GET', 'balance/general-info', undefined, token));
    expect(before.totalNominal).toBe(0);

    // Seven hours ago the user went to bed.
    await fetch(`${server.url}__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offsetMs: -7 * 3_600_000 }) });
    const start = data<{ id: string; dateFrom: string; dateTo: null }>(
      await api('POST', 'sleep/tracking', { type: 'START', deviceType: 'MOBILE', platformType: 'ANDROID', sourceType: 'OTHER' }, token),
    );
    expect(start.dateTo).toBeNull();
    await fetch(`${server.url}__test/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offsetMs: 0 }) });
    // A second START while a session is running returns that session and opens no other.
    const again = data<{ id: string }>(await api('POST', 'sleep/tracking', { type: 'START', deviceType: 'MOBILE', platformType: 'ANDROID', sourceType: 'OTHER' }, token));
    expect(again.id).toBe(start.id);

    // A zone away from UTC is needed here: if the server ignored the timezone field, the segments
    // would land nine hours off the session.
    const zone = 'Asia/Tokyo';
    const bed = Date.parse(start.dateFrom);
    const h = 3_600_000;
    // The stages run without gaps from 0.25 h to 6.5 h after bedtime, inside the seven-hour
    // session. Deep and REM sleep last 1.5 h each and the waking phase 0.25 h, which gives the 90,
    // 90 and 15 minutes expected below.
    const segments = [
      seg('SLEEP_LIGHT', local(bed + 0.25 * h, zone), local(bed + 2 * h, zone)),
      seg('SLEEP_DEEP', local(bed + 2 * h, zone), local(bed + 3.5 * h, zone)),
      seg('SLEEP_REM', local(bed + 3.5 * h, zone), local(bed + 5 * h, zone)),
      seg('SLEEP_AWAKE', local(bed + 5 * h, zone), local(bed + 5.25 * h, zone)),
      seg('SLEEP_LIGHT', local(bed + 5.25 * h, zone), local(bed + 6.5 * h, zone)),
    ];
    // No session id is sent, so the server has to match the segments to the running session
    // itself; the answer must name that session with all five.
    const first = data(await api('POST', 'sleep/sleep-segment', { data: segments, timezone: zone, sleepSessionId: null }, token));
    expect(first).toMatchObject({ received: 5, accepted: 5, duplicates: 0, sessions: [{ id: start.id, segments: 5 }] });
    // Sends two of the same segments again, this time with the session id. They must be counted as
    // duplicates and not stored twice.
    const dup = data(await api('POST', 'sleep/sleep-segment', { data: segments.slice(0, 2), timezone: zone, sleepSessionId: start.id }, token));
    expect(dup).toMatchObject({ accepted: 0, duplicates: 2 });

    const end = data<Record<string, number | string>>(
      await api('POST', 'sleep/tracking', { type: 'END', deviceType: 'MOBILE', platformType: 'ANDROID', sourceType: 'OTHER' }, token),
    );
    // The server runs in this process, so its stored session can be read directly. Scoring it
    // again with computeNight gives the expected values, and the test need not be edited when the
    // formula changes.
    const session = server.state.data.dataOf(server.state.data.findByUsernameOrEmail(DEMO.username)!.id).sessions[0];
    const expected = computeNight(session.segments, session.dateFrom, session.dateTo!, 3);
    expect(end).toMatchObject({ id: start.id, sleepScore: expected.sleepScore, lunavelEarned: expected.lunavelEarned, deepSleepTime: 90, remTime: 90, awakeTime: 15 });
    // These two lower bounds keep the comparison meaningful: without them it would also pass if
    // both sides came out as zero.
    expect(end.sleepScore).toBeGreaterThan(50);
    expect(end.lunavelEarned).toBeGreaterThan(0);

    const after = data<{ nominal: number; totalNominal: number }>(await api('GET', 'balance/general-info', undefined, token));
    // The total was 0 before, so it must now equal exactly what this night earned.
    expect(after.totalNominal).toBe(expected.lunavelEarned);
    const current = data<{ sleepSession: { id: string; dateTo: string }; recentlySessions: unknown[] }>(
      await api('POST', 'sleep/current-session', {}, token),
    );
    // The finished night is still reported as the current session. The recent list stays empty
    // because this night has data; the next test covers the opposite case.
    expect(current.sleepSession.id).toBe(start.id);
    expect(current.recentlySessions).toEqual([]);
    const last = data<{ sleepScore: number }>(await api('GET', 'sleep-homepage/last-sleep-stat', undefined, token));
    expect(last.sleepScore).toBe(expected.sleepScore);
    const notes = data<{ notifications: Array<{ type: string }> }>(await api('GET', 'notification?limit=20&offset=0', undefined, token));
    // The first entry is the newest, so the earning must have been announced last.
    expect(notes.notifications[0].type).toBe('SLEEP_TO_EARN');

    // A late upload of the same night rescores it and keeps one earning entry.
    data(await api('POST', 'sleep/sleep-segment', { data: [seg('SLEEP_DEEP', local(bed + 6.5 * h, zone), local(bed + 6.9 * h, zone))], timezone: zone, sleepSessionId: start.id }, token));
    const txns = data<Array<{ type: string; amount: number }>>(await api('GET', 'sleep-homepage/transaction-history?limit=10&offset=0', undefined, token));
    expect(txns.filter((t) => t.type === 'SLEEP_EARNING')).toHaveLength(1);
    expect(txns[0].amount).toBeGreaterThanOrEqual(expected.lunavelEarned);
  });

  it('reports finished sessions without data as missing', async () => {
    const token = await signIn();
    await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ clearSessions: true }) });
    // START and END follow each other with no upload between them, so the session closes with a
    // score of 0 and turns up in the recent list.
    data(await api('POST', 'sleep/tracking', { type: 'START', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' }, token));
    const ended = data<{ id: string; sleepScore: number }>(await api('POST', 'sleep/tracking', { type: 'END', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' }, token));
    expect(ended.sleepScore).toBe(0);
    const current = data<{ recentlySessions: Array<{ id: string }> }>(await api('POST', 'sleep/current-session', {}, token));
    expect(current.recentlySessions.map((s) => s.id)).toEqual([ended.id]);
    // The previous END closed the only session, so another one finds nothing to end and gets a
    // 400.
    const noRun = await api('POST', 'sleep/tracking', { type: 'END', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' }, token);
    expect(noRun.json).toMatchObject({ code: 400, errorCode: 'SESSION_NOT_FOUND' });
  });

  it('reads local segment times in the request zone', () => {
    // Tokyo is nine hours ahead of UTC, so 23:00 there is 14:00. Berlin is two hours ahead in
    // summer, so 02:30 becomes 00:30.
    expect(new Date(parseSegmentTime('2026-12-29T23:00:00.000', 'Asia/Tokyo')!).toISOString()).toBe('2026-12-29T14:00:00.000Z');
    expect(new Date(parseSegmentTime('2026-07-01T02:30:00', 'Europe/Berlin')!).toISOString()).toBe('2026-07-01T00:30:00.000Z');
    // This is the morning when Berlin's clocks jump from 02:00 to 03:00. At 03:30 the summer
    // offset already applies, which gives 01:30 UTC; the winter offset would give 02:30.
    expect(new Date(wallClockToInstant(2026, 3, 29, 3, 30, 0, 0, 'Europe/Berlin')).toISOString()).toBe('2026-03-29T01:30:00.000Z');
    // Unreadable text yields undefined, so callers have to test for it before using the result.
    expect(parseSegmentTime('yesterday', 'UTC')).toBeUndefined();
  });
});

describe('test control', () => {
  it('seeds a signed-in token, lists requests with headers, and resets', async () => {
    // Passing a token makes the seed use that value, so the test knows it in advance and can look
    // for it in the log.
    const seeded = (await (await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: 'fixed-token' }) })).json()) as {
      token: string;
      user: { username: string };
    };
    expect(seeded).toMatchObject({ token: 'fixed-token', user: { username: DEMO.username } });
    await api('GET', 'notification/unseen-count', undefined, 'fixed-token', { 'accept-language': 'ja' });
    const logged = (await (await fetch(`${server.url}__test/requests?path=notification/unseen-count`)).json()) as Array<{ method: string; headers: Record<string, string> }>;
    expect(logged).toHaveLength(1);
    // The log keeps a tag in place of the bearer token, so the expected header is built with the
    // same tokenTag function.
    expect(logged[0]).toMatchObject({ method: 'GET', headers: { authorization: `Bearer ${tokenTag('fixed-token')}`, 'accept-language': 'ja' } });
    // The reset has to clear both the request log and the seeded token; the last call shows that
    // the token no longer signs anyone in.
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    expect(await (await fetch(`${server.url}__test/requests`)).json()).toEqual([]);
    expect((await api('GET', 'user/profile', undefined, 'fixed-token')).status).toBe(401);
  });

  it('fails the next N calls of a path (by method), then answers normally', async () => {
    const token = await signIn();
    // The count of 2 makes two calls fail, and the third must be answered normally. The path has a
    // leading slash here and none in the next test, so both forms have to match.
    await fetch(`${server.url}__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/balance/general-info', method: 'GET', count: 2, status: 503, body: { message: 'down' } }),
    });
    expect((await api('GET', 'balance/general-info', undefined, token)).status).toBe(503);
    expect((await api('GET', 'balance/general-info', undefined, token)).status).toBe(503);
    expect((await api('GET', 'balance/general-info', undefined, token)).status).toBe(200);
  });

  it('answers with a non-JSON body, drops a connection, and delays', async () => {
    // Sets one fault ahead of the call it should hit, so each post below is followed by its own
    // request.
    const post = (f: unknown) => fetch(`${server.url}__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) });
    // The raw text is returned as it is, which lets a client be tested against a gateway page that
    // is not JSON.
    await post({ path: 'common/guide', status: 502, raw: '<html>gateway</html>' });
    const html = await fetch(`${server.url}common/guide`);
    expect(html.status).toBe(502);
    expect(await html.text()).toBe('<html>gateway</html>');
    await post({ path: 'common/guide', drop: true });
    // A dropped connection gives no response at all, so fetch itself rejects and there is no
    // status to check.
    await expect(fetch(`${server.url}common/guide`)).rejects.toThrow();
    await post({ path: 'common/guide', delayMs: 150 });
    const t0 = Date.now();
    expect((await fetch(`${server.url}common/guide`)).status).toBe(200);
    // The bound is 140 for a delay of 150 because timers and the millisecond clock can differ
    // slightly.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('prints and returns what it mailed, never a sign-in provider token', async () => {
    const lines: string[] = [];
    // Started without quiet, since the printed lines are what is checked. A separate server keeps
    // the shared one out of it.
    const loud = await startServer({ port: 0, testControl: true });
    const orig = console.log;
    // The server runs in this process, so replacing console.log catches what it prints. Replacing
    // it after the start leaves the start-up output out of the list.
    console.log = (line: string) => lines.push(line);
    try {
      await fetch(`${loud.url}auth/send-email`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: DEMO.email, otp: null }) });
      const mailed = (await (await fetch(`${loud.url}__test/mail?to=${DEMO.email}`)).json()) as Array<{ code: number; kind: string }>;
      expect(mailed[0].kind).toBe('VERIFY_CODE');
      expect(lines.join('\n')).toContain(`Your code is ${mailed[0].code}`);
      // A social sign-up without an e-mail is logged by its kind, never by the provider's token.
      const issued = await fetch(`${loud.url}sim-provider/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'APPLE', email: null }),
      });
      const { token } = ((await issued.json()) as { data: { token: string } }).data;
      const signUp = await fetch(`${loud.url}auth/social-signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, type: 'APPLE', email: null, name: null, deviceId: 'd' }),
      });
      expect(((await signUp.json()) as { errorCode: string }).errorCode).toBe('USER_NOT_COMPLETED');
      expect(lines.join('\n')).toContain('social sign-up (APPLE)');
      // Searches everything printed so far, so the token must not appear in any line, not only in
      // the sign-up's own.
      expect(lines.join('\n')).not.toContain(token);
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave the output of later
      // tests going into this list.
      console.log = orig;
      await loud.close();
    }
  });
});

describe('the demo account as the plain stand-in starts it', () => {
  it('holds enough realized coins for a withdrawal, no wallet, no verified phone, and logs the texted code', async () => {
    // Test control stays off, so the account is seen as a normal start creates it, and the outbox
    // is read from the server's state instead of a test route.
    const plain = await startServer({ port: 0 });
    const lines: string[] = [];
    const orig = console.log;
    // Joins the arguments into one string, since a log call may pass several and the check below
    // looks for number and code in the same line.
    console.log = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    try {
      // Like the api helper at the top, but bound to this server; using api here would query the
      // shared one.
      const call = (method: string, path: string, body?: unknown, token?: string) => callJson(plain.url, method, path, body, token);
      const token = data<{ token: string }>(await call('POST', 'auth/email-signin', { usernameOrEmail: DEMO.email, password: DEMO.password, deviceId: 'd' })).token;
      expect(data(await call('GET', 'user/profile', undefined, token))).toMatchObject({ walletAddress: null, isVerifyPhone: false });
      expect(data<{ realized: number }>(await call('GET', 'balance/general-info', undefined, token)).realized).toBeGreaterThanOrEqual(5000);
      data(await call('POST', 'user/verify-phone/send-sms', { phoneCode: '+65', phoneNumber: '81234567' }, token));
      const code = plain.state.data.outbox.at(-1)?.code;
      // Checked first because a missing code would turn into the text "undefined" in the search
      // below and make its failure misleading.
      expect(code).toBeDefined();
      // The prefix and the number are sent as two fields but have to appear joined in the log,
      // next to the code.
      expect(lines.some((l) => l.includes('+6581234567') && l.includes(String(code)))).toBe(true);
    } finally {
      console.log = orig;
      await plain.close();
    }
  });
});
