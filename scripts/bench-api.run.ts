/** The benchmark itself; see bench-api.ts. Prints milliseconds per call and per record. */
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/app';
import { Flavor, appEnv, setFlavor } from '../src/core/env';
import { sl } from '../src/core/serviceLocator';
import { Success } from '../src/data/network/ApiResult';
import { resetAppClient } from '../src/data/network/AppClient';
import { NotificationsResponse } from '../src/data/network/response/notification';
import { SleepScoreResponse } from '../src/data/network/response/history';
import { AppPreferences } from '../src/data/preferences/AppPreferences';
import { AppRepository, formatDay } from '../src/data/repository/AppRepository';
import { MemoryPreferenceStore } from '../src/platform/preferenceStore';
import { DeviceType, SourceType } from '../src/utils/enums';

const DAY = 86_400_000;

/**
 * Runs the calls one after another, each awaited within its own measurement, so the figures are
 * latencies and not throughput under load. A call that throws ends the benchmark.
 */
async function time(label: string, records: number, iterations: number, fn: (i: number) => Promise<unknown> | unknown): Promise<void> {
  // Warm-up calls get the indexes -1 to -5, which the timed calls never use, so a caller that
  // derives data from the index does not meet the same index again.
  for (let i = 0; i < Math.min(5, iterations); i += 1) await fn(-1 - i); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < iterations; i += 1) {
    const t0 = performance.now();
    await fn(i);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  // With an even number of samples this is the upper of the two middle ones: for 20 runs, the
  // eleventh.
  const median = samples[Math.floor(samples.length / 2)];
  const mean = samples.reduce((a, b) => a + b, 0) / samples.length;
  // The cost per record comes from the median: 4 ms over 2,000 records is 4 / 2000 * 1000 = 2.0
  // µs.
  const line =
    `${label.padEnd(62)} median ${median.toFixed(3).padStart(8)} ms  mean ${mean.toFixed(3).padStart(8)} ms` +
    `  per record ${((median / records) * 1000).toFixed(1).padStart(7)} µs  (${records} records, ${iterations} runs)`;
  console.log(line);
}

/**
 * Builds back-to-back segments of 8 s, one every 9 s, starting six hours ago. 2,000 of them span
 * five hours, so they end about an hour before now and fit in the session opened below. The round
 * shifts the start by 997 ms a step, so that another round brings other times.
 */
function segments(n: number, round: number): Array<{ toJson(): Record<string, unknown> }> {
  const base = Date.now() - 6 * 3_600_000 + round * 997;
  // Cuts the zone mark, leaving UTC time written without a zone.
  const iso = (ms: number) => new Date(ms).toISOString().replace('Z', '');
  return Array.from({ length: n }, (_, i) => {
    const from = base + i * 9_000;
    const json = {
      dateFrom: iso(from),
      dateTo: iso(from + 8_000),
      type: ['SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_REM', 'SLEEP_AWAKE'][i % 4],
      deviceId: 'bench-phone',
      platform: 'IOS',
      sourceId: 'com.apple.health',
      sourceName: 'Health',
      value: 8000 / 60000,
      deviceType: 'MOBILE',
    };
    return { toJson: () => json };
  });
}

export async function run(): Promise<void> {
  setFlavor(Flavor.PROD);
  // Port 0 lets the system pick a free port, so the address is known only from server.url once the
  // server has started.
  const server = await startServer({ port: 0, testControl: true, quiet: true });
  try {
    appEnv().useConfig({ serverUrl: server.url, landingUrl: server.url });
    resetAppClient();
    sl.reset();
    const prefs = new AppPreferences(new MemoryPreferenceStore());
    // Must follow the reset, which would otherwise drop it, and come before the repository is
    // used.
    sl.registerSingleton(AppPreferences, prefs);
    const { token } = (await (await fetch(`${server.url}__test/seed`, { method: 'POST' })).json()) as { token: string };
    await prefs.saveAuthToken(token);
    const repo = new AppRepository();
    // Unwraps a successful result and throws on any other, so that a failed call cannot pass for a
    // fast one where it is used.
    const must = async <T>(p: Promise<unknown>): Promise<T> => {
      const r = await p;
      if (!(r instanceof Success)) throw new Error(String(r));
      return r.data as T;
    };

    console.log(`node ${process.version}, stand-in in-process at ${server.url}\n`);

    // Fetched once, outside the repository, so the first measurement covers decoding alone; set
    // against the next one, it shows what HTTP and the envelope add.
    const page = await (await fetch(`${server.url}notification?limit=20&offset=0`, { headers: { authorization: `Bearer ${token}` } })).json();
    const pageData = (page as { data: Record<string, unknown> }).data;
    await time('decode only: NotificationsResponse.fromJson, 20 items', 20, 2000, () => NotificationsResponse.fromJson(pageData));
    const got = await must<NotificationsResponse>(repo.getNotifications(0));
    await time('getNotifications(0): HTTP + envelope + decode, 20 items', got.notifications!.length, 300, () => repo.getNotifications(0));

    // Thirty days back with both ends counted makes the 31 days named in the labels.
    const from = formatDay(new Date(Date.now() - 30 * DAY));
    const to = formatDay(new Date());
    const scores = await must<SleepScoreResponse>(repo.getSleepScores(from, to, 'MONTH'));
    await time('getSleepScores: 31 days', scores.sleepScores!.length, 300, () => repo.getSleepScores(from, to, 'MONTH'));
    await time('getEarningHistory: 31 days', 31, 300, () => repo.getEarningHistory(new Date(Date.now() - 30 * DAY), new Date()));
    await time('getSleepStatistics: 31 days (7 tiles)', 7, 300, () => repo.getSleepStatistics(from, to, 'MONTH'));
    // The three calls are started together, so this is the time until the slowest has finished,
    // not their sum.
    await time('31-day history page: the three calls together', 31 + 31 + 7, 200, () =>
      Promise.all([
        repo.getSleepScores(from, to, 'MONTH'),
        repo.getSleepStatistics(from, to, 'MONTH'),
        repo.getEarningHistory(new Date(Date.now() - 30 * DAY), new Date()),
      ]),
    );

    // A session running for the last 6.5 hours (the stand-in's clock moved back for its start).
    const control = (path: string, body: unknown) =>
      fetch(`${server.url}__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await control('seed', { clearSessions: true });
    await control('clock', { offsetMs: -6.5 * 3_600_000 });
    await must(repo.startEndTracking('START', DeviceType.MOBILE, SourceType.OTHER));
    // The clock goes back to the present before any segment is sent; the session keeps its start
    // 6.5 hours ago, half an hour before the first segment.
    await control('clock', { offsetMs: 0 });
    // Round 0 is kept for the duplicates test: the runs that write new segments use rounds 5 to
    // 29, warm-up included.
    const one = segments(2000, 0);
    await time('request body only: SleepSegmentRequest JSON of 2,000', 2000, 200, () => JSON.stringify({ data: one.map((s) => s.toJson()) }));
    // The segments are built inside the timed call, so their making is part of this figure.
    await time('syncSleepSegment: 2,000 new segments (written)', 2000, 20, (i) => must(repo.syncSleepSegment(segments(2000, i + 10), null)));
    // The first warm-up call stores this set, so every timed call sends segments the server
    // already has.
    await time('syncSleepSegment: 2,000 segments already known (duplicates)', 2000, 20, () => must(repo.syncSleepSegment(one, null)));
  } finally {
    await server.close();
  }
}
