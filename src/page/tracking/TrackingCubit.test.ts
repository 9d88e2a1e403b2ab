/*
 * Drives the tracking cubit through a whole night on a fake clock: opening and START, ticks, the
 * checks before END, refusals, the timed views, the guide and the return from the settings. make
 * builds a cubit on fake preferences, repository, shell and checks, several of which write to one
 * calls log, so the order across them can be compared. RecordedCubit keeps the delivered states in
 * seen. The constructor already starts work, so many tests let the answers arrive, empty the logs
 * and then act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { BalanceGeneralInfoResponse } from '../../data/network/response/balance';
import { SleepAlarmResponse } from '../../data/network/response/history';
import { CurrentSessionResponse, SleepRecord } from '../../data/network/response/tracking';
import {
  KEY_CHECK_APPLE,
  KEY_CHECK_HUAWEI,
  KEY_CHECK_SAMSUNG,
  KEY_END_SYNC_TIME,
  KEY_START_SYNC_TIME,
} from '../../data/preferences/AppPreferences';
import { TrackingStage, TrackingType } from '../../utils/enums';
import type { ClockListener } from '../main/clock';
import { TrackingCubit, type TrackingRepository, type TrackingShell } from './TrackingCubit';
import type { TrackingState } from './TrackingState';

const NIGHT = new Date('2026-12-30T22:00:00Z').getTime();
const MIN = 60_000;
/** How long each fake server answer takes. */
const ANSWER_MS = 50;

/**
 * setTimeout is faked in these tests, so the answer stays pending until a test advances the clock
 * by 50 ms; awaiting it without doing so would hang.
 */
const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), ANSWER_MS));

/**
 * The start answer carries a start date and no end; the end answer below spans 22:00 to 06:00 UTC.
 * Some tests compare these objects by identity, so the fakes must hand out these very instances.
 */
const startRecord = new SleepRecord('ses_1', '2026-12-30T22:00:00.000Z');
const endRecord = new SleepRecord('ses_1', '2026-12-30T22:00:00.000Z', '2026-12-31T06:00:00.000Z', 'u1', 0, 81.6, 10, 90, 200, 90, 480, 3.25);
/**
 * The code decides how a refused END is read: with the default the night goes on, while
 * SESSION_NOT_FOUND means it is over.
 */
const refused = (message: string, code = 'SERVER_BUSY') => NetworkExceptions.defaultError(code, message, null);

interface Setup {
  prefs?: Record<string, number | boolean>;
  start?: ApiResult<SleepRecord>;
  /**
   * A list gives one answer per END in turn, and its last entry repeats.
   */
  end?: ApiResult<SleepRecord> | Array<ApiResult<SleepRecord>>;
  alarm?: ApiResult<SleepAlarmResponse>;
  balance?: ApiResult<BalanceGeneralInfoResponse>;
  guide?: ApiResult<string>;
  /** The server's current session; by default the running one. */
  current?: ApiResult<CurrentSessionResponse>;
  online?: boolean;
  bluetooth?: boolean;
  /** A shell that has only the clock (the sync methods not there yet). */
  bareShell?: boolean;
  /**
   * Makes startEndTracking reject instead of answering with a failure result; the other requests
   * still answer.
   */
  repositoryThrows?: boolean;
}

/** Records each state it really delivers, from the constructor on. */
class RecordedCubit extends TrackingCubit {
  /**
   * declare emits no field. The base constructor already emits states, and a normal field would be
   * initialised after it and wipe what was recorded; for the same reason the list is created on
   * first use in emit.
   */
  declare seen: string[];
  override emit(state: TrackingState): void {
    // Compared before super.emit, which replaces the current state. Equal states and those after
    // close are left out, so seen holds changes alone.
    if (!state.equals(this.state) && !this.isClosed) (this.seen ??= []).push(state.toString());
    super.emit(state);
  }
}

/**
 * Builds the cubit and returns it with its fakes. The opening work has started by then, but no
 * answer has arrived, so a caller can check the synchronous part before settling.
 */
function make(setup: Setup = {}) {
  const calls: string[] = [];
  const store = new Map<string, number | boolean>(Object.entries(setup.prefs ?? {}));
  const preferences = {
    getInt: (key: string) => {
      // A value of the other type reads as undefined, so a flag is not taken for a time.
      const v = store.get(key);
      return typeof v === 'number' ? v : undefined;
    },
    getBool: (key: string) => {
      const v = store.get(key);
      return typeof v === 'boolean' ? v : undefined;
    },
    setData: (key: string, value: unknown) => {
      calls.push(`set ${key}`);
      store.set(key, value as number | boolean);
    },
    removeData: (key: string) => {
      calls.push(`remove ${key}`);
      store.delete(key);
    },
  };
  // Copied, because shift below would otherwise use up the array that belongs to the test case.
  const ends = Array.isArray(setup.end) ? [...setup.end] : [setup.end ?? ApiResult.success(endRecord, 'SleepRecord')];
  const repository: TrackingRepository = {
    startEndTracking: vi.fn(async (type, device, source) => {
      calls.push(`send ${type} ${device} ${source}`);
      if (setup.repositoryThrows) throw new Error('boom');
      if (type === 'START') return later(setup.start ?? ApiResult.success(startRecord, 'SleepRecord'));
      // With [failure, success] the first END is refused, and the second and later ones succeed.
      return later(ends.length > 1 ? ends.shift()! : ends[0]);
    }),
    getBalanceGeneralInfo: vi.fn(() => later(setup.balance ?? ApiResult.success(new BalanceGeneralInfoResponse(0, 12.5, 0, 2), 'BalanceGeneralInfoResponse'))),
    getNominalGuide: vi.fn(() => later(setup.guide ?? ApiResult.success('<p>Guide</p>', 'String'))),
    getSleepAlarm: vi.fn(() => later(setup.alarm ?? ApiResult.success(new SleepAlarmResponse(true, '07:00'), 'SleepAlarmResponse'))),
    getSleepCurrentSession: vi.fn(() => {
      calls.push('ask current session');
      return later(setup.current ?? ApiResult.success(new CurrentSessionResponse(startRecord, []), 'CurrentSessionResponse'));
    }),
  };
  const clock = new Set<ClockListener>();
  const clockStream = {
    subscribe: (l: ClockListener) => {
      clock.add(l);
      return () => void clock.delete(l);
    },
  };
  // The bare shell lacks the sync methods at run time; the cast hides that from the compiler, so
  // the cubit has to cope with it.
  const shell: TrackingShell = setup.bareShell
    ? ({ clockStream } as unknown as TrackingShell)
    : {
        clockStream,
        syncHealthDataSegment: vi.fn(async () => {
          // The keys are read at the moment of the call, so the log shows the window that was
          // stored when the sync began, or '-' for a key not set.
          calls.push(`sync ${store.get(KEY_START_SYNC_TIME) ?? '-'}..${store.get(KEY_END_SYNC_TIME) ?? '-'}`);
          await later(undefined);
        }),
        startSyncSchedule: vi.fn(() => void calls.push('schedule')),
        forceEndSyncSleepData: vi.fn(() => void calls.push('stop re-sync')),
        refreshAllTab: vi.fn(),
      };
  const checkConnection = vi.fn(async () => setup.online ?? true);
  const checkBleConnection = vi.fn(async () => setup.bluetooth ?? true);
  const cubit = new RecordedCubit({ repository, shell, preferences, checkConnection, checkBleConnection });
  const tick = () => {
    // Iterates over a copy, so a listener may unsubscribe during the tick.
    for (const l of [...clock]) l(new Date());
  };
  return { cubit, calls, store, repository, shell, clock, tick, checkConnection, checkBleConnection };
}

/** Lets every pending answer arrive. */
const settle = () => vi.advanceTimersByTimeAsync(ANSWER_MS * 4);

beforeEach(() => {
  // Fakes Date as well as the timers, so the present is NIGHT and moves by what a test advances:
  // one settle makes it NIGHT plus 200 ms.
  vi.useFakeTimers();
  vi.setSystemTime(NIGHT);
});
afterEach(() => vi.useRealTimers());

describe('opening the page', () => {
  // A start without an end is a running session and is resumed; both keys, or none, lead to a new
  // START. In the last row the session keeps its start three hours back.
  it.each<[string, Record<string, number>, boolean, number]>([
    ['nothing stored', {}, true, NIGHT],
    ['an ended window', { [KEY_START_SYNC_TIME]: NIGHT - 30 * 3_600_000, [KEY_END_SYNC_TIME]: NIGHT - 20 * 3_600_000 }, true, NIGHT],
    ['a running session', { [KEY_START_SYNC_TIME]: NIGHT - 3 * 3_600_000 }, false, NIGHT - 3 * 3_600_000],
  ])('with %s: START sent %s, session starting at the stored start or now', async (_name, prefs, sends, start) => {
    const { cubit, repository } = make({ prefs });
    expect(cubit.startTime.getTime()).toBe(start);
    await settle();
    expect(vi.mocked(repository.startEndTracking).mock.calls.length > 0).toBe(sends);
    expect(repository.getSleepAlarm).toHaveBeenCalledTimes(1);
  });

  it('emits the start and the alarm load in their order, then keeps the server window', async () => {
    // Both keys are present, so this is an ended window, even with a start of 0.
    const { cubit, calls, store } = make({ prefs: { [KEY_START_SYNC_TIME]: 0, [KEY_END_SYNC_TIME]: 1 } });
    await settle();
    // The first two states belong to START, the pair after them to the alarm load, and the success
    // is the answer to START.
    expect(cubit.seen).toEqual(['TrackingUnInitial', 'TrackingLoading', 'TrackingUnInitial', 'TrackingInitial', 'TrackingSuccess { message: null }']);
    // The re-sync of the last night stops before START is sent. The window changes after the
    // answer: the start is set and the end removed, because a stored end would mark the session as
    // ended.
    expect(calls).toEqual(['stop re-sync', 'send START MOBILE OTHER', `set ${KEY_START_SYNC_TIME}`, `remove ${KEY_END_SYNC_TIME}`]);
    expect(store.get(KEY_START_SYNC_TIME)).toBe(Date.parse(startRecord.dateFrom!));
    expect(store.has(KEY_END_SYNC_TIME)).toBe(false);
    expect(cubit.sleepRecord).toBe(startRecord);
    expect(cubit.sleepAlarm?.time).toBe('07:00');
  });

  // Each of the three sources makes the device a wearable, and Huawei also changes the second
  // word. A stored false counts like no choice.
  it.each<[string, Record<string, boolean>, string]>([
    ['no health source chosen', {}, 'MOBILE OTHER'],
    ['Apple Health', { [KEY_CHECK_APPLE]: true }, 'WEARABLE OTHER'],
    ['Samsung Health', { [KEY_CHECK_SAMSUNG]: true }, 'WEARABLE OTHER'],
    ['Huawei Health', { [KEY_CHECK_HUAWEI]: true }, 'WEARABLE HUAWEI'],
    ['choices stored as false', { [KEY_CHECK_APPLE]: false, [KEY_CHECK_HUAWEI]: false }, 'MOBILE OTHER'],
  ])('with %s the request says %s', async (_name, prefs, kinds) => {
    const { calls, cubit } = make({ prefs });
    await settle();
    expect(calls).toContain(`send START ${kinds}`);
    expect(cubit.isUseWearable()).toBe(kinds.startsWith('WEARABLE'));
  });

  it('a refused START shows its message, keeps the stored window as it was, and the next opening sends START again', async () => {
    const ended = { [KEY_START_SYNC_TIME]: NIGHT - 30 * 3_600_000, [KEY_END_SYNC_TIME]: NIGHT - 20 * 3_600_000 };
    // Both an empty store and an ended window must come through the refusal untouched, so that the
    // next opening again finds no running session.
    for (const prefs of [{}, ended]) {
      const first = make({ prefs, start: ApiResult.failure(NetworkExceptions.serviceUnavailable(), 'SleepRecord') });
      await settle();
      expect(first.cubit.seen).toContain('TrackingFailure { error: Service unavailable }');
      expect(Object.fromEntries(first.store)).toEqual(prefs);
      expect(first.cubit.mayLeave).toBe(true);
      const next = make({ prefs: Object.fromEntries(first.store) as Record<string, number> });
      await settle();
      expect(next.calls).toContain('send START MOBILE OTHER');
      expect(next.cubit.mayLeave).toBe(false);
    }
  });

  it('a failing alarm load shows nothing and leaves no alarm', async () => {
    const { cubit } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT }, alarm: ApiResult.failure(NetworkExceptions.internalServerError(), 'SleepAlarmResponse') });
    await settle();
    // The stored start means no START request, so this pair is all the alarm load emits, and its
    // failure adds no state.
    expect(cubit.seen).toEqual(['TrackingUnInitial', 'TrackingInitial']);
    expect(cubit.sleepAlarm).toBeUndefined();
  });

  it('a repository that throws gives a failure message, not a crash', async () => {
    const { cubit } = make({ repositoryThrows: true });
    await settle();
    // The thrown 'boom' is replaced by a general message; the cubit also has to leave the loading
    // state, or the request would look unfinished.
    expect(cubit.seen).toContain('TrackingFailure { error: Unexpected error occurred }');
    expect(cubit.state.toString()).not.toBe('TrackingLoading');
  });
});

describe('the clock', () => {
  it('redraws on each tick until closed', async () => {
    const { cubit, tick, clock } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT } });
    await settle();
    // Emptied in place, since the recorder goes on pushing to the same array.
    cubit.seen.length = 0;
    tick();
    tick();
    // Each tick emits two different states: a lone repeat of TrackingInitial would equal the
    // current state and not be delivered.
    expect(cubit.seen).toEqual(['TrackingUnInitial', 'TrackingInitial', 'TrackingUnInitial', 'TrackingInitial']);
    await cubit.close();
    expect(clock.size).toBe(0);
  });
});

describe('ending the night', () => {
  // Stores a start and no end, so opening resumes the session and sends no START; the first
  // request seen is then the END.
  const running = (minutesAgo: number) => ({ [KEY_START_SYNC_TIME]: NIGHT - minutesAgo * MIN });

  // The last value is the refusing state, or null when the swipe is accepted. Settling adds 200 ms
  // to each length: 9 min 59 s becomes 9 min 59.2 s and is still too short.
  it.each<[string, Setup & { minutes: number; withoutCheckBluetooth?: boolean }, string | null]>([
    ['9 min 59 s', { minutes: 9 + 59 / 60 }, 'TrackingInvalidState'],
    ['offline', { minutes: 10, online: false }, 'TrackingLostConnection'],
    ['offline and too short: the length is checked first', { minutes: 5, online: false }, 'TrackingInvalidState'],
    ['a wearable with Bluetooth off', { minutes: 30, bluetooth: false, prefs: { [KEY_CHECK_APPLE]: true } }, 'TrackingLostBluetoothConnection'],
    ['a wearable with Bluetooth off, confirmed', { minutes: 30, bluetooth: false, prefs: { [KEY_CHECK_APPLE]: true }, withoutCheckBluetooth: true }, null],
    ['the phone alone with Bluetooth off', { minutes: 30, bluetooth: false }, null],
    ['exactly 10 min', { minutes: 10 }, null],
  ])('after %s', async (_name, setup, refusal) => {
    // The case's own prefs are merged after the running start; spreading setup alone would replace
    // one with the other.
    const { cubit, repository } = make({ ...setup, prefs: { ...running(setup.minutes), ...setup.prefs } });
    await settle();
    cubit.seen.length = 0;
    await cubit.moveToTrackingStage(TrackingStage.AFTER, { withoutCheckBluetooth: setup.withoutCheckBluetooth });
    if (refusal) {
      expect(cubit.seen).toEqual(['TrackingUnInitial', refusal]);
      expect(cubit.trackingStage).toBe(TrackingStage.INITIAL);
      await settle();
      expect(vi.mocked(repository.startEndTracking)).not.toHaveBeenCalled();
    } else {
      // The first pair announces the new stage and the next two states open the END; later states
      // depend on the answers and are not compared here.
      expect(cubit.seen.slice(0, 4)).toEqual(['TrackingUnInitial', 'TrackingInitial', 'TrackingUnInitial', 'TrackingLoading']);
      expect(cubit.trackingStage).toBe(TrackingStage.AFTER);
    }
  });

  it.each<[string, number, boolean]>([
    ['exactly 10 min', 10 * MIN, false],
    ['10 min less 1 ms', 10 * MIN - 1, true],
    ['10 min and 1 ms', 10 * MIN + 1, false],
  ])('a session of %s is too short: %s', async (_name, length, tooShort) => {
    const { cubit, repository } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT - length } });
    await settle();
    // The swipe comes exactly `length` after the start.
    vi.setSystemTime(NIGHT);
    // Settling had moved the clock on by 200 ms, so it was set back to get exact lengths. The
    // limit itself is long enough: 600,000 ms passes, 599,999 ms is too short.
    expect(cubit.isInvalidSync).toBe(tooShort);
    cubit.seen.length = 0;
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await settle();
    expect(cubit.seen.includes('TrackingInvalidState')).toBe(tooShort);
    expect(cubit.trackingStage).toBe(tooShort ? TrackingStage.INITIAL : TrackingStage.AFTER);
    expect(vi.mocked(repository.startEndTracking).mock.calls.filter(([type]) => type === 'END')).toHaveLength(tooShort ? 0 : 1);
  });

  it('stores the window, syncs it, schedules the re-sync, sends END, then shows the balance', async () => {
    const { cubit, calls, store } = make({ prefs: running(60) });
    await settle();
    calls.length = 0;
    cubit.seen.length = 0;
    // Nothing advances the clock between this line and the swipe, so this is exactly the end that
    // the cubit stores.
    const swipedAt = Date.now();
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await settle();
    // The window is stored before the sync because the sync reads it from the preferences, and END
    // waits until the upload is done. The last two writes put the server's dates in place of the
    // device's.
    expect(calls).toEqual([
      `set ${KEY_START_SYNC_TIME}`,
      `set ${KEY_END_SYNC_TIME}`,
      `sync ${NIGHT - 60 * MIN}..${swipedAt}`,
      'schedule',
      'send END MOBILE OTHER',
      `set ${KEY_START_SYNC_TIME}`,
      `set ${KEY_END_SYNC_TIME}`,
    ]);
    expect(cubit.seen).toEqual([
      'TrackingUnInitial',
      'TrackingInitial',
      'TrackingUnInitial',
      'TrackingLoading',
      'TrackingSuccess { message: null }',
      'TrackingLoading',
      'GetBalanceGeneralInfoSuccess{}',
    ]);
    // The device's window was 21:00 to 22:00 UTC; what remains is the server's, 22:00 to 06:00.
    expect(store.get(KEY_START_SYNC_TIME)).toBe(Date.parse(endRecord.dateFrom!));
    expect(store.get(KEY_END_SYNC_TIME)).toBe(Date.parse(endRecord.dateTo!));
    expect(cubit.sleepRecord?.sleepScore).toBe(81.6);
    expect(cubit.balanceInfo?.totalNominal).toBe(12.5);
  });

  it('a second swipe while the first is checked or sent starts no second END', async () => {
    const { cubit, repository } = make({ prefs: running(60) });
    await settle();
    const first = cubit.moveToTrackingStage(TrackingStage.AFTER);
    // Called before the first swipe has finished its checks; the third call below comes when the
    // checks are done but the upload still runs. Both phases have to be guarded.
    const second = cubit.moveToTrackingStage(TrackingStage.AFTER);
    await Promise.all([first, second]);
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await settle();
    expect(vi.mocked(repository.startEndTracking).mock.calls.filter(([type]) => type === 'END')).toHaveLength(1);
  });

  it('a refused END shows its message and goes back to the night, where the next swipe ends it', async () => {
    const { cubit, repository } = make({ prefs: running(60), end: [ApiResult.failure(refused('The server is busy'), 'SleepRecord'), ApiResult.success(endRecord, 'SleepRecord')] });
    await settle();
    const sync = cubit.shell.syncHealthDataSegment as ReturnType<typeof vi.fn>;
    // The slow upload delays END to 1.5 s, so its refusal arrives at 1.55 s, after the first step
    // of the view at 1.0 s.
    sync.mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.afterTrackingStep).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(cubit.state.toString()).toBe('TrackingFailure { error: The server is busy }');
    expect(cubit.trackingStage).toBe(TrackingStage.INITIAL);
    expect(cubit.sleepRecord).not.toBe(endRecord);
    // The steps of the abandoned view stop.
    await vi.advanceTimersByTimeAsync(5000);
    // The steps due at 2.0, 3.0 and 4.3 s would have fired by now; -1 shows that they were
    // cancelled and the counter reset.
    expect(cubit.afterTrackingStep).toBe(-1);
    expect(cubit.mayLeave).toBe(false);

    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await vi.advanceTimersByTimeAsync(4300);
    expect(vi.mocked(repository.startEndTracking).mock.calls.filter(([type]) => type === 'END')).toHaveLength(2);
    expect(cubit.trackingStage).toBe(TrackingStage.AFTER);
    expect(cubit.afterTrackingStep).toBe(3);
    expect(cubit.sleepRecord).toBe(endRecord);
  });

  it('a refused END that arrives in the reward view also goes back to the night', async () => {
    const { cubit } = make({ prefs: running(60), end: ApiResult.failure(refused('No session'), 'SleepRecord') });
    await settle();
    const sync = cubit.shell.syncHealthDataSegment as ReturnType<typeof vi.fn>;
    // The upload ends at 9.0 s and the refusal arrives at 9.05 s. The reward view opens at 4.3 s,
    // so it is at step 1 two seconds later, and the refusal closes it before the check at 9.3 s.
    sync.mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 9000)));
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await vi.advanceTimersByTimeAsync(4300);
    await cubit.moveToTrackingStage(TrackingStage.REWARD);
    await vi.advanceTimersByTimeAsync(2000);
    expect(cubit.rewardTrackingStep).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(cubit.state.toString()).toBe('TrackingFailure { error: No session }');
    expect(cubit.trackingStage).toBe(TrackingStage.INITIAL);
    expect(cubit.rewardTrackingStep).toBe(-1);
  });

  describe('when the night was ended on another device', () => {
    const finished = ApiResult.success(new CurrentSessionResponse(endRecord, []), 'CurrentSessionResponse');
    // Each way lists the extra calls it causes. The code SESSION_NOT_FOUND is enough by itself; a
    // bad request or a not found is ambiguous, so the cubit asks for the current session and takes
    // the night as over if that is finished or absent.
    const ways: Array<[string, Setup, string[]]> = [
      ['by its code', { end: ApiResult.failure(refused('There is no running sleep session', 'SESSION_NOT_FOUND'), 'SleepRecord') }, []],
      ['as a bad request, its current session finished', { end: ApiResult.failure(NetworkExceptions.badRequest('There is no running sleep session'), 'SleepRecord'), current: finished }, ['ask current session']],
      ['as not found, with no session at all', { end: ApiResult.failure(NetworkExceptions.notFound('Not found'), 'SleepRecord'), current: ApiResult.success(new CurrentSessionResponse(undefined, []), 'CurrentSessionResponse') }, ['ask current session']],
    ];

    // Three ways times two upload times give six cases; with 9000 ms the answer finds the reward
    // view open.
    it.each(ways.flatMap(([how, setup, asked]) => [0, 9000].map((syncMs) => [how, setup, asked, syncMs] as const)))('the server says so %s (upload taking %i ms): the view ends, this night uploaded first, window cleared, no failure, back allowed', async (_how, setup, asked, syncMs) => {
      const { cubit, calls, store, repository } = make({ prefs: running(60), ...setup });
      await settle();
      const sync = cubit.shell.syncHealthDataSegment as ReturnType<typeof vi.fn>;
      if (syncMs > 0) {
        sync.mockImplementationOnce(() => {
          // The replacement skips the log entry of the normal sync, so it writes one that the
          // pattern below also matches.
          calls.push('sync (slow)');
          return new Promise((resolve) => setTimeout(resolve, syncMs));
        });
      }
      calls.length = 0;
      cubit.seen.length = 0;
      expect(cubit.mayLeave).toBe(false);
      await cubit.moveToTrackingStage(TrackingStage.AFTER);
      if (syncMs > 0) {
        await vi.advanceTimersByTimeAsync(4300);
        await cubit.moveToTrackingStage(TrackingStage.REWARD);
      }
      await vi.advanceTimersByTimeAsync(syncMs);
      await settle();
      // What this device recorded went up before the end was asked for, and the re-sync keeps going.
      expect(calls.slice(0, 5)).toEqual([`set ${KEY_START_SYNC_TIME}`, `set ${KEY_END_SYNC_TIME}`, expect.stringMatching(/^sync /), 'schedule', 'send END MOBILE OTHER']);
      // No server window is written here: both keys are removed, so the next opening finds nothing
      // stored and starts a new night.
      expect(calls.slice(5)).toEqual([...asked, `remove ${KEY_START_SYNC_TIME}`, `remove ${KEY_END_SYNC_TIME}`]);
      expect([...store.keys()]).toEqual([]);
      expect(cubit.state.kind).toBe('TrackingSessionGone');
      expect(cubit.seen.filter((s) => s.startsWith('TrackingFailure'))).toEqual([]);
      expect(cubit.trackingStage).toBe(TrackingStage.INITIAL);
      expect(cubit.mayLeave).toBe(true);
      await vi.advanceTimersByTimeAsync(10_000);
      expect([cubit.afterTrackingStep, cubit.rewardTrackingStep]).toEqual([-1, -1]);
      expect(vi.mocked(repository.startEndTracking).mock.calls.map(([type]) => type)).toEqual(['END']);
    });

    // These refusals do not prove that the night is over. In the last row the current session is
    // finished, yet an unavailable server still leaves the night running.
    it.each<[string, Setup, string]>([
      ['another code', { end: ApiResult.failure(refused('Sleep session not found', 'NOT_FOUND'), 'SleepRecord') }, 'Sleep session not found'],
      ['a bad request while the session still runs', { end: ApiResult.failure(NetworkExceptions.badRequest('Try later'), 'SleepRecord') }, 'Try later'],
      ['a bad request when the current session cannot be read', { end: ApiResult.failure(NetworkExceptions.badRequest('Try later'), 'SleepRecord'), current: ApiResult.failure(NetworkExceptions.serviceUnavailable(), 'CurrentSessionResponse') }, 'Try later'],
      ['a server out of service', { end: ApiResult.failure(NetworkExceptions.serviceUnavailable(), 'SleepRecord'), current: finished }, 'Service unavailable'],
    ])('%s leaves the night running, with its message', async (_name, setup, message) => {
      const { cubit, store } = make({ prefs: running(60), ...setup });
      await settle();
      await cubit.moveToTrackingStage(TrackingStage.AFTER);
      await settle();
      expect(cubit.state.toString()).toBe(`TrackingFailure { error: ${message} }`);
      expect(cubit.mayLeave).toBe(false);
      // The kept start lets the next opening resume this night.
      expect(store.has(KEY_START_SYNC_TIME)).toBe(true);
    });
  });

  it('without the shell\'s sync the END is still sent', async () => {
    const { cubit, calls } = make({ prefs: running(60), bareShell: true });
    await settle();
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await settle();
    expect(calls).toContain('send END MOBILE OTHER');
    expect(cubit.seen).toContain('TrackingSuccess { message: null }');
  });

  it('the cancel of a too-short session sends END without a sync, and its answer still updates the window after close', async () => {
    const { cubit, calls, store } = make({ prefs: running(3) });
    await settle();
    calls.length = 0;
    // Called directly, past the length check and the sync of moveToTrackingStage. It is not
    // awaited, so the cubit closes while END is pending; the answer must still reach the store, or
    // the session would look like a running one at the next opening.
    void cubit.startEndTracking(TrackingType.END);
    await cubit.close();
    await settle();
    expect(calls).toEqual(['send END MOBILE OTHER', `set ${KEY_START_SYNC_TIME}`, `set ${KEY_END_SYNC_TIME}`]);
    expect(store.get(KEY_END_SYNC_TIME)).toBe(Date.parse(endRecord.dateTo!));
  });

  it('a failing balance shows its message', async () => {
    const { cubit } = make({ prefs: running(60), balance: ApiResult.failure(NetworkExceptions.noInternetConnection(), 'BalanceGeneralInfoResponse') });
    await settle();
    await cubit.moveToTrackingStage(TrackingStage.AFTER);
    await settle();
    expect(cubit.state.toString()).toBe('TrackingFailure { error: No internet connection }');
    expect(cubit.balanceInfo).toBeUndefined();
    // The server has already accepted the END, so a failed balance does not take the view back.
    expect(cubit.trackingStage).toBe(TrackingStage.AFTER);
  });
});

describe('timed steps', () => {
  /** The step value after each elapsed time. */
  async function timeline(read: () => number, at: readonly number[]): Promise<number[]> {
    const out: number[] = [];
    let elapsed = 0;
    for (const t of at) {
      // The times are absolute and ascending, so the clock advances by the difference: 999 ms,
      // then 1 ms to reach 1000.
      await vi.advanceTimersByTimeAsync(t - elapsed);
      elapsed = t;
      out.push(read());
    }
    return out;
  }

  it('after-tracking steps arrive at 1.0, 2.0, 3.0 and 4.3 s', async () => {
    const { cubit } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT } });
    await settle();
    cubit.startAfterTrackingStep();
    expect(await timeline(() => cubit.afterTrackingStep, [999, 1000, 1999, 2000, 3000, 4299, 4300, 9000])).toEqual([-1, 0, 0, 1, 2, 2, 3, 3]);
  });

  it('reward steps arrive each second up to 7 at 8 s, each announced by the redraw pair', async () => {
    const { cubit } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT } });
    await settle();
    cubit.seen.length = 0;
    await cubit.moveToTrackingStage(TrackingStage.REWARD);
    expect(cubit.trackingStage).toBe(TrackingStage.REWARD);
    expect(await timeline(() => cubit.rewardTrackingStep, [999, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 7999, 8000, 20000])).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 6, 7, 7]);
    // Nine pairs: one for the change of stage and one for each of the eight steps 0 to 7.
    expect(cubit.seen).toEqual(Array.from({ length: 9 }, () => ['TrackingUnInitial', 'TrackingInitial']).flat());
  });
});

describe('guide and connection', () => {
  it('fetches the beginner guide once and shows it each time', async () => {
    const { cubit, repository } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT } });
    await settle();
    cubit.seen.length = 0;
    // Not awaited, since its answer waits for the fake clock that settle advances. The second call
    // can be awaited because the stored guide needs no timer.
    void cubit.openNominalGuide();
    await settle();
    await cubit.openNominalGuide();
    expect(repository.getNominalGuide).toHaveBeenCalledTimes(1);
    expect(cubit.seen).toEqual(['TrackingLoading', 'NominalGuideState { content: <p>Guide</p> }', 'TrackingLoading', 'NominalGuideState { content: <p>Guide</p> }']);
  });

  it('a failing guide shows its message and is fetched again next time', async () => {
    const { cubit, repository } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT }, guide: ApiResult.failure(NetworkExceptions.requestTimeout(), 'String') });
    await settle();
    void cubit.openNominalGuide();
    await settle();
    expect(cubit.state.toString()).toBe('TrackingFailure { error: Connection request timeout }');
    void cubit.openNominalGuide();
    await settle();
    expect(repository.getNominalGuide).toHaveBeenCalledTimes(2);
  });

  // The last column counts connection checks: without a visit to the settings none is made.
  it.each<[string, boolean, boolean, TrackingStage, number]>([
    ['no visit to the settings', false, true, TrackingStage.INITIAL, 0],
    ['back from the settings, online', true, true, TrackingStage.RESTORED_CONNECTION, 1],
    ['back from the settings, still offline', true, false, TrackingStage.INITIAL, 1],
  ])('coming back with %s', async (_name, visited, online, stage, checks) => {
    const { cubit, checkConnection } = make({ prefs: { [KEY_START_SYNC_TIME]: NIGHT }, online });
    await settle();
    cubit.isOpenSetting = visited;
    await cubit.retryCheckConnection();
    expect(cubit.trackingStage).toBe(stage);
    expect(checkConnection).toHaveBeenCalledTimes(checks);
    // The flag is cleared even when the device is still offline, so one visit causes one check.
    expect(cubit.isOpenSetting).toBe(false);
  });
});
