/*
 * Takes an e-mail address and hands it to ForgotPasswordCubit, then acts on the states that come
 * back. Success opens the check-email page, a failure becomes a toast, and an account that is not
 * active gets a yes/no popup that can request a code and lead on to the verification page. The
 * field error is not part of a state: the page reads it from the cubit when it redraws.
 */
import { type ReactElement, useState } from 'react';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CheckEmailType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormHeading, FormPageFrame } from '../../widgets/FormPageFrame';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { EmailField } from '../../widgets/text-field/EmailField';
import { TextEditingController } from '../../widgets/text-field/TextEditingController';
import { ForgotPasswordCubit } from './ForgotPasswordCubit';
import {
  ForgotPasswordEmailNotActive,
  ForgotPasswordFailure,
  ForgotPasswordLoading,
  ForgotPasswordSentOtpSuccess,
  type ForgotPasswordState,
  ForgotPasswordSuccess,
} from './ForgotPasswordState';

/** Asks for the address a password-reset link goes to. */
export function ForgotPasswordPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new ForgotPasswordCubit());
  // Created once through the initializer, so the typed text survives the redraws that each state
  // change causes.
  const [emailController] = useState(() => new TextEditingController());
  const state = useCubitState(cubit);

  // Navigation, toasts and popups are one-time effects, so they hang on the listener; done during
  // render they would repeat with every redraw.
  useCubitListener(cubit, (s: ForgotPasswordState) => {
    if (s instanceof ForgotPasswordSuccess) {
      // The address comes from the state and not from the field: it is the trimmed one the request
      // was made with, even if the field has been edited since.
      void NavigationUtils.navigatePage(nav, page('CheckEmailPage', { email: s.email, type: CheckEmailType.RESET_PASS }));
    } else if (s instanceof ForgotPasswordFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    } else if (s instanceof ForgotPasswordEmailNotActive) {
      // The code is requested only when the popup is confirmed. That starts a second round through
      // this listener, which ends in the ForgotPasswordSentOtpSuccess branch.
      void Utils.showPopupYesNoButton(tr('email_not_verified'), { submitCallback: () => void cubit.sendOtpVerifyEmail(s.email) });
    } else if (s instanceof ForgotPasswordSentOtpSuccess) {
      // Reached even when the code request failed, since the cubit emits this state for either
      // answer. Only the address and the type carry information on this route; the token, password
      // and phone values are passed empty.
      void NavigationUtils.navigatePage(
        nav,
        page('VerifyEmailPage', { email: s.email, type: 'FROM_FORGET_PASSWORD', token: '', password: '', phoneCode: '', phoneNumber: '', popOnSuccess: false }),
      );
    }
  });

  return (
    <ShowLoadingWidget isLoading={state instanceof ForgotPasswordLoading}>
      <FormPageFrame
        page="ForgotPasswordPage"
        bottom={
          <ButtonWidget
            text={tr('reset_password')}
            onTap={() => {
              Utils.hideKeyboard();
              // The text goes in as typed; the cubit checks it, trims it and stops before the
              // request if it is not valid.
              void cubit.onResetPassword(emailController.text);
            }}
          />
        }
      >
        <FormHeading title={tr('forgot_password')} instruction={tr('forgot_pass_instruction')} />
        <EmailField
          controller={emailController}
          hintText={tr('forgot_pass_hint_email')}
          label={tr('forgot_pass_hint_email')}
          errorText={cubit.emailError}
          textInputAction="done"
          onChanged={(text) => cubit.validateEmail(text ?? '')}
        />
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
ForgotPasswordPage.routeName = 'ForgotPasswordPage';
