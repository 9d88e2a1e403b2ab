import { failureText, StateRecord } from '../../core/StateRecord';
import type { User } from '../../data/network/response/account';

/** The outside identity providers; the member's name is the type the server receives. */
export enum SocialType {
  GOOGLE = 'GOOGLE',
  FACEBOOK = 'FACEBOOK',
  APPLE = 'APPLE',
}

/** "SocialType.GOOGLE" and so on. */
export function socialTypeText(type: SocialType): string {
  return `SocialType.${type}`;
}

export abstract class SsoState extends StateRecord {}

export class SsoInitial extends SsoState {
  readonly kind = 'SsoInitial';
}

export class SsoLoading extends SsoState {
  readonly kind = 'SsoLoading';
}

export class LoginSsoSuccess extends SsoState {
  readonly kind = 'LoginSsoSuccess';
}

export class LoginSsoFailure extends SsoState {
  readonly kind = 'LoginSsoFailure';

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

/** The server's account that still has to be completed; the token is never printed. */
export class LoginSsoPending extends SsoState {
  readonly kind = 'LoginSsoPending';

  constructor(
    readonly token: string,
    readonly user: User,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token];
  }
}
