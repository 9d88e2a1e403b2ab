/** The built app's files: served by @fastify/static alone (the journeys) and by the stand-in at /app/ (`npm start`). */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../tools/staticServer';
import { startServer, type RunningServer } from './app';
import { raw } from './testHttp.testkit';

const INDEX = '<!doctype html><title>Lunavel</title><div id="root"></div>';
let dir: string;
let statics: { url: string; close(): Promise<void> };
let standIn: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lunavel-files-'));
  mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
  // A sibling whose name begins with `dist`: a check that compared paths as bare text, without a
  // separator at the end, would take `dist-secret` for a part of `dist`.
  mkdirSync(join(dir, 'dist-secret'));
  writeFileSync(join(dir, 'dist', 'index.html'), INDEX);
  writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log("app")');
  // The build's compressed copies beside the file.
  writeFileSync(join(dir, 'dist', 'assets', 'app.js.br'), brotliCompressSync('console.log("app")'));
  // Both copies unpack to the same text as `app.js`, so the body check stays the same whichever
  // encoding is sent.
  writeFileSync(join(dir, 'dist', 'assets', 'app.js.gz'), gzipSync('console.log("app")'));
  // Each file that must stay hidden contains `SECRET`, so one check on the body covers them all.
  writeFileSync(join(dir, 'dist', '.env'), 'SECRET_ENV=1');
  writeFileSync(join(dir, 'dist-secret', 'x.txt'), 'TOP SECRET');
  writeFileSync(join(dir, 'secret.txt'), 'TOP SECRET');
  statics = await serveStatic(join(dir, 'dist'));
  standIn = await startServer({ port: 0, quiet: true, appRoot: join(dir, 'dist') });
});
afterAll(async () => {
  await statics.close();
  // Both servers are closed before the folder they serve from is removed.
  await standIn.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Once decoded, `/..%2fdist-secret/x.txt` reads `/../dist-secret/x.txt`; `%2e` is a dot and `%5c`
 * a backslash. The last two entries lead to `.env`, which lies inside the served folder and is
 * held back as a dot file.
 */
const OUTSIDE = [
  '/..%2fdist-secret/x.txt',
  '/..%2Fsecret.txt',
  '/%2e%2e/secret.txt',
  '/%2e%2e%2fsecret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/..%5csecret.txt',
  '/.env',
  '/assets/%2e%2e/.env',
];

// The addresses are given as functions because this table is read while the tests are collected,
// before `beforeAll` has started either server.
describe.each([
  ['the app server', () => statics.url, ''],
  ['the stand-in at /app/', () => standIn.url, 'app'],
])('%s', (_name, base, prefix) => {
  // With prefix `app`, `/sleep/history` becomes `/app/sleep/history`; with the empty prefix the
  // path stays as it is.
  const at = (path: string): string => (prefix ? `/${prefix}${path}` : path);

  it.each([
    ['/', 'text/html', INDEX],
    ['/assets/app.js', 'javascript', 'console.log("app")'],
    ['/sleep/history', 'text/html', INDEX],
    ['/sleep/history?tab=2', 'text/html', INDEX],
  ])('serves %s', async (path, type, body) => {
    const res = await raw(base(), at(path));
    expect(res.status).toBe(200);
    expect(String(res.headers['content-type'])).toContain(type);
    expect(res.text).toBe(body);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/sleep/history', 'no-store'],
  ])('lets a browser keep %s as its cache header says: %s', async (path, cache) => {
    // Both encodings are tried because a compressed copy is a different file on disk, yet has to
    // carry the same cache header. `index.html` has no compressed copy here, so its rows ask for
    // `br` where there is none.
    for (const accepts of ['br', 'identity']) {
      const res = await fetch(new URL(at(path), base()), { headers: { 'accept-encoding': accepts } });
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe(cache);
    }
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the build\'s compressed copy to a browser that accepts %s', async (accepts, encoding) => {
    const res = await fetch(new URL(at('/assets/app.js'), base()), { headers: { 'accept-encoding': accepts } });
    expect(res.status).toBe(200);
    // `get` gives null for a missing header while the table says undefined, and `toBe` tells the
    // two apart.
    expect(res.headers.get('content-encoding') ?? undefined).toBe(encoding);
    // The type must be that of the script, not of the `.br` or `.gz` file; `fetch` has already
    // unpacked the body when it is read.
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(await res.text()).toBe('console.log("app")');
  });

  it('answers a missing file with 404 in the envelope, not with index.html', async () => {
    // The last segment has a dot, so the fallback in `registerAppFiles` turns it down. With
    // index.html in its place, a browser would get HTML where it asked for a script.
    const res = await raw(base(), at('/assets/missing.js'));
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, errorCode: 'NOT_FOUND' });
  });

  it.each(OUTSIDE)('serves nothing outside the folder or hidden for %s', async (path) => {
    // A URL parser resolves `%2e%2e` like `..` before anything is sent, so these paths are handed
    // to `raw` as plain strings instead of going through `new URL`.
    const res = await raw(base(), at(path));
    expect(res.text).not.toContain('SECRET');
    expect([403, 404]).toContain(res.status);
    expect(res.json()).toMatchObject({ code: res.status, data: null });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // A lone `%`, digits that are not hexadecimal, and an escape cut off at the end: none of them
  // can be decoded.
  it.each(['/%', '/%zz', '/assets/%E0%A4%A'])('answers the malformed %s with 400 and keeps serving', async (path) => {
    const res = await raw(base(), at(path));
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, errorCode: 'BAD_REQUEST' });
    expect((await raw(base(), at('/'))).status).toBe(200);
  });

  it('refuses a foreign Host', async () => {
    const res = await raw(base(), at('/'), { headers: { host: 'rebound.example' } });
    expect(res.status).toBe(403);
    expect(res.text).not.toContain('Lunavel</title>');
  });
});

describe('the stand-in beside the app', () => {
  it('keeps its endpoints and its 404 envelope outside /app/', async () => {
    // 401 rather than 404 shows that the endpoint is still there and only lacks a sign-in.
    expect((await raw(standIn.url, '/user/profile')).status).toBe(401);
    // The same path under `/app/` gets index.html, so the fallback has to stop at its prefix.
    const missing = await raw(standIn.url, '/sleep/history');
    expect(missing.status).toBe(404);
    expect(missing.json()).toMatchObject({ errorCode: 'NOT_FOUND' });
    expect(standIn.appUrl).toBe(`${standIn.url}app/`);
  });
});

describe('the app\'s policy as a header', () => {
  const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' data: http://127.0.0.1:8787";
  let policyDir: string;
  let served: RunningServer;
  beforeAll(async () => {
    policyDir = mkdtempSync(join(tmpdir(), 'lunavel-policy-'));
    writeFileSync(
      join(policyDir, 'index.html'),
      `<!doctype html><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>Lunavel</title>`,
    );
    writeFileSync(join(policyDir, 'app.js'), 'console.log(1)');
    // `appPolicy` reads index.html once, when the files are registered, so the page has to be
    // written before the server starts.
    served = await startServer({ port: 0, quiet: true, appRoot: policyDir });
  });
  afterAll(async () => {
    await served.close();
    rmSync(policyDir, { recursive: true, force: true });
  });

  // The three paths take different ways to the headers: the index file and the script through
  // `setHeaders`, the app address through the fallback, which sets them itself.
  it.each(['/app/', '/app/sleep/history', '/app/app.js'])('%s carries the policy index.html holds, and refuses every frame', async (path) => {
    const res = await raw(served.url, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('an app without a written policy is still refused to frames', async () => {
    // `INDEX` has no policy tag, so `appPolicy` falls back to the framing rule alone.
    const res = await raw(standIn.url, '/app/');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});
