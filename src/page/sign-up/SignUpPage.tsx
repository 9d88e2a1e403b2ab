/*
 * Shows the sign-up form and connects it to a SignUpCubit. Text lives in the controllers; each
 * change is handed to the cubit, whose emitted state renders the page again, and that render reads
 * the error fields straight from the cubit. Submitting passes the three current texts to onSignUp,
 * and the listener then turns the outcome into a move to the code page or an error toast.
 */
import { type ReactElement, useState } from 'react';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormPageFrame } from '../../widgets/FormPageFrame';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { EmailField } from '../../widgets/text-field/EmailField';
import { NewPasswordFields } from '../../widgets/text-field/NewPasswordFields';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { useKeyboardVisible } from '../../widgets/useKeyboardVisible';
import { SignUpCubit } from './SignUpCubit';
import { SignUpFailure, SignUpLoading, SignUpPendingEmailExisted, type SignUpState, SignUpSuccess } from './SignUpState';

/** A new account by e-mail address and password; the mailed code is asked for next. */
export function SignUpPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new SignUpCubit());
  // The controllers and focus nodes are built in useState initialisers, so each keeps one instance
  // across renders; building them in the render body would lose the typed text and the focus.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [rePasswordController] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const [rePasswordFocus] = useState(() => new FocusNode());
  // This subscription is what refreshes the error texts below: they are plain fields on the cubit
  // and cause no render by themselves.
  const state = useCubitState(cubit);
  const keyboardVisible = useKeyboardVisible();

  useCubitListener(cubit, (s: SignUpState) => {
    // An address that still waits for its code is treated like a fresh success, because in both
    // cases the next step is to enter the code.
    if (s instanceof SignUpSuccess || s instanceof SignUpPendingEmailExisted) {
      // The address is trimmed here as well, since the controller still holds the raw text while
      // the cubit sent the trimmed one; the code page must work with the address that was
      // registered.
      void NavigationUtils.navigatePage(
        nav,
        page('VerifyEmailPage', {
          email: emailController.text.trim(),
          type: 'SIGN_UP',
          token: '',
          password: '',
          phoneCode: '',
          phoneNumber: '',
          popOnSuccess: false,
        }),
      );
    } else if (s instanceof SignUpFailure) {
      // Only a refused request reaches the toast; failed input checks end in SignUpValidateRePass
      // and show beside the fields.
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  return (
    <ShowLoadingWidget isLoading={state instanceof SignUpLoading}>
      <FormPageFrame
        page="SignUpPage"
        bottom={
          keyboardVisible ? null : (
            <ButtonWidget
              text={tr('sign_up')}
              onTap={() => void cubit.onSignUp(emailController.text, passwordController.text, rePasswordController.text)}
            />
          )
        }
      >
        <h1 style={{ ...CustomTheme.h3Bold, margin: `0 0 ${h(32)}` }}>{tr('sign_up_title_header')}</h1>
        <EmailField
          controller={emailController}
          hintText={tr('sign_up_hint_text_email')}
          errorText={cubit.emailError}
          textInputAction="next"
          onChanged={(text) => cubit.validateEmail(text ?? '')}
          onSubmitted={() => passwordFocus.requestFocus()}
        />
        <div style={{ height: h(16) }} />
        <NewPasswordFields
          password={passwordController}
          repeat={rePasswordController}
          passwordFocus={passwordFocus}
          repeatFocus={rePasswordFocus}
          passwordError={cubit.passwordError}
          repeatHint={tr('sign_up_hint_text_re_pw')}
          repeatError={cubit.rePasswordError}
          onPasswordChanged={(password, repeat) => cubit.validatePass(password, repeat)}
          onRepeatChanged={(password, repeat) => cubit.validateRePass(password, repeat)}
          onSubmitted={() => Utils.hideKeyboard()}
        />
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
SignUpPage.routeName = 'SignUpPage';
