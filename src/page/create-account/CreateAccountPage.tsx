/*
 * Shows the last sign-up form and connects its fields and picture picker to a cubit. Typing runs a
 * check for that field, picking or deleting a picture just changes the cubit's fields, and the
 * confirm button sends everything together. New states make the page render again, and it then
 * reads the error texts from the cubit. A saved profile leads on to the referral code page, and a
 * failed request ends in a toast with the form still open.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import type { User } from '../../data/network/response/account';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Dimens } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { AvatarPickerWidget } from '../../widgets/avatar/AvatarPickerWidget';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { FilteringTextInputFormatter } from '../../widgets/text-field/inputFormatters';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { useKeyboardVisible } from '../../widgets/useKeyboardVisible';
import { CreateAccountCubit } from './CreateAccountCubit';
import { CreateAccountFailure, type CreateAccountState, CreateAccountStateLoading, CreateAccountStateSuccess } from './CreateAccountState';
import './createAccount.css';

export interface CreateAccountPageProps {
  /** The new account's access token; nothing is stored on the device before the profile is saved. */
  token: string;
  /** What the server already knows of the account. */
  user?: User;
}

/**
 * Made once outside the component, so the field gets the same array on each render. The pattern
 * matches a single unaccented letter or digit; spaces, underscores and accented letters do not
 * match.
 */
const usernameFormatters = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)];

/** The last form of a new account: display name, user name and an optional picture. */
export function CreateAccountPage({ token, user }: CreateAccountPageProps): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new CreateAccountCubit());
  // The controllers are made on the first render and kept, so typed text survives later renders.
  // For the same reason a changed user prop does not refill the fields.
  const [nameController] = useState(() => new TextEditingController(user?.displayName ?? ''));
  const [usernameController] = useState(() => new TextEditingController(user?.username ?? ''));
  const [usernameFocus] = useState(() => new FocusNode());
  // Used directly for the loading cover alone, but the subscription also brings the renders in
  // which new error texts from the cubit appear.
  const state = useCubitState(cubit);
  const keyboardVisible = useKeyboardVisible();

  // Just the outcome of a request is handled here. Refused names arrive as another state and show
  // up under their fields, without a toast.
  useCubitListener(cubit, (s: CreateAccountState) => {
    if (s instanceof CreateAccountStateSuccess) void NavigationUtils.navigatePage(nav, page('ReferralCodePage'));
    else if (s instanceof CreateAccountFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  // Names are trimmed for the check and again on confirm, so the text that was checked is the text
  // sent: ' Night Owl ' counts as 'Night Owl' both times. The confirm button is taken out while
  // the keyboard is open. The picture address passed on confirm is the one the account came with;
  // the cubit decides whether it is still wanted.
  return (
    <ShowLoadingWidget isLoading={state instanceof CreateAccountStateLoading}>
      <div className="ca-page" data-page="CreateAccountPage" data-user={user?.id ?? ''}>
        <div className="ca-scroll" style={{ padding: `${h(40)} ${Dimens.padding_main} ${h(20)}` }}>
          <h1 style={{ ...CustomTheme.h3Bold, margin: `0 0 ${h(24)}`, textAlign: 'center' }}>{tr('create_an_account')}</h1>
          <div className="ca-avatar" style={{ marginBottom: h(24) }}>
            <AvatarPickerWidget
              size={90}
              avatarUrl={user?.avatar}
              onImagePicked={(path) => {
                // A call without a path leaves an earlier pick as it was.
                if (path !== undefined) cubit.avatarPath = path;
              }}
              onDelete={() => {
                // The cubit's method notes the removal but leaves the picked path alone. Without
                // clearing it here, a picture picked and then removed would still be uploaded.
                cubit.onPressDeleteAvatar();
                cubit.avatarPath = undefined;
              }}
              onError={(message) => Utils.showToast(message, ToastType.ERROR)}
            />
          </div>
          <TextFieldWidget
            controller={nameController}
            isRounded
            hintText={tr('create_account_hint_name')}
            errorText={cubit.displayNameError}
            textInputAction="next"
            maxLines={1}
            maxLength={25}
            onChanged={(text) => cubit.validateDisplayName((text ?? '').trim())}
            onSubmitted={() => usernameFocus.requestFocus()}
          />
          <div style={{ height: h(16) }} />
          <TextFieldWidget
            controller={usernameController}
            focusNode={usernameFocus}
            isRounded
            hintText={tr('create_account_hint_username')}
            errorText={cubit.usernameError}
            textInputAction="done"
            maxLines={1}
            maxLength={16}
            inputFormatters={usernameFormatters}
            onChanged={(text) => cubit.validateUsername((text ?? '').trim())}
            onSubmitted={() => Utils.hideKeyboard()}
          />
          <p style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray), margin: `${h(16)} 0 0` }}>{tr('create_account_instruction')}</p>
        </div>
        {!keyboardVisible && (
          <div className="ca-bottom" style={{ padding: `${h(12)} ${Dimens.padding_main} ${h(30)}` }}>
            <ButtonWidget
              text={tr('label_confirm')}
              onTap={() => void cubit.onConfirm(nameController.text.trim(), usernameController.text.trim(), token, user?.avatar)}
            />
          </div>
        )}
      </div>
    </ShowLoadingWidget>
  );
}
// Matches the data-page mark of the page's outer element.
CreateAccountPage.routeName = 'CreateAccountPage';
