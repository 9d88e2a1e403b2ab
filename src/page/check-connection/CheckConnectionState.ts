import { StateRecord } from '../../core/StateRecord';

/** The connection check's states carry nothing: each one makes the page redraw from the holder's fields. */
export abstract class CheckConnectionState extends StateRecord {}

export class CheckConnectionInitial extends CheckConnectionState {
  readonly kind = 'CheckConnectionInitial';
}

export class CheckConnectionLoading extends CheckConnectionState {
  readonly kind = 'CheckConnectionLoading';
}

export class CheckConnectionUnInitial extends CheckConnectionState {
  readonly kind = 'CheckConnectionUnInitial';
}

export class GetTrackingGuideSuccess extends CheckConnectionState {
  readonly kind = 'GetTrackingGuideSuccess';
}
