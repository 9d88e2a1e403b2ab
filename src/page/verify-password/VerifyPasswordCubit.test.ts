import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { leaveScreen } from '../../widgets/leaveScreen';
import { VerifyPasswordCubit } from './VerifyPasswordCubit';

vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string) => key,
}));

function setUp(answer: ApiResult<unknown> = ApiResult.success(null)) {
  const repository = { verifyChangeEmailPassword: vi.fn(async (_password: string) => answer) };
  const cubit = new VerifyPasswordCubit(repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(String(s)));
  return { cubit, repository, states };
}

describe('VerifyPasswordCubit', () => {
  it.each([
    ['', undefined, 'VerifyPasswordInitial'],
    ['   ', '   ', 'VerifyPasswordSuccess { message:  }'],
    ['Sleepy123', 'Sleepy123', 'VerifyPasswordSuccess { message:  }'],
  ])('%j is sent as %j', async (typed, sent, last) => {
    const env = setUp();
    await env.cubit.onVerifyPass(typed);
    expect(env.repository.verifyChangeEmailPassword.mock.calls).toEqual(sent === undefined ? [] : [[sent]]);
    expect(env.cubit.currentPassError).toBe(sent === undefined ? 'msg_require_password' : undefined);
    expect(env.states).toEqual(['VerifyPasswordLoading', last]);
  });

  it('a refused password gives the server message, and no state text holds the password', async () => {
    const env = setUp(ApiResult.failure(NetworkExceptions.defaultError('WRONG_PASSWORD', 'The password is not correct')));
    env.cubit.validateCurrentPass('Secret123');
    await env.cubit.onVerifyPass('Secret123');
    expect(env.states).toEqual([
      'VerifyPasswordUnInitial',
      'VerifyPasswordInitial',
      'VerifyPasswordLoading',
      'VerifyPasswordFailure { error: The password is not correct }',
    ]);
  });
});

describe('the back step of a form', () => {
  it.each([
    [false, undefined, ['closed']],
    [true, 'yes', ['asked', 'closed']],
    [true, 'no', ['asked']],
  ])('typed %s, answer %s', async (typed, answer, steps) => {
    const seen: string[] = [];
    const ask = vi.fn(async (message: string, options: { reversePosition?: boolean; submitCallback?: () => void } = {}) => {
      seen.push('asked');
      expect(message).toBe('msg_leave_screen');
      expect(options.reversePosition).toBe(true);
      if (answer === 'yes') options.submitCallback?.();
    });
    leaveScreen(typed, () => seen.push('closed'), ask);
    await Promise.resolve();
    expect(seen).toEqual(steps);
  });
});
