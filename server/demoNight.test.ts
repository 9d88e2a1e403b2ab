/** The demo's scored nights stay as scored when the app uploads the phone's records again, and any night's figures add up. */
import { describe, expect, it } from 'vitest';
import { DEMO_NIGHT_SOURCE, demoNightFor } from '../src/platform/simulated/demoNights';
import { computeNight } from './scoring';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';

/**
 * Seeds a demo account over HTTP, reads its last night through several endpoints, uploads sleep
 * records for the same window and reads the night again. Records equal to the seeded ones must
 * change nothing; other records must re-score that same session, with the endpoints still
 * agreeing. The last group calls `computeNight` directly with overlapping segments, where the
 * minutes can be worked out by hand. The upload cases begin with their own reset and seed, so they
 * don't depend on each other's records.
 */
const server = standInForTests();
const H = 3_600_000;
const MIN = 60_000;

const api = (method: string, path: string, body?: unknown, token?: string): Promise<JsonAnswer> => callJson(server.url, method, path, body, token);
/**
 * A refusal throws with its status and message here, so a failed call isn't mistaken later for
 * missing fields.
 */
const data = <T = Record<string, unknown>>(a: JsonAnswer): T => {
  if (a.json.errorCode !== null) throw new Error(`refused: ${a.status} ${a.json.errorCode} ${a.json.message}`);
  return a.json.data as T;
};

/**
 * Clears the server's state before seeding, so that a night changed by an earlier case isn't read
 * again. The token it returns belongs to the newly seeded account and goes with the calls that
 * follow.
 */
async function demo(): Promise<string> {
  const post = (path: string, body: unknown) => fetch(`${server.url}__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect((await post('reset', {})).status).toBe(200);
  return ((await (await post('seed', {})).json()) as { token: string }).token;
}

/** Segment texts in UTC wall-clock time, as the app sends them from a phone set to UTC. */
const utc = (d: Date): string => d.toISOString().slice(0, 23);

/**
 * One record in the shape the phone side holds it, with real `Date` values; `upload` turns them
 * into text. Both builders below put the length in minutes into `value`.
 */
interface PhoneRecord {
  type: string;
  dateFrom: Date;
  dateTo: Date;
  deviceId: string;
  platform: string;
  sourceId: string;
  sourceName: string;
  value: unknown;
}

/** What the phone's health app holds for a seeded window: the seeded night itself. */
function demoNightRecords(from: number, to: number, now: number): PhoneRecord[] | undefined {
  // Gives undefined when `demoNightFor` has no night for the window. The source fields are spread
  // first, so the segment's own type, times and value win over any of the same name.
  return demoNightFor(from, to, now)?.segments.map((x) => ({ ...DEMO_NIGHT_SOURCE, type: x.type, dateFrom: new Date(x.start), dateTo: new Date(x.end), value: (x.end - x.start) / MIN }));
}

/** A night another app recorded over the same window: in bed throughout, light, deep and REM in turn, a few minutes awake. */
function otherNight(from: number, to: number): PhoneRecord[] {
  const source = { deviceId: 'web-health-device', platform: 'IOS', sourceId: 'app.lunavel.web.health', sourceName: 'Lunavel web health' };
  const out: PhoneRecord[] = [{ ...source, type: 'SLEEP_IN_BED', dateFrom: new Date(from), dateTo: new Date(to), value: (to - from) / MIN }];
  const kinds = ['SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_LIGHT', 'SLEEP_REM', 'SLEEP_AWAKE'];
  // Starts five minutes into the window and runs in rounds of 136 minutes: four stages of 33 and 4
  // awake. The last piece is cut at `to`, which also ends the loop. In a window of 480 minutes,
  // 475 remain: three rounds take 408, then come light 33, deep 33 and one last minute of light.
  for (let t = from + 5 * MIN, k = 0; t < to; k += 1) {
    const end = Math.min(to, t + (kinds[k % 5] === 'SLEEP_AWAKE' ? 4 : 33) * MIN);
    out.push({ ...source, type: kinds[k % 5]!, dateFrom: new Date(t), dateTo: new Date(end), value: (end - t) / MIN });
    t = end;
  }
  return out;
}
/**
 * The times go out without a zone mark, so the `timezone: 'UTC'` sent beside them is what gives
 * them their meaning.
 */
const upload = (records: PhoneRecord[]) =>
  records.map((r) => ({ dateFrom: utc(r.dateFrom), dateTo: utc(r.dateTo), type: r.type, deviceId: r.deviceId, platform: r.platform, sourceId: r.sourceId, sourceName: r.sourceName, value: r.value, deviceType: 'MOBILE' }));

interface Stat {
  sleepScore: number;
  deepSleepTime: number;
  lightSleepTime: number;
  remTime: number;
  awakeTime: number;
  createdAt: string;
}

/**
 * Gathers the same night from the session, the home page, the score history and the statistics, so
 * that a test can compare them with each other and, as one object, with an earlier reading.
 */
async function lastNight(token: string) {
  const current = data<{ sleepSession: { id: string; dateFrom: string; dateTo: string; sleepScore: number; lunavelEarned: number; inBedTime: number } }>(
    await api('POST', 'sleep/current-session', {}, token),
  ).sleepSession;
  const stat = data<Stat>(await api('GET', 'sleep-homepage/last-sleep-stat', undefined, token));
  // The night is looked up under the day it ends, and both ends of the query are that day, so the
  // history should hold a single entry.
  const day = current.dateTo.slice(0, 10);
  const q = new URLSearchParams({ startDate: day, endDate: day, dateRangeType: 'WEEK', timezone: 'UTC' });
  const history = data<{ sleepScores: Array<{ date: string; amount: number }> }>(await api('GET', `sleep-menu/sleep-scores?${q}`, undefined, token)).sleepScores;
  const stats = data<{ sleepStats: Array<{ type: string; value: number }> }>(await api('GET', `sleep-menu/sleep-statistics?${q}`, undefined, token)).sleepStats;
  // The `!` lets a missing tile fail with a thrown error at `.value` instead of passing on
  // undefined.
  const tile = (type: string) => stats.find((x) => x.type === type)!.value;
  return { current, stat, history, asleep: tile('ASLEEP'), earned: tile('LUNAVEL') };
}

describe("the demo's last night at the first sign-in", () => {
  it('the phone records of a seeded window are the seeded ones: the upload adds nothing and the night keeps its score and coins', async () => {
    const token = await demo();
    const before = await lastNight(token);
    // The window comes from the server's own answer, so the records are built for exactly the
    // night that was seeded.
    const from = Date.parse(before.current.dateFrom);
    const to = Date.parse(before.current.dateTo);
    const records = demoNightRecords(from, to, Date.now());
    // Undefined fails here too, which is what allows the `records!` further down.
    expect(records?.length).toBeGreaterThan(3);
    const sent = data<{ accepted: number; duplicates: number }>(
      await api('POST', 'sleep/sleep-segment', { data: upload(records!), timezone: 'UTC', sleepSessionId: before.current.id }, token),
    );
    expect(sent).toMatchObject({ accepted: 0, duplicates: records!.length });
    // Compares everything `lastNight` gathered, so a change in score, coins, times or any tile
    // shows up.
    expect(await lastNight(token)).toEqual(before);
    expect(before.history).toEqual([{ date: before.current.dateTo.slice(0, 10), amount: before.stat.sleepScore }]);
  });

  // The second case moves the seeded night by seven minutes and gives it another `sourceId`, so
  // its segments overlap the stored ones without matching them.
  it.each([
    ['a night another app recorded over the window', (from: number, to: number) => otherNight(from, to)],
    ['the same night from a second source, seven minutes later', (from: number, to: number) =>
      demoNightRecords(from, to, Date.now())!.map((r) => ({ ...r, sourceId: 'watch', dateFrom: new Date(r.dateFrom.getTime() + 7 * MIN), dateTo: new Date(r.dateTo.getTime() + 7 * MIN) }))],
  ])('%s sent for the scored night re-scores it as one: home and history agree, stages add up to no more than the time asleep', async (_name, made) => {
    const token = await demo();
    const before = await lastNight(token);
    const from = Date.parse(before.current.dateFrom);
    const to = Date.parse(before.current.dateTo);
    const sent = data<{ accepted: number }>(await api('POST', 'sleep/sleep-segment', { data: upload(made(from, to)), timezone: 'UTC', sleepSessionId: before.current.id }, token));
    // Without this, an upload that was ignored would leave the night as it was and the checks
    // below would prove nothing.
    expect(sent.accepted).toBeGreaterThan(0);
    const after = await lastNight(token);
    // The same id means the records went into the existing session and did not open a second one.
    expect(after.current.id).toBe(before.current.id);
    expect(after.history).toEqual([{ date: after.current.dateTo.slice(0, 10), amount: after.stat.sleepScore }]);
    expect(after.current.sleepScore).toBe(after.stat.sleepScore);
    expect(after.earned).toBe(after.current.lunavelEarned);
    // At most, not equal: time recorded merely as asleep belongs to no stage, so the stages may
    // add up to less.
    expect(after.stat.deepSleepTime + after.stat.lightSleepTime + after.stat.remTime).toBeLessThanOrEqual(after.asleep);
    expect(after.asleep + after.stat.awakeTime).toBeLessThanOrEqual(after.current.inBedTime);
    // Two overlapping copies of one night are still one night: no longer asleep than the night lasted (the copy ends up to seven minutes late).
    expect(after.asleep).toBeLessThanOrEqual((to - from) / MIN + 7);
  });
});

// The expected figures fix which stage wins where segments overlap: deep over REM and light, and
// asleep over awake. Light from 0 to 4 h with deep from 1 to 2 h gives 180 and 60 minutes, not 240
// and 60. With asleep from 0 to 4 h, awake from 1 to 2 h counts for nothing, while awake from 4 to
// 5 h gives 60.
describe('every moment of a night counts once', () => {
  // Months count from zero, so this is 30 December at 23:00 UTC, and the six-hour window ends on
  // the 31st at 05:00.
  const bed = Date.UTC(2026, 11, 30, 23);
  // Takes hours after bedtime, so `1 / 120` is 30 seconds. The last row has three such pieces, 90
  // seconds in all, expected as 2 minutes asleep. Rounding each stage up to 1 would make 3, more
  // than the total, which is why REM is expected as 0.
  const s = (type: string, fromH: number, toH: number) => ({ type, start: bed + fromH * H, end: bed + toH * H });
  it.each([
    ['one source, no overlap', [s('SLEEP_LIGHT', 0, 2), s('SLEEP_DEEP', 2, 3), s('SLEEP_REM', 3, 4), s('SLEEP_AWAKE', 4, 4.5)], { deep: 60, light: 120, rem: 60, asleep: 240, awake: 30 }],
    ['deep laid over light', [s('SLEEP_LIGHT', 0, 4), s('SLEEP_DEEP', 1, 2)], { deep: 60, light: 180, rem: 0, asleep: 240, awake: 0 }],
    ['two sources, each a different stage for the same hours', [s('SLEEP_LIGHT', 0, 4), s('SLEEP_REM', 0, 4), s('SLEEP_DEEP', 0, 4)], { deep: 240, light: 0, rem: 0, asleep: 240, awake: 0 }],
    ['awake while another source says asleep', [s('SLEEP_ASLEEP', 0, 4), s('SLEEP_AWAKE', 1, 2), s('SLEEP_AWAKE', 4, 5)], { deep: 0, light: 0, rem: 0, asleep: 240, awake: 60 }],
    ['the same segment twice', [s('SLEEP_REM', 0, 1), s('SLEEP_REM', 0, 1)], { deep: 0, light: 0, rem: 60, asleep: 60, awake: 0 }],
    ['thirds of a minute', [s('SLEEP_DEEP', 0, 1 / 120), s('SLEEP_REM', 1 / 120, 2 / 120), s('SLEEP_LIGHT', 2 / 120, 3 / 120)], { deep: 1, light: 1, rem: 0, asleep: 2, awake: 0 }],
  ])('%s', (_name, segments, expected) => {
    const f = computeNight(segments, bed, bed + 6 * H, 0);
    expect({ deep: f.deepSleepTime, light: f.lightSleepTime, rem: f.remTime, asleep: f.asleepTime, awake: f.awakeTime }).toEqual(expected);
    expect(f.deepSleepTime + f.lightSleepTime + f.remTime).toBeLessThanOrEqual(f.asleepTime);
    // Time asleep and time awake may not overlap either, or together they could exceed the time in
    // bed.
    expect(f.inBedTime).toBeGreaterThanOrEqual(f.asleepTime + f.awakeTime);
  });
});
