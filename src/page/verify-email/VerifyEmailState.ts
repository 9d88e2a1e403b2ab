import { StateRecord } from '../../core/StateRecord';

export abstract class VerifyEmailState extends StateRecord {}

export class VerifyEmailInitial extends VerifyEmailState {
  readonly kind = 'VerifyEmailInitial';
}

export class VerifyEmailLoading extends VerifyEmailState {
  readonly kind = 'VerifyEmailLoading';
}

/** An e-mail code was accepted; the sign-in token stays out of the text form. */
export class VerifyEmailSuccess extends VerifyEmailState {
  readonly kind = 'VerifyEmailSuccess';
  constructor(readonly token: string) {
    super();
  }
}

export class VerifyEmailFailure extends VerifyEmailState {
  readonly kind = 'VerifyEmailFailure';
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class VerifyEmailRequestCodeSuccess extends VerifyEmailState {
  readonly kind = 'VerifyEmailRequestCodeSuccess';
}

export class SendLinkResetPassSuccess extends VerifyEmailState {
  readonly kind = 'SendLinkResetPassSuccess';
}

/** A change-of-e-mail or unverified-address code was accepted; the token it carries is never printed. */
export class VerifyChangeEmailSuccess extends VerifyEmailState {
  readonly kind = 'VerifyChangeEmailSuccess';
  constructor(readonly token: string) {
    super();
  }
}

export class VerifyChangeEmailFailure extends VerifyEmailState {
  readonly kind = 'VerifyChangeEmailFailure';
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `VerifyChangeEmailFailure: ${this.error}`;
  }
}

/** A new code went out with a new token (not printed). */
export class ResendVerifyChangeEmailSuccess extends VerifyEmailState {
  readonly kind = 'ResendVerifyChangeEmailSuccess';
  constructor(readonly token: string) {
    super();
  }
}

export class VerifyPhoneSuccess extends VerifyEmailState {
  readonly kind = 'VerifyPhoneSuccess';
}
