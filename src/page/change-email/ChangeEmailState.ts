/*
 * Defines the states the e-mail change moves through, from the idle pair and loading to a success
 * or a failure. The two outcomes carry data, which they list in `props` and turn into text through
 * shared helpers.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class ChangeEmailState extends StateRecord {}

export class ChangeEmailInitial extends ChangeEmailState {
  readonly kind = 'ChangeEmailInitial';
}

export class ChangeEmailUnInitial extends ChangeEmailState {
  readonly kind = 'ChangeEmailUnInitial';
}

export class ChangeEmailLoading extends ChangeEmailState {
  readonly kind = 'ChangeEmailLoading';
}

/** A code went to the new address (`message`); the token it came with stays out of the text form. */
export class ChangeEmailSuccess extends ChangeEmailState {
  readonly kind = 'ChangeEmailSuccess';
  constructor(
    readonly message: string,
    readonly token: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The token counts among the values even though the text form omits it.
    return [this.message, this.token];
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class ChangeEmailFailure extends ChangeEmailState {
  readonly kind = 'ChangeEmailFailure';
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    // With the error `Taken` this reads `ChangeEmailFailure { error: Taken }`.
    return failureText(this.kind, this.error);
  }
}
