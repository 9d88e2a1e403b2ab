/*
 * Defines the states the sound library goes through: starting, loading, a loaded page, a failure
 * and a chosen sound. Success tells through isLoadMore whether newSounds extend the list, which
 * handOverSounds uses to append to the playlist or replace it.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';
import type { SleepSoundData } from '../../data/network/response/history';

export abstract class SleepSoundState extends StateRecord {}

export class SleepSoundInitial extends SleepSoundState {
  readonly kind = 'SleepSoundInitial';
}

export class SleepSoundLoading extends SleepSoundState {
  readonly kind = 'SleepSoundLoading';
}

export class SleepSoundSuccess extends SleepSoundState {
  readonly kind = 'SleepSoundSuccess';
  constructor(
    readonly isLoadMore: boolean,
    readonly newSounds: readonly SleepSoundData[],
    readonly message?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Sounds count by id and order only: two lists with the same ids give equal entries here even
    // when a name or its metadata differs.
    return [this.message, this.isLoadMore, this.newSounds.map((s) => s.id)];
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class SleepSoundFailure extends SleepSoundState {
  readonly kind = 'SleepSoundFailure';
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}

export class ChooseSoundSuccess extends SleepSoundState {
  readonly kind = 'ChooseSoundSuccess';
  override toString(): string {
    return 'ChooseSoundSuccess{}';
  }
}
