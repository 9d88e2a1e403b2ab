/*
 * Runs a social sign-in in two steps: the provider's own login gives a token, then the server
 * trades it for an account. Each login method first passes `start`, which checks the connection
 * and blocks parallel sign-ins, and then hands its token to `requestSso`. That saves the account
 * and publishes success, or publishes a pending account or a failure. The published state doubles
 * as the lock, so an outcome has to replace SsoLoading before another sign-in can begin.
 */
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
  APPLE_SCOPES,
  FACEBOOK_PERMISSIONS,
  GOOGLE_SCOPES,
  type SocialSignIn,
  socialSignIn,
  SocialSignInError,
} from '../../platform/socialSignIn';
import { checkConnection } from '../../utils/device';
import { LoginSsoFailure, LoginSsoPending, LoginSsoSuccess, SocialType, SsoInitial, SsoLoading, type SsoState } from './SsoState';

/**
 * Replacements for the real services; one left out is looked up or created in the constructor.
 */
export interface SsoCubitDeps {
  repository?: Pick<AppRepository, 'loginSso'>;
  preferences?: Pick<AppPreferences, 'saveAccount'>;
  social?: SocialSignIn;
  checkConnection?: () => Promise<boolean>;
}

/** An error as it prints. */
function printed(error: unknown): string {
  return String(error);
}

/** The pending account of a refused sign-in: a default error whose "data" holds a text "token" and a "user". */
function pendingAccount(error: NetworkExceptions): { token: string; user: User } | undefined {
  if (!(error instanceof DefaultError) || !isJsonMap(error.data)) return undefined;
  const { token, user } = error.data;
  if (typeof token !== 'string' || !isJsonMap(user)) return undefined;
  // The check above proves only that "user" is an object; parsing can still throw, and the refusal
  // then counts as an ordinary failure.
  try {
    return { token, user: User.fromJson(user) };
  } catch (e) {
    logger.e('The pending account has no readable user', e);
    return undefined;
  }
}

/** Sign-in with Google, Facebook or Apple, then with the server. */
export class SsoCubit extends Cubit<SsoState> {
  private readonly repository: Pick<AppRepository, 'loginSso'>;
  private readonly preferences: Pick<AppPreferences, 'saveAccount'>;
  private readonly social: SocialSignIn;
  private readonly isConnected: () => Promise<boolean>;

  constructor(deps: SsoCubitDeps = {}) {
    super(new SsoInitial());
    this.repository = deps.repository ?? new AppRepository();
    this.preferences = deps.preferences ?? sl.get(AppPreferences);
    this.social = deps.social ?? socialSignIn();
    this.isConnected = deps.checkConnection ?? checkConnection;
  }

  /**
   * The start of every provider sign-in; false when offline (the failure is published) or while
   * another sign-in runs (a second tap that beat the loading layer starts nothing).
   */
  private async start(): Promise<boolean> {
    // The check and the emit below run before the first await, so two calls made in a row cannot
    // both get through.
    if (this.state instanceof SsoLoading) return false;
    this.emit(new SsoLoading());
    if (await this.isConnected()) return true;
    this.emit(new LoginSsoFailure(tr('error_no_network_connection')));
    return false;
  }

  async loginGoogle(): Promise<void> {
    if (!(await this.start())) return;
    try {
      // A signed-in account is signed out first, so the user chooses the account again.
      if (await this.social.isSignedInGoogle()) await this.social.signOutGoogle();
      const account = await this.social.signInGoogle(GOOGLE_SCOPES);
      if (!account) {
        // Closing the chooser is no error, but the state must leave SsoLoading or `start` would
        // refuse the next tap.
        this.emit(new SsoInitial());
        return;
      }
      // Awaited inside the try, so an error thrown while asking the server is published as a
      // failure too.
      await this.requestSso(account.accessToken ?? '', SocialType.GOOGLE, account.email, account.displayName);
    } catch (error) {
      // The connection can drop after `start` has checked it; the user then reads the same message
      // as when offline from the beginning.
      const offline = error instanceof SocialSignInError && error.code === 'network_error';
      this.emit(new LoginSsoFailure(offline ? tr('error_no_network_connection') : printed(error)));
    }
  }

  async loginFacebook(): Promise<void> {
    if (!(await this.start())) return;
    try {
      await this.social.signOutFacebook();
      const result = await this.social.loginFacebook(FACEBOOK_PERMISSIONS);
      switch (result.status) {
        case 'success':
          await this.requestSso(result.accessToken, SocialType.FACEBOOK, result.email, result.name);
          break;
        case 'cancelled':
          this.emit(new SsoInitial());
          break;
        default:
          this.emit(new LoginSsoFailure(result.message ?? ''));
      }
    } catch (error) {
      this.emit(new LoginSsoFailure(printed(error)));
    }
  }

  async loginApple(): Promise<void> {
    if (!(await this.start())) return;
    try {
      const credential = await this.social.signInApple(APPLE_SCOPES);
      if (!credential) {
        this.emit(new SsoInitial());
        return;
      }
      // Either part may be null: "Ann" and null give "Ann", two nulls give an empty text.
      const name = `${credential.givenName ?? ''} ${credential.familyName ?? ''}`.trim();
      await this.requestSso(credential.identityToken ?? '', SocialType.APPLE, credential.email, name);
    } catch (error) {
      // Both codes count as the user backing out, so no error is shown; other codes are published
      // as failures.
      if (error instanceof SocialSignInError && (error.code === 'canceled' || error.code === 'unknown')) {
        this.emit(new SsoInitial());
        return;
      }
      this.emit(new LoginSsoFailure(printed(error)));
    }
  }

  /** Asks the server; an empty e-mail or name goes as null. */
  async requestSso(token: string, type: SocialType, email?: string | null, name?: string | null): Promise<void> {
    // After a provider login this equals the current state and is dropped; it matters when this
    // method is called directly.
    this.emit(new SsoLoading());
    const result = await this.repository.loginSso(token, type, email, name);
    result.when(
      (account) => {
        this.preferences.saveAccount(account);
        this.emit(new LoginSsoSuccess());
      },
      (error) => {
        // Looked for before the failure, because a refusal with a pending account lets the sign-up
        // go on with its token and user.
        const pending = pendingAccount(error);
        if (pending) this.emit(new LoginSsoPending(pending.token, pending.user));
        else this.emit(new LoginSsoFailure(NetworkExceptions.getErrorMessage(error)));
      },
    );
  }
}
