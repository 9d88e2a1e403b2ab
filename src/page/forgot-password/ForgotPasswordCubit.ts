import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { DefaultError, NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { Validators } from '../../utils/Validators';
import {
  ForgotPasswordEmailNotActive,
  ForgotPasswordFailure,
  ForgotPasswordInitial,
  ForgotPasswordLoading,
  ForgotPasswordSentOtpSuccess,
  type ForgotPasswordState,
  ForgotPasswordStateEmail,
  ForgotPasswordSuccess,
} from './ForgotPasswordState';

export const USER_NOT_ACTIVE = 'USER_NOT_ACTIVE';

export type ForgotPasswordRepository = Pick<AppRepository, 'forgetPassword' | 'sendOtpEmail'>;

/** Asks the server to mail a reset link; an account not yet activated is offered a code first. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  emailError: string | undefined;

  constructor(private readonly repository: ForgotPasswordRepository = new AppRepository()) {
    super(new ForgotPasswordInitial());
  }

  validateEmail(email: string): void {
    this.emit(new ForgotPasswordLoading());
    this.emailError = Validators.checkEmail(email);
    this.emit(new ForgotPasswordStateEmail());
  }

  /** The address goes trimmed: the check ignores blanks around it, and so does the sign-in. */
  async onResetPassword(email: string): Promise<void> {
    this.emit(new ForgotPasswordLoading());
    this.emailError = Validators.checkEmail(email);
    if (this.emailError !== undefined) {
      this.emit(new ForgotPasswordStateEmail());
      return;
    }
    const address = email.trim();
    const result = await this.repository.forgetPassword(address);
    result.when({
      success: () => this.emit(new ForgotPasswordSuccess(address)),
      failure: (error) => {
        if (error instanceof DefaultError && error.errorCode === USER_NOT_ACTIVE) this.emit(new ForgotPasswordEmailNotActive(address));
        else this.emit(new ForgotPasswordFailure(NetworkExceptions.getErrorMessage(error)));
      },
    });
  }

  /** Asks for a mailed code; the code page opens whatever the answer (it can ask again itself). */
  async sendOtpVerifyEmail(email: string): Promise<void> {
    this.emit(new ForgotPasswordLoading());
    const result = await this.repository.sendOtpEmail(email);
    result.when({ success: () => undefined, failure: (error) => logger.e('Send code failed', error) });
    this.emit(new ForgotPasswordSentOtpSuccess(email));
  }
}
