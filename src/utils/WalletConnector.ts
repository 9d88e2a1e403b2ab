import { appEnv } from '../core/env';
import { logger } from '../core/logger';
import { sl } from '../core/serviceLocator';
import { NetworkExceptions } from '../data/network/NetworkExceptions';
import { User } from '../data/network/response/account';
import { AppPreferences } from '../data/preferences/AppPreferences';
import { AppRepository } from '../data/repository/AppRepository';
import { tr } from '../localization/Localization';
import { isAndroid } from '../platform/platform';
import { WALLET_DECLINED_CODE, WalletError, type WalletPlatform, walletPlatform, type WalletSession } from '../platform/wallet';
import { Strings } from '../res/R';
import { BscWalletConnectProvider } from './BscWalletConnectProvider';

export const ANDROID_WALLET_STORE_LINK = 'market://details?id=io.metamask';
export const IOS_WALLET_STORE_LINK = 'https://apps.apple.com/app/id1438144202';
export const SIGNING_METHOD = 'personal_sign';

type WalletRepository = Pick<AppRepository, 'getWalletSignMessage' | 'verifyMetamaskMessage'>;

/** The four callbacks a screen registers, in registration order. */
export interface WalletCallbacks {
  onError: (message: string) => void;
  onMessageReady: () => void;
  onLoading: () => void;
  onSuccess: (address: string) => void;
}

export interface WalletConnectorDeps {
  repository?: WalletRepository;
  preferences?: Pick<AppPreferences, 'userProfile' | 'saveUserProfile'>;
  platform?: WalletPlatform;
  isAndroid?: () => boolean;
}

/**
 * Connects an external wallet and proves to the server that the user holds it: the server's
 * message is signed in the wallet and verified. Progress and outcome go to the callbacks of the
 * last screen that registered. The signature and the session URI are never logged.
 */
export class WalletConnector {
  onError: ((message: string) => void) | undefined;
  onMessageReady: (() => void) | undefined;
  onLoading: (() => void) | undefined;
  onSuccess: ((address: string) => void) | undefined;
  /** The current session with the wallet; replaced by every connection attempt. */
  connector: WalletSession | undefined;
  /** Counts connection attempts: only the newest one tells the callbacks anything. */
  private flow = 0;
  private readonly deps: WalletConnectorDeps;

  constructor(deps: WalletConnectorDeps = {}) {
    this.deps = deps;
  }

  private get repository(): WalletRepository {
    this.deps.repository ??= new AppRepository();
    return this.deps.repository;
  }

  private get preferences(): Pick<AppPreferences, 'userProfile' | 'saveUserProfile'> {
    return this.deps.preferences ?? sl.get(AppPreferences);
  }

  private get platform(): WalletPlatform {
    return this.deps.platform ?? walletPlatform();
  }

  registerListener(
    onError?: (message: string) => void,
    onMessageReady?: () => void,
    onLoading?: () => void,
    onSuccess?: (address: string) => void,
  ): void {
    this.onError = onError;
    this.onMessageReady = onMessageReady;
    this.onLoading = onLoading;
    this.onSuccess = onSuccess;
  }

  /** Closes an open session, then connects afresh and starts the signing of the server's message. */
  async connectWallet(): Promise<void> {
    const flow = ++this.flow;
    await this.closeConnectSession();
    if (flow !== this.flow) return;
    this.connector = this.platform.createSession({
      name: tr(Strings.app_name),
      description: tr(Strings.app_description),
      url: appEnv().config.landingUrl,
      icons: [`${appEnv().config.landingUrl}icon-192.png`],
    });
    const address = await this.createNewSession(flow, this.connector);
    if (address && flow === this.flow) void this.getWalletSignMessage(flow, this.connector, address);
  }

  async closeConnectSession(): Promise<void> {
    const session = this.connector;
    if (!session?.connected) return;
    try {
      await session.disconnect();
    } catch (error) {
      logger.e('Wallet session not closed', errorName(error));
    }
  }

  private tell(flow: number, callback: (() => void) | undefined): void {
    if (flow === this.flow) callback?.();
  }

  private fail(flow: number, message: string): void {
    if (flow === this.flow) this.onError?.(message);
  }

  private async createNewSession(flow: number, session: WalletSession): Promise<string | undefined> {
    try {
      if (!session.connected) await session.connect((uri) => void this.handleLaunchWalletConnect(uri));
      const address = session.accounts[0];
      if (address === undefined) throw new Error('The wallet gave no account');
      return address;
    } catch (error) {
      if (error instanceof WalletError) {
        this.fail(flow, error.code === WALLET_DECLINED_CODE ? tr(Strings.msg_declined_action_wallet) : error.message);
      } else {
        this.fail(flow, String(error));
      }
      return undefined;
    }
  }

  private async getWalletSignMessage(flow: number, session: WalletSession, address: string): Promise<void> {
    this.tell(flow, this.onLoading);
    const result = await this.repository.getWalletSignMessage(address);
    if (flow !== this.flow) return;
    result.when(
      (message) => {
        this.tell(flow, this.onMessageReady);
        void this.signMessage(flow, session, address, message);
      },
      (error) => this.fail(flow, NetworkExceptions.getErrorMessage(error)),
    );
  }

  private async signMessage(flow: number, session: WalletSession, address: string, message: string): Promise<void> {
    const provider = new BscWalletConnectProvider(session);
    if (session.uri) void this.handleLaunchWalletConnect(session.uri);
    let signature: string;
    try {
      signature = await provider.personalSign(address, message);
    } catch (error) {
      this.fail(flow, error instanceof WalletError ? error.message : String(error));
      return;
    }
    if (signature === '' || flow !== this.flow) return;
    this.tell(flow, this.onLoading);
    const result = await this.repository.verifyMetamaskMessage(address, signature);
    if (flow !== this.flow) return;
    const verified = result.when(
      () => true,
      (error) => {
        this.fail(flow, NetworkExceptions.getErrorMessage(error));
        return false;
      },
    );
    if (!verified) return;
    const stored = this.preferences.userProfile;
    if (stored) {
      const profile = User.fromJson(stored.toJson());
      profile.walletAddress = address;
      try {
        await this.preferences.saveUserProfile(profile);
      } catch (error) {
        logger.e('Wallet address not stored', errorName(error));
      }
    }
    if (flow === this.flow) this.onSuccess?.(address);
  }

  /** Opens the wallet with the URI; when no app takes it, the wallet's store page. */
  private async handleLaunchWalletConnect(uri: string): Promise<void> {
    let opened = false;
    try {
      opened = await this.platform.app.openUri(uri);
    } catch {
      opened = false;
    }
    if (!opened) this.launchStore();
  }

  private launchStore(): void {
    this.platform.app.openStore((this.deps.isAndroid ?? isAndroid)() ? ANDROID_WALLET_STORE_LINK : IOS_WALLET_STORE_LINK);
  }
}

/** A failure named without its text, which may quote what was sent. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
