/*
 * Drives a `MainCubit` through simulated push and local notifications and checks what reaches the
 * mocked repository, which states are emitted and what is logged. Time is faked: `setUp` stops
 * before the cubit's one-second start-up delay, so a test can look at both sides of it, while
 * after `started` events are handled at once. `t.states` holds the names of emitted states in
 * order, and `t.cubit.state` the latest one with its fields. The groups cover push messages, alarm
 * events from shown notifications, and the alarm fetched from the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { SleepAlarmResponse } from '../../data/network/response/history';
import { KEY_DEVICE_TOKEN } from '../../data/preferences/AppPreferences';
import { SimulatedLocalNotifications } from '../../platform/simulated/localNotifications';
import { NotificationType } from '../../utils/enums';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { errorLines, NOW, setUp, started, closeMainCubitsAfterEach } from './mainCubit.testkit';
import type { MainNavigateNotificationState, MainShowPushNotiLocalState } from './MainState';

closeMainCubitsAfterEach();

describe('MainCubit push messages', () => {
  // `extra` is spread last, so it can add or replace fields. Title and body go inside `data`
  // because the banner reads them from there, not from the message itself.
  const news = (id: string, extra: Record<string, unknown> = {}) => ({ data: { id, notificationType: 'NEWS', url: 'https://lunavel.app/n', ...extra } });

  it('asks for permission and listens only one second after construction', async () => {
    const t = await setUp();
    await vi.advanceTimersByTimeAsync(999);
    // Nobody listens yet at 999 ms, so this message is lost rather than queued. The count of
    // exactly one call after the second `receive` shows that it is not replayed later.
    t.push.receive(news('n1'));
    expect(t.repository.getUnSeenCountNotifications).not.toHaveBeenCalled();
    expect(t.push.counts().permissionRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.push.counts().permissionRequests).toBe(1);
    t.push.receive(news('n1'));
    expect(t.repository.getUnSeenCountNotifications).toHaveBeenCalledTimes(1);
  });

  // The unseen count is refreshed before the platform is checked, so iOS fetches it too and only
  // skips the banner. `ios: undefined` leaves the kit's own platform answer in place.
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
    // Both banners use the same state class, so `MainInitial` is emitted between them to keep the
    // second one a distinct change. The numeric title 42 is not a text and becomes the empty
    // string instead of "42".
    expect(t.states).toEqual(['MainShowPushNotiLocalState', 'MainInitial', 'MainShowPushNotiLocalState']);
    const state = t.cubit.state as MainShowPushNotiLocalState;
    expect([state.title, state.body, state.message.data.id]).toEqual(['', 'Second', 'n2']);
  });

  it('an opened push is marked read and opened; a second one is delivered too', async () => {
    const t = await started();
    t.push.open(news('n1'));
    t.push.open({ data: { id: 'n2', notificationType: 'SLEEP_TO_EARN', createdAt: '2026-03-09T06:00:00Z' } });
    // Each opened message is marked read with its own id, in the order of opening, independently
    // of the state changes checked next.
    expect(t.repository.readNotification.mock.calls).toEqual([['n1'], ['n2']]);
    expect(t.states).toEqual(['MainNavigateNotificationState', 'MainInitial', 'MainNavigateNotificationState']);
    const { item } = t.cubit.state as MainNavigateNotificationState;
    expect([item.type, item.createdAt]).toEqual([NotificationType.SLEEP_TO_EARN, '2026-03-09T06:00:00Z']);
  });

  it('the message that launched the app is opened once the listeners start', async () => {
    const t = await setUp();
    // Opened before any listener exists, this message is kept as the launch message. Registration
    // picks it up through `getInitialMessage` once the second has passed, which is why no state is
    // expected before then.
    t.push.open(news('launch'));
    expect(t.states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.repository.readNotification).toHaveBeenCalledWith('launch');
    expect(t.states).toEqual(['MainNavigateNotificationState']);
    expect((t.cubit.state as MainNavigateNotificationState).item.metadata?.url).toBe('https://lunavel.app/n');
  });

  // The id is checked first and the message marked read before its type is mapped. A usable id
  // with a bad type therefore still gives one read call, while a missing, numeric or empty id ends
  // the handling before that call.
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
    // The `undefined` row passes a bare string as the message. Reading `data` from a string gives
    // `undefined`, so it takes the same early exit as a message without an id.
    t.push.open(data === undefined ? 'not a message' : { data });
    expect(t.repository.readNotification.mock.calls).toEqual(read.map((id) => [id]));
    expect(t.states).toEqual([]);
    // An empty error list shows that these messages end in a normal return, not in the handler's
    // catch block.
    expect(errors).toEqual([]);
  });

  it('a push the mapping chokes on is logged and the listeners live on', async () => {
    const t = await started({
      // The mapper throws inside the handler's try block, after the read call. The error has to
      // stay there: the same listener must still be able to take the next message.
      mapFromRemoteMessage: () => {
        throw new Error('bad shape');
      },
    });
    const errors = errorLines();
    t.push.open(news('n1'));
    expect(errors).toEqual(['Opening a push message failed']);
    // Puts the real mapper back on the same mock, so the second push goes through the listener
    // that met the error and not through a new registration.
    t.notifications.mapFromRemoteMessage.mockImplementation(NotificationUtils.mapFromRemoteMessage);
    t.push.open(news('n2'));
    expect(t.states).toEqual(['MainNavigateNotificationState']);
  });

  it('stores and registers the device token; without one it registers the empty text', async () => {
    const t = await setUp();
    // Needs no wait for the start-up second: until registration has stored a messaging service,
    // the token is read from the one that `deps.push` supplies.
    await t.cubit.saveDeviceTokenFromFirebase();
    expect(t.store.getString(KEY_DEVICE_TOKEN)).toBe('simulated-push-token');
    expect(t.repository.registerDeviceToken).toHaveBeenLastCalledWith('simulated-push-token');

    const none = await setUp();
    none.push.setToken(undefined);
    await none.cubit.saveDeviceTokenFromFirebase();
    // A missing token skips the preference write but not the server call, which sends the empty
    // text. The store therefore stays without a value while the repository is still called.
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
    // Advancing by zero milliseconds leaves the clock where it is but lets pending promise
    // callbacks run, so the callers can assert right after `show`.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Each payload value falls back on its own: the time to the test clock's 08:05, the window to 15
  // and the sound to `res_buzzer`. For example, "6h30" is replaced by 08:05 while `res_forest` in
  // the same payload is kept.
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
    // Only the notification id differs from the case above: 1000 leads to a server call, 1001 and
    // 7 do not, although they carry a valid time.
    await show(t.local, 1001, { time: '06:30' });
    await show(t.local, 7, { time: '06:30' });
    expect(t.repository.setSleepAlarm).not.toHaveBeenCalled();
  });

  // Unreadable values get the same defaults as absent ones. "-5" is a number but no usable window,
  // so it becomes 15, and "two" becomes index 1.
  it.each([
    { case: 'the payload values', payload: { index: '3', soundId: 'res_forest', smartWindowAlarm: '20' }, snooze: [3, 'res_forest', 20] },
    { case: 'payload defaults', payload: {}, snooze: [1, 'res_buzzer', 15] },
    { case: 'unreadable values', payload: { index: 'two', soundId: 'res_trumpet', smartWindowAlarm: '-5' }, snooze: [1, 'res_buzzer', 15] },
  ])('SNOOZE snoozes with $case; a tap does not', async ({ payload, snooze }) => {
    const t = await started();
    await show(t.local, 1001, payload, 'SNOOZE');
    await show(t.local, 1002, payload, 'tap');
    // A single expected call covers both notifications: the press of `SNOOZE` produces it, and the
    // tap with the same payload adds none.
    expect(t.notifications.snooze.mock.calls).toEqual([snooze]);
  });

  it('signed out at the one-second check: the alarm is cancelled and its events are never followed', async () => {
    const t = await setUp({ signedIn: false });
    await vi.advanceTimersByTimeAsync(999);
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.notifications.cancelSleepAlarmNotification).toHaveBeenCalledTimes(1);
    // The sign-in check runs once, at 1000 ms. A token saved afterwards does not start the alarm
    // handling, so the notification shown next must cause no call.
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
  // Arguments left out become undefined fields of a successful answer, which is how the tables
  // describe an alarm without a time, sound or window.
  const alarm = (isActive: boolean, time?: string, soundId?: string, smartWindow?: number) =>
    ApiResult.success(new SleepAlarmResponse(isActive, time, soundId, smartWindow, 80), 'SleepAlarmResponse');

  // An active alarm without a usable time is treated like an inactive one. "25:10" has the right
  // shape, so the hour's range has to be checked as well as the pattern.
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
    // Months count from zero, so 2 is March. The date stays 10 March even for 06:45, which is
    // earlier than the test clock's 08:05: the time is not moved to the next day here.
    expect(at.getTime()).toBe(new Date(2026, 2, 10, hour, minute, 0, 0).getTime());
    expect([chosen.id, minutes]).toEqual([sound, window]);
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
  });

  // A failed fetch says nothing about the alarm, so notifications that are already scheduled must
  // stay. Only a successful answer may cancel or replace them.
  it('a failed fetch neither schedules nor cancels', async () => {
    const t = await setUp();
    await t.cubit.getCurrentSleepAlarm();
    expect(t.notifications.scheduleSleepAlarmNotification).not.toHaveBeenCalled();
    expect(t.notifications.cancelSleepAlarmNotification).not.toHaveBeenCalled();
  });
});
