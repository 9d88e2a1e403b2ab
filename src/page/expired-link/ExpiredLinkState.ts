/*
 * The states ExpiredLinkCubit can emit, one class for each step of a resend. The page tells them
 * apart with instanceof, while kind gives each class a fixed name that also starts the text form
 * of success and failure.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class ExpiredLinkState extends StateRecord {}

export class ExpiredLinkInitial extends ExpiredLinkState {
  readonly kind = 'ExpiredLinkInitial';
}

export class ExpiredLinkLoading extends ExpiredLinkState {
  readonly kind = 'ExpiredLinkLoading';
}

export class ExpiredLinkSuccess extends ExpiredLinkState {
  readonly kind = 'ExpiredLinkSuccess';
  /**
   * The message may be left out, as the cubit does; the text is then "ExpiredLinkSuccess {
   * message:  }", with nothing after the colon.
   */
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class ExpiredLinkFailure extends ExpiredLinkState {
  readonly kind = 'ExpiredLinkFailure';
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
