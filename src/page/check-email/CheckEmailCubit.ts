/*
 * Runs a resend request and reports it as states: loading first, then a success, or a failure with
 * a message ready to show. The verification road keeps a token between calls, while the reset road
 * needs just the address.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { CheckEmailType } from '../../utils/enums';
import { CheckEmailFailure, CheckEmailInitial, CheckEmailLoading, type CheckEmailState, CheckEmailSuccess, ResendPasswordSuccess } from './CheckEmailState';

/**
 * Narrowed to the two methods used here, so a plain object with both can stand in for the
 * repository.
 */
export type CheckEmailRepository = Pick<AppRepository, 'forgetPassword' | 'resendPassword'>;

/** Sends the mail again: the reset link, or on the verification road the password (token chain). */
export class CheckEmailCubit extends Cubit<CheckEmailState> {
  /** The token the next password resend sends; each resend's answer replaces it. */
  token: string | undefined;

  constructor(private readonly repository: CheckEmailRepository = new AppRepository()) {
    super(new CheckEmailInitial());
  }

  async onResend(email: string, type: CheckEmailType): Promise<void> {
    this.emit(new CheckEmailLoading());
    const failed = (error: NetworkExceptions): void => {
      logger.e('Resend failed', error);
      this.emit(new CheckEmailFailure(NetworkExceptions.getErrorMessage(error)));
    };
    if (type === CheckEmailType.VERIFY_EMAIL) {
      const result = await this.repository.resendPassword(this.token ?? '');
      result.when({
        success: (response) => {
          // An answer without a token clears the held one, and the next resend then sends an empty
          // text. A failure does not pass here, so its token stays.
          this.token = response.token ?? undefined;
          this.emit(new ResendPasswordSuccess());
        },
        failure: failed,
      });
      return;
    }
    const result = await this.repository.forgetPassword(email);
    result.when({ success: () => this.emit(new CheckEmailSuccess()), failure: failed });
  }
}
