/*
 * Defines the states of the earning history, from idle and loading to a chosen filter, success and
 * failure. The loaded items are not part of them: listeners read those from the cubit when a state
 * arrives.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class EarningHistoryState extends StateRecord {}

export class EarningHistoryInitial extends EarningHistoryState {
  readonly kind = 'EarningHistoryInitial';
}

export class EarningHistoryLoading extends EarningHistoryState {
  readonly kind = 'EarningHistoryLoading';
}

export class ChooseEarningTypeSuccess extends EarningHistoryState {
  readonly kind = 'ChooseEarningTypeSuccess';
}

export class EarningHistorySuccess extends EarningHistoryState {
  readonly kind = 'EarningHistorySuccess';
  /**
   * Shared by all successful loads, which is possible because it carries no message and its field
   * is readonly.
   */
  static readonly instance = new EarningHistorySuccess();

  constructor(readonly message?: string) {
    super();
  }

  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class EarningHistoryFailure extends EarningHistoryState {
  readonly kind = 'EarningHistoryFailure';

  constructor(readonly error: string) {
    super();
  }

  /**
   * Hands the error text to StateRecord as this state's distinguishing content.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return failureText(this.kind, this.error);
  }
}
