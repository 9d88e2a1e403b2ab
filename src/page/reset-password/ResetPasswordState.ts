/*
 * Defines what ResetPasswordCubit can report to its page. Only the failure holds data; the
 * messages of the local checks stay in the cubit's own fields.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class ResetPasswordState extends StateRecord {}

export class ResetPasswordInitial extends ResetPasswordState {
  readonly kind = 'ResetPasswordInitial';
}

export class ResetPasswordLoading extends ResetPasswordState {
  readonly kind = 'ResetPasswordLoading';
}

/** The new password was checked, or a reset was refused by the checks. */
export class ResetPasswordNewPassState extends ResetPasswordState {
  readonly kind = 'ResetPasswordNewPassState';
}

/**
 * Ends a check of the repeat alone, which leaves the new password's error as it was.
 */
export class ResetPasswordReNewPassState extends ResetPasswordState {
  readonly kind = 'ResetPasswordReNewPassState';
}

export class ResetPasswordSuccess extends ResetPasswordState {
  readonly kind = 'ResetPasswordSuccess';
}

export class ResetPasswordFailure extends ResetPasswordState {
  readonly kind = 'ResetPasswordFailure';
  /**
   * Takes text ready for display, since the page puts it straight into a toast.
   */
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
