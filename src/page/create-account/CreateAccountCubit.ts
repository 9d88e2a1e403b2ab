/*
 * Checks the two names, settles which picture to send and saves the profile, reporting progress as
 * states. A confirm runs in a fixed order: check both names, upload a newly picked picture, update
 * the profile, store the account. A failure at one step ends the run, so nothing is stored unless
 * the update succeeded. Error texts and picture choices live in fields beside the states.
 */
import { Cubit } from '../../core/Cubit';
import { sl } from '../../core/serviceLocator';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { CreateAccountRequest } from '../../data/network/request/account';
import { Account } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { Validators } from '../../utils/Validators';
import {
  CreateAccountFailure,
  CreateAccountStateDisplayName,
  CreateAccountStateInitial,
  CreateAccountStateLoading,
  type CreateAccountState,
  CreateAccountStateSuccess,
  CreateAccountStateUsername,
} from './CreateAccountState';

type CreateAccountRepository = Pick<AppRepository, 'uploadAvatar' | 'updateProfile'>;

/** Completes a new account: names and an optional picture, saved with the account's own token. */
export class CreateAccountCubit extends Cubit<CreateAccountState> {
  /**
   * Undefined means that the last check passed or that none has run yet. The states do not carry
   * the text, so the page reads this field when it renders.
   */
  displayNameError: string | undefined;
  usernameError: string | undefined;
  /** A newly picked picture on the device. */
  avatarPath: string | undefined;
  /**
   * Nothing in this class sets it back to false. A picture picked after a removal still wins,
   * because onConfirm looks at avatarPath first.
   */
  isDeleteAvatar = false;

  constructor(
    readonly repository: CreateAccountRepository = new AppRepository(),
    private readonly preferences: Pick<AppPreferences, 'saveAccount'> = sl.get(AppPreferences),
  ) {
    super(new CreateAccountStateInitial());
  }

  validateDisplayName(name: string): void {
    this.emit(new CreateAccountStateLoading());
    this.displayNameError = Validators.checkDisplayNameAccount(name);
    this.emit(new CreateAccountStateDisplayName());
  }

  validateUsername(username: string): void {
    this.emit(new CreateAccountStateLoading());
    this.usernameError = Validators.checkUserNameAccount(username);
    this.emit(new CreateAccountStateUsername());
  }

  onPressDeleteAvatar(): void {
    this.isDeleteAvatar = true;
  }

  /** `avatar` is the address of the picture the account already has. */
  async onConfirm(displayName: string, username: string, token: string, avatar: string | undefined): Promise<void> {
    this.emit(new CreateAccountStateLoading());
    // Both names are checked before either result is looked at, so an empty display name and the
    // user name '1234567' get their messages in one go.
    this.displayNameError = Validators.checkDisplayNameAccount(displayName);
    this.usernameError = Validators.checkUserNameAccount(username);
    if (this.displayNameError !== undefined || this.usernameError !== undefined) {
      this.emit(new CreateAccountStateUsername());
      return;
    }
    if (this.avatarPath === undefined) {
      await this.updateProfile(this.isDeleteAvatar ? undefined : avatar, displayName, token, username);
      return;
    }
    const upload = await this.repository.uploadAvatar(this.avatarPath, token);
    // Both branches return a promise, so awaiting the result keeps onConfirm running until the
    // profile update has ended too.
    await upload.when({
      success: (response) => this.updateProfile(response.path, displayName, token, username),
      failure: async (error) => this.emit(new CreateAccountFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }

  /**
   * Does no checks and emits no loading state; onConfirm has done both before it gets here.
   */
  async updateProfile(picture: string | undefined, displayName: string, token: string, username: string): Promise<void> {
    const result = await this.repository.updateProfile(new CreateAccountRequest(picture, displayName, username), token);
    result.when({
      success: (user) => {
        // Stored before success is emitted, because the page moves on as soon as it sees that
        // state. The update's answer brings the user, and the token is the one passed in.
        this.preferences.saveAccount(new Account(token, user));
        this.emit(new CreateAccountStateSuccess());
      },
      failure: (error) => this.emit(new CreateAccountFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }
}
