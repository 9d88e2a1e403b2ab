import { failureText, StateRecord } from '../../core/StateRecord';

/**
 * The tracking page's states. The page draws from its state holder's fields; a change of them is
 * announced as `TrackingUnInitial` then `TrackingInitial`, the pair forcing one redraw.
 */
export abstract class TrackingState extends StateRecord {}

export class TrackingInitial extends TrackingState {
  readonly kind = 'TrackingInitial';
}

export class TrackingUnInitial extends TrackingState {
  readonly kind = 'TrackingUnInitial';
}

export class TrackingLoading extends TrackingState {
  readonly kind = 'TrackingLoading';
}

export class TrackingSuccess extends TrackingState {
  readonly kind = 'TrackingSuccess';
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `TrackingSuccess { message: ${this.message ?? 'null'} }`;
  }
}

export class TrackingFailure extends TrackingState {
  readonly kind = 'TrackingFailure';
  constructor(readonly error: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}

/** The server has no running session to end: the night was ended on another device. */
export class TrackingSessionGone extends TrackingState {
  readonly kind = 'TrackingSessionGone';
}

export class TrackingInvalidState extends TrackingState {
  readonly kind = 'TrackingInvalidState';
}

export class TrackingLostConnection extends TrackingState {
  readonly kind = 'TrackingLostConnection';
}

export class TrackingLostBluetoothConnection extends TrackingState {
  readonly kind = 'TrackingLostBluetoothConnection';
}

export class NominalGuideState extends TrackingState {
  readonly kind = 'NominalGuideState';
  constructor(readonly content: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.content];
  }
  override toString(): string {
    return `NominalGuideState { content: ${this.content} }`;
  }
}

export class GetBalanceGeneralInfoSuccess extends TrackingState {
  readonly kind = 'GetBalanceGeneralInfoSuccess';
  override toString(): string {
    return 'GetBalanceGeneralInfoSuccess{}';
  }
}
