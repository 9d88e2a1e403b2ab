import type { SleepSoundData } from '../../data/network/response/history';
import type { SleepSoundCubit } from './SleepSoundCubit';
import { SleepSoundFailure, SleepSoundLoading, SleepSoundSuccess, type SleepSoundState } from './SleepSoundState';

/** A length in whole seconds as m:ss, or h:mm:ss from one hour on. */
export function durationText(totalSeconds: number): string {
  const all = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  const hours = Math.floor(all / 3600);
  const minutes = Math.floor((all % 3600) / 60);
  const seconds = String(all % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/** A tile's length: the metadata's whole seconds; anything but digits reads 0:00. */
export function soundDurationText(sound: SleepSoundData): string {
  const text = sound.metadata?.duration?.trim() ?? '';
  return durationText(/^\d{1,9}$/.test(text) ? Number(text) : 0);
}

/** Tiles alternate in a checkerboard over two columns: true for the first (blue) style. */
export function isFirstTileStyle(index: number): boolean {
  if (index < 0) return false;
  const r = index % 4;
  return r === 0 || r === 3;
}

/** What the library needs of the main state holder's sounds. */
export interface SoundPlaylistOwner {
  readonly playlist: unknown;
  initAudio(sounds: readonly SleepSoundData[]): Promise<void>;
  addPlaylist(sounds: readonly SleepSoundData[]): void;
  replacePlaylist(sounds: readonly SleepSoundData[]): void;
}

/** Hands a loaded page to the background player, so the playlist always holds `sounds` in order. */
export async function handOverSounds(owner: SoundPlaylistOwner, state: SleepSoundState, sounds: readonly SleepSoundData[]): Promise<void> {
  if (!(state instanceof SleepSoundSuccess)) return;
  if (!owner.playlist) await owner.initAudio(sounds);
  else if (state.isLoadMore) owner.addPlaylist(state.newSounds);
  else owner.replacePlaylist(sounds);
}

/**
 * The sound the player moved to by itself, to be made current; none when the report is no
 * move, nothing is current yet, the holder is closed or the index is outside `sounds`.
 */
export function soundOfSequence(cubit: SleepSoundCubit, index: number | undefined): SleepSoundData | undefined {
  if (index === undefined || index < 0) return undefined;
  const current = cubit.currentIndexPlaying;
  if (index === current || current === -1) return undefined;
  if (cubit.isClosed) return undefined;
  return cubit.soundAt(index);
}

export interface SleepSoundReactions {
  showError(message: string): void;
  /** Tells the pull-to-refresh frame that its refresh and further load have ended. */
  endLoading(): void;
  handOver(): void;
}

/** The library's reaction to a new state, in its order: the error, the loading indicators, the hand-over. */
export function reactToSleepSoundState(state: SleepSoundState, on: SleepSoundReactions): void {
  if (state instanceof SleepSoundFailure) on.showError(state.error);
  if (!(state instanceof SleepSoundLoading)) on.endLoading();
  if (state instanceof SleepSoundSuccess) on.handOver();
}
