import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './platform';

export interface LocalNotificationService {
  initialize(): Promise<void>;
  cancel(ids: number[]): Promise<void>;
}

class NativeLocalNotifications implements LocalNotificationService {
  async initialize(): Promise<void> {
    // Channels are created later, with the alarm sounds.
    await LocalNotifications.checkPermissions();
  }

  async cancel(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }
}

/** Browsers: scheduled alarms live only in memory for this tab. */
class WebLocalNotifications implements LocalNotificationService {
  readonly scheduled = new Set<number>();

  async initialize(): Promise<void> {}

  async cancel(ids: number[]): Promise<void> {
    for (const id of ids) this.scheduled.delete(id);
  }
}

let service: LocalNotificationService | undefined;

export function localNotificationService(): LocalNotificationService {
  service ??= isNative() ? new NativeLocalNotifications() : new WebLocalNotifications();
  return service;
}
