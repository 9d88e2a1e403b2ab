import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '../json';
import { expectJson } from '../fixtures/expectJson';
import userJson from '../fixtures/user.json';
import { Account, NationalityData, NationalityResponse, SendMailResponse, UploadAvatarResponse, User } from './account';

const USER_KEYS = [
  'id', 'username', 'email', 'displayName', 'avatar', 'referralCode', 'inviteCode', 'walletAddress',
  'deviceId', 'status', 'shareUrl', 'isVerified', 'isVerifyPhone', 'availableChangeName', 'locale',
];

describe('User', () => {
  it('reads a full profile and writes it back key for key', () => {
    const user = User.fromJson(userJson);
    expect(user.walletAddress).toBe(userJson.walletAddress);
    expect(user.isVerifyPhone).toBe(false);
    expectJson(user.toJson(), userJson);
  });

  it('reads a minimal profile with the defaults and still writes all 15 keys', () => {
    const user = User.fromJson({ id: 'u' });
    expect(user.isVerified).toBe(false);
    expect(user.isVerifyPhone).toBeUndefined();
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json).toMatchObject({ id: 'u', email: null, isVerified: false, isVerifyPhone: null, locale: null });
  });

  it('reads back what it writes', () => {
    const user = User.fromJson({ id: 'u', displayName: 'D', isVerifyPhone: true });
    user.walletAddress = '0xabc';
    expect(User.fromJson(user.toJson())).toEqual(user);
  });

  it.each<[string, JsonMap]>([
    ['no id', { email: 'a@b.c' }],
    ['a null id', { id: null }],
    ['a numeric id', { id: 7 }],
    ['a numeric email', { id: 'u', email: 5 }],
    ['a text isVerified', { id: 'u', isVerified: 'true' }],
    ['a boolean locale', { id: 'u', locale: true }],
  ])('fails with a type error for %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
    expect(() => User.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('Account', () => {
  it.each<[string, JsonMap]>([
    ['without user', { token: 't' }],
    ['with a null user', { token: 't', user: null }],
  ])('reads %s as no user', (_, json) => {
    const account = Account.fromJson(json);
    expect(account.token).toBe('t');
    expect(account.user).toBeUndefined();
    expectJson(account.toJson(), { token: 't', user: null });
  });

  it('reads the nested profile and writes it as an object', () => {
    const account = Account.fromJson({ token: 'tok', user: userJson });
    expect(account.user).toBeInstanceOf(User);
    expect(account.user?.id).toBe('usr_1');
    expectJson(account.toJson(), { token: 'tok', user: userJson });
  });

  it.each<[string, JsonMap]>([
    ['a text user', { user: 'usr_1' }],
    ['a user without id', { user: { email: 'a@b.c' } }],
    ['a numeric token', { token: 12 }],
  ])('fails with a type error for %s', (_, json) => {
    expect(() => Account.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('small answers', () => {
  it.each([
    ['SendMailResponse', SendMailResponse.fromJson, { token: 'next' }],
    ['UploadAvatarResponse', UploadAvatarResponse.fromJson, { path: 'avatars/a.jpg', name: 'a.jpg', publicUrl: 'https://cdn/a.jpg' }],
  ] as const)('%s reads and writes its keys', (_, read, json) => {
    expectJson(read(json).toJson(), json);
  });

  it.each([
    ['SendMailResponse', SendMailResponse.fromJson, { token: null }],
    ['UploadAvatarResponse', UploadAvatarResponse.fromJson, { path: null, name: null, publicUrl: null }],
  ] as const)('%s writes absent keys as null', (_, read, expected) => {
    expectJson(read({}).toJson(), expected);
  });

  it('UploadAvatarResponse rejects a numeric path', () => {
    expect(() => UploadAvatarResponse.fromJson({ path: 3 })).toThrow(/is not a subtype of/);
  });
});

describe('NationalityResponse', () => {
  const asset = {
    countries: [
      { code: 'VN', name: 'Vietnam', dialling_code: '+84' },
      { code: 'JP', name: 'Japan', dialling_code: '+81' },
    ],
  };

  it('reads the countries in order, with dialling_code as diallingCode, and writes them back', () => {
    const response = NationalityResponse.fromJson(asset);
    expect(response.countries?.map((c) => [c.code, c.diallingCode])).toEqual([
      ['VN', '+84'],
      ['JP', '+81'],
    ]);
    expectJson(response.toJson(), asset);
  });

  it.each<[string, JsonMap]>([
    ['without countries', {}],
    ['with null countries', { countries: null }],
  ])('has no list %s and writes an empty object', (_, json) => {
    const response = NationalityResponse.fromJson(json);
    expect(response.countries).toBeUndefined();
    expectJson(response.toJson(), {});
  });

  it('keeps an empty list', () => {
    expectJson(NationalityResponse.fromJson({ countries: [] }).toJson(), { countries: [] });
  });

  it.each<[string, JsonMap]>([
    ['countries as an object', { countries: { VN: '+84' } }],
    ['a country that is a text', { countries: ['VN'] }],
    ['a numeric dialling code', { countries: [{ code: 'VN', dialling_code: 84 }] }],
  ])('fails for %s', (_, json) => {
    expect(() => NationalityResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });

  it('NationalityData writes its three keys as null when absent', () => {
    expectJson(new NationalityData().toJson(), { code: null, name: null, dialling_code: null });
  });
});
