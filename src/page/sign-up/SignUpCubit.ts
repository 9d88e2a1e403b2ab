/*
 * Checks the sign-up input as it is typed, then sends it, telling listeners about each step
 * through emitted states. The messages for the three inputs live in fields on the cubit, not in
 * the states, so each check emits SignUpLoading, writes its fields and only then emits the state
 * that lets a listener read them. Submitting runs the same checks again and reaches the repository
 * only when all three fields are undefined.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { DefaultError, NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppRepository } from '../../data/repository/AppRepository';
import { Validators } from '../../utils/Validators';
import {
  SignUpFailure,
  SignUpInitial,
  SignUpLoading,
  SignUpPendingEmailExisted,
  type SignUpState,
  SignUpSuccess,
  SignUpValidateEmail,
  SignUpValidatePass,
  SignUpValidateRePass,
} from './SignUpState';

export const PENDING_EMAIL_EXISTED = 'PENDING_EMAIL_EXISTED';

type SignUpRepository = Pick<AppRepository, 'signUpWithEmail'>;

/** Registers a new account by e-mail address and password. */
export class SignUpCubit extends Cubit<SignUpState> {
  /**
   * This field and the two below hold undefined while there is nothing to report; onSignUp relies
   * on that to decide whether it may send.
   */
  emailError: string | undefined;
  passwordError: string | undefined;
  rePasswordError: string | undefined;

  constructor(private readonly repository: SignUpRepository = new AppRepository()) {
    super(new SignUpInitial());
  }

  validateEmail(email: string): void {
    this.emit(new SignUpLoading());
    this.emailError = Validators.checkEmail(email);
    this.emit(new SignUpValidateEmail());
  }

  /** The repeat is checked again only once something was typed into it. */
  validatePass(password: string, rePassword: string): void {
    this.emit(new SignUpLoading());
    this.passwordError = Validators.checkPassWord(password);
    if (rePassword.length > 0) this.rePasswordError = Validators.checkRePass(password, rePassword);
    this.emit(new SignUpValidatePass());
  }

  validateRePass(password: string, rePassword: string): void {
    this.emit(new SignUpLoading());
    this.rePasswordError = Validators.checkRePass(password, rePassword);
    this.emit(new SignUpValidateRePass());
  }

  /** The address goes trimmed (sign-in trims it too); the passwords as typed. */
  async onSignUp(email: string, password: string, rePassword: string): Promise<void> {
    this.emit(new SignUpLoading());
    // All three checks run before the result is tested, so one submit can show several messages at
    // once.
    this.emailError = Validators.checkEmail(email);
    this.passwordError = Validators.checkPassWord(password);
    this.rePasswordError = Validators.checkRePass(password, rePassword);
    if (this.emailError !== undefined || this.passwordError !== undefined || this.rePasswordError !== undefined) {
      this.emit(new SignUpValidateRePass());
      return;
    }
    const result = await this.repository.signUpWithEmail(email.trim(), password);
    result.when({
      success: () => this.emit(new SignUpSuccess()),
      failure: (error) => {
        logger.e('Sign-up failed', error);
        // Both the class and the code must match: a badRequest that carries the same code still
        // ends in SignUpFailure.
        if (error instanceof DefaultError && error.errorCode === PENDING_EMAIL_EXISTED) this.emit(new SignUpPendingEmailExisted());
        else this.emit(new SignUpFailure(NetworkExceptions.getErrorMessage(error)));
      },
    });
  }
}
