import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { User } from '../../data/network/response/account';
import { SignUpCubit } from './SignUpCubit';
import type { SignUpState } from './SignUpState';

// Texts read as their key, with the arguments in brackets.
vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly (string | number)[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

function setUp(answer: ApiResult<User> = ApiResult.success(new User('u1'))) {
  const repository = { signUpWithEmail: vi.fn(async (_email: string, _password: string) => answer) };
  const cubit = new SignUpCubit(repository);
  const states: SignUpState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, states, kinds: () => states.map((s) => s.kind) };
}

const strong = 'Lunavel123';

describe('SignUpCubit checks as the user types', () => {
  it.each([
    { password: strong, rePassword: '', expected: undefined, why: 'a fresh repeat is left alone' },
    { password: strong, rePassword: 'Lunavel124', expected: 'password_not_match', why: 'a strong repeat that differs' },
    { password: strong, rePassword: 'short', expected: 'text_invalid(password)', why: 'a weak repeat that differs' },
    { password: strong, rePassword: strong, expected: undefined, why: 'a matching repeat' },
  ])('password change: $why', ({ password, rePassword, expected }) => {
    const t = setUp();
    t.cubit.validatePass(password, rePassword);
    expect(t.kinds()).toEqual(['SignUpLoading', 'SignUpValidatePass']);
    expect(t.cubit.rePasswordError).toBe(expected);
    expect(t.cubit.passwordError).toBeUndefined();
  });

  it.each([
    { password: strong, rePassword: '', expected: 'text_empty(change_pass_hint_re_new)' },
    { password: strong, rePassword: 'Lunavel124', expected: 'password_not_match' },
    { password: strong, rePassword: 'lunavel', expected: 'text_invalid(password)' },
    { password: 'weak', rePassword: strong, expected: 'password_not_match' },
    { password: strong, rePassword: strong, expected: undefined },
  ])('repeat "$rePassword" against "$password" → $expected', ({ password, rePassword, expected }) => {
    const t = setUp();
    t.cubit.validateRePass(password, rePassword);
    expect(t.kinds()).toEqual(['SignUpLoading', 'SignUpValidateRePass']);
    expect(t.cubit.rePasswordError).toBe(expected);
  });

  it.each([
    { password: 'Lunave1', expected: 'text_invalid(password)' },
    { password: '', expected: 'text_empty(password)' },
    { password: 'Lunavel1', expected: undefined },
  ])('password "$password" → $expected', ({ password, expected }) => {
    const t = setUp();
    t.cubit.validatePass(password, '');
    expect(t.cubit.passwordError).toBe(expected);
  });
});

describe('SignUpCubit.onSignUp', () => {
  it('stops at a failed check with every message set and sends nothing', async () => {
    const t = setUp();
    await t.cubit.onSignUp('not-an-address', 'weak', '');
    expect(t.kinds()).toEqual(['SignUpLoading', 'SignUpValidateRePass']);
    expect([t.cubit.emailError, t.cubit.passwordError, t.cubit.rePasswordError]).toEqual([
      'email_not_valid',
      'text_invalid(password)',
      'text_empty(change_pass_hint_re_new)',
    ]);
    expect(t.repository.signUpWithEmail).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and the password as typed', async () => {
    const t = setUp();
    await t.cubit.onSignUp('  new@example.com \t', strong, strong);
    expect(t.repository.signUpWithEmail).toHaveBeenCalledWith('new@example.com', strong);
    expect(t.kinds()).toEqual(['SignUpLoading', 'SignUpSuccess']);
  });

  it.each([
    { error: NetworkExceptions.defaultError('PENDING_EMAIL_EXISTED', 'Waiting for its code'), state: 'SignUpPendingEmailExisted', text: 'SignUpPendingEmailExisted' },
    { error: NetworkExceptions.defaultError('EMAIL_EXISTED', 'Already registered'), state: 'SignUpFailure', text: 'SignUpFailure { error: Already registered }' },
    { error: NetworkExceptions.badRequest('PENDING_EMAIL_EXISTED'), state: 'SignUpFailure', text: undefined },
  ])('a refusal $error.errorCode of kind $error.kind → $state', async ({ error, state, text }) => {
    const t = setUp(ApiResult.failure(error));
    await t.cubit.onSignUp('new@example.com', strong, strong);
    expect(t.kinds()).toEqual(['SignUpLoading', state]);
    if (text) expect(String(t.states[1])).toBe(text);
  });
});
