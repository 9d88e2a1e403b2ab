/*
 * Shows the form for choosing a new password and hands its texts, with the token from the props,
 * to ResetPasswordCubit. The cubit's states come back as a loading cover, error messages in the
 * fields and toasts. Success, the frame's back button and the system back all lead to the sign-in
 * page through toLogin, but only success first shows a toast and unwinds the navigation stack.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormHeading, FormPageFrame } from '../../widgets/FormPageFrame';
import { afterSuccess } from '../../widgets/leaveScreen';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { PasswordChangeFields } from '../../widgets/text-field/NewPasswordFields';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { useKeyboardVisible } from '../../widgets/useKeyboardVisible';
import { ResetPasswordCubit } from './ResetPasswordCubit';
import { ResetPasswordFailure, ResetPasswordLoading, type ResetPasswordState, ResetPasswordSuccess } from './ResetPasswordState';

/** The root page a valid reset link opens: a new password, typed twice. */
export function ResetPasswordPage({ token }: { token: string }): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const [authentication] = useState(() => sl.get(AuthenticationCubit));
  const cubit = usePageCubit(() => new ResetPasswordCubit());
  // Controllers and focus nodes are created once through lazy state, so the typed text and the
  // focus survive the redraw that each check causes.
  const [newPassController] = useState(() => new TextEditingController());
  const [rePassController] = useState(() => new TextEditingController());
  const [newPassFocus] = useState(() => new FocusNode());
  const [rePassFocus] = useState(() => new FocusNode());
  const keyboardVisible = useKeyboardVisible();
  const state = useCubitState(cubit);
  // Holds the timer of the step that leaves the page. A ref keeps it across renders, and setting
  // it does not cause another one.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending departure, so it cannot navigate after the page is gone. The ref
  // is read at cleanup time, which picks up a timer set long after this effect ran; clearing
  // undefined does nothing.
  useEffect(() => () => clearTimeout(leaving.current), []);

  const toLogin = (): void => authentication.onBoardToLogin();
  // The system back never closes this root page: the sign-in page replaces it.
  useRouteBack(() => {
    toLogin();
    return true;
  });

  useCubitListener(cubit, (s: ResetPasswordState) => {
    if (s instanceof ResetPasswordSuccess) {
      // The first callback announces the success and the second leaves. The returned handle goes
      // into the ref so that the unmount cleanup can reach it.
      leaving.current = afterSuccess(
        () => Utils.showToast(tr('reset_pass_success')),
        () => {
          NavigationUtils.popToFirst(nav);
          toLogin();
        },
      );
    } else if (s instanceof ResetPasswordFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  // Used by both the button and the submit action of the fields. The texts are passed untrimmed,
  // so spaces count as part of the password.
  const reset = (): void => {
    Utils.hideKeyboard();
    void cubit.onResetPass(newPassController.text, rePassController.text, token);
  };

  // The button is taken out while the keyboard is visible; submitting from the fields still runs
  // the same reset. The cubit itself is passed as the form, giving the fields its error messages
  // and validation methods.
  return (
    <ShowLoadingWidget isLoading={state instanceof ResetPasswordLoading}>
      <FormPageFrame
        page="ResetPasswordPage"
        onBack={toLogin}
        bottom={keyboardVisible ? undefined : <ButtonWidget text={tr('reset_password')} onTap={reset} />}
      >
        <FormHeading title={tr('change_pass_header')} instruction={tr('reset_pass_instruction')} />
        <PasswordChangeFields
          form={cubit}
          password={newPassController}
          repeat={rePassController}
          passwordFocus={newPassFocus}
          repeatFocus={rePassFocus}
          onSubmitted={reset}
        />
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
ResetPasswordPage.routeName = 'ResetPasswordPage';
