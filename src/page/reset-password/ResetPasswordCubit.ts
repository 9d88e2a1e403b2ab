/*
 * Runs the password checks and the reset request behind the reset form. Each entry point emits
 * loading, refreshes the error fields, then emits a state that makes the page read them again.
 * Only onResetPass goes on to the repository, and only when both errors are undefined.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import { Validators } from '../../utils/Validators';
import {
  ResetPasswordFailure,
  ResetPasswordInitial,
  ResetPasswordLoading,
  ResetPasswordNewPassState,
  ResetPasswordReNewPassState,
  type ResetPasswordState,
  ResetPasswordSuccess,
} from './ResetPasswordState';

export type ResetPasswordRepository = Pick<AppRepository, 'resetPassword'>;

/** Checks the new password and its repeat, and sets it with the link's token. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  /**
   * Undefined means no complaint, either because the check passed or because it has not run yet.
   * Both errors live outside the states, so they must be set before the emit that redraws the
   * form.
   */
  newPassError: string | undefined;
  reNewPassError: string | undefined;

  constructor(private readonly repository: ResetPasswordRepository = new AppRepository()) {
    super(new ResetPasswordInitial());
  }

  private checkNew(newPass: string): void {
    this.newPassError = Validators.checkPassWord(newPass, tr('new_password'));
  }

  private checkRepeat(newPass: string, rePass: string): void {
    this.reNewPassError = Validators.checkRePass(newPass, rePass, tr('change_pass_hint_re_new'));
  }

  /** The repeat is checked again only once something was typed there. */
  validateNewPass(newPass: string, rePass: string): void {
    this.emit(new ResetPasswordLoading());
    this.checkNew(newPass);
    // A changed password can break a repeat that matched before: with "Dreamy456" in both, editing
    // the first to "Dreamy457" has to flag the second.
    if (rePass.length > 0) this.checkRepeat(newPass, rePass);
    this.emit(new ResetPasswordNewPassState());
  }

  validateReNewPass(newPass: string, rePass: string): void {
    this.emit(new ResetPasswordLoading());
    this.checkRepeat(newPass, rePass);
    this.emit(new ResetPasswordReNewPassState());
  }

  async onResetPass(newPass: string, rePass: string, token: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    // Both checks run before either result is looked at, so one press can show both messages.
    this.checkNew(newPass);
    this.checkRepeat(newPass, rePass);
    if (this.newPassError !== undefined || this.reNewPassError !== undefined) {
      // Moves the state off loading; returning without it would leave the page's loading cover up.
      this.emit(new ResetPasswordNewPassState());
      return;
    }
    // The token goes first and the password second. Both are strings, so a swap is easy to miss.
    // The repeat is only compared locally and is not sent.
    const result = await this.repository.resetPassword(token, newPass);
    result.when({
      success: () => this.emit(new ResetPasswordSuccess()),
      failure: (error) => {
        logger.e('Reset password failed', error);
        this.emit(new ResetPasswordFailure(NetworkExceptions.getErrorMessage(error)));
      },
    });
  }
}
