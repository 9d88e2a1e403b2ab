import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../core/equality';
import { expectJson } from '../fixtures/expectJson';
import type { JsonMap } from '../json';
import { DailyLogRequest, SetSleepAlarmRequest } from './history';

const NINE_NULLS = {
  caffeine: null, alcohol: null, exercise: null, stress: null, sleepiness: null,
  mood: null, energy: null, focus: null, cigarettes: null,
};

describe('SetSleepAlarmRequest', () => {
  it('writes the five keys in order', () => {
    expectJson(new SetSleepAlarmRequest(true, '06:30', 'alarm_1', 30, 80).toJson(), {
      isActive: true,
      time: '06:30',
      soundId: 'alarm_1',
      smartWindow: 30,
      volume: 80,
    });
  });

  const base = new SetSleepAlarmRequest(true, '06:30', 'alarm_1', 30, 80);
  it.each([
    ['the same values', new SetSleepAlarmRequest(true, '06:30', 'alarm_1', 30, 80), true],
    ['another switch', new SetSleepAlarmRequest(false, '06:30', 'alarm_1', 30, 80), false],
    ['another time', new SetSleepAlarmRequest(true, '06:45', 'alarm_1', 30, 80), false],
    ['another sound', new SetSleepAlarmRequest(true, '06:30', 'alarm_2', 30, 80), false],
    ['another window', new SetSleepAlarmRequest(true, '06:30', 'alarm_1', 15, 80), false],
    ['another volume', new SetSleepAlarmRequest(true, '06:30', 'alarm_1', 30, 50), false],
  ])('compares by value: %s', (_, other, equal) => {
    expect(deepEqual(base, other)).toBe(equal);
  });
});

describe('DailyLogRequest', () => {
  it('toJson writes all nine keys, toJsonNotNull only the logged ones', () => {
    const log = new DailyLogRequest();
    log.mood = 3;
    expectJson(log.toJson(), { ...NINE_NULLS, mood: 3 });
    expectJson(log.toJsonNotNull(), { mood: 3 });
  });

  it('keeps a logged zero', () => {
    const log = new DailyLogRequest(0, undefined, undefined, undefined, undefined, undefined, undefined, undefined, 0);
    expectJson(log.toJsonNotNull(), { caffeine: 0, cigarettes: 0 });
  });

  it('reads every key into its own field and writes it back in order', () => {
    const full = { caffeine: 1, alcohol: 2, exercise: 3, stress: 4, sleepiness: 5, mood: 6, energy: 7, focus: 8, cigarettes: 9 };
    const log = DailyLogRequest.fromJson(full);
    expect([log.caffeine, log.stress, log.cigarettes]).toEqual([1, 4, 9]);
    expectJson(log.toJson(), full);
    expectJson(DailyLogRequest.fromJson({ mood: null }).toJson(), NINE_NULLS);
  });

  it.each<[string, JsonMap]>([
    ['a real caffeine', { caffeine: 1.5 }],
    ['a text mood', { mood: '3' }],
    ['a boolean focus', { focus: true }],
  ])('fails for %s', (_, json) => {
    expect(() => DailyLogRequest.fromJson(json)).toThrow(/is not a subtype of/);
  });
});
