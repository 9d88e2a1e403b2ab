/** The request log: kept only under test control, bounded in bytes, secrets masked. */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { BODY_CAP, LOG_CAP, MASKED, tokenTag, type LoggedRequest } from './requestLog';
import { DEMO } from './store';

let servers: RunningServer[] = [];
// Closes the servers a test started, even if it failed, and empties the list so that none is
// closed twice.
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

async function start(opts: Parameters<typeof startServer>[0]): Promise<RunningServer> {
  // Port 0 lets the system pick a free port. opts is spread last, so a test can override these
  // defaults.
  const s = await startServer({ port: 0, quiet: true, ...opts });
  servers.push(s);
  return s;
}

const post = (s: RunningServer, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

/**
 * Reads the log over HTTP, filtered by path, which needs a server with test control. Other tests
 * read s.state.requests directly.
 */
const logged = async (s: RunningServer, path: string): Promise<LoggedRequest[]> =>
  (await (await fetch(`${s.url}__test/requests?path=${encodeURIComponent(path)}`)).json()) as LoggedRequest[];

/**
 * Counts characters of stored body text, with a missing body as 0. This is less than the log's own
 * estimate, which also weighs headers, URL and decoded body.
 */
const bytes = (log: LoggedRequest[]): number => log.reduce((sum, r) => sum + (r.rawBody?.length ?? 0), 0);

describe('what is kept', () => {
  it('keeps nothing without test control', async () => {
    const s = await start({});
    for (let i = 0; i < 5; i += 1) await post(s, 'auth/email-signin', { usernameOrEmail: 'x'.repeat(500_000), password: 'p' });
    expect(s.state.requests).toHaveLength(0);
  });

  it('cuts each stored body at its cap', async () => {
    const s = await start({ testControl: true });
    for (let i = 0; i < 3; i += 1) await post(s, 'common/guide', { n: i, filler: 'x'.repeat(1_500_000) });
    expect(s.state.requests).toHaveLength(3);
    for (const r of s.state.requests) {
      // The body of over 1.5 million characters is cut to exactly 65,536. Cut JSON no longer
      // matches its decoded form, so body is dropped to null as well.
      expect(r.rawBody!.length).toBe(BODY_CAP);
      expect(r).toMatchObject({ truncated: true, body: null });
    }
  });

  it('drops the oldest entries past its byte cap and keeps the newest', async () => {
    const s = await start({ testControl: true });
    const n = 60;
    // Each body is about 60,020 characters, below the per-request cap, so it stays whole. The log
    // estimates two bytes a character for the text and two more for the decoded body, about
    // 240,000 in all, so eight entries fit in 2,097,152 bytes and a ninth does not.
    for (let i = 0; i < n; i += 1) await post(s, 'common/guide', { n: i, filler: 'x'.repeat(60_000) });
    const log = s.state.requests;
    expect(log.length).toBeLessThan(n);
    expect(log.length).toBeGreaterThan(0);
    // The cap is halved because the text alone counts two bytes a character.
    expect(bytes(log)).toBeLessThanOrEqual(LOG_CAP / 2);
    // The kept numbers must be an unbroken run ending at the newest: with eight entries, 52 to 59.
    expect(log.map((r) => (r.body as { n: number }).n)).toEqual(Array.from({ length: log.length }, (_, i) => n - log.length + i));
  });

  it('keeps many small requests', async () => {
    const s = await start({ testControl: true });
    for (let i = 0; i < 50; i += 1) await fetch(`${s.url}common/guide?i=${i}`);
    expect(s.state.requests.map((r) => r.query.i)).toEqual(Array.from({ length: 50 }, (_, i) => String(i)));
  });
});

describe('masking', () => {
  it('masks passwords, tokens and the Authorization header, and keeps the rest', async () => {
    const s = await start({ testControl: true });
    await post(s, 'auth/email-signin', { usernameOrEmail: DEMO.username, password: DEMO.password, deviceId: 'd1' });
    await fetch(`${s.url}auth/change-password`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc123' },
      body: JSON.stringify({ oldPassword: 'Old12345', newPassword: 'New12345' }),
    });
    await post(s, 'auth/social-signin', { token: 'provider-token', type: 'GOOGLE', email: 'a@example.com', name: null, deviceId: 'd1' });
    await fetch(`${s.url}link/reset-password?token=reset-secret&email=a%40example.com`);

    const [signIn] = await logged(s, 'auth/email-signin');
    expect(signIn.body).toEqual({ usernameOrEmail: DEMO.username, password: MASKED, deviceId: 'd1' });
    // The raw text is written anew from the masked body; keeping the received text would leave the
    // password in it.
    expect(signIn.rawBody).toBe(JSON.stringify(signIn.body));
    const [change] = await logged(s, 'auth/change-password');
    expect(change.body).toEqual({ oldPassword: MASKED, newPassword: MASKED });
    // The scheme stays readable, and equal tokens give equal digests, so a test can tell which
    // token was sent.
    expect(change.headers.authorization).toBe(`Bearer ${tokenTag('abc123')}`);
    const [social] = await logged(s, 'auth/social-signin');
    expect(social.body).toMatchObject({ token: tokenTag('provider-token'), type: 'GOOGLE', email: 'a@example.com' });
    const [link] = await logged(s, 'link/reset-password');
    expect(link.query).toEqual({ token: tokenTag('reset-secret'), email: 'a@example.com' });
    // The token arrives in both the decoded query and the URL, so the URL has to be rebuilt from
    // the masked query.
    expect(link.url).not.toContain('reset-secret');

    const everything = JSON.stringify(s.state.requests);
    // Searching the whole serialized log also finds a secret left in a field that the checks above
    // do not name.
    for (const secret of [DEMO.password, 'Old12345', 'New12345', 'abc123', 'provider-token', 'reset-secret']) expect(everything).not.toContain(secret);
  });

  it('masks a password nested in a list', async () => {
    const s = await start({ testControl: true });
    // Masking has to walk through the array and into its objects; looking at top-level keys alone
    // would miss this one.
    await post(s, 'common/guide', { people: [{ name: 'x', password: 'hunter22' }] });
    expect(JSON.stringify(s.state.requests)).not.toContain('hunter22');
  });

  it('keeps secrets only when an in-process client test asks for it', async () => {
    // With secrets kept, entries skip masking, but the size caps still apply.
    const s = await start({ testControl: true, keepSecretsInLog: true });
    await post(s, 'auth/email-signin', { usernameOrEmail: DEMO.username, password: DEMO.password }, { authorization: 'Bearer abc123' });
    expect(s.state.requests[0].body).toMatchObject({ password: DEMO.password });
    expect(s.state.requests[0].headers.authorization).toBe('Bearer abc123');
  });
});
