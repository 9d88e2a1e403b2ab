/*
 * Holds the states that the notification cubit emits and its page reacts to. Each concrete state
 * has a `kind` text, and those that carry something list in `props` what tells one instance from
 * another. That matters because a state equal to the current one does not reach the listeners.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';
import type { NotificationItemResponse } from '../../data/network/response/notification';

export abstract class NotificationState extends StateRecord {}

export class NotificationInitial extends NotificationState {
  readonly kind = 'NotificationInitial';
}

export class NotificationLoading extends NotificationState {
  readonly kind = 'NotificationLoading';
}

/** A new instance for each load, so the list redraws. */
export class NotificationSuccess extends NotificationState {
  readonly kind = 'NotificationSuccess';
  /**
   * Shared by all instances, so the serials run 0, 1, 2 and on, and no two successes are equal.
   */
  private static count = 0;
  private readonly serial = NotificationSuccess.count++;
  constructor(readonly message?: string) {
    super();
  }
  /**
   * The message is left out: two successes with the same text still differ by their serial.
   */
  override get props(): readonly unknown[] {
    return [this.serial];
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class NotificationFailure extends NotificationState {
  readonly kind = 'NotificationFailure';
  constructor(readonly error: string) {
    super();
  }
  /**
   * Two failures with the same text are equal, so another state has to come between them for the
   * second to be noticed. The cubit emits one at the start of each load and tap.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}

export class NotificationNavigateState extends NotificationState {
  readonly kind = 'NotificationNavigateState';
  constructor(readonly data: NotificationItemResponse) {
    super();
  }
  /**
   * Tapping the same row twice gives the same data; the loading state emitted first keeps the
   * second navigation from being dropped.
   */
  override get props(): readonly unknown[] {
    return [this.data];
  }
  override toString(): string {
    return `${this.kind} { data: ${JSON.stringify(this.data.toJson())} }`;
  }
}
