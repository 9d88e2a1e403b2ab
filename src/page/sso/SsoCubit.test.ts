/*
 * Drives SsoCubit through each provider's outcomes with fake providers, a fake server call and
 * fake time. `make` builds a cubit with its recorders, `run` lets the provider's delay pass, and
 * the tests then compare the printed states, the provider calls and what was sent or saved. The
 * first group goes through the login methods; the second calls `requestSso` directly to look at
 * how the server's refusals are sorted into pending accounts and plain failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { Account, User } from '../../data/network/response/account';
import { tr } from '../../localization/Localization';
import { type AppleCredential, type FacebookLoginResult, type GoogleAccount, type SocialSignIn, SocialSignInError } from '../../platform/socialSignIn';
import { SsoCubit } from './SsoCubit';
import { LoginSsoFailure, LoginSsoPending, SocialType, socialTypeText } from './SsoState';

/** Each provider answers after this long, as a sign-in screen would. */
const PROVIDER_MS = 300;

/**
 * An Error here is what the provider's promise rejects with; another value is what it resolves to.
 */
type Answer<T> = T | Error;

/**
 * An answer left out resolves to undefined, so a test only needs to give the one for the provider
 * it uses.
 */
function fakeSocial(answers: { google?: Answer<GoogleAccount | null>; googleSignedIn?: boolean; facebook?: Answer<FacebookLoginResult>; apple?: Answer<AppleCredential | null> }) {
  // One log for all providers, so a test can check the order of calls and also that no other
  // provider was touched.
  const calls: string[] = [];
  // The call is logged at once and answered only when the fake clock has moved by PROVIDER_MS,
  // which leaves a gap in which a test can look at the loading state.
  const later = <T>(name: string, value: Answer<T> | undefined): Promise<T> => {
    calls.push(name);
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => (value instanceof Error ? reject(value) : resolve(value as T)), PROVIDER_MS),
    );
  };
  const social: SocialSignIn = {
    // The signed-in check and the sign-outs answer without a timer; only the sign-in calls wait
    // for the clock.
    isSignedInGoogle: async () => {
      calls.push('google.isSignedIn');
      return answers.googleSignedIn ?? false;
    },
    signOutGoogle: async () => void calls.push('google.signOut'),
    signInGoogle: (scopes) => later(`google.signIn ${scopes.join(' ')}`, answers.google),
    signOutFacebook: async () => void calls.push('facebook.logOut'),
    loginFacebook: (permissions) => later(`facebook.login ${permissions.join(' ')}`, answers.facebook),
    signInApple: (scopes) => later(`apple.signIn ${scopes.join(' ')}`, answers.apple),
  };
  return { social, calls };
}

/**
 * The server's answer unless a test gives another, and the account that must reach `saveAccount`
 * after a success.
 */
const account = new Account('access-1', new User('u1', 'sleeper', 'sleeper@example.com', 'Sleeper'));
/**
 * Plain JSON, not a User, because the cubit itself parses the "user" found in an error's data.
 */
const pendingUser = { id: 'u2', email: 'new@example.com', username: null, displayName: null, isVerified: true };

/**
 * Without options the device is online and the server accepts. Each call makes its own cubit and
 * recorders, so two cases in one test do not mix.
 */
function make(options: Parameters<typeof fakeSocial>[0] & { online?: boolean; server?: ApiResult<Account> }) {
  const { social, calls } = fakeSocial(options);
  const loginSso = vi.fn(async (_token: string, _type: string, _email?: string | null, _name?: string | null) => options.server ?? ApiResult.success(account, 'Account'));
  const saveAccount = vi.fn();
  const checkConnection = vi.fn(async () => options.online ?? true);
  const cubit = new SsoCubit({ repository: { loginSso }, preferences: { saveAccount }, social, checkConnection });
  const seen: string[] = [];
  // States are kept as printed text, so a failure's message is compared along with its type. The
  // list starts with the first change; the initial state is not in it.
  cubit.subscribe((s) => seen.push(s.toString()));
  return { cubit, seen, calls, loginSso, saveAccount, checkConnection };
}

/** Runs a provider operation to its end with the provider's delay passed. */
async function run(op: Promise<void>): Promise<void> {
  // The async form also runs pending promises. That matters because the provider's timer is set
  // only after the awaited connection check, and a plain advance could pass before the timer
  // exists.
  await vi.advanceTimersByTimeAsync(PROVIDER_MS);
  await op;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SsoCubit, per provider outcome', () => {
  const google = { accessToken: 'g-token', email: 'g@example.com', displayName: 'G Sleeper' };
  // The null data keeps this refusal from being read as a pending account, so it must end as a
  // failure with the message.
  const failed = (message: string) => ApiResult.failure<Account>(NetworkExceptions.defaultError('EMAIL_EXISTED', message, null), 'Account');

  // Columns: name, answers, method, printed states in order, and the arguments of the single
  // server call, or null when the server must not be asked. A missing token is sent as an empty
  // text. For Apple the two name parts are joined and trimmed: "Ann" with no family name gives
  // "Ann " and then "Ann", and no name at all gives an empty text.
  it.each<[string, Parameters<typeof make>[0], 'loginGoogle' | 'loginFacebook' | 'loginApple', string[], unknown[] | null]>([
    ['Google accepted', { google }, 'loginGoogle', ['SsoLoading', 'LoginSsoSuccess'], ['g-token', 'GOOGLE', 'g@example.com', 'G Sleeper']],
    ['Google without a chosen account', { google: null }, 'loginGoogle', ['SsoLoading', 'SsoInitial'], null],
    ['Google without an access token', { google: { ...google, accessToken: null } }, 'loginGoogle', ['SsoLoading', 'LoginSsoSuccess'], ['', 'GOOGLE', 'g@example.com', 'G Sleeper']],
    ['Google offline', { google: new SocialSignInError('network_error', 'lost') }, 'loginGoogle', ['SsoLoading', `LoginSsoFailure { error: ${tr('error_no_network_connection')} }`], null],
    ['Google\'s other error', { google: new SocialSignInError('sign_in_failed', 'boom') }, 'loginGoogle', ['SsoLoading', 'LoginSsoFailure { error: SocialSignInError(sign_in_failed, boom) }'], null],
    ['Google refused by the server', { google, server: failed('This e-mail address already has an account.') }, 'loginGoogle', ['SsoLoading', 'LoginSsoFailure { error: This e-mail address already has an account. }'], ['g-token', 'GOOGLE', 'g@example.com', 'G Sleeper']],
    ['Facebook accepted', { facebook: { status: 'success', accessToken: 'f-token', email: null, name: 'F' } }, 'loginFacebook', ['SsoLoading', 'LoginSsoSuccess'], ['f-token', 'FACEBOOK', null, 'F']],
    ['Facebook cancelled', { facebook: { status: 'cancelled' } }, 'loginFacebook', ['SsoLoading', 'SsoInitial'], null],
    ['Facebook failed with a message', { facebook: { status: 'failed', message: 'App not active' } }, 'loginFacebook', ['SsoLoading', 'LoginSsoFailure { error: App not active }'], null],
    ['Facebook failed without a message', { facebook: { status: 'failed', message: null } }, 'loginFacebook', ['SsoLoading', 'LoginSsoFailure { error:  }'], null],
    ['Facebook throws', { facebook: new Error('sdk down') }, 'loginFacebook', ['SsoLoading', 'LoginSsoFailure { error: Error: sdk down }'], null],
    ['Apple accepted', { apple: { identityToken: 'a-token', email: 'a@example.com', givenName: 'Ann', familyName: 'Lee' } }, 'loginApple', ['SsoLoading', 'LoginSsoSuccess'], ['a-token', 'APPLE', 'a@example.com', 'Ann Lee']],
    ['Apple with neither name nor e-mail', { apple: { identityToken: 'a-token', email: null, givenName: null, familyName: null } }, 'loginApple', ['SsoLoading', 'LoginSsoSuccess'], ['a-token', 'APPLE', null, '']],
    ['Apple with the given name only', { apple: { identityToken: null, email: null, givenName: 'Ann', familyName: null } }, 'loginApple', ['SsoLoading', 'LoginSsoSuccess'], ['', 'APPLE', null, 'Ann']],
    ['Apple without a credential', { apple: null }, 'loginApple', ['SsoLoading', 'SsoInitial'], null],
    ['Apple cancelled', { apple: new SocialSignInError('canceled', 'x') }, 'loginApple', ['SsoLoading', 'SsoInitial'], null],
    ['Apple\'s unknown error', { apple: new SocialSignInError('unknown', 'x') }, 'loginApple', ['SsoLoading', 'SsoInitial'], null],
    ['Apple\'s other error', { apple: new SocialSignInError('failed', 'x') }, 'loginApple', ['SsoLoading', 'LoginSsoFailure { error: SocialSignInError(failed, x) }'], null],
  ])('%s', async (_name, options, op, states, sent) => {
    const { cubit, seen, loginSso, saveAccount } = make(options);
    const done = cubit[op]();
    // The provider cannot have answered here, since the fake clock has not moved yet.
    await Promise.resolve();
    // Nothing but the loading state while the provider's screen is open.
    expect(seen).toEqual(['SsoLoading']);
    await run(done);
    // The second loading state (before asking the server) equals the first and is dropped.
    expect(seen).toEqual(states);
    // Comparing the whole call list also proves that the server was asked exactly once.
    if (sent) expect(loginSso.mock.calls).toEqual([sent]);
    else expect(loginSso).not.toHaveBeenCalled();
    // A cancelled or failed sign-in must leave the stored account alone.
    if (states.at(-1) === 'LoginSsoSuccess') expect(saveAccount).toHaveBeenCalledWith(account);
    else expect(saveAccount).not.toHaveBeenCalled();
  });

  it('asks Google with the e-mail and contacts scopes, signing a signed-in account out first', async () => {
    const first = make({ google, googleSignedIn: false });
    await run(first.cubit.loginGoogle());
    // The scopes are joined with a space by the fake, so this text pins both their values and
    // their order.
    expect(first.calls).toEqual(['google.isSignedIn', 'google.signIn email https://www.googleapis.com/auth/contacts.readonly']);
    const again = make({ google, googleSignedIn: true });
    await run(again.cubit.loginGoogle());
    // The sign-out has to stand between the check and the sign-in.
    expect(again.calls).toEqual(['google.isSignedIn', 'google.signOut', 'google.signIn email https://www.googleapis.com/auth/contacts.readonly']);
  });

  it('logs out of Facebook before its login, and asks Apple for e-mail and name', async () => {
    const facebook = make({ facebook: { status: 'cancelled' } });
    await run(facebook.cubit.loginFacebook());
    // The logout is made without a check first, unlike Google's.
    expect(facebook.calls).toEqual(['facebook.logOut', 'facebook.login public_profile email']);
    const apple = make({ apple: null });
    await run(apple.cubit.loginApple());
    expect(apple.calls).toEqual(['apple.signIn email name']);
  });

  // Covers a different provider as well as the same one, since the cubit has one loading state for
  // all three.
  it('a second provider tap while one sign-in runs starts nothing', async () => {
    const { cubit, seen, calls, loginSso } = make({ google, facebook: { status: 'cancelled' } });
    const first = cubit.loginGoogle();
    await Promise.resolve();
    // These two awaits can finish only because the calls are turned away: a started sign-in would
    // wait for a clock that nobody moves here.
    await cubit.loginFacebook();
    await cubit.loginGoogle();
    await run(first);
    expect(seen).toEqual(['SsoLoading', 'LoginSsoSuccess']);
    // The signed-in check is filtered out, so what remains shows that neither a Facebook call nor
    // a second Google sign-in was made.
    expect(calls.filter((c) => !c.startsWith('google.isSignedIn'))).toEqual(['google.signIn email https://www.googleapis.com/auth/contacts.readonly']);
    expect(loginSso).toHaveBeenCalledTimes(1);
  });

  // No `run` is needed, as no provider timer is ever set. The empty log shows that the connection
  // check comes before even Google's signed-in check and Facebook's logout.
  it.each(['loginGoogle', 'loginFacebook', 'loginApple'] as const)('%s offline: the no-connection failure, and no provider call', async (op) => {
    const { cubit, seen, calls, loginSso } = make({ online: false });
    await cubit[op]();
    expect(seen).toEqual(['SsoLoading', `LoginSsoFailure { error: ${tr('error_no_network_connection')} }`]);
    expect(calls).toEqual([]);
    expect(loginSso).not.toHaveBeenCalled();
  });
});

describe('SsoCubit.requestSso and the pending account', () => {
  // A refusal by the server with free code and data. The default message is what the user sees
  // when the data holds no usable pending account.
  const pending = (code: string, data: unknown, message = 'Please complete your account first') =>
    ApiResult.failure<Account>(NetworkExceptions.defaultError(code, message, data), 'Account');

  // The second row has an unfamiliar code and an extra field: the shape of the data decides, and
  // fields beyond "token" and "user" do no harm.
  it.each([
    ['USER_NOT_COMPLETED', { token: 'pending-1', user: pendingUser }],
    ['ANY_CODE', { token: 'pending-1', user: pendingUser, extra: 1 }],
  ])('a default error with a pending account (%s) publishes it, whatever the code', async (code, data) => {
    const { cubit, seen, saveAccount } = make({ server: pending(code, data) });
    // Called directly, it passes by `start` and the provider, so the fake clock need not move.
    await cubit.requestSso('t', SocialType.GOOGLE, 'new@example.com', null);
    expect(seen).toEqual(['SsoLoading', 'LoginSsoPending']);
    // The printed state shows neither token nor user, so both are read from the state itself.
    const state = cubit.state as LoginSsoPending;
    expect(state.token).toBe('pending-1');
    expect(state.user.toJson()).toMatchObject({ id: 'u2', email: 'new@example.com', username: null });
    expect(saveAccount).not.toHaveBeenCalled();
  });

  // The "data" rows each spoil one condition for a pending account: token missing or not a text,
  // user missing or not an object, or a list in place of the object. The user without an id gets
  // past those checks and is refused when User parses it.
  it.each<[string, ApiResult<Account>, string]>([
    ['"data" without a token', pending('USER_NOT_COMPLETED', { user: pendingUser }), 'Please complete your account first'],
    ['a token that is not a text', pending('USER_NOT_COMPLETED', { token: 12, user: pendingUser }), 'Please complete your account first'],
    ['"data" without a user', pending('USER_NOT_COMPLETED', { token: 'p' }), 'Please complete your account first'],
    ['a user that is not an object', pending('USER_NOT_COMPLETED', { token: 'p', user: 'u2' }), 'Please complete your account first'],
    ['a user without an id', pending('USER_NOT_COMPLETED', { token: 'p', user: { email: 'x@example.com' } }), 'Please complete your account first'],
    ['"data" a list', pending('USER_NOT_COMPLETED', [{ token: 'p', user: pendingUser }]), 'Please complete your account first'],
    ['a bad request carrying the data', ApiResult.failure<Account>(NetworkExceptions.badRequest('Token refused'), 'Account'), 'Token refused'],
    ['no connection', ApiResult.failure<Account>(NetworkExceptions.noInternetConnection(), 'Account'), 'No internet connection'],
  ])('%s: a failure with the server\'s message', async (_name, server, message) => {
    const { cubit, seen } = make({ server });
    await cubit.requestSso('t', SocialType.FACEBOOK);
    expect(seen).toEqual(['SsoLoading', `LoginSsoFailure { error: ${message} }`]);
    // The printed text alone would not prove the type.
    expect(cubit.state).toBeInstanceOf(LoginSsoFailure);
  });

  it('prints the provider types and keeps the pending token out of the printed state', () => {
    // Also pins the order in which the types are declared.
    expect(Object.values(SocialType).map(socialTypeText)).toEqual(['SocialType.GOOGLE', 'SocialType.FACEBOOK', 'SocialType.APPLE']);
    // States get printed, as `seen` does above, so a token in that text would end up wherever they
    // are written.
    expect(String(new LoginSsoPending('secret-token', new User('u1')))).toBe('LoginSsoPending');
  });
});
