import { describe, expect, it, vi } from 'vitest';
import { Validators } from './Validators';

// Texts read as their key, with the arguments in brackets.
vi.mock('../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../localization/Localization')>()),
  tr: (key: string, args?: readonly (string | number)[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

describe('Validators.checkEmail', () => {
  it.each([
    'user@example.com',
    'first.last@mail.example.co',
    'a+tag@x-y.io',
    'user@[192.168.0.1]',
    '"john doe"@example.com',
    '  user@example.com  ',
    '\tuser@example.com\n',
  ])('accepts %j', (email) => {
    expect(Validators.checkEmail(email)).toBeUndefined();
  });

  it.each([
    'user@localhost',
    'user@example',
    'user@example.c',
    'user@@example.com',
    'user.@example.com',
    '.user@example.com',
    'us..er@example.com',
    'user name@example.com',
    'user@exa_mple.com',
    'user@example.com.',
    'user@[1.2.3]',
    'user@[1234.1.1.1]',
    'user',
    '@example.com',
  ])('rejects %j as not valid', (email) => {
    expect(Validators.checkEmail(email)).toBe('email_not_valid');
  });

  it.each(['', '   ', undefined, null])('asks for an e-mail when it is %j', (email) => {
    expect(Validators.checkEmail(email)).toBe('text_empty(email)');
  });
});

describe('Validators.checkPassWord', () => {
  it.each([
    ['8 characters with digit, upper and lower', 'Abcdefg1', undefined],
    ['20 characters', 'Abcdefghijklmnopqr12', undefined],
    ['8 letters, no digit', 'Abcdefgh', 'text_invalid(password)'],
    ['no upper-case letter', 'abcdefg1', 'text_invalid(password)'],
    ['no lower-case letter', 'ABCDEFG1', 'text_invalid(password)'],
    ['digits only', '12345678', 'text_invalid(password)'],
    ['7 characters', 'Abcdef1', 'text_invalid(password)'],
    ['a valid mix of 21 characters', 'Abcdefghijklmnopqrs12', 'text_invalid(password)'],
    ['empty', '', 'text_empty(password)'],
    ['absent', undefined, 'text_empty(password)'],
  ])('%s', (_label, password, expected) => {
    expect(Validators.checkPassWord(password)).toBe(expected);
  });

  it('names the given label', () => {
    expect(Validators.checkPassWord('', 'New password')).toBe('text_empty(New password)');
    expect(Validators.checkPassWord('short', 'New password')).toBe('text_invalid(New password)');
  });
});

describe('Validators.checkRePass', () => {
  it.each([
    ['a valid repetition equal to the first', 'Abcdefg1', 'Abcdefg1', undefined, undefined],
    ['a valid repetition that differs', 'Abcdefg1', 'Abcdefg2', undefined, 'password_not_match'],
    ['a first text that differs only in a space', ' Abcdefg1', 'Abcdefg1', undefined, 'password_not_match'],
    ['an invalid repetition equal to the first', 'abc', 'abc', undefined, 'text_invalid(password)'],
    ['an invalid repetition with a label', 'Abcdefg1', 'abcdefg1', 'Repeat', 'text_invalid(Repeat)'],
    ['an empty repetition', 'Abcdefg1', '', undefined, 'text_empty(change_pass_hint_re_new)'],
    ['an empty repetition with a label', 'Abcdefg1', undefined, 'Repeat', 'text_empty(change_pass_hint_re_new)'],
  ])('%s', (_label, password, rePassword, label, expected) => {
    expect(Validators.checkRePass(password, rePassword, label)).toBe(expected);
  });
});

describe('Validators.checkCurrentPass', () => {
  it.each([
    ['', undefined, 'text_empty(current_password)'],
    [undefined, undefined, 'text_empty(current_password)'],
    ['', 'Enter your password', 'Enter your password'],
    ['x', 'Enter your password', undefined],
    [' ', undefined, undefined],
  ])('%j with message %j gives %j', (password, message, expected) => {
    expect(Validators.checkCurrentPass(password, message)).toBe(expected);
  });
});

describe('Validators.checkUserNameAccount', () => {
  const invalid = 'text_invalid(title_user_name)';
  it.each([
    ['3 letters and 4 digits', 'abc1234', undefined],
    ['7 letters', 'abcdefg', undefined],
    ['16 characters', 'abcdefghijklmnop', undefined],
    ['accented letters and a space', 'José María', undefined],
    ['a letter and 7 digits', 'a1234567', undefined],
    ['letters, a space and digits', 'ab 1234', undefined],
    ['6 letters', 'abcdef', invalid],
    ['17 characters', 'abcdefghijklmnopq', invalid],
    ['7 digits alone', '1234567', invalid],
    ['a letter and 8 digits', 'a12345678', invalid],
    ['7 spaces', '       ', invalid],
    ['symbols only', '!!!!!!!', invalid],
    ['empty', '', 'text_empty(profile_user_name)'],
    ['absent', undefined, 'text_empty(profile_user_name)'],
  ])('%s', (_label, name, expected) => {
    expect(Validators.checkUserNameAccount(name)).toBe(expected);
  });
});

describe('Validators.checkDisplayNameAccount', () => {
  it.each([
    ['', 'text_empty(display_name)'],
    [' ', undefined],
    ['Bob', undefined],
  ])('%j gives %j', (name, expected) => {
    expect(Validators.checkDisplayNameAccount(name)).toBe(expected);
  });
});

describe('Validators.checkReferralCode', () => {
  it.each([
    ['ABC123', undefined],
    ['ABC12', 'referal_code_invalid'],
    ['ABC1234', 'referal_code_invalid'],
    ['', 'text_empty(referral_code_title)'],
    [undefined, 'text_empty(referral_code_title)'],
  ])('%j gives %j', (code, expected) => {
    expect(Validators.checkReferralCode(code)).toBe(expected);
  });
});

describe('Validators.checkVerifyCode', () => {
  it.each([
    ['123456', undefined],
    ['1234567', undefined],
    ['12345', 'msg_invalid_code'],
    ['', 'msg_invalid_code'],
  ])('%j gives %j', (code, expected) => {
    expect(Validators.checkVerifyCode(code)).toBe(expected);
  });
});

describe('Validators character tests', () => {
  it.each([
    ['', false, false, false],
    [undefined, false, false, false],
    ['abc', false, false, true],
    ['ABC', false, true, false],
    ['123', true, false, false],
    ['a B 3', true, true, true],
    ['ÉÀ éà', false, false, false],
  ])('%j: digit %s, upper %s, lower %s', (text, digit, upper, lower) => {
    expect([Validators.isContainNumber(text), Validators.isContainUpper(text), Validators.isContainLower(text)]).toEqual([
      digit,
      upper,
      lower,
    ]);
  });

  it('strips every special character and keeps the rest', () => {
    const strip = new RegExp(Validators.specialCharacterRegex.source, 'g');
    expect('!@#$%^&*(),.?":{}|<>/'.replace(strip, '')).toBe('');
    expect("AB-_ 12'[]+=~\\;x".replace(strip, '')).toBe("AB-_ 12'[]+=~\\;x");
  });
});
