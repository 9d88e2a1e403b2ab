/** The seed route of the test control: profile language, invite code and alarm of the seeded user. */
import { describe, expect, it } from 'vitest';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';

const server = standInForTests();

const api = (method: string, path: string, body?: unknown, token?: string): Promise<JsonAnswer> => callJson(server.url, method, path, body, token);

async function seed(body: Record<string, unknown>): Promise<{ status: number; json: { token?: string; error?: string } }> {
  const res = await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { token?: string; error?: string } };
}

async function profileAndAlarm(token: string): Promise<{ profile: Record<string, unknown>; alarm: Record<string, unknown> }> {
  const profile = (await api('GET', 'user/profile', undefined, token)).json.data as Record<string, unknown>;
  const alarm = (await api('GET', 'sleep-menu/alarm', undefined, token)).json.data as Record<string, unknown>;
  return { profile, alarm };
}

describe('POST /__test/seed', () => {
  it('sets the locale, the invite code and the given alarm fields, keeping the others', async () => {
    const seeded = await seed({ locale: 'fr', inviteCode: 'CODE42', alarm: { isActive: true, time: '06:45', soundId: 'not_a_sound' } });
    expect(seeded.status).toBe(200);
    const { profile, alarm } = await profileAndAlarm(seeded.json.token!);
    expect(profile).toMatchObject({ locale: 'fr', inviteCode: 'CODE42' });
    expect(alarm).toEqual({ isActive: true, time: '06:45', soundId: 'not_a_sound', smartWindow: 30, volume: 80 });

    const again = await seed({ inviteCode: null, alarm: { smartWindow: 0, volume: 100 } });
    const after = await profileAndAlarm(again.json.token!);
    expect(after.profile).toMatchObject({ locale: 'fr', inviteCode: null });
    expect(after.alarm).toEqual({ isActive: true, time: '06:45', soundId: 'not_a_sound', smartWindow: 0, volume: 100 });
  });

  it.each([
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
    const first = await seed({ token: 'seed-check' });
    const before = await profileAndAlarm(first.json.token!);
    // The valid fields beside the bad one are not applied either.
    const refused = await seed({ locale: 'ja', inviteCode: 'CHANGED', alarm: { isActive: true }, ...body });
    expect(refused.status).toBe(400);
    expect(refused.json.error).toEqual(expect.any(String));
    expect(await profileAndAlarm(first.json.token!)).toEqual(before);
  });
});

describe('the seeded alarm and daily log', () => {
  const NINE_NULLS = { caffeine: null, alcohol: null, exercise: null, stress: null, sleepiness: null, mood: null, energy: null, focus: null, cigarettes: null };

  it('leaves out the alarm keys given as null and keeps odd values as they are', async () => {
    const seeded = await seed({ alarm: { isActive: true, time: '07:00', soundId: 'res_unknown', smartWindow: 45, volume: 80 } });
    expect((await profileAndAlarm(seeded.json.token!)).alarm).toEqual({ isActive: true, time: '07:00', soundId: 'res_unknown', smartWindow: 45, volume: 80 });
    const bare = await seed({ alarm: { isActive: null, time: null, soundId: null, smartWindow: null, volume: null } });
    expect((await profileAndAlarm(bare.json.token!)).alarm).toEqual({});
  });

  it('stores a seeded log for today, and null takes it away', async () => {
    const chosen = { ...NINE_NULLS, caffeine: 2, alcohol: 0, exercise: 150, stress: 3, mood: 5, energy: 1, cigarettes: 10 };
    const seeded = await seed({ dailyLog: chosen });
    const token = seeded.json.token!;
    expect((await api('GET', 'sleep-menu/daily-log', undefined, token)).json.data).toMatchObject({ value: chosen });
    await seed({ dailyLog: null });
    expect((await api('GET', 'sleep-menu/daily-log', undefined, token)).json.data).toMatchObject({ value: null });
  });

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
    expect((await api('GET', 'sleep-menu/daily-log', undefined, token)).json.data).toMatchObject({ value: status === 200 ? { ...NINE_NULLS, ...item } : null });
    expect((await seed({ dailyLog: { ...NINE_NULLS, ...item } })).status).toBe(status === 200 ? 200 : 400);
  });
});
