/*
 * Defines the states SignUpCubit emits, each told apart by its literal kind or its class. All but
 * SignUpFailure are bare markers, because the messages for the inputs stay on the cubit.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class SignUpState extends StateRecord {}

export class SignUpInitial extends SignUpState {
  readonly kind = 'SignUpInitial';
}

export class SignUpLoading extends SignUpState {
  readonly kind = 'SignUpLoading';
}

export class SignUpValidateEmail extends SignUpState {
  readonly kind = 'SignUpValidateEmail';
}

export class SignUpValidatePass extends SignUpState {
  readonly kind = 'SignUpValidatePass';
}

export class SignUpValidateRePass extends SignUpState {
  readonly kind = 'SignUpValidateRePass';
}

export class SignUpSuccess extends SignUpState {
  readonly kind = 'SignUpSuccess';
}

export class SignUpPendingEmailExisted extends SignUpState {
  readonly kind = 'SignUpPendingEmailExisted';
}

export class SignUpFailure extends SignUpState {
  readonly kind = 'SignUpFailure';
  constructor(readonly error: string) {
    super();
  }
  /**
   * The message counts among the state's values, so two failures with different texts have
   * different props.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }
  /**
   * Prints the message with the kind, as in "SignUpFailure { error: Already registered }".
   */
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
