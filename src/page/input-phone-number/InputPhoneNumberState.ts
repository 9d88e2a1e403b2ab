import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class InputPhoneNumberState extends StateRecord {}

export class InputPhoneNumberInitial extends InputPhoneNumberState {
  readonly kind = 'InputPhoneNumberInitial';
}

export class InputPhoneNumberLoading extends InputPhoneNumberState {
  readonly kind = 'InputPhoneNumberLoading';
}

export class InputPhoneNumberChangeCountryCode extends InputPhoneNumberState {
  readonly kind = 'InputPhoneNumberChangeCountryCode';
}

/** The code was texted; `message` is the token that identifies this verification. */
export class InputPhoneNumberSuccess extends InputPhoneNumberState {
  readonly kind = 'InputPhoneNumberSuccess';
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

/** Each failure is news of its own: a second empty tap shows its message again. */
export class InputPhoneNumberFailure extends InputPhoneNumberState {
  readonly kind = 'InputPhoneNumberFailure';
  constructor(readonly error: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other === this;
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
