/*
 * States of the new-account form: loading comes before a check or a save, and the others tell how
 * it ended. The states after a name check hold no text, because the messages sit on the cubit; the
 * failure brings its own.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class CreateAccountState extends StateRecord {}

export class CreateAccountStateInitial extends CreateAccountState {
  readonly kind = 'CreateAccountStateInitial';
}

export class CreateAccountStateLoading extends CreateAccountState {
  readonly kind = 'CreateAccountStateLoading';
}

export class CreateAccountStateDisplayName extends CreateAccountState {
  readonly kind = 'CreateAccountStateDisplayName';
}

/**
 * Also emitted when a confirm is refused, even if just the display name was wrong.
 */
export class CreateAccountStateUsername extends CreateAccountState {
  readonly kind = 'CreateAccountStateUsername';
}

export class CreateAccountStateSuccess extends CreateAccountState {
  readonly kind = 'CreateAccountStateSuccess';
}

export class CreateAccountFailure extends CreateAccountState {
  readonly kind = 'CreateAccountFailure';
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  /**
   * An error 'Too large' reads as 'CreateAccountFailure { error: Too large }'.
   */
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
