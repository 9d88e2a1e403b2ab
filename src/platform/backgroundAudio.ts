import { isNative } from './platform';

/**
 * Background audio: a looping playlist player and the platform audio session it plays under.
 * Sounds play in the web view's own media element; the lock screen and the media notification
 * come from the media-session plugin (native on Android, the Media Session API in the web view on
 * iOS and the web). The iOS audio session reports interruptions and route changes through its
 * plugin; elsewhere the web view handles audio focus itself.
 */
export interface BackgroundAudioService {
  initialize(): Promise<void>;
}

class MediaSessionAudio implements BackgroundAudioService {
  async initialize(): Promise<void> {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) {
      if (!isNative()) throw new Error('Media Session is not available');
    }
  }
}

let service: BackgroundAudioService | undefined;

export function backgroundAudioService(): BackgroundAudioService {
  service ??= new MediaSessionAudio();
  return service;
}

/** One sound of a playlist: where its file is and what the lock screen shows for it. */
export interface AudioTrack {
  /** Media id shown to the platform. */
  readonly id: string;
  /** The record's own id, when it has one. */
  readonly soundId?: string;
  readonly url: string;
  readonly title: string;
  readonly album: string;
  readonly artUrl: string;
}

export type LoopMode = 'off' | 'one' | 'all';

export interface AudioPlayerEvents {
  playing: boolean;
  index: number | undefined;
  /** Seconds. */
  position: number;
  bufferedPosition: number;
  duration: number | undefined;
  error: Error;
}

export type AudioPlayerEvent = keyof AudioPlayerEvents;

/** A growable list of tracks; the player follows its changes. */
export class AudioPlaylist {
  private list: AudioTrack[];
  private readonly listeners = new Set<() => void>();

  constructor(tracks: readonly AudioTrack[] = []) {
    this.list = [...tracks];
  }

  get tracks(): readonly AudioTrack[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  add(track: AudioTrack): void {
    this.list.push(track);
    this.changed();
  }

  /** Puts `tracks` in place of the whole list. */
  replace(tracks: readonly AudioTrack[]): void {
    this.list = [...tracks];
    this.changed();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.changed();
  }

  /** `listener` after every change; answers the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface AudioPlayer {
  readonly playing: boolean;
  readonly currentIndex: number | undefined;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly playlist: AudioPlaylist | undefined;
  readonly currentTrack: AudioTrack | undefined;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Loads the playlist at `initialIndex` without playing; only that track's file is fetched. */
  setAudioSource(playlist: AudioPlaylist, options?: { initialIndex?: number; initialPosition?: number }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the loaded file; the player stays usable. */
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  on<E extends AudioPlayerEvent>(event: E, listener: (value: AudioPlayerEvents[E]) => void): () => void;
  dispose(): Promise<void>;
}

/** How the session is set up for playing music. */
export interface AudioSessionConfiguration {
  iosCategory: 'playback';
  iosMode: 'default';
  androidContentType: 'music';
  /** Android audio-attribute usage (1 media, 14 game). */
  androidUsage: number;
  androidAudioFocusGain: boolean;
}

export const MUSIC_SESSION: AudioSessionConfiguration = {
  iosCategory: 'playback',
  iosMode: 'default',
  androidContentType: 'music',
  androidUsage: 1,
  androidAudioFocusGain: true,
};

export const ANDROID_USAGE_GAME = 14;

export type AudioInterruptionType = 'pause' | 'duck' | 'unknown';

export interface AudioInterruptionEvent {
  begin: boolean;
  type: AudioInterruptionType;
}

export interface AudioDevicesChangedEvent {
  devicesAdded: readonly string[];
  devicesRemoved: readonly string[];
}

export interface AudioSessionPort {
  readonly configuration: AudioSessionConfiguration | undefined;
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  /** Answers whether the session is active afterwards. */
  setActive(active: boolean): Promise<boolean>;
  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void;
  /** Output became noisy: headphones unplugged or the output device went away. */
  onBecomingNoisy(listener: () => void): () => void;
  onDevicesChanged(listener: (event: AudioDevicesChangedEvent) => void): () => void;
}
