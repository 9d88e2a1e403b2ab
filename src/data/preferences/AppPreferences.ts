/*
 * Gives the app named access to a small key-value store and decides what happens when a value is
 * absent, corrupt or cannot be written. Reads are synchronous and go straight to the store, so
 * nothing is cached here. The token, profile and language savers return the write's promise to the
 * caller, whereas saveAccount, setData and the removals do not wait and only log a failed write.
 * Logout is built from the removal methods and touches only data tied to the signed-in user.
 */
import { logger } from '../../core/logger';
import type { PreferenceStore } from '../../platform/preferenceStore';
import { isJsonMap } from '../network/json';
import { type Account, User } from '../network/response/account';

/**
 * These strings are the persisted names, so changing a value makes data already stored under the
 * old one unreachable.
 */
export const KEY_AUTH_TOKEN = 'KEY_AUTH_TOKEN';
export const KEY_USER_PROFILE = 'KEY_USER_PROFILE';
export const KEY_LANGUAGE_CODE = 'KEY_LANGUAGE_CODE';
export const KEY_START_SYNC_TIME = 'KEY_START_SYNC_TIME';
export const KEY_END_SYNC_TIME = 'KEY_END_SYNC_TIME';
export const KEY_DEVICE_TOKEN = 'KEY_DEVICE_TOKEN';
export const KEY_DID_ON_BOARDING = 'KEY_DID_ON_BOARDING';
export const KEY_DID_ON_BOARDING_TOUR = 'KEY_DID_ON_BOARDING_TOUR';
export const KEY_CHECK_APPLE = 'KEY_CHECK_APPLE';
export const KEY_CHECK_HUAWEI = 'KEY_CHECK_HUAWEI';
export const KEY_CHECK_SAMSUNG = 'KEY_CHECK_SAMSUNG';
export const KEY_EXPAND_APPLE = 'KEY_EXPAND_APPLE';
export const KEY_EXPAND_HUAWEI = 'KEY_EXPAND_HUAWEI';
export const KEY_EXPAND_SAMSUNG = 'KEY_EXPAND_SAMSUNG';

/** The device-side store: token, profile, language, sync window and flags. */
export class AppPreferences {
  constructor(private readonly store: PreferenceStore) {}

  get authToken(): string | undefined {
    return this.store.getString(KEY_AUTH_TOKEN);
  }

  /**
   * Empty counts as signed out because saveAccount stores '' for an account without a token.
   */
  get isLoggedIn(): boolean {
    const token = this.authToken;
    return token !== undefined && token.length > 0;
  }

  /**
   * Decodes the stored text on each call. An absent entry, broken JSON, a non-object and a user
   * that User.fromJson rejects all end in the catch, so callers see undefined plus one logged
   * error per read.
   */
  get userProfile(): User | undefined {
    try {
      const text = this.store.getString(KEY_USER_PROFILE);
      if (text === undefined) throw new Error('No stored user profile');
      const json: unknown = JSON.parse(text);
      // JSON.parse accepts null and lists as well. The text "null", written when there is no user,
      // is turned away here.
      if (!isJsonMap(json)) throw new Error('Stored user profile is not an object');
      return User.fromJson(json);
    } catch (error) {
      logger.e('Read user profile failed', error);
      return undefined;
    }
  }

  get appLanguageCode(): string {
    return this.store.getString(KEY_LANGUAGE_CODE) ?? 'en';
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  getInt(key: string): number | undefined {
    return this.store.getInt(key);
  }

  saveAuthToken(token: string): Promise<void> {
    return this.store.setString(KEY_AUTH_TOKEN, token);
  }

  saveUserProfile(user: User | undefined): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(user ? user.toJson() : null);
    } catch (error) {
      logger.e('Encode user profile failed', error);
      // Empty text is not valid JSON, so after a failed encoding the profile reads as none instead
      // of leaving the previous user's in place.
      text = '';
    }
    return this.store.setString(KEY_USER_PROFILE, text);
  }

  /**
   * Starts both writes without waiting. Each has its own catch, so a failure of one neither stops
   * the other nor becomes an unhandled rejection.
   */
  saveAccount(account: Account): void {
    void this.saveAuthToken(account.token ?? '').catch(logWriteError);
    void this.saveUserProfile(account.user).catch(logWriteError);
  }

  saveAppLanguage(code: string): Promise<void> {
    return this.store.setString(KEY_LANGUAGE_CODE, code);
  }

  /**
   * The value's runtime type picks the setter. With 7 setInt is called; with 1.5 or a list no
   * branch matches, write stays undefined and the old value remains. Use removeData to clear a
   * key.
   */
  setData(key: string, value: unknown): void {
    if (value === undefined || value === null) return;
    let write: Promise<void> | undefined;
    if (typeof value === 'number' && Number.isInteger(value)) write = this.store.setInt(key, value);
    else if (typeof value === 'string') write = this.store.setString(key, value);
    else if (typeof value === 'boolean') write = this.store.setBool(key, value);
    void write?.catch(logWriteError);
  }

  removeData(key: string): void {
    void this.store.remove(key).catch(logWriteError);
  }

  removeAuthToken(): void {
    this.removeData(KEY_AUTH_TOKEN);
  }

  async removeUserProfile(): Promise<void> {
    this.removeData(KEY_USER_PROFILE);
  }

  /**
   * A new per-user tracking key must be added to this list, or it will survive logout.
   */
  removeTrackingSleep(): void {
    for (const key of [
      KEY_START_SYNC_TIME,
      KEY_END_SYNC_TIME,
      KEY_EXPAND_SAMSUNG,
      KEY_EXPAND_APPLE,
      KEY_EXPAND_HUAWEI,
      KEY_CHECK_SAMSUNG,
      KEY_CHECK_APPLE,
      KEY_CHECK_HUAWEI,
    ]) {
      this.removeData(key);
    }
  }

  /**
   * Language, device token and both onboarding flags are left alone, so they carry over to the
   * next login. The removals are only started here, and failures are logged.
   */
  logout(): void {
    this.removeTrackingSleep();
    this.removeAuthToken();
    void this.removeUserProfile();
  }
}

function logWriteError(error: unknown): void {
  logger.e('Preference write failed', error);
}
