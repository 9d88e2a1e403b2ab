/*
 * Shows the form for a new e-mail address and leads on to the code check. Typed text sits in a
 * controller that outlives renders; the button and the keyboard's submit both pass it to the cubit
 * with the password from the props. The cubit's states come back on two ways: the rendered state
 * drives the loading cover and refreshes the error text, while the listener handles one-time
 * effects, namely navigation and toasts.
 */
import { type ReactElement, useState } from 'react';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormHeading, FormPageFrame } from '../../widgets/FormPageFrame';
import { leaveScreen } from '../../widgets/leaveScreen';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { EmailField } from '../../widgets/text-field/EmailField';
import { TextEditingController } from '../../widgets/text-field/TextEditingController';
import { ChangeEmailCubit } from './ChangeEmailCubit';
import { ChangeEmailFailure, ChangeEmailLoading, type ChangeEmailState, ChangeEmailSuccess } from './ChangeEmailState';

/** A new e-mail address for a signed-in user; `password` was confirmed on the page before. */
export function ChangeEmailPage({ password }: { password: string }): ReactElement {
  // The result is unused; the hook is called so that the `tr` texts below follow a change of
  // language.
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new ChangeEmailCubit());
  // The initialiser function runs on the first render only, so the typed text survives later ones.
  const [emailController] = useState(() => new TextEditingController());
  const state = useCubitState(cubit);

  // A single character, even a space, counts as typed input here; `leaveScreen` gets that flag
  // together with the action that pops the page.
  const back = (): void => leaveScreen(emailController.text.length > 0, () => NavigationUtils.popPage(nav));
  // Sends the route's own back request through the same path as the frame's back button, so typed
  // input is considered in both cases.
  useRouteBack(() => {
    back();
    return true;
  });

  useCubitListener(cubit, (s: ChangeEmailState) => {
    if (s instanceof ChangeEmailSuccess) {
      // `s.message` is the trimmed address the cubit sent, not the raw text of the field. The
      // password travels along, and the phone fields stay empty for this type.
      void NavigationUtils.navigatePage(
        nav,
        page('VerifyEmailPage', { email: s.message, token: s.token, password, type: 'CHANGE_EMAIL', popOnSuccess: false, phoneCode: '', phoneNumber: '' }),
      );
    } else if (s instanceof ChangeEmailFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  const next = (): void => {
    Utils.hideKeyboard();
    void cubit.onChangeEmail(emailController.text, password);
  };

  return (
    <LoadingContainer isLoading={state instanceof ChangeEmailLoading}>
      <FormPageFrame page="ChangeEmailPage" onBack={back} bottom={<ButtonWidget text={tr('label_next')} onTap={next} />}>
        <FormHeading title={tr('title_change_email')} instruction={tr('desc_change_email', [cubit.userProfile?.email ?? ''])} />
        <EmailField
          controller={emailController}
          hintText={tr('email_address')}
          label={tr('email_address')}
          errorText={cubit.emailError}
          textInputAction="done"
          onChanged={(text) => cubit.validateEmail(text ?? '')}
          onSubmitted={next}
        />
      </FormPageFrame>
    </LoadingContainer>
  );
}
// Set on the function itself, with the same text as the `page` prop of the frame above; keep both
// equal when renaming.
ChangeEmailPage.routeName = 'ChangeEmailPage';
