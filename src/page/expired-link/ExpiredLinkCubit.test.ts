/*
 * Checks the resend request and the back step of the expired-link page without a server or a
 * rendered page. The first suite gives the cubit a fake repository with a fixed answer and
 * compares the emitted states as text. The second hands expiredLinkBack callbacks that record
 * their own names, so the test sees which way was taken and that it was taken once.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { CheckLinkType } from '../../utils/enums';
import { ExpiredLinkCubit } from './ExpiredLinkCubit';
import { expiredLinkBack } from './expiredLinkSteps';

describe('ExpiredLinkCubit', () => {
  it.each([
    [ApiResult.success(null), 'ExpiredLinkSuccess { message:  }'],
    [ApiResult.failure(NetworkExceptions.defaultError('EMAIL_NOT_FOUND', 'No account uses this e-mail address')), 'ExpiredLinkFailure { error: No account uses this e-mail address }'],
  ])('a resend ends in %#', async (answer, last) => {
    const repository = { forgetPassword: vi.fn(async (_email: string): Promise<ApiResult<unknown>> => answer) };
    const cubit = new ExpiredLinkCubit(repository);
    const states: string[] = [];
    // Subscribed before the call so that the loading state is caught too; the initial state is not
    // in the expected list, because only what is emitted from here on is recorded.
    cubit.subscribe((s) => states.push(String(s)));
    await cubit.onResend('night@example.com');
    expect(repository.forgetPassword).toHaveBeenCalledWith('night@example.com');
    expect(states).toEqual(['ExpiredLinkLoading', last]);
  });
});

describe('the expired-link back step', () => {
  it.each([
    [CheckLinkType.LINK_EXPIRED, false, 'toLogin'],
    [CheckLinkType.INVALID_LINK, false, 'toLogin'],
    [CheckLinkType.INVALID_LINK, true, 'popToFirst'],
  ])('%s, signed in %s: %s', (type, isLoggedIn, step) => {
    const taken: string[] = [];
    expiredLinkBack(type, isLoggedIn, { toLogin: () => taken.push('toLogin'), popToFirst: () => taken.push('popToFirst') });
    expect(taken).toEqual([step]);
  });

  // Only popToFirst runs inside the try of expiredLinkBack; an error thrown by toLogin would still
  // reach the caller.
  it('an error of the way back to the main shell is ignored', () => {
    expect(() =>
      expiredLinkBack(CheckLinkType.INVALID_LINK, true, {
        toLogin: () => undefined,
        popToFirst: () => {
          throw new Error('gone');
        },
      }),
    ).not.toThrow();
  });
});
