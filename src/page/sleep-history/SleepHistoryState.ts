/*
 * Defines the states the sleep history screen reacts to: each class carries a `kind` tag, and
 * those with a payload list it in `props` and print it in `toString`. The page's listener tells
 * them apart with `instanceof`: a failure's error becomes a toast, a guide's content opens the
 * statistics guide, and any state other than loading settles a waiting pull-to-refresh.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';
import type { SleepHistoryType } from '../../utils/enums';

export abstract class SleepHistoryState extends StateRecord {}

export class SleepHistoryInitial extends SleepHistoryState {
  readonly kind = 'SleepHistoryInitial';
}

/**
 * While this is the cubit's state the page shows its loading layer, and the promise of a
 * pull-to-refresh stays pending until a different state arrives.
 */
export class SleepHistoryLoading extends SleepHistoryState {
  readonly kind = 'SleepHistoryLoading';
}

export class SleepHistorySuccess extends SleepHistoryState {
  readonly kind = 'SleepHistorySuccess';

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

export class SleepHistoryFailure extends SleepHistoryState {
  readonly kind = 'SleepHistoryFailure';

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

export class SleepHistoryTabState extends SleepHistoryState {
  readonly kind = 'SleepHistoryTabState';

  constructor(readonly type: SleepHistoryType) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type];
  }

  override toString(): string {
    return `${this.kind} { type: SleepHistoryType.${this.type} }`;
  }
}

export class SleepHistoryGuide extends SleepHistoryState {
  readonly kind = 'SleepHistoryGuide';

  constructor(readonly content: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.content];
  }

  override toString(): string {
    return `${this.kind} { content: ${this.content} }`;
  }
}
