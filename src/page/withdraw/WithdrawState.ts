/*
 * Models the stages of a withdrawal as small classes, each told apart by the literal text in
 * `kind`. Four of them carry no data; success holds the response and failure the error text, and
 * both hand that value to `StateRecord` through `props`.
 */
import { failureText, StateRecord } from '../../core/StateRecord';
import type { WithdrawResponse } from '../../data/network/response/balance';

export abstract class WithdrawState extends StateRecord {}

export class WithdrawInitial extends WithdrawState {
  readonly kind = 'WithdrawInitial';
}

export class WithdrawUnInitial extends WithdrawState {
  readonly kind = 'WithdrawUnInitial';
}

export class WithdrawLoading extends WithdrawState {
  readonly kind = 'WithdrawLoading';
}

export class WithdrawGetBalanceSuccess extends WithdrawState {
  readonly kind = 'WithdrawGetBalanceSuccess';
}

export class WithdrawSuccess extends WithdrawState {
  readonly kind = 'WithdrawSuccess';

  constructor(readonly data: WithdrawResponse) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class WithdrawFailure extends WithdrawState {
  readonly kind = 'WithdrawFailure';

  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }

  /**
   * Builds the text from `kind` and the message with the shared `failureText` helper.
   */
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
