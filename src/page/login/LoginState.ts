/*
 * Models the sign-in as one small class per step, from idle and loading through the two field
 * checks to the server's answers. The page picks its reaction with instanceof, while `kind` names
 * the state in text forms and tests. States that carry an error or an address list it in props.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';
import type { User } from '../../data/network/response/account';

export abstract class LoginState extends StateRecord {}

export class LoginInitial extends LoginState {
  readonly kind = 'LoginInitial';
}

export class LoginLoading extends LoginState {
  readonly kind = 'LoginLoading';
}

/**
 * Also the outcome when both fields are blank, since the user name is checked first; the
 * password's message is then found only on the cubit.
 */
export class ValidateErrorUsername extends LoginState {
  readonly kind = 'ValidateErrorUsername';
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

export class ValidateErrorPassword extends LoginState {
  readonly kind = 'ValidateErrorPassword';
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

export class LoginSuccess extends LoginState {
  readonly kind = 'LoginSuccess';
  /**
   * The message feeds only the text form; it isn't listed in props.
   */
  constructor(readonly message?: string) {
    super();
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

/** The one success value the state holder publishes. */
export const LOGIN_SUCCESS = new LoginSuccess();

export class LoginFailure extends LoginState {
  readonly kind = 'LoginFailure';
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

/** The server wants the account completed first; the token stays out of the text form. */
export class LoginPending extends LoginState {
  readonly kind = 'LoginPending';
  constructor(
    readonly token: string,
    readonly user: User,
  ) {
    super();
  }
}

export class UserNotVerifyState extends LoginState {
  readonly kind = 'UserNotVerifyState';
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class LoginSentOtpSuccess extends LoginState {
  readonly kind = 'LoginSentOtpSuccess';
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
  }
}
