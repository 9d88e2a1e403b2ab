// The main shell's state holder under test: its collaborators faked, on a fake clock at NOW.
import { afterEach, beforeEach, vi } from 'vitest';
import { logger } from '../../core/logger';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { User } from '../../data/network/response/account';
import type { SleepAlarmResponse, SleepSoundData } from '../../data/network/response/history';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import type { AppLocale } from '../../localization/Localization';
import type { NotificationItemResponse } from '../../data/network/response/notification';
import type { CurrentSessionResponse } from '../../data/network/response/tracking';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import type { PushMessage } from '../../platform/pushMessages';
import { SimulatedLocalNotifications } from '../../platform/simulated/localNotifications';
import { SimulatedPush } from '../../platform/simulated/pushMessages';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { MainCubit } from './MainCubit';
// 2026-03-10, a Tuesday, 08:05 local time.
export const NOW = new Date(2026, 2, 10, 8, 5, 30);
/**
 * Shared by the tests as a ready-made error value; an ApiResult.failure has to be wrapped round it
 * where a repository call should answer with it.
 */
export const refused = NetworkExceptions.defaultError('PROFILE_GONE', 'The profile is not available');

/**
 * An option left out takes the default chosen in `setUp`. `user` matters only while `profile` is
 * absent, because a given `profile` replaces the whole profile call.
 */
export interface SetUpOptions {
  signedIn?: boolean;
  ios?: boolean;
  user?: User;
  profile?: () => Promise<ApiResult<User>>;
  unseen?: ApiResult<number>;
  alarm?: ApiResult<SleepAlarmResponse>;
  mapFromRemoteMessage?: (message: PushMessage | null | undefined) => NotificationItemResponse | undefined;
}

/**
 * Shared between `closedAfterTest`, which adds to it, and the afterEach hook, which closes and
 * empties it.
 */
let cubits: MainCubit[] = [];

/**
 * Builds the holder without moving the clock, so work waiting on a timer has not run when this
 * returns; use `started` for that.
 */
export async function setUp(options: SetUpOptions = {}) {
  const store = await new MemoryPreferenceStore().load();
  const prefs = new AppPreferences(store);
  // Only an explicit false leaves the token out. It is saved before the holder is built, so the
  // holder finds the login in place from its first read.
  if (options.signedIn !== false) await prefs.saveAuthToken('auth-token');
  const push = new SimulatedPush();
  const local = new SimulatedLocalNotifications();
  const user = options.user ?? User.fromJson({ id: 'u1', inviteCode: 'LUNA42', locale: 'ja' });
  // Reads fail unless an option supplies an answer, apart from the profile, which succeeds with
  // `user`. Of the writes, `readNotification` fails by default and the others succeed, so a test
  // must override a mock to see the opposite path.
  const repository = {
    getProfile: vi.fn(options.profile ?? (async () => ApiResult.success(user, 'User'))),
    getUnSeenCountNotifications: vi.fn(async () => options.unseen ?? ApiResult.failure<number>(NetworkExceptions.internalServerError())),
    readNotification: vi.fn(async (_id: string): Promise<ApiResult<unknown>> => ApiResult.failure(NetworkExceptions.notFound('gone'))),
    registerDeviceToken: vi.fn(async (_token: string): Promise<ApiResult<unknown>> => ApiResult.success(null)),
    deleteDeviceToken: vi.fn(async (): Promise<ApiResult<unknown>> => ApiResult.success(null)),
    getSleepAlarm: vi.fn(async () => options.alarm ?? ApiResult.failure<SleepAlarmResponse>(NetworkExceptions.internalServerError())),
    setSleepAlarm: vi.fn(async (_a: boolean, _w: number, _s: string, _t: string, _v: number): Promise<ApiResult<unknown>> => ApiResult.success(null)),
    getSleepCurrentSession: vi.fn(async () => ApiResult.failure<CurrentSessionResponse>(NetworkExceptions.internalServerError())),
    syncSleepSegment: vi.fn(async (): Promise<ApiResult<unknown>> => ApiResult.success(null)),
  };
  // Scheduling, snoozing and cancelling are recorded without effect, but messages go through the
  // real mapping unless an option replaces it.
  const notifications = {
    scheduleSleepAlarmNotification: vi.fn(async (_at: Date, _sound: SleepSoundData, _window?: number | null) => true),
    snooze: vi.fn(async (_index: number, _soundId: string | null | undefined, _minutes?: number | null) => true),
    cancelSleepAlarmNotification: vi.fn(async () => undefined),
    mapFromRemoteMessage: vi.fn(options.mapFromRemoteMessage ?? NotificationUtils.mapFromRemoteMessage),
  };
  const updateBadge = vi.fn(async (_count: number) => undefined);
  const changeLanguage = vi.fn(async (_locale: AppLocale): Promise<void> => undefined);
  const cubit = new MainCubit({
    repository,
    preferences: () => prefs,
    push: () => push,
    localNotifications: () => local,
    notifications,
    updateBadge,
    changeLanguage,
    ...(options.ios === undefined ? {} : { isIOS: () => options.ios! }),
  });
  // Registered before the test gets hold of it, so the holder is closed even when the test fails
  // halfway.
  closedAfterTest(cubit);
  // States are kept as text in the order they arrive, which lets a test compare the whole sequence
  // with one array.
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.toString()));
  return { cubit, store, prefs, push, local, repository, notifications, updateBadge, changeLanguage, states };
}

/** Past the one-second start: push and alarm listeners are in place. */
export async function started(options: SetUpOptions = {}) {
  // Needs the fake timers from `closeMainCubitsAfterEach`: the async advance also lets promises
  // settle between timers, which a plain advance would not.
  const t = await setUp(options);
  await vi.advanceTimersByTimeAsync(1000);
  return t;
}

/**
 * Call it before the action under test: the returned array is live and fills as errors are logged.
 * Other levels are dropped, and the sink stays set until another one replaces it.
 */
export function errorLines(): string[] {
  const lines: string[] = [];
  logger.setSink((level, message) => level === 'error' && lines.push(message));
  return lines;
}

/** `cubit`, to be closed after the test (with `closeMainCubitsAfterEach`). */
export function closedAfterTest(cubit: MainCubit): MainCubit {
  cubits.push(cubit);
  return cubit;
}

/** Each test on the fake clock at NOW; every holder made by `setUp` (or given to `closedAfterTest`) is closed after it. */
export function closeMainCubitsAfterEach(): void {
  // Timers are faked before the test body runs, so a holder built there schedules on the fake
  // clock and reads NOW as the current time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(async () => {
    // Closing comes before the return to real timers, so that timers made on the fake clock are
    // cleared on it. The fresh array keeps the next test from closing these holders again.
    for (const cubit of cubits) await cubit.close();
    cubits = [];
    vi.useRealTimers();
  });
}
