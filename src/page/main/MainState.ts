import { StateRecord } from '../../core/StateRecord';

export abstract class MainState extends StateRecord {}

export class MainInitial extends MainState {
  readonly kind = 'MainInitial';
}

export class MainLoading extends MainState {
  readonly kind = 'MainLoading';
}
