import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { Account, SendMailResponse, User } from '../../data/network/response/account';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { codeDigits } from './code';
import { VerifyEmailCubit } from './VerifyEmailCubit';
import { verifyEmailExit } from './verifyEmailExit';
import {
  ResendVerifyChangeEmailSuccess,
  SendLinkResetPassSuccess,
  VerifyChangeEmailFailure,
  VerifyChangeEmailSuccess,
  VerifyEmailFailure,
  VerifyEmailInitial,
  VerifyEmailLoading,
  VerifyEmailRequestCodeSuccess,
  type VerifyEmailState,
  VerifyEmailSuccess,
  VerifyPhoneSuccess,
} from './VerifyEmailState';
import { VerifyEmailType, verifyEmailTypeText } from './VerifyEmailType';

vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string) => key,
}));

const refused = NetworkExceptions.badRequest('The code is not correct');
const page = { email: 'night@example.com', password: 'Sleepy123', phoneCode: '+84', phoneNumber: '912345678' };

async function setUp(options: { token?: string; profile?: User } = {}) {
  const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  if (options.profile) await prefs.saveUserProfile(options.profile);
  const repository = {
    verifyEmail: vi.fn(async (_email: string, _otp: number): Promise<ApiResult<Account>> => ApiResult.success(new Account('account-token'))),
    verifyChangeEmail: vi.fn(async (_token: string, _otp: number): Promise<ApiResult<SendMailResponse>> => ApiResult.success(new SendMailResponse('mail-token'))),
    verifyPhone: vi.fn(async (_token: string, _otp: number): Promise<ApiResult<unknown>> => ApiResult.success(null)),
    sendOtpEmail: vi.fn(async (_email: string): Promise<ApiResult<unknown>> => ApiResult.success(null)),
    changeEmail: vi.fn(async (_email: string, _password?: string | null): Promise<ApiResult<SendMailResponse>> => ApiResult.success(new SendMailResponse('new-token'))),
    sendSmsVerify: vi.fn(async (_c: string, _n: string): Promise<ApiResult<SendMailResponse>> => ApiResult.success(new SendMailResponse('sms-token'))),
    forgetPassword: vi.fn(async (_email: string): Promise<ApiResult<unknown>> => ApiResult.success(null)),
  };
  const cubit = new VerifyEmailCubit({ token: options.token ?? 'first-token' }, repository, prefs);
  const states: VerifyEmailState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, repository, prefs, states, kinds: () => states.map((s) => s.kind) };
}

const checkCall = {
  SIGN_UP: 'verifyEmail',
  FROM_FORGET_PASSWORD: 'verifyEmail',
  CHANGE_EMAIL: 'verifyChangeEmail',
  UNVERIFIED: 'verifyChangeEmail',
  VERIFY_PHONE: 'verifyPhone',
} as const;
const allTypes = Object.values(VerifyEmailType);

describe('the code as typed', () => {
  it.each([
    ['', 'empty'],
    ['12345', 'five digits'],
    ['12 34', 'blanks'],
    ['1234ab', 'letters'],
    ['12 456', 'six characters, one a blank'],
    ['١٢٣٤٥٦', 'other digits than 0-9'],
  ])('%j (%s) never reaches the server, in every mode', async (code) => {
    for (const type of allTypes) {
      const t = await setUp();
      t.cubit.setCode(code);
      await t.cubit.onNext(type, page.email);
      expect(t.kinds()).toEqual(['VerifyEmailLoading', 'VerifyEmailInitial']);
      expect(t.cubit.codeError).toBe('msg_invalid_code');
      expect(t.repository[checkCall[type]]).not.toHaveBeenCalled();
    }
  });

  it('an absent code counts as empty', async () => {
    const t = await setUp();
    await t.cubit.onVerify(page.email);
    expect(t.cubit.codeError).toBe('msg_invalid_code');
    expect(t.states.at(-1)).toBeInstanceOf(VerifyEmailInitial);
  });

  it.each([
    ['123456', 123456],
    ['012345', 12345],
    ['000007', 7],
  ])('%j travels as the number %i', async (code, otp) => {
    const t = await setUp();
    t.cubit.setCode(code);
    await t.cubit.onVerify(page.email);
    expect(t.repository.verifyEmail).toHaveBeenCalledWith(page.email, otp);
    expect(t.cubit.codeError).toBeUndefined();
  });

  it.each([
    ['12 34 56', '123456'],
    ['1234ab', '1234'],
    ['Your code is 654321.', '654321'],
    ['1234567890', '123456'],
    ['abc', ''],
  ])('the input keeps the digits of %j: %j', (text, kept) => {
    expect(codeDigits(text)).toBe(kept);
  });
});

describe('checks by mode and outcome', () => {
  it.each([
    { type: VerifyEmailType.SIGN_UP, call: 'verifyEmail', arg: page.email, ok: VerifyEmailSuccess, failed: VerifyEmailFailure },
    { type: VerifyEmailType.FROM_FORGET_PASSWORD, call: 'verifyEmail', arg: page.email, ok: VerifyEmailSuccess, failed: VerifyEmailFailure },
    { type: VerifyEmailType.CHANGE_EMAIL, call: 'verifyChangeEmail', arg: 'first-token', ok: VerifyChangeEmailSuccess, failed: VerifyChangeEmailFailure },
    { type: VerifyEmailType.UNVERIFIED, call: 'verifyChangeEmail', arg: 'first-token', ok: VerifyChangeEmailSuccess, failed: VerifyChangeEmailFailure },
    { type: VerifyEmailType.VERIFY_PHONE, call: 'verifyPhone', arg: 'first-token', ok: VerifyPhoneSuccess, failed: VerifyChangeEmailFailure },
  ] as const)('$type: the check goes to $call; accepted and refused', async ({ type, call, arg, ok, failed }) => {
    const t = await setUp();
    t.cubit.setCode('246810');
    await t.cubit.onNext(type, page.email);
    expect(t.repository[call]).toHaveBeenCalledWith(arg, 246810);
    expect(t.states.map((s) => s.constructor)).toEqual([VerifyEmailLoading, ok]);

    const no = await setUp();
    (no.repository[call] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(ApiResult.failure(refused));
    no.cubit.setCode('246810');
    await no.cubit.onNext(type, page.email);
    const last = no.states.at(-1)!;
    expect(last).toBeInstanceOf(failed);
    expect((last as VerifyEmailFailure).error).toBe('The code is not correct');
  });

  it('an accepted e-mail code carries the account token; a missing one reads as empty', async () => {
    const t = await setUp();
    t.cubit.setCode('111111');
    await t.cubit.onVerify(page.email);
    expect((t.states.at(-1) as VerifyEmailSuccess).token).toBe('account-token');
    t.repository.verifyEmail.mockResolvedValueOnce(ApiResult.success(new Account(undefined)));
    await t.cubit.onVerify(page.email);
    expect((t.states.at(-1) as VerifyEmailSuccess).token).toBe('');
  });

  it('an accepted phone code marks the stored profile phone-verified (and there is none to mark without one)', async () => {
    const t = await setUp({ profile: new User('u1', 'night', page.email) });
    t.cubit.setCode('111111');
    await t.cubit.doVerifyPhone('first-token');
    expect(t.prefs.userProfile?.isVerifyPhone).toBe(true);
    expect(t.prefs.userProfile?.email).toBe(page.email);

    const none = await setUp();
    none.cubit.setCode('111111');
    await none.cubit.doVerifyPhone('first-token');
    expect(none.states.at(-1)).toBeInstanceOf(VerifyPhoneSuccess);
    expect(none.prefs.userProfile).toBeUndefined();
  });

  it('a call that throws ends in a failure with a fixed message, never the thrown text', async () => {
    const t = await setUp();
    t.repository.verifyChangeEmail.mockRejectedValueOnce(new Error('FormatException: secret internals'));
    t.cubit.setCode('111111');
    await t.cubit.doVerifyChangeEmail('first-token');
    const last = t.states.at(-1) as VerifyChangeEmailFailure;
    expect(last).toBeInstanceOf(VerifyChangeEmailFailure);
    expect(last.error).toBe('Unexpected error occurred');
  });
});

describe('new codes', () => {
  it.each([
    { type: VerifyEmailType.SIGN_UP, call: 'sendOtpEmail', args: [page.email], ok: VerifyEmailRequestCodeSuccess },
    { type: VerifyEmailType.FROM_FORGET_PASSWORD, call: 'sendOtpEmail', args: [page.email], ok: VerifyEmailRequestCodeSuccess },
    { type: VerifyEmailType.CHANGE_EMAIL, call: 'changeEmail', args: [page.email, page.password], ok: ResendVerifyChangeEmailSuccess },
    { type: VerifyEmailType.UNVERIFIED, call: 'changeEmail', args: [page.email, null], ok: ResendVerifyChangeEmailSuccess },
    { type: VerifyEmailType.VERIFY_PHONE, call: 'sendSmsVerify', args: [page.phoneCode, page.phoneNumber], ok: ResendVerifyChangeEmailSuccess },
  ] as const)('$type asks $call; a refusal is a VerifyEmailFailure', async ({ type, call, args, ok }) => {
    const t = await setUp();
    t.cubit.setCode('12');
    await t.cubit.onNext(type, page.email);
    expect(t.cubit.codeError).toBe('msg_invalid_code');
    await t.cubit.onResend(type, page);
    expect(t.repository[call]).toHaveBeenCalledWith(...args);
    expect(t.states.at(-1)).toBeInstanceOf(ok);
    // The code and its message are cleared.
    expect(t.cubit.code).toBeUndefined();
    expect(t.cubit.codeError).toBe('');

    (t.repository[call] as ReturnType<typeof vi.fn>).mockResolvedValueOnce(ApiResult.failure(NetworkExceptions.serviceUnavailable()));
    await t.cubit.onResend(type, page);
    expect(t.states.at(-1)).toEqual(new VerifyEmailFailure('Service unavailable'));
  });

  it.each([VerifyEmailType.CHANGE_EMAIL, VerifyEmailType.UNVERIFIED, VerifyEmailType.VERIFY_PHONE])(
    '%s: the next check uses the token of the latest successful resend; a failed resend keeps it',
    async (type) => {
      const t = await setUp({ token: 'first-token' });
      const resend = type === VerifyEmailType.VERIFY_PHONE ? t.repository.sendSmsVerify : t.repository.changeEmail;
      resend.mockResolvedValueOnce(ApiResult.success(new SendMailResponse('second-token')));
      resend.mockResolvedValueOnce(ApiResult.success(new SendMailResponse('third-token')));
      resend.mockResolvedValueOnce(ApiResult.failure(refused));
      await t.cubit.onResend(type, page);
      await t.cubit.onResend(type, page);
      await t.cubit.onResend(type, page);
      expect(t.cubit.token).toBe('third-token');
      t.cubit.setCode('135790');
      await t.cubit.onNext(type, page.email);
      expect(t.repository[checkCall[type]]).toHaveBeenCalledWith('third-token', 135790);
    },
  );

  it.each([
    ['accepted', ApiResult.success(null)],
    ['refused', ApiResult.failure(NetworkExceptions.badRequest('USER_NOT_ACTIVE'))],
  ])('the reset-link request ends in the next step when %s', async (_outcome, answer) => {
    const t = await setUp();
    t.repository.forgetPassword.mockResolvedValueOnce(answer);
    await t.cubit.sendLinkResetPassword(page.email);
    expect(t.repository.forgetPassword).toHaveBeenCalledWith(page.email);
    expect(t.kinds()).toEqual(['VerifyEmailLoading', 'SendLinkResetPassSuccess']);
  });
});

describe('stored profile updates', () => {
  it('takes the new address or the verified mark when a profile is stored, and stores none otherwise', async () => {
    const t = await setUp({ profile: new User('u1', 'night', 'old@example.com') });
    t.cubit.updatePrefEmail('new@example.com');
    t.cubit.updatePrefVerifiedEmail();
    expect(t.prefs.userProfile).toMatchObject({ id: 'u1', email: 'new@example.com', isVerified: true });

    const none = await setUp();
    none.cubit.updatePrefEmail('new@example.com');
    none.cubit.updatePrefVerifiedEmail();
    expect(none.prefs.userProfile).toBeUndefined();
  });
});

describe('where the page goes', () => {
  const ok = new VerifyEmailSuccess('account-token');
  const changed = new VerifyChangeEmailSuccess('mail-token');
  it.each([
    { state: ok, type: VerifyEmailType.SIGN_UP, pop: false, exit: { kind: 'createAccount', token: 'account-token' } },
    { state: ok, type: VerifyEmailType.FROM_FORGET_PASSWORD, pop: false, exit: { kind: 'sendResetLink' } },
    { state: new SendLinkResetPassSuccess(), type: VerifyEmailType.FROM_FORGET_PASSWORD, pop: false, exit: { kind: 'openCheckEmailReset' } },
    { state: changed, type: VerifyEmailType.UNVERIFIED, pop: true, exit: { kind: 'verifiedClose' } },
    { state: changed, type: VerifyEmailType.UNVERIFIED, pop: false, exit: { kind: 'verifiedCheckEmail', token: 'mail-token' } },
    { state: changed, type: VerifyEmailType.CHANGE_EMAIL, pop: true, exit: { kind: 'emailChanged' } },
    { state: new VerifyPhoneSuccess(), type: VerifyEmailType.VERIFY_PHONE, pop: false, exit: { kind: 'phoneVerified' } },
    { state: new ResendVerifyChangeEmailSuccess('t'), type: VerifyEmailType.CHANGE_EMAIL, pop: false, exit: { kind: 'codeSent' } },
    { state: new VerifyEmailRequestCodeSuccess(), type: VerifyEmailType.SIGN_UP, pop: false, exit: { kind: 'codeSent' } },
    { state: new VerifyEmailFailure('nope'), type: VerifyEmailType.SIGN_UP, pop: false, exit: { kind: 'failed', error: 'nope' } },
    { state: new VerifyChangeEmailFailure('nope'), type: VerifyEmailType.VERIFY_PHONE, pop: false, exit: { kind: 'failed', error: 'nope' } },
    { state: new VerifyEmailInitial(), type: VerifyEmailType.SIGN_UP, pop: false, exit: { kind: 'none' } },
    { state: new VerifyEmailLoading(), type: VerifyEmailType.SIGN_UP, pop: false, exit: { kind: 'none' } },
  ])('$state.kind in $type (close: $pop) → $exit.kind', ({ state, type, pop, exit }) => {
    expect(verifyEmailExit(state, type, pop)).toEqual(exit);
  });
});

describe('text forms', () => {
  it('never print a token', () => {
    const secret = 'tok-SECRET-123';
    for (const state of [new VerifyEmailSuccess(secret), new VerifyChangeEmailSuccess(secret), new ResendVerifyChangeEmailSuccess(secret)]) {
      expect(String(state)).toBe(state.kind);
      expect(String(state)).not.toContain(secret);
    }
    expect(String(new VerifyChangeEmailFailure('No'))).toBe('VerifyChangeEmailFailure: No');
    expect(verifyEmailTypeText(VerifyEmailType.VERIFY_PHONE)).toBe('VerifyEmailType.VERIFY_PHONE');
  });
});
