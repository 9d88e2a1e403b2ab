/*
 * Defines the states a password check moves through. An edit gives UnInitial then Initial, and a
 * submit gives Loading followed by Success, Failure, or Initial when the text was refused locally.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class VerifyPasswordState extends StateRecord {}

export class VerifyPasswordInitial extends VerifyPasswordState {
  readonly kind = 'VerifyPasswordInitial';
}

export class VerifyPasswordUnInitial extends VerifyPasswordState {
  readonly kind = 'VerifyPasswordUnInitial';
}

export class VerifyPasswordLoading extends VerifyPasswordState {
  readonly kind = 'VerifyPasswordLoading';
}

export class VerifyPasswordSuccess extends VerifyPasswordState {
  readonly kind = 'VerifyPasswordSuccess';
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  /**
   * A success without a message prints as `VerifyPasswordSuccess { message:  }`, which the cubit's
   * test compares literally.
   */
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class VerifyPasswordFailure extends VerifyPasswordState {
  readonly kind = 'VerifyPasswordFailure';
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
