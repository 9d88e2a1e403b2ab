/*
 * Models where a person stands in signing in as a family of small value classes over one record
 * base. Each concrete class carries its own literal `kind`, which tells the cases apart, and the
 * cases that need data take it once through the constructor into readonly fields. Moving to
 * another case therefore means creating a new object, not changing the current one.
 */
import { StateRecord } from '../core/StateRecord';
import type { User } from '../data/network/response/account';
import type { CheckLinkType } from '../utils/enums';

export abstract class AuthenticationState extends StateRecord {}

export class AuthenticationUninitialized extends AuthenticationState {
  readonly kind = 'AuthenticationUninitialized';
}

export class AuthenticationLoading extends AuthenticationState {
  readonly kind = 'AuthenticationLoading';
}

export class AuthenticationOnBoarding extends AuthenticationState {
  readonly kind = 'AuthenticationOnBoarding';
}

export class AuthenticationUnauthenticated extends AuthenticationState {
  readonly kind = 'AuthenticationUnauthenticated';

  constructor(
    readonly isSignUp: boolean,
    readonly errorMessage?: string,
  ) {
    super();
  }

  /**
   * Both fields go in by position, and a missing message takes the same fallback as in `toString`,
   * so the list has two entries whether or not an error came with the state.
   */
  override get props(): readonly unknown[] {
    return [this.isSignUp, this.errorMessage ?? ''];
  }

  override toString(): string {
    return `AuthenticationUnauthenticated { isSignUp: ${this.isSignUp}, errorMessage: ${this.errorMessage ?? ''} }`;
  }
}

export class AuthenticationAuthenticated extends AuthenticationState {
  readonly kind = 'AuthenticationAuthenticated';
}

export class AuthenticationCreateAccount extends AuthenticationState {
  readonly kind = 'AuthenticationCreateAccount';

  constructor(
    readonly token: string,
    readonly user?: User,
  ) {
    super();
  }

  // The sign-in token stays out of the text form.
  override toString(): string {
    // Of the user only the id is printed; with no user the text reads `user: null`.
    return `AuthenticationCreateAccount { user: ${this.user?.id ?? 'null'} }`;
  }
}

export class AuthenticationResetPasswordState extends AuthenticationState {
  readonly kind = 'AuthenticationResetPasswordState';

  constructor(readonly token: string) {
    super();
  }
}

export class AuthenticationExpiredLinkState extends AuthenticationState {
  readonly kind = 'AuthenticationExpiredLinkState';

  constructor(
    readonly type: CheckLinkType,
    readonly email: string,
    readonly isLoggedIn: boolean,
  ) {
    super();
  }

  /**
   * The email is left out of the text, which shows just the link type and the login flag.
   */
  override toString(): string {
    return `AuthenticationExpiredLinkState { type: CheckLinkType.${this.type}, isLoggedIn: ${this.isLoggedIn} }`;
  }
}

export class AuthenticationLogoutLoadingState extends AuthenticationState {
  readonly kind = 'AuthenticationLogoutLoadingState';
}
