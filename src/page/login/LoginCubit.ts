import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { isJsonMap } from '../../data/network/json';
import { DefaultError, NetworkExceptions } from '../../data/network/NetworkExceptions';
import { User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import {
  LOGIN_SUCCESS,
  LoginFailure,
  LoginInitial,
  LoginLoading,
  LoginPending,
  LoginSentOtpSuccess,
  type LoginState,
  UserNotVerifyState,
  ValidateErrorPassword,
  ValidateErrorUsername,
} from './LoginState';

export const USER_NOT_VERIFY = 'USER_NOT_VERIFY';

type LoginRepository = Pick<AppRepository, 'login' | 'sendOtpEmail'>;

/** The pending account a sign-in refusal carries, or none when its "data" cannot make one. */
function pendingAccount(data: Record<string, unknown>): { token: string; user: User } | undefined {
  const { token, user } = data;
  if (typeof token !== 'string' || token.length === 0 || !isJsonMap(user)) return undefined;
  try {
    return { token, user: User.fromJson(user) };
  } catch (error) {
    logger.e('Pending account without a readable user', error);
    return undefined;
  }
}

/** Signs in with a user name or e-mail address and a password. */
export class LoginCubit extends Cubit<LoginState> {
  usernameError: string | undefined;
  passwordError: string | undefined;

  constructor(
    private readonly repository: LoginRepository = new AppRepository(),
    private readonly preferences: AppPreferences = sl.get(AppPreferences),
  ) {
    super(new LoginInitial());
  }

  /**
   * Blanks around the user name are dropped; the password goes as typed (sign-up and password
   * changes keep blanks, so they may be part of it). Blanks only count as empty in both.
   */
  async loginByUsername(usernameOrEmail: string, password: string): Promise<void> {
    this.emit(new LoginLoading());
    const name = usernameOrEmail.trim();
    this.usernameError = name.length === 0 ? tr('text_empty', [tr('username_or_email')]) : undefined;
    this.passwordError = password.trim().length === 0 ? tr('text_empty', [tr('password')]) : undefined;
    if (this.usernameError !== undefined) {
      this.emit(new ValidateErrorUsername(this.usernameError));
      return;
    }
    if (this.passwordError !== undefined) {
      this.emit(new ValidateErrorPassword(this.passwordError));
      return;
    }
    const result = await this.repository.login(name, password);
    result.when({
      success: (account) => {
        this.preferences.saveAccount(account);
        this.emit(LOGIN_SUCCESS);
      },
      failure: (error) => this.emit(this.failureState(error, name)),
    });
  }

  /** Asks for a mailed code; the code page opens whatever the answer (it can ask again itself). */
  async sendOtpVerifyEmail(email: string): Promise<void> {
    this.emit(new LoginLoading());
    const result = await this.repository.sendOtpEmail(email);
    result.when({
      success: () => undefined,
      failure: (error) => logger.e('Send code failed', error),
    });
    this.emit(new LoginSentOtpSuccess(email));
  }

  private failureState(error: NetworkExceptions, name: string): LoginState {
    if (error instanceof DefaultError) {
      if (isJsonMap(error.data)) {
        const pending = pendingAccount(error.data);
        if (pending) return new LoginPending(pending.token, pending.user);
        return new LoginFailure(NetworkExceptions.getErrorMessage(error));
      }
      if (error.errorCode === USER_NOT_VERIFY) return new UserNotVerifyState(name);
    }
    return new LoginFailure(NetworkExceptions.getErrorMessage(error));
  }
}
