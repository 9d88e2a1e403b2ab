/*
 * Plays the push service in memory: the control side puts in raw messages, and the app receives
 * them through foreground listeners, opened listeners or one background handler. Each message goes
 * through `toPushMessage` first, so the app gets the port's message shape whatever the page
 * passed. An opened message is either stored for `getInitialMessage` or delivered to listeners,
 * depending on who listens and whether the launch message has been read. `simulatedPush` registers
 * a control over a single instance, so both sides share token, permission and counters.
 */
import { logger } from '../../core/logger';
import {
  type BackgroundHandler,
  deliver,
  type MessageListener,
  type PushMessage,
  type PushMessageService,
  type PushPermission,
  toPushMessage,
  type Unsubscribe,
} from '../pushMessagesPort';
import { register } from './devControl';

export interface SimulatedPushControl {
  /** A message arriving while the app is in the foreground. */
  receive(message: unknown): void;
  /** A tap on a message: brings the app forward, or launches it when nobody listens yet. */
  open(message: unknown): void;
  /** A message arriving while the app is in the background. */
  deliverBackground(message: unknown): Promise<void> | undefined;
  /** The token the device would get (undefined: none). */
  setToken(token: string | undefined): void;
  setPermission(state: PushPermission): void;
  /** What a request answers while the permission is "prompt" (granted by default). */
  setPromptAnswer(answer: 'granted' | 'denied'): void;
  permission(): PushPermission;
  counts(): { permissionRequests: number; tokenReads: number };
  /** How many listeners the app has for foreground and opened messages. */
  listening(): { foreground: number; opened: number };
  reset(): void;
}

const DEFAULT_TOKEN = 'simulated-push-token';

/**
 * The web has no push service: a simulated one whose messages, token and permission tests set
 * through `window.__lunavelDev.push`.
 */
export class SimulatedPush implements PushMessageService, SimulatedPushControl {
  private background: BackgroundHandler | undefined;
  private token: string | undefined = DEFAULT_TOKEN;
  private state: PushPermission = 'granted';
  private promptAnswer: 'granted' | 'denied' = 'granted';
  private launch: PushMessage | undefined;
  /**
   * Turns true at the first `getInitialMessage`, even one that finds nothing, and stays so until
   * `reset`.
   */
  private launchTaken = false;
  private permissionRequests = 0;
  private tokenReads = 0;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  async initialize(): Promise<void> {}

  onBackgroundMessage(handler: BackgroundHandler): void {
    // There is one slot, so a later handler replaces the earlier one.
    this.background = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.state === 'prompt') this.state = this.promptAnswer;
    return this.state;
  }

  async checkPermission(): Promise<PushPermission> {
    return this.state;
  }

  async getToken(): Promise<string | undefined> {
    // Counted before the permission check, so a read that answers undefined counts too.
    this.tokenReads += 1;
    return this.state === 'granted' ? this.token : undefined;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.launchTaken = true;
    const message = this.launch;
    // Cleared on reading, so a second read answers undefined and the app does not handle the same
    // launch twice.
    this.launch = undefined;
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  receive(message: unknown): void {
    deliver(this.foreground, toPushMessage(message), 'Push message');
  }

  open(message: unknown): void {
    const m = toPushMessage(message);
    // Both conditions matter. Two taps before anyone listens or reads leave only the second as the
    // launch message; once the launch has been read, a tap with no listeners is not stored.
    if (this.opened.size === 0 && !this.launchTaken) {
      this.launch = m;
      return;
    }
    deliver(this.opened, m, 'Opened push');
  }

  deliverBackground(message: unknown): Promise<void> | undefined {
    // Answers undefined when no handler is set. A rejected handler promise is logged here, so the
    // caller's await still resolves.
    return this.background?.(toPushMessage(message)).catch((error: unknown) => logger.e('Background message handler failed', error));
  }

  setToken(token: string | undefined): void {
    // An empty string or a value that is not a string, which an untyped page can pass, is stored
    // as no token.
    this.token = typeof token === 'string' && token ? token : undefined;
  }

  setPermission(state: PushPermission): void {
    // The types do not bind a caller in the browser console, so the value is checked at run time
    // and a bad one leaves the state unchanged.
    if (state !== 'granted' && state !== 'denied' && state !== 'prompt') throw new Error(`Unknown permission: ${String(state)}`);
    this.state = state;
  }

  setPromptAnswer(answer: 'granted' | 'denied'): void {
    if (answer !== 'granted' && answer !== 'denied') throw new Error(`Unknown answer: ${String(answer)}`);
    this.promptAnswer = answer;
  }

  permission(): PushPermission {
    return this.state;
  }

  listening(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  counts(): { permissionRequests: number; tokenReads: number } {
    return { permissionRequests: this.permissionRequests, tokenReads: this.tokenReads };
  }

  /**
   * Listeners and the background handler stay registered. Since `launchTaken` goes back to false,
   * a tap while nobody listens to opened messages is stored as a launch message again.
   */
  reset(): void {
    this.token = DEFAULT_TOKEN;
    this.state = 'granted';
    this.promptAnswer = 'granted';
    this.launch = undefined;
    this.launchTaken = false;
    this.permissionRequests = 0;
    this.tokenReads = 0;
  }
}

let instance: SimulatedPush | undefined;

/**
 * The first call creates and registers the instance and later calls return the same one, so the
 * app and the control act on the same state.
 */
export function simulatedPush(): SimulatedPush {
  if (!instance) {
    const made = new SimulatedPush();
    instance = made;
    register('push', {
      receive: (message: unknown) => made.receive(message),
      open: (message: unknown) => made.open(message),
      deliverBackground: (message: unknown) => made.deliverBackground(message),
      setToken: (token: string | undefined) => made.setToken(token),
      setPermission: (state: PushPermission) => made.setPermission(state),
      setPromptAnswer: (answer: 'granted' | 'denied') => made.setPromptAnswer(answer),
      permission: () => made.permission(),
      counts: () => made.counts(),
      listening: () => made.listening(),
      reset: () => made.reset(),
    } satisfies SimulatedPushControl);
  }
  return instance;
}
