import { Cubit } from '../../core/Cubit';
import type { AppRepository } from '../../data/repository/AppRepository';
import { AccountInitial, AccountLoading, type AccountState } from './AccountState';

/** The account tab's state holder; it talks to the server through the main page's repository. */
export class AccountCubit extends Cubit<AccountState> {
  constructor(readonly repository: AppRepository) {
    super(new AccountInitial());
  }

  /** Makes the account page redraw. */
  refreshAccount(): void {
    this.emit(new AccountLoading());
    this.emit(new AccountInitial());
  }
}
