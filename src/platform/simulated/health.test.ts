/*
 * Checks what the simulated store answers in its three situations: records added by a test, an
 * empty store asked for a seeded demo night, and an empty store asked for any other window. Access
 * and failure settings are tried on top of these, then the Huawei sign-in. The clock is frozen
 * before each test, because added records are placed relative to it and the expected instants are
 * computed from the same moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLEEP_KINDS } from '../healthPort';
import { demoMonth } from './demoNights';
import { generatedNight, SimulatedHealthStore, SimulatedHuaweiSignIn } from './health';

const MIN = 60_000;
const NOW = new Date(2026, 2, 10, 7, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated health store', () => {
  it('keeps records at times relative to when they were added and answers those overlapping the window', async () => {
    const store = new SimulatedHealthStore();
    store.add([
      { type: 'SLEEP_DEEP', fromMin: -300, toMin: -240 },
      { type: 'SLEEP_REM', fromMin: -30, toMin: -10, value: 'x', sourceType: 'watch' },
    ]);
    // An hour passes between adding and reading. The records must stay at the instants fixed by
    // add, so the offsets below are still measured from NOW.
    vi.setSystemTime(NOW.getTime() + 60 * MIN);
    // The window runs from -260 to -20 minutes and cuts through both records: the first ends at
    // -240, after the window opens, and the second starts at -30, before it closes. They come back
    // whole, not trimmed. The first has no value of its own and gets its length, 60.
    const got = await store.readSleep(SLEEP_KINDS, new Date(NOW.getTime() - 260 * MIN), new Date(NOW.getTime() - 20 * MIN));
    expect(got.map((r) => [r.type, (r.dateFrom.getTime() - NOW.getTime()) / MIN, r.value, r.sourceType])).toEqual([
      ['SLEEP_DEEP', -300, 60, 'phone'],
      ['SLEEP_REM', -30, 'x', 'watch'],
    ]);
    // The store is not empty, so no night is made up when the kind filter leaves nothing.
    expect(await store.readSleep(['SLEEP_LIGHT'], new Date(0), new Date(NOW.getTime()))).toEqual([]);
    expect(() => store.add([{ type: 'SLEEP_NAP', fromMin: 0, toMin: 1 }])).toThrow('Unknown sleep kind');
  });

  it('answers the access request as set, fails as set, and reads nothing without access', async () => {
    const store = new SimulatedHealthStore();
    store.add([{ type: 'SLEEP_DEEP', fromMin: -300, toMin: -240 }]);
    const window = [new Date(NOW.getTime() - 600 * MIN), new Date(NOW.getTime())] as const;
    expect(await store.requestAuthorization(SLEEP_KINDS)).toBe(true);
    store.access = 'none';
    // No answer at all is undefined, kept apart from the false of a refusal.
    expect(await store.requestAuthorization(SLEEP_KINDS)).toBeUndefined();
    store.access = 'denied';
    expect(await store.requestAuthorization(SLEEP_KINDS)).toBe(false);
    // A refused read looks like an empty store: it resolves to no records instead of rejecting,
    // although one lies in the window.
    expect(await store.readSleep(SLEEP_KINDS, ...window)).toEqual([]);
    store.access = 'granted';
    store.readFailure = 'locked';
    await expect(store.readSleep(SLEEP_KINDS, ...window)).rejects.toThrow('locked');
    store.authorizationFailure = 'no HealthKit';
    await expect(store.requestAuthorization(SLEEP_KINDS)).rejects.toThrow('no HealthKit');
    store.reset();
    // The reset dropped the added record, so the read falls back to a made-up night. The window is
    // 600 minutes long, while a seeded night lasts at most 300 + 219 = 519, so it cannot match
    // one.
    expect(await store.readSleep(SLEEP_KINDS, ...window)).toHaveLength(generatedNight(window[0].getTime(), window[1].getTime()).length);
  });

  it('an empty store answers a plausible night for the window asked, the same every time', async () => {
    const store = new SimulatedHealthStore();
    const from = new Date(2026, 2, 9, 22, 40);
    const to = new Date(2026, 2, 10, 7, 5);
    const first = await store.readSleep(SLEEP_KINDS, from, to);
    const again = await store.readSleep(SLEEP_KINDS, new Date(from), new Date(to));
    expect(again).toEqual(first);
    // The in-bed record spans the whole night and overlaps every stage, so it is cut off before
    // the back-to-back check. Here it starts five minutes into the window, at 22:45.
    expect(first[0].type).toBe('SLEEP_IN_BED');
    const stages = first.slice(1);
    // Awakenings depend on a seeded draw in each cycle, so changing the number or order of draws
    // can change which kinds turn up here.
    expect(new Set(stages.map((r) => r.type))).toEqual(new Set(['SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_REM', 'SLEEP_AWAKE']));
    // Back to back inside the window, each with its length in minutes.
    for (const [i, r] of stages.entries()) {
      expect(r.dateTo.getTime()).toBeGreaterThan(r.dateFrom.getTime());
      expect(r.value).toBe((r.dateTo.getTime() - r.dateFrom.getTime()) / MIN);
      if (i > 0) expect(r.dateFrom.getTime()).toBe(stages[i - 1].dateTo.getTime());
    }
    expect(stages[0].dateFrom.getTime()).toBeGreaterThanOrEqual(from.getTime());
    expect(stages.at(-1)!.dateTo.getTime()).toBeLessThanOrEqual(to.getTime());
    const asleep = stages.filter((r) => r.type !== 'SLEEP_AWAKE').reduce((sum, r) => sum + (r.value as number), 0);
    // Time in bed is at least 7.5 hours here, and each cycle loses at most 8 minutes to an
    // awakening, which leaves well over six hours asleep.
    expect(asleep).toBeGreaterThan(6 * 60);
    // Another window, another night; a short one still has some sleep; none without a span.
    expect(await store.readSleep(SLEEP_KINDS, from, new Date(to.getTime() + MIN))).not.toEqual(first);
    // Twelve minutes leave room for the in-bed record and one light stage, cut short at the
    // night's end: two records.
    expect((await store.readSleep(SLEEP_KINDS, new Date(to.getTime() - 12 * MIN), to)).length).toBeGreaterThan(1);
    expect(await store.readSleep(SLEEP_KINDS, to, to)).toEqual([]);
    store.generate = false;
    expect(await store.readSleep(SLEEP_KINDS, from, to)).toEqual([]);
  });
});

describe("the demo's seeded nights", () => {
  // The stand-in seeded its month an hour ago; the store is asked for the windows of its sessions.
  const seededAt = NOW.getTime() - 60 * MIN;
  // A wake-up may have been cut to ten minutes before the seeding. The lookup rebuilds the month
  // from the window's end plus ten minutes, so it finds the night although the clock has moved on.
  const nights = demoMonth(seededAt);

  it.each([
    ['the last night', nights.length - 1],
    ['the night before', nights.length - 2],
    ['the first night of the month', 0],
  ])('for the window of %s an empty store answers that night as the health app recorded it', async (_name, index) => {
    const night = nights[index]!;
    const got = await new SimulatedHealthStore().readSleep(SLEEP_KINDS, new Date(night.from), new Date(night.to));
    expect(got.map((r) => ({ start: r.dateFrom.getTime(), end: r.dateTo.getTime(), type: r.type }))).toEqual(night.segments);
    expect(new Set(got.map((r) => `${r.deviceId} ${r.sourceId} ${r.sourceName}`))).toEqual(new Set(['seed-phone com.apple.health Health']));
  });

  // Shifts in minutes for the start and the end. Moving only the start by one minute is enough to
  // miss, since both ends must match exactly; twelve hours back puts bedtime near noon UTC, where
  // no seeded night begins.
  it.each([
    ['a minute later', 1, 0],
    ['the afternoon before', -12 * 60, -12 * 60],
  ])('a window that is not a seeded one (%s) gets a night made up for it', async (_name, fromShift, toShift) => {
    const night = nights.at(-1)!;
    const from = night.from + fromShift * MIN;
    const to = night.to + toShift * MIN;
    const got = await new SimulatedHealthStore().readSleep(SLEEP_KINDS, new Date(from), new Date(to));
    expect(got).toEqual(generatedNight(from, to));
  });

  it('records put in the store are answered instead, and with the night turned off nothing is', async () => {
    const night = nights.at(-1)!;
    const store = new SimulatedHealthStore();
    store.generate = false;
    expect(await store.readSleep(SLEEP_KINDS, new Date(night.from), new Date(night.to))).toEqual([]);
    store.generate = true;
    // The offsets are counted from the frozen clock that add uses, so the record lies 30 to 60
    // minutes after bedtime. This single record is enough to stop the store from answering the
    // seeded night.
    store.add([{ type: 'SLEEP_DEEP', fromMin: (night.from - NOW.getTime()) / MIN + 30, toMin: (night.from - NOW.getTime()) / MIN + 60 }]);
    expect((await store.readSleep(SLEEP_KINDS, new Date(night.from), new Date(night.to))).map((r) => r.sourceId)).toEqual(['app.lunavel.web.health']);
  });
});

describe('the simulated Huawei sign-in', () => {
  it('answers an account with the scopes asked, no account, or an error, as set', async () => {
    const huawei = new SimulatedHuaweiSignIn();
    expect(await huawei.signIn(['read', 'write'])).toMatchObject({ grantedScopes: ['read', 'write'], accessToken: expect.any(String) });
    huawei.answer = { kind: 'none' };
    expect(await huawei.signIn([])).toBeUndefined();
    huawei.answer = { kind: 'error', message: 'cancelled' };
    await expect(huawei.signIn([])).rejects.toThrow('cancelled');
    // Attempts are counted before the answer is chosen, so the empty and the failed one count too.
    expect(huawei.signIns).toBe(3);
  });
});
