import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { Account, User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { LoginCubit } from './LoginCubit';
import { LoginFailure, LoginPending, LoginSentOtpSuccess, type LoginState, LoginSuccess, UserNotVerifyState } from './LoginState';

// Texts read as their key, with the arguments in brackets.
vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly (string | number)[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

type LoginAnswer = ApiResult<Account>;

async function setUp(answer: LoginAnswer = ApiResult.success(new Account('tok', new User('u1', 'sleepydemo')))) {
  const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  const repository = {
    login: vi.fn(async (_name: string, _password: string) => answer),
    sendOtpEmail: vi.fn(async (_email: string): Promise<ApiResult<unknown>> => ApiResult.success(null)),
  };
  const cubit = new LoginCubit(repository, prefs);
  const states: LoginState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, prefs, states, kinds: () => states.map((s) => s.kind) };
}

const pendingData = { token: 'pending-token', user: { id: 'u9', email: 'fresh@example.com' } };
const serverSays = 'The server says no';

describe('LoginCubit input checks', () => {
  const usernameEmpty = 'text_empty(username_or_email)';
  const passwordEmpty = 'text_empty(password)';
  it.each([
    { name: '', password: '', state: 'ValidateErrorUsername', usernameError: usernameEmpty, passwordError: passwordEmpty },
    { name: '   ', password: 'Lunavel123', state: 'ValidateErrorUsername', usernameError: usernameEmpty, passwordError: undefined },
    { name: 'sleepydemo', password: '', state: 'ValidateErrorPassword', usernameError: undefined, passwordError: passwordEmpty },
    { name: 'sleepydemo', password: ' \t ', state: 'ValidateErrorPassword', usernameError: undefined, passwordError: passwordEmpty },
  ])('"$name" / "$password" gives $state and sends nothing', async ({ name, password, state, usernameError, passwordError }) => {
    const t = await setUp();
    await t.cubit.loginByUsername(name, password);
    expect(t.kinds()).toEqual(['LoginLoading', state]);
    expect(t.cubit.usernameError).toBe(usernameError);
    expect(t.cubit.passwordError).toBe(passwordError);
    expect(t.repository.login).not.toHaveBeenCalled();
  });

  it('trims the user name but sends the password exactly as typed', async () => {
    const t = await setUp();
    await t.cubit.loginByUsername('  sleepydemo \n', ' Lunavel 123 ');
    expect(t.repository.login).toHaveBeenCalledWith('sleepydemo', ' Lunavel 123 ');
  });

  it('clears the messages of a former check once the texts are given', async () => {
    const t = await setUp();
    await t.cubit.loginByUsername('', '');
    await t.cubit.loginByUsername('sleepydemo', 'Lunavel123');
    expect(t.cubit.usernameError).toBeUndefined();
    expect(t.cubit.passwordError).toBeUndefined();
  });
});

describe('LoginCubit outcomes', () => {
  it('stores the account only when the server accepts, then publishes the shared success', async () => {
    const t = await setUp();
    await t.cubit.loginByUsername('sleepydemo', 'Lunavel123');
    expect(t.kinds()).toEqual(['LoginLoading', 'LoginSuccess']);
    expect(t.states[1]).toBeInstanceOf(LoginSuccess);
    expect(t.prefs.authToken).toBe('tok');
    expect(t.prefs.userProfile?.username).toBe('sleepydemo');

    const refused = await setUp(ApiResult.failure(NetworkExceptions.badRequest(serverSays)));
    await refused.cubit.loginByUsername('sleepydemo', 'Lunavel123');
    expect(refused.prefs.authToken).toBeUndefined();
  });

  it.each([
    { case: 'default error with a pending account', error: NetworkExceptions.defaultError('USER_NOT_COMPLETED', serverSays, pendingData), want: 'LoginPending' },
    { case: 'pending account wins over USER_NOT_VERIFY', error: NetworkExceptions.defaultError('USER_NOT_VERIFY', serverSays, pendingData), want: 'LoginPending' },
    { case: 'pending account with any code', error: NetworkExceptions.defaultError('200', serverSays, pendingData), want: 'LoginPending' },
    { case: 'USER_NOT_VERIFY on the default kind', error: NetworkExceptions.defaultError('USER_NOT_VERIFY', serverSays, null), want: 'UserNotVerifyState' },
    { case: 'USER_NOT_VERIFY without data', error: NetworkExceptions.defaultError('USER_NOT_VERIFY', serverSays), want: 'UserNotVerifyState' },
    { case: 'USER_NOT_VERIFY with a list as data', error: NetworkExceptions.defaultError('USER_NOT_VERIFY', serverSays, [1]), want: 'UserNotVerifyState' },
    { case: 'USER_NOT_VERIFY in another case', error: NetworkExceptions.defaultError('user_not_verify', serverSays), want: 'LoginFailure' },
    { case: 'USER_NOT_VERIFY carried by a bad request', error: NetworkExceptions.badRequest('USER_NOT_VERIFY'), want: 'LoginFailure' },
    { case: 'data object without a token', error: NetworkExceptions.defaultError('USER_NOT_VERIFY', serverSays, { user: pendingData.user }), want: 'LoginFailure' },
    { case: 'data object with a number as token', error: NetworkExceptions.defaultError('X', serverSays, { token: 7, user: pendingData.user }), want: 'LoginFailure' },
    { case: 'data object with an empty token', error: NetworkExceptions.defaultError('X', serverSays, { token: '', user: pendingData.user }), want: 'LoginFailure' },
    { case: 'data object without a user', error: NetworkExceptions.defaultError('X', serverSays, { token: 'pending-token' }), want: 'LoginFailure' },
    { case: 'data object whose user has no id', error: NetworkExceptions.defaultError('X', serverSays, { token: 'pending-token', user: { email: 'a@b.cd' } }), want: 'LoginFailure' },
    { case: 'no connection', error: NetworkExceptions.noInternetConnection(), want: 'LoginFailure' },
  ])('$case → $want', async ({ error, want }) => {
    const t = await setUp(ApiResult.failure(error));
    await t.cubit.loginByUsername(' late@example.com ', 'Sleepy123');
    expect(t.kinds()).toEqual(['LoginLoading', want]);
    const last = t.states[1]!;
    if (last instanceof LoginPending) {
      expect(last.token).toBe('pending-token');
      expect(last.user.id).toBe('u9');
      expect(last.user.email).toBe('fresh@example.com');
      expect(String(last)).not.toContain('pending-token');
    } else if (last instanceof UserNotVerifyState) {
      // The name as it was sent (trimmed), which may be a user name.
      expect(last.email).toBe('late@example.com');
    } else {
      expect((last as LoginFailure).error).toBe(NetworkExceptions.getErrorMessage(error));
      expect((last as LoginFailure).error.length).toBeGreaterThan(0);
    }
    expect(t.prefs.authToken).toBeUndefined();
  });
});

describe('LoginCubit code request', () => {
  it.each([
    { outcome: 'mailed', answer: ApiResult.success(null) },
    { outcome: 'refused', answer: ApiResult.failure(NetworkExceptions.serviceUnavailable()) },
  ])('publishes the next step with the address when the request was $outcome', async ({ answer }) => {
    const t = await setUp();
    t.repository.sendOtpEmail.mockResolvedValueOnce(answer);
    await t.cubit.sendOtpVerifyEmail('sleepyuser');
    expect(t.repository.sendOtpEmail).toHaveBeenCalledWith('sleepyuser');
    expect(t.kinds()).toEqual(['LoginLoading', 'LoginSentOtpSuccess']);
    expect((t.states[1] as LoginSentOtpSuccess).email).toBe('sleepyuser');
  });
});
