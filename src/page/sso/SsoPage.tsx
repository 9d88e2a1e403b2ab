/*
 * Shows the sign-in page in two forms, login and sign-up, and turns the outcome of a provider
 * sign-in into a session change. A tap on a provider button calls the SsoCubit, whose states come
 * back along two paths: the loading state covers the page, while success, a pending account or a
 * failure reach the listener, which leaves the page or shows a toast. The e-mail button and the
 * link between the forms bypass the cubit and go to the navigator and the AuthenticationCubit.
 */
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { isIOS } from '../../platform/platform';
import { preloadSocialSignIn } from '../../platform/socialSignIn';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { Const } from '../../utils/Const';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { ButtonSsoWidget } from '../../widgets/ButtonSsoWidget';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { guardedTap } from '../../widgets/TapGuard';
import { SsoCubit } from './SsoCubit';
import { LoginSsoFailure, LoginSsoPending, LoginSsoSuccess, SsoLoading, type SsoState } from './SsoState';
import './sso.css';

/** The underline of the page's links. */
const LINK_UNDERLINE = 0xffffb1bd;
/** The links' text: the underline's pink, dark enough to read on white. */
const LINK_TEXT = 0xffc8374e;
/**
 * Alpha comes first: 0xffe5e5e5 is an opaque light grey, which gives the white Google button a
 * visible edge.
 */
const GOOGLE_BORDER = 0xffe5e5e5;
const DIVIDER = 0xff1b1b1b;

export interface SsoPageProps {
  /** True: the sign-up form; false: the login form. */
  isSignUp: boolean;
  /** Tests: the page's state holder and the sign-in state; made and taken from the registry otherwise. */
  cubit?: SsoCubit;
  authenticationCubit?: AuthenticationCubit;
}

/** The first page of a signed-out user: sign-in with a provider, or on by e-mail. */
export function SsoPage({ isSignUp, cubit: given, authenticationCubit }: SsoPageProps): ReactElement {
  useLanguage();
  // The initializer runs on the first render alone, so redraws keep the same cubit with its state;
  // a different cubit prop passed later has no effect.
  const [cubit] = useState(() => given ?? new SsoCubit());
  // The registry is asked when no prop is given, so a test that passes its own object need not
  // register one.
  const [authentication] = useState(() => authenticationCubit ?? sl.get(AuthenticationCubit));
  const nav = useNavigation();
  const state = useCubitState(cubit);

  useEffect(() => {
    // The provider layer loads while the user reads the page.
    preloadSocialSignIn();
  }, []);

  // The initial and loading states match no branch here; the loading one is handled by the render
  // below.
  useCubitListener(cubit, (s: SsoState) => {
    if (s instanceof LoginSsoSuccess) {
      // Popping comes first: the session change then starts from the first page, with nothing left
      // open above it.
      NavigationUtils.popToFirst(nav);
      authentication.login();
    } else if (s instanceof LoginSsoPending) {
      NavigationUtils.popToFirst(nav);
      // This account is not signed in yet: the token and the user's known data go along so that it
      // can be completed.
      authentication.createAccount(s.token, { user: s.user });
    } else if (s instanceof LoginSsoFailure) {
      // A failure pops nothing, so the user stays here and can try another provider.
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  const text: CSSProperties = { ...CustomTheme.textRegular, color: argb(Colors.textDark) };
  const link: CSSProperties = { color: argb(LINK_TEXT), textDecorationColor: argb(LINK_UNDERLINE) };
  const openTerms = guardedTap(() => void Utils.showInAppWebView(Const.TERMS_URL));
  const openPolicy = guardedTap(() => void Utils.showInAppWebView(Const.PRIVACY_POLICY_URL));
  // The page does not swap its own texts: isSignUp is a prop, so the other form appears once the
  // owner of the page renders it with the new value.
  const switchForm = guardedTap(() => (isSignUp ? authentication.onBoardToLogin() : authentication.onBoardToSignUp()));
  // Unlike the link between the forms, this opens a page on the navigator, sign-up or login by the
  // current form.
  const withEmail = guardedTap(() => void NavigationUtils.navigatePage(nav, isSignUp ? page('SignUpPage') : page('LoginPage')));

  return (
    <LoadingContainer isLoading={state instanceof SsoLoading}>
      <main className="sso-page" data-page="SsoPage" data-sign-up={isSignUp} style={{ padding: `0 ${w(35)} ${h(93)}` }}>
        <div className="sso-brand">
          <img src={assetUrl(Drawables.icFaviconPrimary)} alt="" style={{ width: w(79) }} />
          <img src={assetUrl(Drawables.icBranchPrimary)} alt={tr('app_name')} style={{ width: w(192), marginTop: h(10) }} />
        </div>
        {isIOS() && (
          <ButtonSsoWidget
            backgroundColor={Colors.backgroundAppleLogin}
            icon={Drawables.icApple}
            text={tr(isSignUp ? 'sign_up_with_apple' : 'continue_with_apple')}
            onTap={() => void cubit.loginApple()}
          />
        )}
        <div style={{ margin: `${h(10)} 0` }}>
          <ButtonSsoWidget
            backgroundColor={Colors.backgroundFbLogin}
            icon={Drawables.icFacebook}
            text={tr(isSignUp ? 'sign_up_with_facebook' : 'continue_with_facebook')}
            onTap={() => void cubit.loginFacebook()}
          />
        </div>
        <ButtonSsoWidget
          backgroundColor={Colors.white}
          textColor={0xff1b1b1b}
          border={`1px solid ${argb(GOOGLE_BORDER)}`}
          icon={Drawables.icGoogle}
          text={tr(isSignUp ? 'sign_up_with_google' : 'continue_with_google')}
          onTap={() => void cubit.loginGoogle()}
        />
        <div className="sso-or" style={{ marginTop: h(10), gap: w(10) }}>
          <hr style={{ borderTopColor: argb(DIVIDER) }} />
          <span style={text}>{tr('or').toUpperCase()}</span>
          <hr style={{ borderTopColor: argb(DIVIDER) }} />
        </div>
        <div style={{ margin: `${h(10)} 0 ${h(20)}` }}>
          <ButtonWidget text={tr(isSignUp ? 'create_an_account' : 'login_with_email')} onTap={withEmail} />
        </div>
        <p className="sso-text sso-terms" style={text}>
          {tr('prefix_terms')}
          <button type="button" className="sso-link" style={link} onClick={openTerms}>
            {tr('terms')}
          </button>
          .<br />
          {tr('prefix_policy')}
          <button type="button" className="sso-link" style={link} onClick={openPolicy}>
            {tr('policy')}
          </button>
          .
        </p>
        <p className="sso-text sso-switch" style={{ ...text, marginTop: h(42) }}>
          {tr(isSignUp ? 'prefix_login' : 'prefix_sign_up')}
          <button type="button" className="sso-link" style={link} onClick={switchForm}>
            {tr(isSignUp ? 'label_login' : 'sign_up')}
          </button>
          .
        </p>
      </main>
    </LoadingContainer>
  );
}
// Set on the function as a literal, so the route keeps its name when a bundler shortens function
// names.
SsoPage.routeName = 'SsoPage';
