import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import type { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { User } from '../../data/network/response/account';
import { BalanceGeneralInfoResponse, type BoosterDeck, BoosterDeckResponse } from '../../data/network/response/balance';
import { LastSleepStatResponse } from '../../data/network/response/tracking';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import { neverThrows } from '../../data/repository/neverThrows';
import { NftUtils } from '../../utils/NftUtils';
import { WalletConnector } from '../../utils/WalletConnector';
import { MainCubit } from '../main/MainCubit';
import { MainInitial, MainLoading, type MainState } from '../main/MainState';
import {
  GetGeneralInfoFailure,
  GetGeneralInfoSuccess,
  HomeActiveNftSuccess,
  HomeFailure,
  HomeInitial,
  HomeLoading,
  type HomeState,
  HomeUnInitial,
  NftGuideState,
  WalletConnectSuccess,
} from './HomeState';

export type HomeRepository = Pick<AppRepository, 'getBalanceGeneralInfo' | 'getListActivated' | 'getLastSleepStat' | 'activeBoosterDeck' | 'getNftGuide'>;
export type HomeMain = Pick<MainCubit, 'getUnSeenCountNoti' | 'refreshAccount'> & { emit(state: MainState): void };
export type HomeWallet = Pick<WalletConnector, 'registerListener' | 'connectWallet'>;

export interface HomeCubitDeps {
  preferences?: Pick<AppPreferences, 'userProfile'>;
  main?: HomeMain;
  nftUtils?: NftUtils;
  wallet?: HomeWallet;
}

/** The user-facing message of a failed result, or undefined for a success (whose data goes to `onData`). */
function outcome<T>(result: ApiResult<T>, onData: (data: T) => void): string | undefined {
  return result.when(
    (data) => {
      onData(data);
      return undefined;
    },
    (error) => NetworkExceptions.getErrorMessage(error),
  );
}

/**
 * The home tab's state holder: the balance, the last night and the NFT guide it last received
 * (the activated decks live in `NftUtils`), and the tab's actions. Its states mostly only make
 * the page redraw.
 */
export class HomeCubit extends Cubit<HomeState> {
  balanceInfo: BalanceGeneralInfoResponse | undefined;
  lastSleepStat: LastSleepStatResponse | undefined;
  /** The NFT guide last fetched; empty until then. */
  nftGuideContent = '';

  readonly repository: HomeRepository;

  constructor(
    repository: HomeRepository,
    private readonly deps: HomeCubitDeps = {},
  ) {
    super(new HomeInitial());
    this.repository = neverThrows(repository);
  }

  // App-wide services, taken from the container when first needed.
  private get main(): HomeMain {
    return this.deps.main ?? sl.get(MainCubit);
  }

  get nftUtils(): NftUtils {
    return this.deps.nftUtils ?? sl.get(NftUtils);
  }

  private get wallet(): HomeWallet {
    return this.deps.wallet ?? sl.get(WalletConnector);
  }

  /** The stored user profile. */
  get profile(): User | undefined {
    return (this.deps.preferences ?? sl.get(AppPreferences)).userProfile;
  }

  get activatedNfts(): ReadonlyArray<BoosterDeck | undefined> {
    return this.nftUtils.activatedNfts;
  }

  /** Reloads balance, activated decks and last night together; a part that fails keeps its old value. */
  async getData(): Promise<void> {
    this.emit(new HomeInitial());
    try {
      void this.main.getUnSeenCountNoti().catch((error: unknown) => logger.e('Unseen count not refreshed', error));
    } catch (error) {
      logger.e('Unseen count not refreshed', error);
    }
    const results = await Promise.all([
      this.repository.getBalanceGeneralInfo(),
      this.repository.getListActivated(),
      this.repository.getLastSleepStat(),
    ]);
    let failure: string | undefined;
    results.forEach((result, index) => {
      const message = outcome<unknown>(result as ApiResult<unknown>, (data) => {
        this.store(data);
        if (index === results.length - 1) this.emit(GetGeneralInfoSuccess.instance);
      });
      if (message !== undefined) failure = message;
    });
    if (failure !== undefined) this.emit(new GetGeneralInfoFailure(failure));
  }

  /** Keeps a received record by its type. */
  private store(data: unknown): void {
    if (data instanceof BalanceGeneralInfoResponse) this.balanceInfo = data;
    else if (data instanceof BoosterDeckResponse) this.nftUtils.activatedNfts = [...(data.boosterDecks ?? [])];
    else if (data instanceof LastSleepStatResponse) this.lastSleepStat = data;
  }

  /** A redraw from the current data, without a request. */
  refreshHome(): void {
    this.emit(new HomeLoading());
    this.emit(new HomeInitial());
  }

  /** The guide is in the old language: the next request fetches it again. */
  onChangeLanguageSuccess(): void {
    this.nftGuideContent = '';
  }

  setBalanceData(balance: BalanceGeneralInfoResponse): void {
    this.emit(new HomeUnInitial());
    this.balanceInfo = balance;
    this.emit(new HomeInitial());
  }

  /** Sends the remaining decks' ids; the shown list changes only once the server accepted them. */
  async removeNft(index: number): Promise<void> {
    this.emit(new HomeUnInitial());
    this.main.emit(new MainLoading());
    const remaining = [...this.nftUtils.activatedNfts];
    remaining.splice(index, 1);
    const result = await this.repository.activeBoosterDeck(remaining.map((deck) => deck?.id));
    let decks: BoosterDeck[] | undefined;
    const message = outcome(result, (data) => {
      decks = data.boosterDecks ?? [];
    });
    if (message === undefined) {
      this.nftUtils.activatedNfts = decks ?? [];
      this.emit(HomeActiveNftSuccess.instance);
      this.main.emit(new MainInitial());
    } else {
      this.main.emit(new MainInitial());
      this.emit(new HomeFailure(message));
    }
  }

  /** The NFT guide, fetched once until the language changes. */
  async openNftGuide(): Promise<void> {
    this.main.emit(new MainLoading());
    this.emit(new HomeLoading());
    if (this.nftGuideContent !== '') {
      this.main.emit(new MainInitial());
      this.emit(new NftGuideState(this.nftGuideContent));
      return;
    }
    const result = await this.repository.getNftGuide();
    let content = '';
    const message = outcome(result, (data) => {
      content = typeof data === 'string' ? data : '';
    });
    this.main.emit(new MainInitial());
    if (message === undefined) {
      this.nftGuideContent = content;
      this.emit(new NftGuideState(content));
    } else {
      this.emit(new HomeFailure(message));
    }
  }

  /** Registers the tab's wallet callbacks (replacing those of another screen). */
  initWalletConnector(): void {
    this.wallet.registerListener(
      (message) => {
        this.main.emit(new MainInitial());
        this.emit(new HomeInitial());
        this.emit(new HomeFailure(message));
      },
      () => {
        this.main.emit(new MainInitial());
        this.emit(new HomeInitial());
      },
      () => {
        this.main.emit(new MainLoading());
        this.emit(new HomeInitial());
      },
      () => {
        this.main.emit(new MainInitial());
        this.main.refreshAccount();
        this.emit(new WalletConnectSuccess());
      },
    );
  }

  connectWallet(): void {
    this.initWalletConnector();
    void this.wallet.connectWallet().catch((error: unknown) => logger.e('Wallet connection failed', error));
  }
}
