import { logger, redact } from '../../core/logger';
import type { NotificationItemResponse } from '../../data/network/response/notification';
import { type AppPreferences, KEY_DEVICE_TOKEN } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import type { PushMessage, PushMessageService } from '../../platform/pushMessages';
import type { NotificationUtils } from '../../utils/NotificationUtils';
import { textOf } from './readers';

export interface PushHandlingDeps {
  push: () => PushMessageService;
  repository: Pick<AppRepository, 'registerDeviceToken' | 'deleteDeviceToken'>;
  preferences: () => Pick<AppPreferences, 'setData'>;
  notifications: Pick<typeof NotificationUtils, 'mapFromRemoteMessage'>;
  onIOS: () => boolean;
  /** Marks a notification read (and fetches the unseen count again). */
  readNotification: (id: string) => Promise<void>;
  /** A message arrived: the unseen count is fetched again. */
  refreshUnseenCount: () => Promise<void>;
  /** An opened message's notification is to be shown. */
  openNotification: (item: NotificationItemResponse) => void;
  /** A foreground message is to be shown as the app's own banner. */
  showBanner: (message: PushMessage, title: string, body: string) => void;
}

function describeMessage(message: PushMessage | null | undefined): { data: string; notification: string } {
  const data = message?.data;
  let dataText: string;
  try {
    dataText = JSON.stringify(redact(data ?? {}));
  } catch {
    dataText = '[unreadable]';
  }
  return { data: dataText, notification: JSON.stringify({ title: message?.title, body: message?.body }) };
}

/** The shell's push messages: permission, the device token, and messages received or opened. */
export class PushHandling {
  private messaging: PushMessageService | undefined;
  private readonly stopListening: Array<() => void> = [];

  constructor(private readonly deps: PushHandlingDeps) {}

  /**
   * A push message was opened: marks its notification read and has the page open it. Without a
   * text id nothing happens; without a known shape it is marked read and not opened.
   */
  handleClickPushNotification(message: PushMessage | null | undefined): void {
    try {
      const id = textOf(message?.data, 'id');
      if (id === undefined || id.length === 0) {
        logger.d('Push message without an id: not handled');
        return;
      }
      void this.deps.readNotification(id);
      const item = this.deps.notifications.mapFromRemoteMessage(message);
      if (!item) return;
      this.deps.openNotification(item);
    } catch (error) {
      logger.e('Opening a push message failed', error);
    }
  }

  /** Stores the device's push token and sends it to the server; the result is not looked at. */
  async saveDeviceTokenFromFirebase(): Promise<void> {
    let token: string | undefined;
    try {
      token = await (this.messaging ?? this.deps.push()).getToken();
    } catch (error) {
      logger.e('Push token not read', error);
      return;
    }
    if (token !== undefined) this.deps.preferences().setData(KEY_DEVICE_TOKEN, token);
    await this.registerDeviceToken(token);
  }

  async registerDeviceToken(token: string | null | undefined): Promise<void> {
    try {
      await this.deps.repository.registerDeviceToken(token ?? '');
    } catch (error) {
      logger.e('Push token not registered', error);
    }
  }

  /** Tells the server to forget this device's push token; the result is not looked at. */
  async deleteDeviceToken(): Promise<void> {
    await this.deps.repository.deleteDeviceToken();
  }

  /** Asks for alert, badge and sound permission and logs the answer. */
  async getIosPermission(): Promise<void> {
    try {
      const status = await (this.messaging ?? this.deps.push()).requestPermission();
      logger.d(`User granted permission: ${status}`);
    } catch (error) {
      logger.e('Push permission not asked', error);
    }
  }

  /** Permission, then the launch message, foreground messages and opened messages. */
  async register(): Promise<void> {
    try {
      const messaging = this.deps.push();
      this.messaging = messaging;
      void this.getIosPermission();
      // Asked for before the listeners are added in this same turn, so no opened message falls between.
      const launch = messaging.getInitialMessage();
      this.stopListening.push(messaging.onMessage((message) => this.onForegroundMessage(message)));
      this.stopListening.push(
        messaging.onMessageOpenedApp((message) => {
          try {
            const text = describeMessage(message);
            logger.d(`on background ${text.data} ${text.notification}`);
            this.handleClickPushNotification(message);
          } catch (error) {
            logger.e('Opened push message not handled', error);
          }
        }),
      );
      const message = await launch;
      const text = describeMessage(message);
      logger.d(`on terminal ${text.data} ${text.notification}`);
      if (message) this.handleClickPushNotification(message);
    } catch (error) {
      logger.e('Push messages not registered', error);
    }
  }

  /** Stops following messages. */
  stop(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  private onForegroundMessage(message: PushMessage): void {
    try {
      const text = describeMessage(message);
      logger.d(`on message: ${text.notification}`);
      logger.d(`on message: ${text.data}`);
      void this.deps.refreshUnseenCount();
      // iOS presents a foreground push itself; Android and the web show the app's own banner.
      if (this.deps.onIOS()) return;
      const title = textOf(message?.data, 'title') ?? '';
      const body = textOf(message?.data, 'body') ?? '';
      this.deps.showBanner(message, title, body);
    } catch (error) {
      logger.e('Push message not handled', error);
    }
  }
}
