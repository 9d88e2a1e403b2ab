/*
 * Validates the three inputs of a password change and sends the change once they all pass. Private
 * checks only write the error fields; the public methods wrap them in states, so that listeners
 * redraw after the fields have changed. While typing, a check runs for the edited field and
 * sometimes for the repeat; on submit all three run again, so the outcome does not depend on which
 * fields were touched before.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { SingleFlight } from '../../core/SingleFlight';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import { Validators } from '../../utils/Validators';
import {
  ChangePasswordFailure,
  ChangePasswordInitial,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
  ValidatePasswordState,
} from './ChangePasswordState';

export type ChangePasswordRepository = Pick<AppRepository, 'changePassword'>;

/** Checks the current password, the new one and its repeat, then asks the server to change it. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  /**
   * In these three fields `undefined` means no error: either the check passed or it has not run
   * yet.
   */
  currentPassError: string | undefined;
  newPassError: string | undefined;
  reNewPassError: string | undefined;
  private readonly sending = new SingleFlight();

  constructor(private readonly repository: ChangePasswordRepository = new AppRepository()) {
    super(new ChangePasswordInitial());
  }

  private checkCurrent(current: string): void {
    this.currentPassError = Validators.checkCurrentPass(current, tr('text_empty', [tr('current_password')]));
  }

  private checkNew(newPass: string): void {
    this.newPassError = Validators.checkPassWord(newPass, tr('new_password'));
  }

  /**
   * Depends on both texts, so a new password typed later can make an earlier result for the repeat
   * out of date.
   */
  private checkRepeat(newPass: string, rePass: string): void {
    this.reNewPassError = Validators.checkRePass(newPass, rePass, tr('change_pass_hint_re_new'));
  }

  validateCurrentPass(current: string): void {
    // Emitted ahead of the check and followed at once by the validation state; no request is made
    // in between.
    this.emit(new ChangePasswordLoading());
    this.checkCurrent(current);
    this.emit(new ValidatePasswordState(this.currentPassError));
  }

  /** The repeat is checked again only once something was typed there. */
  validateNewPass(newPass: string, rePass: string): void {
    this.emit(new ChangePasswordLoading());
    this.checkNew(newPass);
    // With `Moonlit99` typed and an empty repeat, `reNewPassError` stays as it was; with the
    // repeat `Moonlit9` the two are compared again.
    if (rePass.length > 0) this.checkRepeat(newPass, rePass);
    // Carries the new password's error only; a changed repeat error has to be read from
    // `reNewPassError`.
    this.emit(new ValidatePasswordState(this.newPassError));
  }

  validateReNewPass(newPass: string, rePass: string): void {
    this.emit(new ChangePasswordLoading());
    this.checkRepeat(newPass, rePass);
    this.emit(new ValidatePasswordState(this.reNewPassError));
  }

  /** Ignored while a change is under way. */
  async onChangePass(current: string, newPass: string, rePass: string): Promise<void> {
    await this.sending.run(async () => {
      this.emit(new ChangePasswordLoading());
      // All three checks finish before the test below, so each faulty field gets its message in
      // one go.
      this.checkCurrent(current);
      this.checkNew(newPass);
      this.checkRepeat(newPass, rePass);
      if (this.currentPassError !== undefined || this.newPassError !== undefined || this.reNewPassError !== undefined) {
        // Ends the loading state, and the redraw brings up the messages just set.
        this.emit(new ChangePasswordInitial());
        return;
      }
      const result = await this.repository.changePassword(current, newPass);
      result.when({
        success: () => this.emit(new ChangePasswordSuccess()),
        failure: (error) => {
          logger.e('Change of password failed', error);
          this.emit(new ChangePasswordFailure(NetworkExceptions.getErrorMessage(error)));
        },
      });
    });
  }
}
