/** What the app needs of the local-notification service (shared by the device and web layers). */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** A channel: how its notifications sound, vibrate and light up. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** 1 (lowest) to 5 (highest). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** "resource://raw/<name>": a sound shipped with the app. */
  sound: string;
  /** Milliseconds, alternately waiting and vibrating, starting with a wait. */
  vibrationPattern: readonly number[];
  /** 0xAARRGGBB */
  color: number;
  lightColor: number;
  criticalAlerts: boolean;
}

export interface NotificationAction {
  id: string;
  label: string;
}

/** A set of buttons under one id; a notification names the set it shows. */
export interface NotificationActionType {
  id: string;
  actions: readonly NotificationAction[];
}

export interface LocalNotificationRequest {
  id: number;
  channelId: string;
  title: string;
  body: string;
  payload: Readonly<Record<string, string>>;
  /** The moment it fires, once. */
  at: Date;
  allowWhileIdle: boolean;
  wakeUpScreen: boolean;
  /** A sound of its own ("resource://raw/<name>"); otherwise the channel's. */
  sound?: string;
  actionType?: NotificationActionType;
}

export interface DisplayedNotification {
  id: number;
  payload: Readonly<Record<string, string>>;
}

export interface NotificationActionEvent extends DisplayedNotification {
  /** The pressed button's id, or "tap" for the notification itself. */
  actionId: string;
}

export type Unsubscribe = () => void;

export interface LocalNotificationService {
  initialize(): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Registers a channel; an existing one of that id is left as it is. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Creates (or replaces, for the same id) a scheduled notification; false when the platform refused. */
  schedule(request: LocalNotificationRequest): Promise<boolean>;
  /** Cancels the scheduled notifications of these ids and removes the shown ones. */
  cancel(ids: readonly number[]): Promise<void>;
  /** A notification was shown while the app runs. */
  onDisplayed(listener: (event: DisplayedNotification) => void): Unsubscribe;
  /** A notification or one of its buttons was pressed. */
  onAction(listener: (event: NotificationActionEvent) => void): Unsubscribe;
}
