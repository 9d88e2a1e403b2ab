/*
 * Holds the balance page's data in plain fields and announces changes through states. Loaded data
 * is stored before the state that reports it goes out, so a redraw reads the new values from the
 * cubit. Requests go through a repository wrapped by neverThrows, and their outcome is read with
 * ApiResult.when. The wallet flow works by callbacks that are registered just before the
 * connection starts.
 */
import { now } from '../../core/clock';
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { User } from '../../data/network/response/account';
import { BalanceGeneralInfoResponse, EarningHistoryResponse } from '../../data/network/response/balance';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import { neverThrows } from '../../data/repository/neverThrows';
import { WalletConnector } from '../../utils/WalletConnector';
import {
  BalanceInitial,
  BalanceLoading,
  type BalanceState,
  BalanceTabChange,
  BalanceUnInitial,
  BalanceWalletConnectFailure,
  BalanceWalletConnectSuccess,
  ConnectWalletGuideState,
  GetBalanceDataFailure,
  GetBalanceDataSuccess,
  NominalGuideState,
} from './BalanceState';

/**
 * Narrowed to the methods used here, so a small object can stand in for the whole repository.
 */
export type BalanceRepository = Pick<AppRepository, 'getBalanceGeneralInfo' | 'getEarningHistory' | 'getNominalGuide' | 'getGuides'>;
export type BalanceWallet = Pick<WalletConnector, 'registerListener' | 'connectWallet'>;

/**
 * Whatever is left out is taken from the service locator by the constructor.
 */
export interface BalanceCubitDeps {
  appPreferences?: Pick<AppPreferences, 'userProfile'>;
  walletConnector?: BalanceWallet;
}

/**
 * Monday and Sunday of the week of `today`, each at local midnight. Calendar days are counted,
 * so a clock change inside the week does not shift either day.
 */
export function weekOf(today: Date): { monday: Date; sunday: Date } {
  // getDay gives 0 for Sunday; counting it as 7 makes Sunday the end of its week, not the start of
  // the next.
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  // Date carries days outside the month over. On Thursday 1 October 2026, Monday is day 1 - 3 =
  // -2, which is 28 September, and Sunday is day 4.
  return { monday: new Date(y, m, d - (weekday - 1)), sunday: new Date(y, m, d + (7 - weekday)) };
}

/** The balance page's state holder: balances, the week's earnings, the tab, guides and the wallet flow. */
export class BalanceCubit extends Cubit<BalanceState> {
  readonly appPreferences: Pick<AppPreferences, 'userProfile'>;
  readonly walletConnector: BalanceWallet;
  /**
   * Undefined until a load succeeds. A later failed load leaves the held value in place.
   */
  balanceGeneralInfo: BalanceGeneralInfoResponse | undefined;
  earningHistory: EarningHistoryResponse | undefined;
  tabIndex = 0;
  /** Monday of the current week, local midnight. */
  readonly lastWeekDay: Date;
  /** Sunday of the current week, local midnight. */
  readonly startWeekDay: Date;
  /**
   * Empty means that nothing is cached, so an empty answer is requested again at the next tap.
   */
  nominalGuide = '';
  connectWalletGuide = '';

  readonly repository: BalanceRepository;

  constructor(
    repository: BalanceRepository,
    deps: BalanceCubitDeps = {},
  ) {
    super(new BalanceInitial());
    this.repository = neverThrows(repository);
    this.appPreferences = deps.appPreferences ?? sl.get(AppPreferences);
    this.walletConnector = deps.walletConnector ?? sl.get(WalletConnector);
    // Fixed at construction: every load by this cubit asks for the same seven days.
    const week = weekOf(now());
    this.lastWeekDay = week.monday;
    this.startWeekDay = week.sunday;
  }

  get userProfile(): User | undefined {
    return this.appPreferences.userProfile;
  }

  async getBalanceData(needNavigateToHistory = false): Promise<void> {
    this.emit(new BalanceLoading());
    // Both requests run at once, yet the results keep this order whichever answers first. The loop
    // below relies on the earnings being last.
    const results = await Promise.all([
      this.repository.getBalanceGeneralInfo(),
      this.repository.getEarningHistory(this.lastWeekDay, this.startWeekDay),
    ]);
    let failure: NetworkExceptions | undefined;
    results.forEach((result, index) => {
      (result as ApiResult<unknown>).when(
        (data: unknown) => {
          if (data instanceof BalanceGeneralInfoResponse) this.balanceGeneralInfo = data;
          else if (data instanceof EarningHistoryResponse) this.earningHistory = data;
          // Only the last entry publishes success, when both results have been stored. If just the
          // balances fail, success still goes out and the failure follows it; if the earnings
          // fail, there is no success state.
          if (index === results.length - 1) this.emit(new GetBalanceDataSuccess(needNavigateToHistory));
        },
        (error: NetworkExceptions) => {
          failure = error;
        },
      );
    });
    if (failure !== undefined) this.emit(new GetBalanceDataFailure(NetworkExceptions.getErrorMessage(failure)));
  }

  changeTabIndex(index: number): void {
    // This state goes out while tabIndex still holds the old tab; the one after the assignment
    // lets a redraw read the new one.
    this.emit(BalanceTabChange.instance);
    this.tabIndex = index;
    this.emit(new BalanceInitial());
  }

  refreshBalanceData(): void {
    this.emit(new BalanceUnInitial());
    this.emit(new BalanceInitial());
  }

  openNominalGuide(): Promise<void> {
    return this.openGuide(
      () => this.nominalGuide,
      (text) => (this.nominalGuide = text),
      () => this.repository.getNominalGuide(),
      (text) => new NominalGuideState(text),
    );
  }

  openConnectWalletGuide(): Promise<void> {
    return this.openGuide(
      () => this.connectWalletGuide,
      (text) => (this.connectWalletGuide = text),
      async () =>
        (await this.repository.getGuides()).when<ApiResult<string>>(
          (guides) => ApiResult.success(guides.connectWallet ?? ''),
          (error) => ApiResult.failure<string>(error),
        ),
      (text) => new ConnectWalletGuideState(text),
    );
  }

  /**
   * Shared by both guides. Loading is published even when the text is held, so a cached tap gives
   * loading and then the guide without a request.
   */
  private async openGuide(
    cached: () => string,
    store: (text: string) => void,
    request: () => Promise<ApiResult<string>>,
    state: (text: string) => BalanceState,
  ): Promise<void> {
    this.emit(new BalanceLoading());
    if (cached() !== '') {
      this.emit(state(cached()));
      return;
    }
    const result = await request();
    result.when(
      (text) => {
        store(text);
        this.emit(state(text));
      },
      (error) => this.emit(new GetBalanceDataFailure(NetworkExceptions.getErrorMessage(error))),
    );
  }

  connectWallet(): void {
    // Registered first, so that no callback of this attempt can come before its handler is in
    // place.
    this.initWalletConnector();
    void this.walletConnector.connectWallet().catch((error: unknown) => logger.e('Wallet connection failed', error instanceof Error ? error.name : typeof error));
  }

  initWalletConnector(): void {
    this.walletConnector.registerListener(
      (message) => {
        // Puts another state between two equal failures, so the second is seen as well.
        this.emit(new BalanceInitial());
        this.emit(new BalanceWalletConnectFailure(message));
      },
      () => this.emit(new BalanceInitial()),
      () => this.emit(new BalanceLoading()),
      () => this.emit(BalanceWalletConnectSuccess.instance),
    );
  }
}
