/*
 * Checks the resend cubit against a scripted repository, and the back step against a navigator
 * stack filled by hand. The set-up queues the resend answers and collects the kind of every state
 * emitted, so a test can compare both the requests sent and the order of the states.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../core/navigation/lazyPage';
import { NavigatorState } from '../../core/navigation/NavigatorState';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { SendMailResponse } from '../../data/network/response/account';
import { CheckEmailType } from '../../utils/enums';
import { CheckEmailCubit } from './CheckEmailCubit';
import { checkEmailBack } from './checkEmailSteps';

/**
 * Answers are taken from the front, one for each resendPassword call, and the array passed in is
 * used up. Once it is empty, further resends succeed with the token 'later'; forgetPassword
 * succeeds every time.
 */
function setUp(answers: Array<ApiResult<SendMailResponse>>) {
  const repository = {
    forgetPassword: vi.fn(async (_email: string): Promise<ApiResult<unknown>> => ApiResult.success(null)),
    resendPassword: vi.fn(async (_token: string) => answers.shift() ?? ApiResult.success(new SendMailResponse('later'))),
  };
  const cubit = new CheckEmailCubit(repository);
  const kinds: string[] = [];
  cubit.subscribe((s) => kinds.push(s.kind));
  return { cubit, repository, kinds };
}

describe('CheckEmailCubit', () => {
  it('the verification road sends the token each resend returned, and an empty text after an answer without one', async () => {
    // Two answers serve three rounds: 'first' brings back 'second', 'second' brings back no token,
    // so the third call has nothing to send but the empty text.
    const env = setUp([ApiResult.success(new SendMailResponse('second')), ApiResult.success(new SendMailResponse(undefined))]);
    env.cubit.token = 'first';
    for (let i = 0; i < 3; i++) await env.cubit.onResend('night@example.com', CheckEmailType.VERIFY_EMAIL);
    expect(env.repository.resendPassword.mock.calls).toEqual([['first'], ['second'], ['']]);
    expect(env.kinds).toEqual(['CheckEmailLoading', 'ResendPasswordSuccess', 'CheckEmailLoading', 'ResendPasswordSuccess', 'CheckEmailLoading', 'ResendPasswordSuccess']);
    expect(env.repository.forgetPassword).not.toHaveBeenCalled();
  });

  it('a failed resend keeps the held token', async () => {
    // The token is replaced in the success branch alone, so after this failure a retry can still
    // send 'first'.
    const env = setUp([ApiResult.failure(NetworkExceptions.defaultError('TOKEN_EXPIRED', 'This request has expired'))]);
    env.cubit.token = 'first';
    await env.cubit.onResend('night@example.com', CheckEmailType.VERIFY_EMAIL);
    expect(env.cubit.token).toBe('first');
    expect(env.kinds).toEqual(['CheckEmailLoading', 'CheckEmailFailure']);
  });

  it('the reset road asks for the link again for the page\'s address', async () => {
    const env = setUp([]);
    await env.cubit.onResend('night@example.com', CheckEmailType.RESET_PASS);
    expect(env.repository.forgetPassword).toHaveBeenCalledWith('night@example.com');
    expect(env.repository.resendPassword).not.toHaveBeenCalled();
    expect(env.kinds).toEqual(['CheckEmailLoading', 'CheckEmailSuccess']);
  });
});

describe('the check-e-mail back step', () => {
  const Stub = (): ReactElement => <p />;
  // These are the two pages that the back step looks up by name; both loaders give the same stub,
  // as the test looks at route names and not at content.
  registerPages({ LoginPage: async () => Stub, ProfileSettingPage: async () => Stub });

  it.each([
    [CheckEmailType.RESET_PASS, ['LoginPage', 'ForgotPasswordPage', 'VerifyEmailPage'], ['LoginPage']],
    [CheckEmailType.VERIFY_EMAIL, ['ProfileSettingPage', 'VerifyEmailPage'], ['ProfileSettingPage']],
    // Until the profile settings are open, the verification road goes back to the first page.
    [CheckEmailType.VERIFY_EMAIL, ['AccountPage'], []],
  ])('%s over %j leaves %j', (type, below, left) => {
    const nav = new NavigatorState('test');
    // CheckEmailPage goes on top of the listed pages. In the last row no ProfileSettingPage is
    // found below it, so both pushed routes are removed and the stack ends empty.
    for (const name of [...below, 'CheckEmailPage']) void nav.push(<Stub />, { name });
    checkEmailBack({ nearest: nav, root: nav }, type);
    expect(nav.stack.map((r) => r.name)).toEqual(left);
  });
});
