/*
 * Describes the steps of a language change as one small class per step, told apart by class or by
 * the literal `kind`. Only the failure carries data, its error text, which it lists in props and
 * puts into its text form.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class LanguageState extends StateRecord {}

export class LanguageInitial extends LanguageState {
  readonly kind = 'LanguageInitial';
}

export class LanguageLoading extends LanguageState {
  readonly kind = 'LanguageLoading';
}

export class LanguageChangeState extends LanguageState {
  readonly kind = 'LanguageChangeState';
}

export class LanguageChangeSuccessState extends LanguageState {
  readonly kind = 'LanguageChangeSuccessState';
}

export class LanguageFailure extends LanguageState {
  readonly kind = 'LanguageFailure';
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
