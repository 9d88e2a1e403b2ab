import { StateRecord } from '../../core/StateRecord';

export abstract class AccountState extends StateRecord {}

export class AccountInitial extends AccountState {
  readonly kind = 'AccountInitial';
}

export class AccountLoading extends AccountState {
  readonly kind = 'AccountLoading';
}
