import { localNotificationService } from '../platform/localNotifications';

/** Ids of the alarm notification and its snoozes. */
export const SLEEP_ALARM_NOTIFICATION_IDS: readonly number[] = [1000, 1001, 1002, 1003];

export const NotificationUtils = {
  async cancelSleepAlarmNotification(): Promise<void> {
    await localNotificationService().cancel([...SLEEP_ALARM_NOTIFICATION_IDS]);
  },
};
