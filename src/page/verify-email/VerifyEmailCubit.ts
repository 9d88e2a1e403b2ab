import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { SingleFlight } from '../../core/SingleFlight';
import type { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import { Validators } from '../../utils/Validators';
import { VerifyEmailType } from './VerifyEmailType';
import {
  ResendVerifyChangeEmailSuccess,
  SendLinkResetPassSuccess,
  VerifyChangeEmailFailure,
  VerifyChangeEmailSuccess,
  VerifyEmailFailure,
  VerifyEmailInitial,
  VerifyEmailLoading,
  VerifyEmailRequestCodeSuccess,
  type VerifyEmailState,
  VerifyEmailSuccess,
  VerifyPhoneSuccess,
} from './VerifyEmailState';

export type VerifyEmailRepository = Pick<
  AppRepository,
  'verifyEmail' | 'verifyChangeEmail' | 'verifyPhone' | 'sendOtpEmail' | 'changeEmail' | 'sendSmsVerify' | 'forgetPassword'
>;

const unexpected = (): string => NetworkExceptions.getErrorMessage(NetworkExceptions.unexpectedError());

/**
 * Checks a mailed or texted code and asks for new ones. `token` is the one the server issued
 * with the latest code (token modes); a successful resend replaces it, a failed one keeps it.
 */
export class VerifyEmailCubit extends Cubit<VerifyEmailState> {
  code: string | undefined;
  codeError: string | undefined;
  token: string;
  /** One code check or code request at a time: a second press while one is under way sends nothing. */
  private readonly sending = new SingleFlight();
  /**
   * The reset link's request, on its own: the page asks for it as soon as a code check succeeds,
   * while that check is still finishing.
   */
  private readonly linkRequest = new SingleFlight();

  constructor(
    options: { token?: string } = {},
    private readonly repository: VerifyEmailRepository = new AppRepository(),
    private readonly preferences: AppPreferences = sl.get(AppPreferences),
  ) {
    super(new VerifyEmailInitial());
    this.token = options.token ?? '';
  }

  /** Every change of the code input. */
  setCode(code: string): void {
    this.code = code;
  }

  /**
   * The code as the number the server compares, or none (with `codeError` set) when it is not
   * six digits: only digits are read, so no other text becomes a number.
   */
  private checkedCode(): number | undefined {
    const code = this.code ?? '';
    this.codeError = Validators.checkVerifyCode(code) ?? (/^[0-9]+$/.test(code) ? undefined : tr('msg_invalid_code'));
    if (this.codeError !== undefined) {
      this.emit(new VerifyEmailInitial());
      return undefined;
    }
    return Number.parseInt(code, 10);
  }

  /** The button, by mode: the check of an e-mail code, a token code or a phone code. */
  onNext(type: VerifyEmailType, email: string): Promise<void> {
    switch (type) {
      case VerifyEmailType.CHANGE_EMAIL:
      case VerifyEmailType.UNVERIFIED:
        return this.doVerifyChangeEmail(this.token);
      case VerifyEmailType.VERIFY_PHONE:
        return this.doVerifyPhone(this.token);
      default:
        return this.onVerify(email);
    }
  }

  /** The resend link, by mode. */
  onResend(type: VerifyEmailType, page: { email: string; password: string; phoneCode: string; phoneNumber: string }): Promise<void> {
    if (type === VerifyEmailType.VERIFY_PHONE) return this.doReSendSmsVerify(page.phoneCode, page.phoneNumber);
    return this.onRequestCode(page.email, type, page.password);
  }

  async onVerify(email: string): Promise<void> {
    await this.sending.run(async () => {
      this.emit(new VerifyEmailLoading());
      const otp = this.checkedCode();
      if (otp === undefined) return;
      await this.settle(this.repository.verifyEmail(email, otp), {
        success: (account) => new VerifyEmailSuccess(account.token ?? ''),
        failure: (message) => new VerifyEmailFailure(message),
      });
    });
  }

  async doVerifyChangeEmail(token: string): Promise<void> {
    await this.sending.run(async () => {
      this.emit(new VerifyEmailLoading());
      const otp = this.checkedCode();
      if (otp === undefined) return;
      await this.settle(this.repository.verifyChangeEmail(token, otp), {
        success: (response) => new VerifyChangeEmailSuccess(response.token ?? ''),
        failure: (message) => new VerifyChangeEmailFailure(message),
      });
    });
  }

  async doVerifyPhone(token: string): Promise<void> {
    await this.sending.run(async () => {
      this.emit(new VerifyEmailLoading());
      const otp = this.checkedCode();
      if (otp === undefined) return;
      await this.settle(this.repository.verifyPhone(token, otp), {
        success: () => {
          const user = this.preferences.userProfile;
          if (user) {
            user.isVerifyPhone = true;
            void this.preferences.saveUserProfile(user).catch((error: unknown) => logger.e('Save profile failed', error));
          }
          return new VerifyPhoneSuccess();
        },
        failure: (message) => new VerifyChangeEmailFailure(message),
      });
    });
  }

  async onRequestCode(email: string, type: VerifyEmailType, password: string): Promise<void> {
    await this.sending.run(async () => {
      this.code = undefined;
      this.codeError = '';
      this.emit(new VerifyEmailLoading());
      if (type === VerifyEmailType.SIGN_UP || type === VerifyEmailType.FROM_FORGET_PASSWORD) {
        await this.settle(this.repository.sendOtpEmail(email), {
          success: () => new VerifyEmailRequestCodeSuccess(),
          failure: (message) => new VerifyEmailFailure(message),
        });
        return;
      }
      const request = this.repository.changeEmail(email, type === VerifyEmailType.CHANGE_EMAIL ? password : null);
      await this.settle(request, {
        success: (response) => this.newToken(response.token),
        failure: (message) => new VerifyEmailFailure(message),
      });
    });
  }

  async doReSendSmsVerify(phoneCode: string, phoneNumber: string): Promise<void> {
    await this.sending.run(async () => {
      this.code = undefined;
      this.codeError = '';
      this.emit(new VerifyEmailLoading());
      await this.settle(this.repository.sendSmsVerify(phoneCode, phoneNumber), {
        success: (response) => this.newToken(response.token),
        failure: (message) => new VerifyEmailFailure(message),
      });
    });
  }

  /** Asks for the reset link; the check-e-mail page opens whatever the answer (it can resend). */
  async sendLinkResetPassword(email: string): Promise<void> {
    await this.linkRequest.run(async () => {
      this.emit(new VerifyEmailLoading());
      const result = await this.repository.forgetPassword(email).catch((error: unknown) => {
        logger.e('Reset link request failed', error);
        return undefined;
      });
      result?.when({ success: () => undefined, failure: (error) => logger.e('Reset link request failed', error) });
      this.emit(new SendLinkResetPassSuccess());
    });
  }

  updatePrefEmail(email: string): void {
    const user = this.preferences.userProfile;
    if (!user) return;
    user.email = email;
    void this.preferences.saveUserProfile(user).catch((error: unknown) => logger.e('Save profile failed', error));
  }

  updatePrefVerifiedEmail(): void {
    const user = this.preferences.userProfile;
    if (!user) return;
    user.isVerified = true;
    void this.preferences.saveUserProfile(user).catch((error: unknown) => logger.e('Save profile failed', error));
  }

  private newToken(token: string | undefined): VerifyEmailState {
    this.token = token ?? '';
    return new ResendVerifyChangeEmailSuccess(this.token);
  }

  /** Waits for the call and publishes its outcome; a call that throws counts as an unexpected error. */
  private async settle<T>(
    call: Promise<ApiResult<T>>,
    outcome: { success: (data: T) => VerifyEmailState; failure: (message: string) => VerifyEmailState },
  ): Promise<void> {
    let state: VerifyEmailState;
    try {
      const result = await call;
      state = result.when({
        success: outcome.success,
        failure: (error) => {
          logger.e('Code request failed', error);
          return outcome.failure(NetworkExceptions.getErrorMessage(error));
        },
      });
    } catch (error) {
      logger.e('Code request failed', error);
      state = outcome.failure(unexpected());
    }
    this.emit(state);
  }
}
