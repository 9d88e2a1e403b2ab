import { sl, Token } from '../core/serviceLocator';

/** The profile settings page's state holder, as other pages reach it while that page is open. */
export interface ProfileSettingRefresh {
  refreshInfoUser(): void | Promise<void>;
}

/** The balance page's state holder, as other pages reach it while that page is open. */
export interface BalanceRefresh {
  refreshBalanceData(): void | Promise<void>;
}

/** Registered by the profile settings page while it is open, removed when it closes. */
export const ProfileSettingCubitToken = new Token<ProfileSettingRefresh>('ProfileSettingCubit');
/** Registered by the balance page while it is open, removed when it closes. */
export const BalanceCubitToken = new Token<BalanceRefresh>('BalanceCubit');

/** The registered holder of `token`, or none while its page is closed. */
export function registeredOrNone<T>(token: Token<T>): T | undefined {
  return sl.isRegistered(token) ? sl.get(token) : undefined;
}
