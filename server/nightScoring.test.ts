/** The stand-in scores a night from the segments sent for it; seeded sessions for the night's journeys. */
import { describe, expect, it } from 'vitest';
import { computeNight, MIN_SCORED_NIGHT_MS } from './scoring';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';

/**
 * The tests share this one server and read server.url only when they send a request. Seeds pass
 * clearSessions so that the sessions a test compares are just its own.
 */
const server = standInForTests();
const H = 3_600_000;
const MIN = 60_000;
const ZONE = 'Europe/Berlin';

const api = (method: string, path: string, body?: unknown, token?: string): Promise<JsonAnswer> => callJson(server.url, method, path, body, token);

/**
 * Unwraps the answer's data field. A refusal throws here with its status and code, so a test fails
 * at the refused call and not later on an undefined property. T is a cast, so the shape of the
 * data is not checked.
 */
const data = <T = Record<string, unknown>>(a: JsonAnswer): T => {
  if (a.json.errorCode !== null) throw new Error(`refused: ${a.status} ${a.json.errorCode} ${a.json.message}`);
  return a.json.data as T;
};

interface SeededSession {
  id: string;
  dateFrom: string;
  dateTo: string | null;
  sleepScore: number | null;
}

/**
 * Returns the status and does not throw, so tests can assert refusals. After a 400 the token and
 * sessions are only claimed by the cast, so check the status before using them. The path is
 * appended directly, so server.url has to end with "/".
 */
async function seed(body: Record<string, unknown>): Promise<{ status: number; json: { token: string; sessions: SeededSession[]; error?: string } }> {
  const res = await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { token: string; sessions: SeededSession[]; error?: string } };
}

/** Wall-clock text in ZONE, as the app writes segment times. */
function local(ms: number): string {
  // The Swedish locale prints year-month-day and the time with a space between, so swapping the
  // space for "T" gives ISO-like text. The h23 cycle writes midnight as 00, not 24. Milliseconds
  // are dropped and no offset is written: 22:30 UTC in winter becomes 23:30:00.000, which is why
  // send also passes the timezone.
  const f = new Intl.DateTimeFormat('sv-SE', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  return `${f.format(new Date(ms)).replace(' ', 'T')}.000`;
}

/**
 * One segment in the form the app sends. The value is the length in minutes, so the first light
 * sleep of 1.75 hours gives 105.
 */
const seg = (type: string, from: number, to: number) => ({
  dateFrom: local(from),
  dateTo: local(to),
  type,
  deviceId: 'phone',
  platform: 'IOS',
  sourceId: 'com.apple.health',
  sourceName: 'Health',
  value: (to - from) / MIN,
  deviceType: 'MOBILE',
});

/** A staged night of seven hours from `bed`. */
const spans = (bed: number) => [
  { type: 'SLEEP_LIGHT', start: bed + 0.25 * H, end: bed + 2 * H },
  { type: 'SLEEP_DEEP', start: bed + 2 * H, end: bed + 3.5 * H },
  { type: 'SLEEP_REM', start: bed + 3.5 * H, end: bed + 5 * H },
  { type: 'SLEEP_AWAKE', start: bed + 5 * H, end: bed + 5.25 * H },
  { type: 'SLEEP_LIGHT', start: bed + 5.25 * H, end: bed + 7 * H },
];
/**
 * The same night as wire segments. spans keeps epoch milliseconds for computeNight, while this
 * turns them into local text, so both sides describe the same five pieces: 6.5 hours asleep and 15
 * minutes awake, beginning 15 minutes after bed.
 */
const night = (bed: number) => spans(bed).map((x) => seg(x.type, x.start, x.end));

/**
 * With a sleepSessionId the segments count for that session whatever their times; with null the
 * server places them by time. A refused request throws through data.
 */
async function send(token: string, segments: unknown[], sleepSessionId: string | null) {
  return data<{ accepted: number; duplicates: number; unattached: number; sessions: Array<{ id: string; segments: number }> }>(
    await api('POST', 'sleep/sleep-segment', { data: segments, timezone: ZONE, sleepSessionId }, token),
  );
}

/**
 * Looks in the current session and then in the recent ones, and gives undefined when the id is in
 * neither.
 */
const sessionOf = async (token: string, id: string) => {
  const current = data<{ sleepSession: SeededSession; recentlySessions: SeededSession[] }>(await api('POST', 'sleep/current-session', {}, token));
  return [current.sleepSession, ...current.recentlySessions].find((x) => x.id === id);
};

describe('a night is scored from the segments sent for it', () => {
  it('segments sent for a session count for it even when the phone dated them hours away from the server clock', async () => {
    // Seed times are offsets from now, so negative values lie in the past. This session lasts 7
    // hours 50 minutes.
    const seeded = await seed({ clearSessions: true, clearTransactions: true, sessions: [{ fromMs: -8 * H, toMs: -10 * MIN }] });
    const { token } = seeded.json;
    const [s] = seeded.json.sessions;
    // Starting from zero shows that the later score comes from the segments.
    expect(s.sleepScore).toBe(0);
    // The phone's clock ran two days ahead: no segment overlaps the session's own window.
    const bed = Date.parse(s.dateFrom) + 48 * H;
    const first = await send(token, night(bed), s.id);
    expect(first).toMatchObject({ accepted: 5, duplicates: 0, unattached: 0, sessions: [{ id: s.id, segments: 5 }] });
    const scored = await sessionOf(token, s.id);
    // The window given here is that of the shifted segments, bed to bed + 7 hours, not the
    // session's own.
    const expected = computeNight(spans(bed), bed, bed + 7 * H, 0);
    expect(scored?.sleepScore).toBe(expected.sleepScore);
    // Without this, the comparison above would also pass if both scores were zero.
    expect(scored?.sleepScore).toBeGreaterThan(50);

    // Sent again (a retry), each segment is kept once and the score stays.
    const again = await send(token, night(bed), s.id);
    expect(again).toMatchObject({ accepted: 0, duplicates: 5 });
    expect((await sessionOf(token, s.id))?.sleepScore).toBe(expected.sleepScore);
  });

  it('the same segment sent for two sessions is kept for each; overlapping segments count once', async () => {
    const seeded = await seed({ clearSessions: true, sessions: [{ fromMs: -32 * H, toMs: -24 * H }, { fromMs: -8 * H, toMs: -1 * H }] });
    const { token } = seeded.json;
    const [a, b] = seeded.json.sessions;
    const bed = Date.parse(b.dateFrom);
    const segments = night(bed);
    await send(token, segments, b.id);
    // Duplicates are judged per session: these five are already stored for b, yet all are new for
    // a.
    expect(await send(token, segments, a.id)).toMatchObject({ accepted: 5, duplicates: 0, sessions: [{ id: a.id, segments: 5 }] });
    const once = (await sessionOf(token, b.id))?.sleepScore;
    // A second source reporting the same deep sleep, shifted by a minute, does not add to it.
    await send(token, [{ ...seg('SLEEP_DEEP', bed + 2 * H + MIN, bed + 3.5 * H - MIN), sourceId: 'watch' }], b.id);
    // The watch segment runs from 2:01 to 3:29 after bed, inside the deep sleep from 2:00 to 3:30.
    // Adding lengths would make 178 minutes of deep sleep; merging the overlap leaves 90.
    expect((await sessionOf(token, b.id))?.sleepScore).toBe(once);
  });

  it(`a night shorter than ${MIN_SCORED_NIGHT_MS / MIN} minutes scores nothing; one of exactly that length is scored`, async () => {
    // The first session is one second short of the limit and the second meets it exactly, which
    // pins the boundary as inclusive.
    const seeded = await seed({
      clearSessions: true,
      sessions: [
        { fromMs: -3 * H, toMs: -3 * H + MIN_SCORED_NIGHT_MS - 1000 },
        { fromMs: -2 * H, toMs: -2 * H + MIN_SCORED_NIGHT_MS },
      ],
    });
    const { token } = seeded.json;
    const [short, enough] = seeded.json.sessions;
    // Both sessions get the same nine minutes of deep sleep, so only the session length can
    // explain different scores.
    for (const x of [short, enough]) {
      const from = Date.parse(x.dateFrom);
      await send(token, [seg('SLEEP_DEEP', from, from + 9 * MIN)], x.id);
    }
    const state = (await (await fetch(`${server.url}__test/state`)).json()) as { sessions: Array<{ id: string; sleepScore: number; segments: number }> };
    const byId = new Map(state.sessions.map((x) => [x.id, x]));
    // The segment is still stored for the short night; only the score stays at zero.
    expect(byId.get(short.id)).toMatchObject({ segments: 1, sleepScore: 0 });
    expect(byId.get(enough.id)?.sleepScore).toBeGreaterThan(0);
  });

  it('segments without a session still go to the session they fall in, or wait loose for one', async () => {
    const seeded = await seed({ clearSessions: true, sessions: [{ fromMs: -8 * H, toMs: -1 * H }] });
    const { token } = seeded.json;
    const [s] = seeded.json.sessions;
    const bed = Date.parse(s.dateFrom);
    // The first two segments cover 0:15 to 3:30 after bed, inside the seven-hour session, so time
    // alone attaches them.
    expect(await send(token, night(bed).slice(0, 2), null)).toMatchObject({ accepted: 2, unattached: 0, sessions: [{ id: s.id, segments: 2 }] });
    // This one starts 23 hours after the session ended. It is accepted all the same and counted as
    // unattached.
    expect(await send(token, [seg('SLEEP_REM', bed + 30 * H, bed + 31 * H)], null)).toMatchObject({ accepted: 1, unattached: 1 });
  });
});

describe('seeded sessions', () => {
  it('adds finished sessions, reported as missing while they have no segments, and a running one', async () => {
    // The entry without toMs is the running session, so its dateTo comes back null.
    const seeded = await seed({
      clearSessions: true,
      sessions: [{ fromMs: -56 * H, toMs: -48 * H }, { fromMs: -32 * H, toMs: -24 * H }, { fromMs: -30 * MIN }],
    });
    expect(seeded.status).toBe(200);
    const { token, sessions } = seeded.json;
    expect(sessions.map((x) => x.dateTo === null)).toEqual([false, false, true]);
    const current = data<{ sleepSession: SeededSession; recentlySessions: SeededSession[] }>(await api('POST', 'sleep/current-session', {}, token));
    expect(current.sleepSession.id).toBe(sessions[2].id);
    // Finished sessions are listed in the seeded order, oldest first, without the running one.
    expect(current.recentlySessions.map((x) => x.id)).toEqual([sessions[0].id, sessions[1].id]);
    // The running session is the one an END closes.
    const ended = data<{ id: string }>(await api('POST', 'sleep/tracking', { type: 'END', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' }, token));
    expect(ended.id).toBe(sessions[2].id);
  });

  // Each case breaks one rule. The 51 sessions of the last are finished, one hour long and do not
  // overlap (the first runs from -2 to -1 hours), so only their number is wrong.
  it.each([
    { case: 'a list that is no list', sessions: { fromMs: -H } },
    { case: 'a session without a start', sessions: [{ toMs: -H }] },
    { case: 'an end before the start', sessions: [{ fromMs: -H, toMs: -2 * H }] },
    { case: 'a start that is not whole', sessions: [{ fromMs: -1.5 }] },
    { case: 'two running sessions', sessions: [{ fromMs: -H }, { fromMs: -2 * H }] },
    { case: 'too many sessions', sessions: Array.from({ length: 51 }, (_, i) => ({ fromMs: -(i + 2) * H, toMs: -(i + 1) * H })) },
  ])('refuses $case with 400 and adds nothing', async ({ sessions }) => {
    const before = (await (await fetch(`${server.url}__test/state`)).json()) as { sessions: unknown[] };
    // clearSessions is set on purpose: the list must be checked before anything is cleared, or a
    // refused seed would wipe the existing sessions and the count below would drop.
    const refused = await seed({ clearSessions: true, sessions });
    expect(refused.status).toBe(400);
    const after = (await (await fetch(`${server.url}__test/state`)).json()) as { sessions: unknown[] };
    expect(after.sessions).toHaveLength(before.sessions.length);
  });

  it('refuses a second running session while one runs', async () => {
    await seed({ clearSessions: true, sessions: [{ fromMs: -H }] });
    // No clearSessions here, so the running session from the first seed is still there to conflict
    // with.
    expect((await seed({ sessions: [{ fromMs: -2 * H }] })).status).toBe(400);
    // A finished session is accepted beside the running one; the limit concerns running sessions
    // only.
    expect((await seed({ sessions: [{ fromMs: -3 * H, toMs: -2 * H }] })).status).toBe(200);
  });
});
