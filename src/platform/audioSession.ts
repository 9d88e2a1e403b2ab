import { AudioSession, type AudioSessionPorts, RouteChangeReasons } from '@capgo/capacitor-audio-session';
import { logger } from '../core/logger';
import type {
  AudioDevicesChangedEvent,
  AudioInterruptionEvent,
  AudioSessionConfiguration,
  AudioSessionPort,
} from './backgroundAudio';
import { isIOS } from './platform';

/**
 * The audio session where the platform tells the app nothing (the web, and Android, whose web view
 * takes and gives back audio focus itself). Its events can be raised by hand: development builds
 * and tests use that to play an interruption.
 */
export class ManualAudioSession implements AudioSessionPort {
  private config: AudioSessionConfiguration | undefined;
  private active = false;
  private readonly interruptions = new Set<(event: AudioInterruptionEvent) => void>();
  private readonly noisy = new Set<() => void>();
  private readonly devices = new Set<(event: AudioDevicesChangedEvent) => void>();

  get configuration(): AudioSessionConfiguration | undefined {
    return this.config;
  }

  get isActive(): boolean {
    return this.active;
  }

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.config = { ...configuration };
  }

  async setActive(active: boolean): Promise<boolean> {
    this.active = active;
    return active;
  }

  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void {
    return follow(this.interruptions, listener);
  }

  onBecomingNoisy(listener: () => void): () => void {
    return follow(this.noisy, listener);
  }

  onDevicesChanged(listener: (event: AudioDevicesChangedEvent) => void): () => void {
    return follow(this.devices, listener);
  }

  raiseInterruption(event: AudioInterruptionEvent): void {
    for (const listener of [...this.interruptions]) listener(event);
  }

  raiseBecomingNoisy(): void {
    for (const listener of [...this.noisy]) listener();
  }

  raiseDevicesChanged(event: AudioDevicesChangedEvent): void {
    for (const listener of [...this.devices]) listener(event);
  }
}

function follow<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** What the iOS session needs of its plugin. */
export type AudioSessionPluginLike = Pick<typeof AudioSession, 'addListener' | 'currentOutputs'>;

/**
 * iOS: interruptions (begin and end, always of the pause kind: iOS does not duck the app) and route
 * changes from the audio-session plugin. A route change whose old device went away is output
 * becoming noisy; each route change is also told as the outputs added and removed.
 */
export class IosAudioSession extends ManualAudioSession {
  private outputs: readonly AudioSessionPorts[] = [];
  private started = false;

  constructor(private readonly plugin: AudioSessionPluginLike = AudioSession) {
    super();
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.outputs = await this.plugin.currentOutputs().catch(() => []);
    await this.plugin.addListener('interruption', (type) => {
      this.raiseInterruption({ begin: type === 'began', type: 'pause' });
    });
    await this.plugin.addListener('routeChanged', (reason) => void this.onRouteChanged(reason));
  }

  private async onRouteChanged(reason: RouteChangeReasons): Promise<void> {
    if (reason === RouteChangeReasons.OLD_DEVICE_UNAVAILABLE) this.raiseBecomingNoisy();
    const before = this.outputs;
    const after = await this.plugin.currentOutputs().catch(() => before);
    this.outputs = after;
    const added = after.filter((port) => !before.includes(port));
    const removed = before.filter((port) => !after.includes(port));
    if (added.length > 0 || removed.length > 0) this.raiseDevicesChanged({ devicesAdded: added, devicesRemoved: removed });
  }
}

let session: Promise<AudioSessionPort> | undefined;

/** The process's one audio session. */
export function audioSessionInstance(): Promise<AudioSessionPort> {
  session ??= (async () => {
    if (!isIOS()) return new ManualAudioSession();
    const ios = new IosAudioSession();
    try {
      await ios.start();
    } catch (error) {
      logger.e('Audio session events not followed', error);
    }
    return ios;
  })();
  return session;
}
