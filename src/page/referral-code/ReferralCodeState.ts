/*
 * Lists the states ReferralCodeCubit emits and the referral page reacts to, mostly through
 * instanceof. An action emits the loading state first and then one that settles it.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class ReferralCodeState extends StateRecord {}

export class ReferralCodeStateInitial extends ReferralCodeState {
  readonly kind = 'ReferralCodeStateInitial';
}

export class ReferralCodeStateLoading extends ReferralCodeState {
  readonly kind = 'ReferralCodeStateLoading';
}

/** The local check of the field's text after a change. */
export class ValidateCodeState extends ReferralCodeState {
  readonly kind = 'ValidateCodeState';
  /**
   * Undefined means the text passed: "AB12CD" gives no error, while "AB12C" gives the invalid code
   * message.
   */
  constructor(readonly error?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}

export class ReferralCodeStateSuccess extends ReferralCodeState {
  readonly kind = 'ReferralCodeStateSuccess';
}

export class ReferralCodeFailure extends ReferralCodeState {
  readonly kind = 'ReferralCodeFailure';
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

/**
 * Carries no guide text; the cubit puts it in referralGuide before emitting, and listeners read it
 * there.
 */
export class GetReferralGuideSuccess extends ReferralCodeState {
  readonly kind = 'GetReferralGuideSuccess';
}
