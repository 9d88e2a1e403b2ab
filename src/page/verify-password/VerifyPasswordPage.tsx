/*
 * Shows a one-field password form and reacts to the states of its cubit. Each edit runs the local
 * check, while the button and the keyboard's done key both run `next`, which sends the
 * controller's current text. While the request runs the form is covered by the loading container;
 * success moves on to `ChangeEmailPage` with the password, and a failure shows a toast and leaves
 * the form as it is.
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
import { TextEditingController } from '../../widgets/text-field/TextEditingController';
import { PasswordField } from '../../widgets/text-field/PasswordField';
import { VerifyPasswordCubit } from './VerifyPasswordCubit';
import { VerifyPasswordFailure, VerifyPasswordLoading, type VerifyPasswordState, VerifyPasswordSuccess } from './VerifyPasswordState';

/** Asks for the account's password (or the one just mailed) before the change of e-mail. */
export function VerifyPasswordPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new VerifyPasswordCubit());
  // Made in a state initializer so that one controller, and the text in it, survives every redraw.
  const [passwordController] = useState(() => new TextEditingController());
  const state = useCubitState(cubit);

  // With an empty field the page closes at once; as soon as one character is typed the user is
  // asked first.
  const back = (): void => leaveScreen(passwordController.text.length > 0, () => NavigationUtils.popPage(nav));
  useRouteBack(() => {
    back();
    // Reports the step as handled, since `back` has already closed the page or asked about it.
    return true;
  });

  useCubitListener(cubit, (s: VerifyPasswordState) => {
    // Loading, Initial and UnInitial pass through here without effect; they only matter for the
    // drawing.
    if (s instanceof VerifyPasswordSuccess) void NavigationUtils.replacePage(nav, page('ChangeEmailPage', { password: passwordController.text }));
    else if (s instanceof VerifyPasswordFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  const next = (): void => {
    Utils.hideKeyboard();
    void cubit.onVerifyPass(passwordController.text);
  };

  return (
    <LoadingContainer isLoading={state instanceof VerifyPasswordLoading}>
      <FormPageFrame page="VerifyPasswordPage" onBack={back} bottom={<ButtonWidget text={tr('label_next')} onTap={next} />}>
        <FormHeading title={tr('verify_password_title')} instruction={tr('verify_password_instruction')} />
        <PasswordField
          controller={passwordController}
          hintText={tr('password')}
          label={tr('password')}
          errorText={cubit.currentPassError}
          textInputAction="done"
          onChanged={(text) => cubit.validateCurrentPass(text)}
          onSubmitted={next}
        />
      </FormPageFrame>
    </LoadingContainer>
  );
}
VerifyPasswordPage.routeName = 'VerifyPasswordPage';
