/*
 * Plays a playlist through one media element and mirrors the state to the lock screen. Public
 * methods, element events and lock-screen actions all drive it; a change of track goes through
 * `load`, which points the element at a file, and `startElement` then starts it if the player is
 * meant to be playing. `isPlaying` holds that intention, not what the element reports. `loadedUrl`
 * is undefined while the element holds no file, and many steps test it to ignore events from a
 * file already let go. Unplayable files meet in `failed`, which moves on or gives up.
 */
import { MediaSession } from '@capgo/capacitor-media-session';
import { logger } from '../core/logger';
import type {
  AudioPlayer,
  AudioPlayerEvent,
  AudioPlayerEvents,
  AudioPlaylist,
  AudioTrack,
  LoopMode,
} from './backgroundAudio';

/** What the player needs of an `HTMLAudioElement`. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'currentTime' | 'duration' | 'buffered' | 'volume' | 'paused' | 'preload' | 'play' | 'pause' | 'load' | 'addEventListener' | 'removeEventListener' | 'removeAttribute' | 'error'
> & { src: string };

type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'stop';

/** The lock screen and media notification. */
export interface MediaSessionLike {
  setMetadata(options: { title?: string; album?: string; artwork?: Array<{ src: string }> }): Promise<void>;
  setPlaybackState(options: { playbackState: 'none' | 'paused' | 'playing' }): Promise<void>;
  setActionHandler(options: { action: MediaAction }, handler: ((details: { seekTime?: number | null }) => void) | null): Promise<void>;
  setPositionState(options: { duration?: number; playbackRate?: number; position?: number }): Promise<void>;
}

/** Only web addresses are ever handed to the media element or the lock screen. */
export function isWebAddress(text: string): boolean {
  // Text without a scheme, the empty string included, makes the `URL` constructor throw and so
  // counts as no web address. `javascript:alert(1)` does parse, but is turned down by its
  // protocol.
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Ties each event name to the value type its listeners receive.
 */
type Listeners = { [E in AudioPlayerEvent]: Set<(value: AudioPlayerEvents[E]) => void> };

/**
 * A playlist player over one media element: repeat modes, the sequence index, playing state and
 * position streams, and the lock-screen metadata of the current track. A track whose file cannot be
 * played is reported as an error and the next one is taken; a whole round of failures stops.
 */
export class PlaylistAudioPlayer implements AudioPlayer {
  private readonly element: AudioElementLike;
  private readonly media: MediaSessionLike | undefined;
  private readonly listeners: Listeners = {
    playing: new Set(),
    index: new Set(),
    position: new Set(),
    bufferedPosition: new Set(),
    duration: new Set(),
    error: new Set(),
  };
  /**
   * One undo function for each element listener, run by `dispose`.
   */
  private readonly unbind: Array<() => void> = [];
  private source: AudioPlaylist | undefined;
  private stopFollowing: (() => void) | undefined;
  private index: number | undefined;
  /** The track `index` points at when it was loaded. */
  private loadedTrack: AudioTrack | undefined;
  /**
   * The address the element was last given, undefined after `unload`. Comparing it before and
   * after an await shows whether another file took over meanwhile.
   */
  private loadedUrl: string | undefined;
  /**
   * Whether playback is wanted. It stays true while one track gives way to the next, so listeners
   * see no pause in between.
   */
  private isPlaying = false;
  private mode: LoopMode = 'off';
  /**
   * Counts failures since the last file that delivered data; `failed` compares it with the
   * playlist length.
   */
  private failuresInARow = 0;
  private disposed = false;

  constructor(element: AudioElementLike = new Audio(), media: MediaSessionLike | undefined = MediaSession) {
    this.element = element;
    this.media = media;
    element.preload = 'auto';
    this.listen('ended', () => void this.onEnded());
    this.listen('error', () => this.onElementError());
    this.listen('timeupdate', () => this.emit('position', this.position));
    this.listen('progress', () => this.emit('bufferedPosition', this.bufferedPosition));
    this.listen('durationchange', () => {
      this.emit('duration', this.duration);
      this.updatePositionState();
    });
    // Only data that has really arrived proves a file playable, so the count is reset here and not
    // in `load`, where every attempt would clear it.
    this.listen('loadeddata', () => {
      this.failuresInARow = 0;
    });
    this.installActions();
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get position(): number {
    // After `unload` the element's own time no longer belongs to a track, so 0 is reported
    // instead.
    return this.loadedUrl === undefined ? 0 : this.element.currentTime || 0;
  }

  get bufferedPosition(): number {
    if (this.loadedUrl === undefined) return 0;
    const ranges = this.element.buffered;
    // The end of the last range, which may lie beyond a gap after a seek.
    return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
  }

  get duration(): number | undefined {
    const d = this.element.duration;
    // The element reports NaN before the metadata is known and Infinity for a stream without end;
    // both become undefined.
    return this.loadedUrl !== undefined && Number.isFinite(d) ? d : undefined;
  }

  get volume(): number {
    return this.element.volume;
  }

  get loopMode(): LoopMode {
    return this.mode;
  }

  get playlist(): AudioPlaylist | undefined {
    return this.source;
  }

  get currentTrack(): AudioTrack | undefined {
    return this.index === undefined ? undefined : this.source?.tracks[this.index];
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.mode = mode;
  }

  async setAudioSource(playlist: AudioPlaylist, options: { initialIndex?: number; initialPosition?: number } = {}): Promise<void> {
    // Lets go of the former playlist first, as its changes would otherwise still move this player.
    this.stopFollowing?.();
    this.source = playlist;
    this.stopFollowing = playlist.onChange(() => this.onPlaylistChanged());
    this.failuresInARow = 0;
    const first = options.initialIndex ?? 0;
    // The start index is clamped into the playlist: with three tracks 9 becomes 2 and -1 becomes
    // 0. An empty playlist loads nothing.
    this.load(playlist.length === 0 ? undefined : Math.min(Math.max(first, 0), playlist.length - 1), options.initialPosition ?? 0);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Set before the element starts, because `startElement` treats a false `isPlaying` after a
    // rejected start as a pause that came in between.
    this.setPlaying(true);
    await this.startElement();
  }

  async pause(): Promise<void> {
    this.setPlaying(false);
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.setPlaying(false);
    this.element.pause();
    // Unlike `pause`, this also releases the file. The index stays, so a later `play` loads the
    // same track from its beginning.
    this.unload();
  }

  /**
   * With another index it loads that track at the position and starts it only if the player was
   * playing; an index outside the playlist is ignored. Without an index, or with the current one,
   * it moves within the loaded file.
   */
  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index) {
      const length = this.source?.length ?? 0;
      if (index < 0 || index >= length) return;
      this.load(index, position);
      if (this.isPlaying) await this.startElement();
      return;
    }
    if (this.loadedUrl !== undefined) this.element.currentTime = Math.max(0, position);
    this.emit('position', this.position);
    this.updatePositionState();
  }

  async seekToNext(): Promise<void> {
    // Wraps whatever the repeat mode is, so the button still works on the last track with repeat
    // off.
    const next = this.neighbour(1, true);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1, true);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 3 becomes 1 and -1 becomes 0. NaN falls
    // back to full volume.
    this.element.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
  }

  on<E extends AudioPlayerEvent>(event: E, listener: (value: AudioPlayerEvents[E]) => void): () => void {
    // The cast is needed because TypeScript cannot tie the generic `E` to one entry of the mapped
    // type.
    const set = this.listeners[event] as Set<(value: AudioPlayerEvents[E]) => void>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Stops before the listeners are cleared, so they still hear that playback ended.
    await this.stop();
    this.disposed = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.source = undefined;
    // `splice(0)` empties the list while handing out its entries, so no undo function is kept
    // after it has run.
    for (const off of this.unbind.splice(0)) off();
    for (const set of Object.values(this.listeners)) set.clear();
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'stop'] as const) {
      void this.media?.setActionHandler({ action }, null).catch(() => undefined);
    }
  }

  private listen(type: string, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.unbind.push(() => this.element.removeEventListener(type, handler));
  }

  private emit<E extends AudioPlayerEvent>(event: E, value: AudioPlayerEvents[E]): void {
    // Goes through a copy, so a listener may add or remove listeners during the call without
    // changing this round. One that throws is logged and the others still get the value.
    for (const listener of [...(this.listeners[event] as Set<(value: AudioPlayerEvents[E]) => void>)]) {
      try {
        listener(value);
      } catch (error) {
        logger.e('Audio listener failed', error);
      }
    }
  }

  private setPlaying(playing: boolean): void {
    // Repeated calls with the same value stay silent, so `playing` listeners hear changes only.
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.emit('playing', playing);
    this.callMedia((m) => m.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' }));
  }

  /** Points the element at the track at `index` (none: nothing loaded); does not start it. */
  private load(index: number | undefined, position: number): void {
    const track = index === undefined ? undefined : this.source?.tracks[index];
    // Compared before `index` is overwritten, so that reloading the same track, as with repeat on
    // a playlist of one, sends no index event.
    const changed = index !== this.index;
    this.index = track ? index : undefined;
    this.loadedTrack = track;
    if (!track) {
      this.unload();
      if (changed) this.emit('index', undefined);
      return;
    }
    this.element.pause();
    if (!isWebAddress(track.url)) {
      this.unload();
      this.index = index;
      if (changed) this.emit('index', index);
      this.showMetadata(track);
      // Reported only after the caller has finished, since `failed` may call `load` again. If
      // playback is wanted, `failed` also starts the next track, so `startElement` can simply
      // return when it finds no file loaded.
      queueMicrotask(() => this.failed(new Error(`Sound ${track.id} has no playable address`)));
      return;
    }
    this.loadedUrl = track.url;
    this.element.src = track.url;
    this.element.load();
    if (position > 0) this.element.currentTime = position;
    if (changed) this.emit('index', index);
    this.emit('position', position);
    this.emit('bufferedPosition', 0);
    // The old length does not apply to the new file; `durationchange` brings the new one.
    this.emit('duration', undefined);
    this.showMetadata(track);
  }

  private unload(): void {
    if (this.loadedUrl === undefined) return;
    // Cleared before the element is touched, so that an error event caused by removing the source
    // is ignored by `onElementError`.
    this.loadedUrl = undefined;
    this.element.removeAttribute('src');
    // Removing the attribute alone does not make a media element drop its file; `load` does.
    this.element.load();
  }

  private async startElement(): Promise<void> {
    if (this.loadedUrl === undefined) {
      // Stopped or never loaded: take the current track (or the first) again.
      if (this.source && this.source.length > 0) this.load(this.index ?? 0, 0);
      if (this.loadedUrl === undefined) return;
    }
    // Remembered because a failing file can both fire the error event and reject this start. If
    // the event came first, `loadedUrl` has changed by then and the failure is not counted twice.
    const url = this.loadedUrl;
    try {
      await this.element.play();
    } catch (error) {
      // A newer load or a pause superseded this start.
      if (error instanceof Error && error.name === 'AbortError') return;
      if (url !== this.loadedUrl || !this.isPlaying) return;
      if (error instanceof Error && error.name === 'NotAllowedError') {
        // The refusal concerns the missing user gesture, not the file, so the track stays and the
        // failure count is untouched.
        this.setPlaying(false);
        this.emit('error', error);
        return;
      }
      this.failed(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private onElementError(): void {
    if (this.loadedUrl === undefined) return;
    const code = this.element.error?.code;
    this.failed(new Error(`Sound ${this.currentTrack?.id ?? ''} cannot be played${code === undefined ? '' : ` (media error ${code})`}`));
  }

  /** Reports the failure and moves on to the next track; after a whole round of failures it stops. */
  private failed(error: Error): void {
    if (this.disposed) return;
    this.emit('error', error);
    this.failuresInARow += 1;
    const length = this.source?.length ?? 0;
    // Repeat of one track also wraps here, as a broken file would only fail again. With repeat off
    // there is no next after the last track, so the player stops.
    const next = this.neighbour(1, this.mode !== 'off');
    // With three tracks the first two failures in a row move on and the third stops. The last test
    // covers a playlist of one, whose next track is itself.
    if (this.failuresInARow >= length || next === undefined || next === this.index) {
      this.failuresInARow = 0;
      this.setPlaying(false);
      this.unload();
      return;
    }
    this.load(next, 0);
    if (this.isPlaying) void this.startElement();
  }

  private async onEnded(): Promise<void> {
    if (this.index === undefined) return;
    if (this.mode === 'one') {
      // Rewinds the file already loaded instead of fetching it again.
      this.element.currentTime = 0;
      if (this.isPlaying) await this.startElement();
      return;
    }
    const next = this.neighbour(1, this.mode === 'all');
    // With repeat off the last track stays loaded and current; only the playing state changes.
    if (next === undefined) {
      this.setPlaying(false);
      return;
    }
    this.load(next, 0);
    if (this.isPlaying) await this.startElement();
  }

  private neighbour(step: 1 | -1, wrap: boolean): number | undefined {
    const length = this.source?.length ?? 0;
    if (length === 0) return undefined;
    // Without a current track both directions lead to the first one.
    if (this.index === undefined) return 0;
    const target = this.index + step;
    if (target >= 0 && target < length) return target;
    // Adding the length keeps the remainder from going negative: with three tracks, one step back
    // from 0 gives (-1 + 3) % 3 = 2, and one step on from 2 gives (3 + 3) % 3 = 0.
    return wrap ? (target + length) % length : undefined;
  }

  /** Follows the current track to its new place; when it is gone, stops at the first track. */
  private onPlaylistChanged(): void {
    const tracks = this.source?.tracks ?? [];
    if (this.index === undefined) {
      // The first track added to an empty playlist becomes current without being started.
      if (tracks.length > 0) this.load(0, 0);
      return;
    }
    const current = this.loadedTrack;
    // Looks for the same object first, then for the same `soundId`, which also finds a track that
    // was replaced by a new object. If a track is inserted before index 0, the current one is
    // found at 1; only the index is updated and the sound plays on without a reload.
    let found = current ? tracks.indexOf(current) : -1;
    if (found < 0 && current?.soundId !== undefined) found = tracks.findIndex((track) => track.soundId === current.soundId);
    if (found >= 0) {
      this.loadedTrack = tracks[found];
      if (found !== this.index) {
        this.index = found;
        this.emit('index', found);
      }
      return;
    }
    this.setPlaying(false);
    this.element.pause();
    this.load(tracks.length > 0 ? 0 : undefined, 0);
  }

  private showMetadata(track: AudioTrack): void {
    const artwork = isWebAddress(track.artUrl) ? [{ src: track.artUrl }] : [];
    this.callMedia((m) => m.setMetadata({ title: track.title, album: track.album, artwork }));
  }

  private updatePositionState(): void {
    const duration = this.duration;
    if (duration === undefined) return;
    // The Media Session standard rejects a position beyond the duration, so it is capped.
    this.callMedia((m) => m.setPositionState({ duration, playbackRate: 1, position: Math.min(this.position, duration) }));
  }

  private installActions(): void {
    const on = (action: MediaAction, handler: (details: { seekTime?: number | null }) => void) =>
      this.callMedia((m) => m.setActionHandler({ action }, handler));
    on('play', () => void this.play());
    on('pause', () => void this.pause());
    // The system's stop only pauses, which keeps the file and its position for resuming.
    on('stop', () => void this.pause());
    on('nexttrack', () => void this.seekToNext());
    on('previoustrack', () => void this.seekToPrevious());
    on('seekto', (details) => {
      if (typeof details.seekTime === 'number') void this.seek(details.seekTime);
    });
  }

  private callMedia(call: (media: MediaSessionLike) => Promise<void>): void {
    const media = this.media;
    if (!media) return;
    try {
      // The lock screen is an extra: a rejected call here, or a thrown one below, is logged and
      // never disturbs playback.
      void call(media).catch((error: unknown) => logger.d(`Media session not updated: ${String(error)}`));
    } catch (error) {
      logger.d(`Media session not updated: ${String(error)}`);
    }
  }
}
