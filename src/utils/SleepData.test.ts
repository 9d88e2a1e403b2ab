/*
 * Checks how health-store records become upload segments: the JSON shape, which values survive as
 * numbers, the local time text and the device kind derived from the source type. Conversion cases
 * start from one valid watch record with single fields overridden, run it through
 * `fromHealthRecord` and `toJson`, and compare the resulting map. The logger's sink is shared
 * state, so a case that inspects errors has to install its own before it converts anything.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../core/logger';
import type { HealthRecord } from '../platform/healthPort';
import { localIsoText, SleepData, SleepDevice, sleepDeviceOf, sleepDeviceText } from './SleepData';

/**
 * Dates are built from local parts (month 2 is March), so the expected zone-free text does not
 * depend on the machine's time zone. The span from 01:02:03.045 to 01:39:33.045 is 37.5 minutes,
 * matching `value`.
 */
const record = (over: Partial<HealthRecord> = {}): HealthRecord => ({
  value: 37.5,
  unit: 'MINUTE',
  type: 'SLEEP_DEEP',
  dateFrom: new Date(2026, 2, 10, 1, 2, 3, 45),
  dateTo: new Date(2026, 2, 10, 1, 39, 33, 45),
  platform: 'ANDROID',
  deviceId: 'phone-1',
  sourceId: 'com.sec.android.app.shealth',
  sourceName: 'Samsung Health',
  sourceType: 'watch',
  ...over,
});

/**
 * The returned array is live: it starts empty and the sink fills it as errors are logged.
 */
function errorLines(): string[] {
  const lines: string[] = [];
  logger.setSink((level, message) => level === 'error' && lines.push(message));
  return lines;
}

describe('SleepData.fromHealthRecord', () => {
  it('writes the nine keys in order, local times without zone, the kind by name', () => {
    const json = SleepData.fromHealthRecord(record()).toJson();
    // `toEqual` on objects ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(json)).toEqual(['dateFrom', 'dateTo', 'type', 'deviceId', 'platform', 'sourceId', 'sourceName', 'value', 'deviceType']);
    expect(json).toEqual({
      dateFrom: '2026-03-10T01:02:03.045',
      dateTo: '2026-03-10T01:39:33.045',
      type: 'SLEEP_DEEP',
      deviceId: 'phone-1',
      platform: 'ANDROID',
      sourceId: 'com.sec.android.app.shealth',
      sourceName: 'Samsung Health',
      value: 37.5,
      deviceType: 'WEARABLE',
    });
  });

  // The type check rejects `true`, which `Number` would turn into 1, and the number pattern
  // rejects '', which would become 0. 1e-7 prints with an exponent, so the pattern must accept
  // that form.
  it.each([
    { value: 37.5, expected: 37.5, logged: false },
    { value: 0, expected: 0, logged: false },
    { value: 480, expected: 480, logged: false },
    { value: '12.25', expected: 12.25, logged: false },
    { value: 1e-7, expected: 1e-7, logged: false },
    { value: Number.NaN, expected: null, logged: true },
    { value: Number.POSITIVE_INFINITY, expected: null, logged: true },
    { value: 'twelve', expected: null, logged: true },
    { value: '', expected: null, logged: true },
    { value: null, expected: null, logged: true },
    { value: undefined, expected: null, logged: true },
    { value: { minutes: 3 }, expected: null, logged: true },
    { value: true, expected: null, logged: true },
  ])('a value $value becomes $expected, the other fields still set', ({ value, expected, logged }) => {
    const lines = errorLines();
    const json = SleepData.fromHealthRecord(record({ value })).toJson();
    expect(json.value).toBe(expected);
    expect(json.type).toBe('SLEEP_DEEP');
    expect(json.dateFrom).toBe('2026-03-10T01:02:03.045');
    expect(lines).toEqual(logged ? ['error parse value of sleep'] : []);
    // Always valid JSON: no NaN or Infinity reaches the upload.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('writes times around midnight and the year boundary as the phone shows them', () => {
    expect(localIsoText(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31T23:59:59.999');
    expect(localIsoText(new Date(2027, 0, 1, 0, 0, 0, 0))).toBe('2027-01-01T00:00:00.000');
    // Without the explicit check, an invalid date would yield text made of NaN parts instead of
    // failing.
    expect(() => localIsoText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('the recording device of a segment', () => {
  // Matching is by lower-cased substring: 'fitnessBand' becomes 'fitnessband', which contains
  // 'band'. A ring matches none of the words and falls through to MOBILE.
  it.each([
    ['watch', SleepDevice.WEARABLE],
    ['Galaxy Watch6 Classic', SleepDevice.WEARABLE],
    ['WEARABLE', SleepDevice.WEARABLE],
    ['fitnessBand', SleepDevice.WEARABLE],
    ['Huawei Band 8', SleepDevice.WEARABLE],
    ['phone', SleepDevice.MOBILE],
    ['ring', SleepDevice.MOBILE],
    ['iPhone', SleepDevice.MOBILE],
    ['', SleepDevice.MOBILE],
    [undefined, SleepDevice.MOBILE],
  ])('%s is %s', (sourceType, expected) => {
    expect(sleepDeviceOf(sourceType)).toBe(expected);
  });

  it('prints with its enumeration name', () => {
    expect(sleepDeviceText(SleepDevice.WEARABLE)).toBe('SleepDevice.WEARABLE');
  });
});
