// @vitest-environment jsdom
/** The web build's notification layer: what it records, and firing a notification as a device would. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger';
import type { DisplayedNotification, LocalNotificationRequest, NotificationActionEvent } from '../localNotificationsPort';
import { SimulatedLocalNotifications, simulatedLocalNotifications, type SimulatedLocalNotificationsControl } from './localNotifications';

/**
 * Builds a full request with one SNOOZE button. The extras are spread last and replace whole
 * fields: a given payload is not merged with the default one, and an explicit undefined actionType
 * takes the button away.
 */
const request = (id: number, at: string, extra: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest => ({
  id,
  channelId: 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_buzzer',
  title: 'Wake',
  body: 'Up',
  payload: { index: '1', soundId: 'res_buzzer' },
  at: new Date(at),
  allowWhileIdle: true,
  wakeUpScreen: true,
  actionType: { id: 'SNOOZE_15', actions: [{ id: 'SNOOZE', label: 'Snooze 15 min' }] },
  ...extra,
});

let layer: SimulatedLocalNotifications;
let displayed: DisplayedNotification[];
let actions: NotificationActionEvent[];

// A fresh layer for each test, with both listeners attached before anything is scheduled or fired,
// so the two arrays hold every event of that test in order.
beforeEach(() => {
  layer = new SimulatedLocalNotifications();
  displayed = [];
  actions = [];
  layer.onDisplayed((e) => displayed.push(e));
  layer.onAction((e) => actions.push(e));
});
afterEach(() => vi.useRealTimers());

describe('the record', () => {
  // Id 1000 is scheduled twice, at 07:30 and then at 07:00. The later request must replace the
  // earlier one, which leaves two entries and moves 1000 ahead of 1001 at 07:15. The replacement
  // has no action type, so its button goes as well.
  it('keeps id, time, payload, channel, sound and buttons, earliest first, one per id', async () => {
    await layer.schedule(request(1001, '2026-06-10T07:15:00Z', { sound: 'resource://raw/res_buzzer', payload: { index: '2' } }));
    await layer.schedule(request(1000, '2026-06-10T07:30:00Z'));
    await layer.schedule(request(1000, '2026-06-10T07:00:00Z', { actionType: undefined }));
    expect(layer.pending()).toEqual([
      {
        id: 1000,
        at: '2026-06-10T07:00:00.000Z',
        atMs: Date.parse('2026-06-10T07:00:00Z'),
        title: 'Wake',
        body: 'Up',
        channelId: 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_buzzer',
        sound: undefined,
        payload: { index: '1', soundId: 'res_buzzer' },
        allowWhileIdle: true,
        actionTypeId: undefined,
        actions: [],
      },
      expect.objectContaining({ id: 1001, at: '2026-06-10T07:15:00.000Z', sound: 'resource://raw/res_buzzer', payload: { index: '2' }, actionTypeId: 'SNOOZE_15' }),
    ]);
  });

  it('hands out copies: changing what it answered changes nothing', async () => {
    await layer.schedule(request(1000, '2026-06-10T07:00:00Z'));
    const [copy] = layer.pending();
    // Changes nested values on purpose: a shallow copy would share the payload and the actions
    // with the record and fail here.
    copy.payload.index = '9';
    copy.actions.length = 0;
    expect(layer.pending()[0].payload.index).toBe('1');
    expect(layer.pending()[0].actions).toHaveLength(1);
  });

  // Creating a channel again under a known id changes nothing, so a new name needs a new id.
  it('keeps the first channel of an id, as a device does', async () => {
    const channel = { id: 'c', name: 'first', description: '', importance: 5 as const, sound: 'resource://raw/a', vibrationPattern: [0, 1], color: 1, lightColor: 1, criticalAlerts: true };
    await layer.createChannel(channel);
    await layer.createChannel({ ...channel, name: 'second' });
    expect(layer.channels().map((c) => c.name)).toEqual(['first']);
  });

  // An unanswered prompt refuses just like a denial: scheduling does not ask by itself. The
  // promise resolves to false instead of rejecting, so callers have to look at the result.
  it.each([
    ['denied', 1],
    ['prompt', 1],
  ] as const)('with permission %s nothing is recorded and the refusal is counted', async (state, refused) => {
    layer.setPermission(state);
    await expect(layer.schedule(request(1000, '2026-06-10T07:00:00Z'))).resolves.toBe(false);
    expect(layer.pending()).toEqual([]);
    expect(layer.counts().refused).toBe(refused);
  });

  it('refuses an invalid time instead of recording it', async () => {
    // The text parses to an Invalid Date, which has no instant to sort or fire by.
    await expect(layer.schedule(request(1000, 'not a time'))).resolves.toBe(false);
    expect(layer.pending()).toEqual([]);
  });

  it('asks a prompt once and keeps the answer; unknown permission words are refused', async () => {
    layer.setPermission('prompt');
    layer.setPromptAnswer('denied');
    await expect(layer.requestPermission()).resolves.toBe('denied');
    // The first request settled the permission as denied, so a new prompt answer has no effect on
    // the second. Both requests are still counted.
    layer.setPromptAnswer('granted');
    await expect(layer.requestPermission()).resolves.toBe('denied');
    expect(layer.counts().requests).toBe(2);
    // The cast gets the bad word past the type checker, since the check under test happens at run
    // time.
    expect(() => layer.setPermission('maybe' as never)).toThrow(/Unknown permission/);
  });
});

describe('firing', () => {
  // Runs after the outer setup, so both land in the new layer: 1000 with a SNOOZE button, 1006
  // with no buttons and a payload of its own.
  beforeEach(async () => {
    await layer.schedule(request(1000, '2026-06-10T07:00:00Z'));
    await layer.schedule(request(1006, '2026-06-10T08:00:00Z', { actionType: undefined, payload: { index: '7' } }));
  });

  it('shows a scheduled notification: a displayed event with its payload, then it is delivered', () => {
    layer.fire(1000);
    expect(displayed).toEqual([{ id: 1000, payload: { index: '1', soundId: 'res_buzzer' } }]);
    expect(actions).toEqual([]);
    expect(layer.pending().map((n) => n.id)).toEqual([1006]);
    expect(layer.delivered().map((n) => n.id)).toEqual([1000]);
  });

  // A press on a notification not yet shown gives two events, displayed and then action, and the
  // notification is gone from the delivered list afterwards. For 1006 the showing and the press
  // are separate calls, so the second adds only the action and 1006 appears once among the
  // displayed. A tap needs no button.
  it('pressing SNOOZE shows it first, then delivers the action; a shown one can be pressed later', () => {
    layer.fire(1000, 'SNOOZE');
    expect(displayed.map((e) => e.id)).toEqual([1000]);
    expect(actions).toEqual([{ id: 1000, actionId: 'SNOOZE', payload: { index: '1', soundId: 'res_buzzer' } }]);
    expect(layer.delivered()).toEqual([]);

    layer.fire(1006);
    layer.fire(1006, 'tap');
    expect(displayed.map((e) => e.id)).toEqual([1000, 1006]);
    expect(actions.map((e) => [e.id, e.actionId])).toEqual([
      [1000, 'SNOOZE'],
      [1006, 'tap'],
    ]);
  });

  it.each([
    ['an id never scheduled', 5, undefined, /No notification 5 is scheduled/],
    ['a button the notification lacks', 1006, 'SNOOZE', /has no button SNOOZE/],
    ['a second press of a pressed one', 1000, 'SNOOZE', /No notification 1000/],
  ])('refuses %s', (_name, id, actionId, message) => {
    // Only the last row needs this first press, which uses up 1000 so that the call below finds
    // neither a scheduled nor a shown one.
    if (id === 1000) layer.fire(1000, 'SNOOZE');
    expect(() => layer.fire(id, actionId)).toThrow(message);
  });

  // At 07:30 only the 07:00 notification is due. At 08:00 sharp the other one is, so the limit is
  // inclusive, and 1000 is not reported again because it has already been shown. The last call
  // finds nothing left.
  it('fireDue shows only what is due by the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-10T07:30:00Z'));
    expect(layer.fireDue()).toEqual([1000]);
    vi.setSystemTime(new Date('2026-06-10T08:00:00Z'));
    expect(layer.fireDue()).toEqual([1006]);
    expect(layer.fireDue()).toEqual([]);
  });

  it('a listener that throws is logged and the others still hear the event', async () => {
    const lines: string[] = [];
    // Keeps only the message text of each log line, so the failure can be checked without printing
    // it.
    logger.setSink((_l, m) => lines.push(m));
    const other = new SimulatedLocalNotifications();
    const heard: number[] = [];
    // The throwing listener is registered first; if its error ended the round, the second one
    // would hear nothing.
    other.onDisplayed(() => {
      throw new Error('boom');
    });
    other.onDisplayed((e) => heard.push(e.id));
    await other.schedule(request(1000, '2026-06-10T07:00:00Z'));
    expect(() => other.fire(1000)).not.toThrow();
    expect(heard).toEqual([1000]);
    expect(lines).toEqual(['Notification listener failed']);
  });

  it('an unsubscribed listener hears nothing; cancel removes scheduled and shown ones', async () => {
    const heard: number[] = [];
    const stop = layer.onDisplayed((e) => heard.push(e.id));
    stop();
    layer.fire(1000);
    expect(heard).toEqual([]);
    // By now 1000 has been shown and 1006 is still waiting, so one call covers both lists.
    await layer.cancel([1000, 1006]);
    expect(layer.pending()).toEqual([]);
    expect(layer.delivered()).toEqual([]);
  });
});

describe('the control object', () => {
  it('is on window.__lunavelDev and drives the same layer the app uses', async () => {
    // This call comes first because the control object is looked up on window right after it. The
    // instance is shared, unlike the fresh layers above, so the control resets it before use.
    const app = simulatedLocalNotifications();
    const control = window.__lunavelDev!.localNotifications as SimulatedLocalNotificationsControl;
    control.reset();
    await app.schedule(request(1000, '2026-06-10T07:00:00Z'));
    expect(control.pending().map((n) => n.id)).toEqual([1000]);
    const pressed: string[] = [];
    app.onAction((e) => pressed.push(e.actionId));
    // Fired through the control but heard by a listener added on the app's side, which shows that
    // both reach the same layer.
    control.fire(1000, 'SNOOZE');
    expect(pressed).toEqual(['SNOOZE']);
    control.setPermission('denied');
    expect(control.permission()).toBe('denied');
    await expect(app.schedule(request(1000, '2026-06-10T07:00:00Z'))).resolves.toBe(false);
    // A reset also brings the permission back to granted, so a denial does not carry over to later
    // users of the shared layer.
    control.reset();
    expect(control.permission()).toBe('granted');
  });
});
