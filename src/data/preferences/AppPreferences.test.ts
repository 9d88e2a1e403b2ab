/*
 * Exercises AppPreferences on top of an in-memory store whose backend object can be inspected
 * directly. Some checks go through the preferences, which show what the app would read, and others
 * through the backend, which shows what was persisted. Together they pin the stored key names, the
 * handling of corrupt profiles, what logout removes and keeps, and where the token is held when a
 * secure backend is configured.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../core/logger';
import { memoryBackend, MemoryPreferenceStore } from '../../platform/preferenceStore';
import { Account, User } from '../network/response/account';
import * as K from './AppPreferences';
import { AppPreferences } from './AppPreferences';

/**
 * The store has to be loaded before use, hence the async helper. Values in initial must be
 * JSON-encoded, as the backend holds them; the backend is returned so that a test can look past
 * the store's memory or reopen it.
 */
async function prefs(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const store = await new MemoryPreferenceStore(backend).load();
  return { p: new AppPreferences(store), store, backend };
}

describe('AppPreferences', () => {
  it.each([
    ['KEY_AUTH_TOKEN', 'text', undefined],
    ['KEY_USER_PROFILE', 'profile', undefined],
    ['KEY_LANGUAGE_CODE', 'text', 'en'],
    ['KEY_START_SYNC_TIME', 'int', undefined],
    ['KEY_END_SYNC_TIME', 'int', undefined],
    ['KEY_DEVICE_TOKEN', 'text', undefined],
    ['KEY_DID_ON_BOARDING', 'bool', undefined],
    ['KEY_DID_ON_BOARDING_TOUR', 'bool', undefined],
    ['KEY_CHECK_APPLE', 'bool', undefined],
    ['KEY_CHECK_HUAWEI', 'bool', undefined],
    ['KEY_CHECK_SAMSUNG', 'bool', undefined],
    ['KEY_EXPAND_APPLE', 'bool', undefined],
    ['KEY_EXPAND_HUAWEI', 'bool', undefined],
    ['KEY_EXPAND_SAMSUNG', 'bool', undefined],
  ] as const)('%s is a %s, absent on a fresh install', async (key, kind, absent) => {
    const { p, store } = await prefs();
    // Each constant's value equals its own name. The value is what sits on devices, so renaming it
    // would leave existing data unread.
    expect((K as Record<string, unknown>)[key]).toBe(key);
    // The language is the one entry with a default; the others report absence as undefined.
    if (key === 'KEY_LANGUAGE_CODE') expect(p.appLanguageCode).toBe(absent);
    else if (kind === 'bool') expect(p.getBool(key)).toBeUndefined();
    else if (kind === 'int') expect(p.getInt(key)).toBeUndefined();
    else if (kind === 'profile') expect(p.userProfile).toBeUndefined();
    else expect(store.getString(key)).toBeUndefined();
    // Each kind reads back as written, and only as its own kind.
    const value = kind === 'bool' ? true : kind === 'int' ? 1735000000000 : 'x';
    // The profile is left out because it is stored as encoded JSON, and a plain "x" would not read
    // back as a user.
    if (kind !== 'profile') {
      p.setData(key, value);
      expect(store.get(key)).toBe(value);
      if (kind === 'int') expect(p.getBool(key)).toBeUndefined();
      if (kind === 'bool') expect(p.getInt(key)).toBeUndefined();
    }
  });

  // The getter returns the stored text as it is, while isLoggedIn also demands a length above
  // zero. An empty token is therefore present but not a login.
  it('treats an empty token as signed out but still returns it', async () => {
    const { p } = await prefs();
    await p.saveAuthToken('');
    expect(p.isLoggedIn).toBe(false);
    expect(p.authToken).toBe('');
    await p.saveAuthToken('tok');
    expect(p.isLoggedIn).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['no id', '{"username":"a"}'],
    ['numeric id', '{"id":5}'],
    ['empty text', ''],
  ])('reads a corrupt profile (%s) as none, logging one error per read', async (_, raw) => {
    // The outer JSON.stringify is the backend's own encoding. The raw text "null" is stored as a
    // quoted string, so the store returns the four characters null and the profile reader then
    // parses them itself.
    const { p } = await prefs(raw === undefined ? {} : { KEY_USER_PROFILE: JSON.stringify(raw) });
    const errors: string[] = [];
    logger.setSink((level, message) => level === 'error' && errors.push(message));
    expect(p.userProfile).toBeUndefined();
    expect(p.userProfile).toBeUndefined();
    // Two reads give two errors: the failure is not remembered, and an absent profile is logged
    // like a corrupt one.
    expect(errors).toHaveLength(2);
  });

  it('saves no user as the text "null", which reads as none', async () => {
    const { p, store } = await prefs();
    await p.saveUserProfile(undefined);
    expect(store.getString(K.KEY_USER_PROFILE)).toBe('null');
    expect(p.userProfile).toBeUndefined();
  });

  // There is deliberately no await: the values must be visible in the store's memory as soon as
  // saveAccount returns.
  it('saveAccount makes token and profile readable at once, before the writes finish', async () => {
    const { p } = await prefs();
    p.saveAccount(new Account('abc', new User('u1', 'sleepy')));
    expect(p.isLoggedIn).toBe(true);
    expect(p.userProfile?.username).toBe('sleepy');
  });

  // 1.5 is a number but no integer, and a list has no matching kind. An earlier value must survive
  // such a call, so undefined and null do not work as a way to delete a key.
  it.each([[1.5], [undefined], [null], [[1, 2]]])('setData(%s) leaves the key unchanged', async (value) => {
    const { p } = await prefs();
    p.setData(K.KEY_START_SYNC_TIME, 7);
    p.setData(K.KEY_START_SYNC_TIME, value);
    expect(p.getInt(K.KEY_START_SYNC_TIME)).toBe(7);
  });

  it('logout clears the signed-in data and keeps language, push token and both onboarding flags', async () => {
    const { p, backend } = await prefs();
    p.saveAccount(new Account('abc', new User('u1')));
    await p.saveAppLanguage('ja');
    p.setData(K.KEY_DEVICE_TOKEN, 'push');
    p.setData(K.KEY_DID_ON_BOARDING, true);
    p.setData(K.KEY_DID_ON_BOARDING_TOUR, true);
    p.setData(K.KEY_START_SYNC_TIME, 1);
    p.setData(K.KEY_END_SYNC_TIME, 2);
    // Sets the flags to true first, so the checks after logout show a removal and not a value that
    // was never there.
    for (const key of [K.KEY_CHECK_APPLE, K.KEY_CHECK_HUAWEI, K.KEY_CHECK_SAMSUNG, K.KEY_EXPAND_APPLE, K.KEY_EXPAND_HUAWEI, K.KEY_EXPAND_SAMSUNG]) {
      p.setData(key, true);
    }
    p.logout();
    expect(p.isLoggedIn).toBe(false);
    expect(p.userProfile).toBeUndefined();
    expect(p.getInt(K.KEY_START_SYNC_TIME)).toBeUndefined();
    expect(p.getBool(K.KEY_CHECK_HUAWEI)).toBeUndefined();
    expect(p.appLanguageCode).toBe('ja');
    expect(p.getBool(K.KEY_DID_ON_BOARDING)).toBe(true);
    expect(p.getBool(K.KEY_DID_ON_BOARDING_TOUR)).toBe(true);
    // Logout does not return a promise to wait for, so this gives the pending removals a turn to
    // reach the backend.
    await Promise.resolve();
    // Comparing the full key list also catches a key that logout forgets, which checks on single
    // getters could miss.
    expect(Object.keys(backend.data).sort()).toEqual([K.KEY_DEVICE_TOKEN, K.KEY_DID_ON_BOARDING, K.KEY_DID_ON_BOARDING_TOUR, K.KEY_LANGUAGE_CODE].sort());
  });

  it('survives a restart: values written are read back by a new store', async () => {
    const { p, backend } = await prefs();
    await p.saveAppLanguage('zh');
    await p.saveUserProfile(new User('u9', 'night'));
    // A second store on the same backend stands for a restart: it shares no memory with the first,
    // so the values must have been persisted.
    const again = new AppPreferences(await new MemoryPreferenceStore(backend).load());
    expect(again.appLanguageCode).toBe('zh');
    expect(again.userProfile?.id).toBe('u9');
  });
});

describe('secure token storage', () => {
  it('keeps the token in the secure backend only, moving a plain copy there on load', async () => {
    // Starts with the token in the plain backend and nothing in the secure one, next to a language
    // entry that is not in the secure key set.
    const plain = memoryBackend({ KEY_AUTH_TOKEN: JSON.stringify('old'), KEY_LANGUAGE_CODE: JSON.stringify('ja') });
    const secure = memoryBackend();
    const store = await new MemoryPreferenceStore(plain, { keys: new Set([K.KEY_AUTH_TOKEN]), backend: secure }).load();
    const p = new AppPreferences(store);
    expect(p.authToken).toBe('old');
    // Loading alone must remove the plain copy; no write of the token has happened yet.
    expect(plain.data.KEY_AUTH_TOKEN).toBeUndefined();
    await p.saveAuthToken('new');
    expect(secure.data.KEY_AUTH_TOKEN).toBe(JSON.stringify('new'));
    expect(plain.data.KEY_AUTH_TOKEN).toBeUndefined();
    p.logout();
    await Promise.resolve();
    // Removal has to follow the same routing as writing, or the token would outlive the logout in
    // the secure backend.
    expect(secure.data.KEY_AUTH_TOKEN).toBeUndefined();
    expect(p.appLanguageCode).toBe('ja');
  });
});
