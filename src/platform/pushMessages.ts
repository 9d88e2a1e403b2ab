import { PushNotifications } from '@capacitor/push-notifications';
import { logger } from '../core/logger';
import { isNative } from './platform';
import { register } from './simulated/devControl';

export interface PushMessage {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessageService {
  initialize(): Promise<void>;
  onBackgroundMessage(handler: BackgroundHandler): void;
}

/** Devices: the push plugin. A message tapped or delivered while in the background goes to the handler. */
class NativePush implements PushMessageService {
  async initialize(): Promise<void> {
    await PushNotifications.checkPermissions();
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const n = action.notification;
      void handler({ data: (n.data ?? {}) as Record<string, unknown>, title: n.title, body: n.body });
    });
  }
}

/** The web has no push token: a simulated layer whose messages tests deliver. */
class SimulatedPush implements PushMessageService {
  private handler: BackgroundHandler | undefined;

  async initialize(): Promise<void> {
    register('push', {
      deliverBackground: (message: PushMessage) => this.handler?.(message),
    });
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.handler = handler;
  }
}

let service: PushMessageService | undefined;

export function pushMessageService(): PushMessageService {
  service ??= isNative() ? new NativePush() : new SimulatedPush();
  return service;
}

/** Runs for a message that arrives while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessageService().initialize();
  logger.d(`Handling a background message: ${JSON.stringify(message.data)}`);
}
