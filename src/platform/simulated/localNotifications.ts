/*
 * Keeps scheduled notifications in memory and moves each from a waiting map to a shown map when
 * the control side fires it; nothing here runs a timer. The app schedules, cancels and subscribes,
 * while the control object registered by `simulatedLocalNotifications` fires records, and the
 * events reach the app's listeners synchronously. Both sides work on one instance, so a permission
 * set through the control decides whether the next `schedule` is accepted. Records are copied on
 * the way in and out, so a reader cannot change the stored ones.
 */
import { logger } from '../../core/logger';
import { nowMs } from '../../core/clock';
import type {
  DisplayedNotification,
  LocalNotificationRequest,
  LocalNotificationService,
  NotificationActionEvent,
  NotificationChannelSpec,
  NotificationPermission,
  Unsubscribe,
} from '../localNotificationsPort';
import { register } from './devControl';

/** A notification as the simulated layer keeps it: plain data, readable from a test page. */
export interface RecordedNotification {
  id: number;
  /** ISO instant */
  at: string;
  /**
   * The same instant as `at` in epoch milliseconds; sorting and the due check use this number, not
   * the text.
   */
  atMs: number;
  title: string;
  body: string;
  channelId: string;
  sound?: string;
  payload: Record<string, string>;
  allowWhileIdle: boolean;
  actionTypeId?: string;
  actions: { id: string; label: string }[];
}

export interface SimulatedLocalNotificationsControl {
  /** The scheduled notifications, earliest first. */
  pending(): RecordedNotification[];
  /** The ones shown and not yet pressed or cancelled. */
  delivered(): RecordedNotification[];
  channels(): NotificationChannelSpec[];
  /**
   * Shows a scheduled notification (a displayed event); with `actionId` then presses it: "tap"
   * for the notification itself or one of its buttons ("SNOOZE"). A shown one can be pressed later.
   */
  fire(id: number, actionId?: string): void;
  /** Shows every scheduled notification whose time has come; answers their ids. */
  fireDue(): number[];
  setPermission(state: NotificationPermission): void;
  /** What a request answers while the permission is "prompt" (granted by default). */
  setPromptAnswer(answer: 'granted' | 'denied'): void;
  permission(): NotificationPermission;
  /** How often the app asked for the permission, and how many notifications were refused. */
  counts(): { requests: number; refused: number };
  /** How many listeners the app has for shown notifications and pressed buttons. */
  listening(): { displayed: number; action: number };
  reset(): void;
}

/**
 * Equal times fall back to the lower id, which keeps the order stable: ids 7 and 3 both at 1000
 * give 0 for the time, then 7 - 3 = 4 puts 3 first.
 */
const byTime = (a: RecordedNotification, b: RecordedNotification): number => a.atMs - b.atMs || a.id - b.id;

/**
 * The web build's notifications: browsers cannot ring an alarm at a set time, so this layer only
 * records what the app schedules and shows one when a test says so, through
 * `window.__lunavelDev.localNotifications`.
 */
export class SimulatedLocalNotifications implements LocalNotificationService, SimulatedLocalNotificationsControl {
  private state: NotificationPermission = 'granted';
  private promptAnswer: 'granted' | 'denied' = 'granted';
  private requests = 0;
  private refused = 0;
  private readonly channelTable = new Map<string, NotificationChannelSpec>();
  /**
   * An id is in at most one of these two maps: `schedule` clears the shown entry and `fire` moves
   * the record across.
   */
  private readonly scheduled = new Map<number, RecordedNotification>();
  private readonly shown = new Map<number, RecordedNotification>();
  private readonly displayedListeners = new Set<(event: DisplayedNotification) => void>();
  private readonly actionListeners = new Set<(event: NotificationActionEvent) => void>();

  async initialize(): Promise<void> {}

  async checkPermission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    // Only an undecided state changes here; "granted" or "denied" stands whatever `promptAnswer`
    // holds, though the request is still counted.
    if (this.state === 'prompt') this.state = this.promptAnswer;
    return this.state;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // The first definition of an id wins; a later call with other settings is ignored until
    // `reset`. The pattern needs its own copy because the spread would share the array.
    if (!this.channelTable.has(channel.id)) this.channelTable.set(channel.id, { ...channel, vibrationPattern: [...channel.vibrationPattern] });
  }

  async schedule(request: LocalNotificationRequest): Promise<boolean> {
    // "prompt" refuses as well as "denied", so the app has to request the permission before it
    // schedules. A refusal leaves an earlier entry with the same id in place.
    if (this.state !== 'granted') {
      this.refused += 1;
      return false;
    }
    const atMs = request.at.getTime();
    // An invalid Date gives NaN, on which `toISOString` below would throw. A time in the past is
    // accepted and is due at the next `fireDue`.
    if (!Number.isFinite(atMs)) {
      this.refused += 1;
      return false;
    }
    this.shown.delete(request.id);
    this.scheduled.set(request.id, {
      id: request.id,
      at: new Date(atMs).toISOString(),
      atMs,
      title: request.title,
      body: request.body,
      channelId: request.channelId,
      sound: request.sound,
      payload: { ...request.payload },
      allowWhileIdle: request.allowWhileIdle,
      actionTypeId: request.actionType?.id,
      actions: (request.actionType?.actions ?? []).map((a) => ({ id: a.id, label: a.label })),
    });
    return true;
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.scheduled.delete(id);
      this.shown.delete(id);
    }
  }

  onDisplayed(listener: (event: DisplayedNotification) => void): Unsubscribe {
    this.displayedListeners.add(listener);
    return () => void this.displayedListeners.delete(listener);
  }

  onAction(listener: (event: NotificationActionEvent) => void): Unsubscribe {
    this.actionListeners.add(listener);
    return () => void this.actionListeners.delete(listener);
  }

  pending(): RecordedNotification[] {
    return [...this.scheduled.values()].sort(byTime).map(copy);
  }

  delivered(): RecordedNotification[] {
    return [...this.shown.values()].sort(byTime).map(copy);
  }

  channels(): NotificationChannelSpec[] {
    return [...this.channelTable.values()].map((c) => ({ ...c, vibrationPattern: [...c.vibrationPattern] }));
  }

  /**
   * With ids 1 scheduled and no `actionId`, 1 moves to shown and a second `fire(1)` throws;
   * `fire(1, 'tap')` still works then, and removes it.
   */
  fire(id: number, actionId?: string): void {
    const waiting = this.scheduled.get(id);
    if (waiting) {
      // The move comes before the event, so a listener that reads, cancels or reschedules this id
      // meets the new state.
      this.scheduled.delete(id);
      this.shown.set(id, waiting);
      this.emit(this.displayedListeners, { id, payload: { ...waiting.payload } });
    }
    if (actionId === undefined) {
      if (!waiting) throw new Error(`No notification ${id} is scheduled`);
      return;
    }
    // Looked up afresh rather than taken from `waiting`, because a displayed listener may have
    // cancelled or rescheduled the id during the event.
    const shown = this.shown.get(id);
    if (!shown) throw new Error(`No notification ${id} is scheduled or shown`);
    // An unknown button throws after the showing has taken place, so the notification stays in
    // `shown` and can still be pressed.
    if (actionId !== 'tap' && !shown.actions.some((a) => a.id === actionId)) {
      throw new Error(`Notification ${id} has no button ${actionId}`);
    }
    this.shown.delete(id);
    this.emit(this.actionListeners, { id, actionId, payload: { ...shown.payload } });
  }

  fireDue(): number[] {
    // The comparison includes the exact moment: at 1000, records for 900 and 1000 are due and 1001
    // is not. The list is a snapshot, so a new id scheduled by a listener waits for the next call.
    const due = this.pending().filter((n) => n.atMs <= nowMs());
    for (const n of due) this.fire(n.id);
    return due.map((n) => n.id);
  }

  setPermission(state: NotificationPermission): void {
    if (state !== 'granted' && state !== 'denied' && state !== 'prompt') throw new Error(`Unknown permission: ${String(state)}`);
    this.state = state;
  }

  setPromptAnswer(answer: 'granted' | 'denied'): void {
    if (answer !== 'granted' && answer !== 'denied') throw new Error(`Unknown answer: ${String(answer)}`);
    this.promptAnswer = answer;
  }

  permission(): NotificationPermission {
    return this.state;
  }

  listening(): { displayed: number; action: number } {
    return { displayed: this.displayedListeners.size, action: this.actionListeners.size };
  }

  counts(): { requests: number; refused: number } {
    return { requests: this.requests, refused: this.refused };
  }

  /**
   * Listeners are kept, so an app that subscribed once still hears events after a reset.
   */
  reset(): void {
    this.state = 'granted';
    this.promptAnswer = 'granted';
    this.requests = 0;
    this.refused = 0;
    this.channelTable.clear();
    this.scheduled.clear();
    this.shown.clear();
  }

  private emit<T>(listeners: Set<(event: T) => void>, event: T): void {
    // Iterates over a copy, so subscribing or unsubscribing inside a listener does not affect this
    // round. A throwing listener is logged and the rest still run.
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        logger.e('Notification listener failed', error);
      }
    }
  }
}

/**
 * The spread is shallow, so the payload and each action need copies of their own.
 */
function copy(n: RecordedNotification): RecordedNotification {
  return { ...n, payload: { ...n.payload }, actions: n.actions.map((a) => ({ ...a })) };
}

let instance: SimulatedLocalNotifications | undefined;

/**
 * Builds and registers on the first call only. `satisfies` makes the compiler reject the
 * registered object if a control method is left out.
 */
export function simulatedLocalNotifications(): SimulatedLocalNotifications {
  if (!instance) {
    const made = new SimulatedLocalNotifications();
    instance = made;
    register('localNotifications', {
      pending: () => made.pending(),
      delivered: () => made.delivered(),
      channels: () => made.channels(),
      fire: (id: number, actionId?: string) => made.fire(id, actionId),
      fireDue: () => made.fireDue(),
      setPermission: (state: NotificationPermission) => made.setPermission(state),
      setPromptAnswer: (answer: 'granted' | 'denied') => made.setPromptAnswer(answer),
      permission: () => made.permission(),
      counts: () => made.counts(),
      listening: () => made.listening(),
      reset: () => made.reset(),
    } satisfies SimulatedLocalNotificationsControl);
  }
  return instance;
}
