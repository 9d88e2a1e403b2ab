import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { logger } from '../core/logger';
import { isNative } from './platform';
import {
  type BackgroundHandler,
  deliver,
  type MessageListener,
  type PushMessage,
  type PushMessageService,
  type PushPermission,
  toPushMessage,
  type Unsubscribe,
} from './pushMessagesPort';
import { simulatedPush } from './simulated/pushMessages';

export type * from './pushMessagesPort';
export { deliver, toPushMessage } from './pushMessagesPort';

function permissionOf(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

const TOKEN_WAIT_MS = 15000;

/**
 * Devices: the push plugin, loaded with the first call. A message received while the app is
 * hidden goes to the background handler; a tap that launched the app waits for the first reader.
 */
class NativePush implements PushMessageService {
  private plugin: Promise<PushNotificationsPlugin> | undefined;
  private attached = false;
  private background: BackgroundHandler | undefined;
  private launchMessage: PushMessage | undefined;
  private launchTaken = false;
  private token: Promise<string | undefined> | undefined;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  private load(): Promise<PushNotificationsPlugin> {
    this.plugin ??= import('@capacitor/push-notifications').then(
      (m) => m.PushNotifications,
      (error: unknown) => {
        this.plugin = undefined;
        throw error;
      },
    );
    return this.plugin;
  }

  private async attach(): Promise<void> {
    if (this.attached) return;
    this.attached = true;
    const plugin = await this.load();
    await plugin.addListener('pushNotificationReceived', (raw) => {
      const message = toPushMessage(raw);
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && this.background) {
        void this.background(message).catch((error: unknown) => logger.e('Background message handler failed', error));
        return;
      }
      deliver(this.foreground, message, 'Push message');
    });
    await plugin.addListener('pushNotificationActionPerformed', (action) => {
      const message = toPushMessage(action?.notification);
      if (this.opened.size === 0 && !this.launchTaken) {
        this.launchMessage = message;
        return;
      }
      deliver(this.opened, message, 'Opened push');
    });
  }

  async initialize(): Promise<void> {
    await (await this.load()).checkPermissions();
    await this.attach();
  }

  onBackgroundMessage(handler: BackgroundHandler): void {
    this.background = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await (await this.load()).requestPermissions()).receive);
  }

  async checkPermission(): Promise<PushPermission> {
    return permissionOf((await (await this.load()).checkPermissions()).receive);
  }

  getToken(): Promise<string | undefined> {
    this.token ??= this.register().then((token) => {
      if (token === undefined) this.token = undefined; // ask again next time
      return token;
    });
    return this.token;
  }

  private async register(): Promise<string | undefined> {
    const plugin = await this.load();
    if ((await this.checkPermission()) !== 'granted') return undefined;
    return new Promise<string | undefined>((resolve) => {
      const handles: Promise<{ remove(): Promise<void> }>[] = [];
      const done = (token: string | undefined): void => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
        resolve(token);
      };
      const timer = setTimeout(() => done(undefined), TOKEN_WAIT_MS);
      handles.push(plugin.addListener('registration', (t) => done(typeof t?.value === 'string' && t.value ? t.value : undefined)));
      handles.push(
        plugin.addListener('registrationError', (e) => {
          logger.e(`Push registration failed: ${String(e?.error)}`);
          done(undefined);
        }),
      );
      // Listen first, so a token that comes at once is not missed.
      Promise.all(handles)
        .then(() => plugin.register())
        .catch((error: unknown) => {
          logger.e('Push registration failed', error);
          done(undefined);
        });
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.attach().catch((error: unknown) => logger.e('Push listeners failed to start', error));
    this.launchTaken = true;
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foreground.add(listener);
    void this.attach().catch((error: unknown) => logger.e('Push listeners failed to start', error));
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    void this.attach().catch((error: unknown) => logger.e('Push listeners failed to start', error));
    return () => void this.opened.delete(listener);
  }
}

let service: PushMessageService | undefined;

/** The device's push service; on the web the simulated one that tests drive. */
export function pushMessageService(): PushMessageService {
  service ??= isNative() ? new NativePush() : simulatedPush();
  return service;
}

/** Tests: replace the service (undefined restores the platform's). */
export function setPushMessageService(next: PushMessageService | undefined): void {
  service = next;
}

/** Runs for a message that arrives while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushMessageService().initialize();
  logger.d(`Handling a background message: ${JSON.stringify(message.data)}`);
}

// The web build's simulated layer is reachable from tests from the start.
if (!isNative()) pushMessageService();
