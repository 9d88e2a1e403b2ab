import { logger } from '../core/logger';

/** What the app needs of the push-message service (shared by the device and web layers). */

/** A push message: its data map (texts) and the notification part shown by the system. */
export interface PushMessage {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export type BackgroundHandler = (message: PushMessage) => Promise<void>;
export type MessageListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface PushMessageService {
  initialize(): Promise<void>;
  onBackgroundMessage(handler: BackgroundHandler): void;
  /** Asks for alert, badge and sound; answers the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  checkPermission(): Promise<PushPermission>;
  /** The device's push token, or undefined when there is none (no permission, no service). */
  getToken(): Promise<string | undefined>;
  /** The message whose tap launched the app, once; later calls answer undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose tap brought the app to the front. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
}

/** A message in our form from whatever a platform hands over; never throws. */
export function toPushMessage(raw: unknown): PushMessage {
  if (raw === null || typeof raw !== 'object') return { data: {} };
  const r = raw as Record<string, unknown>;
  const data = r.data !== null && typeof r.data === 'object' && !Array.isArray(r.data) ? { ...(r.data as Record<string, unknown>) } : {};
  const message: PushMessage = { data };
  if (typeof r.title === 'string') message.title = r.title;
  if (typeof r.body === 'string') message.body = r.body;
  return message;
}

/** Calls each listener; one that throws is logged and the others still run. */
export function deliver(listeners: Iterable<MessageListener>, message: PushMessage, what: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      logger.e(`${what} listener failed`, error);
    }
  }
}
