import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { ResetPasswordCubit } from '../reset-password/ResetPasswordCubit';
import { afterSuccess, LEAVE_AFTER_SUCCESS_MS } from '../../widgets/leaveScreen';
import { ChangePasswordCubit } from './ChangePasswordCubit';

vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly string[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

const GOOD = 'Sleepy123';

/** The new password and its repeat, as both forms check them. */
const repeatCases: Array<[string, string, string | undefined, string | undefined]> = [
  // new, repeat, new-password error, repeat error
  [GOOD, GOOD, undefined, undefined],
  [GOOD, 'Sleepy124', undefined, 'password_not_match'],
  ['sleepyhead', 'sleepyhead', 'text_invalid(new_password)', 'text_invalid(change_pass_hint_re_new)'],
  [GOOD, 'short1A', undefined, 'text_invalid(change_pass_hint_re_new)'],
  ['Sleep12', GOOD, 'text_invalid(new_password)', 'password_not_match'],
  ['', '', 'text_empty(new_password)', 'text_empty(change_pass_hint_re_new)'],
  [GOOD, '', undefined, 'text_empty(change_pass_hint_re_new)'],
];

function resetForm(answer: ApiResult<string> = ApiResult.success('ok')) {
  const repository = { resetPassword: vi.fn(async (_token: string, _password: string) => answer) };
  const cubit = new ResetPasswordCubit(repository);
  const kinds: string[] = [];
  cubit.subscribe((s) => kinds.push(s.kind));
  return { cubit, repository, kinds };
}

function changeForm(answer: ApiResult<unknown> = ApiResult.success(null)) {
  const repository = { changePassword: vi.fn(async (_old: string, _new: string) => answer) };
  const cubit = new ChangePasswordCubit(repository);
  const states: Array<{ kind: string }> = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, states, kinds: () => states.map((s) => s.kind) };
}

describe('the reset form', () => {
  it.each(repeatCases)('new %j, repeat %j', async (newPass, rePass, newError, reError) => {
    const env = resetForm();
    await env.cubit.onResetPass(newPass, rePass, 'link-token');
    expect([env.cubit.newPassError, env.cubit.reNewPassError]).toEqual([newError, reError]);
    const sent = newError === undefined && reError === undefined;
    expect(env.repository.resetPassword.mock.calls).toEqual(sent ? [['link-token', newPass]] : []);
    expect(env.kinds.at(-1)).toBe(sent ? 'ResetPasswordSuccess' : 'ResetPasswordNewPassState');
  });

  it('typing a new password re-checks the repeat only when it holds text', () => {
    const env = resetForm();
    env.cubit.validateReNewPass(GOOD, 'Sleepy124');
    expect(env.cubit.reNewPassError).toBe('password_not_match');
    env.cubit.validateNewPass('Sleepy124', 'Sleepy124');
    expect(env.cubit.reNewPassError).toBeUndefined();
    env.cubit.validateReNewPass(GOOD, '');
    expect(env.cubit.reNewPassError).toBe('text_empty(change_pass_hint_re_new)');
    env.cubit.validateNewPass('x', '');
    expect(env.cubit.reNewPassError).toBe('text_empty(change_pass_hint_re_new)');
    expect(env.cubit.newPassError).toBe('text_invalid(new_password)');
    expect(env.kinds).toEqual([
      'ResetPasswordLoading', 'ResetPasswordReNewPassState',
      'ResetPasswordLoading', 'ResetPasswordNewPassState',
      'ResetPasswordLoading', 'ResetPasswordReNewPassState',
      'ResetPasswordLoading', 'ResetPasswordNewPassState',
    ]);
  });

  it('a refused reset shows the server message and never the password', async () => {
    const env = resetForm(ApiResult.failure(NetworkExceptions.defaultError('LINK_EXPIRED', 'This link has expired')));
    const states: string[] = [];
    env.cubit.subscribe((s) => states.push(String(s)));
    await env.cubit.onResetPass(GOOD, GOOD, 'link-token');
    expect(states.at(-1)).toBe('ResetPasswordFailure { error: This link has expired }');
    expect(states.join()).not.toContain(GOOD);
  });
});

describe('the change-of-password form', () => {
  it('all three empty: three messages and nothing sent', async () => {
    const env = changeForm();
    await env.cubit.onChangePass('', '', '');
    expect([env.cubit.currentPassError, env.cubit.newPassError, env.cubit.reNewPassError]).toEqual([
      'text_empty(current_password)',
      'text_empty(new_password)',
      'text_empty(change_pass_hint_re_new)',
    ]);
    expect(env.kinds()).toEqual(['ChangePasswordLoading', 'ChangePasswordInitial']);
    expect(env.repository.changePassword).not.toHaveBeenCalled();
  });

  it.each(repeatCases)('new %j, repeat %j', async (newPass, rePass, newError, reError) => {
    const env = changeForm();
    await env.cubit.onChangePass('   ', newPass, rePass);
    expect([env.cubit.currentPassError, env.cubit.newPassError, env.cubit.reNewPassError]).toEqual([undefined, newError, reError]);
    const sent = newError === undefined && reError === undefined;
    expect(env.repository.changePassword.mock.calls).toEqual(sent ? [['   ', newPass]] : []);
  });

  it('each check publishes the loading state and then the checked input\'s error', () => {
    const env = changeForm();
    env.cubit.validateCurrentPass('');
    env.cubit.validateNewPass('sleepyhead', '');
    env.cubit.validateReNewPass('sleepyhead', 'Sleepy123');
    expect(env.states.map(String)).toEqual([
      'ChangePasswordLoading', 'ValidatePasswordState { error: text_empty(current_password) }',
      'ChangePasswordLoading', 'ValidatePasswordState { error: text_invalid(new_password) }',
      'ChangePasswordLoading', 'ValidatePasswordState { error: password_not_match }',
    ]);
  });

  it.each<[string, string, string | undefined]>([
    // new, repeat, the repeat's message afterwards
    [GOOD, '', undefined],
    ['sleepy', '', undefined],
    ['', '', undefined],
    [GOOD, 'Sleepy124', 'password_not_match'],
    ['Sleepy124', 'Sleepy124', undefined],
  ])('on a fresh form, typing the new password %j beside the repeat %j: the repeat message is %j', (newPass, rePass, reError) => {
    const env = changeForm();
    env.cubit.validateNewPass(newPass, rePass);
    expect(env.cubit.reNewPassError).toBe(reError);
    expect(env.cubit.currentPassError).toBeUndefined();
    expect(env.kinds()).toEqual(['ChangePasswordLoading', 'ValidatePasswordState']);
  });

  it('an empty current password alone keeps the form from being sent', async () => {
    const env = changeForm();
    await env.cubit.onChangePass('', GOOD, GOOD);
    expect([env.cubit.currentPassError, env.cubit.newPassError, env.cubit.reNewPassError]).toEqual(['text_empty(current_password)', undefined, undefined]);
    expect(env.repository.changePassword).not.toHaveBeenCalled();
    expect(env.kinds()).toEqual(['ChangePasswordLoading', 'ChangePasswordInitial']);
    // Filled in, the same form goes out.
    await env.cubit.onChangePass('Old12345', GOOD, GOOD);
    expect(env.repository.changePassword.mock.calls).toEqual([['Old12345', GOOD]]);
  });

  it('a refusal by the server becomes its message', async () => {
    const env = changeForm(ApiResult.failure(NetworkExceptions.defaultError('WRONG_PASSWORD', 'The current password is not correct')));
    await env.cubit.onChangePass('Wrong123', GOOD, GOOD);
    expect(env.states.at(-1)).toMatchObject({ kind: 'ChangePasswordFailure', error: 'The current password is not correct' });
  });
});

describe('after a successful change', () => {
  afterEach(() => vi.useRealTimers());

  it('the toast shows at once and the page leaves 500 ms later', () => {
    vi.useFakeTimers();
    const steps: string[] = [];
    afterSuccess(() => steps.push('toast'), () => steps.push('leave'));
    expect(steps).toEqual(['toast']);
    vi.advanceTimersByTime(LEAVE_AFTER_SUCCESS_MS - 1);
    expect(steps).toEqual(['toast']);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['toast', 'leave']);
    expect(LEAVE_AFTER_SUCCESS_MS).toBe(500);
  });
});
