import { Cubit } from '../../core/Cubit';
import type { BalanceGeneralInfoResponse } from '../../data/network/response/balance';
import type { LastSleepStatResponse } from '../../data/network/response/tracking';
import type { AppRepository } from '../../data/repository/AppRepository';
import { HomeInitial, HomeLoading, type HomeState, HomeUnInitial } from './HomeState';

/** The home tab's state holder: the dashboard's data; its states mostly only make the page redraw. */
export class HomeCubit extends Cubit<HomeState> {
  balanceInfo: BalanceGeneralInfoResponse | undefined;
  lastSleepStat: LastSleepStatResponse | undefined;
  /** The NFT guide last fetched; empty until then. */
  nftGuideContent = '';

  constructor(readonly repository: AppRepository) {
    super(new HomeInitial());
  }

  getData(): void {
    this.emit(new HomeInitial());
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
}
