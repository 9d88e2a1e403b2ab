/**
 * Benchmark (not a timed test): a 16-hour night of 2,000 segments read from the web store,
 * grouped, converted and written as the upload body, against a bare JSON.stringify of the same
 * records. `npx vitest bench --run --project unit src/utils/healthNight.bench.ts`
 */
import { bench, describe } from 'vitest';
import { SleepSegmentRequest } from '../data/network/request/tracking';
import { SLEEP_KINDS, type SleepKind } from '../platform/healthPort';
import { SimulatedHealthStore } from '../platform/simulated/health';
import { HealthUtils } from './HealthUtils';
import { SleepData } from './SleepData';

const SEGMENTS = 2000;
const NIGHT_MIN = 16 * 60;
const store = new SimulatedHealthStore();
store.add(
  Array.from({ length: SEGMENTS }, (_, i) => {
    const fromMin = -NIGHT_MIN + (i * NIGHT_MIN) / SEGMENTS;
    return { type: SLEEP_KINDS[(i * 7) % SLEEP_KINDS.length] as SleepKind, fromMin, toMin: fromMin + NIGHT_MIN / SEGMENTS, sourceType: i % 3 ? 'watch' : 'phone' };
  }),
);
const health = new HealthUtils({ store, repository: { syncHuaweiToken: async () => undefined as never }, activityRecognition: { request: async () => 'granted' }, huawei: { signIn: async () => undefined } });
const to = new Date();
const from = new Date(to.getTime() - NIGHT_MIN * 60_000 - 1000);
const records = await store.readSleep(SLEEP_KINDS, from, to);
if (records.length !== SEGMENTS) throw new Error(`expected ${SEGMENTS} records, read ${records.length}`);

describe(`a night of ${SEGMENTS} segments`, () => {
  bench('read, group, convert and write the upload body', async () => {
    const data = (await health.getHealthData(from, to)).map((r) => SleepData.fromHealthRecord(r));
    JSON.stringify(new SleepSegmentRequest(data, 'Europe/Berlin', 'ses_1').toJson());
  });

  bench('bare JSON.stringify of the same records', () => {
    JSON.stringify(records);
  });
});
