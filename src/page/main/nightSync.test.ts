/*
 * Tests how the main holder turns the server's session report into sleep uploads: which time
 * window is read, when a sync is refused, and how the repeating schedule ends. `setUp` puts real
 * preferences and real `HealthUtils` over in-memory stores, so a test seeds records and stored
 * times, calls the holder, then checks reads, uploads, states and stored times. Times are written
 * as minutes relative to NOW. Some syncs are started without being awaited, so tests call `settle`
 * or advance the fake clock before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { SleepSegmentJson } from '../../data/network/request/tracking';
import { CurrentSessionResponse } from '../../data/network/response/tracking';
import {
  AppPreferences,
  KEY_CHECK_APPLE,
  KEY_CHECK_HUAWEI,
  KEY_CHECK_SAMSUNG,
  KEY_END_SYNC_TIME,
  KEY_START_SYNC_TIME,
} from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { type SimulatedRecordInput, SimulatedHealthStore } from '../../platform/simulated/health';
import { HealthUtils } from '../../utils/HealthUtils';
import { MainCubit } from './MainCubit';
import { closedAfterTest, closeMainCubitsAfterEach, NOW } from './mainCubit.testkit';
import { SYNC_INTERVAL_MS } from './nightSync';

// NOW, 2026-03-10 08:05:30 local time: the night before lies behind.
const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * Negative values lie in the past: at(-60) is 07:05:30 on the same morning, at(-540) is 23:05:30
 * the evening before.
 */
const at = (minutesFromNow: number): number => NOW.getTime() + minutesFromNow * MIN;

/** The server's form: UTC to the second with "+00:00". */
function serverDate(ms: number): string {
  // Milliseconds are cut off, not rounded. NOW has none, so whole-minute offsets survive the round
  // trip and stored times can be compared exactly with `at`.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/**
 * Dates are optional as well as nullable, so a test can leave a key out altogether, as the
 * 's-open' session does.
 */
interface SessionJson {
  id: string;
  dateFrom?: string | null;
  dateTo?: string | null;
}

/**
 * Without `toMin` the end is null, which the holder takes as a session still running.
 */
const session = (id: string, fromMin: number, toMin?: number): SessionJson => ({
  id,
  dateFrom: serverDate(at(fromMin)),
  dateTo: toMin === undefined ? null : serverDate(at(toMin)),
});

/**
 * The JSON goes through the real `fromJson`, so date texts meet the same parsing as a server
 * answer. `recent` may be null to stand for a list the server left out.
 */
const answer = (current: SessionJson | null, recent: SessionJson[] | null = []): ApiResult<CurrentSessionResponse> =>
  ApiResult.success(CurrentSessionResponse.fromJson({ sleepSession: current, recentlySessions: recent }), 'CurrentSessionResponse');

/**
 * One call of `syncSleepSegment`, with its segments already turned into the JSON that would be
 * sent.
 */
interface Upload {
  sessionId: string | null | undefined;
  data: Array<Record<string, unknown>>;
}

/**
 * Internet and Bluetooth count as present and both platforms as absent unless set, so a test names
 * only the condition it is about.
 */
interface SetUpOptions {
  ios?: boolean;
  android?: boolean;
  internet?: boolean;
  bluetooth?: boolean;
  prefs?: Record<string, number | boolean>;
  records?: SimulatedRecordInput[];
}

/**
 * A separate setup from the testkit's: here the health store, the stored window and the connection
 * checks can be controlled, while push and local notifications do nothing.
 */
async function setUp(options: SetUpOptions = {}) {
  const store = await new MemoryPreferenceStore().load();
  const prefs = new AppPreferences(store);
  await prefs.saveAuthToken('auth-token');
  // The value's type picks the setter: sync times go in as integers, which the tests read back
  // with `getInt`, and the source choices as booleans.
  for (const [key, value] of Object.entries(options.prefs ?? {})) {
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setInt(key, value);
  }
  const health = new SimulatedHealthStore();
  // With generation off, a read finds just the records added here; the empty-read test depends on
  // that.
  health.generate = false;
  health.add(options.records ?? []);
  const activityRecognition = { request: vi.fn(async () => 'granted' as const) };
  const healthUtils = new HealthUtils({ store: health, activityRecognition, repository: { syncHuaweiToken: vi.fn() } });
  const uploads: Upload[] = [];
  // Mocks without a body answer undefined. These tests exercise the session fetch and the segment
  // upload, so those two have real answers.
  const repository = {
    getProfile: vi.fn(),
    getUnSeenCountNotifications: vi.fn(),
    readNotification: vi.fn(),
    registerDeviceToken: vi.fn(),
    deleteDeviceToken: vi.fn(),
    getSleepAlarm: vi.fn(),
    setSleepAlarm: vi.fn(),
    getSleepCurrentSession: vi.fn(async (): Promise<ApiResult<CurrentSessionResponse>> => answer(null)),
    syncSleepSegment: vi.fn(async (data: readonly SleepSegmentJson[], sessionId?: string | null): Promise<ApiResult<unknown>> => {
      // Recorded inside the default implementation. A one-time mocked failure replaces that
      // implementation, so a failed upload shows in the mock's call count but not in `uploads`.
      uploads.push({ sessionId, data: data.map((d) => d.toJson()) });
      return ApiResult.success(null);
    }),
  };
  const cubit = new MainCubit({
    repository: repository as never,
    preferences: () => prefs,
    healthUtils: () => healthUtils,
    checkConnection: vi.fn(async () => options.internet ?? true),
    checkBleConnection: vi.fn(async () => options.bluetooth ?? true),
    isIOS: () => options.ios ?? false,
    isAndroid: () => options.android ?? false,
    // Listener calls answer an unsubscribe function so that closing the holder has something to
    // call. The casts silence the type check, so a holder that starts using another member of
    // these services fails at run time until it is added here.
    localNotifications: () => ({ onDisplayed: () => () => undefined, onAction: () => () => undefined }) as never,
    push: () => ({ getInitialMessage: async () => undefined, onMessage: () => () => undefined, onMessageOpenedApp: () => () => undefined, requestPermission: async () => 'granted', getToken: async () => undefined }) as never,
  });
  closedAfterTest(cubit);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.toString()));
  return { cubit, store, prefs, health, repository, uploads, states };
}

/** The uploaded segments as "kind@minutes from now". */
const segments = (upload: Upload | undefined): string[] =>
  (upload?.data ?? []).map((d) => `${String(d.type)}@${Math.round((new Date(String(d.dateFrom)).getTime() - NOW.getTime()) / MIN)}`);

/** Lets every started (unawaited) sync run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Unlike the testkit's `errorLines`, this keeps every level and puts it in front of the message,
 * so tests can filter by prefix.
 */
function logLines(): string[] {
  const lines: string[] = [];
  logger.setSink((level, message) => lines.push(`${level}: ${message}`));
  return lines;
}

// Called at the top level, so the fake clock and the closing of holders cover both the nested
// describes and any added later.
closeMainCubitsAfterEach();

// Last night: 23:05 to 07:05; the night before: 23:35 to 06:35; both in the store.
const LAST_NIGHT: SimulatedRecordInput[] = [
  { type: 'SLEEP_LIGHT', fromMin: -540, toMin: -480 },
  { type: 'SLEEP_DEEP', fromMin: -480, toMin: -420 },
  { type: 'SLEEP_REM', fromMin: -200, toMin: -170 },
];
/**
 * These records run from -1950 to -1850, which is 23:35 to 01:15. They lie more than 16 hours (960
 * minutes) back, so a sync that falls back to the default window cannot reach them; an upload
 * holding them must have used its own window.
 */
const NIGHT_BEFORE: SimulatedRecordInput[] = [
  { type: 'SLEEP_LIGHT', fromMin: -1950, toMin: -1900 },
  { type: 'SLEEP_DEEP', fromMin: -1900, toMin: -1850 },
];

describe('MainCubit.getSleepCurrentSession', () => {
  // The stored end is seeded to prove that it is removed: left in place, it would pair with the
  // new start and form a window for a night that has not ended.
  it('a running session stores its start, forgets the end and reopens the tracking page; nothing is uploaded', async () => {
    const t = await setUp({ prefs: { [KEY_END_SYNC_TIME]: at(-5) }, records: LAST_NIGHT });
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(answer(session('s-run', -30)));
    await t.cubit.getSleepCurrentSession();
    await settle();
    expect(t.states).toEqual(['ShowTrackingSleepState']);
    expect(t.store.getInt(KEY_START_SYNC_TIME)).toBe(at(-30));
    expect(t.store.getInt(KEY_END_SYNC_TIME)).toBeUndefined();
    expect(t.uploads).toEqual([]);
    expect(t.health.reads).toEqual([]);
  });

  // The window runs from -540 to -60. The awake record at -30 lies after it and the night before
  // lies ahead of it, so either one in the upload would mean the read went past its window.
  it('a finished session stores its window and is uploaded under its id from that window only', async () => {
    const t = await setUp({ records: [...LAST_NIGHT, ...NIGHT_BEFORE, { type: 'SLEEP_AWAKE', fromMin: -30, toMin: -20 }] });
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(answer(session('s-last', -540, -60)));
    await t.cubit.getSleepCurrentSession();
    await settle();
    expect(t.store.getInt(KEY_START_SYNC_TIME)).toBe(at(-540));
    expect(t.store.getInt(KEY_END_SYNC_TIME)).toBe(at(-60));
    expect(t.uploads.map((u) => u.sessionId)).toEqual(['s-last']);
    // Segments come grouped by kind, not by time: deep sleep at -480 stands before light sleep at
    // -540.
    expect(segments(t.uploads[0])).toEqual(['SLEEP_DEEP@-480', 'SLEEP_LIGHT@-540', 'SLEEP_REM@-200']);
    expect(t.states).toEqual([]);
  });

  // Both parts of the answer are null here, so this also covers a missing list of recent sessions.
  it('no current session removes both stored times and starts nothing', async () => {
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-600), [KEY_END_SYNC_TIME]: at(-60) }, records: LAST_NIGHT });
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(answer(null, null));
    await t.cubit.getSleepCurrentSession();
    await settle();
    expect(t.store.getInt(KEY_START_SYNC_TIME)).toBeUndefined();
    expect(t.store.getInt(KEY_END_SYNC_TIME)).toBeUndefined();
    expect([t.uploads, t.health.reads, t.states]).toEqual([[], [], []]);
  });

  // A failure says nothing about the session, unlike a successful answer without one, so the
  // stored window has to survive it.
  it('a failed fetch changes nothing', async () => {
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-600), [KEY_END_SYNC_TIME]: at(-60) }, records: LAST_NIGHT });
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(ApiResult.failure(NetworkExceptions.noInternetConnection()));
    await t.cubit.getSleepCurrentSession();
    await settle();
    expect([t.store.getInt(KEY_START_SYNC_TIME), t.store.getInt(KEY_END_SYNC_TIME)]).toEqual([at(-600), at(-60)]);
    expect([t.uploads, t.health.reads, t.states]).toEqual([[], [], []]);
  });

  // 's-last' is both the current session and in the recent list, and 's-open' has a start but no
  // end, so it has no window to read.
  it('sessions the server lacks data for go up under their own ids from their own windows, without touching the stored window', async () => {
    const t = await setUp({ records: [...LAST_NIGHT, ...NIGHT_BEFORE] });
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(
      answer(session('s-last', -540, -60), [session('s-before', -1960, -1840), session('s-last', -540, -60), { id: 's-open', dateFrom: serverDate(at(-100)) }]),
    );
    await t.cubit.getSleepCurrentSession();
    await settle();
    // Grouped by id because the uploads of missing sessions are not awaited, so their order among
    // the others is not something to rely on.
    const byId = (id: string) => t.uploads.filter((u) => u.sessionId === id).map(segments);
    expect(byId('s-before')).toEqual([['SLEEP_DEEP@-1900', 'SLEEP_LIGHT@-1950']]);
    // Once as the current session, once as missing: the server keeps each segment once.
    expect(byId('s-last')).toEqual([
      ['SLEEP_DEEP@-480', 'SLEEP_LIGHT@-540', 'SLEEP_REM@-200'],
      ['SLEEP_DEEP@-480', 'SLEEP_LIGHT@-540', 'SLEEP_REM@-200'],
    ]);
    expect(byId('s-open')).toEqual([]);
    // The current session's window stays stored; the missing ones do not replace it.
    expect([t.store.getInt(KEY_START_SYNC_TIME), t.store.getInt(KEY_END_SYNC_TIME)]).toEqual([at(-540), at(-60)]);
  });

  // Each text is tried once as a start and once as an end, with the other date valid, so one
  // readable date is not enough to get a session uploaded.
  it.each([
    ['a date without its offset', '2026-03-08T23:20:00'],
    ['a blank between date and time', '2026-03-08 23:20:00+00:00'],
    ['a day only', '2026-03-08'],
    ['a word', 'yesterday'],
    ['an impossible day', '2026-02-30T23:20:00+00:00'],
    ['an empty text', ''],
  ])('a missing session with %s is skipped: no other night goes up under its id', async (_case, bad) => {
    const lines = logLines();
    // A stored window and a night in the last 16 hours that a fallback would pick up.
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-540), [KEY_END_SYNC_TIME]: at(-60) }, records: [...LAST_NIGHT, ...NIGHT_BEFORE] });
    // The good session comes last to show that skipping the two before it does not end the loop.
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(
      answer(null, [
        { id: 's-bad-from', dateFrom: bad, dateTo: serverDate(at(-1840)) },
        { id: 's-bad-to', dateFrom: serverDate(at(-1960)), dateTo: bad },
        session('s-good', -1960, -1840),
      ]),
    );
    await t.cubit.getSleepCurrentSession();
    await settle();
    expect(t.uploads.map((u) => [u.sessionId, segments(u)])).toEqual([['s-good', ['SLEEP_DEEP@-1900', 'SLEEP_LIGHT@-1950']]]);
    // A single read with the good session's bounds. Falling back to the stored window would add a
    // read from -540 to -60 under the wrong id.
    expect(t.health.reads.map((r) => [r.from, r.to])).toEqual([[new Date(at(-1960)).toISOString(), new Date(at(-1840)).toISOString()]]);
    // One log line for each of the two bad sessions; the case with the empty text leaves the log
    // unchecked.
    if (bad !== '') expect(lines.filter((l) => l.includes('do not read'))).toHaveLength(2);
  });

  it('a current session with an unreadable date is left alone: the stored window stays, nothing is uploaded or opened', async () => {
    const lines = logLines();
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-540), [KEY_END_SYNC_TIME]: at(-60) }, records: LAST_NIGHT });
    // The start is readable and only the end is not. Were the end treated as absent, the session
    // would look like a running one, and the tracking page would open and the stored end be lost.
    t.repository.getSleepCurrentSession.mockResolvedValueOnce(answer({ id: 's-odd', dateFrom: serverDate(at(-540)), dateTo: '07:05 this morning' }));
    await t.cubit.getSleepCurrentSession();
    await settle();
    expect([t.store.getInt(KEY_START_SYNC_TIME), t.store.getInt(KEY_END_SYNC_TIME)]).toEqual([at(-540), at(-60)]);
    expect([t.uploads, t.states]).toEqual([[], []]);
    expect(lines).toContain('error: Current session s-odd has dates that do not read: left alone');
  });
});

describe('MainCubit.syncHealthDataSegment', () => {
  it('without arguments and stored times it reads the last 16 hours less 2 seconds up to now', async () => {
    const t = await setUp({ records: LAST_NIGHT });
    await t.cubit.syncHealthDataSegment();
    // From NOW at 08:05:30, 16 hours back is 16:05:30 the day before, and the 2 seconds move the
    // start to 16:05:32.
    expect(t.health.reads.map((r) => [r.from, r.to])).toEqual([[new Date(NOW.getTime() - 16 * HOUR + 2000).toISOString(), NOW.toISOString()]]);
    expect(t.uploads.map((u) => [u.sessionId, segments(u)])).toEqual([[undefined, ['SLEEP_DEEP@-480', 'SLEEP_LIGHT@-540', 'SLEEP_REM@-200']]]);
  });

  // The second call runs after the stored end is removed, so the same start at -500 is read up to
  // NOW instead of -400. The id is passed through as given, or as undefined.
  it('without arguments it reads the stored window; a stored start without an end reads up to now', async () => {
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-500), [KEY_END_SYNC_TIME]: at(-400) }, records: LAST_NIGHT });
    await t.cubit.syncHealthDataSegment({ sleepSessionId: 's1' });
    await t.store.remove(KEY_END_SYNC_TIME);
    await t.cubit.syncHealthDataSegment();
    expect(t.health.reads.map((r) => [r.from, r.to])).toEqual([
      [new Date(at(-500)).toISOString(), new Date(at(-400)).toISOString()],
      [new Date(at(-500)).toISOString(), NOW.toISOString()],
    ]);
    expect(t.uploads.map((u) => u.sessionId)).toEqual(['s1', undefined]);
  });

  // The cap is exact to the millisecond: 16 h less 1 ms stays as it is, while 16 h and 1 ms is cut
  // to 16 h. The cut moves the end and leaves the start alone.
  it.each([
    { case: 'exactly 57,600 s', length: 16 * HOUR, readTo: 16 * HOUR },
    { case: 'longer', length: 20 * HOUR, readTo: 16 * HOUR },
    { case: '57,599.9 s', length: 16 * HOUR - 100, readTo: 16 * HOUR - 100 },
    { case: '16 h less 1 ms', length: 16 * HOUR - 1, readTo: 16 * HOUR - 1 },
    { case: '16 h and 1 ms', length: 16 * HOUR + 1, readTo: 16 * HOUR },
    { case: '16 h and 999 ms', length: 16 * HOUR + 999, readTo: 16 * HOUR },
  ])('a window of $case is read up to $readTo ms after its start', async ({ length, readTo }) => {
    const t = await setUp({ records: LAST_NIGHT });
    // 21 hours back, so even the 20-hour window ends an hour before NOW and the cap is the one
    // limit that can shorten it.
    const start = at(-21 * 60);
    await t.cubit.syncHealthDataSegment({ inputStartTime: start, inputEndTime: start + length });
    expect(t.health.reads.map((r) => [r.from, r.to])).toEqual([[new Date(start).toISOString(), new Date(start + readTo).toISOString()]]);
  });

  it('the shortest session is 10 minutes from its start to now; a missing session is read whatever its length', async () => {
    // -9.9 minutes is 9 min 54 s before NOW, inside the window that starts 9 min 59 s before it,
    // so the upload for 'm' has a record to carry.
    const t = await setUp({ records: [{ type: 'SLEEP_LIGHT', fromMin: -9.9, toMin: -1 }] });
    const start = NOW.getTime() - (9 * MIN + 59_000);
    await t.cubit.syncHealthDataSegment({ inputStartTime: start, inputEndTime: NOW.getTime() });
    expect(t.health.reads).toEqual([]);
    // One second earlier makes exactly 10 minutes, which is enough. The third call goes back to
    // the short start and is read because it is marked as missing.
    await t.cubit.syncHealthDataSegment({ inputStartTime: start - 1000, inputEndTime: NOW.getTime() });
    await t.cubit.syncHealthDataSegment({ inputStartTime: start, inputEndTime: NOW.getTime(), sleepSessionId: 'm', isSyncMissing: true });
    await settle();
    expect(t.uploads.map((u) => u.sessionId)).toEqual([undefined, 'm']);
  });

  // The limit is inclusive and measured in milliseconds: 600,000 ms since the start is read,
  // 599,999 ms is not.
  it.each([
    { case: 'exactly 10 min', sinceStart: 10 * MIN, read: true },
    { case: '10 min less 1 ms', sinceStart: 10 * MIN - 1, read: false },
  ])('a session started $case before now is read: $read', async ({ sinceStart, read }) => {
    const t = await setUp({ records: [{ type: 'SLEEP_LIGHT', fromMin: -9, toMin: -1 }] });
    await t.cubit.syncHealthDataSegment({ inputStartTime: NOW.getTime() - sinceStart, inputEndTime: NOW.getTime() });
    expect(t.health.reads.length).toBe(read ? 1 : 0);
    expect(t.uploads.length).toBe(read ? 1 : 0);
  });

  // A 0 counts as a given but unusable time, not as a time left out, so it must not lead to the
  // stored window. A missing session likewise needs both of its own times, or another night would
  // go up under its id.
  it.each([
    { case: 'a start of 0', args: { inputStartTime: 0, inputEndTime: at(-60) } },
    { case: 'an end of 0', args: { inputStartTime: at(-600), inputEndTime: 0 } },
    { case: 'an end without a start', args: { inputEndTime: at(-60) } },
    { case: 'an end before the start', args: { inputStartTime: at(-60), inputEndTime: at(-600) } },
    { case: 'a missing session without its window', args: { sleepSessionId: 'm', isSyncMissing: true } },
    { case: 'a missing session with half its window', args: { inputStartTime: at(-600), sleepSessionId: 'm', isSyncMissing: true } },
  ])('$case reads and sends nothing, even with a stored window', async ({ args }) => {
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-540), [KEY_END_SYNC_TIME]: at(-60) }, records: LAST_NIGHT });
    // Applies to the case with an end but no start: the stored start is removed so that nothing is
    // left to pair with the given end.
    if (args.inputEndTime !== undefined && args.inputStartTime === undefined) await t.store.remove(KEY_START_SYNC_TIME);
    await t.cubit.syncHealthDataSegment(args);
    await settle();
    expect([t.health.reads, t.uploads]).toEqual([[], []]);
  });

  // Whether Bluetooth is needed depends on platform and choice together: on iOS just the
  // KEY_CHECK_SAMSUNG choice goes on without it, on Android just that choice stops.
  it.each([
    { platform: 'iOS', choice: KEY_CHECK_SAMSUNG, goesOn: true },
    { platform: 'iOS', choice: KEY_CHECK_HUAWEI, goesOn: false },
    { platform: 'iOS', choice: KEY_CHECK_APPLE, goesOn: false },
    { platform: 'Android', choice: KEY_CHECK_HUAWEI, goesOn: true },
    { platform: 'Android', choice: KEY_CHECK_SAMSUNG, goesOn: false },
    { platform: 'Android', choice: KEY_CHECK_APPLE, goesOn: true },
  ])('with Bluetooth off on $platform and $choice chosen the sync goes on: $goesOn', async ({ platform, choice, goesOn }) => {
    const t = await setUp({ ios: platform === 'iOS', android: platform === 'Android', bluetooth: false, prefs: { [choice]: true }, records: LAST_NIGHT });
    await t.cubit.syncHealthDataSegment({ inputStartTime: at(-540), inputEndTime: at(-60) });
    expect(t.uploads.length).toBe(goesOn ? 1 : 0);
  });

  // Bluetooth stays on by default and the window is valid, so the missing internet is the sole
  // reason to stop.
  it('without internet nothing is read or sent', async () => {
    const t = await setUp({ internet: false, records: LAST_NIGHT });
    await t.cubit.syncHealthDataSegment({ inputStartTime: at(-540), inputEndTime: at(-60) });
    expect([t.health.reads, t.uploads]).toEqual([[], []]);
  });

  it('asks for access before reading; refused or unanswered access stops, a missing session reads without asking', async () => {
    const t = await setUp({ records: LAST_NIGHT });
    const window = { inputStartTime: at(-540), inputEndTime: at(-60) };
    t.health.access = 'none';
    await t.cubit.syncHealthDataSegment(window);
    t.health.access = 'denied';
    await t.cubit.syncHealthDataSegment(window);
    // Access was asked for twice, once for 'none' and once for 'denied', and neither call went on
    // to read.
    expect([t.health.authorizations, t.health.reads.length, t.uploads.length]).toEqual([2, 0, 0]);
    t.health.access = 'granted';
    await t.cubit.syncHealthDataSegment({ ...window, sleepSessionId: 'm', isSyncMissing: true });
    await settle();
    // Still 2: the missing session was read without a third request.
    expect([t.health.authorizations, t.uploads.map((u) => u.sessionId)]).toEqual([2, ['m']]);
  });

  // Each fault is reset before the next is set, so the four calls fail at four different stages:
  // access, read, refused upload, thrown upload. The promise resolves in all of them, since a
  // caller that does not await it could not catch a rejection.
  it('a store that throws, an unreachable server or failing checks end the sync quietly and keep the stored window', async () => {
    const lines = logLines();
    const t = await setUp({ prefs: { [KEY_START_SYNC_TIME]: at(-540), [KEY_END_SYNC_TIME]: at(-60) }, records: LAST_NIGHT });
    t.health.authorizationFailure = 'HealthKit is not available';
    await expect(t.cubit.syncHealthDataSegment()).resolves.toBeUndefined();
    t.health.authorizationFailure = null;
    t.health.readFailure = 'store locked';
    await expect(t.cubit.syncHealthDataSegment()).resolves.toBeUndefined();
    t.health.readFailure = null;
    t.repository.syncSleepSegment.mockResolvedValueOnce(ApiResult.failure(NetworkExceptions.noInternetConnection()));
    await expect(t.cubit.syncHealthDataSegment()).resolves.toBeUndefined();
    t.repository.syncSleepSegment.mockRejectedValueOnce(new Error('socket closed'));
    await expect(t.cubit.syncHealthDataSegment()).resolves.toBeUndefined();
    // Keeping the window lets a later sync read the same night again.
    expect([t.store.getInt(KEY_START_SYNC_TIME), t.store.getInt(KEY_END_SYNC_TIME)]).toEqual([at(-540), at(-60)]);
    // In call order. A failure result logs its own message, whereas a thrown error from access or
    // upload ends in the general line.
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([
      'error: Sleep data sync failed',
      'error: Health data not read',
      `error: ${NetworkExceptions.getErrorMessage(NetworkExceptions.noInternetConnection())}`,
      'error: Sleep data sync failed',
    ]);
  });

  it('bad records: the usable ones go up, a value that is no number as null, a duplicate once', async () => {
    const t = await setUp({
      records: [
        { type: 'SLEEP_LIGHT', fromMin: -500, toMin: -450 },
        { type: 'SLEEP_LIGHT', fromMin: -500, toMin: -450 },
        { type: 'SLEEP_DEEP', fromMin: -440, toMin: -460 },
        { type: 'SLEEP_REM', fromMin: -300, toMin: -300 },
        { type: 'SLEEP_AWAKE', fromMin: -250, toMin: -245, value: 'five' },
        { type: 'SLEEP_DEEP', fromMin: -460, toMin: -420 },
        { type: 'SLEEP_DEEP', fromMin: -430, toMin: -400 },
      ],
    });
    await t.cubit.syncHealthDataSegment({ inputStartTime: at(-540), inputEndTime: at(-60) });
    // Of seven records four remain: the two equal light ones become one, the deep one that ends
    // before it starts and the REM one of zero length are dropped, and the overlapping deep ones
    // are both kept.
    expect(segments(t.uploads[0])).toEqual(['SLEEP_AWAKE@-250', 'SLEEP_DEEP@-460', 'SLEEP_DEEP@-430', 'SLEEP_LIGHT@-500']);
    // Values are lengths in minutes: -460 to -420 gives 40, -430 to -400 gives 30, -500 to -450
    // gives 50. 'five' is no number, so its segment is sent with null instead of being dropped.
    expect(t.uploads[0].data.map((d) => d.value)).toEqual([null, 40, 30, 50]);
  });
});

describe('the re-sync schedule', () => {
  /** Each current-session answer in turn; the last one repeats. */
  function answers(t: Awaited<ReturnType<typeof setUp>>, ...list: Array<ApiResult<CurrentSessionResponse>>) {
    // Shifts while more than one answer is left, so with two answers the first fetch gets the
    // first and later fetches all get the second.
    t.repository.getSleepCurrentSession.mockImplementation(async () => (list.length > 1 ? list.shift()! : list[0]));
  }

  it('a failing upload is tried again every 300 s until one reaches the server; one schedule however often it is started', async () => {
    const t = await setUp({ records: LAST_NIGHT });
    answers(t, answer(session('s-last', -540, -60)));
    // The two failures are used up in order; from the third call on, the default implementation
    // from `setUp` answers with success.
    t.repository.syncSleepSegment
      .mockResolvedValueOnce(ApiResult.failure(NetworkExceptions.requestTimeout()))
      .mockResolvedValueOnce(ApiResult.failure(NetworkExceptions.internalServerError()));
    t.cubit.startSyncSchedule();
    t.cubit.startSyncSchedule();
    // One millisecond short of the interval nothing has been fetched, so starting the schedule
    // does not sync at once. The single fetch at the next millisecond shows that the second start
    // added no timer.
    await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS - 1);
    expect(t.repository.getSleepCurrentSession).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.repository.getSleepCurrentSession).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    expect(t.repository.getSleepCurrentSession).toHaveBeenCalledTimes(2);
    expect(t.cubit.syncTimer).toBeDefined();
    // The third upload succeeds: the schedule ends.
    await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    expect(t.repository.syncSleepSegment).toHaveBeenCalledTimes(3);
    expect(t.cubit.syncTimer).toBeUndefined();
    // Five further intervals pass and the count stays at 3, so the timer is really cleared and not
    // just forgotten.
    await vi.advanceTimersByTimeAsync(5 * SYNC_INTERVAL_MS);
    expect(t.repository.getSleepCurrentSession).toHaveBeenCalledTimes(3);
    // Every try sent the same night under the same session.
    const calls = t.repository.syncSleepSegment.mock.calls.map(([data, id]) => [id, data.map((d) => JSON.stringify(d.toJson()))]);
    // Each call is serialised with its id and segments; a set of size 1 means the three were
    // identical, so a retry neither loses nor adds anything.
    expect(new Set(calls.map((c) => JSON.stringify(c))).size).toBe(1);
  });

  it('runs every 300 000 ms', async () => {
    // No records means no upload, so no success can end the schedule before the second tick.
    const t = await setUp({ records: [] });
    answers(t, answer(session('s-last', -540, -60)));
    t.cubit.startSyncSchedule();
    const fetchesAt = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return t.repository.getSleepCurrentSession.mock.calls.length;
    };
    // The elements are evaluated from left to right, each moving the clock on, and the counts are
    // totals: the fetches fall at 300,000 and 600,000 ms.
    expect([await fetchesAt(299_999), await fetchesAt(1), await fetchesAt(299_999), await fetchesAt(1)]).toEqual([0, 1, 1, 2]);
  });

  // Uploads of missing sessions are not awaited and say nothing about the current night, so they
  // must not stop the retries for it.
  it('a missing-session upload does not end it; the next awaited successful upload does', async () => {
    const t = await setUp({ records: [...LAST_NIGHT, ...NIGHT_BEFORE] });
    // First tick: the server reports only a missing session; second tick: the finished night too.
    answers(t, answer(null, [session('s-before', -1960, -1840)]), answer(session('s-last', -540, -60), [session('s-before', -1960, -1840)]));
    t.cubit.startSyncSchedule();
    await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    expect(t.uploads.map((u) => u.sessionId)).toEqual(['s-before']);
    expect(t.cubit.syncTimer).toBeDefined();
    await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
    // Sorted because the order of awaited and unawaited uploads is not part of the rule.
    // 's-before' goes up again since the server still lists it.
    expect(t.uploads.map((u) => u.sessionId).sort()).toEqual(['s-before', 's-before', 's-last']);
    expect(t.cubit.syncTimer).toBeUndefined();
  });

  // Records may reach the health store late, so finding none is no reason to end the schedule:
  // both ticks read again.
  it('an empty read sends nothing and the schedule keeps running', async () => {
    const t = await setUp({ records: [] });
    answers(t, answer(session('s-last', -540, -60)));
    t.cubit.startSyncSchedule();
    await vi.advanceTimersByTimeAsync(2 * SYNC_INTERVAL_MS);
    expect(t.health.reads).toHaveLength(2);
    expect(t.uploads).toEqual([]);
    expect(t.cubit.syncTimer).toBeDefined();
  });

  it('forceEndSyncSleepData and close end it; after close it does not start again', async () => {
    const t = await setUp({ records: LAST_NIGHT });
    t.cubit.startSyncSchedule();
    t.cubit.forceEndSyncSleepData();
    await vi.advanceTimersByTimeAsync(2 * SYNC_INTERVAL_MS);
    expect(t.repository.getSleepCurrentSession).not.toHaveBeenCalled();
    // Started again so that `close` has a running timer to end; it also shows that a forced end,
    // unlike closing, is not final.
    t.cubit.startSyncSchedule();
    // The afterEach hook closes this holder once more, so `close` has to bear a second call.
    await t.cubit.close();
    t.cubit.startSyncSchedule();
    await vi.advanceTimersByTimeAsync(2 * SYNC_INTERVAL_MS);
    expect(t.repository.getSleepCurrentSession).not.toHaveBeenCalled();
    expect(t.cubit.syncTimer).toBeUndefined();
  });
});
