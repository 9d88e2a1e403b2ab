/*
 * Keeps the device's sleep alarm notifications in line with the alarm stored on the server.
 * `getCurrentSleepAlarm` works from server to device: it reads the alarm, then schedules or
 * cancels. `listen` opens the other direction: a displayed alarm is switched off on the server
 * using the values in its payload, and a snooze action is handed to the notifications helper.
 * Failed repository and notification calls are logged instead of reaching the caller, and `stop`
 * ends the subscriptions that `listen` made.
 */
import { now } from '../../core/clock';
import { logger } from '../../core/logger';
import type { AppPreferences } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import type { DisplayedNotification, LocalNotificationService, NotificationActionEvent } from '../../platform/localNotifications';
import { Const } from '../../utils/Const';
import { DateUtil } from '../../utils/DateUtil';
import { alarmSoundId, DEFAULT_SMART_WINDOW, type NotificationUtils, SLEEP_ALARM_NOTIFICATION_ID, SNOOZE_ACTION } from '../../utils/NotificationUtils';
import { Utils } from '../../utils/Utils';
import { dataOf, textOf } from './readers';

export type MainNotifications = Pick<
  typeof NotificationUtils,
  'scheduleSleepAlarmNotification' | 'snooze' | 'cancelSleepAlarmNotification' | 'mapFromRemoteMessage'
>;

/**
 * `preferences` and `localNotifications` are functions so that they are resolved only when
 * `listen` runs, inside its try block.
 */
export interface AlarmEventsDeps {
  repository: Pick<AppRepository, 'getSleepAlarm' | 'setSleepAlarm'>;
  preferences: () => Pick<AppPreferences, 'isLoggedIn'>;
  localNotifications: () => LocalNotificationService;
  notifications: MainNotifications;
}

const ALARM_TIME_PATTERN = 'HH:mm';

/** A whole number above zero from a payload text; `fallback` when absent or not one. */
function countOr(text: string | undefined, fallback: number): number {
  // The whole text must be one to six digits: "015" gives 15, while "0", "-5", "2.5" and a
  // seven-digit text give the fallback.
  if (text === undefined || !/^\d{1,6}$/.test(text)) return fallback;
  const n = Number(text);
  return n > 0 ? n : fallback;
}

function smartWindowOr15(minutes: number | null | undefined): number {
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0 ? minutes : DEFAULT_SMART_WINDOW;
}

/**
 * Accepts a 24-hour time with two digits on each side: "07:30" and "23:59" pass, "7:30" and
 * "24:00" do not.
 */
function isAlarmTime(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** The sleep alarm's notifications: scheduled from the server's alarm, switched off when shown, snoozed. */
export class AlarmEvents {
  private readonly stopListening: Array<() => void> = [];

  constructor(private readonly deps: AlarmEventsDeps) {}

  /** Schedules the server's active alarm for today at its time, or cancels the alarm notifications. */
  async getCurrentSleepAlarm(): Promise<void> {
    const notifications = this.deps.notifications;
    try {
      const alarm = dataOf(await this.deps.repository.getSleepAlarm());
      // With no alarm data, nothing is scheduled or cancelled, so an earlier schedule stays as it
      // was.
      if (!alarm) return;
      if (alarm.isActive !== true || !alarm.time) {
        await notifications.cancelSleepAlarmNotification();
        return;
      }
      const time = DateUtil.parseStringToDate(alarm.time, ALARM_TIME_PATTERN);
      if (!time) {
        await notifications.cancelSleepAlarmNotification();
        return;
      }
      const today = now();
      // Only the hour and minute come from the parsed text; the day comes from the app clock.
      // "06:30" becomes today at 06:30:00.000 in local time.
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.getHours(), time.getMinutes(), 0, 0);
      const sounds = Const.SOUND_ALARM;
      // An id missing from the list falls back to the first sound.
      const sound = sounds.find((s) => s.id === alarm.soundId) ?? sounds[0];
      await notifications.scheduleSleepAlarmNotification(at, sound, smartWindowOr15(alarm.smartWindow));
    } catch (error) {
      logger.e('Sleep alarm not scheduled', error);
    }
  }

  /** The alarm has rung: switches it off on the server (at `time`, or now when there is none). */
  async offCurrentSleepAlarm(time: string | null | undefined, soundId: string | null | undefined, smartWindow: number | null | undefined): Promise<void> {
    let at = time;
    // A malformed time is treated like a missing one, so the server is sent the current time
    // instead of the bad text.
    if (!isAlarmTime(at)) {
      const current = now();
      at = Utils.convertTimeFormat(current.getHours(), current.getMinutes());
    }
    try {
      await this.deps.repository.setSleepAlarm(false, smartWindowOr15(smartWindow), alarmSoundId(soundId), at, 0);
    } catch (error) {
      logger.e('Sleep alarm not switched off', error);
    }
  }

  /** Decided once: signed in, the alarm's displayed and action events are followed; else the alarm is cancelled. */
  listen(): void {
    try {
      if (!this.deps.preferences().isLoggedIn) {
        // The promise is not awaited, so the surrounding try cannot see it reject; it needs its
        // own catch.
        void this.deps.notifications.cancelSleepAlarmNotification().catch((error: unknown) => logger.e('Alarm not cancelled', error));
        return;
      }
      const service = this.deps.localNotifications();
      // Each subscription returns its own unsubscribe function, kept for `stop`. A second `listen`
      // without a `stop` between would handle each event twice.
      this.stopListening.push(service.onDisplayed((event) => this.onAlarmDisplayed(event)));
      this.stopListening.push(service.onAction((event) => this.onAlarmAction(event)));
    } catch (error) {
      logger.e('Alarm events not followed', error);
    }
  }

  /** Stops following the alarm's events. */
  stop(): void {
    // `splice(0)` empties the list while handing over its contents, so calling `stop` again does
    // nothing.
    for (const stop of this.stopListening.splice(0)) stop();
  }

  private onAlarmDisplayed(event: DisplayedNotification): void {
    try {
      // Other notifications are reported here too; without this check, showing one would switch
      // the sleep alarm off.
      if (event?.id !== SLEEP_ALARM_NOTIFICATION_ID) return;
      const payload = event.payload;
      void this.offCurrentSleepAlarm(
        textOf(payload, 'time'),
        textOf(payload, 'soundId'),
        countOr(textOf(payload, 'smartWindowAlarm'), DEFAULT_SMART_WINDOW),
      );
    } catch (error) {
      logger.e('Alarm display not handled', error);
    }
  }

  private onAlarmAction(event: NotificationActionEvent): void {
    try {
      if (event?.actionId !== SNOOZE_ACTION) return;
      const payload = event.payload;
      void this.deps.notifications
        .snooze(
          countOr(textOf(payload, 'index'), 1),
          alarmSoundId(textOf(payload, 'soundId')),
          countOr(textOf(payload, 'smartWindowAlarm'), DEFAULT_SMART_WINDOW),
        )
        .catch((error: unknown) => logger.e('Alarm not snoozed', error));
    } catch (error) {
      logger.e('Alarm action not handled', error);
    }
  }
}
