/*
 * Runs HealthUtils against mocked collaborators: a sleep store, a token repository, an activity
 * permission and a Huawei sign-in. Each test builds its own set through setUp, calls one method
 * and checks the answer together with what reached the mocks and the log. Record times are written
 * as minutes after one fixed evening, so inputs and expectations read as small offsets. The read
 * path is tested for grouping, duplicates, unusable records and a failing store; the two sign-in
 * paths are tested for their order of calls and for which failures reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';
import { ApiResult } from '../data/network/ApiResult';
import type { HealthRecord, HealthStore, HuaweiAccount, SleepKind } from '../platform/healthPort';
import { HUAWEI_SLEEP_SCOPES, SLEEP_KINDS } from '../platform/healthPort';
import { HealthUtils } from './HealthUtils';

const MIN = 60_000;
/**
 * Months count from 0, so this is 9 March 2026, 23:00 local time. Expectations subtract T0 again,
 * which keeps them the same in whatever zone the tests run.
 */
const T0 = new Date(2026, 2, 9, 23, 0).getTime();

/**
 * The value follows from the span: minutes 60 to 100 give 40. The overrides are spread last, so
 * they can replace a computed field too, as the unreadable start date below does; the value then
 * still comes from the minutes.
 */
function rec(type: SleepKind, fromMin: number, toMin: number, over: Partial<HealthRecord> = {}): HealthRecord {
  return {
    value: toMin - fromMin,
    unit: 'MINUTE',
    type,
    dateFrom: new Date(T0 + fromMin * MIN),
    dateTo: new Date(T0 + toMin * MIN),
    platform: 'IOS',
    deviceId: 'phone',
    sourceId: 'com.apple.health',
    sourceName: 'Health',
    sourceType: 'iPhone',
    ...over,
  };
}

/**
 * One order array is shared by the store and the permission mock, so a test can check the sequence
 * across both and not just that each was called.
 */
function setUp(options: { read?: () => Promise<HealthRecord[]>; access?: boolean | undefined; huawei?: () => Promise<HuaweiAccount | undefined> } = {}) {
  const order: string[] = [];
  const store: HealthStore = {
    requestAuthorization: vi.fn(async (kinds: readonly SleepKind[]) => {
      // The kinds are part of the entry, so one comparison covers both the order and what was
      // asked for.
      order.push(`store:${kinds.join(',')}`);
      // Tested with "in" because undefined is an answer of its own: { access: undefined } must
      // reach HealthUtils as undefined, while a missing key means granted.
      return 'access' in options ? options.access : true;
    }),
    readSleep: vi.fn(options.read ?? (async () => [])),
  };
  const activityRecognition = {
    request: vi.fn(async () => {
      // The permission is refused in every test, so a sign-in that gives true also shows that this
      // answer is ignored.
      order.push('activity');
      return 'denied' as const;
    }),
  };
  const repository = { syncHuaweiToken: vi.fn(async (_a: string, _c: string): Promise<ApiResult<unknown>> => ApiResult.success<unknown>(null)) };
  const huawei = { signIn: vi.fn(options.huawei ?? (async () => ({ displayName: 'Mei', accessToken: 'tok', serverAuthCode: 'code', grantedScopes: ['a'] }))) };
  const utils = new HealthUtils({ store, repository, activityRecognition, huawei });
  return { utils, store, repository, huawei, order };
}

function logLines(): string[] {
  const lines: string[] = [];
  // The array is filled as messages arrive, so this has to run before the call under test. Errors
  // passed along with a message are not kept in the line.
  logger.setSink((level, message) => lines.push(`${level}: ${message}`));
  return lines;
}

describe('HealthUtils.getHealthData', () => {
  it('asks for the six kinds over the window and answers them grouped by kind, each in the store order', async () => {
    const t = setUp({
      read: async () => [
        rec('SLEEP_REM', 200, 220),
        rec('SLEEP_LIGHT', 10, 60),
        rec('SLEEP_IN_BED', 0, 480),
        rec('SLEEP_LIGHT', 100, 140),
        rec('SLEEP_DEEP', 60, 100),
        rec('SLEEP_AWAKE', 140, 145),
        rec('SLEEP_LIGHT', 70, 75),
      ],
    });
    const from = new Date(T0);
    const to = new Date(T0 + 8 * 60 * MIN);
    const got = await t.utils.getHealthData(from, to);
    expect(t.store.readSleep).toHaveBeenCalledWith(SLEEP_KINDS, from, to);
    // The light records stay at 10, 100, 70 as the store gave them: records are grouped by kind
    // but not sorted by time within a kind.
    expect(got.map((r) => `${r.type}@${(r.dateFrom.getTime() - T0) / MIN}`)).toEqual([
      'SLEEP_IN_BED@0',
      'SLEEP_AWAKE@140',
      'SLEEP_DEEP@60',
      'SLEEP_LIGHT@10',
      'SLEEP_LIGHT@100',
      'SLEEP_LIGHT@70',
      'SLEEP_REM@200',
    ]);
  });

  it('keeps a record equal in every field once, at its first place; one field apart keeps both', async () => {
    const a = rec('SLEEP_DEEP', 60, 100);
    const t = setUp({
      read: async () => [
        a,
        rec('SLEEP_LIGHT', 10, 60),
        { ...a, dateFrom: new Date(a.dateFrom), dateTo: new Date(a.dateTo) },
        { ...a, sourceName: 'Apple Watch' },
        { ...a, value: 40.5 },
        { ...a, systemVersion: '17.4' },
        // Overlapping, not equal: both go to the server, which counts the overlap once.
        rec('SLEEP_DEEP', 80, 120),
      ],
    });
    const got = await t.utils.getHealthData(new Date(T0), new Date(T0 + 600 * MIN));
    // The copy with new Date objects is dropped, because times are compared by their milliseconds
    // and not by object identity. Every other variant differs in one field or in its span and
    // stays, so six deep records give five.
    expect(got.filter((r) => r.type === 'SLEEP_DEEP').map((r) => [r.sourceName, r.value, r.systemVersion ?? null, (r.dateFrom.getTime() - T0) / MIN])).toEqual([
      ['Health', 40, null, 60],
      ['Apple Watch', 40, null, 60],
      ['Health', 40.5, null, 60],
      ['Health', 40, '17.4', 60],
      ['Health', 40, null, 80],
    ]);
  });

  it('leaves out records that cannot be a segment (inverted, equal or unreadable times, unknown kinds) and keeps the rest', async () => {
    const lines = logLines();
    const t = setUp({
      read: async () => [
        rec('SLEEP_LIGHT', 10, 60),
        rec('SLEEP_DEEP', 100, 60),
        rec('SLEEP_REM', 70, 70),
        rec('SLEEP_AWAKE', 80, 90, { dateFrom: new Date(Number.NaN) }),
        { ...rec('SLEEP_LIGHT', 0, 5), type: 'SLEEP_NAP' as SleepKind },
        null as unknown as HealthRecord,
        rec('SLEEP_REM', 200, 230, { value: 'n/a' }),
      ],
    });
    const got = await t.utils.getHealthData(new Date(T0), new Date(T0 + 600 * MIN));
    // The record whose value is "n/a" is kept: only the kind and the times decide whether a record
    // is usable.
    expect(got.map((r) => r.type)).toEqual(['SLEEP_LIGHT', 'SLEEP_REM']);
    expect(got[1].value).toBe('n/a');
    // Three counts the inverted, the zero-length and the unreadable span. The unknown kind and the
    // null entry are skipped before the times are looked at, so they are not in the number.
    expect(lines).toContain('error: Sleep records without a valid time span left out: 3');
  });

  it('a store that fails answers an empty list and logs the error', async () => {
    const lines = logLines();
    const t = setUp({ read: async () => Promise.reject(new Error('store locked')) });
    await expect(t.utils.getHealthData(new Date(T0), new Date(T0 + MIN))).resolves.toEqual([]);
    expect(lines).toEqual(['error: Health data not read']);
  });
});

describe('HealthUtils.signInWithHealth', () => {
  it.each([
    { access: true, expected: true },
    { access: false, expected: false },
    { access: undefined, expected: false },
  ])('asks for activity recognition, then read access to the six kinds; the store saying $access gives $expected', async ({ access, expected }) => {
    const t = setUp({ access });
    // Only a strict true counts as granted, so an undefined answer from the store becomes false
    // and is not passed on.
    await expect(t.utils.signInWithHealth()).resolves.toBe(expected);
    expect(t.order).toEqual(['activity', `store:${SLEEP_KINDS.join(',')}`]);
  });

  it('a failing store reaches the caller', async () => {
    const t = setUp();
    vi.mocked(t.store.requestAuthorization).mockRejectedValueOnce(new Error('HealthKit not available'));
    // Unlike getHealthData and signInHuawei, this method has no catch, so its callers must handle
    // a rejection.
    await expect(t.utils.signInWithHealth()).rejects.toThrow('HealthKit not available');
  });
});

describe('HealthUtils.signInHuawei', () => {
  it('signs in with the sleep read and write scopes, keeps the grant and hands it to the server without waiting', async () => {
    const lines = logLines();
    const t = setUp();
    let sent: (v: ApiResult<unknown>) => void = () => undefined;
    // The server call stays pending until sent is called. If signInHuawei awaited it, the next
    // expectation would never settle and the test would time out.
    t.repository.syncHuaweiToken.mockImplementationOnce(() => new Promise((resolve) => (sent = resolve)));
    await expect(t.utils.signInHuawei()).resolves.toBe(true);
    expect(t.huawei.signIn).toHaveBeenCalledWith(HUAWEI_SLEEP_SCOPES);
    expect(HUAWEI_SLEEP_SCOPES[0]).toMatch(/sleep\.read$/);
    expect(HUAWEI_SLEEP_SCOPES[1]).toMatch(/sleep\.write$/);
    expect([t.utils.huaweiAccessToken, t.utils.huaweiServerAuthCode]).toEqual(['tok', 'code']);
    expect(t.repository.syncHuaweiToken).toHaveBeenCalledWith('tok', 'code');
    expect(lines).toEqual(['debug: Granted Scopes for User(Mei): [a]']);
    // Settles the request that was left open, so no promise outlives the test.
    sent(ApiResult.success(null));
  });

  it.each([
    { case: 'no account', answer: async () => undefined, logged: [] as string[] },
    { case: 'an empty access token', answer: async () => ({ accessToken: '', serverAuthCode: 'c' }), logged: ['debug: Granted Scopes for User(null): null'] },
    { case: 'no access token', answer: async () => ({ serverAuthCode: 'c' }), logged: ['debug: Granted Scopes for User(null): null'] },
    { case: 'an error', answer: async () => Promise.reject(new Error('cancelled by user')), logged: ['error: Error on authorization, Error:cancelled by user'] },
  ])('$case gives false and sends nothing', async ({ answer, logged }) => {
    const lines = logLines();
    const t = setUp({ huawei: answer });
    await expect(t.utils.signInHuawei()).resolves.toBe(false);
    expect(t.repository.syncHuaweiToken).not.toHaveBeenCalled();
    // The scopes line is logged before the token is checked, so an account without a usable token
    // still leaves it, while no account at all leaves nothing. Missing names and scopes are
    // written as "null".
    expect(lines).toEqual(logged);
  });
});
