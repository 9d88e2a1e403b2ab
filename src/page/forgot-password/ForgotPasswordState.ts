/*
 * The states of the forgot-password flow, from the first check of the address to the request for a
 * code. Those that lead to another page or a popup carry the address with them, so the listener
 * needs nothing from the input field. A failure carries only the text to show.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class ForgotPasswordState extends StateRecord {}

export class ForgotPasswordInitial extends ForgotPasswordState {
  readonly kind = 'ForgotPasswordInitial';
}

export class ForgotPasswordLoading extends ForgotPasswordState {
  readonly kind = 'ForgotPasswordLoading';
}

/** The address was checked; `emailError` may have changed. */
export class ForgotPasswordStateEmail extends ForgotPasswordState {
  readonly kind = 'ForgotPasswordStateEmail';
}

/**
 * Shared base of the three states that name an address. It is not exported, so code elsewhere has
 * to test for the concrete classes, which is what tells a sent link from an inactive account or a
 * requested code.
 */
abstract class WithEmail extends ForgotPasswordState {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ForgotPasswordSuccess extends WithEmail {
  readonly kind = 'ForgotPasswordSuccess';
  override toString(): string {
    return 'ForgotPasswordSuccess}';
  }
}

export class ForgotPasswordFailure extends ForgotPasswordState {
  readonly kind = 'ForgotPasswordFailure';
  /**
   * Holds text ready for display: the cubit has already turned the network error into a message,
   * and the page puts it in a toast unchanged.
   */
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

export class ForgotPasswordEmailNotActive extends WithEmail {
  readonly kind = 'ForgotPasswordEmailNotActive';
}

export class ForgotPasswordSentOtpSuccess extends WithEmail {
  readonly kind = 'ForgotPasswordSentOtpSuccess';
}
