import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { User } from '../../data/network/response/account';
import { SleepAlarmResponse, type SleepSoundData } from '../../data/network/response/history';
import { AppPreferences, KEY_DEVICE_TOKEN, KEY_DID_ON_BOARDING_TOUR } from '../../data/preferences/AppPreferences';
import type { AppLocale } from '../../localization/Localization';
import type { NotificationItemResponse } from '../../data/network/response/notification';
import type { CurrentSessionResponse } from '../../data/network/response/tracking';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import type { PushMessage } from '../../platform/pushMessages';
import { SimulatedLocalNotifications } from '../../platform/simulated/localNotifications';
import { SimulatedPush } from '../../platform/simulated/pushMessages';
import { NotificationType } from '../../utils/enums';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { MainCubit } from './MainCubit';
import { MainFailure, type MainNavigateNotificationState, type MainShowPushNotiLocalState, MainWelcomeMessageState } from './MainState';

// 2026-03-10, a Tuesday, 08:05 local time.
const NOW = new Date(2026, 2, 10, 8, 5, 30);
const refused = NetworkExceptions.defaultError('PROFILE_GONE', 'The profile is not available');

interface SetUpOptions {
  signedIn?: boolean;
  ios?: boolean;
  user?: User;
  profile?: () => Promise<ApiResult<User>>;
  unseen?: ApiResult<number>;
  alarm?: ApiResult<SleepAlarmResponse>;
  mapFromRemoteMessage?: (message: PushMessage | null | undefined) => NotificationItemResponse | undefined;
}

let cubits: MainCubit[] = [];

async function setUp(options: SetUpOptions = {}) {
  const store = await new MemoryPreferenceStore().load();
  const prefs = new AppPreferences(store);
  if (options.signedIn !== false) await prefs.saveAuthToken('auth-token');
  const push = new SimulatedPush();
  const local = new SimulatedLocalNotifications();
  const user = options.user ?? User.fromJson({ id: 'u1', inviteCode: 'LUNA42', locale: 'ja' });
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
  cubits.push(cubit);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.toString()));
  return { cubit, store, prefs, push, local, repository, notifications, updateBadge, changeLanguage, states };
}

/** Past the one-second start: push and alarm listeners are in place. */
async function started(options: SetUpOptions = {}) {
  const t = await setUp(options);
  await vi.advanceTimersByTimeAsync(1000);
  return t;
}

function errorLines(): string[] {
  const lines: string[] = [];
  logger.setSink((level, message) => level === 'error' && lines.push(message));
  return lines;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  for (const cubit of cubits) await cubit.close();
  cubits = [];
  vi.useRealTimers();
});

describe('MainCubit shell events', () => {
  it.each([
    { op: 'refreshAllTab', once: ['MainLoading', 'MainRefreshAllTabState{}'], again: true },
    { op: 'refreshHomeAfterChangeStateWallet', once: ['MainLoading', 'RefreshHomePageState'], again: true },
    { op: 'refreshAccount', once: ['MainLoading', 'RefreshAccountPageState'], again: true },
    { op: 'onChangeLanguageSuccess', once: ['MainLoading', 'OnChangeLanguageSuccessState'], again: true },
    { op: 'refreshMain', once: ['MainLoading', 'MainInitial'], again: true },
    { op: 'showOnBoardingTour', once: ['MainInitial', 'MainOnBoardingTourState'], again: true },
    { op: 'onBoardingTourStarted', once: ['MainInitial'], again: false },
  ] as const)('$op emits $once, and again when called twice', async ({ op, once, again }) => {
    const t = await setUp();
    t.cubit.emit(new MainFailure('earlier'));
    t.states.length = 0;
    t.cubit[op]();
    t.cubit[op]();
    expect(t.states).toEqual(again ? [...once, ...once] : once);
  });

  it('selectTab emits only for another tab than the current one', async () => {
    const t = await setUp();
    t.cubit.selectTab(0);
    expect(t.states).toEqual([]);
    t.cubit.selectTab(2);
    t.cubit.selectTab(2);
    expect(t.states).toEqual(['MainLoading', 'MainNavigationState']);
    expect(t.cubit.selectedTab).toBe(2);
    expect(t.cubit.state).toMatchObject({ index: 2 });
    t.cubit.selectTab(0);
    expect(t.states.slice(2)).toEqual(['MainLoading', 'MainNavigationState']);
    expect(t.cubit.state).toMatchObject({ index: 0 });
  });
});

describe('MainCubit unseen notifications', () => {
  it('updateCountUnseenNoti with an unchanged count still refreshes the home tab', async () => {
    const t = await setUp();
    t.cubit.updateCountUnseenNoti(3);
    t.cubit.updateCountUnseenNoti(3);
    expect(t.states).toEqual(['MainRefreshHomePage', 'MainInitial', 'MainRefreshHomePage']);
    expect(t.cubit.countUnseenNoti).toBe(3);
  });

  it('a fetched count sets the badge and the count; a failed fetch changes nothing', async () => {
    const ok = await setUp({ unseen: ApiResult.success(7, 'int') });
    ok.cubit.emit(new MainFailure('earlier'));
    ok.states.length = 0;
    await ok.cubit.getUnSeenCountNoti();
    expect(ok.updateBadge).toHaveBeenCalledWith(7);
    expect(ok.cubit.countUnseenNoti).toBe(7);
    expect(ok.states).toEqual(['MainInitial', 'MainRefreshHomePage']);

    const failed = await setUp();
    await failed.cubit.getUnSeenCountNoti();
    expect(failed.updateBadge).not.toHaveBeenCalled();
    expect(failed.cubit.countUnseenNoti).toBe(0);
    expect(failed.states).toEqual([]);
  });

  it('a notification read on the server fetches the count again; a refused one does not', async () => {
    const t = await setUp({ unseen: ApiResult.success(1, 'int') });
    await t.cubit.readNotification('n1');
    expect(t.repository.getUnSeenCountNotifications).not.toHaveBeenCalled();
    t.repository.readNotification.mockResolvedValueOnce(ApiResult.success(null));
    await t.cubit.readNotification('n1');
    expect(t.repository.getUnSeenCountNotifications).toHaveBeenCalledTimes(1);
    expect(t.cubit.countUnseenNoti).toBe(1);
  });
});

describe('MainCubit profile, language and welcome message', () => {
  it.each([
    { locale: 'ja', tag: 'ja' },
    { locale: 'zh', tag: 'zh-HK' },
    { locale: 'en', tag: 'en-US' },
    { locale: 'fr', tag: 'en-US' },
    { locale: undefined, tag: 'en-US' },
  ])('profile locale $locale switches the app to $tag', async ({ locale, tag }) => {
    const t = await setUp({ user: User.fromJson({ id: 'u1', ...(locale ? { locale } : {}) }) });
    await t.cubit.getProfile();
    expect(t.changeLanguage.mock.calls.map(([l]) => l.toLanguageTag())).toEqual([tag]);
  });

  it('stores the profile, waits for the language, then offers the welcome message once, flag first', async () => {
    let release!: () => void;
    const t = await setUp();
    t.changeLanguage.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const flagWhenWelcomed: (boolean | undefined)[] = [];
    t.cubit.subscribe((s) => s instanceof MainWelcomeMessageState && flagWhenWelcomed.push(t.prefs.getBool(KEY_DID_ON_BOARDING_TOUR)));

    const done = t.cubit.getProfile();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states).toEqual(['MainLoading']);
    expect(t.prefs.userProfile?.inviteCode).toBe('LUNA42');
    release();
    await done;
    expect(t.states).toEqual(['MainLoading', 'MainInitial', 'MainWelcomeMessageState']);
    expect((t.cubit.state as MainWelcomeMessageState).inviteCode).toBe('LUNA42');
    expect(flagWhenWelcomed).toEqual([true]);

    t.states.length = 0;
    await t.cubit.getProfile();
    expect(t.states).toEqual(['MainLoading', 'MainInitial']);
  });

  it('welcomes a user without an invite code with the empty text', async () => {
    const t = await setUp({ user: User.fromJson({ id: 'u2' }) });
    await t.cubit.getProfile();
    expect(t.cubit.state).toBeInstanceOf(MainWelcomeMessageState);
    expect((t.cubit.state as MainWelcomeMessageState).inviteCode).toBe('');
  });

  it('a failed fetch emits the error message and no welcome; a later success still welcomes', async () => {
    const t = await setUp({ profile: async () => ApiResult.failure<User>(refused, 'User') });
    await t.cubit.getProfile();
    expect(t.states).toEqual(['MainLoading', `MainFailure { error: ${NetworkExceptions.getErrorMessage(refused)} }`]);
    expect(NetworkExceptions.getErrorMessage(refused)).toContain('The profile is not available');
    expect(t.changeLanguage).not.toHaveBeenCalled();
    expect(t.prefs.getBool(KEY_DID_ON_BOARDING_TOUR)).toBeUndefined();

    t.repository.getProfile.mockResolvedValueOnce(ApiResult.success(User.fromJson({ id: 'u1' }), 'User'));
    await t.cubit.getProfile();
    expect(t.cubit.state).toBeInstanceOf(MainWelcomeMessageState);
  });

  it('a language that cannot be loaded, or a thrown fetch, never leaves the shell loading', async () => {
    const lang = await setUp();
    lang.changeLanguage.mockRejectedValueOnce(new Error('table unreadable'));
    await lang.cubit.getProfile();
    expect(lang.states).toEqual(['MainLoading', 'MainInitial', 'MainWelcomeMessageState']);

    const thrown = await setUp({ profile: () => Promise.reject(new Error('boom')) });
    await thrown.cubit.getProfile();
    expect(thrown.states).toEqual(['MainLoading', `MainFailure { error: ${NetworkExceptions.getErrorMessage(NetworkExceptions.unexpectedError())} }`]);
  });
});

describe('MainCubit push messages', () => {
  const news = (id: string, extra: Record<string, unknown> = {}) => ({ data: { id, notificationType: 'NEWS', url: 'https://lunavel.app/n', ...extra } });

  it('asks for permission and listens only one second after construction', async () => {
    const t = await setUp();
    await vi.advanceTimersByTimeAsync(999);
    t.push.receive(news('n1'));
    expect(t.repository.getUnSeenCountNotifications).not.toHaveBeenCalled();
    expect(t.push.counts().permissionRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.push.counts().permissionRequests).toBe(1);
    t.push.receive(news('n1'));
    expect(t.repository.getUnSeenCountNotifications).toHaveBeenCalledTimes(1);
  });

  it.each([
    { platform: 'android', ios: false, banner: true },
    { platform: 'web (the platform the tests run on)', ios: undefined, banner: true },
    { platform: 'ios', ios: true, banner: false },
  ])('a foreground push on $platform fetches the unseen count; banner: $banner', async ({ ios, banner }) => {
    const t = await started({ ios });
    t.push.receive(news('n1', { title: 'Reward', body: 'You earned 5' }));
    expect(t.repository.getUnSeenCountNotifications).toHaveBeenCalledTimes(1);
    expect(t.states).toEqual(banner ? ['MainShowPushNotiLocalState'] : []);
    if (banner) expect(t.cubit.state).toMatchObject({ title: 'Reward', body: 'You earned 5', message: news('n1', { title: 'Reward', body: 'You earned 5' }) });
  });

  it('a second foreground push while the first banner is the state is delivered too', async () => {
    const t = await started({ ios: false });
    t.push.receive(news('n1', { title: 'First' }));
    t.push.receive(news('n2', { body: 'Second', title: 42 }));
    expect(t.states).toEqual(['MainShowPushNotiLocalState', 'MainInitial', 'MainShowPushNotiLocalState']);
    const state = t.cubit.state as MainShowPushNotiLocalState;
    expect([state.title, state.body, state.message.data.id]).toEqual(['', 'Second', 'n2']);
  });

  it('an opened push is marked read and opened; a second one is delivered too', async () => {
    const t = await started();
    t.push.open(news('n1'));
    t.push.open({ data: { id: 'n2', notificationType: 'SLEEP_TO_EARN', createdAt: '2026-03-09T06:00:00Z' } });
    expect(t.repository.readNotification.mock.calls).toEqual([['n1'], ['n2']]);
    expect(t.states).toEqual(['MainNavigateNotificationState', 'MainInitial', 'MainNavigateNotificationState']);
    const { item } = t.cubit.state as MainNavigateNotificationState;
    expect([item.type, item.createdAt]).toEqual([NotificationType.SLEEP_TO_EARN, '2026-03-09T06:00:00Z']);
  });

  it('the message that launched the app is opened once the listeners start', async () => {
    const t = await setUp();
    t.push.open(news('launch'));
    expect(t.states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.repository.readNotification).toHaveBeenCalledWith('launch');
    expect(t.states).toEqual(['MainNavigateNotificationState']);
    expect((t.cubit.state as MainNavigateNotificationState).item.metadata?.url).toBe('https://lunavel.app/n');
  });

  it.each([
    { case: 'no notification type', data: { id: 'n1' }, read: ['n1'] },
    { case: 'a notification type that is no text', data: { id: 'n1', notificationType: 7 }, read: ['n1'] },
    { case: 'no id', data: { notificationType: 'NEWS' }, read: [] },
    { case: 'an id that is no text', data: { id: 12, notificationType: 'NEWS' }, read: [] },
    { case: 'an empty id', data: { id: '', notificationType: 'NEWS' }, read: [] },
    { case: 'no data at all', data: undefined, read: [] },
  ])('an opened push with $case opens nothing and throws nothing', async ({ data, read }) => {
    const t = await started();
    const errors = errorLines();
    t.push.open(data === undefined ? 'not a message' : { data });
    expect(t.repository.readNotification.mock.calls).toEqual(read.map((id) => [id]));
    expect(t.states).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a push the mapping chokes on is logged and the listeners live on', async () => {
    const t = await started({
      mapFromRemoteMessage: () => {
        throw new Error('bad shape');
      },
    });
    const errors = errorLines();
    t.push.open(news('n1'));
    expect(errors).toEqual(['Opening a push message failed']);
    t.notifications.mapFromRemoteMessage.mockImplementation(NotificationUtils.mapFromRemoteMessage);
    t.push.open(news('n2'));
    expect(t.states).toEqual(['MainNavigateNotificationState']);
  });

  it('stores and registers the device token; without one it registers the empty text', async () => {
    const t = await setUp();
    await t.cubit.saveDeviceTokenFromFirebase();
    expect(t.store.getString(KEY_DEVICE_TOKEN)).toBe('simulated-push-token');
    expect(t.repository.registerDeviceToken).toHaveBeenLastCalledWith('simulated-push-token');

    const none = await setUp();
    none.push.setToken(undefined);
    await none.cubit.saveDeviceTokenFromFirebase();
    expect(none.repository.registerDeviceToken).toHaveBeenLastCalledWith('');
    expect(none.store.getString(KEY_DEVICE_TOKEN)).toBeUndefined();
  });
});

describe('MainCubit alarm events', () => {
  /** A notification as the scheduler would have left it, shown (and pressed with `actionId`). */
  async function show(local: SimulatedLocalNotifications, id: number, payload: Partial<Record<string, string>>, actionId?: string) {
    await local.schedule({
      id,
      channelId: 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_buzzer',
      title: 't',
      body: 'b',
      payload: payload as Record<string, string>,
      at: new Date(NOW.getTime() + 60_000),
      allowWhileIdle: true,
      wakeUpScreen: true,
      actionType: { id: 'SNOOZE_15', actions: [{ id: 'SNOOZE', label: 'Snooze' }] },
    });
    local.fire(id, actionId);
    await vi.advanceTimersByTimeAsync(0);
  }

  it.each([
    { case: 'the payload values', payload: { time: '06:30', soundId: 'res_forest', smartWindowAlarm: '20' }, sent: [false, 20, 'res_forest', '06:30', 0] },
    { case: 'no time: now', payload: { soundId: 'res_forest', smartWindowAlarm: '20' }, sent: [false, 20, 'res_forest', '08:05', 0] },
    { case: 'a time that is no "HH:mm": now', payload: { time: '6h30', soundId: 'res_forest' }, sent: [false, 15, 'res_forest', '08:05', 0] },
    { case: 'no smart window, an unknown sound', payload: { time: '06:30', soundId: 'res_trumpet' }, sent: [false, 15, 'res_buzzer', '06:30', 0] },
    { case: 'a smart window that is no number', payload: { time: '06:30', smartWindowAlarm: 'soon' }, sent: [false, 15, 'res_buzzer', '06:30', 0] },
  ])('the alarm shown while the app runs is switched off on the server, with $case', async ({ payload, sent }) => {
    const t = await started();
    await show(t.local, 1000, payload);
    expect(t.repository.setSleepAlarm.mock.calls).toEqual([sent]);
  });

  it('a shown snooze, or another notification, is not switched off', async () => {
    const t = await started();
    await show(t.local, 1001, { time: '06:30' });
    await show(t.local, 7, { time: '06:30' });
    expect(t.repository.setSleepAlarm).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'the payload values', payload: { index: '3', soundId: 'res_forest', smartWindowAlarm: '20' }, snooze: [3, 'res_forest', 20] },
    { case: 'payload defaults', payload: {}, snooze: [1, 'res_buzzer', 15] },
    { case: 'unreadable values', payload: { index: 'two', soundId: 'res_trumpet', smartWindowAlarm: '-5' }, snooze: [1, 'res_buzzer', 15] },
  ])('SNOOZE snoozes with $case; a tap does not', async ({ payload, snooze }) => {
    const t = await started();
    await show(t.local, 1001, payload, 'SNOOZE');
    await show(t.local, 1002, payload, 'tap');
    expect(t.notifications.snooze.mock.calls).toEqual([snooze]);
  });

  it('signed out at the one-second check: the alarm is cancelled and its events are never followed', async () => {
    const t = await setUp({ signedIn: false });
    await vi.advanceTimersByTimeAsync(999);
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.notifications.cancelSleepAlarmNotification).toHaveBeenCalledTimes(1);
    await t.prefs.saveAuthToken('later');
    await show(t.local, 1000, { time: '06:30' }, 'SNOOZE');
    expect(t.repository.setSleepAlarm).not.toHaveBeenCalled();
    expect(t.notifications.snooze).not.toHaveBeenCalled();
  });

  it('signed in at the check: nothing is cancelled', async () => {
    const t = await started();
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
  });
});

describe('MainCubit current alarm', () => {
  const alarm = (isActive: boolean, time?: string, soundId?: string, smartWindow?: number) =>
    ApiResult.success(new SleepAlarmResponse(isActive, time, soundId, smartWindow, 80), 'SleepAlarmResponse');

  it.each([
    { case: 'inactive', answer: alarm(false, '06:45', 'res_forest', 20) },
    { case: 'without a time', answer: alarm(true, undefined, 'res_forest', 20) },
    { case: 'with a time that is no "HH:mm"', answer: alarm(true, 'quarter to seven') },
    { case: 'with an hour out of range', answer: alarm(true, '25:10') },
  ])('an alarm $case cancels the alarm notifications', async ({ answer }) => {
    const t = await setUp({ alarm: answer });
    await t.cubit.getCurrentSleepAlarm();
    expect(t.notifications.cancelSleepAlarmNotification).toHaveBeenCalledTimes(1);
    expect(t.notifications.scheduleSleepAlarmNotification).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'its sound and window', answer: alarm(true, '06:45', 'res_forest', 20), sound: 'res_forest', window: 20 },
    { case: 'an unknown sound: res_buzzer', answer: alarm(true, '06:45', 'res_trumpet', 20), sound: 'res_buzzer', window: 20 },
    { case: 'no sound, no window: res_buzzer, 15', answer: alarm(true, '23:59'), sound: 'res_buzzer', window: 15 },
  ])('an active alarm is scheduled today at its time with $case', async ({ answer, sound, window }) => {
    const t = await setUp({ alarm: answer });
    await t.cubit.getCurrentSleepAlarm();
    const [[at, chosen, minutes]] = t.notifications.scheduleSleepAlarmNotification.mock.calls;
    const [hour, minute] = answer.data.time!.split(':').map(Number);
    expect(at.getTime()).toBe(new Date(2026, 2, 10, hour, minute, 0, 0).getTime());
    expect([chosen.id, minutes]).toEqual([sound, window]);
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
  });

  it('a failed fetch neither schedules nor cancels', async () => {
    const t = await setUp();
    await t.cubit.getCurrentSleepAlarm();
    expect(t.notifications.scheduleSleepAlarmNotification).not.toHaveBeenCalled();
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
  });
});

describe('MainCubit clock', () => {
  it('ticks once a second with the current time, however often it is started', async () => {
    const t = await setUp();
    const ticks: number[] = [];
    const stop = t.cubit.clockStream.subscribe((time) => ticks.push(time.getTime()));
    for (let i = 0; i < 5; i += 1) t.cubit.startGetClockTime();
    await vi.advanceTimersByTimeAsync(500);
    t.cubit.startGetClockTime();
    await vi.advanceTimersByTimeAsync(2500);
    expect(ticks).toEqual([1000, 2000, 3000].map((ms) => NOW.getTime() + ms));
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toHaveLength(3);
  });

  it('a listener that throws does not stop the others; close stops the clock and the listeners', async () => {
    const t = await started({ ios: false });
    const errors = errorLines();
    const ticks: Date[] = [];
    t.cubit.clockStream.subscribe(() => {
      throw new Error('broken view');
    });
    t.cubit.clockStream.subscribe((time) => ticks.push(time));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toHaveLength(1);
    expect(errors).toEqual(['Clock listener failed']);

    await t.cubit.close();
    t.cubit.startGetClockTime();
    await vi.advanceTimersByTimeAsync(3000);
    t.push.receive({ data: { id: 'n1', notificationType: 'NEWS' } });
    expect(ticks).toHaveLength(1);
    expect(t.repository.getUnSeenCountNotifications).not.toHaveBeenCalled();
  });
});
