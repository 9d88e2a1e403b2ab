import { type ReactElement, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Dimens } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { BackArrow } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { guardedTap } from '../../widgets/TapGuard';
import { FocusNode, TextEditingController } from '../../widgets/text-field/TextEditingController';
import { TextFieldWidget } from '../../widgets/text-field/TextFieldWidget';
import { LoginCubit } from './LoginCubit';
import { LoginFailure, LoginLoading, LoginPending, LoginSentOtpSuccess, type LoginState, LoginSuccess, UserNotVerifyState } from './LoginState';
import './login.css';

/** Sign-in with a user name or e-mail address and a password. */
export function LoginPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const [cubit] = useState(() => new LoginCubit());
  const [usernameController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [usernameFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const state = useCubitState(cubit);

  // Closed with the page (after the check that a strict re-mount is not under way).
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);

  useCubitListener(cubit, (s: LoginState) => {
    if (s instanceof LoginSuccess) {
      NavigationUtils.popToFirst(nav);
      sl.get(AuthenticationCubit).login();
    } else if (s instanceof LoginPending) {
      NavigationUtils.popToFirst(nav);
      sl.get(AuthenticationCubit).createAccount(s.token, { user: s.user });
    } else if (s instanceof UserNotVerifyState) {
      void Utils.showPopupYesNoButton(tr('email_not_verified'), { submitCallback: () => void cubit.sendOtpVerifyEmail(s.email) });
    } else if (s instanceof LoginSentOtpSuccess) {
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
    if (cubit.state instanceof LoginLoading) return;
    void cubit.loginByUsername(usernameController.text, passwordController.text);
  };

  return (
    // The loading layer; a tap on an empty part of the page closes the keyboard.
    <ShowLoadingWidget isLoading={loading}>
      <div className="lg-page" data-page="LoginPage">
        <div className="lg-top" style={{ padding: `${h(10)} ${w(16)} 0` }}>
          <button type="button" className="lv-button lg-back" aria-label={tr('back')} data-action="back" onClick={guardedTap(() => NavigationUtils.popPage(nav))}>
            <BackArrow height="40px" />
          </button>
        </div>
        <div className="lg-scroll" style={{ padding: `${h(20)} ${Dimens.padding_main} ${h(20)}` }}>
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
          <TextFieldWidget
            controller={passwordController}
            focusNode={passwordFocus}
            isPassword
            isRounded
            hintText={tr('enter_password')}
            label={tr('password')}
            errorText={cubit.passwordError}
            keyboardType="visiblePassword"
            textInputAction="done"
            maxLength={20}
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
        </div>
        <div className="lg-bottom" style={{ padding: `${h(12)} ${Dimens.padding_main} ${h(30)}` }}>
          <ButtonWidget
            text={tr('login')}
            onTap={() => {
              Utils.hideKeyboard();
              login();
            }}
          />
        </div>
      </div>
    </ShowLoadingWidget>
  );
}
LoginPage.routeName = 'LoginPage';
