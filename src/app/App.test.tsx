// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/serviceLocator';
import { NavigationUtils } from '../core/navigation/NavigationUtils';
import { rootNavigator } from '../core/navigation/NavigatorState';
import { Failure, Success } from '../data/network/ApiResult';
import { NetworkExceptions } from '../data/network/NetworkExceptions';
import { User } from '../data/network/response/account';
import { AppPreferences, KEY_DID_ON_BOARDING_TOUR } from '../data/preferences/AppPreferences';
import { AuthenticationCubit } from '../session/AuthenticationCubit';
import { MainCubit } from '../page/main/MainCubit';
import { MemoryPreferenceStore } from '../platform/preferenceStore';
import { CheckLinkType } from '../utils/enums';
import { NftUtils } from '../utils/NftUtils';
import { WalletConnector } from '../utils/WalletConnector';
import { App, likelyFirstPage } from './App';

/**
 * Both are rebuilt before every test and registered in the locator. App looks the sign-in cubit up
 * there itself, so calling a method on this variable changes the state the rendered App is
 * showing.
 */
let cubit: AuthenticationCubit;
let main: MainCubit;

beforeEach(async () => {
  sl.reset();
  const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  sl.registerSingleton(AppPreferences, prefs);
  sl.registerSingleton(NftUtils, new NftUtils());
  sl.registerSingleton(WalletConnector, new WalletConnector());
  prefs.setData(KEY_DID_ON_BOARDING_TOUR, true);
  // The shell as the main page drives it, over a server that knows the profile and nothing else.
  const offline = async () => new Failure<never>(NetworkExceptions.noInternetConnection());
  main = new MainCubit({
    repository: {
      getProfile: async () => new Success(new User('u1')),
      getUnSeenCountNotifications: offline,
      readNotification: offline,
      registerDeviceToken: offline,
      deleteDeviceToken: offline,
      getSleepAlarm: offline,
      setSleepAlarm: offline,
      getSleepCurrentSession: offline,
      syncSleepSegment: offline,
    },
    preferences: () => prefs,
    changeLanguage: async () => {},
  });
  // Signing out calls this on the main cubit. The stub settles at once, so logout can finish
  // without a server; the loading-layer test swaps in one that it holds open.
  vi.spyOn(main, 'deleteDeviceToken').mockImplementation(async () => {});
  // App's unmount cleanup calls disposeAudio on the MainCubit it finds in the locator, so every
  // cleanup() of a rendered App ends up here.
  vi.spyOn(main, 'disposeAudio').mockImplementation(async () => {});
  sl.registerSingleton(MainCubit, main);
  cubit = new AuthenticationCubit({
    appRepository: { verifyToken: vi.fn() } as never,
    mainCubit: () => main as never,
    deepLinks: () => ({ listen: () => () => undefined }),
    social: () => ({ signOutFacebook: async () => {}, signOutGoogle: async () => {} }),
    cancelSleepAlarm: async () => {},
  });
  sl.registerSingleton(AuthenticationCubit, cubit);
  // The start-up check has its own tests; here it would race the states these tests emit.
  vi.spyOn(cubit, 'openApp').mockImplementation(() => undefined);
  // The root navigator is a module-level object that sl.reset() does not touch, so routes pushed
  // by an earlier test have to be removed by hand.
  rootNavigator.popToFirst();
});

afterEach(async () => {
  // Unmounting comes first: App's effects are torn down, disposeAudio included, while the main
  // cubit is still open and registered.
  cleanup();
  await main.close();
  rootNavigator.popToFirst();
});

/**
 * Looks only under .nav-home, so a route pushed over the home never counts as the home page. The
 * result is null while nothing there carries data-page, which homeIs rides out by retrying.
 */
const page = (): string | null => document.querySelector('.nav-home [data-page]')?.getAttribute('data-page') ?? null;
/** Pages load on demand: the home shows the page once its module is there. */
const homeIs = (name: string): Promise<void> => waitFor(() => expect(page()).toBe(name), { timeout: 5000 });

describe('App', () => {
  it('starts the sign-in check after the first frame', async () => {
    render(<App />);
    // App queues its own frame callback in an effect, which render has already flushed. Callbacks
    // of one frame run in the order they were requested, so App's has run when this one resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(cubit.openApp).toHaveBeenCalledOnce();
  });

  it('shows the splash first, then the page each state selects', async () => {
    render(<App />);
    // Can be checked at once, without homeIs, because the splash is imported statically by App
    // while the other pages load on demand.
    expect(page()).toBe('SplashPage');
    act(() => cubit.onBoardToSignUp());
    await homeIs('SsoPage');
    // Choosing SsoPage is not enough: the state's isSignUp has to travel through pageWidget into
    // the page's props.
    expect(document.querySelector('.sso-page')?.getAttribute('data-sign-up')).toBe('true');
    act(() => cubit.login());
    await homeIs('MainPage');
    act(() => cubit.navigateToResetPassword('tok-1234'));
    await homeIs('ResetPasswordPage');
    act(() => cubit.createAccount('t', {}));
    await homeIs('CreateAccountPage');
  });

  it('a sign-out with a message shows one error toast and leaves no pushed route; without a message no toast', async () => {
    render(<App />);
    act(() => cubit.login());
    // Puts a route over the home, so that the empty stack expected below can only come from the
    // sign-out popping it.
    act(() => void NavigationUtils.rootNavigatePage({ nearest: rootNavigator, root: rootNavigator }, <p>details</p>));
    await act(() => cubit.logout({ errorMessage: 'Token expired' }));
    expect(page()).toBe('SsoPage');
    expect(rootNavigator.stack).toHaveLength(0);
    // getAllByText throws when nothing matches, and the length of 1 catches a message shown twice.
    expect(screen.getAllByText('Token expired')).toHaveLength(1);
    cleanup();
    render(<App />);
    act(() => cubit.login());
    await act(() => cubit.logout());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the main page under the loading layer while signing out', async () => {
    render(<App />);
    act(() => cubit.login());
    let release!: () => void;
    // Logout waits for this promise, which settles only when the test calls release. That holds
    // the cubit in its loading state for as long as the checks need.
    (sl.get(MainCubit).deleteDeviceToken as ReturnType<typeof vi.fn>).mockImplementation(() => new Promise<void>((r) => (release = r)));
    let done!: Promise<void>;
    // The braces keep the callback from returning the logout promise. If act received it, it would
    // wait for a logout that cannot end before release is called further down.
    act(() => {
      done = cubit.logout();
    });
    // The loading state matches none of the cases in pageWidget and falls through to its last
    // line, MainPage. The page therefore stays in place and only isLoading changes.
    await homeIs('MainPage');
    expect(document.querySelector('[data-loading="true"]')).not.toBeNull();
    // Awaiting done inside act lets the signed-out state reach the DOM before the page is read.
    await act(async () => {
      release();
      await done;
    });
    expect(page()).toBe('SsoPage');
  });

  // pageWidget and onAuthenticationState test the same condition, LINK_EXPIRED or not signed in,
  // so the link page appears either as the home or as a pushed route, not both. An INVALID_LINK
  // with signed-in true fails the condition: the home falls through to MainPage and one route is
  // pushed. LINK_EXPIRED with signed-in true meets it: the page is the home and the stack stays
  // empty.
  it.each([
    [CheckLinkType.INVALID_LINK, true, 'MainPage', 1],
    [CheckLinkType.INVALID_LINK, false, 'ExpiredLinkPage', 0],
    [CheckLinkType.LINK_EXPIRED, true, 'ExpiredLinkPage', 0],
  ])('an %s link with signed-in %s makes %s the home and pushes %i pages', async (type, loggedIn, home, pushed) => {
    render(<App />);
    act(() => cubit.navigateToExpiredLink(type, 'a@b.c', loggedIn));
    await homeIs(home);
    // Comparing names rather than a count also fails when the wrong page is pushed.
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(pushed ? ['ExpiredLinkPage'] : []);
  });

  // Being signed in decides first, so the first two rows give MainPage whatever the on-boarding
  // flag says. The flag only separates the two signed-out rows.
  it.each([
    [{ isLoggedIn: true, isAlreadyOnBoarding: true }, 'MainPage'],
    [{ isLoggedIn: true, isAlreadyOnBoarding: false }, 'MainPage'],
    [{ isLoggedIn: false, isAlreadyOnBoarding: true }, 'SsoPage'],
    [{ isLoggedIn: false, isAlreadyOnBoarding: false }, 'OnBoardingPage'],
  ])('while the splash shows, it fetches the page the check will choose (%o: %s)', (signIn, expected) => {
    expect(likelyFirstPage(signIn)).toBe(expected);
  });

  it('going to the background takes the focus from an input', () => {
    render(<App />);
    // The input sits outside App's own tree; the handler blurs whatever document.activeElement is,
    // so that makes no difference.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // An own property on document shadows the inherited getter. It must be configurable, or
    // defining it again below to restore "visible" would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(document.activeElement).not.toBe(input);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    input.remove();
  });
});
