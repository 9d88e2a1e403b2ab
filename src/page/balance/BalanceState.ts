/*
 * Models what the balance page can be told: loading and tab steps, wallet connection results,
 * balance results and two guide messages. The concrete classes share one abstract base and differ
 * by a literal `kind`, which also keeps TypeScript from treating the classes without a payload as
 * interchangeable. A payload enters through the constructor, stays readonly and is listed again in
 * `props`, so a new field has to be added in both places.
 */
import { StateRecord } from '../../core/StateRecord';

/** The balance page's states; most only make the page redraw from the state holder's fields. */
export abstract class BalanceState extends StateRecord {}

export class BalanceInitial extends BalanceState {
  readonly kind = 'BalanceInitial';
}

export class BalanceUnInitial extends BalanceState {
  readonly kind = 'BalanceUnInitial';
}

export class BalanceLoading extends BalanceState {
  readonly kind = 'BalanceLoading';
}

export class BalanceTabChange extends BalanceState {
  readonly kind = 'BalanceTabChange';
  /**
   * One shared object is enough because this state has no payload; the constructor stays public,
   * so `new` still gives a separate object.
   */
  static readonly instance = new BalanceTabChange();
}

export class BalanceWalletConnectSuccess extends BalanceState {
  readonly kind = 'BalanceWalletConnectSuccess';
  static readonly instance = new BalanceWalletConnectSuccess();
}

export class BalanceWalletConnectFailure extends BalanceState {
  readonly kind = 'BalanceWalletConnectFailure';

  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    // For the error `timeout` the text is `BalanceWalletConnectFailure { error: timeout }`.
    return `BalanceWalletConnectFailure { error: ${this.error} }`;
  }
}

export class GetBalanceDataSuccess extends BalanceState {
  readonly kind = 'GetBalanceDataSuccess';

  constructor(readonly needNavigateToHistory: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.needNavigateToHistory];
  }
}

export class GetBalanceDataFailure extends BalanceState {
  readonly kind = 'GetBalanceDataFailure';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    // Uses a colon where the neighbouring states use braces: the message `offline` gives
    // `GetBalanceDataFailure: offline`.
    return `GetBalanceDataFailure: ${this.message}`;
  }
}

export class NominalGuideState extends BalanceState {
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

export class ConnectWalletGuideState extends BalanceState {
  readonly kind = 'ConnectWalletGuideState';

  constructor(readonly content: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.content];
  }

  override toString(): string {
    return `ConnectWalletGuideState { content: ${this.content} }`;
  }
}
