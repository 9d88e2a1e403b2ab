/** The seed route of the test control: profile language, invite code and alarm of the seeded user. */
import { describe, expect, it } from 'vitest';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';

/**
 * The getters of this object throw until the kit's beforeAll has run, so server.url may be read
 * inside tests and helpers but not while the describe blocks are being collected. The kit also
 * resets the state before each test, so no test here may count on what an earlier one seeded.
 */
const server = standInForTests();

/**
 * The base and the path are joined without a separator and the base ends in a slash, so paths are
 * given without a leading one. The base is read at call time, when the server is up.
 */
const api = (method: string, path: string, body?: unknown, token?: string): Promise<JsonAnswer> => callJson(server.url, method, path, body, token);

/**
 * The seed route answers with token or error at the top level, not inside the envelope's data,
 * hence the separate return type.
 */
async function seed(body: Record<string, unknown>): Promise<{ status: number; json: { token?: string; error?: string } }> {
  const res = await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { token?: string; error?: string } };
}

/**
 * Reads the effect of a seed back through the routes a client uses. Neither status is checked
 * here, so callers have to compare the contents.
 */
async function profileAndAlarm(token: string): Promise<{ profile: Record<string, unknown>; alarm: Record<string, unknown> }> {
  const profile = (await api('GET', 'user/profile', undefined, token)).json.data as Record<string, unknown>;
  const alarm = (await api('GET', 'sleep-menu/alarm', undefined, token)).json.data as Record<string, unknown>;
  return { profile, alarm };
}

describe('POST /__test/seed', () => {
  it('sets the locale, the invite code and the given alarm fields, keeping the others', async () => {
    // smartWindow and volume are left out on purpose: the 30 and 80 expected below are the values
    // already held, which a partial alarm must not drop. The unknown sound id is stored as given.
    const seeded = await seed({ locale: 'fr', inviteCode: 'CODE42', alarm: { isActive: true, time: '06:45', soundId: 'not_a_sound' } });
    expect(seeded.status).toBe(200);
    const { profile, alarm } = await profileAndAlarm(seeded.json.token!);
    expect(profile).toMatchObject({ locale: 'fr', inviteCode: 'CODE42' });
    expect(alarm).toEqual({ isActive: true, time: '06:45', soundId: 'not_a_sound', smartWindow: 30, volume: 80 });

    // An absent field and a null one differ: locale is absent and stays 'fr', while inviteCode is
    // null and gets cleared. The smartWindow of 0 must count as a given value and replace 30, so a
    // plain truthiness check in the route would fail here.
    const again = await seed({ inviteCode: null, alarm: { smartWindow: 0, volume: 100 } });
    const after = await profileAndAlarm(again.json.token!);
    expect(after.profile).toMatchObject({ locale: 'fr', inviteCode: null });
    expect(after.alarm).toEqual({ isActive: true, time: '06:45', soundId: 'not_a_sound', smartWindow: 0, volume: 100 });
  });

  it('sets the e-mail status and the name lock; a locked name refuses a change but passes unchanged', async () => {
    const seeded = await seed({ isVerified: false, availableChangeName: false });
    const token = seeded.json.token!;
    const { profile } = await profileAndAlarm(token);
    expect(profile).toMatchObject({ isVerified: false, availableChangeName: false });
    const changed = await api('POST', 'auth/update-profile', { displayName: 'Another name' }, token);
    expect(changed.json.errorCode).toBe('DISPLAY_NAME_LOCKED');
    // Clients send the name along even when only the avatar changes. The lock therefore has to
    // compare the name with the stored one; refusing whenever displayName is present would break
    // this call.
    const avatarOnly = await api('POST', 'auth/update-profile', { avatar: null, displayName: profile.displayName, username: profile.username }, token);
    expect(avatarOnly.json.errorCode).toBeNull();

    // Null takes the lock away altogether, which is a third state beside true and false.
    const unlocked = await seed({ isVerified: true, availableChangeName: null });
    const after = (await profileAndAlarm(unlocked.json.token!)).profile;
    expect(after.isVerified).toBe(true);
    // The key itself must be gone; a null value would still satisfy the `in` check and fail the
    // test.
    expect('availableChangeName' in after).toBe(false);
    // Without the lock key a new name is accepted, and it is stored trimmed: '  Night owl '
    // becomes 'Night owl'.
    expect((await api('POST', 'auth/update-profile', { displayName: '  Night owl ' }, unlocked.json.token!)).json.data).toMatchObject({ displayName: 'Night owl' });
  });

  // Each row carries a single bad field, so a 400 can be put down to that field alone. Several sit
  // just past a limit, such as '24:00' after '23:59'.
  it.each([
    { case: 'an e-mail status that is no truth value', body: { isVerified: 'yes' } },
    { case: 'a name lock that is no truth value', body: { availableChangeName: 1 } },
    { case: 'a locale too long', body: { locale: 'en-US-x-long' } },
    { case: 'a locale that is no text', body: { locale: 3 } },
    { case: 'an invite code too long', body: { inviteCode: 'X'.repeat(33) } },
    { case: 'an alarm that is no object', body: { alarm: ['07:00'] } },
    { case: 'an alarm time out of range', body: { alarm: { time: '24:00' } } },
    { case: 'an alarm time without its zero', body: { alarm: { time: '7:30' } } },
    { case: 'an alarm switch that is no truth value', body: { alarm: { isActive: 'yes' } } },
    { case: 'a smart window too long', body: { alarm: { smartWindow: 91 } } },
    { case: 'a volume that is not whole', body: { alarm: { volume: 50.5 } } },
  ])('refuses $case with 400 and changes nothing', async ({ body }) => {
    // This token reads the state both before and after the refused seed, which itself answers with
    // an error.
    const first = await seed({ token: 'seed-check' });
    const before = await profileAndAlarm(first.json.token!);
    // The valid fields beside the bad one are not applied either.
    const refused = await seed({ locale: 'ja', inviteCode: 'CHANGED', alarm: { isActive: true }, ...body });
    // The case is spread last and the spread is shallow, so a row with its own alarm replaces the
    // whole valid one. For the time '24:00' the body holds locale 'ja', inviteCode 'CHANGED' and
    // an alarm with nothing but that time.
    expect(refused.status).toBe(400);
    expect(refused.json.error).toEqual(expect.any(String));
    expect(await profileAndAlarm(first.json.token!)).toEqual(before);
  });
});

describe('POST /__test/seed for the wallet and payout', () => {
  it('sets the phone flag, clears the wallet, adds realized coins and takes a rate of 0', async () => {
    // An empty seed serves as a plain sign-in; the balance is read first because the coins are
    // added to it, not set.
    const before = await seed({});
    const realizedBefore = ((await api('GET', 'balance/general-info', undefined, before.json.token)).json.data as { realized: number }).realized;
    const seeded = await seed({ isVerifyPhone: true, walletAddress: null, realizedCoins: 5000, usdtRate: 0 });
    expect(seeded.status).toBe(200);
    const token = seeded.json.token!;
    const profile = (await api('GET', 'user/profile', undefined, token)).json.data as Record<string, unknown>;
    expect(profile).toMatchObject({ isVerifyPhone: true, walletAddress: null });
    const balance = (await api('GET', 'balance/general-info', undefined, token)).json.data as { realized: number };
    // Two digits allow a difference below 0.005, which absorbs floating-point error in the sum.
    expect(balance.realized).toBeCloseTo(realizedBefore + 5000, 2);
    // A rate of 0 has to be kept as a real rate. If the server fell back to a default for falsy
    // values, 1.0 would not convert to 0.
    expect((await api('GET', 'common/usdt-to-lunavel?usdt=1.0', undefined, token)).json.data).toBe(0);
  });

  it.each([{ realizedCoins: -1 }, { realizedCoins: 'many' }, { isVerifyPhone: 'yes' }, { usdtRate: -2 }])('refuses %j', async (body) => {
    expect((await seed(body)).status).toBe(400);
  });
});

describe('the sound library', () => {
  // The page size is fixed at 10, so the offset alone picks the page.
  const pageOf = async (token: string, offset: number) =>
    (await api('GET', `sleep-menu/sleep-sound?limit=10&offset=${offset}`, undefined, token)).json.data as Array<{ name: string; path: string; metadata?: { duration: string } }>;

  it('serves pages of 10, 10, 4 and none, each duration being the served file\'s length', async () => {
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    const { token } = (await seed({})).json;
    // Promise.all keeps the order of the offsets whichever answer comes first. The lengths add up
    // to 24 sounds, and offset 24, just past the last one, gives an empty list instead of an
    // error.
    const pages = await Promise.all([0, 10, 20, 24].map((offset) => pageOf(token!, offset)));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    const first = pages[0]![0]!;
    // In the plain 44-byte WAV header the byte rate stands at offset 28 and the data size at 40,
    // both little-endian, hence the `true`. A file of 160000 data bytes at 16000 bytes a second
    // would have to state a duration of "10".
    const bytes = new DataView(await (await fetch(first.path)).arrayBuffer());
    // PCM: data bytes / byte rate.
    expect(String(bytes.getUint32(40, true) / bytes.getUint32(28, true))).toBe(first.metadata!.duration);
  });

  it('a seed sets how many sounds, one without metadata and one whose name is inside the first one\'s', async () => {
    // Both positions count from zero: 1 takes the metadata from the second sound, and 2 names the
    // third 'Rain', which is contained in 'Rain on the Roof'.
    const { token } = (await seed({ soundCount: 3, soundWithoutMetadata: 1, soundNamedInside: 2 })).json;
    const sounds = await pageOf(token!, 0);
    expect(sounds.map((s) => s.name)).toEqual(['Rain on the Roof', 'Ocean Waves', 'Rain']);
    expect(sounds.map((s) => 'metadata' in s)).toEqual([true, false, true]);
    expect((await seed({ soundCount: 100 })).status).toBe(400);
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
  });
});

describe('the seeded alarm and daily log', () => {
  // A full log with nothing answered. Tests spread it first and override single items, so the log
  // they send always has the nine keys.
  const NINE_NULLS = { caffeine: null, alcohol: null, exercise: null, stress: null, sleepiness: null, mood: null, energy: null, focus: null, cigarettes: null };

  it('leaves out the alarm keys given as null and keeps odd values as they are', async () => {
    const seeded = await seed({ alarm: { isActive: true, time: '07:00', soundId: 'res_unknown', smartWindow: 45, volume: 80 } });
    expect((await profileAndAlarm(seeded.json.token!)).alarm).toEqual({ isActive: true, time: '07:00', soundId: 'res_unknown', smartWindow: 45, volume: 80 });
    // Null removes a key from the alarm, so with all five null an empty object is left, not one
    // full of nulls.
    const bare = await seed({ alarm: { isActive: null, time: null, soundId: null, smartWindow: null, volume: null } });
    expect((await profileAndAlarm(bare.json.token!)).alarm).toEqual({});
  });

  it('stores a seeded log for today, and null takes it away', async () => {
    // Alcohol at 0 is an answer and must come back as 0, while sleepiness and focus stay null as
    // unanswered.
    const chosen = { ...NINE_NULLS, caffeine: 2, alcohol: 0, exercise: 150, stress: 3, mood: 5, energy: 1, cigarettes: 10 };
    const seeded = await seed({ dailyLog: chosen });
    const token = seeded.json.token!;
    expect((await api('GET', 'sleep-menu/daily-log', undefined, token)).json.data).toMatchObject({ value: chosen });
    await seed({ dailyLog: null });
    // The first token is used again: the second seed acts on the same user, so its effect shows
    // here.
    expect((await api('GET', 'sleep-menu/daily-log', undefined, token)).json.data).toMatchObject({ value: null });
  });

  // The rows probe both sides of the limits: exercise passes at 180 and fails at 181, and a scale
  // runs from 1 to 5, so 0 is refused there although it is valid for a count.
  it.each([
    { case: 'exercise at its top', item: { exercise: 180 }, status: 200 },
    { case: 'exercise past its top', item: { exercise: 181 }, status: 400 },
    { case: 'caffeine past ten', item: { caffeine: 11 }, status: 400 },
    { case: 'cigarettes at ten', item: { cigarettes: 10 }, status: 200 },
    { case: 'a scale at zero', item: { stress: 0 }, status: 400 },
    { case: 'a scale at five', item: { focus: 5 }, status: 200 },
    { case: 'a scale past five', item: { mood: 6 }, status: 400 },
    { case: 'a count that is not whole', item: { alcohol: 1.5 }, status: 400 },
  ])('the daily-log route answers $status for $case, and a seed of it likewise', async ({ item, status }) => {
    const token = (await seed({ dailyLog: null })).json.token!;
    const saved = await api('POST', 'sleep-menu/daily-log', { ...NINE_NULLS, ...item }, token);
    expect(saved.status).toBe(status);
    // A refused log must leave nothing behind, so the value is still the null seeded above.
    expect((await api('GET', 'sleep-menu/daily-log', undefined, token)).json.data).toMatchObject({ value: status === 200 ? { ...NINE_NULLS, ...item } : null });
    // The seed has to apply the same limits as the route; otherwise tests could set up a log that
    // a client could never save.
    expect((await seed({ dailyLog: { ...NINE_NULLS, ...item } })).status).toBe(status === 200 ? 200 : 400);
  });
});
