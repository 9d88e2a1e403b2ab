/*
 * Runs the change of an e-mail address from the typed text to the server's answer and reports each
 * step as a state. The validation message lives in the mutable field `emailError`, not in a state,
 * so the states around it serve as the signal to read it again. Submitting checks the text once
 * more, stops on an error, and otherwise ends in a success with address and token or in a failure
 * with a readable message.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { SingleFlight } from '../../core/SingleFlight';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { Validators } from '../../utils/Validators';
import { ChangeEmailFailure, ChangeEmailInitial, ChangeEmailLoading, type ChangeEmailState, ChangeEmailSuccess, ChangeEmailUnInitial } from './ChangeEmailState';

/**
 * Narrowed to the one method used, so a plain object with `changeEmail` can take the repository's
 * place.
 */
export type ChangeEmailRepository = Pick<AppRepository, 'changeEmail'>;

/** Sends a new address with the confirmed password; the server mails a code to that address. */
export class ChangeEmailCubit extends Cubit<ChangeEmailState> {
  emailError: string | undefined;
  private readonly sending = new SingleFlight();

  constructor(
    private readonly repository: ChangeEmailRepository = new AppRepository(),
    private readonly preferences: AppPreferences = sl.get(AppPreferences),
  ) {
    super(new ChangeEmailInitial());
  }

  get userProfile(): User | undefined {
    return this.preferences.userProfile;
  }

  validateEmail(text: string): void {
    // The error is set between two different states: listeners must read it after the second one,
    // when it matches the text.
    this.emit(new ChangeEmailUnInitial());
    this.emailError = Validators.checkEmail(text);
    this.emit(new ChangeEmailInitial());
  }

  /**
   * The address goes trimmed, as it is checked: the sign-in trims what is typed too. Ignored while
   * a change is under way.
   */
  async onChangeEmail(email: string, password: string): Promise<void> {
    await this.sending.run(async () => {
      this.emit(new ChangeEmailLoading());
      this.emailError = Validators.checkEmail(email);
      if (this.emailError !== undefined) {
        this.emit(new ChangeEmailInitial());
        return;
      }
      const address = email.trim();
      const result = await this.repository.changeEmail(address, password);
      result.when({
        // The stored profile is not touched here and keeps the old address; a missing token
        // becomes an empty string.
        success: (response) => this.emit(new ChangeEmailSuccess(address, response.token ?? '')),
        failure: (error) => {
          logger.e('Change of e-mail failed', error);
          this.emit(new ChangeEmailFailure(NetworkExceptions.getErrorMessage(error)));
        },
      });
    });
  }
}
