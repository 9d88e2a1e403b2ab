import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../data/network/ApiResult';
import { NetworkExceptions } from '../data/network/NetworkExceptions';
import { Account, SendMailResponse, User } from '../data/network/response/account';
import { BalanceGeneralInfoResponse, WithdrawResponse } from '../data/network/response/balance';
import { AccountCubit } from './account/AccountCubit';
import { ChangeEmailCubit } from './change-email/ChangeEmailCubit';
import { ChangePasswordCubit } from './change-password/ChangePasswordCubit';
import { InputPhoneNumberCubit } from './input-phone-number/InputPhoneNumberCubit';
import { ProfileSettingCubit } from './profile-setting/ProfileSettingCubit';
import { ReferralCodeCubit } from './referral-code/ReferralCodeCubit';
import { VerifyEmailCubit } from './verify-email/VerifyEmailCubit';
import { VerifyEmailSuccess } from './verify-email/VerifyEmailState';
import { VerifyEmailType } from './verify-email/VerifyEmailType';
import { VerifyPasswordCubit } from './verify-password/VerifyPasswordCubit';
import { WithdrawCubit } from './withdraw/WithdrawCubit';

vi.mock('../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../localization/Localization')>()),
  tr: (key: string) => key,
}));

/**
 * A server whose answers are held back until `release()`: every call is counted, and its answer
 * (success, failure or a thrown error) is given only when the test lets it go.
 */
function heldServer() {
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  let outcome: 'success' | 'failure' | 'throw' = 'success';
  function answer<T>(name: string, data: T): Promise<ApiResult<T>> {
    calls.push(name);
    return new Promise<ApiResult<T>>((resolve, reject) => {
      waiting.push(() => {
        if (outcome === 'throw') reject(new Error('connection reset'));
        else resolve(outcome === 'success' ? ApiResult.success(data) : ApiResult.failure<T>(NetworkExceptions.badRequest('refused')));
      });
    });
  }
  return {
    calls,
    answer,
    answerWith(next: typeof outcome) {
      outcome = next;
    },
    /** Lets the state holders run up to their next wait. */
    async settle() {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
    async release() {
      for (const go of waiting.splice(0)) go();
      await this.settle();
    },
  };
}

type Server = ReturnType<typeof heldServer>;
const user = () => new User('u1', 'sleepy', 'demo@lunavel.app', 'Demo', undefined, undefined, 'CODE', '0x1111111111111111111111111111111111111111');
const preferences = () => {
  let stored: User | undefined = user();
  return {
    authToken: 'T0K',
    get userProfile() {
      return stored;
    },
    async saveUserProfile(next: User | undefined) {
      stored = next;
    },
  };
};

/** Each case: a state holder on the held server, and the press that sends something. */
/** The code page's calls, each held back by the server. */
const codeRepository = (server: Server) => ({
  verifyEmail: () => server.answer('verify-email', new Account('a')),
  verifyChangeEmail: () => server.answer('verify-change-email', new SendMailResponse('t')),
  verifyPhone: () => server.answer('verify-phone', null),
  sendOtpEmail: () => server.answer('send-otp', null),
  changeEmail: () => server.answer('resend-change', new SendMailResponse('t')),
  sendSmsVerify: () => server.answer('resend-sms', new SendMailResponse('t')),
  forgetPassword: () => server.answer('forget', null),
});

const cases: { name: string; make: (server: Server) => Promise<() => Promise<void>> }[] = [
  {
    name: 'the withdrawal',
    make: async (server) => {
      const cubit = new WithdrawCubit({
        repository: {
          getBalanceGeneralInfo: async () => ApiResult.success(new BalanceGeneralInfoResponse(0, 0, 10_000)),
          lunavelToUsdt: async () => ApiResult.success(1 / 40),
          balanceWithdraw: (amount) => server.answer('withdraw', new WithdrawResponse(amount, amount / 40, '0xabc', new Date(0))),
        },
        appPreferences: { userProfile: undefined },
      });
      await cubit.getData();
      cubit.calLunavelToUsd('8000');
      return () => cubit.doBalanceWithDraw(8000);
    },
  },
  {
    name: 'the invite code',
    make: async (server) => {
      const cubit = new ReferralCodeCubit({
        activeReferralCode: () => server.answer('referral', null),
        getReferralGuide: async () => ApiResult.success(''),
      });
      return () => cubit.onVerifyCode('ABC123');
    },
  },
  {
    name: 'the phone code request',
    make: async (server) => {
      const cubit = new InputPhoneNumberCubit({ sendSmsVerify: () => server.answer('sms', new SendMailResponse('t')) }, async () => ({}));
      await cubit.ready;
      return () => cubit.doSendSmsVerify('912345678');
    },
  },
  {
    name: 'the change of e-mail',
    make: async (server) => {
      const cubit = new ChangeEmailCubit({ changeEmail: () => server.answer('change-email', new SendMailResponse('t')) }, preferences() as never);
      return () => cubit.onChangeEmail('new@example.com', 'Sleepy123');
    },
  },
  {
    name: 'the change of password',
    make: async (server) => {
      const cubit = new ChangePasswordCubit({ changePassword: () => server.answer('change-password', null) });
      return () => cubit.onChangePass('Sleepy123', 'Dreamy456', 'Dreamy456');
    },
  },
  {
    name: 'the password check before a change of e-mail',
    make: async (server) => {
      const cubit = new VerifyPasswordCubit({ verifyChangeEmailPassword: () => server.answer('verify-password', null) });
      return () => cubit.onVerifyPass('Sleepy123');
    },
  },
  {
    name: 'the phone code check',
    make: async (server) => {
      const cubit = new VerifyEmailCubit(
        { token: 'sms-token' },
        codeRepository(server),
        preferences() as never,
      );
      cubit.setCode('123456');
      return () => cubit.onNext(VerifyEmailType.VERIFY_PHONE, '');
    },
  },
  {
    name: 'the resend of a phone code',
    make: async (server) => {
      const cubit = new VerifyEmailCubit(
        { token: 'sms-token' },
        codeRepository(server),
        preferences() as never,
      );
      return () => cubit.onResend(VerifyEmailType.VERIFY_PHONE, { email: '', password: '', phoneCode: '+84', phoneNumber: '912345678' });
    },
  },
  {
    name: 'the disconnection of the wallet',
    make: async (server) => {
      const cubit = new AccountCubit(
        { disconnectWallet: () => server.answer('disconnect', null) },
        {
          preferences: preferences(),
          main: { emit: () => undefined },
          nftUtils: { clearActivatedNft: () => undefined },
          wallet: { registerListener: () => undefined, connectWallet: async () => undefined, closeConnectSession: async () => undefined },
          version: async () => '1.0.0',
        },
      );
      return () => cubit.onDisconnectWallet();
    },
  },
];

/** The deletion is sent once for good: after a success there is no account left to delete. */
const deletion = {
  name: 'the deletion of the account',
  make: async (server: Server) => {
    const cubit = new ProfileSettingCubit(
      {
        uploadAvatar: () => server.answer('upload', undefined as never),
        updateProfile: () => server.answer('update', user()),
        changeEmail: () => server.answer('change-email', new SendMailResponse('t')),
        deleteAccount: () => server.answer('delete', null),
      },
      preferences() as never,
      { refreshAllTab: () => undefined },
    );
    return () => cubit.deleteAccount();
  },
};

describe('a press while the request is under way sends nothing', () => {
  it.each([...cases, deletion])('$name: a second press before the answer sends nothing', async ({ make }) => {
    const server = heldServer();
    const press = await make(server);
    const first = press();
    await server.settle();
    expect(server.calls).toHaveLength(1);
    const more = [press(), press()];
    await server.settle();
    expect(server.calls).toHaveLength(1);
    await server.release();
    await Promise.all([first, ...more]);
    expect(server.calls).toHaveLength(1);
  });

  it.each(cases.flatMap((c) => (['failure', 'throw'] as const).map((outcome) => ({ ...c, outcome }))))(
    '$name: after a $outcome answer the next press is sent again',
    async ({ make, outcome }) => {
      const server = heldServer();
      server.answerWith(outcome);
      const press = await make(server);
      const first = press();
      const second = press();
      await server.settle();
      await server.release();
      await Promise.all([first, second].map((p) => p.catch(() => undefined)));
      expect(server.calls).toHaveLength(1);
      const again = press();
      expect(server.calls).toHaveLength(2);
      await server.release();
      await again.catch(() => undefined);
    },
  );

  it('the deletion: a failed one may be tried again, a done one is not sent twice', async () => {
    const server = heldServer();
    server.answerWith('failure');
    const press = await deletion.make(server);
    const first = press();
    await server.settle();
    await server.release();
    await first;
    server.answerWith('success');
    const second = press();
    await server.settle();
    await server.release();
    await second;
    const third = press();
    await server.settle();
    await server.release();
    await third;
    expect(server.calls).toEqual(['delete', 'delete']);
  });

  it('a request the page makes on the answer of the one before still goes: the reset link after a correct code', async () => {
    const server = heldServer();
    const cubit = new VerifyEmailCubit(
      {},
      codeRepository(server),
      preferences() as never,
    );
    // As the page does: a correct reset code asks for the link at once.
    cubit.subscribe((state) => {
      if (state instanceof VerifyEmailSuccess) void cubit.sendLinkResetPassword('night@example.com');
    });
    cubit.setCode('123456');
    const check = cubit.onNext(VerifyEmailType.FROM_FORGET_PASSWORD, 'night@example.com');
    await server.settle();
    await server.release();
    await check;
    expect(server.calls).toEqual(['verify-email', 'forget']);
    const again = cubit.sendLinkResetPassword('night@example.com');
    await server.settle();
    expect(server.calls).toEqual(['verify-email', 'forget']);
    await server.release();
    await again;
  });
});
