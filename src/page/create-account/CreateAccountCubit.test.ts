import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { CreateAccountRequest } from '../../data/network/request/account';
import { UploadAvatarResponse, User } from '../../data/network/response/account';
import { CreateAccountCubit } from './CreateAccountCubit';
import type { CreateAccountState } from './CreateAccountState';

// Texts read as their key, with the arguments in brackets.
vi.mock('../../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../localization/Localization')>()),
  tr: (key: string, args?: readonly (string | number)[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

const saved = new User('u1', 'nightowl7', 'new@example.com', 'Night Owl');

function setUp(
  options: { upload?: ApiResult<UploadAvatarResponse>; update?: ApiResult<User> } = {},
) {
  const repository = {
    uploadAvatar: vi.fn(async (_path: string, _token?: string | null) => options.upload ?? ApiResult.success(new UploadAvatarResponse('/uploads/new.jpg'))),
    updateProfile: vi.fn(async (_body: CreateAccountRequest, _token?: string | null) => options.update ?? ApiResult.success(saved)),
  };
  const preferences = { saveAccount: vi.fn() };
  const cubit = new CreateAccountCubit(repository as never, preferences);
  const states: CreateAccountState[] = [];
  cubit.subscribe((s) => states.push(s));
  const sentBody = () => (repository.updateProfile.mock.calls[0]?.[0] as CreateAccountRequest | undefined)?.toJson();
  return { cubit, repository, preferences, states, kinds: () => states.map((s) => s.kind), sentBody };
}

describe('CreateAccountCubit checks', () => {
  it.each([
    { username: '', error: 'text_empty(profile_user_name)' },
    { username: 'abc123', error: 'text_invalid(title_user_name)' },
    { username: '12345678', error: 'text_invalid(title_user_name)' },
    { username: 'abc12345', error: undefined },
    { username: 'nightowl7', error: undefined },
  ])('user name "$username" → $error', ({ username, error }) => {
    const t = setUp();
    t.cubit.validateUsername(username);
    expect(t.kinds()).toEqual(['CreateAccountStateLoading', 'CreateAccountStateUsername']);
    expect(t.cubit.usernameError).toBe(error);
  });

  it('refuses names that break the rules without a request', async () => {
    const t = setUp();
    await t.cubit.onConfirm('', '1234567', 'tok', undefined);
    expect(t.kinds()).toEqual(['CreateAccountStateLoading', 'CreateAccountStateUsername']);
    expect(t.cubit.displayNameError).toBe('text_empty(display_name)');
    expect(t.cubit.usernameError).toBe('text_invalid(title_user_name)');
    expect(t.repository.uploadAvatar).not.toHaveBeenCalled();
    expect(t.repository.updateProfile).not.toHaveBeenCalled();
  });
});

describe('CreateAccountCubit picture decisions', () => {
  it.each([
    { why: 'no change keeps the present picture', steps: [], present: 'https://cdn/a.png', uploaded: undefined, avatar: 'https://cdn/a.png' },
    { why: 'no picture at all', steps: [], present: undefined, uploaded: undefined, avatar: null },
    { why: 'a removal sends null', steps: ['delete'], present: 'https://cdn/a.png', uploaded: undefined, avatar: null },
    { why: 'a new picture after a removal is uploaded', steps: ['delete', 'pick'], present: 'https://cdn/a.png', uploaded: 'blob:pic', avatar: '/uploads/new.jpg' },
    { why: 'a new picture replaces the present one', steps: ['pick'], present: 'https://cdn/a.png', uploaded: 'blob:pic', avatar: '/uploads/new.jpg' },
    { why: 'a picture picked and then removed', steps: ['pick', 'delete'], present: undefined, uploaded: undefined, avatar: null },
  ])('$why', async ({ steps, present, uploaded, avatar }) => {
    const t = setUp();
    for (const step of steps) {
      // As the page does: a removal also forgets a picked picture.
      if (step === 'delete') {
        t.cubit.onPressDeleteAvatar();
        t.cubit.avatarPath = undefined;
      } else t.cubit.avatarPath = 'blob:pic';
    }
    await t.cubit.onConfirm('Night Owl', 'nightowl7', 'tok', present);
    if (uploaded) expect(t.repository.uploadAvatar).toHaveBeenCalledWith(uploaded, 'tok');
    else expect(t.repository.uploadAvatar).not.toHaveBeenCalled();
    expect(t.sentBody()).toEqual({ avatar, displayName: 'Night Owl', username: 'nightowl7' });
    expect(t.repository.updateProfile.mock.calls[0]?.[1]).toBe('tok');
    expect(t.kinds()).toEqual(['CreateAccountStateLoading', 'CreateAccountStateSuccess']);
    expect(t.preferences.saveAccount).toHaveBeenCalledTimes(1);
    expect(t.preferences.saveAccount.mock.calls[0][0]).toMatchObject({ token: 'tok', user: saved });
  });

  it('a failed upload stops before the update and stores nothing; a retry uploads again', async () => {
    const t = setUp({ upload: ApiResult.failure(NetworkExceptions.defaultError('FILE_TOO_LARGE', 'Too large')) });
    t.cubit.avatarPath = 'blob:pic';
    await t.cubit.onConfirm('Night Owl', 'nightowl7', 'tok', undefined);
    expect(t.kinds()).toEqual(['CreateAccountStateLoading', 'CreateAccountFailure']);
    expect(String(t.states[1])).toBe('CreateAccountFailure { error: Too large }');
    expect(t.repository.updateProfile).not.toHaveBeenCalled();
    expect(t.preferences.saveAccount).not.toHaveBeenCalled();
    await t.cubit.onConfirm('Night Owl', 'nightowl7', 'tok', undefined);
    expect(t.repository.uploadAvatar).toHaveBeenCalledTimes(2);
  });

  it('a failed update stores nothing', async () => {
    const t = setUp({ update: ApiResult.failure(NetworkExceptions.defaultError('USERNAME_EXISTED', 'This user name is already taken')) });
    await t.cubit.onConfirm('Night Owl', 'nightowl7', 'tok', undefined);
    expect(t.kinds()).toEqual(['CreateAccountStateLoading', 'CreateAccountFailure']);
    expect((t.states[1] as unknown as { error: string }).error).toBe('This user name is already taken');
    expect(t.preferences.saveAccount).not.toHaveBeenCalled();
  });
});
