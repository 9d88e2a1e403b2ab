/*
 * The states of the change-of-password form, told apart by the literal `kind` each concrete class
 * fixes. Those that carry a message list it in `props` and build their text from it through
 * `failureText`; the others add only their `kind` to what they inherit.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class ChangePasswordState extends StateRecord {}

export class ChangePasswordInitial extends ChangePasswordState {
  readonly kind = 'ChangePasswordInitial';
}

export class ChangePasswordLoading extends ChangePasswordState {
  readonly kind = 'ChangePasswordLoading';
}

export class ChangePasswordSuccess extends ChangePasswordState {
  readonly kind = 'ChangePasswordSuccess';
}

export class ChangePasswordFailure extends ChangePasswordState {
  readonly kind = 'ChangePasswordFailure';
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

/** An input was checked; `error` is its message (never the password itself). */
export class ValidatePasswordState extends ChangePasswordState {
  readonly kind = 'ValidatePasswordState';
  /**
   * May be left out, unlike the failure's message, since a check can also end without one.
   */
  constructor(readonly error?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
