import { Cubit } from '../../core/Cubit';
import { sl } from '../../core/serviceLocator';
import { SingleFlight } from '../../core/SingleFlight';
import type { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { CreateAccountRequest } from '../../data/network/request/account';
import type { User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { MainCubit } from '../main/MainCubit';
import {
  DeleteAccountSuccessState,
  ProfileSettingFailure,
  ProfileSettingInitial,
  ProfileSettingLoading,
  type ProfileSettingState,
  ProfileSettingUnInitial,
  SendVerifyEmailFailure,
  SendVerifyEmailSuccess,
  UpdateAvatarSuccess,
} from './ProfileSettingState';

export type ProfileSettingRepository = Pick<AppRepository, 'uploadAvatar' | 'updateProfile' | 'changeEmail' | 'deleteAccount'>;
export type ProfileSettingPreferences = Pick<AppPreferences, 'userProfile' | 'saveUserProfile' | 'authToken'>;
export type ProfileSettingMain = Pick<MainCubit, 'refreshAllTab'>;

/** The data of a success, or the message of a failure. */
function split<T>(result: ApiResult<T>): { data: T } | { error: string } {
  return result.when<{ data: T } | { error: string }>(
    (data) => ({ data }),
    (error) => ({ error: NetworkExceptions.getErrorMessage(error) }),
  );
}

/** The profile settings: the avatar, the unverified address's code and the account's deletion. */
export class ProfileSettingCubit extends Cubit<ProfileSettingState> {
  /** A picked picture waiting to be uploaded; kept until the profile update succeeds. */
  avatarPath: string | undefined;
  private readonly deletion = new SingleFlight();

  constructor(
    private readonly repository: ProfileSettingRepository = new AppRepository(),
    private readonly preferences: ProfileSettingPreferences = sl.get(AppPreferences),
    private readonly main: ProfileSettingMain = sl.get(MainCubit),
  ) {
    super(new ProfileSettingInitial());
  }

  get userProfile(): User | undefined {
    return this.preferences.userProfile;
  }

  /** The access token the profile calls are authorized with (read through the store, which also holds the device copy). */
  private get token(): string | undefined {
    return this.preferences.authToken;
  }

  refreshInfoUser(): void {
    this.emit(new ProfileSettingUnInitial());
    this.main.refreshAllTab();
    this.emit(new ProfileSettingInitial());
  }

  /** Mails a code to the account's current address. */
  async doRequestCode({ verifyOnly = false }: { verifyOnly?: boolean } = {}): Promise<void> {
    this.emit(new ProfileSettingLoading());
    const outcome = split(await this.repository.changeEmail(this.userProfile?.email ?? '', null));
    if ('error' in outcome) this.emit(new SendVerifyEmailFailure(outcome.error));
    else this.emit(new SendVerifyEmailSuccess(verifyOnly, outcome.data.token ?? ''));
  }

  /** Uploads the picked picture, then makes it the profile's avatar, under one loading state. */
  async doUploadAvatar(): Promise<void> {
    this.emit(new ProfileSettingLoading());
    const path = this.avatarPath;
    if (path === undefined) {
      this.emit(new ProfileSettingInitial());
      return;
    }
    const outcome = split(await this.repository.uploadAvatar(path, this.token));
    if ('error' in outcome) {
      this.emit(new ProfileSettingFailure(outcome.error));
      return;
    }
    await this.updateAvatarProfile(outcome.data.path ?? '');
  }

  /** Sends the avatar with the stored names; none removes the avatar. */
  async updateAvatarProfile(avatar: string | undefined): Promise<void> {
    const profile = this.userProfile;
    const request = new CreateAccountRequest(avatar, profile?.displayName ?? '', profile?.username ?? '');
    const outcome = split(await this.repository.updateProfile(request, this.token));
    if ('error' in outcome) {
      this.emit(new ProfileSettingFailure(outcome.error));
      return;
    }
    await this.preferences.saveUserProfile(outcome.data);
    this.main.refreshAllTab();
    this.avatarPath = undefined;
    this.emit(new UpdateAvatarSuccess());
  }

  async onPressDeleteAvatar(): Promise<void> {
    this.emit(new ProfileSettingLoading());
    this.avatarPath = undefined;
    await this.updateAvatarProfile(undefined);
  }

  /** Sent once: ignored while the request is under way and after the account is gone. */
  async deleteAccount(): Promise<void> {
    if (this.state instanceof DeleteAccountSuccessState) return;
    await this.deletion.run(async () => {
      this.emit(new ProfileSettingLoading());
      const outcome = split(await this.repository.deleteAccount());
      if ('error' in outcome) this.emit(new ProfileSettingFailure(outcome.error));
      else this.emit(new DeleteAccountSuccessState());
    });
  }
}
