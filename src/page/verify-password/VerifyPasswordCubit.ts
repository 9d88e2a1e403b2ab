/*
 * Checks a password locally, asks the server about it and publishes each step as a state. The page
 * calls `validateCurrentPass` on each edit and `onVerifyPass` on submit; both write
 * `currentPassError`, which is a plain field and not part of any state, so it has to be set before
 * the emit that makes the page read it.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { SingleFlight } from '../../core/SingleFlight';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import { Validators } from '../../utils/Validators';
import {
  VerifyPasswordFailure,
  VerifyPasswordInitial,
  VerifyPasswordLoading,
  type VerifyPasswordState,
  VerifyPasswordSuccess,
  VerifyPasswordUnInitial,
} from './VerifyPasswordState';

export type VerifyPasswordRepository = Pick<AppRepository, 'verifyChangeEmailPassword'>;

/** Has the server confirm the account's password (or the mailed one) before a change of e-mail. */
export class VerifyPasswordCubit extends Cubit<VerifyPasswordState> {
  currentPassError: string | undefined;
  private readonly sending = new SingleFlight();

  constructor(private readonly repository: VerifyPasswordRepository = new AppRepository()) {
    super(new VerifyPasswordInitial());
  }

  private check(password: string): string | undefined {
    return Validators.checkCurrentPass(password, tr('msg_require_password'));
  }

  validateCurrentPass(password: string): void {
    // The two emits enclose the check: the one after it is what brings the new error text to the
    // screen.
    this.emit(new VerifyPasswordUnInitial());
    this.currentPassError = this.check(password);
    this.emit(new VerifyPasswordInitial());
  }

  /** Only the empty text is refused here: blanks may be part of a password and go as typed. */
  async onVerifyPass(password: string): Promise<void> {
    await this.sending.run(async () => {
      this.emit(new VerifyPasswordLoading());
      // Checked here too, since the form can be submitted before anything was typed. An empty text
      // gives Loading, then Initial, and no request.
      this.currentPassError = this.check(password);
      if (this.currentPassError !== undefined) {
        this.emit(new VerifyPasswordInitial());
        return;
      }
      const result = await this.repository.verifyChangeEmailPassword(password);
      result.when({
        success: () => this.emit(new VerifyPasswordSuccess()),
        failure: (error) => {
          logger.e('Password check failed', error);
          this.emit(new VerifyPasswordFailure(NetworkExceptions.getErrorMessage(error)));
        },
      });
    });
  }
}
