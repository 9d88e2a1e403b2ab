/*
 * Defines the states DisplayNameCubit moves through while a name is checked and saved. The plain
 * stages carry only their kind, whereas success and failure also carry a text, which they expose
 * through props and include in toString so that it shows up in logs.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class DisplayNameState extends StateRecord {}

export class DisplayNameInitial extends DisplayNameState {
  readonly kind = 'DisplayNameInitial';
}

export class ValidateDisplayNameState extends DisplayNameState {
  readonly kind = 'ValidateDisplayNameState';
}

export class DisplayNameLoading extends DisplayNameState {
  readonly kind = 'DisplayNameLoading';
}

export class DisplayNameSuccess extends DisplayNameState {
  readonly kind = 'DisplayNameSuccess';
  /**
   * The message is optional, and DisplayNameCubit emits success without one.
   */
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

export class DisplayNameFailure extends DisplayNameState {
  readonly kind = 'DisplayNameFailure';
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
