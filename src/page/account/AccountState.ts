/*
 * Defines the account states as one small class each, so that a listener can tell them apart with
 * instanceof. The profile is not carried here; only the two failure classes hold a value, the
 * message that AccountPage shows as a toast.
 */
import { failureText, StateRecord } from '../../core/StateRecord';

export abstract class AccountState extends StateRecord {}

export class AccountInitial extends AccountState {
  readonly kind = 'AccountInitial';
}

export class AccountLoading extends AccountState {
  readonly kind = 'AccountLoading';
}

export class AccountBuildNumberLoading extends AccountState {
  readonly kind = 'AccountBuildNumberLoading';
}

export class AccountUserProfileLoading extends AccountState {
  readonly kind = 'AccountUserProfileLoading';
}

export class AccountFailure extends AccountState {
  readonly kind = 'AccountFailure';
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

/**
 * Not exported: other modules use the single instance below, which AccountPage compares with ===.
 * A second instance would not match there and the home would not be refreshed.
 */
class AccountWalletConnectSuccessState extends AccountState {
  readonly kind = 'AccountWalletConnectSuccess';
}

/** One shared value: the wallet is connected. */
export const AccountWalletConnectSuccess: AccountState = new AccountWalletConnectSuccessState();

export class AccountWalletConnectFailure extends AccountState {
  readonly kind = 'AccountWalletConnectFailure';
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

export class AccountUserDisconnectWallet extends AccountState {
  readonly kind = 'AccountUserDisconnectWallet';
}
