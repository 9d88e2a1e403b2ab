/*
 * Defines the states published for the wake-up alarm, which the page tells apart with instanceof.
 * Loading raises the overlay, a loaded wake time moves the wheels, and the outcome of a save
 * becomes a toast. The chosen sound, smart window and switch position are not carried here; the
 * page reads them from the cubit when a state makes it redraw.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class SleepAlarmState extends StateRecord {}

export class SleepAlarmInitial extends SleepAlarmState {
  readonly kind = 'SleepAlarmInitial';
}

export class SleepAlarmLoading extends SleepAlarmState {
  readonly kind = 'SleepAlarmLoading';
}

/** The settings arrived; the wheels move to this wake time. */
export class SleepAlarmSuccess extends SleepAlarmState {
  readonly kind = 'SleepAlarmSuccess';
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }
}

/**
 * Loading the settings failed. The page shows cubit.loadError with a retry button and does not
 * react to this class itself.
 */
export class SleepAlarmFailure extends SleepAlarmState {
  readonly kind = 'SleepAlarmFailure';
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

/**
 * Says only that the switch moved; the new position is in cubit.isActive.
 */
export class SleepAlarmSwitch extends SleepAlarmState {
  static readonly instance = new SleepAlarmSwitch();
  readonly kind = 'SleepAlarmSwitch';
}

export class ChangeSmartWindowAlarm extends SleepAlarmState {
  static readonly instance = new ChangeSmartWindowAlarm();
  readonly kind = 'ChangeSmartWindowAlarm';
}

export class ChangeAlarmSound extends SleepAlarmState {
  static readonly instance = new ChangeAlarmSound();
  readonly kind = 'ChangeAlarmSound';
}

export class SetSleepAlarmSuccess extends SleepAlarmState {
  static readonly instance = new SetSleepAlarmSuccess();
  readonly kind = 'SetSleepAlarmSuccess';
}

/**
 * Saving failed; the page shows this error as a toast and stays open.
 */
export class SetSleepAlarmFailure extends SleepAlarmState {
  readonly kind = 'SetSleepAlarmFailure';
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
