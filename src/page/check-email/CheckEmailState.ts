/*
 * States of the resend page, told apart by class and by a literal kind. The initial one holds
 * until the first resend, loading comes before each result, and the failure is the one that
 * carries data.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class CheckEmailState extends StateRecord {}

export class CheckEmailInitial extends CheckEmailState {
  readonly kind = 'CheckEmailInitial';
}

export class CheckEmailLoading extends CheckEmailState {
  readonly kind = 'CheckEmailLoading';
}

/** The reset link was sent again. */
export class CheckEmailSuccess extends CheckEmailState {
  readonly kind = 'CheckEmailSuccess';
}

/** The password mail was sent again. */
export class ResendPasswordSuccess extends CheckEmailState {
  readonly kind = 'ResendPasswordSuccess';
}

export class CheckEmailFailure extends CheckEmailState {
  readonly kind = 'CheckEmailFailure';
  constructor(readonly error: string) {
    super();
  }
  /**
   * Lists the values this state holds besides its kind.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
