/*
 * Holds the app's sign-in state and publishes a new one when the root page should change. Start-up
 * chooses the first page from stored preferences once the splash wait is over. Opened links, when
 * listened to, turn into a referral broadcast, a password-reset page or an expired-link state.
 * Signing out cleans up the services around the session and then clears local data. Whether a user
 * is signed in is read from the preferences and not from the current state, so the two have to be
 * changed together.
 */
import { logger, redact } from '../core/logger';
import { Cubit } from '../core/Cubit';
import { sl, Token } from '../core/serviceLocator';
import type { User } from '../data/network/response/account';
import { AppPreferences, KEY_DID_ON_BOARDING } from '../data/preferences/AppPreferences';
import { AppRepository } from '../data/repository/AppRepository';
import { resetUnauthorizedCounters } from '../data/repository/BaseRepository';
import { CLICKED_LINK_KEY, type DeepLinkService, deepLinkService, LINK_DOMAIN, type LinkData, NON_SERVICE_LINK_KEY } from '../platform/deepLinks';
import { devControlEnabled, register } from '../platform/simulated/devControl';
import { type SocialSignOut, socialSignIn } from '../platform/socialSignIn';
import { CheckLinkType } from '../utils/enums';
import { NftUtils } from '../utils/NftUtils';
import { NotificationUtils } from '../utils/NotificationUtils';
import { WalletConnector } from '../utils/WalletConnector';
import {
  AuthenticationAuthenticated,
  AuthenticationCreateAccount,
  AuthenticationExpiredLinkState,
  AuthenticationLoading,
  AuthenticationLogoutLoadingState,
  AuthenticationOnBoarding,
  AuthenticationResetPasswordState,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './AuthenticationState';

export const OPEN_APP_DELAY_MS = 3500;

/** A broadcast of values; each `listen` is a new subscription. */
export interface Broadcast<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * What a sign-out asks of the signed-in shell (the main page's state holder): forget this device's
 * push token on the server, and stop the background sound. Registered by start-up.
 */
export interface SignedInShell {
  deleteDeviceToken(): Promise<void>;
  disposeAudio(): Promise<void>;
}

/**
 * The default `mainCubit` looks the shell up under this token at sign-out.
 */
export const SignedInShellToken = new Token<SignedInShell>('SignedInShell');

export interface AuthenticationDeps {
  appPreferences?: AppPreferences;
  nftUtils?: NftUtils;
  walletConnector?: WalletConnector;
  appRepository?: Pick<AppRepository, 'verifyToken'>;
  /**
   * Called at each use and not at construction, so the shell may be registered after the cubit is
   * built.
   */
  mainCubit?: () => SignedInShell;
  deepLinks?: () => DeepLinkService;
  social?: () => SocialSignOut;
  cancelSleepAlarm?: () => Promise<void>;
}

/** The app-wide sign-in state: chooses the root page, follows opened links, signs out. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  readonly appPreferences: AppPreferences;
  readonly nftUtils: NftUtils;
  readonly walletConnector: WalletConnector;
  readonly appRepository: Pick<AppRepository, 'verifyToken'>;
  /**
   * The last code a link brought. The stream does not replay, so a page that subscribes later
   * reads it here.
   */
  referralCode: string | undefined;

  /**
   * A Set keeps the same function once, so two subscriptions need two distinct functions;
   * otherwise ending one ends both.
   */
  private readonly referralListeners = new Set<(code: string) => void>();
  private readonly mainCubit: () => SignedInShell;
  private readonly deepLinks: () => DeepLinkService;
  private readonly social: () => SocialSignOut;
  private readonly cancelSleepAlarm: () => Promise<void>;
  private stopLinks: (() => void) | undefined;
  /**
   * Set only while a sign-out or account deletion runs; both share it.
   */
  private signingOut: Promise<void> | undefined;

  constructor(deps: AuthenticationDeps = {}) {
    super(new AuthenticationUninitialized());
    // Without `deps`, these three are resolved now, so they must already be in the service
    // locator.
    this.appPreferences = deps.appPreferences ?? sl.get(AppPreferences);
    this.nftUtils = deps.nftUtils ?? sl.get(NftUtils);
    this.walletConnector = deps.walletConnector ?? sl.get(WalletConnector);
    this.appRepository = deps.appRepository ?? new AppRepository();
    this.mainCubit = deps.mainCubit ?? (() => sl.get(SignedInShellToken));
    this.deepLinks = deps.deepLinks ?? deepLinkService;
    this.social = deps.social ?? socialSignIn;
    this.cancelSleepAlarm = deps.cancelSleepAlarm ?? NotificationUtils.cancelSleepAlarmNotification;
    if (devControlEnabled) {
      // Development and test builds: what the referral-code page is handed (the code, each publication).
      const published: string[] = [];
      this.referralCodeStream.listen((code) => published.push(code));
      register('referral', { code: () => this.referralCode, published });
    }
  }

  get isLoggedIn(): boolean {
    return this.appPreferences.isLoggedIn;
  }

  get isAlreadyOnBoarding(): boolean {
    return this.appPreferences.getBool(KEY_DID_ON_BOARDING) ?? false;
  }

  get referralCodeStream(): Broadcast<string> {
    return {
      listen: (listener) => {
        this.referralListeners.add(listener);
        return () => {
          this.referralListeners.delete(listener);
        };
      },
    };
  }

  /**
   * Start-up check, after the root view's first frame. `shownForMs`: how long the splash has
   * already been on screen (it is painted before the app starts), taken off the wait.
   */
  openApp(onDone: () => void, options: { shownForMs?: number } = {}): void {
    // The link service takes the link that opened the app now, in every run, so a web address
    // loses its link parameters at once (signed in too); it is handed on only if links are listened to.
    this.deepLinks();
    this.emit(new AuthenticationUninitialized());
    // The choice is made when the timer fires, from what is stored then. With 800 ms already shown
    // it waits 2700; with 5000 it waits 0, yet still runs after openApp returns.
    setTimeout(() => {
      if (this.appPreferences.isLoggedIn) {
        this.emit(new AuthenticationAuthenticated());
        return;
      }
      if (this.isAlreadyOnBoarding) {
        this.emit(new AuthenticationUnauthenticated(false));
      } else {
        // Stored as onboarding appears, not when it is finished, so leaving halfway still leads to
        // sign-in on the next run.
        this.appPreferences.setData(KEY_DID_ON_BOARDING, true);
        this.emit(new AuthenticationOnBoarding());
      }
      // Reached only when signed out; the signed-in branch has returned.
      onDone();
    }, Math.max(0, OPEN_APP_DELAY_MS - (options.shownForMs ?? 0)));
  }

  async listenDeepLink(): Promise<void> {
    // Ends the earlier subscription first, so calling this again does not handle each link twice.
    this.stopLinks?.();
    this.stopLinks = this.deepLinks().listen(
      (data) => {
        // The service does not wait for the handler, so a rejection, such as a token check that
        // throws, is caught and logged here; the state then stays as it was.
        void this.handleLink(data).catch((error: unknown) => logger.e('Link handling failed', error));
      },
      (error) => logger.e(`InitSeasion error: ${String(error)}`),
    );
  }

  /**
   * Sorts link data by its keys. A clicked service link is a referral, a password reset or,
   * failing both, invalid; any other data matters only if it carries a plain link within the app's
   * link domain.
   */
  private async handleLink(data: LinkData): Promise<void> {
    const clicked = data[CLICKED_LINK_KEY];
    // The flag may come as true or as the number 1; any other value goes on to the plain-link
    // check below.
    if (Object.hasOwn(data, CLICKED_LINK_KEY) && (clicked === true || clicked === 1)) {
      if (Object.hasOwn(data, 'type')) {
        logger.d(`Data deeplink: ${JSON.stringify(redact(data))}`);
        const type = data.type;
        const code = data.code;
        if (isPresent(code) && type === 'REFERRAL') {
          this.referralCode = String(code);
          // Goes over a copy, so a listener may unsubscribe or add another during the broadcast.
          // The field is set first, so a listener reading it finds the new code.
          for (const l of [...this.referralListeners]) l(this.referralCode);
          return;
        }
        const token = data.token;
        // When already signed in, a reset link skips the check and ends as invalid below.
        if (isPresent(token) && type === 'RESET_PASSWORD' && !this.appPreferences.isLoggedIn) {
          const tokenText = String(token);
          const result = await this.appRepository.verifyToken(tokenText);
          const ok = result.when({ success: () => true, failure: () => false });
          if (ok) this.navigateToResetPassword(tokenText);
          else {
            const email = data.email;
            // Sign-in is read again because it may have changed while the token was being checked.
            this.navigateToExpiredLink(CheckLinkType.LINK_EXPIRED, isPresent(email) ? String(email) : '', this.appPreferences.isLoggedIn);
          }
          return;
        }
      }
      this.navigateToExpiredLink(CheckLinkType.INVALID_LINK, '', this.appPreferences.isLoggedIn);
      return;
    }
    const other = data[NON_SERVICE_LINK_KEY];
    if (typeof other === 'string' && other.includes(LINK_DOMAIN)) {
      this.navigateToExpiredLink(CheckLinkType.INVALID_LINK, '', this.isLoggedIn);
    }
  }

  /**
   * Stores nothing: the account must be saved in the preferences separately, or `isLoggedIn` stays
   * false.
   */
  login(): void {
    resetUnauthorizedCounters();
    this.emit(new AuthenticationLoading());
    this.emit(new AuthenticationAuthenticated());
  }

  createAccount(token: string, options: { user?: User } = {}): void {
    this.emit(new AuthenticationLoading());
    this.emit(new AuthenticationCreateAccount(token, options.user));
  }

  onBoardToLogin(): void {
    // The loading state in between lets a repeated call reach subscribers, who would not be told
    // of a state equal to the current one.
    this.emit(new AuthenticationLoading());
    this.emit(new AuthenticationUnauthenticated(false));
  }

  onBoardToSignUp(): void {
    this.emit(new AuthenticationLoading());
    this.emit(new AuthenticationUnauthenticated(true));
  }

  navigateToResetPassword(token: string): void {
    this.emit(new AuthenticationLoading());
    this.emit(new AuthenticationResetPasswordState(token));
  }

  navigateToExpiredLink(type: CheckLinkType, email: string, isLoggedIn: boolean): void {
    this.emit(new AuthenticationLoading());
    this.emit(new AuthenticationExpiredLinkState(type, email, isLoggedIn));
  }

  /**
   * Sign-out. The remote clean-up is best effort: local data is always cleared. A sign-out asked for
   * while one is running (the device-token call itself may be refused as unauthorized) joins it.
   */
  logout(options: { errorMessage?: string } = {}): Promise<void> {
    return this.signOutOnce(async () => {
      this.emit(new AuthenticationLogoutLoadingState());
      try {
        // The shell lookup is inside the `try` too, so a missing shell is logged like a failed
        // request. This runs before the local data is cleared.
        await this.mainCubit().deleteDeviceToken();
      } catch (error) {
        logger.e('Delete device token failed', error);
      }
      await this.clearSession();
      this.emit(new AuthenticationUnauthenticated(false, options.errorMessage));
    });
  }

  /**
   * Differs from `logout` in making no device-token request and carrying no message.
   */
  deleteAccount(): Promise<void> {
    return this.signOutOnce(async () => {
      this.emit(new AuthenticationLogoutLoadingState());
      await this.clearSession();
      this.emit(new AuthenticationUnauthenticated(false));
    });
  }

  private signOutOnce(run: () => Promise<void>): Promise<void> {
    // A joiner's own steps, and so its message, are not used. A step inside the pass must not
    // await this promise, as it settles only after that step is done.
    if (this.signingOut) return this.signingOut;
    // Marked before the first step runs, so a call made from inside a step joins this one.
    let done!: () => void;
    this.signingOut = new Promise<void>((resolve) => (done = resolve));
    // `finally` frees the slot on failure as well, so a later sign-out can start. The first caller
    // receives any error; joiners simply resolve.
    return run().finally(() => {
      this.signingOut = undefined;
      done();
    });
  }

  /**
   * Shared by both ways out. Only the wallet is waited for; the other services are started and
   * left to finish, each logging its own failure, so a slow one does not delay the signed-out
   * page.
   */
  private async clearSession(): Promise<void> {
    try {
      await this.walletConnector.closeConnectSession();
    } catch (error) {
      logger.e('Close wallet session failed', error);
    }
    this.nftUtils.clearActivatedNft();
    const social = this.social();
    void social.signOutFacebook().catch((error: unknown) => logger.e('Facebook sign-out failed', error));
    void social.signOutGoogle().catch((error: unknown) => logger.e('Google sign-out failed', error));
    void this.cancelSleepAlarm().catch((error: unknown) => logger.e('Cancel alarm failed', error));
    void this.mainCubit()
      .disposeAudio()
      .catch((error: unknown) => logger.e('Release audio failed', error));
    // Comes before the caller emits the signed-out state, so pages built on it already read
    // `isLoggedIn` as false.
    this.appPreferences.logout();
  }

  override async close(): Promise<void> {
    this.stopLinks?.();
    this.referralListeners.clear();
    await super.close();
  }
}

/**
 * Only undefined and null count as absent: an empty string or 0 is present, so an empty token
 * would still be sent for checking.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
