/**
 * What a hostile client tries, sent as it would send it: each case checks the answer, what the
 * stand-in kept, and that it still serves.
 */
import { secp256k1 } from '@noble/curves/secp256k1';
import { bytesToHex } from '@noble/hashes/utils';
import { describe, expect, it } from 'vitest';
import { personalMessageHash, signerAddress, signPersonalMessage } from '../src/platform/simulated/walletSigner';
import { CODE_TRIES, DEMO, KEEP } from './store';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';
import { wholeCents } from './routes/balance';

/**
 * Runs in the same process as the tests, so a case can compare the HTTP answer with what
 * `server.state.data` really holds.
 */
const server = standInForTests();

const send = (method: string, path: string, body?: unknown, token?: string, headers?: Record<string, string>): Promise<JsonAnswer> =>
  callJson(server.url, method, path, body, token, headers);
/**
 * Test-control answers carry their fields at the top level, unlike the app's routes, whose results
 * sit under `data`; hence the cast of the whole JSON.
 */
const control = async <T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> =>
  (await send('POST', `__test/${path}`, body)).json as unknown as T;
/**
 * Gives a token for the demo account. Seeding again adds a sign-in and leaves the earlier token
 * valid, which the password cases use to get two sign-ins of one account.
 */
const seed = async (extra: Record<string, unknown> = {}): Promise<string> => (await control<{ token: string }>('seed', extra)).token;
/**
 * `to` has to be encoded: in a query a bare "+" reads as a space, so "+84912345678" would match no
 * message.
 */
const mails = async (to: string, kind: string): Promise<Array<{ code?: number; token?: string }>> =>
  (await (await fetch(`${server.url}__test/mail?to=${encodeURIComponent(to)}&kind=${kind}`)).json()) as Array<{ code?: number; token?: string }>;
/**
 * The list runs from oldest to newest, so the last entry belongs to the latest request. With no
 * mail at all the callers fail while destructuring.
 */
const lastMail = async (to: string, kind: string) => (await mails(to, kind)).at(-1)!;
const advance = (advanceMs: number) => control('clock', { advanceMs });
/**
 * Looks the account up afresh at each call, by user name, so it still finds the demo after its
 * e-mail has changed; after a change of user name it would not.
 */
const demo = () => server.state.data.findByUsernameOrEmail(DEMO.username)!;

async function stillServing(): Promise<void> {
  const res = await send('GET', 'common/guide');
  expect(res.status).toBe(200);
}

/** A code that is not `code`. */
const wrong = (code: number): number => (code === 123456 ? 654321 : 123456);

/**
 * Lets one set of cases run over several code flows. `done` reads the stored account rather than
 * an answer, so a refusal that still changed something would show.
 */
interface CodeRoad {
  name: string;
  /** Has a code sent; gives the code and a way to try one. */
  start(): Promise<{ code: number; tryCode(otp: number): Promise<JsonAnswer>; done(): boolean }>;
  /** The error code of a code that no longer holds. */
  gone: string;
}

/**
 * The flows differ in how a try is tied to its code: sign-up goes by the e-mail address alone, the
 * other two by a flow token plus the bearer token of the signed-in user.
 */
const ROADS: CodeRoad[] = [
  {
    name: 'the sign-up code',
    gone: 'OTP_EXPIRED',
    async start() {
      // The account has to start unverified, since `done` watches `isVerified` turn true.
      await control('users', { email: 'owl@example.com', password: 'Sleepy123', verified: false });
      expect((await send('POST', 'auth/send-email', { email: 'owl@example.com', otp: null })).json.errorCode).toBeNull();
      const { code } = await lastMail('owl@example.com', 'SIGN_UP_CODE');
      return {
        code: code!,
        tryCode: (otp) => send('POST', 'auth/verify-email', { email: 'owl@example.com', otp }),
        done: () => server.state.data.findByEmail('owl@example.com')!.isVerified,
      };
    },
  },
  {
    name: 'the change-of-e-mail code',
    gone: 'TOKEN_EXPIRED',
    async start() {
      const bearer = await seed();
      // The current password goes along with the request, and the code is mailed to the new
      // address, not the present one.
      const sent = await send('POST', 'user/change-email/send-email', { email: 'moved@example.com', password: DEMO.password }, bearer);
      const flow = (sent.json.data as { token: string }).token;
      const { code } = await lastMail('moved@example.com', 'CHANGE_EMAIL_CODE');
      return {
        code: code!,
        // `flow` is captured for this one start, so when a case starts the road twice, each
        // `tryCode` keeps to its own request.
        tryCode: (otp) => send('POST', 'user/change-email/verify-email', { otp, token: flow }, bearer),
        done: () => demo().email === 'moved@example.com',
      };
    },
  },
  {
    name: 'the phone code',
    gone: 'TOKEN_EXPIRED',
    async start() {
      const bearer = await seed();
      const sent = await send('POST', 'user/verify-phone/send-sms', { phoneCode: '+84', phoneNumber: '912345678' }, bearer);
      const flow = (sent.json.data as { token: string }).token;
      // Text messages land in the same outbox as mails, addressed by country code and number
      // joined without a space.
      const { code } = await lastMail('+84912345678', 'SMS_CODE');
      return {
        code: code!,
        tryCode: (otp) => send('POST', 'user/verify-phone', { otp, token: flow }, bearer),
        done: () => demo().isVerifyPhone,
      };
    },
  },
];

describe('codes cannot be guessed', () => {
  describe.each(ROADS)('$name', (road) => {
    // The limit counts the failing try itself: with a limit of 5, tries 1 to 4 answer INVALID_OTP
    // and the 5th already answers with the road's `gone` code.
    it(`is void after ${CODE_TRIES} wrong tries: the right code is then refused`, async () => {
      const { code, tryCode, done } = await road.start();
      // Starting at 1 makes this one try fewer than the limit, which leaves the last wrong one for
      // the next line to check by its different error code.
      for (let i = 1; i < CODE_TRIES; i++) expect((await tryCode(wrong(code))).json.errorCode).toBe('INVALID_OTP');
      expect((await tryCode(wrong(code))).json.errorCode).toBe(road.gone);
      expect((await tryCode(code)).json.errorCode).toBe(road.gone);
      expect(done()).toBe(false);
      await stillServing();
    });

    // The other side of the same limit: one try is left, and a right code must still succeed on
    // it.
    it(`still takes the right code after ${CODE_TRIES - 1} wrong tries`, async () => {
      const { code, tryCode, done } = await road.start();
      for (let i = 1; i < CODE_TRIES; i++) expect((await tryCode(wrong(code))).json.errorCode).toBe('INVALID_OTP');
      expect((await tryCode(code)).json.errorCode).toBeNull();
      expect(done()).toBe(true);
    });

    it('expires after 10 minutes on the stand-in clock', async () => {
      const { code, tryCode, done } = await road.start();
      // One second past the ten minutes, so the result does not hang on how the exact boundary is
      // treated.
      await advance(10 * 60_000 + 1000);
      expect((await tryCode(code)).json.errorCode).toBe(road.gone);
      expect(done()).toBe(false);
    });

    it('holds just before its 10 minutes are up', async () => {
      const { code, tryCode, done } = await road.start();
      // Stops ten seconds short of the limit, which leaves room for the real time the requests
      // take.
      await advance(9 * 60_000 + 50_000);
      expect((await tryCode(code)).json.errorCode).toBeNull();
      expect(done()).toBe(true);
    });

    it('a new code voids the one sent before', async () => {
      const first = await road.start();
      const second = await road.start();
      // Two random codes can turn out equal, and the first would then rightly be accepted where
      // both tries share one key, as on the sign-up road. The check is skipped in that case to
      // keep the test from failing by chance.
      if (first.code !== second.code) expect((await first.tryCode(first.code)).json.errorCode).not.toBeNull();
      expect(first.done()).toBe(false);
      expect((await second.tryCode(second.code)).json.errorCode).toBeNull();
    });
  });

  it('a client trying every code of the sign-up road gets at most 5 tries per mailed code', async () => {
    const { code, tryCode } = await ROADS[0]!.start();
    let accepted = 0;
    // Leaves out the real code should it fall among these 200 guesses, so that `accepted` counts
    // wrong codes only. The tries stop counting towards anything once the code is void, and must
    // go on being refused.
    for (let guess = 100000; guess < 100200; guess++) if (guess !== code && (await tryCode(guess)).json.errorCode === null) accepted++;
    expect(accepted).toBe(0);
    expect((await tryCode(code)).json.errorCode).toBe('OTP_EXPIRED');
    // The spent code is removed from the store, not just marked, so dead codes do not pile up.
    expect(server.state.data.emailCodes.size).toBe(0);
  });
});

describe('a mailed one-time password is as bounded as a code', () => {
  /** Walks the unverified-address road to its mailed password; gives it and the user's token. */
  async function mailedPassword(): Promise<{ password: string; token: string }> {
    // Created without a password, which is why the next request names an address but no current
    // password, unlike the change-of-e-mail road above.
    const { token } = await control<{ token: string }>('users', { email: 'unsure@example.com', username: 'unsure', displayName: 'U', verified: false });
    const sent = await send('POST', 'user/change-email/send-email', { email: 'unsure@example.com' }, token);
    const { code } = await lastMail('unsure@example.com', 'VERIFY_EMAIL_CODE');
    // Confirming the code is what sends the password, so the mail of kind PASSWORD can be fetched
    // only after this call.
    await send('POST', 'user/change-email/verify-email', { otp: code, token: (sent.json.data as { token: string }).token }, token);
    const [mail] = (await (await fetch(`${server.url}__test/mail?to=unsure@example.com&kind=PASSWORD`)).json()) as Array<{ password: string }>;
    return { password: mail!.password, token };
  }
  const check = (password: string, token: string) => send('POST', 'user/change-email/verify-password', { password }, token);

  it(`dies after ${CODE_TRIES} wrong passwords`, async () => {
    const { password, token } = await mailedPassword();
    // The guesses differ from one another, so the count has to cover wrong tries in general and
    // not repeats of one value.
    for (let i = 0; i < CODE_TRIES; i++) expect((await check(`Luna${100000 + i}`, token)).json.errorCode).toBe('WRONG_PASSWORD');
    // A dead password answers with the same error code as a wrong one, so only sending the right
    // password shows that it has died.
    expect((await check(password, token)).json.errorCode).toBe('WRONG_PASSWORD');
    // The password must be gone for ordinary sign-in as well, or the limit could be passed by
    // trying it there.
    expect((await send('POST', 'auth/email-signin', { usernameOrEmail: 'unsure', password })).json.errorCode).toBe('INVALID_CREDENTIALS');
  });

  // Checks at 29 and at 29 + 2 = 31 minutes. The first success neither uses the password up nor
  // restarts its 30 minutes, otherwise the second check would give another result.
  it('holds for 30 minutes on the stand-in clock, then no more', async () => {
    const { password, token } = await mailedPassword();
    await advance(29 * 60_000);
    expect((await check(password, token)).json.errorCode).toBeNull();
    await advance(2 * 60_000);
    expect((await check(password, token)).json.errorCode).toBe('WRONG_PASSWORD');
  });
});

describe('passwords end the other sign-ins', () => {
  // Serves as the probe for a token: 200 while it holds, 401 once it has ended.
  const profile = (token: string) => send('GET', 'user/profile', undefined, token);

  it('a reset ends every token of the account and voids its other reset links', async () => {
    const [a, b] = [await seed(), await seed()];
    // A second account whose token must survive, which shows that the reset ends tokens by account
    // and not all of them.
    const bystander = (await control<{ token: string }>('users', { email: 'bystander@example.com', username: 'bystander', displayName: 'B' })).token;
    // Asks twice to have two open links at once. The newer is used below, and the older must then
    // be void although it was not used itself.
    for (let i = 0; i < 2; i++) await send('POST', 'auth/forget-password', { email: DEMO.email, otp: null });
    const [first, second] = await mails(DEMO.email, 'RESET_LINK');
    expect((await send('PUT', 'auth/reset-password', { token: second!.token, password: 'NewSleep1' })).json.errorCode).toBeNull();
    for (const token of [a, b]) expect((await profile(token)).status).toBe(401);
    expect((await profile(bystander)).status).toBe(200);
    // Zero also means that the reset hands out no new sign-in: the user has to sign in with the
    // new password, as the last lines do.
    expect(server.state.data.tokenCount(demo().id)).toBe(0);
    expect((await send('PUT', 'auth/reset-password', { token: first!.token, password: 'NewSleep2' })).json.errorCode).toBe('LINK_EXPIRED');
    const signIn = await send('POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: 'NewSleep1' });
    expect((await profile((signIn.json.data as { token: string }).token)).status).toBe(200);
  });

  it('a change of password keeps the sign-in that made it and ends the others, and voids open reset links', async () => {
    const [mine, elsewhere] = [await seed(), await seed()];
    await send('POST', 'auth/forget-password', { email: DEMO.email, otp: null });
    const [link] = await mails(DEMO.email, 'RESET_LINK');
    // The bearer token sent here decides which sign-in is kept; `elsewhere` belongs to the same
    // account and ends.
    const changed = await send('PUT', 'auth/change-password', { oldPassword: DEMO.password, newPassword: 'NewSleep1' }, mine);
    expect(changed.json.errorCode).toBeNull();
    expect((await profile(mine)).status).toBe(200);
    expect((await profile(elsewhere)).status).toBe(401);
    // A link mailed before the change would otherwise let its holder set the password again.
    expect((await send('GET', `auth/verify-token/${encodeURIComponent(link!.token!)}`)).json.errorCode).toBe('LINK_EXPIRED');
  });
});

describe('uploads are pictures by their bytes, served inert', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.token)</script></svg>';
  // Joins numbers and text into one byte array. Text is encoded as UTF-8, where a character above
  // 0x7f takes more than one byte, so values such as 0x89 or 0xff have to be given as numbers.
  const bytes = (...parts: Array<number[] | string>): Uint8Array<ArrayBuffer> =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));
  // Seeds the demo for a token when none is given. No content type is set by hand, because `fetch`
  // must write the multipart boundary into that header itself.
  const upload = async (data: Uint8Array<ArrayBuffer>, type: string, name: string, token?: string): Promise<Response> => {
    const form = new FormData();
    form.append('file', new Blob([data], { type }), name);
    return fetch(`${server.url}common/upload`, { method: 'POST', headers: { authorization: `Bearer ${token ?? (await seed())}` }, body: form });
  };

  // Neither the declared type nor the file name may count. The last two rows test partial matches:
  // half of the eight-byte PNG signature, and a RIFF container whose inner format is not WebP.
  it.each([
    ['an SVG with a script, declared as PNG', bytes(SVG), 'image/png', 'a.png'],
    ['an SVG declared as SVG', bytes(SVG), 'image/svg+xml', 'a.svg'],
    ['an HTML page declared as GIF', bytes('<html><script>alert(1)</script>'), 'image/gif', 'a.gif'],
    ['a PNG signature cut short', bytes([0x89, 0x50, 0x4e, 0x47]), 'image/png', 'a.png'],
    ['RIFF that is not WebP', bytes('RIFF\0\0\0\0WAVEfmt '), 'image/webp', 'a.webp'],
  ])('%s is refused with 400 and nothing is kept', async (_name, data, type, name) => {
    const res = await upload(data, type, name);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, errorCode: 'INVALID_UPLOAD', data: null });
    // Looks into the store itself, since an answer of 400 alone would not show that the bytes were
    // dropped.
    expect(server.state.data.uploads.size).toBe(0);
    await stillServing();
  });

  it.each([
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest'), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'rest'), 'image/jpeg'],
    ['GIF', bytes('GIF89a', 'rest'), 'image/gif'],
    ['WebP', bytes('RIFF\x10\0\0\0WEBPVP8 '), 'image/webp'],
  ])('a %s declared as HTML is kept, and served as what its bytes are, with nosniff and a sandbox', async (_kind, data, servedAs) => {
    // Type and name both claim HTML. The served type must come from the leading bytes, or a
    // browser could run the upload as a page.
    const res = await upload(data, 'text/html', 'page.html');
    expect(res.status).toBe(200);
    const { publicUrl } = ((await res.json()) as { data: { publicUrl: string } }).data;
    const got = await fetch(publicUrl);
    expect(got.headers.get('content-type')).toBe(servedAs);
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    // Accepts `sandbox` as the first directive, alone or followed by others, but not a longer word
    // that begins with it.
    expect(got.headers.get('content-security-policy')).toMatch(/^sandbox(;|$)/);
    // The stored bytes must come back unchanged, so the server may not re-encode or trim the
    // picture.
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(data);
  });

  it(`keeps at most ${KEEP.UPLOADS} tiny uploads`, async () => {
    const token = await seed();
    const gif = bytes('GIF89a');
    // Uploads past the limit still answer 200: room is made by dropping kept ones, not by refusing
    // new ones. Passing one token avoids seeding the demo again for each upload.
    for (let i = 0; i < KEEP.UPLOADS + 20; i++) expect((await upload(gif, 'image/gif', 'g.gif', token)).status).toBe(200);
    expect(server.state.data.uploads.size).toBe(KEEP.UPLOADS);
  }, 60_000);
});

describe('tokens are capped per account', () => {
  it('signing in again and again ends only that account\'s oldest tokens, never another account\'s', async () => {
    const other = (await control<{ token: string }>('users', { email: 'bystander@example.com', username: 'bystander', displayName: 'B' })).token;
    const signIn = async () => (await send('POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: DEMO.password })).json.data as { token: string };
    const first = (await signIn()).token;
    let last = first;
    // With the first sign-in this makes 31 more than the cap, so `first` must have been pushed
    // out, while `last` and the other account's token stay.
    for (let i = 0; i < KEEP.TOKENS_PER_ACCOUNT + 30; i++) last = (await signIn()).token;
    expect(server.state.data.tokenCount(demo().id)).toBe(KEEP.TOKENS_PER_ACCOUNT);
    expect((await send('GET', 'user/profile', undefined, first)).status).toBe(401);
    expect((await send('GET', 'user/profile', undefined, last)).status).toBe(200);
    expect((await send('GET', 'user/profile', undefined, other)).status).toBe(200);
  });
});

describe('lists kept per account are bounded, and the balance survives what leaves them', () => {
  it(`${KEEP.TRANSACTIONS + 100} withdrawals keep ${KEEP.TRANSACTIONS} transactions, and the balance is exact, today's earnings too`, async () => {
    // The coins have to cover the whole loop: 10,000,000 at 4000.01 apiece pays for about 2499
    // withdrawals, so a much higher `KEEP.TRANSACTIONS` would need a larger seed.
    const token = await seed({ walletAddress: `0x${'ab'.repeat(20)}`, isVerifyPhone: true, realizedCoins: 10_000_000 });
    // Today's earning (the demo's last night may be today's too): it leaves the list with the oldest.
    server.state.data.addTransaction(demo().id, 'RECEIVE', 1.23);
    const balanceNow = async () =>
      (await send('GET', 'balance/general-info', undefined, token)).json.data as { realized: number; totalRealized: number; nominal: number; totalNominal: number };
    const before = await balanceNow();
    const count = KEEP.TRANSACTIONS + 100;
    // Goes 100 past the cap, so older entries leave the list while the balance is in use.
    for (let i = 0; i < count; i++) expect((await send('POST', 'balance/withdraw', { lunavel: 4000.01 }, token)).json.errorCode).toBeNull();
    const d = server.state.data.dataOf(demo().id);
    expect(d.transactions.length).toBe(KEEP.TRANSACTIONS);
    // Confirms that the earnings really have left the list; without this the balance checks below
    // could pass on entries that were still kept.
    expect(d.transactions.some((t) => t.type !== 'WITHDRAW')).toBe(false);
    const after = await balanceNow();
    // The totals and today's nominal earnings must not move when their entries go, so the store
    // has to carry the dropped amounts on separately.
    expect(after).toMatchObject({ nominal: before.nominal, totalNominal: before.totalNominal, totalRealized: before.totalRealized });
    // Compared in cents, 4000.01 being 400,001 of them, because sums of decimal fractions in
    // floating point can be off in the last digits.
    expect(Math.round(after.realized * 100)).toBe(Math.round(before.realized * 100) - count * 400_001);
    // A day later today's folded earnings are realized, as kept ones would be.
    await advance(86_400_000);
    const tomorrow = await balanceNow();
    // What was earned today counts as nominal until the day is over, then moves to realized; the
    // next line expects exactly that sum there.
    expect(tomorrow.nominal).toBe(0);
    expect(Math.round(tomorrow.realized * 100)).toBe(Math.round((before.realized + before.nominal) * 100) - count * 400_001);
    const list = (await send('GET', 'sleep-homepage/transaction-history?limit=100&offset=0', undefined, token)).json.data as unknown[];
    expect(list).toHaveLength(100);
  }, 60_000);

  it(`asking for wallet messages for ever more addresses keeps ${KEEP.WALLET_MESSAGES}`, async () => {
    const token = await seed();
    // Gives a different well-formed address per round: 10 becomes "a", padded with zeros to 40 hex
    // digits. Repeats of one address might just replace its message and prove nothing about the
    // limit.
    for (let i = 0; i < 50; i++) await send('GET', `user/metamask/message/0x${i.toString(16).padStart(40, '0')}`, undefined, token);
    expect(server.state.data.dataOf(demo().id).walletMessages.size).toBe(KEEP.WALLET_MESSAGES);
  });

  it(`starting and ending sessions over and over keeps ${KEEP.SESSIONS} sessions`, async () => {
    // Clears the seeded sessions, so the sessions in the list come from the loop alone.
    const token = await seed({ clearSessions: true });
    const body = (type: string) => ({ type, deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' });
    // One START and its END make one session, so this opens 30 more than are kept.
    for (let i = 0; i < KEEP.SESSIONS + 30; i++) {
      await send('POST', 'sleep/tracking', body('START'), token);
      await send('POST', 'sleep/tracking', body('END'), token);
    }
    expect(server.state.data.dataOf(demo().id).sessions.length).toBe(KEEP.SESSIONS);
    await stillServing();
  }, 60_000);
});

describe('accounts are bounded and found by key', () => {
  it('past the cap the oldest unverified account makes room; when all are verified, a sign-up is refused with 429', async () => {
    const s = server.state.data;
    // Created before the fillers and left unverified, which makes it the one to give way when the
    // store is full.
    const firstPending = s.createUser({ email: 'pending0@example.com' });
    // Fills the store directly, as doing it over HTTP would be slow. The growing size doubles as a
    // number that keeps the addresses distinct, and the fillers are verified so that they cannot
    // be the ones dropped.
    while (s.users.size < KEEP.ACCOUNTS) s.createUser({ email: `filler${s.users.size}@example.com`, isVerified: true });
    const signUp = (email: string) => send('POST', 'auth/register-email', { email, password: 'Sleepy123', deviceId: 'd' });
    expect((await signUp('late1@example.com')).json.errorCode).toBeNull();
    expect(s.users.has(firstPending.id)).toBe(false);
    // The lookup by address must forget the dropped account too, not just the map of users.
    expect(s.findByEmail('pending0@example.com')).toBeUndefined();
    expect(s.users.size).toBe(KEEP.ACCOUNTS);
    // Verifies the last account that could still give way, so the next sign-up finds no room.
    s.findByEmail('late1@example.com')!.isVerified = true;
    const refused = await signUp('late2@example.com');
    expect(refused.status).toBe(429);
    expect(refused.json).toMatchObject({ code: 429, errorCode: 'TOO_MANY_ACCOUNTS', data: null });
    expect(s.users.size).toBe(KEEP.ACCOUNTS);
    // Sign-in still finds the demo by key among them all.
    expect((await send('POST', 'auth/email-signin', { usernameOrEmail: DEMO.email, password: DEMO.password })).json.errorCode).toBeNull();
  }, 60_000);

  it('the index follows changed names and addresses', async () => {
    const token = await seed();
    expect((await send('POST', 'auth/update-profile', { username: 'newowl' }, token)).json.errorCode).toBeNull();
    const signIn = (name: string) => send('POST', 'auth/email-signin', { usernameOrEmail: name, password: DEMO.password });
    // Asked with other capitals than were saved: the lookup of names ignores case.
    expect((await signIn('NewOwl')).json.errorCode).toBeNull();
    // The old name must stop working, so a rename has to remove the former key as well as add the
    // new one.
    expect((await signIn(DEMO.username)).json.errorCode).toBe('INVALID_CREDENTIALS');
    const sent = await send('POST', 'user/change-email/send-email', { email: 'moved@example.com', password: DEMO.password }, token);
    const { code } = await lastMail('moved@example.com', 'CHANGE_EMAIL_CODE');
    await send('POST', 'user/change-email/verify-email', { otp: code, token: (sent.json.data as { token: string }).token }, token);
    expect((await signIn('moved@example.com')).json.errorCode).toBeNull();
    expect((await signIn(DEMO.email)).json.errorCode).toBe('INVALID_CREDENTIALS');
    // The freed address can be registered again.
    expect((await send('POST', 'auth/register-email', { email: DEMO.email, password: 'Sleepy123' })).json.errorCode).toBeNull();
  });
});

describe('money moves in whole cents under the payout rules', () => {
  // In floating point 0.29 * 100 comes out just below 29, so cutting off the fraction would give
  // 28. An amount with a part of a cent gives undefined instead of being rounded, at large sizes
  // too.
  it.each([
    [0.01, 1],
    [0.29, 29],
    [4000.01, 400001],
    [1234567.89, 123456789],
    [9999999999.99, 999999999999],
    [9.995, undefined],
    [4000.001, undefined],
    [1e-7, undefined],
    [9999999999.999, undefined],
  ])('%d coins are %s whole cents', (coins, cents) => {
    expect(wholeCents(coins)).toBe(cents);
  });

  const WALLET = `0x${'ab'.repeat(20)}`;
  const withdrawals = () => server.state.data.dataOf(demo().id).transactions.filter((t) => t.type === 'WITHDRAW');

  // The minimum is 100 USD times the rate: 4000 coins at 40, 5000 at 50. The row with 4999.99 also
  // exceeds the 4500 coins held, yet expects AMOUNT_TOO_LOW, so the minimum is checked before the
  // balance. A malformed amount answers with status 400, a broken payout rule with 200 and an
  // error code.
  it.each([
    ['a part of a cent', 4000.005, {}, 400, 'VALIDATION_ERROR'],
    ['a thousandth', 4000.001, {}, 400, 'VALIDATION_ERROR'],
    ['no verified phone', 4000, { isVerifyPhone: false }, 200, 'PHONE_NOT_VERIFIED'],
    ['no wallet', 4000, { walletAddress: null }, 200, 'WALLET_NOT_CONNECTED'],
    ['below 100 USD at 40 coins a USDT', 3999.99, {}, 200, 'AMOUNT_TOO_LOW'],
    ['below 100 USD at 50 coins a USDT', 4999.99, { usdtRate: 50 }, 200, 'AMOUNT_TOO_LOW'],
    ['any amount at a rate of 0', 4000, { usdtRate: 0 }, 200, 'AMOUNT_TOO_LOW'],
    ['a cent more than the realized balance', 4500.01, {}, 200, 'INSUFFICIENT_BALANCE'],
  ])('%s is refused and nothing moves', async (_name, lunavel, extra, status, errorCode) => {
    // `extra` is spread last so that a row can override one of the otherwise valid settings; what
    // is then refused is due to that row.
    const token = await seed({ walletAddress: WALLET, isVerifyPhone: true, clearTransactions: true, realizedCoins: 4500, ...extra });
    const res = await send('POST', 'balance/withdraw', { lunavel }, token);
    expect(res.status).toBe(status);
    expect(res.json.errorCode).toBe(errorCode);
    expect(withdrawals()).toHaveLength(0);
    expect(((await send('GET', 'balance/general-info', undefined, token)).json.data as { realized: number }).realized).toBe(4500);
  });

  it('the whole realized balance can go, compared exactly; then not a cent more', async () => {
    // In cents: 800,003 less 400,002 leaves 400,001. A second 4000.02 is thus one cent too much,
    // and 4000.01 takes the balance to exactly 0, where a floating-point difference might fall
    // slightly short and refuse it.
    const token = await seed({ walletAddress: WALLET, isVerifyPhone: true, clearTransactions: true, realizedCoins: 8000.03 });
    expect((await send('POST', 'balance/withdraw', { lunavel: 4000.02 }, token)).json.errorCode).toBeNull();
    expect((await send('POST', 'balance/withdraw', { lunavel: 4000.02 }, token)).json.errorCode).toBe('INSUFFICIENT_BALANCE');
    expect((await send('POST', 'balance/withdraw', { lunavel: 4000.01 }, token)).json.errorCode).toBeNull();
    expect(((await send('GET', 'balance/general-info', undefined, token)).json.data as { realized: number }).realized).toBe(0);
    expect(withdrawals().map((t) => t.amount)).toEqual([4000.02, 4000.01]);
  });
});

describe('a wallet proves its address by a real signature', () => {
  // Starts with no wallet and passes `sign` the message the server has just handed out, so a case
  // decides whether to sign that text, another one or nothing.
  const connect = async (address: string, sign: (message: string) => string) => {
    const token = await seed({ walletAddress: null });
    const message = (await send('GET', `user/metamask/message/${address}`, undefined, token)).json.data as string;
    return send('POST', 'user/metamask/verify-message', { walletAddress: address, signedMessage: sign(message), deviceId: 'd' }, token);
  };
  const otherKey = secp256k1.utils.randomPrivateKey();
  // Builds a well-formed signature: 64 bytes followed by a recovery byte counted from 27, written
  // in hex. It can therefore be refused only because its key does not belong to the address.
  const signWith = (key: Uint8Array) => (message: string) => {
    const sig = secp256k1.sign(personalMessageHash(message), key);
    return `0x${bytesToHex(sig.toCompactRawBytes())}${(27 + sig.recovery).toString(16)}`;
  };

  // The rows go from a wrong length to a signature wrong in a single byte: the last one swaps the
  // final two hex digits for 1d, that is 29, where 27 or 28 is usual.
  it.each([
    ['a short text of the right shape', () => '0x0123456789'],
    ['65 bytes of nothing', () => `0x${'00'.repeat(65)}`],
    ['another key\'s real signature', signWith(otherKey)],
    ['the right key over another message', () => signPersonalMessage('Sign this message to connect your wallet to Lunavel.')],
    ['the right signature with a wrong recovery byte', (m: string) => `${signPersonalMessage(m).slice(0, -2)}1d`],
  ])('%s is refused and no wallet is connected', async (_name, sign) => {
    const res = await connect(signerAddress(), sign);
    expect(res.json).toMatchObject({ code: 400, errorCode: 'INVALID_SIGNATURE' });
    // The refusal must leave the account without a wallet, as it was seeded.
    expect(demo().walletAddress).toBeUndefined();
    await stillServing();
  });

  // The counterpart to the refusals: it shows that they come from bad signatures and not from a
  // check that refuses everything.
  it('the key\'s own signature of the message handed out connects its address', async () => {
    const res = await connect(signerAddress(), signPersonalMessage);
    expect(res.json.errorCode).toBeNull();
    expect(demo().walletAddress).toBe(signerAddress());
  });
});

describe('test control takes no orders from other sites', () => {
  it('a GET of /__test/reset (as an <img> of another site sends) changes nothing', async () => {
    await control('users', { email: 'kept@example.com' });
    const res = await fetch(`${server.url}__test/reset`);
    // The reset does not answer GET, the method a browser uses to load a picture; the account made
    // above shows that nothing was cleared.
    expect(res.status).toBe(404);
    expect(server.state.data.findByEmail('kept@example.com')).toBeDefined();
  });

  // Reading is covered as well as changing, since the mail and state routes give out codes and
  // tokens.
  it.each([
    ['POST', '__test/reset'],
    ['POST', '__test/clock'],
    ['POST', '__test/mail/clear'],
    ['GET', '__test/mail'],
    ['GET', '__test/state'],
  ])('%s %s with Sec-Fetch-Site: cross-site is refused with 403', async (method, path) => {
    await control('users', { email: 'kept@example.com' });
    // Puts one mail in the outbox, so a clear that got through would show as a length of 0 below.
    await send('POST', 'auth/send-email', { email: 'kept@example.com', otp: null });
    // All the POST rows carry the clock's field, so for the clock route the body is a valid one
    // and the header is the sole ground for refusal.
    const res = await send(method, path, method === 'POST' ? { advanceMs: 3_600_000 } : undefined, undefined, { 'sec-fetch-site': 'cross-site' });
    expect(res.status).toBe(403);
    expect(server.state.data.findByEmail('kept@example.com')).toBeDefined();
    expect(server.state.data.outbox).toHaveLength(1);
    expect(server.state.data.clockOffset).toBe(0);
  });

  it('the same call from this machine\'s own page or a script is taken', async () => {
    // `undefined` leaves the header out, as a plain script does; `addGuard` turns away just the
    // value "cross-site".
    for (const site of ['same-origin', 'none', undefined]) {
      const res = await send('POST', '__test/clock', { advanceMs: 1000 }, undefined, site ? { 'sec-fetch-site': site } : {});
      expect(res.status).toBe(200);
    }
    // Three calls of 1000 ms add up to 3000, so each of them took effect and did not merely answer
    // 200.
    expect(server.state.data.clockOffset).toBe(3000);
  });
});
