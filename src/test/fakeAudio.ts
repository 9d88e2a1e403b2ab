import type { AudioElementLike, MediaSessionLike } from '../platform/audioPlayer';

/**
 * A media element without a browser: records what it was pointed at and started, and lets a test
 * end a track or fail it.
 */
export class FakeAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  volume = 1;
  paused = true;
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  error: MediaError | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;
  /** Every address loaded, in order (the empty text for an unload). */
  readonly loads: string[] = [];
  /** The addresses started. */
  readonly starts: string[] = [];
  /** What `play()` throws next, once. */
  refuseNextPlay: Error | undefined;

  play(): Promise<void> {
    const refusal = this.refuseNextPlay;
    this.refuseNextPlay = undefined;
    if (refusal) return Promise.reject(refusal);
    this.paused = false;
    this.starts.push(this.src);
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {
    this.loads.push(this.src);
    this.currentTime = 0;
    this.error = null;
    this.duration = Number.NaN;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** The current file is read: `seconds` long. */
  loaded(seconds: number): void {
    this.duration = seconds;
    this.dispatchEvent(new Event('durationchange'));
    this.dispatchEvent(new Event('loadeddata'));
  }

  /** The current track played to its end. */
  end(): void {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }

  /** The current file cannot be decoded or fetched. */
  fail(code = 4): void {
    this.error = { code } as MediaError;
    this.paused = true;
    this.dispatchEvent(new Event('error'));
  }

  get asElement(): AudioElementLike {
    return this as unknown as AudioElementLike;
  }
}

/** The lock-screen side: the last metadata and playback state it was given. */
export class FakeMediaSession implements MediaSessionLike {
  metadata: { title?: string; album?: string; artwork?: Array<{ src: string }> } | undefined;
  playbackState: string | undefined;
  readonly handlers = new Map<string, ((details: { seekTime?: number | null }) => void) | null>();

  async setMetadata(options: { title?: string; album?: string; artwork?: Array<{ src: string }> }): Promise<void> {
    this.metadata = options;
  }

  async setPlaybackState(options: { playbackState: 'none' | 'paused' | 'playing' }): Promise<void> {
    this.playbackState = options.playbackState;
  }

  async setActionHandler(options: { action: string }, handler: ((details: { seekTime?: number | null }) => void) | null): Promise<void> {
    this.handlers.set(options.action, handler);
  }

  async setPositionState(): Promise<void> {}
}
