/*
 * Renders the tab pages and their neighbours in a browser and checks what the user sees or starts:
 * lazy loading, dates and titles, the swipe that closes the temporary score, the first server
 * request, and the state read from cubits. Simple pages go through mountView; those that need the
 * navigator or a dialog use mountApp. Cubits reach a page through provided or through the registry
 * sl, and both must be set before mounting. The url launcher, the registry and the mounted views
 * are shared by the tests, so afterEach clears them.
 */
import type { ReactElement, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationUtils } from '../core/navigation/NavigationUtils';
import { rootNavigator } from '../core/navigation/NavigatorState';
import { Provide, type ProvidedKey } from '../core/provide';
import { sl } from '../core/serviceLocator';
import { BalanceGeneralInfoResponse } from '../data/network/response/balance';
import type { AppRepository } from '../data/repository/AppRepository';
import { setUrlLauncher } from '../platform/urlLauncher';
import { AuthenticationCubit } from '../session/AuthenticationCubit';
import { mountApp, unmountApp } from '../test/mountApp';
import { mountView, shot, unmountView } from '../test/mountView';
import { tr } from '../localization/Localization';
import { DailyLogSource } from '../utils/enums';
import { AccountCubit } from './account/AccountCubit';
import { AccountPage } from './account/AccountPage';
import { DailyLogPage } from './daily-log/DailyLogPage';
import { DoduvIvavCubit } from './doduv-ivav/DoduvIvavCubit';
import { DoduvIvavPage } from './doduv-ivav/DoduvIvavPage';
import { HomeCubit } from './home/HomeCubit';
import { NftUtils } from '../utils/NftUtils';
import { HomePage } from './home/HomePage';
import { MainCubit } from './main/MainCubit';
import { pageLoaders } from './pageLoaders';
import { SleepAlarmCubit } from './sleep-alarm/SleepAlarmCubit';
import { SleepAlarmPage } from './sleep-alarm/SleepAlarmPage';
import { SleepHistoryCubit } from './sleep-history/SleepHistoryCubit';
import { SleepHistoryPage } from './sleep-history/SleepHistoryPage';
import { TempScorePage } from './temp-score/TempScorePage';

const repository = {} as AppRepository;

/**
 * Wraps the page so that it finds this one value under its key; typing both with T keeps a key
 * from being paired with another kind of value.
 */
function provided<T>(key: ProvidedKey<T>, value: T, page: ReactNode): ReactElement {
  return <Provide values={[[key, value]]}>{page}</Provide>;
}

/**
 * Compares the whole text, so a button with a longer title does not match; when none does, the
 * click on undefined fails the test.
 */
const button = (frame: HTMLElement, text: string) => [...frame.querySelectorAll('button')].find((b) => b.textContent === text)!;

afterEach(() => {
  // The views go before the registry is emptied, so cleanup in a page still finds its singletons.
  unmountApp();
  unmountView();
  setUrlLauncher(undefined);
  sl.reset();
});

describe('placeholder pages', () => {
  it.each(['HomePage', 'DoduvIvavPage', 'SleepPage', 'AccountPage', 'SleepHistoryPage', 'TempScorePage', 'SleepAlarmPage', 'SleepSoundPage', 'SleepSoundPlayerPage', 'DailyLogPage', 'CheckConnectionPage', 'TrackingPage'] as const)(
    '%s loads on demand and its route is named after it',
    async (name) => {
      const component = (await pageLoaders[name]()) as { routeName?: string };
      expect(component.routeName).toBe(name);
    },
  );

  // Months count from zero, so new Date(2024, 2, 5, 22, 30) is 5 March in local time and shows as
  // '05 Mar 2024'.
  it.each([
    ['a date: that day', new Date(2024, 2, 5, 22, 30), '05 Mar 2024'],
    ['no date', undefined, 'today'],
  ])('the sleep history shows the day it opens on, %s', (_name, dateTime, shown) => {
    const frame = mountView(<SleepHistoryPage dateTime={dateTime} />);
    const today = new Date();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Builds today's text from the local calendar in the page's format, the day padded to two
    // digits: 5 becomes '05'.
    const expected = shown === 'today' ? `${String(today.getDate()).padStart(2, '0')} ${months[today.getMonth()]} ${today.getFullYear()}` : shown;
    expect(frame.querySelector('[data-chooser="DAY"] [data-period]')!.textContent).toBe(expected);
  });

  it.each([
    [DailyLogSource.DEFAULT, 'title_save', 'title_start_tracking'],
    [DailyLogSource.TRACKING, 'title_start_tracking', 'title_save'],
  ])('the daily log opened with %s names its main button after it', (source, shown, absent) => {
    const frame = mountView(<DailyLogPage source={source} />);
    const buttons = [...frame.querySelectorAll('[data-page="DailyLogPage"] button')].map((b) => b.textContent);
    expect(buttons).toContain(tr(shown));
    // Both titles are checked, since a page showing the two buttons at once would pass the first
    // expectation alone.
    expect(buttons).not.toContain(tr(absent));
  });

  it('the sleep alarm page shows its title', () => {
    const frame = mountView(<SleepAlarmPage />);
    expect(frame.querySelector('[data-page="SleepAlarmPage"]')!.textContent).toContain(tr('title_sleep_alarm'));
  });

  it('the temporary score shows what was earned over the night sky; a swipe up pops it and gives no result', async () => {
    const frame = mountApp(<p>below</p>);
    // flushSync returns what its callback returns, here the promise that settles when the page
    // closes, and the page is in the DOM before the next line.
    const closed = flushSync(() => NavigationUtils.rootNavigatePage({ nearest: rootNavigator, root: rootNavigator }, <TempScorePage earned={12.5} />));
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['TempScorePage']);
    expect(frame.querySelector<HTMLElement>('[data-page="TempScorePage"] [data-earned] [data-amount]')!.dataset.amount).toBe('12.5');
    const night = getComputedStyle(frame.querySelector('[data-page="TempScorePage"] [data-night]')!);
    expect(night.backgroundImage).toContain('bg_tracking');
    expect(night.filter).toBe('blur(8px)');
    await shot('temp-score');
    const surface = frame.querySelector<HTMLElement>('[data-page="TempScorePage"] .lv-swipe-up-body')!;
    // The press goes to the surface, but the move and the release are sent to window, so the swipe
    // has to follow the pointer there. From y 700 to 400 is 300 pixels upwards, as y grows
    // downwards.
    const fire = (target: EventTarget, type: string, y: number) =>
      target.dispatchEvent(new PointerEvent(type, { pointerId: 5, isPrimary: true, clientX: 180, clientY: y, bubbles: true, pointerType: 'touch' }));
    fire(surface, 'pointerdown', 700);
    fire(window, 'pointermove', 400);
    flushSync(() => fire(window, 'pointerup', 400));
    // The pop settles the promise from the push, with undefined because the swipe passes no
    // result.
    expect(await closed).toBeUndefined();
    expect(rootNavigator.stack).toEqual([]);
  });
});

describe('pages that ask the server for their data when opened', () => {
  // The spies sit on the prototypes and would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the alarm', () => vi.spyOn(SleepAlarmCubit.prototype, 'getCurrentSleepAlarm').mockResolvedValue(undefined), () => <SleepAlarmPage />],
    ['the sleep history', () => vi.spyOn(SleepHistoryCubit.prototype, 'initData').mockResolvedValue(undefined), () => <SleepHistoryPage />],
  ])('%s asks once its first frame is painted, not while it is drawn', async (_what, spy, view) => {
    // Each page makes its own cubit here, so the spy has to be on the prototype before the page is
    // mounted.
    const asked = spy();
    // Drawn as a tap draws it: synchronously, its effects run before the browser paints.
    mountView(view());
    expect(asked).not.toHaveBeenCalled();
    await expect.poll(() => asked.mock.calls.length).toBe(1);
  });
});

describe('tab pages read their state holders from the providers', () => {
  it('the home page shows the unseen count of the main shell as it is at each redraw', async () => {
    const main = new MainCubit({ localNotifications: () => ({ onDisplayed: () => () => undefined, onAction: () => () => undefined }) as never, push: () => ({ initialize: async () => undefined }) as never });
    // The page gets its HomeCubit from a provider but the unseen count from the registry, so this
    // has to be registered before mounting.
    sl.registerSingleton(MainCubit, main);
    const home = new HomeCubit(repository, { preferences: { userProfile: undefined }, nftUtils: new NftUtils() });
    // Without a mock implementation the spy still runs the real getData and just counts it.
    const getData = vi.spyOn(home, 'getData');
    const frame = mountView(provided(HomeCubit, home, <HomePage />));
    const bell = () => frame.querySelector('[data-page="HomePage"] [data-unseen]')!;
    expect(bell().getAttribute('aria-label')).toBe('Notifications');
    expect(getData).toHaveBeenCalledTimes(1);
    // Before the main shell has counted anything.
    expect(bell().getAttribute('data-unseen')).toBe('0');

    main.updateCountUnseenNoti(3);
    // The new count does not have to redraw the page by itself; the two states of refreshHome do,
    // and the render then reads 3 from the main cubit.
    flushSync(() => home.refreshHome());
    expect(bell().getAttribute('data-unseen')).toBe('3');
    expect(bell().querySelector('[data-dot]')).not.toBeNull();
    main.updateCountUnseenNoti(0);
    flushSync(() => home.setBalanceData(new BalanceGeneralInfoResponse(5)));
    expect(bell().getAttribute('data-unseen')).toBe('0');
    expect(bell().querySelector('[data-dot]')).toBeNull();
    expect(frame.querySelector('[data-nominal]')!.textContent).toBe('5');
    await shot('home-page');
    await main.close();
  });

  it('the sleep-town action opens the sleep-town page under the landing address in the in-app view', async () => {
    const launcher = { launch: vi.fn(async () => true), openInApp: vi.fn(async () => undefined) };
    setUrlLauncher(launcher);
    const frame = mountView(provided(DoduvIvavCubit, new DoduvIvavCubit(), <DoduvIvavPage />));
    const action = frame.querySelector<HTMLButtonElement>('[data-page="DoduvIvavPage"] button')!;
    action.click();
    await vi.waitFor(() => expect(launcher.openInApp).toHaveBeenCalledWith('http://127.0.0.1:9/landing/doduvivav/'));
    expect(launcher.launch).not.toHaveBeenCalled();
    await shot('sleep-town-placeholder');
  });

  it('the account page signs out through the authentication state holder, with no message, after its confirmation', async () => {
    // Just these two timers are faked, so promises and the browser's frames keep running. waitFor
    // moves the fake clock while it waits, but that happens before the confirmation, so the 500 ms
    // below count from the confirm click.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const auth = { logout: vi.fn(async () => undefined) };
    sl.registerSingleton(AuthenticationCubit, auth as unknown as AuthenticationCubit);
    sl.registerSingleton(MainCubit, {} as MainCubit);
    const account = new AccountCubit(repository, { version: async () => '1.0.0', preferences: { userProfile: undefined, saveUserProfile: async () => undefined } });
    const frame = mountApp(provided(AccountCubit, account, <AccountPage />));
    button(frame, 'Log out').click();
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')).not.toBeNull());
    const confirm = [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find((b) => b.textContent === 'Log out')!;
    confirm.click();
    await vi.advanceTimersByTimeAsync(499);
    expect(auth.logout).not.toHaveBeenCalled();
    // The sign-out fires at 500 ms: nothing after 499, one call after one more.
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(auth.logout.mock.calls[0]).toEqual([]);
    vi.useRealTimers();
  });
});
