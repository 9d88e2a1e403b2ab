import { StateRecord } from '../../core/StateRecord';

/** The sleep tab's states carry nothing: each one only makes the page redraw. */
export abstract class SleepState extends StateRecord {}

export class SleepInitial extends SleepState {
  readonly kind = 'SleepInitial';
}

export class SleepUnInitial extends SleepState {
  readonly kind = 'SleepUnInitial';
}

export class SleepLoading extends SleepState {
  readonly kind = 'SleepLoading';
}
