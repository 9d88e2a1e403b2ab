/*
 * Holds the account tab's state and carries out its actions: reading the app version, asking for a
 * review, connecting a wallet and disconnecting it. Profile data is not carried in the states; the
 * tab reads it through `profile`, and an emitted state is the signal to read again. Wallet
 * progress comes back through callbacks that first update the shell through `main` and then this
 * cubit. A disconnection goes to the server first, and local data is touched only after the server
 * has agreed.
 */
import { brandLinks } from '../../core/brandLinks';
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { SingleFlight } from '../../core/SingleFlight';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import { appReview, type AppReviewPort, appVersion } from '../../platform/appInfo';
import { NftUtils } from '../../utils/NftUtils';
import { WalletConnector } from '../../utils/WalletConnector';
import { MainCubit } from '../main/MainCubit';
import { MainInitial, MainLoading, type MainState } from '../main/MainState';
import {
  AccountBuildNumberLoading,
  AccountFailure,
  AccountInitial,
  AccountLoading,
  type AccountState,
  AccountUserDisconnectWallet,
  AccountUserProfileLoading,
  AccountWalletConnectFailure,
  AccountWalletConnectSuccess,
} from './AccountState';

export type AccountRepository = Pick<AppRepository, 'disconnectWallet'>;
export type AccountMain = { emit(state: MainState): void };
export type AccountWallet = Pick<WalletConnector, 'registerListener' | 'connectWallet' | 'closeConnectSession'>;

/**
 * Every field is optional. One that is left out falls back to the service locator or to the
 * platform's own function at the moment of use, so a cubit can be constructed before MainCubit or
 * WalletConnector is registered.
 */
export interface AccountCubitDeps {
  preferences?: Pick<AppPreferences, 'userProfile' | 'saveUserProfile'>;
  main?: AccountMain;
  nftUtils?: Pick<NftUtils, 'clearActivatedNft'>;
  wallet?: AccountWallet;
  review?: AppReviewPort;
  version?: () => Promise<string>;
  storeId?: string;
}

/** The account tab's state holder; most of its states only make the tab redraw from the stored profile. */
export class AccountCubit extends Cubit<AccountState> {
  /** The installed version name; empty until known. */
  version = '';
  private readonly disconnecting = new SingleFlight();

  constructor(
    readonly repository: AccountRepository,
    private readonly deps: AccountCubitDeps = {},
  ) {
    super(new AccountInitial());
    // Not awaited, but it runs up to its first await at once: the state is already
    // AccountBuildNumberLoading when the constructor returns.
    void this.getBuildNumber();
  }

  private get preferences(): Pick<AppPreferences, 'userProfile' | 'saveUserProfile'> {
    return this.deps.preferences ?? sl.get(AppPreferences);
  }

  private get main(): AccountMain {
    return this.deps.main ?? sl.get(MainCubit);
  }

  private get nftUtils(): Pick<NftUtils, 'clearActivatedNft'> {
    return this.deps.nftUtils ?? sl.get(NftUtils);
  }

  private get wallet(): AccountWallet {
    return this.deps.wallet ?? sl.get(WalletConnector);
  }

  get profile(): User | undefined {
    return this.preferences.userProfile;
  }

  private async getBuildNumber(): Promise<void> {
    this.emit(new AccountBuildNumberLoading());
    try {
      this.version = await (this.deps.version ?? appVersion)();
    } catch (error) {
      logger.e('App version not read', error);
    }
    // Reached after a failed read too, so the tab leaves the loading state in either case, with
    // `version` still empty after a failure.
    this.emit(new AccountInitial());
  }

  refreshAccount(): void {
    // The loading state is what makes this a change: a lone AccountInitial on top of an
    // AccountInitial would not reach the listeners.
    this.emit(new AccountLoading());
    this.emit(new AccountInitial());
  }

  getProfile(): void {
    this.emit(new AccountUserProfileLoading());
    this.emit(new AccountInitial());
  }

  /** The system's review request where there is one, else the app's store page. */
  async requestReview(): Promise<void> {
    const review = this.deps.review ?? appReview;
    try {
      // Both calls are awaited inside the try, so a rejection from either ends in the log and not
      // with the caller.
      if (await review.isAvailable()) await review.requestReview();
      else await review.openStoreListing(this.deps.storeId ?? brandLinks.appStoreId());
    } catch (error) {
      logger.e('Review request failed', error);
    }
  }

  /** The tab's callbacks on the shared connector; the last registration is the one in force. */
  initWalletConnector(): void {
    this.wallet.registerListener(
      (message) => {
        this.main.emit(new MainInitial());
        // Going through AccountInitial first makes a second failure with the same message a change
        // of state again.
        this.emit(new AccountInitial());
        this.emit(new AccountWalletConnectFailure(message));
      },
      () => {
        this.main.emit(new MainInitial());
        this.emit(new AccountInitial());
      },
      () => {
        this.main.emit(new MainLoading());
        this.emit(new AccountInitial());
      },
      () => {
        this.main.emit(new MainInitial());
        this.emit(AccountWalletConnectSuccess);
      },
    );
  }

  connectWallet(): void {
    // Registers anew before each connection, because another user of the shared connector may have
    // put its own callbacks in force since.
    this.initWalletConnector();
    void this.wallet.connectWallet().catch((error: unknown) => logger.e('Wallet connection failed', error));
  }

  /** Ignored while a disconnection is under way. */
  async onDisconnectWallet(): Promise<void> {
    await this.disconnecting.run(async () => {
      this.emit(new AccountLoading());
      let result;
      try {
        // The server comes first: if it refuses or the call throws, the method returns with the
        // address, the session and the decks as they were.
        result = await this.repository.disconnectWallet();
      } catch (error) {
        this.emit(new AccountFailure(NetworkExceptions.getErrorMessage(NetworkExceptions.getClientException(error))));
        return;
      }
      // Turns the result into an optional error: success gives undefined, failure gives its
      // exception.
      const error = result.when<NetworkExceptions | undefined>(
        () => undefined,
        (e) => e,
      );
      if (error) {
        this.emit(new AccountFailure(NetworkExceptions.getErrorMessage(error)));
        return;
      }
      const profile = this.preferences.userProfile;
      // With no stored profile there is nothing to save, but the session and the decks are still
      // cleared.
      if (profile) {
        profile.walletAddress = undefined;
        await this.preferences.saveUserProfile(profile);
      }
      // By now the server has dropped the wallet, so a session that fails to close is logged and
      // the remaining steps still run.
      try {
        await this.wallet.closeConnectSession();
      } catch (e) {
        logger.e('Wallet session not closed', e);
      }
      this.nftUtils.clearActivatedNft();
      // Emitted last, so a listener that reads the profile on this state finds the address already
      // gone.
      this.emit(new AccountUserDisconnectWallet());
    });
  }
}
