/*
 * Models the profile settings flow as one class per outcome, told apart by instanceof or by the
 * literal kind. States without a constructor carry no data; those with fields repeat them in
 * props, which overrides the StateRecord getter, and the failures build their text from kind and
 * error through failureText. Nothing ties the constructor to props, so a field added to one has to
 * be added to the other by hand.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class ProfileSettingState extends StateRecord {}

export class ProfileSettingInitial extends ProfileSettingState {
  readonly kind = 'ProfileSettingInitial';
}

export class ProfileSettingUnInitial extends ProfileSettingState {
  readonly kind = 'ProfileSettingUnInitial';
}

export class ProfileSettingLoading extends ProfileSettingState {
  readonly kind = 'ProfileSettingLoading';
}

export class ProfileSettingFailure extends ProfileSettingState {
  readonly kind = 'ProfileSettingFailure';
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

export class SendVerifyEmailSuccess extends ProfileSettingState {
  readonly kind = 'SendVerifyEmailSuccess';
  /**
   * Both values travel with the state itself, so a listener reads the token from the state it
   * receives.
   */
  constructor(
    readonly verifyOnly: boolean,
    readonly token: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.verifyOnly, this.token];
  }
}

export class SendVerifyEmailFailure extends ProfileSettingState {
  readonly kind = 'SendVerifyEmailFailure';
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

export class UpdateAvatarSuccess extends ProfileSettingState {
  readonly kind = 'UpdateAvatarSuccess';
}

export class DeleteAccountSuccessState extends ProfileSettingState {
  readonly kind = 'DeleteAccountSuccessState';
}
