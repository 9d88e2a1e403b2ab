import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { ReferralCodeCubit } from './ReferralCodeCubit';
import type { ReferralCodeState } from './ReferralCodeState';

// Texts read as their key, with the arguments in brackets.
vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly (string | number)[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

function setUp(options: { activate?: ApiResult<unknown>; guides?: ApiResult<string>[] } = {}) {
  const guides = [...(options.guides ?? [ApiResult.success('<p>Invite</p>')])];
  const repository = {
    activeReferralCode: vi.fn(async (_code: string) => options.activate ?? ApiResult.success(null)),
    getReferralGuide: vi.fn(async () => guides.shift() ?? ApiResult.success('<p>Invite</p>')),
  };
  const cubit = new ReferralCodeCubit(repository);
  const states: ReferralCodeState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, states, texts: () => states.map(String) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ReferralCodeCubit', () => {
  it.each([
    { text: '', message: 'text_empty(referral_code_title)' },
    { text: '   ', message: 'text_empty(referral_code_title)' },
    { text: 'AB12C', message: 'referal_code_invalid' },
    { text: 'AB12CDE', message: 'referal_code_invalid' },
    { text: 'AB12CD', message: undefined },
    { text: ' AB12CD ', message: undefined },
  ])('the check of "$text" as typed gives $message and leaves the confirm message alone', ({ text, message }) => {
    const t = setUp();
    t.cubit.validateCode(text);
    expect(t.states.map((s) => s.kind)).toEqual(['ReferralCodeStateLoading', 'ValidateCodeState']);
    expect((t.states[1] as unknown as { error?: string }).error).toBe(message);
    expect(t.cubit.codeError).toBeUndefined();
  });

  it.each([
    { code: '', message: 'text_empty(referral_code_title)' },
    { code: 'AB12C', message: 'referal_code_invalid' },
  ])('confirming "$code" sets $message and sends nothing', async ({ code, message }) => {
    const t = setUp();
    await t.cubit.onVerifyCode(code);
    expect(t.texts()).toEqual(['ReferralCodeStateLoading', 'ReferralCodeStateInitial']);
    expect(t.cubit.codeError).toBe(message);
    expect(t.repository.activeReferralCode).not.toHaveBeenCalled();
  });

  it.each([
    { error: NetworkExceptions.defaultError('REFERRAL_CODE_OWN', 'You cannot use your own invite code'), shown: 'You cannot use your own invite code' },
    { error: NetworkExceptions.noInternetConnection(), shown: NetworkExceptions.getErrorMessage(NetworkExceptions.noInternetConnection()) },
  ])('a refused activation shows $shown', async ({ error, shown }) => {
    const t = setUp({ activate: ApiResult.failure(error) });
    await t.cubit.onVerifyCode('AB12CD');
    expect(t.texts()).toEqual(['ReferralCodeStateLoading', `ReferralCodeFailure { error: ${shown} }`]);
  });

  it('after an activation: confirm is ignored and the finish step runs one second later', async () => {
    const t = setUp();
    await t.cubit.onVerifyCode('AB12CD');
    expect(t.repository.activeReferralCode).toHaveBeenCalledWith('AB12CD');
    expect(t.texts()).toEqual(['ReferralCodeStateLoading', 'ReferralCodeStateSuccess']);
    const finish = vi.fn();
    t.cubit.finishAfterSuccess(finish);
    await t.cubit.onVerifyCode('ZZ99ZZ');
    expect(t.repository.activeReferralCode).toHaveBeenCalledTimes(1);
    expect(t.states).toHaveLength(2);
    vi.advanceTimersByTime(999);
    expect(finish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('closing the holder cancels a pending finish step', async () => {
    const t = setUp();
    const finish = vi.fn();
    t.cubit.finishAfterSuccess(finish);
    await t.cubit.close();
    vi.advanceTimersByTime(5000);
    expect(finish).not.toHaveBeenCalled();
  });

  it('fetches the guide once, and again only after a failure', async () => {
    const t = setUp({ guides: [ApiResult.failure(NetworkExceptions.defaultError('X', 'Guide unavailable')), ApiResult.success('<p>Invite</p>')] });
    await t.cubit.getReferralGuide();
    expect(t.cubit.referralGuide).toBe('');
    await t.cubit.getReferralGuide();
    await t.cubit.getReferralGuide();
    expect(t.repository.getReferralGuide).toHaveBeenCalledTimes(2);
    expect(t.cubit.referralGuide).toBe('<p>Invite</p>');
    expect(t.texts()).toEqual([
      'ReferralCodeStateLoading',
      'ReferralCodeFailure { error: Guide unavailable }',
      'ReferralCodeStateLoading',
      'GetReferralGuideSuccess',
      'ReferralCodeStateLoading',
      'GetReferralGuideSuccess',
    ]);
  });
});
