import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { SendMailResponse, User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { ChangeEmailCubit } from './ChangeEmailCubit';

vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly string[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

async function setUp(answer: ApiResult<SendMailResponse> = ApiResult.success(new SendMailResponse('code-token'))) {
  const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  await prefs.saveUserProfile(User.fromJson({ id: 'u1', email: 'old@example.com' }));
  const repository = { changeEmail: vi.fn(async (_email: string, _password?: string | null) => answer) };
  const cubit = new ChangeEmailCubit(repository, prefs);
  const states: Array<{ kind: string }> = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, states, prefs };
}

describe('ChangeEmailCubit', () => {
  it.each([
    ['   ', 'text_empty(email)'],
    ['moon@example.c', 'email_not_valid'],
  ])('%j sends nothing: %s', async (email, error) => {
    const env = await setUp();
    await env.cubit.onChangeEmail(email, 'Sleepy123');
    expect(env.cubit.emailError).toBe(error);
    expect(env.states.map((s) => s.kind)).toEqual(['ChangeEmailLoading', 'ChangeEmailInitial']);
    expect(env.repository.changeEmail).not.toHaveBeenCalled();
  });

  it('sends the address trimmed with the confirmed password and hands on the code token', async () => {
    const env = await setUp();
    await env.cubit.onChangeEmail('moon@example.com ', 'Sleepy123');
    expect(env.repository.changeEmail).toHaveBeenCalledWith('moon@example.com', 'Sleepy123');
    expect(env.states.at(-1)).toMatchObject({ kind: 'ChangeEmailSuccess', message: 'moon@example.com', token: 'code-token' });
    expect(String(env.states.at(-1))).toBe('ChangeEmailSuccess { message: moon@example.com }');
    expect(env.cubit.userProfile?.email).toBe('old@example.com');
  });

  it('a refusal becomes the server message; an answer without a token hands on an empty one', async () => {
    const taken = await setUp(ApiResult.failure(NetworkExceptions.defaultError('EMAIL_EXISTED', 'This e-mail address is already registered')));
    await taken.cubit.onChangeEmail('demo@example.com', 'Sleepy123');
    expect(String(taken.states.at(-1))).toBe('ChangeEmailFailure { error: This e-mail address is already registered }');
    const noToken = await setUp(ApiResult.success(new SendMailResponse(undefined)));
    await noToken.cubit.onChangeEmail('moon@example.com', 'Sleepy123');
    expect(noToken.states.at(-1)).toMatchObject({ token: '' });
  });
});
