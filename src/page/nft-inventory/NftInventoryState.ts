/*
 * Defines the states the inventory cubit emits, one class per step, which the page tells apart
 * with `instanceof`. The decks themselves aren't in them: they live in the cubit's fields, so a
 * state says what happened, and the failures add the text to show.
 */
import { failureText, messageText, StateRecord } from '../../core/StateRecord';

export abstract class NftInventoryState extends StateRecord {}

export class NftInventoryInitial extends NftInventoryState {
  readonly kind = 'NftInventoryInitial';
}

/**
 * Emitted just before the choice is altered, with `NftInventoryInitial` after it, so each edit
 * gives two states of different kinds.
 */
export class NftInventoryUnInitial extends NftInventoryState {
  readonly kind = 'NftInventoryUnInitial';
}

export class NftInventoryLoading extends NftInventoryState {
  readonly kind = 'NftInventoryLoading';
}

export class NftInventorySuccess extends NftInventoryState {
  readonly kind = 'NftInventorySuccess';
  /**
   * Shared by all successful loads, as none of them sets a message.
   */
  static readonly instance = new NftInventorySuccess();
  constructor(readonly message?: string) {
    super();
  }
  override toString(): string {
    return messageText(this.kind, this.message);
  }
}

export class NftInventoryFailure extends NftInventoryState {
  readonly kind = 'NftInventoryFailure';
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

export class NftInventoryFilterChange extends NftInventoryState {
  readonly kind = 'NftInventoryFilterChange';
}

export class NftInventorySortChange extends NftInventoryState {
  readonly kind = 'NftInventorySortChange';
}

export class ActiveNftSuccess extends NftInventoryState {
  readonly kind = 'ActiveNftSuccess';
  static readonly instance = new ActiveNftSuccess();
}

export class ActiveNftFailure extends NftInventoryState {
  readonly kind = 'ActiveNftFailure';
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
