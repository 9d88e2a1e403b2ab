/*
 * Feeds sleepSegmentsOf hand-built plugin samples and checks the records it returns: one per stage
 * when a session has stages, otherwise one for the sample's sleep state. The wanted kinds are
 * passed in as a list, and the platform and device id as a base that has to show up on the
 * records.
 */
import type { HealthSample } from '@capgo/capacitor-health';
import { describe, expect, it } from 'vitest';
import { SLEEP_KINDS } from './healthPort';
import { sleepSegmentsOf } from './health';

const base = { platform: 'ANDROID' as const, deviceId: 'phone-1' };

/**
 * A full night of eight hours with value 0, so an expected length can only come from the dates;
 * each test overrides just the fields it is about.
 */
const sample = (over: Partial<HealthSample>): HealthSample => ({
  dataType: 'sleep',
  value: 0,
  unit: 'minute',
  startDate: '2026-03-09T22:00:00.000Z',
  endDate: '2026-03-10T06:00:00.000Z',
  sourceId: 'com.sec.android.app.shealth',
  sourceName: 'Samsung Galaxy Watch6',
  ...over,
});

describe('sleep samples of the health plugin as store records', () => {
  it('a session with stages gives one record per stage, of its kind, with its exact length in minutes', () => {
    const records = sleepSegmentsOf(
      sample({
        deviceType: 'watch',
        hasStageData: true,
        stages: [
          { startDate: '2026-03-09T22:00:00.000Z', endDate: '2026-03-09T22:40:30.000Z', stage: 'light', durationMinutes: 40 },
          { startDate: '2026-03-09T22:40:30.000Z', endDate: '2026-03-09T23:10:30.000Z', stage: 'deep', durationMinutes: 30 },
          { startDate: '2026-03-09T23:10:30.000Z', endDate: '2026-03-09T23:12:00.000Z', stage: 'awake', durationMinutes: 1 },
          { startDate: '2026-03-09T23:12:00.000Z', endDate: '2026-03-09T23:40:00.000Z', stage: 'rem', durationMinutes: 28 },
        ],
      }),
      SLEEP_KINDS,
      base,
    );
    // Lengths follow the timestamps, not durationMinutes: 22:00:00 to 22:40:30 is 40.5 although
    // the stage says 40, and the awake stage is 1.5 rather than 1.
    expect(records.map((r) => [r.type, r.value, r.dateFrom.toISOString()])).toEqual([
      ['SLEEP_LIGHT', 40.5, '2026-03-09T22:00:00.000Z'],
      ['SLEEP_DEEP', 30, '2026-03-09T22:40:30.000Z'],
      ['SLEEP_AWAKE', 1.5, '2026-03-09T23:10:30.000Z'],
      ['SLEEP_REM', 28, '2026-03-09T23:12:00.000Z'],
    ]);
    expect(records[0]).toMatchObject({ platform: 'ANDROID', deviceId: 'phone-1', sourceType: 'watch', sourceName: 'Samsung Galaxy Watch6', unit: 'MINUTE' });
  });

  it('a sample with a sleep state and no stages is one record; kinds not asked for are left out', () => {
    // 22:00 to 06:00 is 480 minutes. Without a deviceType, the source name is expected as
    // sourceType.
    expect(sleepSegmentsOf(sample({ sleepState: 'inBed' }), SLEEP_KINDS, base).map((r) => [r.type, r.value, r.sourceType])).toEqual([
      ['SLEEP_IN_BED', 480, 'Samsung Galaxy Watch6'],
    ]);
    expect(sleepSegmentsOf(sample({ sleepState: 'inBed' }), ['SLEEP_DEEP'], base)).toEqual([]);
  });
});
