import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../core/equality';
import { expectJson } from '../fixtures/expectJson';
import type { JsonMap } from '../json';
import {
  ChangeDisplayNameRequest,
  ChangeEmailRequest,
  ChangePasswordRequest,
  CreateAccountRequest,
  LanguageRequest,
  LoginRequest,
  ResendPasswordRequest,
  ResetPasswordRequest,
  SendSmsRequest,
  SignInSsoRequest,
  SignUpEmailRequest,
  VerifyChangeEmailRequest,
  VerifyCodeRequest,
  VerifyEmailRequest,
  VerifyPasswordRequest,
} from './account';

describe('account request bodies', () => {
  it.each<[string, { toJson(): JsonMap }, JsonMap]>([
    ['LoginRequest', new LoginRequest('mira', 'pw', 'dev'), { usernameOrEmail: 'mira', password: 'pw', deviceId: 'dev' }],
    ['SignUpEmailRequest', new SignUpEmailRequest('m@x.io', 'pw', 'dev'), { email: 'm@x.io', password: 'pw', deviceId: 'dev' }],
    [
      'SignInSsoRequest',
      new SignInSsoRequest('gtok', 'GOOGLE', 'm@x.io', 'Mira', 'dev'),
      { token: 'gtok', type: 'GOOGLE', email: 'm@x.io', name: 'Mira', deviceId: 'dev' },
    ],
    [
      'SignInSsoRequest without e-mail and name',
      new SignInSsoRequest('atok', 'APPLE', undefined, undefined, 'dev'),
      { token: 'atok', type: 'APPLE', email: null, name: null, deviceId: 'dev' },
    ],
    ['VerifyEmailRequest with a code', new VerifyEmailRequest('m@x.io', 123456), { email: 'm@x.io', otp: 123456 }],
    ['VerifyEmailRequest without a code', new VerifyEmailRequest('m@x.io'), { email: 'm@x.io', otp: null }],
    ['ResendPasswordRequest', new ResendPasswordRequest('t'), { token: 't' }],
    ['ResetPasswordRequest', new ResetPasswordRequest('link', 'new'), { token: 'link', password: 'new' }],
    ['ChangePasswordRequest', new ChangePasswordRequest('old', 'new'), { oldPassword: 'old', newPassword: 'new' }],
    ['ChangeEmailRequest', new ChangeEmailRequest('n@x.io', 'pw'), { email: 'n@x.io', password: 'pw' }],
    ['ChangeEmailRequest without password', new ChangeEmailRequest('m@x.io'), { email: 'm@x.io', password: null }],
    ['VerifyChangeEmailRequest', new VerifyChangeEmailRequest(42, 't'), { otp: 42, token: 't' }],
    ['VerifyPasswordRequest', new VerifyPasswordRequest('pw'), { password: 'pw' }],
    ['SendSmsRequest', new SendSmsRequest('+84', '912345678'), { phoneCode: '+84', phoneNumber: '912345678' }],
    ['VerifyCodeRequest', new VerifyCodeRequest('REF42'), { code: 'REF42' }],
    ['LanguageRequest', new LanguageRequest('zh'), { locale: 'zh' }],
    ['CreateAccountRequest', new CreateAccountRequest('avatars/a.jpg', 'Mira', 'mira'), { avatar: 'avatars/a.jpg', displayName: 'Mira', username: 'mira' }],
    ['CreateAccountRequest without avatar', new CreateAccountRequest(undefined, '', ''), { avatar: null, displayName: '', username: '' }],
    ['ChangeDisplayNameRequest', new ChangeDisplayNameRequest('Mi'), { displayName: 'Mi' }],
  ])('%s writes every key in order', (_, request, expected) => {
    expectJson(request.toJson(), expected);
  });

  it.each([
    [new VerifyChangeEmailRequest(42, 't'), new VerifyChangeEmailRequest(42, 't'), true],
    [new VerifyChangeEmailRequest(42, 't'), new VerifyChangeEmailRequest(43, 't'), false],
    [new VerifyChangeEmailRequest(42, 't'), new VerifyChangeEmailRequest(42, 'u'), false],
  ])('VerifyChangeEmailRequest compares by value (%#)', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
