/*
 * Defines the states of the notification settings: loading, success, failure with its text, and a
 * pair emitted around a flip. None carries the switch values, which stay in the cubit.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class NotificationSettingState extends StateRecord {}

export class NotificationSettingInitial extends NotificationSettingState {
  readonly kind = 'NotificationSettingInitial';
}

/**
 * Comes before a switch value changes, and `NotificationSettingInitial` after it.
 */
export class NotificationSettingUnInitial extends NotificationSettingState {
  readonly kind = 'NotificationSettingUnInitial';
}

export class NotificationSettingLoading extends NotificationSettingState {
  readonly kind = 'NotificationSettingLoading';
}

export class NotificationSettingSuccess extends NotificationSettingState {
  readonly kind = 'NotificationSettingSuccess';
  constructor(readonly message?: string) {
    super();
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

/**
 * One instance serves both loads and saves, as neither gives a message.
 */
export const NOTIFICATION_SETTING_SUCCESS = new NotificationSettingSuccess();

export class NotificationSettingFailure extends NotificationSettingState {
  readonly kind = 'NotificationSettingFailure';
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
