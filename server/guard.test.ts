/** Who the stand-in answers: loopback Host names, the app's origins for CORS, test control for scripts and loopback pages. */
import { describe, expect, it } from 'vitest';
import { raw, standInForTests } from './testHttp.testkit';

const server = standInForTests({ allowedOrigins: ['https://app.lunavel.test'] });

/**
 * Works out the port at the moment of the call. The tables below hold functions for the same
 * reason: they are built before the cases run.
 */
const port = (): string => new URL(server.url).port;

describe('Host allow-list', () => {
  it.each([
    ['127.0.0.1 with the port', () => `127.0.0.1:${port()}`, 401],
    ['localhost without a port', () => 'localhost', 401],
    ['LocalHost in capitals', () => `LocalHost:${port()}`, 401],
    ['[::1] with a port', () => '[::1]:9', 401],
    ['a foreign name', () => 'evil.example', 403],
    ['a foreign name with the port', () => `evil.example:${port()}`, 403],
    ['a name that starts like a loopback one', () => '127.0.0.1.evil.example', 403],
    ['localhost as a subdomain', () => 'localhost.evil.example', 403],
    ['a loopback name with a bad port', () => 'localhost:99999', 403],
    ['an empty Host', () => '', 403],
  ])('%s', async (_name, host, status) => {
    // `/user/profile` is asked for without a token, so 401 means the Host was accepted and only
    // the sign-in is missing, while 403 means the request was stopped at the Host.
    const res = await raw(server.url, '/user/profile', { headers: { host: host() } });
    expect(res.status).toBe(status);
    // `toEqual` fixes the whole envelope; only the wording of the message is left open.
    if (status === 403) expect(res.json()).toEqual({ code: 403, errorCode: 'FORBIDDEN_HOST', message: expect.any(String), data: null });
  });

  it('refuses a foreign Host on test control too, and seeds nothing', async () => {
    const before = server.state.data.tokens.size;
    // No Origin is sent, which test control would accept, so the Host alone must cause the
    // refusal.
    const res = await raw(server.url, '/__test/seed', { method: 'POST', headers: { host: 'rebound.example', 'content-type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(403);
    expect(server.state.data.tokens.size).toBe(before);
  });
});

describe('CORS', () => {
  // Asks as a browser does before a cross-origin POST. Node's `fetch` sends these headers as
  // given, whereas a browser sets them itself and doesn't let a page choose them.
  const preflight = (path: string, origin: string) =>
    fetch(`${server.url}${path}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });

  it.each([
    ['a loopback page', 'http://127.0.0.1:5173', true],
    ['localhost on any port', 'http://localhost:3000', true],
    ['[::1] on a port', 'http://[::1]:8080', true],
    ['the iOS shell', 'capacitor://localhost', true],
    ['the Android shell', 'https://localhost', true],
    ['plain http://localhost', 'http://localhost', true],
    ['a configured origin', 'https://app.lunavel.test', true],
    ['a foreign page', 'https://evil.example', false],
    ['a look-alike of localhost', 'http://localhost.evil.example', false],
    ['a look-alike of 127.0.0.1', 'http://127.0.0.1.evil.example:5173', false],
    ['https on a loopback port', 'https://evil.example:5173', false],
    ['an opaque origin', 'null', false],
  ])('%s', async (_name, origin, allowed) => {
    const res = await preflight('auth/email-signin', origin);
    // An accepted origin must come back exactly as sent, not as `*`; for the others the header is
    // absent, which `get` reports as null.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const get = await fetch(`${server.url}common/guide`, { headers: { origin } });
    // A foreign origin still gets 200 here. CORS does not stop the request; without the header,
    // the browser keeps the answer from the page.
    expect(get.status).toBe(200);
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('has none on test control, not even for a loopback page', async () => {
    // This origin is accepted on the ordinary endpoints above, so the missing headers come from
    // the path.
    const res = await preflight('__test/seed', 'http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect(res.headers.get('access-control-allow-methods')).toBeNull();
    const get = await fetch(`${server.url}__test/requests`, { headers: { origin: 'http://127.0.0.1:5173' } });
    // The request itself is answered, since loopback pages may use test control, but a page on
    // another port can't read the result across origins.
    expect(get.status).toBe(200);
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('test control answers scripts and loopback pages only', () => {
  it.each([
    ['a script (no Origin)', undefined, 200],
    ['a loopback page', 'http://localhost:5173', 200],
    ['a foreign page', 'https://evil.example', 403],
    ['a native shell origin', 'capacitor://localhost', 403],
    ['an opaque origin', 'null', 403],
  ])('%s', async (_name, origin, status) => {
    const before = server.state.data.tokens.size;
    // The header is left out altogether for undefined, which differs from the text `null` that the
    // opaque case sends.
    const res = await fetch(`${server.url}__test/seed`, { method: 'POST', headers: origin ? { origin } : {} });
    expect(res.status).toBe(status);
    // Exactly one token more after a 200 and none after a 403, so a refusal has to come before
    // anything is seeded.
    expect(server.state.data.tokens.size).toBe(status === 200 ? before + 1 : before);
    if (status === 403) expect(await res.json()).toMatchObject({ code: 403, errorCode: 'FORBIDDEN_ORIGIN' });
  });

  it('catches an encoded spelling of the test-control path', async () => {
    const before = server.state.data.tokens.size;
    // `%5F` is an underscore, so the path decodes to `/__test/seed`. A check on the undecoded text
    // would miss it while the router could still match it. The exact status is left open; what
    // counts is that nothing was seeded.
    const res = await raw(server.url, '/%5F%5Ftest/seed', { method: 'POST', headers: { origin: 'https://evil.example' } });
    expect(res.status).not.toBe(200);
    expect(server.state.data.tokens.size).toBe(before);
  });
});

describe('nosniff on every answer', () => {
  it.each<[string, () => Promise<{ status: number; nosniff: unknown }>]>([
    ['the stand-in page', async () => from(await fetch(server.url))],
    ['a document', async () => from(await fetch(`${server.url}privacy-policy.html`))],
    ['a picture', async () => from(await fetch(`${server.url}media/images/deck-rare.svg`))],
    ['an envelope', async () => from(await fetch(`${server.url}common/guide`))],
    ['a 401', async () => from(await fetch(`${server.url}user/profile`))],
    ['a 404', async () => from(await fetch(`${server.url}no/such/thing`))],
    ['a broken JSON body', async () => from(await fetch(`${server.url}auth/email-signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' }))],
    ['a preflight', async () => from(await fetch(`${server.url}devices`, { method: 'OPTIONS', headers: { origin: 'http://localhost:1', 'access-control-request-method': 'POST' } }))],
    ['a foreign Host', async () => { const r = await raw(server.url, '/', { headers: { host: 'x.example' } }); return { status: r.status, nosniff: r.headers['x-content-type-options'] }; }],
    ['a malformed address', async () => { const r = await raw(server.url, '/%'); return { status: r.status, nosniff: r.headers['x-content-type-options'] }; }],
    ['a test-control answer', async () => from(await fetch(`${server.url}__test/requests`))],
    ['an injected fault', async () => {
      // The fault has to be in place before the next line asks for `common/guide`. This is the
      // last row, so the envelope case, which uses the same path, has already run by then.
      await fetch(`${server.url}__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'common/guide', status: 502, raw: '<html>gateway</html>' }) });
      return from(await fetch(`${server.url}common/guide`));
    }],
  ])('%s', async (_name, call) => {
    const { status, nosniff } = await call();
    // The cases end in different statuses, so this only confirms that an answer arrived.
    expect(status).toBeGreaterThan(0);
    expect(nosniff).toBe('nosniff');
  });
});

/**
 * A function declaration is hoisted, so the table above can use it. A missing header comes out as
 * null and fails the check. The cases that use `raw` build the pair themselves, as its headers are
 * a plain object without `get`.
 */
function from(res: Response): { status: number; nosniff: unknown } {
  return { status: res.status, nosniff: res.headers.get('x-content-type-options') };
}
