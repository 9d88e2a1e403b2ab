/*
 * Gives the player page something to redraw on without holding data. Each refresh passes through a
 * state of another kind and ends in the starting state, so refreshSleepSound can be called again
 * and again.
 */
import { Cubit } from '../../core/Cubit';
import { StateRecord } from '../../core/StateRecord';

export abstract class SleepSoundPlayerState extends StateRecord {}

export class SleepSoundPlayerInitial extends SleepSoundPlayerState {
  readonly kind = 'SleepSoundPlayerInitial';
}

export class SleepSoundPlayerLoading extends SleepSoundPlayerState {
  readonly kind = 'SleepSoundPlayerLoading';
}

/** Makes the player page redraw when the current sound changed. */
export class SleepSoundPlayerCubit extends Cubit<SleepSoundPlayerState> {
  constructor() {
    super(new SleepSoundPlayerInitial());
  }

  refreshSleepSound(): void {
    this.emit(new SleepSoundPlayerLoading());
    this.emit(new SleepSoundPlayerInitial());
  }
}
