import { messageText, StateRecord } from '../../core/StateRecord';

/** The home tab's states; most only make the page redraw from the state holder's fields. */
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

export class GetGeneralInfoSuccess extends HomeState {
  readonly kind = 'GetGeneralInfoSuccess';
  static readonly instance = new GetGeneralInfoSuccess();
}

/** A dashboard load in which at least one request failed; nothing is shown for it. */
export class GetGeneralInfoFailure extends HomeState {
  readonly kind = 'GetGeneralInfoFailure';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `GetGeneralInfoFailure: ${this.message}`;
  }
}

export class HomeActiveNftSuccess extends HomeState {
  readonly kind = 'HomeActiveNftSuccess';
  static readonly instance = new HomeActiveNftSuccess();
}

/** The NFT guide to show in its dialog. */
export class NftGuideState extends HomeState {
  readonly kind = 'NftGuideState';

  constructor(readonly content: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.content];
  }

  override toString(): string {
    return `NftGuideState { content: ${this.content} }`;
  }
}

/** A failure the user started: shown as the error toast. */
export class HomeFailure extends HomeState {
  readonly kind = 'HomeFailure';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class WalletConnectSuccess extends HomeState {
  readonly kind = 'WalletConnectSuccess';
}
