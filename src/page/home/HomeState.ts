import { StateRecord } from '../../core/StateRecord';

export abstract class HomeState extends StateRecord {}

export class HomeInitial extends HomeState {
  readonly kind = 'HomeInitial';
}

export class HomeUnInitial extends HomeState {
  readonly kind = 'HomeUnInitial';
}

export class HomeLoading extends HomeState {
  readonly kind = 'HomeLoading';
}
