/*
 * Draws the sign-in form and turns the cubit's states into navigation, a popup or a toast. The
 * text controllers hold what is typed; a submit hands both texts to the cubit, which checks them,
 * asks the server and emits the outcome. The state is used twice: the subscribed value drives the
 * loading layer and the redraws, while the listener runs the one-off effects. The field errors are
 * plain fields of the cubit, so they show up because a state emitted after they are set redraws
 * the page.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FormPageFrame } from '../../widgets/FormPageFrame';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { guardedTap } from '../../widgets/TapGuard';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { PasswordField } from '../../widgets/text-field/PasswordField';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { LoginCubit } from './LoginCubit';
import { LoginFailure, LoginLoading, LoginPending, LoginSentOtpSuccess, type LoginState, LoginSuccess, UserNotVerifyState } from './LoginState';
import './login.css';

/** Sign-in with a user name or e-mail address and a password. */
export function LoginPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new LoginCubit());
  // Made in lazy initialisers so that the same controllers and focus nodes, with the text in them,
  // last across redraws.
  const [usernameController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [usernameFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const state = useCubitState(cubit);

  useCubitListener(cubit, (s: LoginState) => {
    if (s instanceof LoginSuccess) {
      // The stack goes back to its first page before the session cubit hears of the sign-in. The
      // account was handed to the preferences before this state was emitted.
      NavigationUtils.popToFirst(nav);
      sl.get(AuthenticationCubit).login();
    } else if (s instanceof LoginPending) {
      NavigationUtils.popToFirst(nav);
      // The sign-in saved nothing for a pending account, so its token and user have to travel on
      // in this call.
      sl.get(AuthenticationCubit).createAccount(s.token, { user: s.user });
    } else if (s instanceof UserNotVerifyState) {
      // The code is requested only from the popup's submit callback. That call ends in
      // LoginSentOtpSuccess, which leads to the next branch.
      void Utils.showPopupYesNoButton(tr('email_not_verified'), { submitCallback: () => void cubit.sendOtpVerifyEmail(s.email) });
    } else if (s instanceof LoginSentOtpSuccess) {
      // The state carries just the address, so the token, password and phone arguments go in
      // empty.
      void NavigationUtils.navigatePage(
        nav,
        page('VerifyEmailPage', { email: s.email, type: 'SIGN_UP', token: '', password: '', phoneCode: '', phoneNumber: '', popOnSuccess: false }),
      );
    } else if (s instanceof LoginFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  const loading = state instanceof LoginLoading;
  const login = (): void => {
    // Asks the cubit and not the rendered `loading`, because a second submit can arrive before
    // React has redrawn. loginByUsername emits LoginLoading before its first await, so that second
    // call already finds it here and returns.
    if (cubit.state instanceof LoginLoading) return;
    void cubit.loginByUsername(usernameController.text, passwordController.text);
  };

  return (
    // The loading layer; a tap on an empty part of the page closes the keyboard.
    <ShowLoadingWidget isLoading={loading}>
      <FormPageFrame
        page="LoginPage"
        bottom={
          <ButtonWidget
            text={tr('login')}
            onTap={() => {
              // Submitting from the password field runs login directly, without this step.
              Utils.hideKeyboard();
              login();
            }}
          />
        }
      >
        <h1 className="lg-title" style={{ ...CustomTheme.h3Bold, marginBottom: h(32) }}>
          {tr('title_login')}
        </h1>
        <TextFieldWidget
          controller={usernameController}
          focusNode={usernameFocus}
          autofocus
          isRounded
          hintText={tr('enter_username_or_email')}
          label={tr('username_or_email')}
          errorText={cubit.usernameError}
          keyboardType="text"
          textInputAction="next"
          maxLines={1}
          maxLength={320}
          onSubmitted={() => passwordFocus.requestFocus()}
        />
        <div style={{ height: h(16) }} />
        <PasswordField
          controller={passwordController}
          focusNode={passwordFocus}
          hintText={tr('enter_password')}
          label={tr('password')}
          errorText={cubit.passwordError}
          textInputAction="done"
          onSubmitted={login}
        />
        <button
          type="button"
          className="lg-link"
          style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textBlue), marginTop: h(16), minHeight: 24 }}
          onClick={guardedTap(() => void NavigationUtils.navigatePage(nav, page('ForgotPasswordPage')))}
        >
          {tr('forgot_your_password')}
        </button>
      </FormPageFrame>
    </ShowLoadingWidget>
  );
}
LoginPage.routeName = 'LoginPage';
