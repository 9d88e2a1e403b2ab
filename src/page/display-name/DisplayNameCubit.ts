/*
 * Checks a display name, sends it to the server and keeps the stored profile in step with the
 * answer. Input is validated both while typing and again on confirming, and the resulting error
 * sits in a field beside the emitted states. A confirmed name passes through request, save and tab
 * refresh before success is emitted, while a refusal becomes a failure state with its message.
 */
import { Cubit } from '../../core/Cubit';
import { sl } from '../../core/serviceLocator';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { ChangeDisplayNameRequest } from '../../data/network/request/account';
import type { User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { Validators } from '../../utils/Validators';
import { MainCubit } from '../main/MainCubit';
import { DisplayNameFailure, DisplayNameInitial, DisplayNameLoading, type DisplayNameState, DisplayNameSuccess, ValidateDisplayNameState } from './DisplayNameState';

/** Most characters a display name may have. */
export const DISPLAY_NAME_MAX_LENGTH = 25;

/**
 * These narrowed types list just the members the cubit uses, so a plain object can stand in for
 * the full class.
 */
export type DisplayNameRepository = Pick<AppRepository, 'updateProfile'>;
export type DisplayNamePreferences = Pick<AppPreferences, 'userProfile' | 'saveUserProfile' | 'authToken'>;
export type DisplayNameMain = Pick<MainCubit, 'refreshAllTab'>;

/** Whether the stored profile lets the name be changed: unless the server said no. */
export function mayChangeName(profile: User | undefined): boolean {
  return profile?.availableChangeName !== false;
}

/** Checks and saves the display name. Callers pass the text without surrounding blanks. */
export class DisplayNameCubit extends Cubit<DisplayNameState> {
  /**
   * Not part of any state, so it has to be set before the emit that makes a page read it.
   */
  displayNameError: string | undefined;

  constructor(
    private readonly repository: DisplayNameRepository = new AppRepository(),
    private readonly preferences: DisplayNamePreferences = sl.get(AppPreferences),
    private readonly main: DisplayNameMain = sl.get(MainCubit),
  ) {
    super(new DisplayNameInitial());
  }

  get storedProfile(): User | undefined {
    return this.preferences.userProfile;
  }

  validateDisplayName(name: string): void {
    this.emit(new ValidateDisplayNameState());
    this.displayNameError = Validators.checkDisplayNameAccount(name);
    this.emit(new DisplayNameInitial());
  }

  async onConfirm(name: string): Promise<void> {
    this.emit(new DisplayNameLoading());
    this.displayNameError = Validators.checkDisplayNameAccount(name);
    if (this.displayNameError !== undefined) {
      this.emit(new DisplayNameInitial());
      return;
    }
    const result = await this.repository.updateProfile(new ChangeDisplayNameRequest(name), this.preferences.authToken);
    // Both branches return a promise of the error text: undefined stands for success, a string for
    // the message to show.
    const error = await result.when<Promise<string | undefined>>(
      async (user) => {
        // Awaited before the refresh, so tabs that read the stored profile find the new name.
        await this.preferences.saveUserProfile(user);
        this.main.refreshAllTab();
        return undefined;
      },
      async (e) => NetworkExceptions.getErrorMessage(e),
    );
    this.emit(error === undefined ? new DisplayNameSuccess() : new DisplayNameFailure(error));
  }
}
