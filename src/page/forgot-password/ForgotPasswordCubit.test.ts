import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { ForgotPasswordCubit } from './ForgotPasswordCubit';
import type { ForgotPasswordState } from './ForgotPasswordState';

vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly string[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

function setUp(answer: ApiResult<unknown> = ApiResult.success(null), codeAnswer: ApiResult<unknown> = ApiResult.success(null)) {
  const repository = {
    forgetPassword: vi.fn(async (_email: string) => answer),
    sendOtpEmail: vi.fn(async (_email: string) => codeAnswer),
  };
  const cubit = new ForgotPasswordCubit(repository);
  const states: ForgotPasswordState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, states, kinds: () => states.map((s) => s.kind) };
}

describe('ForgotPasswordCubit', () => {
  it.each([
    ['', 'text_empty(email)'],
    ['   ', 'text_empty(email)'],
    ['night@example', 'email_not_valid'],
  ])('%j never reaches the server: %s', async (email, error) => {
    const env = setUp();
    await env.cubit.onResetPassword(email);
    expect(env.cubit.emailError).toBe(error);
    expect(env.kinds()).toEqual(['ForgotPasswordLoading', 'ForgotPasswordStateEmail']);
    expect(env.repository.forgetPassword).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and names it so on success', async () => {
    const env = setUp();
    await env.cubit.onResetPassword('  night@example.com ');
    expect(env.repository.forgetPassword).toHaveBeenCalledWith('night@example.com');
    expect(env.states.at(-1)).toMatchObject({ kind: 'ForgotPasswordSuccess', email: 'night@example.com' });
  });

  it.each([
    ['a default error coded USER_NOT_ACTIVE', NetworkExceptions.defaultError('USER_NOT_ACTIVE', 'Not activated'), 'ForgotPasswordEmailNotActive'],
    ['a default error of another code', NetworkExceptions.defaultError('EMAIL_NOT_FOUND', 'No account uses this e-mail address'), 'ForgotPasswordFailure'],
    ['a bad request even with that code', Object.assign(NetworkExceptions.badRequest('Not activated'), { errorCode: 'USER_NOT_ACTIVE' }), 'ForgotPasswordFailure'],
  ])('%s gives %s', async (_name, error, kind) => {
    const env = setUp(ApiResult.failure(error));
    await env.cubit.onResetPassword('night@example.com');
    expect(env.kinds()).toEqual(['ForgotPasswordLoading', kind]);
    const last = env.states.at(-1)!;
    if (kind === 'ForgotPasswordFailure') expect(last).toMatchObject({ error: NetworkExceptions.getErrorMessage(error) });
    else expect(last).toMatchObject({ email: 'night@example.com' });
  });

  it.each([
    ['accepted', ApiResult.success(null)],
    ['refused', ApiResult.failure(NetworkExceptions.badRequest('no'))],
  ])('the code request ends in ForgotPasswordSentOtpSuccess when %s', async (_name, answer) => {
    const env = setUp(ApiResult.success(null), answer);
    await env.cubit.sendOtpVerifyEmail('night@example.com');
    expect(env.kinds()).toEqual(['ForgotPasswordLoading', 'ForgotPasswordSentOtpSuccess']);
    expect(env.states.at(-1)).toMatchObject({ email: 'night@example.com' });
  });

  it('typing re-checks the address each time, so the error goes once it is valid', () => {
    const env = setUp();
    env.cubit.validateEmail('night@');
    expect(env.cubit.emailError).toBe('email_not_valid');
    env.cubit.validateEmail('night@example.com');
    expect(env.cubit.emailError).toBeUndefined();
    expect(env.kinds()).toEqual(['ForgotPasswordLoading', 'ForgotPasswordStateEmail', 'ForgotPasswordLoading', 'ForgotPasswordStateEmail']);
  });
});
