/** Bad input answers 4xx in the envelope, fast, and the stand-in keeps serving. */
import { describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app';
import { checkEmail } from './routes/auth';
import { callJson, type JsonAnswer, raw, standInForTests } from './testHttp.testkit';

/**
 * One server for this whole file; some tests also look straight into its `state` to prove that a
 * refusal stored nothing.
 */
const server = standInForTests();

/**
 * `server.url` already ends in a slash, as the direct fetches below rely on, so paths are given
 * here without a leading one; `raw` takes them with it.
 */
const send = (method: string, path: string, body?: unknown, token?: string): Promise<JsonAnswer> => callJson(server.url, method, path, body, token);

const control = (path: string, body: unknown) => send('POST', `__test/${path}`, body);
/**
 * Each call prepares the demo account with `extra` and hands back a session token. The control
 * route puts `token` at the top level of its answer, not under `data`, hence the cast.
 */
const seed = async (extra: Record<string, unknown> = {}): Promise<string> => ((await control('seed', extra)).json as unknown as { token: string }).token;

/**
 * Run after a bad request, to show that it neither crashed nor blocked the server. The guide is
 * asked for without a token, so no session is needed.
 */
async function stillServing(): Promise<void> {
  const res = await send('GET', 'common/guide');
  expect(res.status).toBe(200);
}

describe('e-mail addresses', () => {
  // 204,800 letters, then `@` and ten `b.` labels: too long, and also wrong in form because it
  // ends in a dot.
  const huge = `${'a'.repeat(200 * 1024)}@${'b.'.repeat(10)}`;
  // 102,402 characters without a dot after the `@`, so a pattern has to read to the very end
  // before it can fail.
  const nearMiss = `a@${'b'.repeat(100 * 1024)}`;

  // The expected answer is 400, not 413, so BODY_LIMIT has to stay above these bodies of about 205
  // KB; otherwise the address check would never be reached.
  it.each([
    ['register-email', 'auth/register-email', { email: huge, password: 'Sleepy123', deviceId: 'd' }],
    ['send-email', 'auth/send-email', { email: huge, otp: null }],
    ['forget-password', 'auth/forget-password', { email: nearMiss, otp: null }],
    ['the simulated provider', 'sim-provider/token', { provider: 'GOOGLE', email: nearMiss }],
  ])('a 200 KB address to %s answers 400 well under a second', async (_name, path, body) => {
    const t0 = performance.now();
    const res = await send('POST', path, body);
    // The time covers the whole round trip, so a slow pattern anywhere on the route shows up here.
    expect(performance.now() - t0).toBeLessThan(500);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400, errorCode: 'INVALID_EMAIL', data: null });
    await stillServing();
  });

  it('checks a long near-miss of the pattern in linear time', () => {
    // "x@" and many one-letter labels with no final dot-free label: the old pattern backtracked here.
    const text = `x@${'a.'.repeat(120)}`;
    // The text has 2 + 240 = 242 characters, below the 254 accepted in the table below, so its
    // length does not rule it out and the form itself has to be checked.
    const t0 = performance.now();
    expect(() => checkEmail(text)).toThrow();
    expect(performance.now() - t0).toBeLessThan(50);
  });

  // The two long rows sit on either side of the cap: 64 + 1 + 185 + 4 = 254 characters pass, and
  // one more `b` makes 255, which is refused. Most other refusals have an empty label, no dot or a
  // second `@`.
  it.each([
    ['a@b.co', true],
    ['first.last+tag@sub.example.org', true],
    [`${'a'.repeat(64)}@${'b'.repeat(185)}.com`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(186)}.com`, false],
    ['a@b', false],
    ['a@b..c', false],
    ['a@.b.c', false],
    ['a@b.c.', false],
    ['a b@c.d', false],
    ['@b.c', false],
    ['a@@b.c', false],
  ])('%s is an address: %s', (text, valid) => {
    // A valid address comes back unchanged; a bad one throws, so there is no false result for a
    // caller to overlook.
    if (valid) expect(checkEmail(text)).toBe(text);
    else expect(() => checkEmail(text)).toThrow();
  });
});

describe('lengths of other texts', () => {
  it.each([
    ['a sign-in name', 'auth/email-signin', { usernameOrEmail: 'x'.repeat(100_000), password: 'Sleepy123' }],
    ['a sign-in password', 'auth/email-signin', { usernameOrEmail: 'sleepydemo', password: 'x'.repeat(100_000) }],
    ['a sign-up password', 'auth/register-email', { email: 'new@example.com', password: 'x'.repeat(100_000) }],
    ['a reset token', 'auth/reset-password', { token: 'x'.repeat(100_000), password: 'Sleepy123' }],
    ['a provider token', 'auth/social-signin', { token: 'x'.repeat(100_000), type: 'GOOGLE', email: null, name: null }],
  ])('%s of 100 000 characters is refused with 400', async (_name, path, body) => {
    // The reset route is the one in this table that takes PUT; a POST there would test the routing
    // and not the length.
    const res = await send(path === 'auth/reset-password' ? 'PUT' : 'POST', path, body);
    expect(res.status).toBe(400);
    // A refusal made with `inBand` has code 400 but travels with HTTP 200, so status and code are
    // checked separately.
    expect(res.json.code).toBe(400);
  });

  it.each([
    ['an invite code', 'user/activate-referral-code', { code: 'X'.repeat(10_000) }],
    ['a display name', 'auth/update-profile', { displayName: 'x'.repeat(10_000) }],
    ['an avatar address', 'auth/update-profile', { avatar: `https://x/${'a'.repeat(10_000)}` }],
    ['a language', 'user/locale', { locale: 'e'.repeat(10_000) }],
    ['a push token', 'devices', { token: 'x'.repeat(10_000), platform: 'WEB' }],
  ])('%s beyond its cap is refused with 400 (signed in)', async (_name, path, body) => {
    // A fresh token comes first, so the refusal is about the field and not about a missing
    // session. 10,000 characters exceed even the largest cap in MAX, 4096.
    const res = await send('POST', path, body, await seed());
    expect(res.status).toBe(400);
  });
});

describe('malformed requests', () => {
  it.each([
    ['a text', '"hello"'],
    ['a number', '42'],
    ['a list', '[{"displayName":"x"}]'],
    ['null', 'null'],
  ])('update-profile with %s as body answers 400', async (_name, body) => {
    // These bodies are valid JSON but not objects. `field` finds nothing in them and `optText`
    // accepts an absent field, so optional readers alone would let them through as an update that
    // changes nothing.
    const res = await send('POST', 'auth/update-profile', body, await seed());
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400, errorCode: 'VALIDATION_ERROR', data: null });
  });

  // Each address has a broken percent escape: a bare `%`, non-hex digits, or a last escape one
  // digit short. Decoding them throws, and that must end as a 400 and not as a server error.
  it.each(['/%', '/%zz', '/user/%E0%A4%A', '/media/images/%'])('the address %s answers 400 in the envelope', async (path) => {
    const res = await raw(server.url, path);
    expect(res.status).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, errorCode: 'BAD_REQUEST', data: null });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    await stillServing();
  });

  it('answers a body above the limit with 413 in the envelope', async () => {
    // The name alone fills BODY_LIMIT, so the JSON around it is what takes the body over.
    const res = await send('POST', 'auth/email-signin', { usernameOrEmail: 'x'.repeat(BODY_LIMIT), password: 'p' });
    expect(res.status).toBe(413);
    expect(res.json).toMatchObject({ code: 413, errorCode: 'PAYLOAD_TOO_LARGE', data: null });
    await stillServing();
  });

  it('takes a picture larger than the JSON limit on the upload route', async () => {
    const form = new FormData();
    const jpeg = new Uint8Array(BODY_LIMIT + 1024);
    // These four bytes are how a JPEG file begins; the rest of the array stays zero. The part is
    // labelled `image/jpg`, not the registered `image/jpeg`, and has to be accepted all the same.
    jpeg.set([0xff, 0xd8, 0xff, 0xe0]);
    form.append('file', new Blob([jpeg], { type: 'image/jpg' }), 'big.jpg');
    // No content type is set by hand: fetch derives it from the form together with the boundary,
    // and without that boundary the body could not be split.
    const res = await fetch(`${server.url}common/upload`, { method: 'POST', headers: { authorization: `Bearer ${await seed()}` }, body: form });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { data: { name: string } }).data.name).toBe('big.jpg');
  });
});

describe('withdrawal amounts', () => {
  it.each([
    ['1e-300', 1e-300],
    ['below half a cent', 0.004],
    ['zero', 0],
    ['negative', -5],
    ['a text', '5'],
  ])('%s is refused with 400 and records nothing', async (_name, lunavel) => {
    // A wallet is connected, so its absence cannot be the reason for the refusal.
    const token = await seed({ walletAddress: `0x${'ab'.repeat(20)}` });
    const res = await send('POST', 'balance/withdraw', { lunavel }, token);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400, errorCode: 'VALIDATION_ERROR' });
    const demo = server.state.data.findByUsernameOrEmail('sleepydemo')!;
    // The seeded account already holds one withdrawal, so a count of 1 means that the refused
    // request added none.
    expect(server.state.data.dataOf(demo.id).transactions.filter((t) => t.type === 'WITHDRAW')).toHaveLength(1);
  });

  it('an infinite amount (1e999 in JSON) is refused', async () => {
    const token = await seed({ walletAddress: `0x${'ab'.repeat(20)}` });
    // Sent as text because JSON.stringify turns Infinity into null. JSON.parse reads 1e999 as
    // Infinity, which passes a plain `> 0` test.
    const res = await send('POST', 'balance/withdraw', '{"lunavel":1e999}', token);
    expect(res.status).toBe(400);
  });

  it('an amount one smallest unit above the minimum is accepted', async () => {
    const token = await seed({ walletAddress: `0x${'ab'.repeat(20)}`, isVerifyPhone: true });
    const res = await send('POST', 'balance/withdraw', { lunavel: 4000.01 }, token);
    // The error code is checked because a business refusal can also arrive with HTTP 200. The
    // amount must keep its hundredths and not be rounded to 4000.
    expect(res.json).toMatchObject({ errorCode: null, data: { lunavel: 4000.01 } });
  });
});

describe('sounds', () => {
  it('serves the library\'s sounds', async () => {
    const res = await fetch(`${server.url}media/sounds/snd_01.wav`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    // A plain WAV header takes 44 bytes, so anything longer carries sound data as well.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(44);
  });

  it('serves byte ranges of a sound, so players can seek in it', async () => {
    const url = `${server.url}media/sounds/snd_02.wav`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const size = whole.length;
    // Range header, status, content-range and the expected slice. Range ends are inclusive and
    // slice ends are not, so `0-43` is compared with [0, 44]. An end past the file is cut to size
    // - 1; a start at `size` or a reversed range gives 416; several ranges or an unknown unit get
    // the whole file with 200.
    const cases: Array<[string, number, string | null, number[] | null]> = [
      ['bytes=0-43', 206, `bytes 0-43/${size}`, [0, 44]],
      ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, [1000, size]],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, [size - 10, size]],
      [`bytes=100-${size + 50}`, 206, `bytes 100-${size - 1}/${size}`, [100, size]],
      [`bytes=${size}-`, 416, `bytes */${size}`, null],
      ['bytes=50-10', 416, `bytes */${size}`, null],
      ['bytes=0-1,5-9', 200, null, [0, size]],
      ['items=0-5', 200, null, [0, size]],
    ];
    for (const [range, status, contentRange, slice] of cases) {
      const res = await fetch(url, { headers: { range } });
      // The range stands on both sides so that a failure names its case.
      expect([range, res.status, res.headers.get('content-range')]).toEqual([range, status, contentRange]);
      const body = Buffer.from(await res.arrayBuffer());
      // Compared as bytes at once: a minute of sound is too long for an element-wise comparison.
      if (slice) expect([range, body.equals(whole.subarray(slice[0], slice[1]))]).toEqual([range, true]);
    }
  });

  // Names match exactly: another extension or upper case finds nothing.
  it.each(['snd_99.wav', 'anything.wav', 'snd_01.mp3', 'SND_01.wav'])('answers %s with 404 in the envelope', async (name) => {
    const res = await send('GET', `media/sounds/${name}`);
    expect(res.status).toBe(404);
    expect(res.json).toMatchObject({ code: 404, errorCode: 'NOT_FOUND', data: null });
  });

  it('answers an overlong name with a 4xx in the envelope', async () => {
    const res = await send('GET', `media/sounds/${'x'.repeat(2000)}.wav`);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // Which 4xx it is stays open; the envelope just has to repeat the HTTP status.
    expect(res.json).toMatchObject({ code: res.status, data: null });
  });
});

describe('test-control input', () => {
  // Values are refused, not coerced or clamped: the text '500' is no status, and a count of 1e9 is
  // not cut down. The content type with a line break would otherwise start a second header.
  it.each([
    ['a malformed path', { path: '%E0%A4%A', status: 500 }],
    ['no path', { status: 500 }],
    ['a status outside HTTP', { path: 'common/guide', status: 1000 }],
    ['a status that is no number', { path: 'common/guide', status: '500' }],
    ['a header-breaking content type', { path: 'common/guide', status: 200, raw: 'x', contentType: 'text/html\r\nx-evil: 1' }],
    ['a count of a billion', { path: 'common/guide', status: 500, count: 1e9 }],
    ['a negative delay', { path: 'common/guide', delayMs: -1 }],
    ['an unknown method', { path: 'common/guide', status: 500, method: 'BREW' }],
  ])('a fault with %s is refused with 400 and changes nothing', async (_name, fault) => {
    const res = await control('fault', fault);
    expect(res.status).toBe(400);
    // Control routes report a bad request as `{ error }`, not in the app's envelope.
    expect(res.json).toMatchObject({ error: expect.any(String) });
    expect(server.state.faults).toHaveLength(0);
    await stillServing();
  });

  it('a fault on an encoded path still matches that path, and every other request answers', async () => {
    expect((await control('fault', { path: 'auth/verify-token/a%2Fb', status: 503 })).status).toBe(200);
    // Asked while the fault is armed, to show that it does not catch other paths; the 503 below
    // can then be put down to the matching path.
    await stillServing();
    expect((await raw(server.url, '/auth/verify-token/a%2Fb')).status).toBe(503);
  });

  it.each([
    ['seed', { notifications: 1e9 }],
    ['seed', { usdtRate: -1 }],
    ['seed', { token: 'x'.repeat(10_000) }],
    ['clock', { offsetMs: 1e300 }],
    ['clock', { advanceMs: 'soon' }],
    ['users', { email: 'not an address' }],
    ['notify', { title: 'x'.repeat(100_000) }],
  ])('%s with %j is refused with 400', async (path, body) => {
    const t0 = performance.now();
    const res = await control(path, body);
    expect(res.status).toBe(400);
    // Building a billion notifications would take far longer, so the time shows that the count is
    // checked before any work starts.
    expect(performance.now() - t0).toBeLessThan(500);
    await stillServing();
  });
});

describe('multipart bodies', () => {
  // The body is written by hand, since FormData gives no control over a part's header block.
  // `head` comes without its closing blank line, which is added here.
  const upload = async (head: string) => {
    const boundary = 'XyZ';
    const body = `--${boundary}\r\n${head}\r\n\r\nGIF89aDATA\r\n--${boundary}--\r\n`;
    return fetch(`${server.url}common/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await seed()}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
  };

  it('reads a part with an ordinary header block', async () => {
    const res = await upload('content-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png');
    expect(res.status).toBe(200);
  });

  it('refuses a part whose header block passes 8 KB, before any pattern reads it', async () => {
    // The filler takes the block past 8 * 1024 = 8192 bytes, so `parseMultipart` does not find the
    // blank line within its window and throws.
    const res = await upload(`content-disposition: form-data; name="file"; filename="a.png"\r\nx-filler: ${'x'.repeat(9000)}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, errorCode: 'INVALID_MULTIPART' });
  });
});
