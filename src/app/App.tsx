import { App as CapApp } from '@capacitor/app';
import { type ReactElement, useCallback, useEffect } from 'react';
import { sl } from '../core/serviceLocator';
import { installBackHandling } from '../core/navigation/backButton';
import { Navigator } from '../core/navigation/Navigator';
import { NavigationUtils } from '../core/navigation/NavigationUtils';
import { rootNavigator } from '../core/navigation/NavigatorState';
import { useCubitListener, useCubitState } from '../core/useCubit';
import { AuthenticationCubit } from '../session/AuthenticationCubit';
import {
  AuthenticationCreateAccount,
  AuthenticationExpiredLinkState,
  AuthenticationLogoutLoadingState,
  AuthenticationOnBoarding,
  AuthenticationResetPasswordState,
  type AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from '../session/AuthenticationState';
import { page, type PageName, preloadPage, registerPages, setPageLoadViews } from '../core/navigation/lazyPage';
import { sinceLaunchMs } from '../core/clock';
import { MainCubit } from '../page/main/MainCubit';
import { likelyNextPages, pageLoaders } from '../page/pageLoaders';
import { SplashPage } from '../page/splash/SplashPage';
import { isNative } from '../platform/platform';
import { devControlEnabled, register } from '../platform/simulated/devControl';
import { CheckLinkType, ToastType } from '../utils/enums';
import { Utils } from '../utils/Utils';
import { ShowLoadingWidget } from '../widgets/ShowLoadingWidget';
import { InAppBannerHost } from '../widgets/InAppBanner';
import { ToastHost } from '../widgets/ToastHost';
import { PageLoadFailed } from '../widgets/PageLoadFailed';
import { logger } from '../core/logger';

const rootContext = { nearest: rootNavigator, root: rootNavigator };

registerPages(pageLoaders, likelyNextPages);
if (devControlEnabled) {
  // Development and test builds: journeys push a page by name over the root page, or with
  // `{ nested: true }` inside the shown tab.
  const navigate = (name: PageName, props?: object, options?: { nested?: boolean }) => {
    let target = rootNavigator;
    while (options?.nested && target.activeChild) target = target.activeChild;
    return NavigationUtils.navigatePage({ nearest: target, root: rootNavigator }, page(name, props as never));
  };
  register('navigate', (name: PageName, props?: object, options?: { nested?: boolean }) => void navigate(name, props, options));
  // Pages that a later entry will open, pushed on the root navigator as that entry will.
  register('pages', { open: (name: PageName, props?: object) => void navigate(name, props) });
}
setPageLoadViews({ failed: (retry) => <PageLoadFailed retry={retry} /> });

/** The home page for a sign-in state; every page but the splash loads on demand. */
export function pageWidget(state: AuthenticationState, prefetch?: () => void): ReactElement {
  if (state instanceof AuthenticationUninitialized) return <SplashPage prefetch={prefetch} />;
  if (state instanceof AuthenticationOnBoarding) return page('OnBoardingPage');
  if (state instanceof AuthenticationUnauthenticated) return page('SsoPage', { isSignUp: state.isSignUp });
  if (state instanceof AuthenticationCreateAccount) return page('CreateAccountPage', { token: state.token, user: state.user });
  if (state instanceof AuthenticationResetPasswordState) return page('ResetPasswordPage', { token: state.token });
  if (state instanceof AuthenticationExpiredLinkState && (state.type === CheckLinkType.LINK_EXPIRED || !state.isLoggedIn)) {
    return page('ExpiredLinkPage', { email: state.email, type: state.type, isLoggedIn: state.isLoggedIn });
  }
  return page('MainPage');
}

/** The page the start-up check will most likely show, so the splash can fetch it meanwhile. */
export function likelyFirstPage(cubit: Pick<AuthenticationCubit, 'isLoggedIn' | 'isAlreadyOnBoarding'>): PageName {
  if (cubit.isLoggedIn) return 'MainPage';
  return cubit.isAlreadyOnBoarding ? 'SsoPage' : 'OnBoardingPage';
}

function popToFirstGuarded(): void {
  try {
    NavigationUtils.popToFirst(rootContext);
  } catch (error) {
    logger.e('popToFirst failed', error);
  }
}

/** Navigation reactions to sign-in states; runs for every state, in order. */
export function onAuthenticationState(state: AuthenticationState): void {
  if (state instanceof AuthenticationUnauthenticated) {
    if (!Utils.isEmpty(state.errorMessage)) Utils.showToast(state.errorMessage!, ToastType.ERROR);
    popToFirstGuarded();
  } else if (state instanceof AuthenticationResetPasswordState) {
    popToFirstGuarded();
  } else if (state instanceof AuthenticationExpiredLinkState) {
    if (state.type === CheckLinkType.LINK_EXPIRED || !state.isLoggedIn) popToFirstGuarded();
    else void NavigationUtils.navigatePage(rootContext, page('ExpiredLinkPage', { email: state.email, type: state.type, isLoggedIn: state.isLoggedIn }));
  }
}

/** The root view: toast overlay, the app frame, and one home page chosen by the sign-in state. */
export function App(): ReactElement {
  const authenticationCubit = sl.get(AuthenticationCubit);
  const state = useCubitState(authenticationCubit);
  useCubitListener(authenticationCubit, onAuthenticationState);

  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => {
      // The splash has been on screen since the page's first paint: that time counts.
      authenticationCubit.openApp(() => void authenticationCubit.listenDeepLink(), { shownForMs: sinceLaunchMs() });
    });
    return () => cancelAnimationFrame(frame);
  }, [authenticationCubit]);

  useEffect(() => installBackHandling(rootNavigator), []);

  const prefetch = useCallback(() => preloadPage(likelyFirstPage(authenticationCubit)), [authenticationCubit]);

  useEffect(() => {
    // Going to the background closes the keyboard.
    const blur = (): void => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
    };
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') blur();
    };
    document.addEventListener('visibilitychange', onVisibility);
    const pause = isNative() ? CapApp.addListener('pause', blur) : undefined;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      void pause?.then((p) => p.remove());
      void sl.get(MainCubit).disposeAudio();
    };
  }, []);

  return (
    <div className="app-frame">
      <Navigator
        state={rootNavigator}
        home={<ShowLoadingWidget isLoading={state instanceof AuthenticationLogoutLoadingState}>{pageWidget(state, prefetch)}</ShowLoadingWidget>}
      />
      <InAppBannerHost />
      <ToastHost />
    </div>
  );
}
