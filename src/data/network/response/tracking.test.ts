/*
 * Checks the sleep session, last-night statistics and tracking guide classes against JSON, both
 * reading and writing. Round trips show that keys come back unchanged, and wrong kinds of value
 * must throw even when nested in a list or object. The statistics tests also cover the conversion
 * of createdAt to an instant: zone offsets are applied, and text that does not fit yields the
 * frozen current time with an error logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logger';
import { expectJson } from '../fixtures/expectJson';
import currentSession from '../fixtures/current-session.json';
import type { JsonMap } from '../json';
import {
  CurrentSessionResponse,
  LastSleepStatResponse,
  SleepRecord,
  TrackingGuideAndroid,
  TrackingGuideIos,
  TrackingGuideResponse,
} from './tracking';

/**
 * A year later than the createdAt samples of the date tests, so a result equal to NOW can only
 * come from the fallback.
 */
const NOW = Date.UTC(2024, 2, 2, 8, 0, 0);

describe('SleepRecord', () => {
  // The first recent session is ses_2. Its score of 87.5 shows that session scores may have a
  // fraction.
  const finished = currentSession.recentlySessions[0];

  it('reads a session and writes it back key for key', () => {
    const record = SleepRecord.fromJson(finished);
    expect(record.sleepScore).toBe(87.5);
    expect(record.lunavelEarned).toBe(3);
    expectJson(record.toJson(), finished);
  });

  it('reads a running session with no end', () => {
    const record = SleepRecord.fromJson({ id: 'ses_3', dateFrom: '2024-03-02T22:30:00+07:00' });
    expect(record.dateTo).toBeUndefined();
    expect(record.toJson()).toMatchObject({ id: 'ses_3', dateTo: null, sleepScore: null });
  });

  // Nothing is converted: the text "87" is not read as 87, nor true as 1, and a timestamp in
  // milliseconds is not accepted where ISO text is expected.
  it.each<[string, JsonMap]>([
    ['a text sleepScore', { sleepScore: '87' }],
    ['a numeric id', { id: 3 }],
    ['a numeric dateFrom', { dateFrom: 1709300000000 }],
    ['a boolean lunavelEarned', { lunavelEarned: true }],
  ])('fails for %s', (_, json) => {
    expect(() => SleepRecord.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('CurrentSessionResponse', () => {
  it('reads the current and the recent sessions in order', () => {
    const response = CurrentSessionResponse.fromJson(currentSession);
    expect(response.sleepSession?.id).toBe('ses_3');
    expect(response.recentlySessions?.map((s) => s.id)).toEqual(['ses_2', 'ses_1']);
    expectJson(response.toJson(), currentSession);
  });

  // A missing key and an explicit null become the same undefined, so writing cannot tell them
  // apart and gives null for both.
  it.each<[string, JsonMap]>([
    ['missing', {}],
    ['null', { sleepSession: null, recentlySessions: null }],
  ])('reads both as none when %s', (_, json) => {
    const response = CurrentSessionResponse.fromJson(json);
    expect(response.sleepSession).toBeUndefined();
    expect(response.recentlySessions).toBeUndefined();
    expectJson(response.toJson(), { sleepSession: null, recentlySessions: null });
  });

  // An empty list does not pass for an object, nor an object for a list. One bad entry fails the
  // whole response, even when the fault is in a single field of it.
  it.each<[string, JsonMap]>([
    ['a session that is a list', { sleepSession: [] }],
    ['recent sessions as an object', { recentlySessions: {} }],
    ['a recent session that is a text', { recentlySessions: ['ses_1'] }],
    ['a recent session with a text score', { recentlySessions: [{ sleepScore: 'high' }] }],
  ])('fails for %s', (_, json) => {
    expect(() => CurrentSessionResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('LastSleepStatResponse', () => {
  const stat = {
    sleepScore: 84,
    awakeTime: 20,
    lightSleepTime: 250,
    deepSleepTime: 90,
    remTime: 100,
    createdAt: '2023-03-01T22:10:00+07:00',
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads and writes its keys in order', () => {
    expectJson(LastSleepStatResponse.fromJson(stat).toJson(), stat);
  });

  // Unlike SleepRecord, which accepts 87.5 as a score, these statistics are read as integers. The
  // real value throws; it is not rounded.
  it.each(['sleepScore', 'awakeTime', 'remTime'])('rejects a real %s (integers only)', (key) => {
    expect(() => LastSleepStatResponse.fromJson({ ...stat, [key]: 87.5 })).toThrow(/is not a subtype of/);
  });

  // Local time minus the offset gives UTC: 22:10 at +07:00 is 15:10. For -05:30 the offset is
  // added, 22:10 + 5:30 = 27:40, which is 03:40 on the next day.
  it.each([
    ['an offset with a colon', '2023-03-01T22:10:00+07:00', Date.UTC(2023, 2, 1, 15, 10)],
    ['an offset without a colon', '2023-03-01T22:10:00+0700', Date.UTC(2023, 2, 1, 15, 10)],
    ['a negative offset', '2023-03-01T22:10:00-05:30', Date.UTC(2023, 2, 2, 3, 40)],
    ['a zero offset', '2023-03-01T22:10:00+00:00', Date.UTC(2023, 2, 1, 22, 10)],
    ['Z', '2023-03-01T22:10:00Z', Date.UTC(2023, 2, 1, 22, 10)],
  ])('getDateOfLastSleep honours %s', (_, createdAt, instant) => {
    expect(new LastSleepStatResponse(84, 0, 0, 0, 0, createdAt).getDateOfLastSleep().getTime()).toBe(instant);
  });

  // The last column tells whether an error is logged. An absent date is normal and silent; text
  // that does not fit is reported. The form is strict, so milliseconds or a space in place of T
  // are refused, and 30 February is not rolled over into March.
  it.each([
    ['absent', undefined, false],
    ['without a zone', '2023-03-01T22:10:00', true],
    ['with milliseconds', '2023-03-01T22:10:00.000Z', true],
    ['with a space', '2023-03-01 22:10:00+07:00', true],
    ['an impossible day', '2023-02-30T22:10:00+07:00', true],
    ['not a date', 'yesterday', true],
  ])('getDateOfLastSleep is now when createdAt is %s', (_, createdAt, logged) => {
    const lines: string[] = [];
    logger.setSink((level, message) => lines.push(`${level} ${message}`));
    expect(new LastSleepStatResponse(84, 0, 0, 0, 0, createdAt).getDateOfLastSleep().getTime()).toBe(NOW);
    // Compares in both directions: the absent case must log no error, and the others at least one.
    expect(lines.some((l) => l.startsWith('error'))).toBe(logged);
  });
});

describe('TrackingGuideResponse', () => {
  // The null guide on one platform checks that an empty slot is written back as null rather than
  // left out.
  const guides = {
    ios: { appleWatch: '<p>Watch</p>', huaweiWatch: '<p>Huawei</p>', phone: '<p>Phone</p>' },
    android: { samsungWatch: '<p>Galaxy</p>', huaweiWatch: null, phone: '<p>Phone</p>' },
  };

  it('reads both platforms and writes them back', () => {
    const response = TrackingGuideResponse.fromJson(guides);
    expect(response.ios).toBeInstanceOf(TrackingGuideIos);
    expect(response.android).toBeInstanceOf(TrackingGuideAndroid);
    expect(response.android?.samsungWatch).toBe('<p>Galaxy</p>');
    expectJson(response.toJson(), guides);
  });

  it('writes a missing platform as null', () => {
    expectJson(TrackingGuideResponse.fromJson({ ios: null }).toJson(), { ios: null, android: null });
  });

  it.each<[string, JsonMap]>([
    ['ios as a text', { ios: 'guide' }],
    ['a numeric phone guide', { android: { phone: 1 } }],
  ])('fails for %s', (_, json) => {
    expect(() => TrackingGuideResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});
