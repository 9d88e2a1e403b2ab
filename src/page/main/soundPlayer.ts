import { logger } from '../../core/logger';
import { SleepSoundData } from '../../data/network/response/history';
import { ManualAudioSession } from '../../platform/audioSession';
import {
  ANDROID_USAGE_GAME,
  type AudioDevicesChangedEvent,
  type AudioInterruptionEvent,
  type AudioPlayer,
  AudioPlaylist,
  type AudioSessionPort,
  type AudioTrack,
  MUSIC_SESSION,
} from '../../platform/backgroundAudio';

/** The playlist entry of the sound at `index`: its address, and what the lock screen shows. */
export function audioSourceOf(sound: SleepSoundData, index: number, album: string): AudioTrack {
  return {
    id: sound.id ?? String(index),
    soundId: sound.id,
    url: sound.path ?? '',
    title: sound.name ?? '',
    album,
    artUrl: sound.metadata?.thumbnail ?? '',
  };
}

export interface SoundPlayerDeps {
  /** Makes the player; called once, when it is first needed. */
  makePlayer: () => AudioPlayer;
  sessionOf: () => Promise<AudioSessionPort>;
  /** The album shown with every sound. */
  appName: () => string;
}

/**
 * The shell's background sound player: one player for the process, the sleep sounds' playlist, and
 * the music session that follows interruptions and unplugged headphones.
 */
export class ShellSoundPlayer {
  private player: AudioPlayer | undefined;
  private sounds: AudioPlaylist | undefined;
  private session: AudioSessionPort | undefined;
  private readonly stopListening: Array<() => void> = [];
  private pausedByInterruption = false;
  /** Raised by every `disposeAudio`, so an `initAudio` still waiting for the session gives up. */
  private generation = 0;

  constructor(private readonly deps: SoundPlayerDeps) {}

  /** The background sound player (made on first use, then kept for the process). */
  get audioPlayer(): AudioPlayer {
    this.player ??= this.deps.makePlayer();
    return this.player;
  }

  /** The sleep sounds loaded so far; none before `initAudio` and after `disposeAudio`. */
  get playlist(): AudioPlaylist | undefined {
    return this.sounds;
  }

  /** The audio session while sounds are loaded. */
  get audioSession(): AudioSessionPort | undefined {
    return this.session;
  }

  /**
   * Loads the first sounds into a repeating playlist at the first sound, without playing, under a
   * music session that follows interruptions and unplugged headphones.
   */
  async initAudio(sounds: readonly SleepSoundData[]): Promise<void> {
    const player = this.audioPlayer;
    const generation = ++this.generation;
    this.stopListeners();
    await player.setLoopMode('all');
    const session = await this.deps.sessionOf();
    await session.configure(MUSIC_SESSION);
    if (generation !== this.generation) return;
    this.session = session;
    await session.setActive(true);
    if (generation !== this.generation) return;
    this.followSession(session, player);
    const album = this.deps.appName();
    const playlist = new AudioPlaylist(sounds.map((sound, i) => audioSourceOf(sound, i, album)));
    this.sounds = playlist;
    this.stopListening.push(player.on('error', (error) => logger.e(`A stream error occurred: ${error.message}`, error)));
    await player.setAudioSource(playlist, { initialIndex: 0, initialPosition: 0 });
  }

  /** Appends the sounds of a further page; a sound whose id is already in the playlist is left out. */
  addPlaylist(sounds: readonly SleepSoundData[]): void {
    const playlist = this.sounds;
    if (!playlist) return;
    const album = this.deps.appName();
    for (const sound of sounds) {
      if (sound.id !== undefined && playlist.tracks.some((track) => track.soundId === sound.id)) continue;
      playlist.add(audioSourceOf(sound, playlist.length, album));
    }
  }

  /**
   * Makes the playlist hold exactly `sounds`, in order; the sound being played keeps playing at its
   * new place. Needs a playlist.
   */
  replacePlaylist(sounds: readonly SleepSoundData[]): void {
    const playlist = this.sounds;
    if (!playlist) return;
    const album = this.deps.appName();
    const seen = new Set<string>();
    const tracks: AudioTrack[] = [];
    for (const sound of sounds) {
      if (sound.id !== undefined) {
        if (seen.has(sound.id)) continue;
        seen.add(sound.id);
      }
      tracks.push(audioSourceOf(sound, tracks.length, album));
    }
    playlist.replace(tracks);
  }

  /** Stops the sounds, empties the playlist and lets go of the session; the player stays usable. */
  async disposeAudio(): Promise<void> {
    this.generation += 1;
    this.stopListeners();
    this.pausedByInterruption = false;
    try {
      await this.player?.stop();
    } catch (error) {
      logger.e('Sound player not stopped', error);
    }
    this.sounds?.clear();
    this.sounds = undefined;
    const session = this.session;
    this.session = undefined;
    try {
      await session?.setActive(false);
    } catch (error) {
      logger.e('Audio session not deactivated', error);
    }
  }

  /** Development and test builds: drive and inspect the sound player. */
  devControl(): Record<string, unknown> {
    const sounds = (list: unknown): SleepSoundData[] =>
      Array.isArray(list) ? list.map((m) => SleepSoundData.fromJson(m as Record<string, unknown>)) : [];
    const manual = (): ManualAudioSession | undefined => (this.session instanceof ManualAudioSession ? this.session : undefined);
    return {
      initAudio: (list: unknown) => this.initAudio(sounds(list)),
      addPlaylist: (list: unknown) => this.addPlaylist(sounds(list)),
      disposeAudio: () => this.disposeAudio(),
      play: () => this.audioPlayer.play(),
      pause: () => this.audioPlayer.pause(),
      seek: (position: number, index?: number) => this.audioPlayer.seek(position, index),
      setVolume: (volume: number) => this.audioPlayer.setVolume(volume),
      state: () => {
        const player = this.audioPlayer;
        return {
          playlist: this.sounds ? this.sounds.tracks.map((track) => ({ ...track })) : null,
          index: player.currentIndex ?? null,
          playing: player.playing,
          position: player.position,
          bufferedPosition: player.bufferedPosition,
          duration: player.duration ?? null,
          volume: player.volume,
          loopMode: player.loopMode,
          session: this.session ? { configuration: this.session.configuration ?? null, active: manual()?.isActive ?? null } : null,
        };
      },
      interrupt: (begin: boolean, type: 'pause' | 'duck' | 'unknown' = 'pause') => manual()?.raiseInterruption({ begin, type }),
      becomeNoisy: () => manual()?.raiseBecomingNoisy(),
    };
  }

  private stopListeners(): void {
    for (const stop of this.stopListening.splice(0)) stop();
  }

  private followSession(session: AudioSessionPort, player: AudioPlayer): void {
    this.pausedByInterruption = false;
    this.stopListening.push(
      session.onBecomingNoisy(() => {
        logger.d('PAUSE');
        void player.pause();
      }),
      player.on('playing', (playing) => {
        this.pausedByInterruption = false;
        if (playing) void session.setActive(true).catch((error: unknown) => logger.e('Audio session not activated', error));
      }),
      session.onInterruption((event) => this.onInterruption(event, session, player)),
      session.onDevicesChanged((event: AudioDevicesChangedEvent) => {
        logger.d(`Devices added: ${event.devicesAdded.join(', ')}`);
        logger.d(`Devices removed: ${event.devicesRemoved.join(', ')}`);
      }),
    );
  }

  private onInterruption(event: AudioInterruptionEvent, session: AudioSessionPort, player: AudioPlayer): void {
    logger.d(`interruption begin: ${event.begin}`);
    logger.d(`interruption type: ${event.type}`);
    // Only a game-usage session is ducked by hand, so only its volume comes back up.
    const ducksItself = session.configuration?.androidUsage === ANDROID_USAGE_GAME;
    if (event.begin) {
      if (event.type === 'duck') {
        if (ducksItself) void player.setVolume(player.volume / 2);
        this.pausedByInterruption = false;
      } else if (player.playing) {
        void player.pause();
        this.pausedByInterruption = true;
      }
      return;
    }
    if (event.type === 'duck') {
      if (ducksItself) void player.setVolume(Math.min(1, player.volume * 2));
      this.pausedByInterruption = false;
    } else if (event.type === 'pause') {
      if (this.pausedByInterruption) void player.play();
      this.pausedByInterruption = false;
    } else {
      this.pausedByInterruption = false;
    }
  }
}
