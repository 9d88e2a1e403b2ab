import { StateRecord } from '../../core/StateRecord';

export abstract class SleepState extends StateRecord {}

export class SleepInitial extends SleepState {
  readonly kind = 'SleepInitial';
}

export class SleepLoading extends SleepState {
  readonly kind = 'SleepLoading';
}
