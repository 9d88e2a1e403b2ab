import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceClocks, control, expectAccessible, fakeClockStart, launchBrowser, openPhone, serverUrl, setServerClock } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

const START = '2026-12-31T07:30:00';
const H = 3_600_000;
const MIN = 60_000;
const SYNC_INTERVAL_MS = 300_000;

interface Logged {
  method: string;
  path: string;
  body: { data?: Array<Record<string, unknown>>; sleepSessionId?: string | null } | null;
}

interface Seeded {
  token: string;
  user: Record<string, unknown>;
  sessions: Array<{ id: string; dateFrom: string; dateTo: string | null }>;
}

interface StandInState {
  sessions: Array<{ id: string; segments: number; sleepScore: number | null }>;
  looseSegments: number;
}

interface SimRecord {
  type: string;
  fromMin: number;
  toMin: number;
  sourceType?: string;
}

/** The demo account's sessions as given (from the stand-in's now, which is the page's), signed in on the phone. */
async function nightOn(sessions: Array<{ fromMs: number; toMs?: number }>, before?: (page: Page) => Promise<unknown>) {
  // One clock for both, set before the sessions are timed.
  await setServerClock(fakeClockStart(START).getTime() + 1000);
  const seeded = await control<Seeded>('seed', { clearSessions: true, clearTransactions: true, sessions });
  const opened = await openPhone(browser(), {
    fakeClock: START,
    syncClock: true,
    prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_AUTH_TOKEN: seeded.token, KEY_USER_PROFILE: JSON.stringify(seeded.user) },
    before,
  });
  await opened.page.clock.runFor(3600);
  // From here the page's time runs on, as the stand-in's does.
  await opened.page.clock.resume();
  await expect.poll(() => opened.page.locator('[data-page="MainPage"]').isVisible(), { timeout: 8000 }).toBe(true);
  return { ...opened, ...seeded };
}

const requests = (path: string) => control<Logged[]>(`requests?path=${path}`);
const standIn = () => control<StandInState>('state');

function addRecords(page: Page, records: SimRecord[]): Promise<number> {
  return page.evaluate((list) => (window as unknown as { __lunavelDev: { health: { add(r: unknown[]): number } } }).__lunavelDev.health.add(list), records);
}

/** A night of stages between `fromMin` and `toMin` (minutes from now), back to back. */
function stages(fromMin: number, toMin: number, sourceType = 'watch'): SimRecord[] {
  const kinds = ['SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_LIGHT', 'SLEEP_REM', 'SLEEP_AWAKE'];
  const lengths = [40, 30, 20, 25, 5];
  const out: SimRecord[] = [];
  for (let t = fromMin, i = 0; t < toMin; i += 1) {
    const end = Math.min(toMin, t + lengths[i % lengths.length]);
    out.push({ type: kinds[i % kinds.length], fromMin: t, toMin: end, sourceType });
    t = end;
  }
  return out;
}

/** A segment as one text, to compare what was sent. */
const keyOf = (d: Record<string, unknown>) => `${String(d.type)} ${String(d.dateFrom)} ${String(d.dateTo)}`;
const sentKeys = (r: Logged) => (r.body?.data ?? []).map(keyOf).sort();

type NightControl = { syncHealthDataSegment(a?: object): Promise<void>; startSyncSchedule(): void; scheduled(): boolean };
const night = (page: Page) => ({
  /** What the tracking end does: the night up to now from the stored start, then the re-sync schedule. */
  endTracking: () =>
    page.evaluate(async () => {
      const n = (window as unknown as { __lunavelDev: { night: NightControl } }).__lunavelDev.night;
      await n.syncHealthDataSegment({ inputEndTime: Date.now() });
      n.startSyncSchedule();
    }),
  scheduled: () => page.evaluate(() => (window as unknown as { __lunavelDev: { night: NightControl } }).__lunavelDev.night.scheduled()),
});

async function endSessionOnServer(token: string): Promise<void> {
  const res = await fetch(new URL('sleep/tracking', serverUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ type: 'END', deviceType: 'WEARABLE', platformType: 'IOS', sourceType: 'OTHER' }),
  });
  expect(res.ok).toBe(true);
}

describe('the night on its way to the server', () => {
  it('a failing upload is tried every 300 s until one reaches the server, which ends the schedule; every segment arrives once, under its night', async () => {
    const { page, context, token, sessions } = await nightOn([{ fromMs: -8 * H }]);
    const [session] = sessions;
    // The running session is known at start-up: its start is the window's.
    await expect.poll(async () => (await requests('sleep/current-session')).length).toBe(1);
    const nightRecords = stages(-470, -15);
    await addRecords(page, [...nightRecords, { type: 'SLEEP_LIGHT', fromMin: -20 * 60, toMin: -19 * 60 }]);
    await control('fault', { path: 'sleep/sleep-segment', method: 'POST', status: 503, count: 3, body: { code: 503, errorCode: 'UNAVAILABLE', message: 'Down for a moment', data: null } });

    // The tracking end: the upload fails, the schedule starts, the server closes the session.
    await night(page).endTracking();
    await endSessionOnServer(token);
    expect((await requests('sleep/sleep-segment')).length).toBe(1);
    expect(await night(page).scheduled()).toBe(true);

    // First tick: the finished session and the same one as missing data; both fail.
    await advanceClocks(page, SYNC_INTERVAL_MS);
    await expect.poll(async () => (await requests('sleep/sleep-segment')).length, { timeout: 8000 }).toBe(3);
    expect(await night(page).scheduled()).toBe(true);
    expect((await standIn()).sessions.find((x) => x.id === session.id)?.segments).toBe(0);

    // Second tick: both reach the server; the awaited one ends the schedule.
    await advanceClocks(page, SYNC_INTERVAL_MS);
    await expect.poll(async () => (await requests('sleep/sleep-segment')).length, { timeout: 8000 }).toBe(5);
    await expect.poll(() => night(page).scheduled()).toBe(false);
    await advanceClocks(page, 2 * SYNC_INTERVAL_MS);
    await page.waitForTimeout(1000);
    expect((await requests('sleep/current-session')).length).toBe(3);
    expect((await requests('sleep/sleep-segment')).length).toBe(5);

    const uploads = await requests('sleep/sleep-segment');
    expect(uploads.map((u) => u.body?.sleepSessionId ?? null)).toEqual([null, session.id, session.id, session.id, session.id]);
    // Each try carried the whole night and nothing else (not the nap of the day before).
    const expected = uploads[0].body!.data!.map(keyOf).sort();
    expect(expected).toHaveLength(nightRecords.length);
    for (const u of uploads) expect(sentKeys(u)).toEqual(expected);
    expect(uploads[0].body!.data![0]).toMatchObject({ deviceType: 'WEARABLE', platform: 'IOS' });
    const state = await standIn();
    const kept = state.sessions.find((x) => x.id === session.id)!;
    expect(kept.segments).toBe(nightRecords.length);
    expect(kept.sleepScore).toBeGreaterThan(0);
    expect(state.looseSegments).toBe(0);

    await page.screenshot({ path: 'test-results/night-sync-scheduled.png' });
    await expectAccessible(page);
    await context.close();
  });

  it('finished sessions the server still lacks data for go up under their own ids, each from its own window', async () => {
    const { page, context, token, sessions } = await nightOn(
      [
        { fromMs: -56 * H, toMs: -48 * H },
        { fromMs: -32 * H, toMs: -24 * H },
        { fromMs: -8 * H, toMs: -20 * MIN },
      ],
      async () => {
        // The current-session answer waits until the store holds the nights.
        await control('fault', { path: 'sleep/current-session', method: 'POST', delayMs: 4000 });
      },
    );
    const [a, b, c] = sessions;
    const nights: Record<string, SimRecord[]> = {
      [a.id]: stages(-55 * 60, -49 * 60, 'Galaxy Watch6'),
      [b.id]: stages(-31 * 60, -25 * 60, 'phone'),
      [c.id]: stages(-7.5 * 60, -40),
    };
    // An afternoon nap and a night the server never heard of stay on the phone.
    await addRecords(page, [...Object.values(nights).flat(), { type: 'SLEEP_ASLEEP', fromMin: -40 * 60, toMin: -39 * 60 }, ...stages(-80 * 60, -74 * 60)]);

    // The current session once awaited and once as missing; the two before as missing.
    await expect.poll(async () => (await requests('sleep/sleep-segment')).length, { timeout: 10_000 }).toBe(4);
    const uploads = await requests('sleep/sleep-segment');
    expect(uploads.map((u) => u.body?.sleepSessionId).sort()).toEqual([a.id, b.id, c.id, c.id].sort());
    for (const u of uploads) {
      const id = u.body!.sleepSessionId!;
      expect(sentKeys(u), id).toHaveLength(nights[id].length);
      expect(new Set(u.body!.data!.map((d) => d.deviceType)), id).toEqual(new Set([id === b.id ? 'MOBILE' : 'WEARABLE']));
    }
    const reads = await page.evaluate(() => (window as unknown as { __lunavelDev: { health: { reads: Array<{ from: string; to: string }> } } }).__lunavelDev.health.reads);
    expect(reads.map((r) => `${r.from} ${r.to}`).sort()).toEqual(
      [a, b, c, c].map((x) => `${new Date(x.dateFrom).toISOString()} ${new Date(x.dateTo!).toISOString()}`).sort(),
    );

    const state = await standIn();
    for (const x of [a, b, c]) expect(state.sessions.find((s) => s.id === x.id)?.segments).toBe(nights[x.id].length);
    expect(state.looseSegments).toBe(0);
    // Nothing is missing any more.
    const res = await fetch(new URL('sleep/current-session', serverUrl()), { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' });
    expect(((await res.json()) as { data: { recentlySessions: unknown[] } }).data.recentlySessions).toEqual([]);
    await page.screenshot({ path: 'test-results/night-sync-missing.png' });
    await context.close();
  });
});
