/*
 * Loads the earning history page by page and keeps the accumulated list together with the chosen
 * filter. Fresh loads, refreshes and further pages share one method, which derives the offset from
 * the list length. A version number ties each answer to the list it was asked for, so overlapping
 * requests cannot mix their results.
 */
import { Cubit } from '../../core/Cubit';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { TransactionData } from '../../data/network/response/balance';
import type { AppRepository } from '../../data/repository/AppRepository';
import { neverThrows } from '../../data/repository/neverThrows';
import type { EarningType } from '../../utils/enums';
import {
  ChooseEarningTypeSuccess,
  EarningHistoryFailure,
  EarningHistoryInitial,
  EarningHistoryLoading,
  type EarningHistoryState,
  EarningHistorySuccess,
} from './EarningHistoryState';

export type EarningHistoryRepository = Pick<AppRepository, 'getTransactionHistory'>;

/** The earning history's state holder: the movements loaded so far, ten a page, and the chosen kind. */
export class EarningHistoryCubit extends Cubit<EarningHistoryState> {
  transactions: TransactionData[] = [];
  earningType: EarningType | undefined;
  /** Bumped by every load that starts the list anew: answers for an older list are dropped. */
  private listVersion = 0;

  readonly repository: EarningHistoryRepository;

  constructor(repository: EarningHistoryRepository) {
    super(new EarningHistoryInitial());
    // getData has no catch of its own, so it relies on failures arriving as an ApiResult.
    this.repository = neverThrows(repository);
  }

  async getData(isLoadMore = false, isRefresh = false): Promise<void> {
    this.emit(isLoadMore || isRefresh ? new EarningHistoryInitial() : new EarningHistoryLoading());
    if (!isLoadMore) {
      // Emptied before the request, because its length is the offset sent.
      this.transactions = [];
      this.listVersion += 1;
    }
    // Taken after the bump above. A further page keeps the current number, so it is dropped if a
    // refresh or filter choice comes in between.
    const version = this.listVersion;
    const result = await this.repository.getTransactionHistory(this.transactions.length, this.earningType);
    if (version !== this.listVersion) return;
    result.when(
      (items) => {
        this.transactions = [...this.transactions, ...items];
        this.emit(EarningHistorySuccess.instance);
      },
      (error) => this.emit(new EarningHistoryFailure(NetworkExceptions.getErrorMessage(error))),
    );
  }

  chooseType(type: EarningType | undefined): Promise<void> {
    this.emit(new EarningHistoryLoading());
    // Has to be set before getData, which reads it for the request.
    this.earningType = type;
    this.emit(new ChooseEarningTypeSuccess());
    return this.getData();
  }
}
