import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { argb } from '../core/color';
import { logger } from '../core/logger';
import type {
  DisplayedNotification,
  LocalNotificationRequest,
  LocalNotificationService,
  NotificationActionEvent,
  NotificationActionType,
  NotificationChannelSpec,
  NotificationPermission,
  Unsubscribe,
} from './localNotificationsPort';
import { isNative } from './platform';
import { simulatedLocalNotifications } from './simulated/localNotifications';

export type * from './localNotificationsPort';

const RAW_PREFIX = 'resource://raw/';

/** The plugin names bundled sounds by file: res/raw on Android, the app bundle on iOS. */
export function soundFileOf(sound: string): string {
  const name = sound.startsWith(RAW_PREFIX) ? sound.slice(RAW_PREFIX.length) : sound;
  return name.includes('.') ? name : `${name}.wav`;
}

/** Payload values as texts; anything else a notification carries is dropped. */
export function readPayload(extra: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return out;
  for (const [key, value] of Object.entries(extra as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function safely<T>(name: string, listener: (event: T) => void): (event: T) => void {
  return (event) => {
    try {
      listener(event);
    } catch (error) {
      logger.e(`${name} listener failed`, error);
    }
  };
}

/** Devices: the local-notification plugin, loaded with the first call. */
class NativeLocalNotifications implements LocalNotificationService {
  private plugin: Promise<LocalNotificationsPlugin> | undefined;
  /** Every button set registered so far: iOS replaces the whole set on each registration. */
  private readonly actionTypes = new Map<string, string>();
  private readonly registered: NotificationActionType[] = [];

  private load(): Promise<LocalNotificationsPlugin> {
    this.plugin ??= import('@capacitor/local-notifications').then(
      (m) => m.LocalNotifications,
      (error: unknown) => {
        this.plugin = undefined;
        throw error;
      },
    );
    return this.plugin;
  }

  async initialize(): Promise<void> {
    await (await this.load()).checkPermissions();
  }

  async checkPermission(): Promise<NotificationPermission> {
    return permissionOf((await (await this.load()).checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await (await this.load()).requestPermissions()).display);
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    const plugin = await this.load();
    const existing = await plugin.listChannels().catch(() => ({ channels: [] }));
    if (existing.channels.some((c) => c.id === channel.id)) return;
    // The plugin has no vibration pattern or critical flag on a channel: vibration on, the system's pattern.
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: soundFileOf(channel.sound),
      vibration: channel.vibrationPattern.length > 0,
      lights: true,
      lightColor: argb(channel.lightColor),
      visibility: 1,
    });
  }

  private async registerActionType(plugin: LocalNotificationsPlugin, type: NotificationActionType): Promise<void> {
    const signature = JSON.stringify(type.actions);
    if (this.actionTypes.get(type.id) === signature) return;
    this.actionTypes.set(type.id, signature);
    const at = this.registered.findIndex((t) => t.id === type.id);
    if (at >= 0) this.registered.splice(at, 1, type);
    else this.registered.push(type);
    await plugin.registerActionTypes({
      types: this.registered.map((t) => ({ id: t.id, actions: t.actions.map((a) => ({ id: a.id, title: a.label, foreground: true })) })),
    });
  }

  async schedule(request: LocalNotificationRequest): Promise<boolean> {
    try {
      const plugin = await this.load();
      if (request.actionType) await this.registerActionType(plugin, request.actionType);
      await plugin.schedule({
        notifications: [
          {
            id: request.id,
            channelId: request.channelId,
            title: request.title,
            body: request.body,
            extra: { ...request.payload },
            schedule: { at: request.at, allowWhileIdle: request.allowWhileIdle, repeats: false },
            sound: request.sound ? soundFileOf(request.sound) : undefined,
            actionTypeId: request.actionType?.id,
            interruptionLevel: 'timeSensitive',
            autoCancel: true,
          },
        ],
      });
      return true;
    } catch (error) {
      logger.e('Scheduling a notification failed', error);
      return false;
    }
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const plugin = await this.load();
    await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    await plugin.removeDeliveredNotificationsById({ ids: [...ids] }).catch(() => undefined);
  }

  onDisplayed(listener: (event: DisplayedNotification) => void): Unsubscribe {
    const call = safely('Notification shown', listener);
    return this.listen((plugin) =>
      plugin.addListener('localNotificationReceived', (n) => call({ id: Number(n.id), payload: readPayload(n.extra) })),
    );
  }

  onAction(listener: (event: NotificationActionEvent) => void): Unsubscribe {
    const call = safely('Notification action', listener);
    return this.listen((plugin) =>
      plugin.addListener('localNotificationActionPerformed', (a) =>
        call({ id: Number(a.notification?.id), actionId: String(a.actionId ?? 'tap'), payload: readPayload(a.notification?.extra) }),
      ),
    );
  }

  private listen(add: (plugin: LocalNotificationsPlugin) => Promise<{ remove(): Promise<void> }>): Unsubscribe {
    let removed = false;
    let handle: { remove(): Promise<void> } | undefined;
    this.load()
      .then(add)
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch((error: unknown) => logger.e('Notification listener failed to start', error));
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}

let service: LocalNotificationService | undefined;

/** The device's service; on the web the simulated one, whose record tests read. */
export function localNotificationService(): LocalNotificationService {
  service ??= isNative() ? new NativeLocalNotifications() : simulatedLocalNotifications();
  return service;
}

/** Tests: replace the service (undefined restores the platform's). */
export function setLocalNotificationService(next: LocalNotificationService | undefined): void {
  service = next;
}

// The web build's simulated layer is reachable from tests from the start.
if (!isNative()) localNotificationService();
