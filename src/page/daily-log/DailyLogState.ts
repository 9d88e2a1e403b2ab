/*
 * Describes each step of loading, editing and saving the daily log as a record, told apart by
 * class or by its kind string. The cubit emits a loading record first and then one for the
 * outcome. The log itself stays on the cubit; a record carries a text at most.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class DailyLogState extends StateRecord {}

export class DailyLogInitial extends DailyLogState {
  readonly kind = 'DailyLogInitial';
}

export class DailyLogLoading extends DailyLogState {
  readonly kind = 'DailyLogLoading';
}

export class GetDailyLogSuccess extends DailyLogState {
  readonly kind = 'GetDailyLogSuccess';
}

/** A new record each time: a page reading the holder's state redraws only when the record differs. */
export class ChangeDailyLogValue extends DailyLogState {
  readonly kind = 'ChangeDailyLogValue';
}

export class DailyLogSuccess extends DailyLogState {
  readonly kind = 'DailyLogSuccess';
  constructor(readonly message?: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class DailyLogFailure extends DailyLogState {
  readonly kind = 'DailyLogFailure';
  /**
   * Text ready to show: the cubit has already turned the exception into a message.
   */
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
