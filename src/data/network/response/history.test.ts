/*
 * Checks the sleep models: scores, statistics, chart points, the alarm, sounds and the daily log.
 * As a rule JSON goes in through `fromJson` and must come out of `toJson` unchanged, and a value
 * of the wrong kind must throw. The exceptions get their own cases: fields with defaults, keys
 * left out when empty, and a field that is never written. The duration and month-axis helpers are
 * checked with tables of worked values.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../core/equality';
import { expectJson } from '../fixtures/expectJson';
import sleepStatistics from '../fixtures/sleep-statistics.json';
import type { JsonMap } from '../json';
import {
  DailyLogRequest,
  DailyLogResponse,
  Metadata,
  MonthChartData,
  SleepAlarmResponse,
  SleepScoreResponse,
  SleepSoundData,
  SleepStatistics,
  SleepStatisticsResponse,
  WeekScoreData,
  getDefaultValueOfXAxis,
} from './history';

describe('SleepScoreResponse', () => {
  // Holds a normal score, a zero and a null, because a score of 0 must not be confused with a day
  // that has none.
  const month = {
    type: 'MONTH',
    sleepScores: [
      { date: '2024-03-01', amount: 84 },
      { date: '2024-03-02', amount: 0 },
      { date: '2024-03-03', amount: null },
    ],
  };

  it('reads the scores in order and writes them back', () => {
    const response = SleepScoreResponse.fromJson(month);
    // The null amount reads as undefined, and `toJson` turns it back into null, which is why the
    // round trip still matches.
    expect(response.sleepScores?.map((s) => s.amount)).toEqual([84, 0, undefined]);
    expectJson(response.toJson(), month);
  });

  it('reads missing scores as none', () => {
    expect(SleepScoreResponse.fromJson({ type: 'DAY' }).sleepScores).toBeUndefined();
    expectJson(SleepScoreResponse.fromJson({}).toJson(), { type: null, sleepScores: null });
  });

  // Score amounts must be whole numbers, so 84.5 fails here, although a statistic's `value` may be
  // a fraction.
  it.each<[string, JsonMap]>([
    ['a real amount', { sleepScores: [{ date: '2024-03-01', amount: 84.5 }] }],
    ['a text amount', { sleepScores: [{ amount: '84' }] }],
    ['a numeric type', { type: 1 }],
    ['scores as an object', { sleepScores: { '2024-03-01': 84 } }],
  ])('fails for %s', (_, json) => {
    expect(() => SleepScoreResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('SleepStatistics', () => {
  // The fixture mixes whole and fractional values; both must survive without rounding.
  it('reads a day of statistics and writes it back', () => {
    const response = SleepStatisticsResponse.fromJson(sleepStatistics);
    expect(response.sleepStats?.map((s) => s.value)).toEqual([485, 95.5, 3.25]);
    expectJson(response.toJson(), sleepStatistics);
  });

  // `value` falls back to 0, so a null is not restored on output: it goes in as null and comes out
  // as 0.
  it.each<[string, JsonMap, number]>([
    ['without value', { title: 'x' }, 0],
    ['with a null value', { value: null }, 0],
    ['with an integer value', { value: 7 }, 7],
    ['with a real value', { value: 7.25 }, 7.25],
  ])('reads %s', (_, json, value) => {
    const stat = SleepStatistics.fromJson(json);
    expect(stat.value).toBe(value);
    expect(stat.toJson().value).toBe(value);
  });

  it.each<[string, JsonMap]>([
    ['a text value', { value: '7' }],
    ['a numeric title', { title: 7 }],
  ])('fails for %s', (_, json) => {
    expect(() => SleepStatistics.fromJson(json)).toThrow(/is not a subtype of/);
  });

  // The fraction is cut off first, then whole hours are removed: 485 is 8 hours and 5 minutes, so
  // 5. Values under 60 are only truncated, never rounded, so 59.99 gives 59. At exactly 60 the
  // result wraps to 0.
  it.each([
    [65, 5],
    [120, 0],
    [45.9, 45],
    [0, 0],
    [59.99, 59],
    [60, 0],
    [485, 5],
  ])('getMinute of %d is %d', (value, minute) => {
    expect(new SleepStatistics(undefined, value).getMinute()).toBe(minute);
  });

  // The comparison is exact, so lower case does not count, and a missing type gives false.
  it.each([
    ['LUNAVEL', true],
    ['lunavel', false],
    ['DEEP', false],
    [undefined, false],
  ])('isLunavelType of %s is %s', (type, expected) => {
    expect(new SleepStatistics(undefined, 0, undefined, type).isLunavelType()).toBe(expected);
  });
});

describe('chart points', () => {
  // The length comes from day 0 of the following month, which is the last day of the wanted one:
  // for February 2024, `new Date(2024, 2, 0)` is 29 February. December works because month 12
  // rolls into the next year before day 0 steps back. The 31 January case makes sure the input's
  // own day is not carried into a shorter month. The times of day in the inputs must not affect
  // the result.
  it.each([
    ['February of a leap year', new Date(2024, 1, 15, 13, 45), 29],
    ['February of a common year', new Date(2023, 1, 1), 28],
    ['April', new Date(2024, 3, 30, 23, 59), 30],
    ['December', new Date(2024, 11, 31, 12), 31],
    ['January from its last day', new Date(2024, 0, 31), 31],
  ])('the default month axis of %s has %d days', (_, dateTime, days) => {
    const axis = getDefaultValueOfXAxis(dateTime);
    expect(axis).toHaveLength(days);
    // Index 0 must be day 1, so the points run in calendar order without gaps.
    axis.forEach((point, i) => {
      expect(point).toBeInstanceOf(MonthChartData);
      expect(point.score).toBeUndefined();
      // Read with local getters because the points are built at local midnight; UTC getters could
      // show the neighbouring day in some zones.
      expect([point.date?.getFullYear(), point.date?.getMonth(), point.date?.getDate()]).toEqual([
        dateTime.getFullYear(),
        dateTime.getMonth(),
        i + 1,
      ]);
      expect([point.date?.getHours(), point.date?.getMinutes(), point.date?.getSeconds()]).toEqual([0, 0, 0]);
    });
  });

  it('WeekScoreData writes its date as ISO-8601 text, or null', () => {
    // Built from UTC so that the expected text is the same in every time zone. `toISOString` would
    // print a local midnight differently from zone to zone.
    const day = new Date(Date.UTC(2024, 2, 4));
    expectJson(new WeekScoreData(day, 84).toJson(), { date: '2024-03-04T00:00:00.000Z', score: 84 });
    // A score of 0 must be written as 0 and not as null.
    expectJson(new WeekScoreData(undefined, 0).toJson(), { date: null, score: 0 });
  });
});

describe('SleepAlarmResponse', () => {
  const alarm = { isActive: true, time: '06:30', soundId: 'alarm_1', smartWindow: 30, volume: 80 };

  it('reads and writes the five keys', () => {
    expectJson(SleepAlarmResponse.fromJson(alarm).toJson(), alarm);
  });

  // Missing `isActive` is the one alarm field that does not come back as null: it is read as false
  // and written as false.
  it('reads an alarm without isActive as switched off', () => {
    const response = SleepAlarmResponse.fromJson({ time: '07:00' });
    expect(response.isActive).toBe(false);
    expectJson(response.toJson(), { isActive: false, time: '07:00', soundId: null, smartWindow: null, volume: null });
  });

  // The spread gives the second read its own input object, so the match cannot come from shared
  // identity. A volume of 81 against 80 is enough to make the alarms differ.
  it('compares by value', () => {
    expect(deepEqual(SleepAlarmResponse.fromJson(alarm), SleepAlarmResponse.fromJson({ ...alarm }))).toBe(true);
    expect(deepEqual(SleepAlarmResponse.fromJson(alarm), SleepAlarmResponse.fromJson({ ...alarm, volume: 81 }))).toBe(false);
  });

  // Nothing is converted: 'true' is not a boolean, 630 is not a time text, and `smartWindow` must
  // be a whole number.
  it.each<[string, JsonMap]>([
    ['a real smartWindow', { smartWindow: 2.5 }],
    ['a text volume', { volume: '80' }],
    ['a text isActive', { isActive: 'true' }],
    ['a numeric time', { time: 630 }],
  ])('fails for %s', (_, json) => {
    expect(() => SleepAlarmResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('SleepSoundData', () => {
  // `duration` is text, even though it holds digits; the number 600 is refused further down.
  const sound = {
    id: 'snd_1',
    name: 'Rain',
    path: 'https://cdn.example.com/rain.mp3',
    metadata: { thumbnail: 'https://cdn.example.com/rain.png', duration: '600' },
  };

  it('reads a sound with metadata and writes it back', () => {
    const data = SleepSoundData.fromJson(sound);
    expect(data.metadata).toBeInstanceOf(Metadata);
    expectJson(data.toJson(), sound);
  });

  // Missing metadata leaves its key out entirely, unlike the other fields, which are written as
  // null. An existing but empty `Metadata` is still an object, so it is written with both keys
  // null.
  it('leaves metadata out when there is none, but writes both metadata keys when there is', () => {
    expectJson(SleepSoundData.fromJson({ id: 'snd_2', metadata: null }).toJson(), { id: 'snd_2', name: null, path: null });
    expectJson(new SleepSoundData('s', 'n', 'p', new Metadata()).toJson(), {
      id: 's',
      name: 'n',
      path: 'p',
      metadata: { thumbnail: null, duration: null },
    });
  });

  // `toJson` lists its fields one by one, so a property set later on the object does not reach the
  // output.
  it('does not write its artwork', () => {
    const data = SleepSoundData.fromJson(sound);
    data.artwork = 'view';
    expectJson(data.toJson(), sound);
  });

  // The first pair differs in name and path and is still equal, so equality says nothing about
  // whether a sound's details have changed.
  it.each([
    [new SleepSoundData('snd_1', 'Rain'), new SleepSoundData('snd_1', 'Storm', 'other'), true],
    [new SleepSoundData('snd_1', 'Rain'), new SleepSoundData('snd_2', 'Rain'), false],
  ])('compares by id alone (%#)', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it.each<[string, JsonMap]>([
    ['a numeric duration', { metadata: { duration: 600 } }],
    ['metadata as a text', { metadata: 'x' }],
    ['a numeric id', { id: 1 }],
  ])('fails for %s', (_, json) => {
    expect(() => SleepSoundData.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('DailyLogResponse', () => {
  // Only two entries are given, yet the nested log is written in full, with null for the other
  // seven.
  it('reads the nested log and writes it with all nine keys', () => {
    const response = DailyLogResponse.fromJson({ userId: 'usr_1', value: { caffeine: 2, mood: 4 } });
    expect(response.value).toBeInstanceOf(DailyLogRequest);
    expect(response.value?.mood).toBe(4);
    expectJson(response.toJson(), {
      userId: 'usr_1',
      value: { caffeine: 2, alcohol: null, exercise: null, stress: null, sleepiness: null, mood: 4, energy: null, focus: null, cigarettes: null },
    });
  });

  // The two keys follow different rules: a missing `userId` is written as null, a missing `value`
  // disappears from the output.
  it.each<[string, JsonMap, JsonMap]>([
    ['without value', { userId: 'usr_1' }, { userId: 'usr_1' }],
    ['with a null value and no user', { value: null }, { userId: null }],
  ])('writes userId always and leaves value out %s', (_, json, expected) => {
    expectJson(DailyLogResponse.fromJson(json).toJson(), expected);
  });

  // A list must not pass as an object, although `typeof` gives 'object' for both in JavaScript.
  it('fails for a value that is a list', () => {
    expect(() => DailyLogResponse.fromJson({ value: [1] })).toThrow(/is not a subtype of/);
  });
});
