/*
 * Shows the stored profile and turns the cubit's states into toasts, navigation and sign-out. User
 * actions call the cubit, which emits states; the render uses them for the loading indicator,
 * while a listener handles the one-time effects. The profile itself is not part of the state: it
 * is read from the cubit on each render, so a newly saved profile appears once a later state
 * causes a render. For that reason the cubit's `refreshInfoUser` is called after the pages opened
 * from here are done.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { fetchPictures } from '../../core/idle';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { assetUrl } from '../../res/assets';
import { Colors, Drawables } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ProfileSettingCubitToken } from '../../session/refreshTargets';
import { ToastType } from '../../utils/enums';
import { StringCasingExtension } from '../../utils/StringUtils';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { AvatarPickerWidget } from '../../widgets/avatar/AvatarPickerWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { VerifyEmailType } from '../verify-email/VerifyEmailType';
import { ProfileItemWidget } from './ProfileItemWidget';
import { ProfileSettingCubit } from './ProfileSettingCubit';
import {
  DeleteAccountSuccessState,
  ProfileSettingFailure,
  ProfileSettingLoading,
  type ProfileSettingState,
  SendVerifyEmailFailure,
  SendVerifyEmailSuccess,
} from './ProfileSettingState';

/** The account is signed out this long after its deletion's toast. */
export const DELETE_ACCOUNT_DELAY_MS = 300;

/** The profile: avatar, names, the e-mail address and its status, and the account's deletion. */
export function ProfileSettingPage(): ReactElement {
  useLanguage();
  const context = useNavigation();
  const cubit = usePageCubit(() => new ProfileSettingCubit());
  const state = useCubitState(cubit);
  // The lazy initializer looks the session cubit up once and keeps that instance for the page's
  // lifetime, so the delayed sign-out below uses it without a new lookup.
  const [authentication] = useState(() => sl.get(AuthenticationCubit));

  // Reachable by the code page while this page is open.
  useEffect(() => {
    sl.registerSingleton(ProfileSettingCubitToken, cubit);
    return () => {
      // Removes the entry only if it is still this page's cubit. When a second instance of the
      // page has registered its own in the meantime, closing the first must not take that one
      // away. The `isRegistered` check comes first so that `get` is not asked for a missing entry.
      if (sl.isRegistered(ProfileSettingCubitToken) && sl.get(ProfileSettingCubitToken) === cubit) sl.unregister(ProfileSettingCubitToken);
    };
  }, [cubit]);

  useCubitListener(cubit, (next: ProfileSettingState) => {
    if (next instanceof DeleteAccountSuccessState) {
      Utils.showToast(tr('msg_delete_account_success'));
      // Nothing clears this timer when the page unmounts, so the sign-out still happens if the
      // page is closed within the 300 ms. The server-side deletion has already succeeded by now;
      // this call deals with the session.
      setTimeout(() => void authentication.deleteAccount(), DELETE_ACCOUNT_DELAY_MS);
    } else if (next instanceof SendVerifyEmailFailure || next instanceof ProfileSettingFailure) {
      // Both failure states carry an `error` message and leave the page open. After a failed
      // upload the picked path is still in the cubit, so the picker keeps receiving it.
      Utils.showToast(next.error, ToastType.ERROR);
    } else if (next instanceof SendVerifyEmailSuccess) {
      // Reached from both ways of asking for a code. `popOnSuccess` tells them apart: true for the
      // button under the list, false for the e-mail row. The token comes from the mail request's
      // answer, and the password and phone fields are empty because this flow has none. The
      // refresh waits for the navigation promise, so it picks up a status changed by the code
      // page.
      void NavigationUtils.navigatePage(
        context,
        page('VerifyEmailPage', {
          email: cubit.userProfile?.email ?? '',
          token: next.token,
          password: '',
          type: VerifyEmailType.UNVERIFIED,
          popOnSuccess: next.verifyOnly,
          phoneCode: '',
          phoneNumber: '',
        }),
      ).then(() => cubit.refreshInfoUser());
    }
  });

  // Undefined when no user is stored, which is why the uses below fall back to empty texts instead
  // of assuming a profile.
  const profile = cubit.userProfile;
  // Compared strictly with true, so a missing profile or a missing flag counts as unverified and
  // the button for requesting a code is shown.
  const isVerified = profile?.isVerified === true;
  const userName = `@${profile?.username ?? ''}`;

  // The e-mail row leads to two different places. An unverified address first gets a question, and
  // the code is requested only from its submit callback; a verified one goes on to the password
  // page. The early return keeps the two from running together.
  const onEmail = (): void => {
    if (!isVerified) {
      void Utils.showPopupYesNoButton(tr('msg_not_verify'), { submitCallback: () => void cubit.doRequestCode() });
      return;
    }
    // Here too the refresh runs after the navigation promise resolves, so changes made on the
    // pages opened from here show on return.
    void NavigationUtils.navigatePage(context, page('VerifyPasswordPage')).then(() => cubit.refreshInfoUser());
  };

  return (
    <LoadingContainer isLoading={state instanceof ProfileSettingLoading}>
      <main
        data-page="ProfileSettingPage"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.white), paddingTop: 'env(safe-area-inset-top)' }}
      >
        {appBar({ title: tr('profile_setting_title') })}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(16)} ${w(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AvatarPickerWidget
            avatarUrl={profile?.avatar ?? ''}
            filePath={cubit.avatarPath}
            size={100}
            onImagePicked={(path) => {
              // No path means there is nothing to upload. Going on would overwrite a picture still
              // waiting after a failed upload and make the loading state flash for no request.
              if (path === undefined) return;
              // Must be set before the upload starts: `doUploadAvatar` takes its path from this
              // field, not from an argument. Assigning it does not render by itself; the loading
              // state emitted next does, and the picker then gets the new path.
              cubit.avatarPath = path;
              void cubit.doUploadAvatar();
            }}
            onDelete={() => void cubit.onPressDeleteAvatar()}
            onError={(message) => Utils.showToast(message, ToastType.ERROR)}
          />
          <p data-display-name="" style={{ ...CustomTheme.h4Bold, margin: `${h(12)} 0 0`, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {profile?.displayName ?? ''}
          </p>
          <p data-user-name="" style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray), margin: `${h(2)} 0 ${h(8)}` }}>
            {userName}
          </p>
          <div style={{ width: '100%' }}>
            <ProfileItemWidget
              label={tr('title_display_name')}
              value={profile?.displayName ?? ''}
              onTap={() => void NavigationUtils.navigatePage(context, page('DisplayNamePage')).then(() => cubit.refreshInfoUser())}
            />
            <ProfileItemWidget label={tr('title_user_name')} value={userName} greyValue />
            <ProfileItemWidget label={tr('email')} value={profile?.email ?? ''} showVerification isVerified={isVerified} onTap={onEmail} />
          </div>
          {!isVerified && (
            <SingleTapDetector onTap={() => void cubit.doRequestCode({ verifyOnly: true })}>
              <button
                type="button"
                className="lv-button"
                data-verify-email=""
                style={{ ...CustomTheme.h5Medium, color: argb(Colors.textBlue), border: 'none', background: 'none', alignSelf: 'flex-start', minHeight: 44, padding: 0, marginTop: h(8) }}
              >
                {StringCasingExtension.toTitleCase(tr('verify_email'))}
              </button>
            </SingleTapDetector>
          )}
        </div>
        <div style={{ flex: 'none', textAlign: 'center', padding: `${h(8)} 0 calc(${h(24)} + env(safe-area-inset-bottom))` }}>
          <SingleTapDetector onTap={() => void Utils.showDialogConfirmDeleteAccount(() => void cubit.deleteAccount())}>
            <button type="button" className="lv-button" data-delete-account="" style={{ ...CustomTheme.h5Medium, color: argb(Colors.redDark), border: 'none', background: 'none', minHeight: 44 }}>
              {tr('label_delete_account')}
            </button>
          </SingleTapDetector>
        </div>
      </main>
    </LoadingContainer>
  );
}
// The same string as this page's key in the loader table. Being a literal, it stays put when a
// minifier renames the function, which the function's own `name` would not.
ProfileSettingPage.routeName = 'ProfileSettingPage';
/** Fetched ahead of the first open: the pictures of its first frame (the e-mail's mark either way). */
ProfileSettingPage.needs = (): Promise<unknown> =>
  fetchPictures([Drawables.icBack, Drawables.icPickImg, Drawables.icVerified, Drawables.icUnverified, Drawables.icArrowRightBlack].map(assetUrl));
