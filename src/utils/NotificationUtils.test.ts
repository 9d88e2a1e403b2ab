/*
 * Drives NotificationUtils against a simulated notification service, with a fake clock and a fixed
 * time zone. The first half follows the wake-up alarm: when it rings, its channel and sound, the
 * chain of snoozes after it, and cancelling them all. The second half turns push messages into
 * notification items and opens them, with recorders in place of the navigator and the URL
 * launcher. The service, the clock and the launcher are global state, set up before each test or
 * inside it and reset afterwards. Expected times are UTC strings, while inputs are mostly local
 * times.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';
import type { NavContext } from '../core/navigation/Navigator';
import { registerPages } from '../core/navigation/lazyPage';
import { SleepSoundData } from '../data/network/response/history';
import { NotificationItemResponse, MetaDataNoti } from '../data/network/response/notification';
import { Localization } from '../localization/Localization';
import { setLocalNotificationService, type LocalNotificationService } from '../platform/localNotifications';
import { SimulatedLocalNotifications } from '../platform/simulated/localNotifications';
import { setUrlLauncher } from '../platform/urlLauncher';
import { Const } from './Const';
import { NotificationType } from './enums';
import { NotificationUtils, SLEEP_ALARM_NOTIFICATION_IDS, SNOOZE_ACTION } from './NotificationUtils';

// A zone with daylight saving: 29 March 2026 springs forward at 01:00, 25 October falls back at 02:00.
// Set before the tables below are built.
const savedTz = process.env.TZ;
// This runs while the module loads. The it.each tables call local() when their describe blocks are
// collected, before any hook, so setting the zone in beforeAll would come too late for them.
process.env.TZ = 'Europe/London';
let web: SimulatedLocalNotifications;

beforeAll(async () => {
  // The tests compare real texts such as "Snooze 20 min", so the translations must be loaded
  // before the first alarm is scheduled.
  await Localization.init();
});
afterAll(() => {
  process.env.TZ = savedTz;
});
beforeEach(() => {
  // A new service for each test starts with no notifications, channels or permission changes from
  // the one before.
  web = new SimulatedLocalNotifications();
  setLocalNotificationService(web);
  // Needed for vi.setSystemTime: ring times are worked out from the current time, so each test
  // sets its own "now".
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The service and the launcher live in their modules, not in the test, so one left in place
  // would carry over into the next test.
  setLocalNotificationService(undefined);
  setUrlLauncher(undefined);
});

const sound = (id?: string): SleepSoundData => new SleepSoundData(id, 'x', '');
/** A local wall-clock time in the test zone. */
const local = (y: number, mo: number, d: number, h: number, mi: number, s = 0): Date => new Date(y, mo - 1, d, h, mi, s);

describe('the scheduled alarm', () => {
  // In June the zone is one hour ahead of UTC, so 07:30 is 06:30Z. An alarm equal to the current
  // minute goes to the next day, while one second earlier it still rings today. The clock-change
  // rows need the next calendar day at the same wall time: 24 hours after 07:30 GMT on 28 March
  // would be 08:30 summer time, but 06:30Z is 07:30.
  it.each([
    ['07:30 asked at 08:00 rings tomorrow', local(2026, 6, 10, 8, 0), [7, 30], '2026-06-11T06:30:00.000Z'],
    ['07:30 asked at 06:00 rings today', local(2026, 6, 10, 6, 0), [7, 30], '2026-06-10T06:30:00.000Z'],
    ['07:30 asked at 07:29:59 rings today', local(2026, 6, 10, 7, 29, 59), [7, 30], '2026-06-10T06:30:00.000Z'],
    ['07:30 asked at 07:30:00 rings tomorrow', local(2026, 6, 10, 7, 30), [7, 30], '2026-06-11T06:30:00.000Z'],
    ['00:00 asked at 23:59 rings at midnight', local(2026, 6, 10, 23, 59), [0, 0], '2026-06-10T23:00:00.000Z'],
    ['06:00 asked on New Year’s Eve rings next year', local(2026, 12, 31, 22, 0), [6, 0], '2027-01-01T06:00:00.000Z'],
    ['07:30 asked the night the clocks go forward', local(2026, 3, 28, 23, 0), [7, 30], '2026-03-29T06:30:00.000Z'],
    ['07:30 asked the night the clocks go back', local(2026, 10, 24, 23, 0), [7, 30], '2026-10-25T07:30:00.000Z'],
  ] as const)('%s', async (_name, nowAt, [hour, minute], at) => {
    vi.setSystemTime(nowAt);
    // The alarm's own date does not matter: only its hour and minute.
    await expect(NotificationUtils.scheduleSleepAlarmNotification(local(2020, 1, 1, hour, minute), sound('res_forest'), 20)).resolves.toBe(true);
    const [alarm] = web.pending();
    expect(alarm).toMatchObject({ id: 1000, at, allowWhileIdle: true, channelId: 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_forest' });
    // Payload values are all text. The index is the number of the snooze that a press on this
    // notification asks for, so the alarm itself, id 1000, carries "1".
    expect(alarm.payload).toEqual({
      index: '1',
      smartWindowAlarm: '20',
      time: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
      soundId: 'res_forest',
    });
    expect(alarm.actions).toEqual([{ id: SNOOZE_ACTION, label: 'Snooze 20 min' }]);
    expect(alarm.title).toBe('Time to wake up!');
    expect(alarm.body).toContain('Good morning!');
  });

  it('scheduling again replaces the alarm instead of adding one', async () => {
    vi.setSystemTime(local(2026, 6, 10, 8, 0));
    await NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 30), sound('res_buzzer'), 15);
    await NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 9, 15), sound('res_lofi'), 10);
    // Both calls use id 1000, so the second takes the place of the first. It rings today, as 09:15
    // is still ahead of 08:00, although the first was due tomorrow.
    expect(web.pending().map((n) => [n.id, n.at, n.payload.soundId])).toEqual([[1000, '2026-06-10T08:15:00.000Z', 'res_lofi']]);
  });

  // Only a positive whole number of minutes is used as given; anything else falls back to 15. The
  // same number must reach the payload, the action type and the label, or the button would promise
  // another delay than the snooze applies.
  it.each([
    [undefined, '15'],
    [null, '15'],
    [0, '15'],
    [-5, '15'],
    [2.5, '15'],
    [Number.NaN, '15'],
    [30, '30'],
  ])('a smart window of %s gives %s minutes, on the button as well', async (smartWindow, minutes) => {
    vi.setSystemTime(local(2026, 6, 10, 6, 0));
    await NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 0), sound('res_buzzer'), smartWindow);
    const [alarm] = web.pending();
    expect(alarm.payload.smartWindowAlarm).toBe(minutes);
    // The action type is named after its minutes, so notifications with different snooze lengths
    // do not share one button label.
    expect(alarm.actionTypeId).toBe(`SNOOZE_${minutes}`);
    expect(alarm.actions[0].label).toBe(`Snooze ${minutes} min`);
  });

  it.each([['res_not_bundled'], [undefined], ['']])('a sound %j the app does not ship rings with the buzzer', async (id) => {
    vi.setSystemTime(local(2026, 6, 10, 6, 0));
    await NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 0), sound(id), 15);
    const [alarm] = web.pending();
    expect(alarm.channelId).toBe('CHANNEL_SLEEP_ALARM_NOTIFICATION_res_buzzer');
    // The payload carries the sound that is really played and not the one asked for, so a later
    // snooze starts from a known sound.
    expect(alarm.payload.soundId).toBe('res_buzzer');
    expect(web.channels().map((c) => c.sound)).toEqual(['resource://raw/res_buzzer']);
  });

  // The columns are the permission state, the user's answer if asked, whether the alarm is
  // accepted, and how many prompts were shown. Only "prompt" leads to a question. In the last row
  // the answer would be "granted", but a state of "denied" is final and nobody is asked.
  it.each([
    ['granted', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['denied', 'granted', false, 0],
  ] as const)('with permission %s (a prompt answered %s) it is accepted: %s', async (state, answer, accepted, requests) => {
    vi.setSystemTime(local(2026, 6, 10, 6, 0));
    web.setPermission(state);
    web.setPromptAnswer(answer);
    await expect(NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 0), sound('res_buzzer'), 15)).resolves.toBe(accepted);
    expect(web.pending()).toHaveLength(accepted ? 1 : 0);
    expect(web.counts().requests).toBe(requests);
  });

  it('a service that throws is logged, not thrown', async () => {
    const lines: string[] = [];
    logger.setSink((_level, message) => lines.push(message));
    // Object.assign puts the failing methods on the instance, where they hide those of the class;
    // the rest of the simulation, such as its permission handling, keeps working.
    const broken: LocalNotificationService = Object.assign(new SimulatedLocalNotifications(), {
      createChannel: async () => Promise.reject(new Error('no channels')),
      schedule: async () => Promise.reject(new Error('no alarms')),
    });
    setLocalNotificationService(broken);
    vi.setSystemTime(local(2026, 6, 10, 6, 0));
    // A caller learns of a failure from false alone, so both ways of scheduling must resolve
    // instead of rejecting.
    await expect(NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 0), sound('res_buzzer'), 15)).resolves.toBe(false);
    await expect(NotificationUtils.snooze(1, 'res_buzzer', 15)).resolves.toBe(false);
    expect(lines).toContain('Notification not scheduled');
    expect(lines).toContain('Notification channel not registered');
  });
});

describe('the alarm channels', () => {
  // Ids are matched exactly, including case, so "RES_FOREST" is as unknown as an empty id. The id
  // and the sound in the result must name the same file.
  it.each([
    ['res_forest', 'res_forest'],
    ['res_soul', 'res_soul'],
    ['res_unknown', 'res_buzzer'],
    ['RES_FOREST', 'res_buzzer'],
    ['', 'res_buzzer'],
    [undefined, 'res_buzzer'],
  ])('sound %j has the channel and sound of %s', (id, played) => {
    const channel = NotificationUtils.getAlarmNotificationChannel(id);
    // The whole channel is compared, so a changed or added property fails here. On Android most
    // settings of a channel, its sound among them, cannot be changed by the app once it is
    // created, so edits do not reach channels already on a device.
    expect(channel).toEqual({
      id: `CHANNEL_SLEEP_ALARM_NOTIFICATION_${played}`,
      name: 'Sleep alarm',
      description: '',
      importance: 5,
      sound: `resource://raw/${played}`,
      vibrationPattern: [0, 1000, 200, 200, 200, 200, 200, 200],
      color: 0xff240e8b,
      lightColor: 0xff240e8b,
      criticalAlerts: true,
    });
  });

  // Android ties the sound to the channel, so two sounds sharing a channel id would both ring with
  // whichever was registered first.
  it('every built-in alarm sound has its own channel and a sound file on both platforms', () => {
    const ids = Const.SOUND_ALARM.map((s) => s.id!);
    const channels = ids.map((id) => NotificationUtils.getAlarmNotificationChannel(id).id);
    expect(new Set(channels).size).toBe(ids.length);
    for (const id of ids) {
      // The paths are resolved from the working directory, so the tests must be started from the
      // project root. The second argument names the missing file when the check fails.
      expect(existsSync(resolve('src/res/sounds', `${id}.wav`)), `src/res/sounds/${id}.wav`).toBe(true);
      expect(existsSync(resolve('android/app/src/main/res/raw', `${id}.wav`)), `res/raw/${id}.wav`).toBe(true);
    }
  });
});

describe('snoozes', () => {
  // A snooze is elapsed time with the seconds cut off: 22:50:40Z plus 15 minutes is 23:05:40Z,
  // which rings at 23:05:00Z. Across the autumn change, 01:50 summer time is 00:50Z and gives
  // 01:05Z. Adding the minutes to the wall clock instead would give 02:05 GMT, a full hour late.
  it.each([
    ['15 minutes at 23:50 ring at 00:05 the next day', '2026-06-10T22:50:00Z', 15, '2026-06-10T23:05:00.000Z'],
    ['the seconds of the press are dropped', '2026-06-10T22:50:40Z', 15, '2026-06-10T23:05:00.000Z'],
    ['across the end of a month', '2026-01-31T23:55:00Z', 10, '2026-02-01T00:05:00.000Z'],
    ['across the clocks going forward (00:55 GMT → 02:10 BST)', '2026-03-29T00:55:00Z', 15, '2026-03-29T01:10:00.000Z'],
    ['across the clocks going back (01:50 BST → 01:05 GMT)', '2026-10-25T00:50:00Z', 15, '2026-10-25T01:05:00.000Z'],
  ])('%s', async (_name, nowAt, minutes, at) => {
    vi.setSystemTime(new Date(nowAt));
    await NotificationUtils.snooze(1, 'res_guitar', minutes);
    expect(web.pending().map((n) => [n.id, n.at])).toEqual([[1001, at]]);
  });

  // Index n schedules id 1000 + n and passes n + 1 on in the payload, so each ring knows its
  // successor. Index 6 still carries "7", but without a button nothing can send it back.
  it.each([
    [1, 1001, '2', true],
    [2, 1002, '3', true],
    [5, 1005, '6', true],
    [6, 1006, '7', false],
  ])('after notification index %i comes %i (payload index %s), with a snooze button: %s', async (index, id, next, button) => {
    vi.setSystemTime(local(2026, 6, 10, 7, 0));
    await expect(NotificationUtils.snooze(index, 'res_nature', 10)).resolves.toBe(true);
    const [n] = web.pending();
    expect(n).toMatchObject({ id, channelId: 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_nature', sound: 'resource://raw/res_nature' });
    // An exact match: unlike the alarm, a snooze has no time entry in its payload.
    expect(n.payload).toEqual({ index: next, smartWindowAlarm: '10', soundId: 'res_nature' });
    expect(n.actions).toEqual(button ? [{ id: 'SNOOZE', label: 'Snooze 10 min' }] : []);
  });

  // The valid indexes are the whole numbers 1 to 6. The index comes back as payload text turned
  // into a number, so NaN is a value this method can really meet.
  it.each([[0], [7], [-1], [1.5], [Number.NaN]])('index %s is no snooze: nothing is scheduled', async (index) => {
    await expect(NotificationUtils.snooze(index, 'res_buzzer', 15)).resolves.toBe(false);
    expect(web.pending()).toEqual([]);
  });

  it('an unknown sound and a missing length snooze 15 minutes with the buzzer', async () => {
    vi.setSystemTime(local(2026, 6, 10, 7, 0));
    await NotificationUtils.snooze(1, 'res_gone', undefined);
    const [n] = web.pending();
    // 07:00 local is 06:00Z in June, and the fallback of 15 minutes makes it 06:15Z.
    expect(n).toMatchObject({ sound: 'resource://raw/res_buzzer', at: '2026-06-10T06:15:00.000Z' });
    expect(n.payload).toMatchObject({ smartWindowAlarm: '15', soundId: 'res_buzzer' });
  });

  it('pressing SNOOZE on each ring gives six snoozes, and the last has no button', async () => {
    vi.setSystemTime(local(2026, 6, 10, 6, 0));
    // What the shell does with the button: snooze with the pressed notification's payload.
    const snoozes: Promise<boolean>[] = [];
    // The listener cannot be awaited by the service, so each snooze promise is kept and the loop
    // below waits for the latest one.
    web.onAction((e) => {
      if (e.actionId === SNOOZE_ACTION) snoozes.push(NotificationUtils.snooze(Number(e.payload.index), e.payload.soundId, Number(e.payload.smartWindowAlarm)));
    });
    await NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 0), sound('res_relax'), 5);
    const rang: [number, string][] = [];
    for (let ring = 0; ring < 7; ring++) {
      const [next] = web.pending();
      // The clock moves to the ring time before the press. Without this, each snooze would be
      // counted from 06:00 instead of from the ring it answers.
      vi.setSystemTime(next.atMs);
      // Characters 11 to 16 of an ISO string are its hours and minutes in UTC, so the 07:00 alarm
      // is recorded as "06:00".
      rang.push([next.id, new Date(next.atMs).toISOString().slice(11, 16)]);
      // The last ring has to leave the loop before the press, since firing an action that a
      // notification does not offer throws.
      if (next.actions.length === 0) break;
      web.fire(next.id, SNOOZE_ACTION);
      // The next notification is scheduled asynchronously; without the wait, the next round could
      // look at pending() too early.
      await snoozes.at(-1);
    }
    expect(rang).toEqual([
      [1000, '06:00'],
      [1001, '06:05'],
      [1002, '06:10'],
      [1003, '06:15'],
      [1004, '06:20'],
      [1005, '06:25'],
      [1006, '06:30'],
    ]);
    // Ring 1006 was never fired in the loop, so it is still there, and the error comes from its
    // missing button.
    expect(() => web.fire(1006, SNOOZE_ACTION)).toThrow(/no button/);
  });
});

describe('cancelling the alarm', () => {
  it('cancels the alarm and all six snoozes, scheduled or shown, and nothing else', async () => {
    vi.setSystemTime(local(2026, 6, 10, 6, 0));
    await NotificationUtils.scheduleSleepAlarmNotification(local(2026, 6, 10, 7, 0), sound('res_buzzer'), 15);
    // Each index has its own id, so all six snoozes and the alarm are pending at the same time,
    // which the normal chain of rings does not produce.
    for (let i = 1; i <= 6; i++) await NotificationUtils.snooze(i, 'res_lofi', 15);
    // An unrelated notification that must survive: cancelling has to go by the alarm's own ids and
    // not clear everything.
    await web.schedule({ id: 42, channelId: 'other', title: 't', body: 'b', payload: {}, at: local(2026, 6, 11, 0, 0), allowWhileIdle: false, wakeUpScreen: false });
    // Fired without an action, 1003 moves from scheduled to shown. The alarm and the other snoozes
    // stay scheduled, so both states are covered by the one cancel call.
    web.fire(1003);
    expect(web.delivered().map((n) => n.id)).toEqual([1003]);

    await NotificationUtils.cancelSleepAlarmNotification();
    expect(web.pending().map((n) => n.id)).toEqual([42]);
    expect(web.delivered()).toEqual([]);
    // The order and the full list are fixed here. A snooze id left out of it would keep ringing
    // after the alarm is cancelled.
    expect(SLEEP_ALARM_NOTIFICATION_IDS).toEqual([1000, 1001, 1002, 1003, 1004, 1005, 1006]);
  });

  it('with nothing scheduled it does nothing, and a failing service is only logged', async () => {
    await expect(NotificationUtils.cancelSleepAlarmNotification()).resolves.toBeUndefined();
    expect(web.pending()).toEqual([]);
    const lines: string[] = [];
    logger.setSink((_level, message) => lines.push(message));
    setLocalNotificationService(Object.assign(new SimulatedLocalNotifications(), { cancel: async () => Promise.reject(new Error('gone')) }));
    // Called unbound, as sign-out keeps it.
    const cancel = NotificationUtils.cancelSleepAlarmNotification;
    // The method must not depend on "this", which is undefined in a call like this one.
    await expect(cancel()).resolves.toBeUndefined();
    // One line for the whole call, not one for each of the seven ids.
    expect(lines).toEqual(['Alarm notifications not cancelled']);
  });
});

describe('push messages to notification items', () => {
  // The last three columns are the expected type, address and creation time. An address of null
  // means the item must have no metadata at all, while undefined only means that no address can be
  // read from it. The creation time is carried over for the two sleep types alone, so the "x" of
  // the news and referral rows is dropped.
  it.each([
    ['a news item with its address', { notificationType: 'NEWS', url: 'https://lunavel.app/n/1', createdAt: 'x' }, NotificationType.NEWS, 'https://lunavel.app/n/1', undefined],
    ['a news item without an address', { notificationType: 'NEWS' }, NotificationType.NEWS, undefined, undefined],
    ['an address that is not a text', { notificationType: 'NEWS', url: 12 }, NotificationType.NEWS, undefined, undefined],
    ['an unknown type reads as news', { notificationType: 'PROMO', url: 'https://a.b/' }, NotificationType.NEWS, 'https://a.b/', undefined],
    ['the type in another case reads as news', { notificationType: 'sleep_to_earn' }, NotificationType.NEWS, undefined, undefined],
    ['an empty type reads as news', { notificationType: '' }, NotificationType.NEWS, undefined, undefined],
    ['a night with its day', { notificationType: 'SLEEP_TO_EARN', createdAt: '2026-06-10T05:00:00+0000', url: 'https://a.b/' }, NotificationType.SLEEP_TO_EARN, null, '2026-06-10T05:00:00+0000'],
    ['a temporary score', { notificationType: 'SLEEP_TO_EARN_TEMPORARY', createdAt: '2026-06-10T05:00:00+0000' }, NotificationType.SLEEP_TO_EARN_TEMPORARY, null, '2026-06-10T05:00:00+0000'],
    ['a referral', { notificationType: 'ACTIVE_REFERRAL_CODE_INVITER', createdAt: 'x', url: 'https://a.b/' }, NotificationType.ACTIVE_REFERRAL_CODE_INVITER, null, undefined],
  ])('%s', (_name, data, type, url, createdAt) => {
    const item = NotificationUtils.mapFromRemoteMessage({ data });
    // A missing item already fails here, so the optional chaining below cannot let it pass as an
    // item without metadata.
    expect(item?.type).toBe(type);
    if (url === null) expect(item?.metadata).toBeUndefined();
    else expect(item?.metadata?.url).toBe(url);
    expect(item?.createdAt).toBe(createdAt);
  });

  // A type that is missing or not a text gives no item, whereas any text, even an empty or unknown
  // one, is read as news in the table above.
  it.each([
    ['no type', { data: { id: '7' } }],
    ['a type that is not a text', { data: { notificationType: 3 } }],
    ['a null type', { data: { notificationType: null } }],
    ['no data', { data: null as unknown as Record<string, unknown> }],
    ['no message', undefined],
  ])('a message with %s gives no item and does not throw', (_name, message) => {
    expect(NotificationUtils.mapFromRemoteMessage(message)).toBeUndefined();
  });
});

describe('opening a notification item', () => {
  const pushed: ReactElement[] = [];
  // Only push on the nearest navigator is needed. It records the page element and resolves at
  // once, as if the page had been closed without a result.
  const context = { nearest: { push: (page: ReactElement) => (pushed.push(page), Promise.resolve(undefined)) }, root: {} } as unknown as NavContext;
  const SleepHistoryPage = () => null;
  const TempScorePage = () => null;
  // Pages are opened by registered name, so stub components stand in for the real screens and
  // nothing of theirs is loaded.
  beforeAll(() => registerPages({ SleepHistoryPage: async () => SleepHistoryPage, TempScorePage: async () => TempScorePage }));
  beforeEach(() => {
    // Emptied in place, because the navigator stub above holds on to this same array.
    pushed.length = 0;
  });

  const openedIn = (): string[] => {
    const opened: string[] = [];
    // Records the in-app openings only; an address sent to launch would not appear in the list.
    // The hook at the top of the suite removes this launcher again.
    setUrlLauncher({ launch: async () => true, openInApp: async (url) => void opened.push(url) });
    return opened;
  };
  // With metadata set to false the item has none at all, which is a different case from metadata
  // without an address.
  const news = (url?: string, metadata = true): NotificationItemResponse => {
    const item = new NotificationItemResponse();
    item.type = NotificationType.NEWS;
    if (metadata) item.metadata = new MetaDataNoti(undefined, url);
    return item;
  };

  it.each([['https://lunavel.app/news/1'], ['http://lunavel.app/news/1']])('news at %s opens in the in-app web view', async (url) => {
    const opened = openedIn();
    NotificationUtils.navigateNotifications(context, news(url));
    // The launcher is reached asynchronously, after navigateNotifications has returned, so the
    // check is repeated until the address arrives.
    await vi.waitFor(() => expect(opened).toEqual([url]));
  });

  // Only http and https addresses are opened. The address comes from the message, so any other
  // scheme, which could start a script, a file or another app, is refused and logged.
  it.each([
    ['a script address', news('javascript:alert(1)')],
    ['a file address', news('file:///data/data/app/secrets')],
    ['an app intent', news('intent://pay#Intent;scheme=wallet;end')],
    ['an empty address', news('')],
    ['no address', news(undefined)],
    ['no metadata', news(undefined, false)],
  ])('news with %s opens nothing and says so in the log', async (_name, item) => {
    const opened = openedIn();
    const lines: string[] = [];
    logger.setSink((_level, message) => lines.push(message));
    NotificationUtils.navigateNotifications(context, item);
    // Lets pending promise callbacks run first, so an address opened just after the call would
    // still be noticed.
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect(lines.join('\n')).toMatch(/not opened/);
  });

  it('a night opens its sleep history on that day', () => {
    const item = NotificationUtils.mapFromRemoteMessage({ data: { notificationType: 'SLEEP_TO_EARN', createdAt: '2026-06-10T05:00:00+0000' } })!;
    NotificationUtils.navigateNotifications(context, item);
    expect(pushed).toHaveLength(1);
    expect((pushed[0].type as { routeName?: string }).routeName).toBe('SleepHistoryPage');
    // The "+0000" offset is part of the text, so the page gets the exact instant, 05:00Z, and not
    // 05:00 in the device's zone.
    expect((pushed[0].props as { dateTime: Date }).dateTime.toISOString()).toBe('2026-06-10T05:00:00.000Z');
  });

  it('a temporary score from a push carries no reward, so it opens with 0', () => {
    const item = NotificationUtils.mapFromRemoteMessage({ data: { notificationType: 'SLEEP_TO_EARN_TEMPORARY' } })!;
    NotificationUtils.navigateNotifications(context, item);
    expect((pushed[0].type as { routeName?: string }).routeName).toBe('TempScorePage');
    // The page needs a number, so a missing reward becomes 0 and not undefined.
    expect(pushed[0].props).toEqual({ earned: 0 });

    // An item built by hand can carry the reward, here 12.5 in the metadata. It is the second page
    // pushed in this test, hence index 1 below.
    const listed = new NotificationItemResponse();
    listed.type = NotificationType.SLEEP_TO_EARN_TEMPORARY;
    listed.metadata = new MetaDataNoti(undefined, undefined, undefined, 12.5);
    NotificationUtils.navigateNotifications(context, listed);
    expect(pushed[1].props).toEqual({ earned: 12.5 });
  });

  it.each([[NotificationType.ACTIVE_REFERRAL_CODE_INVITEE], [NotificationType.ACTIVE_REFERRAL_CODE_INVITER], [undefined]])('%s opens nothing', (type) => {
    const opened = openedIn();
    const item = new NotificationItemResponse();
    item.type = type;
    NotificationUtils.navigateNotifications(context, item);
    // A missing item is accepted as quietly as a type without a page, so callers need no check of
    // their own.
    NotificationUtils.navigateNotifications(context, undefined);
    expect(pushed).toEqual([]);
    expect(opened).toEqual([]);
  });
});
