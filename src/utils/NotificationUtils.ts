import { createElement, type ComponentType } from 'react';
import { now } from '../core/clock';
import { logger } from '../core/logger';
import type { NavContext } from '../core/navigation/Navigator';
import { NavigationUtils } from '../core/navigation/NavigationUtils';
import { type PageName, pageType } from '../core/navigation/lazyPage';
import type { SleepSoundData } from '../data/network/response/history';
import { MetaDataNoti, NotificationItemResponse } from '../data/network/response/notification';
import { tr } from '../localization/Localization';
import {
  localNotificationService,
  type LocalNotificationRequest,
  type NotificationActionType,
  type NotificationChannelSpec,
} from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushMessages';
import { Const } from './Const';
import { NotificationType, NotificationTypeExt } from './enums';
import { convertTimeFormat } from './formats';
import { isOpenableUrl, showInAppWebView } from './links';

export const CHANNEL_SLEEP_ALARM_NOTIFICATION = 'CHANNEL_SLEEP_ALARM_NOTIFICATION';
/** The scheduled alarm; its snoozes follow it as 1001 to 1006. */
export const SLEEP_ALARM_NOTIFICATION_ID = 1000;
export const MAX_SNOOZES = 6;
export const SLEEP_ALARM_NOTIFICATION_IDS: readonly number[] = Array.from({ length: MAX_SNOOZES + 1 }, (_, i) => SLEEP_ALARM_NOTIFICATION_ID + i);
export const SNOOZE_ACTION = 'SNOOZE';
export const DEFAULT_SMART_WINDOW = 15;
/** Wait, vibrate, wait, ... in milliseconds. */
export const HIGH_VIBRATION_PATTERN: readonly number[] = [0, 1000, 200, 200, 200, 200, 200, 200];
const ALARM_COLOR = 0xff240e8b;
const RAW_SOUND = 'resource://raw/';
const MINUTE_MS = 60_000;

/** The alarm sound that plays for `soundId`: the built-in one of that id, else the default. */
export function alarmSoundId(soundId: string | null | undefined): string {
  const sounds = Const.SOUND_ALARM;
  return sounds.find((s) => s.id === soundId)?.id ?? sounds[0].id!;
}

/** Whole minutes above zero; anything else is the default smart window. */
function minutesOr15(minutes: number | null | undefined): number {
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0 ? minutes : DEFAULT_SMART_WINDOW;
}

/** The next moment with this hour and minute (second 0), today or tomorrow, in local time. */
export function nextOccurrence(hour: number, minute: number, from: Date = now()): Date {
  const today = new Date(from.getFullYear(), from.getMonth(), from.getDate(), hour, minute, 0, 0);
  if (today.getTime() > from.getTime()) return today;
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1, hour, minute, 0, 0);
}

/** `minutes` after `from`, at second 0 of that minute. */
export function snoozeMoment(minutes: number, from: Date = now()): Date {
  // In absolute time: a wall-clock minute is ambiguous the hour the clocks go back.
  const at = from.getTime() + minutes * MINUTE_MS;
  return new Date(at - (((at % MINUTE_MS) + MINUTE_MS) % MINUTE_MS));
}

function snoozeButtons(minutes: number): NotificationActionType {
  return { id: `${SNOOZE_ACTION}_${minutes}`, actions: [{ id: SNOOZE_ACTION, label: tr('snooze', [String(minutes)]) }] };
}

/** Registers the channel; a failure is logged and the notification is still created. */
async function registerChannel(channel: NotificationChannelSpec): Promise<void> {
  try {
    await localNotificationService().createChannel(channel);
  } catch (error) {
    logger.e('Notification channel not registered', error);
  }
}

/** Channel registration first, so the notification finds its sound; refusals are only logged. */
async function create(channel: NotificationChannelSpec, request: LocalNotificationRequest): Promise<boolean> {
  const service = localNotificationService();
  try {
    if ((await service.checkPermission()) === 'prompt') await service.requestPermission();
  } catch (error) {
    logger.e('Notification permission not asked', error);
  }
  await registerChannel(channel);
  let accepted = false;
  try {
    accepted = await service.schedule(request);
  } catch (error) {
    logger.e('Notification not scheduled', error);
  }
  if (!accepted) logger.d(`Notification ${request.id} was not accepted`);
  return accepted;
}

function wakeUpTexts(): { title: string; body: string } {
  return { title: tr('title_notification_wake_up'), body: tr('message_notification_wake_up') };
}

/** A page of the app by name, if it is there; its props as the page takes them. */
function pushPage(context: NavContext, name: string, props: Record<string, unknown>): void {
  let type: ComponentType<Record<string, unknown>>;
  try {
    type = pageType(name as PageName) as unknown as ComponentType<Record<string, unknown>>;
  } catch (error) {
    logger.e(`Notification page ${name} is not available`, error);
    return;
  }
  void NavigationUtils.navigatePage(context, createElement(type, props));
}

function text(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

export const NotificationUtils = {
  /** The alarm channel of a sound: the sound plays from the app's own resources; unknown sounds use the default one. */
  getAlarmNotificationChannel(soundId: string | null | undefined): NotificationChannelSpec {
    const id = alarmSoundId(soundId);
    return {
      id: `${CHANNEL_SLEEP_ALARM_NOTIFICATION}_${id}`,
      name: tr('sleep_alarm_channel_name'),
      description: '',
      importance: 5,
      sound: `${RAW_SOUND}${id}`,
      vibrationPattern: HIGH_VIBRATION_PATTERN,
      color: ALARM_COLOR,
      lightColor: ALARM_COLOR,
      criticalAlerts: true,
    };
  },

  /**
   * Schedules the alarm (id 1000) at the next time of day of `dateTime`'s hour and minute;
   * created again it replaces the earlier one. Answers whether the platform accepted it.
   */
  async scheduleSleepAlarmNotification(dateTime: Date, sound: SleepSoundData, smartWindow?: number | null): Promise<boolean> {
    const minutes = minutesOr15(smartWindow);
    const soundId = alarmSoundId(sound.id);
    const channel = NotificationUtils.getAlarmNotificationChannel(soundId);
    const hour = dateTime.getHours();
    const minute = dateTime.getMinutes();
    return create(channel, {
      id: SLEEP_ALARM_NOTIFICATION_ID,
      channelId: channel.id,
      ...wakeUpTexts(),
      payload: { index: '1', smartWindowAlarm: String(minutes), time: convertTimeFormat(hour, minute), soundId },
      at: nextOccurrence(hour, minute),
      allowWhileIdle: true,
      wakeUpScreen: true,
      actionType: snoozeButtons(minutes),
    });
  },

  /**
   * The SNOOZE button of notification number `index` (1 the alarm, 2 to 6 its snoozes) was
   * pressed: snooze number `index` rings `minutes` later; the sixth has no button.
   */
  async snooze(index: number, soundId: string | null | undefined, minutes?: number | null): Promise<boolean> {
    if (!Number.isInteger(index) || index < 1 || index > MAX_SNOOZES) {
      logger.d(`No snooze after notification ${index}`);
      return false;
    }
    const length = minutesOr15(minutes);
    const id = alarmSoundId(soundId);
    const channel = NotificationUtils.getAlarmNotificationChannel(id);
    return create(channel, {
      id: SLEEP_ALARM_NOTIFICATION_ID + index,
      channelId: channel.id,
      ...wakeUpTexts(),
      payload: { index: String(index + 1), smartWindowAlarm: String(length), soundId: id },
      at: snoozeMoment(length),
      allowWhileIdle: true,
      wakeUpScreen: true,
      sound: channel.sound,
      actionType: index === MAX_SNOOZES ? undefined : snoozeButtons(length),
    });
  },

  /** Cancels the alarm and its snoozes, scheduled or shown; failures are only logged. */
  async cancelSleepAlarmNotification(): Promise<void> {
    try {
      await localNotificationService().cancel(SLEEP_ALARM_NOTIFICATION_IDS);
    } catch (error) {
      logger.e('Alarm notifications not cancelled', error);
    }
  },

  /** The notification item a push message carries; undefined when it names no type. */
  mapFromRemoteMessage(message: PushMessage | null | undefined): NotificationItemResponse | undefined {
    const data = message?.data;
    if (data === null || typeof data !== 'object') return undefined;
    const name = text(data, 'notificationType');
    if (name === undefined) {
      logger.d('Push message without a notification type');
      return undefined;
    }
    const type = NotificationTypeExt.getTypeFromName(name);
    const item = new NotificationItemResponse();
    item.type = type;
    if (type === NotificationType.NEWS) item.metadata = new MetaDataNoti(undefined, text(data, 'url'));
    if (type === NotificationType.SLEEP_TO_EARN || type === NotificationType.SLEEP_TO_EARN_TEMPORARY) item.createdAt = text(data, 'createdAt');
    return item;
  },

  /** Opens what a notification leads to: a web page for news, the night's history or score for the sleep ones. */
  navigateNotifications(context: NavContext, item: NotificationItemResponse | null | undefined): void {
    switch (item?.type) {
      case NotificationType.NEWS: {
        const url = item.metadata?.url ?? '';
        if (!isOpenableUrl(url)) {
          logger.d('News notification without a web address: not opened');
          return;
        }
        void showInAppWebView(url).catch((error: unknown) => logger.e('News page not opened', error));
        return;
      }
      case NotificationType.SLEEP_TO_EARN:
        pushPage(context, 'SleepHistoryPage', { dateTime: item.getDateOfNotification() });
        return;
      case NotificationType.SLEEP_TO_EARN_TEMPORARY:
        pushPage(context, 'TempScorePage', { earned: item.metadata?.reward ?? 0 });
        return;
      default:
        return;
    }
  },
};
