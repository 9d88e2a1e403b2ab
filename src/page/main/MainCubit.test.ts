/*
 * Checks the shell cubit's tab and refresh events, its unseen count with the badge, and the
 * profile fetch that leads to the language switch and the welcome message. setUp returns the cubit
 * with its stubs and `states`, the text forms of the delivered states; a test empties that list to
 * look at a later part alone. The expected lists rest on one rule: a state equal to the current
 * one isn't delivered again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { User } from '../../data/network/response/account';
import { KEY_DID_ON_BOARDING_TOUR } from '../../data/preferences/AppPreferences';
import { refused, setUp, closeMainCubitsAfterEach } from './mainCubit.testkit';
import { MainFailure, MainWelcomeMessageState } from './MainState';

closeMainCubitsAfterEach();

describe('MainCubit shell events', () => {
  // `once` is what a single call delivers, and `again` tells whether a second call delivers it
  // once more. onBoardingTourStarted emits nothing but MainInitial, so its second call meets an
  // equal state and adds nothing; the other rows pass through two different states each time.
  it.each([
    { op: 'refreshAllTab', once: ['MainLoading', 'MainRefreshAllTabState{}'], again: true },
    { op: 'refreshHomeAfterChangeStateWallet', once: ['MainLoading', 'RefreshHomePageState'], again: true },
    { op: 'refreshAccount', once: ['MainLoading', 'RefreshAccountPageState'], again: true },
    { op: 'onChangeLanguageSuccess', once: ['MainLoading', 'OnChangeLanguageSuccessState'], again: true },
    { op: 'refreshMain', once: ['MainLoading', 'MainInitial'], again: true },
    { op: 'showOnBoardingTour', once: ['MainInitial', 'MainOnBoardingTourState'], again: true },
    { op: 'onBoardingTourStarted', once: ['MainInitial'], again: false },
  ] as const)('$op emits $once, and again when called twice', async ({ op, once, again }) => {
    const t = await setUp();
    // Moves the cubit to a state that no row emits. It is built in MainInitial, which would
    // otherwise swallow a leading MainInitial. Emptying the list then drops this preparation from
    // the result.
    t.cubit.emit(new MainFailure('earlier'));
    t.states.length = 0;
    t.cubit[op]();
    t.cubit[op]();
    expect(t.states).toEqual(again ? [...once, ...once] : once);
  });

  it('selectTab emits only for another tab than the current one', async () => {
    const t = await setUp();
    // Tab 0 is selected from the start, so this returns before any emit, as does the second
    // selectTab(2) below.
    t.cubit.selectTab(0);
    expect(t.states).toEqual([]);
    t.cubit.selectTab(2);
    t.cubit.selectTab(2);
    expect(t.states).toEqual(['MainLoading', 'MainNavigationState']);
    expect(t.cubit.selectedTab).toBe(2);
    expect(t.cubit.state).toMatchObject({ index: 2 });
    t.cubit.selectTab(0);
    // Skips the two states that the switch to tab 2 left in the list.
    expect(t.states.slice(2)).toEqual(['MainLoading', 'MainNavigationState']);
    expect(t.cubit.state).toMatchObject({ index: 0 });
  });
});

describe('MainCubit unseen notifications', () => {
  it('updateCountUnseenNoti with an unchanged count still refreshes the home tab', async () => {
    const t = await setUp();
    t.cubit.updateCountUnseenNoti(3);
    t.cubit.updateCountUnseenNoti(3);
    // Three entries, not four: the first call starts in MainInitial, so its own MainInitial isn't
    // delivered, while the second starts in MainRefreshHomePage and delivers both.
    expect(t.states).toEqual(['MainRefreshHomePage', 'MainInitial', 'MainRefreshHomePage']);
    expect(t.cubit.countUnseenNoti).toBe(3);
  });

  it('a fetched count sets the badge and the count; a failed fetch changes nothing', async () => {
    const ok = await setUp({ unseen: ApiResult.success(7, 'int') });
    // Leaves MainInitial so that both states of the count update show up in the list.
    ok.cubit.emit(new MainFailure('earlier'));
    ok.states.length = 0;
    await ok.cubit.getUnSeenCountNoti();
    expect(ok.updateBadge).toHaveBeenCalledWith(7);
    expect(ok.cubit.countUnseenNoti).toBe(7);
    expect(ok.states).toEqual(['MainInitial', 'MainRefreshHomePage']);

    // Without an `unseen` option the stubbed request gives no count, so the method returns before
    // the badge and the emits.
    const failed = await setUp();
    await failed.cubit.getUnSeenCountNoti();
    expect(failed.updateBadge).not.toHaveBeenCalled();
    expect(failed.cubit.countUnseenNoti).toBe(0);
    expect(failed.states).toEqual([]);
  });

  it('a notification read on the server fetches the count again; a refused one does not', async () => {
    const t = await setUp({ unseen: ApiResult.success(1, 'int') });
    // The stub's default answer counts as refused. The single success queued below is what lets
    // the second call go on to fetch the count.
    await t.cubit.readNotification('n1');
    expect(t.repository.getUnSeenCountNotifications).not.toHaveBeenCalled();
    t.repository.readNotification.mockResolvedValueOnce(ApiResult.success(null));
    await t.cubit.readNotification('n1');
    expect(t.repository.getUnSeenCountNotifications).toHaveBeenCalledTimes(1);
    expect(t.cubit.countUnseenNoti).toBe(1);
  });
});

describe('MainCubit profile, language and welcome message', () => {
  // 'zh' becomes zh-HK, while the unsupported 'fr' and an absent locale both end at en-US.
  it.each([
    { locale: 'ja', tag: 'ja' },
    { locale: 'zh', tag: 'zh-HK' },
    { locale: 'en', tag: 'en-US' },
    { locale: 'fr', tag: 'en-US' },
    { locale: undefined, tag: 'en-US' },
  ])('profile locale $locale switches the app to $tag', async ({ locale, tag }) => {
    // For the undefined row the key is left out altogether, so User.fromJson meets a missing
    // field.
    const t = await setUp({ user: User.fromJson({ id: 'u1', ...(locale ? { locale } : {}) }) });
    await t.cubit.getProfile();
    expect(t.changeLanguage.mock.calls.map(([l]) => l.toLanguageTag())).toEqual([tag]);
  });

  it('stores the profile, waits for the language, then offers the welcome message once, flag first', async () => {
    let release!: () => void;
    const t = await setUp();
    // Keeps the language switch open until release() is called, which lets the test look at the
    // moment between storing the profile and finishing the switch.
    t.changeLanguage.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const flagWhenWelcomed: (boolean | undefined)[] = [];
    // Reads the flag while the welcome state is being delivered. Reading it after the call
    // couldn't tell which of the two came first.
    t.cubit.subscribe((s) => s instanceof MainWelcomeMessageState && flagWhenWelcomed.push(t.prefs.getBool(KEY_DID_ON_BOARDING_TOUR)));

    const done = t.cubit.getProfile();
    // Runs the waiting promise callbacks without moving the clock, so getProfile reaches the
    // blocked switch and `release` is assigned.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.states).toEqual(['MainLoading']);
    expect(t.prefs.userProfile?.inviteCode).toBe('LUNA42');
    release();
    await done;
    // getProfile and the welcome check both emit MainInitial; the second equals the current state,
    // so it is listed once.
    expect(t.states).toEqual(['MainLoading', 'MainInitial', 'MainWelcomeMessageState']);
    expect((t.cubit.state as MainWelcomeMessageState).inviteCode).toBe('LUNA42');
    expect(flagWhenWelcomed).toEqual([true]);

    t.states.length = 0;
    await t.cubit.getProfile();
    expect(t.states).toEqual(['MainLoading', 'MainInitial']);
  });

  it('welcomes a user without an invite code with the empty text', async () => {
    const t = await setUp({ user: User.fromJson({ id: 'u2' }) });
    await t.cubit.getProfile();
    expect(t.cubit.state).toBeInstanceOf(MainWelcomeMessageState);
    expect((t.cubit.state as MainWelcomeMessageState).inviteCode).toBe('');
  });

  it('a failed fetch emits the error message and no welcome; a later success still welcomes', async () => {
    const t = await setUp({ profile: async () => ApiResult.failure<User>(refused, 'User') });
    await t.cubit.getProfile();
    expect(t.states).toEqual(['MainLoading', `MainFailure { error: ${NetworkExceptions.getErrorMessage(refused)} }`]);
    expect(NetworkExceptions.getErrorMessage(refused)).toContain('The profile is not available');
    expect(t.changeLanguage).not.toHaveBeenCalled();
    // A failed fetch returns before the welcome check, so the flag stays unset and the offer
    // remains open for the next success.
    expect(t.prefs.getBool(KEY_DID_ON_BOARDING_TOUR)).toBeUndefined();

    t.repository.getProfile.mockResolvedValueOnce(ApiResult.success(User.fromJson({ id: 'u1' }), 'User'));
    await t.cubit.getProfile();
    expect(t.cubit.state).toBeInstanceOf(MainWelcomeMessageState);
  });

  it('a language that cannot be loaded, or a thrown fetch, never leaves the shell loading', async () => {
    const lang = await setUp();
    lang.changeLanguage.mockRejectedValueOnce(new Error('table unreadable'));
    await lang.cubit.getProfile();
    expect(lang.states).toEqual(['MainLoading', 'MainInitial', 'MainWelcomeMessageState']);

    // Here the request rejects instead of answering with a failure; both ways must end in
    // MainFailure.
    const thrown = await setUp({ profile: () => Promise.reject(new Error('boom')) });
    await thrown.cubit.getProfile();
    expect(thrown.states).toEqual(['MainLoading', `MainFailure { error: ${NetworkExceptions.getErrorMessage(NetworkExceptions.unexpectedError())} }`]);
  });
});
