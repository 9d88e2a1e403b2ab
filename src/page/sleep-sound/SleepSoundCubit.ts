import { Cubit } from '../../core/Cubit';
import type { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { SleepSoundData } from '../../data/network/response/history';
import { AppRepository } from '../../data/repository/AppRepository';
import { ChooseSoundSuccess, SleepSoundFailure, SleepSoundInitial, SleepSoundLoading, type SleepSoundState, SleepSoundSuccess } from './SleepSoundState';

export interface SleepSoundRepository {
  getSleepSound(offset: number): Promise<ApiResult<SleepSoundData[]>>;
}

/** The sound library: the sounds loaded so far, page by page, and the sound being listened to. */
export class SleepSoundCubit extends Cubit<SleepSoundState> {
  sounds: SleepSoundData[] = [];
  canLoadMore = true;
  currentSound: SleepSoundData | undefined;
  /** Counts loads, so an answer that a newer load has overtaken is dropped. */
  private loadGeneration = 0;

  constructor(private readonly repository: SleepSoundRepository = new AppRepository()) {
    super(new SleepSoundInitial());
  }

  /** Position in `sounds` of the current sound (by id); −1 when none. */
  get currentIndexPlaying(): number {
    const current = this.currentSound;
    if (!current) return -1;
    return this.sounds.findIndex((sound) => sound.id === current.id);
  }

  /** The sound at `index`, when there is one. */
  soundAt(index: number | undefined): SleepSoundData | undefined {
    if (index === undefined || !Number.isInteger(index) || index < 0) return undefined;
    return this.sounds[index];
  }

  async getSleepSound({ isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    this.emit(isLoadMore || isRefresh ? new SleepSoundInitial() : new SleepSoundLoading());
    if (!isLoadMore) this.sounds = [];
    const generation = ++this.loadGeneration;
    let result: ApiResult<SleepSoundData[]>;
    try {
      result = await this.repository.getSleepSound(this.sounds.length);
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      this.emit(new SleepSoundFailure(NetworkExceptions.getErrorMessage(NetworkExceptions.getClientException(error))));
      return;
    }
    if (generation !== this.loadGeneration) return;
    result.when(
      (page) => {
        // A sound already in the list (by id) is not listed twice.
        const known = new Set(this.sounds.map((sound) => sound.id).filter((id) => id !== undefined));
        const fresh = page.filter((sound) => {
          if (sound.id === undefined) return true;
          if (known.has(sound.id)) return false;
          known.add(sound.id);
          return true;
        });
        this.sounds = [...this.sounds, ...fresh];
        this.canLoadMore = page.length > 0;
        this.emit(new SleepSoundSuccess(isLoadMore, fresh));
      },
      (error) => this.emit(new SleepSoundFailure(NetworkExceptions.getErrorMessage(error))),
    );
  }

  chooseSound(sound: SleepSoundData): void {
    this.emit(new SleepSoundLoading());
    this.currentSound = sound;
    this.emit(new ChooseSoundSuccess());
  }
}
