/*
 * Checks the profile settings cubit by the exact order of what it does. Fake repository,
 * preferences and main objects write to one shared log, and so does a subscriber to the cubit's
 * states, so a single array shows how calls and states interleave. Each test builds a fresh set
 * through `setup`, overriding only the answers it wants to differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { CreateAccountRequest } from '../../data/network/request/account';
import { SendMailResponse, UploadAvatarResponse, User } from '../../data/network/response/account';
import { ProfileSettingCubit, type ProfileSettingRepository } from './ProfileSettingCubit';

/**
 * Typed with `never` so that one helper fits the answer of any repository call. The expected logs
 * contain the message alone, not the code 'E'.
 */
const fail = (message: string) => ApiResult.failure<never>(NetworkExceptions.defaultError('E', message));
/**
 * A function, so each setup starts from its own user object.
 */
const profile = () => new User('u1', 'sleepy', 'demo@lunavel.app', 'Sleepy Demo', 'https://cdn.test/old.png');

/**
 * An override is the settled result of a repository method, hence `Awaited<ReturnType<...>>`;
 * calls without one succeed with a default answer.
 */
function setup(answers: Partial<{ [K in keyof ProfileSettingRepository]: Awaited<ReturnType<ProfileSettingRepository[K]>> }> = {}) {
  const log: string[] = [];
  // Request bodies are kept apart from the log, so they can be compared as the JSON that would be
  // sent.
  const sent: unknown[] = [];
  let stored: User | undefined = profile();
  const repository: ProfileSettingRepository = {
    uploadAvatar: async (path, token) => {
      log.push(`upload ${path} ${token}`);
      return answers.uploadAvatar ?? ApiResult.success(new UploadAvatarResponse('https://cdn.test/new.png'));
    },
    updateProfile: async (body, token) => {
      sent.push((body as CreateAccountRequest).toJson());
      log.push(`update ${token}`);
      return answers.updateProfile ?? ApiResult.success(new User('u1', 'sleepy', 'demo@lunavel.app', 'Sleepy Demo', 'https://cdn.test/new.png'));
    },
    changeEmail: async (email, password) => {
      log.push(`code ${email} ${String(password)}`);
      return answers.changeEmail ?? ApiResult.success(new SendMailResponse('tok'));
    },
    deleteAccount: async () => {
      log.push('delete');
      return answers.deleteAccount ?? ApiResult.success(null);
    },
  };
  const preferences = {
    authToken: 'T0K',
    // A getter, so the cubit sees the user written by the last save and not the one present at
    // setup.
    get userProfile() {
      return stored;
    },
    saveUserProfile: vi.fn(async (user: User | undefined) => {
      log.push('save');
      // Really replaces the stored user, which lets tests check what the cubit reads back and not
      // just that a save was called.
      stored = user;
    }),
  };
  const main = { refreshAllTab: () => log.push('main:refreshAllTab') };
  const cubit = new ProfileSettingCubit(repository, preferences, main);
  // Subscribed after construction; the expected logs begin with the loading state, so the initial
  // state is not among the entries.
  cubit.subscribe((state) => log.push(state.toString()));
  // `stored` is handed out as a function because the variable is reassigned on save; a plain value
  // would stay at the old user after destructuring.
  return { cubit, log, sent, stored: () => stored, preferences };
}

describe('ProfileSettingCubit', () => {
  it('uploads and updates under one loading state, with the stored token and names', async () => {
    const { cubit, log, sent, stored } = setup();
    cubit.avatarPath = 'blob:pic';
    await cubit.doUploadAvatar();
    // Order matters here: the save comes before the tabs refresh, so they find the new avatar, and
    // success is announced last. There is one loading entry although two requests are made.
    expect(log).toEqual(['ProfileSettingLoading', 'upload blob:pic T0K', 'update T0K', 'save', 'main:refreshAllTab', 'UpdateAvatarSuccess']);
    expect(sent).toEqual([{ avatar: 'https://cdn.test/new.png', displayName: 'Sleepy Demo', username: 'sleepy' }]);
    expect(stored()?.avatar).toBe('https://cdn.test/new.png');
    expect(cubit.avatarPath).toBeUndefined();
  });

  it.each([
    ['the upload fails', { uploadAvatar: fail('Too big') }, ['ProfileSettingLoading', 'upload blob:pic T0K', 'ProfileSettingFailure { error: Too big }']],
    ['the profile update fails', { updateProfile: fail('Nope') }, ['ProfileSettingLoading', 'upload blob:pic T0K', 'update T0K', 'ProfileSettingFailure { error: Nope }']],
  ] as const)('when %s the stored profile and the picked picture stay', async (_name, answers, expected) => {
    const { cubit, log, stored, preferences } = setup(answers);
    cubit.avatarPath = 'blob:pic';
    await cubit.doUploadAvatar();
    expect(log).toEqual(expected);
    expect(preferences.saveUserProfile).not.toHaveBeenCalled();
    expect(stored()?.avatar).toBe('https://cdn.test/old.png');
    // The path survives a failure, so the same picture can be sent again without picking it anew.
    expect(cubit.avatarPath).toBe('blob:pic');
  });

  it('deleting the photo sends avatar null with the stored names', async () => {
    const { cubit, log, sent } = setup();
    cubit.avatarPath = 'blob:pic';
    await cubit.onPressDeleteAvatar();
    // The avatar has to appear as an explicit null in the JSON; `toEqual` would treat a missing
    // key and undefined alike, but not null.
    expect(sent).toEqual([{ avatar: null, displayName: 'Sleepy Demo', username: 'sleepy' }]);
    expect(log[0]).toBe('ProfileSettingLoading');
    expect(log.at(-1)).toBe('UpdateAvatarSuccess');
    expect(cubit.avatarPath).toBeUndefined();
  });

  it.each([
    ['verify-only', { verifyOnly: true }, undefined, 'SendVerifyEmailSuccess'],
    ['from the e-mail line', {}, undefined, 'SendVerifyEmailSuccess'],
    ['failing', {}, fail('Mail down'), 'SendVerifyEmailFailure { error: Mail down }'],
  ] as const)('asks for a code to the current address without a password (%s)', async (_name, args, answer, last) => {
    const { cubit, log } = setup(answer ? { changeEmail: answer } : {});
    await cubit.doRequestCode(args);
    // The fake turns the password into text, so 'null' here proves that null was passed and not
    // undefined or an empty string.
    expect(log).toEqual(['ProfileSettingLoading', 'code demo@lunavel.app null', last]);
    // Only the first case has the `verifyOnly` key, so the second expects false, the cubit's
    // default.
    if (!answer) expect(cubit.state).toMatchObject({ verifyOnly: 'verifyOnly' in args, token: 'tok' });
  });

  it.each([
    ['succeeds', undefined, 'DeleteAccountSuccessState'],
    ['fails', fail('Locked'), 'ProfileSettingFailure { error: Locked }'],
  ] as const)('account deletion %s', async (_name, answer, last) => {
    const { cubit, log } = setup(answer ? { deleteAccount: answer } : {});
    await cubit.deleteAccount();
    expect(log).toEqual(['ProfileSettingLoading', 'delete', last]);
  });

  it('refreshInfoUser asks every tab to refresh between its two states', () => {
    const { cubit, log } = setup();
    cubit.refreshInfoUser();
    // The first state differs from the initial one the cubit already had, so listeners see a
    // change on both sides of the refresh.
    expect(log).toEqual(['ProfileSettingUnInitial', 'main:refreshAllTab', 'ProfileSettingInitial']);
  });
});
