/*
 * Drives the sign-in state holder through start-up, opened links and sign-out, with its remote
 * services replaced by local functions. Each test builds its own environment, calls the cubit or
 * pushes link data into it, then compares the list of published states. Preferences live in
 * memory, while the wallet connector and NFT helper are the app's own classes. Timers are fake
 * throughout, so the splash wait passes instantly and only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';
import { AppPreferences, KEY_DID_ON_BOARDING, KEY_START_SYNC_TIME } from '../data/preferences/AppPreferences';
import { Account, User } from '../data/network/response/account';
import { MemoryPreferenceStore } from '../platform/preferenceStore';
import type { LinkData } from '../platform/deepLinks';
import { CheckLinkType } from '../utils/enums';
import { NftUtils } from '../utils/NftUtils';
import { WalletConnector } from '../utils/WalletConnector';
import type { WalletSession } from '../platform/wallet';
import { AuthenticationCubit, OPEN_APP_DELAY_MS } from './AuthenticationCubit';
import type { AuthenticationState } from './AuthenticationState';

type Verify = (token: string) => Promise<{ when<R>(h: { success: (d: unknown) => R; failure: (e: unknown) => R }): R }>;

/**
 * The cubit reads a result only through `when`, so each of these two objects just calls one of the
 * handlers.
 */
const ok = { when: <R>(h: { success: (d: unknown) => R }) => h.success(undefined) };
const rejected = { when: <R>(h: { failure: (e: unknown) => R }) => h.failure('notFound') };

/**
 * Builds a cubit with its dependencies and the probes the tests read. With no options the user is
 * signed out, has not been onboarded, and a reset token is accepted.
 */
async function makeCubit(options: { token?: string; onboarded?: boolean; verify?: Verify; deleteDeviceToken?: () => Promise<void> } = {}) {
  const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  // A saved account is what makes the cubit signed in; an omitted token leaves the store without
  // one.
  if (options.token !== undefined) prefs.saveAccount(new Account(options.token, new User('u1')));
  if (options.onboarded) prefs.setData(KEY_DID_ON_BOARDING, true);
  let linkHandler: ((d: LinkData) => void) | undefined;
  let linkServiceTaken = 0;
  const main = { deleteDeviceToken: vi.fn(options.deleteDeviceToken ?? (async () => {})), disposeAudio: vi.fn(async () => {}) };
  const wallet = new WalletConnector();
  const nft = new NftUtils();
  const cancelSleepAlarm = vi.fn(async () => {});
  const cubit = new AuthenticationCubit({
    appPreferences: prefs,
    nftUtils: nft,
    walletConnector: wallet,
    appRepository: { verifyToken: vi.fn(options.verify ?? (async () => ok)) } as never,
    mainCubit: () => main as never,
    deepLinks: () => {
      // Counts each time the service is asked for, which openApp does without listening, so taking
      // and listening can be checked apart.
      linkServiceTaken++;
      return {
        listen: (onData) => {
          linkHandler = onData;
          // Unsubscribing empties the one handler slot, and `listening` reports whether it is
          // filled.
          return () => (linkHandler = undefined);
        },
      };
    },
    social: () => ({ signOutFacebook: async () => {}, signOutGoogle: async () => {} }),
    cancelSleepAlarm,
  });
  const states: AuthenticationState[] = [];
  // Subscribed after construction, so the list starts empty: the initial state is not in it.
  cubit.subscribe((s) => states.push(s));
  // Needs `listenDeepLink` first, or there is no handler to call. The handler returns nothing to
  // await, so running the timers asynchronously lets the token check and the emits behind it
  // finish.
  const link = async (data: LinkData) => {
    linkHandler!(data);
    await vi.runAllTimersAsync();
  };
  return {
    cubit,
    prefs,
    states,
    main,
    wallet,
    nft,
    cancelSleepAlarm,
    link,
    // Functions rather than plain values: the variables change after this object is returned, and
    // a value copied here would stay at its first reading.
    listening: () => linkHandler !== undefined,
    linkServiceTaken: () => linkServiceTaken,
    kinds: () => states.map((s) => s.kind),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up check', () => {
  it('first run: splash for 3.5 s, then onboarding; the flag is stored and links are listened to', async () => {
    const { cubit, prefs, kinds } = await makeCubit();
    const onDone = vi.fn();
    cubit.openApp(onDone);
    vi.advanceTimersByTime(OPEN_APP_DELAY_MS - 1);
    // openApp has already emitted AuthenticationUninitialized, but it matches the state the cubit
    // started in, so subscribers see nothing until the wait ends at 3500 ms.
    expect(kinds()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['AuthenticationOnBoarding']);
    expect(prefs.getBool(KEY_DID_ON_BOARDING)).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('next run signed out: the single-sign-on page in sign-in mode', async () => {
    const { cubit, states } = await makeCubit({ onboarded: true });
    const onDone = vi.fn();
    cubit.openApp(onDone);
    vi.advanceTimersByTime(OPEN_APP_DELAY_MS);
    // Nothing follows "errorMessage:" because this path passes no message.
    expect(states.map(String)).toEqual(['AuthenticationUnauthenticated { isSignUp: false, errorMessage:  }']);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // The wait is 3500 minus the time already shown: 800 leaves 2700, 3499 leaves 1, and 5000 would
  // be negative, so it becomes 0.
  it.each([
    [800, 2700],
    [3499, 1],
    [5000, 0],
  ])('the wait counts from the first paint: shown for %i ms, the choice comes %i ms later', async (shownForMs, left) => {
    const { cubit, kinds } = await makeCubit({ onboarded: true });
    cubit.openApp(() => undefined, { shownForMs });
    if (left > 0) {
      vi.advanceTimersByTime(left - 1);
      expect(kinds()).toEqual([]);
    }
    // Even a wait of 0 goes through a timer, so the choice comes on the next tick and not inside
    // openApp.
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['AuthenticationUnauthenticated']);
  });

  it('signed in: the main page, and links are not listened to', async () => {
    const { cubit, kinds } = await makeCubit({ token: 'bearer-1', onboarded: true });
    const onDone = vi.fn();
    cubit.openApp(onDone);
    vi.advanceTimersByTime(OPEN_APP_DELAY_MS);
    expect(kinds()).toEqual(['AuthenticationAuthenticated']);
    // The signed-in branch returns before the callback, which is where a caller starts listening
    // to links.
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each<[string, { token?: string; onboarded: boolean }]>([
    ['signed in', { token: 'bearer-1', onboarded: true }],
    ['signed out', { onboarded: true }],
  ])('%s: the link service takes the opening link at once, before the wait', async (_, options) => {
    const env = await makeCubit(options);
    // Listening is hooked to openApp's callback, so the service is taken once straight away and
    // listened to only after the wait, and only when signed out.
    env.cubit.openApp(() => void env.cubit.listenDeepLink());
    expect(env.linkServiceTaken()).toBe(1);
    expect(env.listening()).toBe(false);
    vi.advanceTimersByTime(OPEN_APP_DELAY_MS);
    await Promise.resolve();
    expect(env.listening()).toBe(options.token === undefined);
  });
});

describe('links', () => {
  const branch = { '+clicked_branch_link': true };

  it('a referral link sets and publishes the code once, with no change of state', async () => {
    const env = await makeCubit({ onboarded: true });
    await env.cubit.listenDeepLink();
    const codes: string[] = [];
    // The stream does not replay, so the listener has to be in place before the link arrives.
    env.cubit.referralCodeStream.listen((c) => codes.push(c));
    await env.link({ ...branch, type: 'REFERRAL', code: 'SLEEPY7' });
    expect(env.cubit.referralCode).toBe('SLEEPY7');
    expect(codes).toEqual(['SLEEPY7']);
    expect(env.states).toEqual([]);
  });

  it('a reset link with a good token opens the reset page with it', async () => {
    const verify = vi.fn(async () => ok);
    const env = await makeCubit({ onboarded: true, verify });
    await env.cubit.listenDeepLink();
    await env.link({ ...branch, type: 'RESET_PASSWORD', token: 'reset-tok', email: 'a@b.c' });
    // Only the token goes to the server; the e-mail matters when the token is refused.
    expect(verify).toHaveBeenCalledWith('reset-tok');
    expect(env.kinds()).toEqual(['AuthenticationLoading', 'AuthenticationResetPasswordState']);
    // The cast is needed because the general state type does not offer `token`.
    expect((env.cubit.state as unknown as { token: string }).token).toBe('reset-tok');
  });

  // The first two rows reach the token check and are refused there. The other three fall through
  // to the invalid-link state without asking the server, and the last shows that its e-mail is
  // then dropped.
  it.each([
    ['a rejected reset token', { type: 'RESET_PASSWORD', token: 't', email: 'a@b.c' }, CheckLinkType.LINK_EXPIRED, 'a@b.c'],
    ['a rejected token without e-mail', { type: 'RESET_PASSWORD', token: 't' }, CheckLinkType.LINK_EXPIRED, ''],
    ['a service link without type', {}, CheckLinkType.INVALID_LINK, ''],
    ['a type of no known kind', { type: 'GIFT', code: 'x' }, CheckLinkType.INVALID_LINK, ''],
    ['a reset link without token', { type: 'RESET_PASSWORD', email: 'a@b.c' }, CheckLinkType.INVALID_LINK, ''],
  ])('%s gives the expired-link state', async (_, data, type, email) => {
    const env = await makeCubit({ onboarded: true, verify: async () => rejected });
    await env.cubit.listenDeepLink();
    await env.link({ ...branch, ...data });
    expect(env.kinds()).toEqual(['AuthenticationLoading', 'AuthenticationExpiredLinkState']);
    expect(env.cubit.state).toMatchObject({ type, email, isLoggedIn: false });
  });

  it('a reset link while signed in is an invalid link over the main page', async () => {
    const verify = vi.fn(async () => ok);
    const env = await makeCubit({ token: 'bearer', verify });
    await env.cubit.listenDeepLink();
    await env.link({ ...branch, type: 'RESET_PASSWORD', token: 't' });
    // The signed-in test comes before the request, so the reset token is never sent. The link then
    // falls through to the invalid-link state, with `isLoggedIn` true.
    expect(verify).not.toHaveBeenCalled();
    expect(env.cubit.state).toMatchObject({ type: CheckLinkType.INVALID_LINK, isLoggedIn: true });
  });

  // Outside clicked service links, only a plain link within the app's link domain counts. In the
  // third row the clicked flag is false, so the referral type and code beside it are ignored; the
  // fourth has neither key.
  it.each([
    [{ '+non_branch_link': 'https://lunavel.app.link/old' }, ['AuthenticationLoading', 'AuthenticationExpiredLinkState']],
    [{ '+non_branch_link': 'https://example.com/x' }, []],
    [{ '+clicked_branch_link': false, type: 'REFERRAL', code: 'x' }, []],
    [{ foo: 1 }, []],
  ])('other link data %j', async (data, expected) => {
    const env = await makeCubit({ onboarded: true });
    await env.cubit.listenDeepLink();
    await env.link(data);
    expect(env.kinds()).toEqual(expected);
  });

  it('two expired-link calls in a row both take effect', async () => {
    const env = await makeCubit();
    env.cubit.navigateToExpiredLink(CheckLinkType.INVALID_LINK, '', false);
    env.cubit.navigateToExpiredLink(CheckLinkType.LINK_EXPIRED, 'e', false);
    // Each call emits loading before its result, which gives four states for two calls.
    expect(env.kinds()).toEqual(['AuthenticationLoading', 'AuthenticationExpiredLinkState', 'AuthenticationLoading', 'AuthenticationExpiredLinkState']);
  });

  it('logs the link map with its tokens redacted', async () => {
    const lines: string[] = [];
    // Collects the logged messages, so the test can search them for the token.
    logger.setSink((_, m) => lines.push(m));
    const env = await makeCubit({ onboarded: true });
    await env.cubit.listenDeepLink();
    await env.link({ ...branch, type: 'RESET_PASSWORD', token: 'secret-reset-token', email: 'a@b.c' });
    expect(lines.some((l) => l.startsWith('Data deeplink: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-reset-token');
    // The token was accepted, so the current state holds it; its text form must hide it as the log
    // does.
    expect(String(env.cubit.state)).not.toContain('secret-reset-token');
  });
});

describe('sign-out', () => {
  it('deletes the device token, clears local data and lands signed out with the message', async () => {
    const env = await makeCubit({ token: 'bearer' });
    // These values are seeded so that the checks below can tell cleared data from kept data: the
    // sync time and NFT list must go, the language must stay.
    env.prefs.setData(KEY_START_SYNC_TIME, 5);
    await env.prefs.saveAppLanguage('ja');
    env.nft.activatedNfts = [undefined];
    await env.cubit.logout({ errorMessage: 'Session expired' });
    expect(env.kinds()).toEqual(['AuthenticationLogoutLoadingState', 'AuthenticationUnauthenticated']);
    expect(env.cubit.state).toMatchObject({ isSignUp: false, errorMessage: 'Session expired' });
    expect(env.main.deleteDeviceToken).toHaveBeenCalledOnce();
    expect(env.main.disposeAudio).toHaveBeenCalledOnce();
    // The cubit starts this call without waiting for its result, so the test checks only that it
    // was made.
    expect(env.cancelSleepAlarm).toHaveBeenCalledOnce();
    expect(env.nft.activatedNfts).toEqual([]);
    expect(env.prefs.isLoggedIn).toBe(false);
    expect(env.prefs.userProfile).toBeUndefined();
    expect(env.prefs.getInt(KEY_START_SYNC_TIME)).toBeUndefined();
    expect(env.prefs.appLanguageCode).toBe('ja');
  });

  it.each([
    ['the device token cannot be deleted', 'device'],
    ['the wallet session cannot be closed', 'wallet'],
  ])('still clears everything when %s', async (_, failing) => {
    // Only the chosen row's service fails. For the wallet row `deleteDeviceToken` is undefined, so
    // makeCubit supplies one that succeeds.
    const env = await makeCubit({
      token: 'bearer',
      deleteDeviceToken: failing === 'device' ? async () => Promise.reject(new Error('offline')) : undefined,
    });
    if (failing === 'wallet') {
      // The connector's own closing code runs here against a session whose disconnect rejects.
      env.wallet.connector = { connected: true, disconnect: async () => Promise.reject(new Error('relay down')) } as unknown as WalletSession;
    }
    await env.cubit.logout();
    // Neither failure adds a state or stops the pass: signed out is still reached.
    expect(env.kinds()).toEqual(['AuthenticationLogoutLoadingState', 'AuthenticationUnauthenticated']);
    expect(env.prefs.isLoggedIn).toBe(false);
  });

  it('a second sign-out right after the first is seen again', async () => {
    const env = await makeCubit({ token: 'bearer' });
    await env.cubit.logout({ errorMessage: 'x' });
    // The first pass has ended, so this one does not join it but runs in full, publishing both
    // states again even with the same message.
    await env.cubit.logout({ errorMessage: 'x' });
    expect(env.kinds()).toEqual([
      'AuthenticationLogoutLoadingState',
      'AuthenticationUnauthenticated',
      'AuthenticationLogoutLoadingState',
      'AuthenticationUnauthenticated',
    ]);
  });

  // Reproduces a sign-out requested from inside a step of the one already running.
  it('a sign-out asked for while one runs joins it: one pass, the first message', async () => {
    let nested: Promise<void> | undefined;
    const env = await makeCubit({
      token: 'bearer',
      // The server refuses the expired token once more while the device token is deleted.
      deleteDeviceToken: async () => {
        // Kept and not awaited here: the joined promise settles only when the whole pass ends, so
        // a step that waited for it would block itself.
        nested = env.cubit.logout({ errorMessage: 'Your session has expired' });
      },
    });
    await env.cubit.logout({ errorMessage: 'Session expired' });
    // Resolves because the outer pass has finished; a joiner starts no work of its own.
    await nested;
    expect(env.kinds()).toEqual(['AuthenticationLogoutLoadingState', 'AuthenticationUnauthenticated']);
    // The joining call's message is dropped, since only the first call's steps run.
    expect(env.cubit.state).toMatchObject({ errorMessage: 'Session expired' });
    expect(env.main.deleteDeviceToken).toHaveBeenCalledOnce();
  });

  it('account deletion skips the device token and carries no message', async () => {
    const env = await makeCubit({ token: 'bearer' });
    await env.cubit.deleteAccount();
    // Deletion shares the local clean-up with sign-out but leaves out the device-token request.
    expect(env.main.deleteDeviceToken).not.toHaveBeenCalled();
    expect(env.cubit.state).toMatchObject({ errorMessage: undefined });
    expect(env.prefs.isLoggedIn).toBe(false);
  });

  it('onBoardToLogin while already signed out passes through loading, so the root still reacts', async () => {
    const env = await makeCubit();
    await env.prefs.saveAppLanguage('ja');
    env.cubit.onBoardToLogin();
    // The second call would end in the same state as the first; the loading state between them
    // makes it a change again.
    env.cubit.onBoardToLogin();
    expect(env.kinds()).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated', 'AuthenticationLoading', 'AuthenticationUnauthenticated']);
    // The chosen language is stored as text and stays.
    expect(env.prefs.appLanguageCode).toBe('ja');
  });
});
