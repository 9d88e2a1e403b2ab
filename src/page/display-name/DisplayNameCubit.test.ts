/*
 * Exercises DisplayNameCubit against hand-made fakes for the repository, the preferences and the
 * main cubit. The setup function lets the fakes and a state subscription write into one shared
 * log, so a single comparison checks the order of state changes, request, save and tab refresh. A
 * further group checks mayChangeName on its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { ChangeDisplayNameRequest } from '../../data/network/request/account';
import { User } from '../../data/network/response/account';
import { DisplayNameCubit, mayChangeName } from './DisplayNameCubit';

/**
 * Without an answer the fake repository succeeds with a user called "New name"; a given result,
 * such as a failure, is returned instead.
 */
function setup(answer?: ApiResult<User>) {
  const log: string[] = [];
  const sent: unknown[] = [];
  // Reassigned by saveUserProfile and read through functions, so a test sees the profile as it is
  // after the save and not a copy from setup time.
  let stored: User | undefined = new User('u1', 'sleepy', undefined, 'Old');
  const repository = {
    updateProfile: async (body: unknown, token?: string | null) => {
      sent.push((body as ChangeDisplayNameRequest).toJson());
      log.push(`update ${token}`);
      return answer ?? ApiResult.success(new User('u1', 'sleepy', undefined, 'New name'));
    },
  };
  const preferences = {
    authToken: 'T0K',
    get userProfile() {
      return stored;
    },
    saveUserProfile: async (user: User | undefined) => {
      log.push('save');
      stored = user;
    },
  };
  const cubit = new DisplayNameCubit(repository, preferences, { refreshAllTab: () => log.push('main:refreshAllTab') });
  // Subscribed after construction, so the expected logs start with the first state a call emits,
  // not with the state the cubit was built with.
  cubit.subscribe((state) => log.push(state.toString()));
  return { cubit, log, sent, stored: () => stored };
}

describe('DisplayNameCubit', () => {
  it.each([
    ['empty', '', true],
    ['a name', 'Night owl', false],
  ])('validating %s', (_name, text, hasError) => {
    const { cubit, log } = setup();
    cubit.validateDisplayName(text);
    expect(log).toEqual(['ValidateDisplayNameState', 'DisplayNameInitial']);
    expect(cubit.displayNameError !== undefined).toBe(hasError);
  });

  it('an empty name is refused without a request', async () => {
    const { cubit, log, sent } = setup();
    await cubit.onConfirm('');
    expect(log).toEqual(['DisplayNameLoading', 'DisplayNameInitial']);
    expect(sent).toEqual([]);
    expect(cubit.displayNameError).toBeDefined();
  });

  it('a saved name is stored, every tab refreshed, then success', async () => {
    const { cubit, log, sent, stored } = setup();
    await cubit.onConfirm('New name');
    expect(sent).toEqual([{ displayName: 'New name' }]);
    // Success is emitted without a message, which leaves nothing between the two blanks in its
    // text.
    expect(log).toEqual(['DisplayNameLoading', 'update T0K', 'save', 'main:refreshAllTab', 'DisplayNameSuccess { message:  }']);
    expect(stored()?.displayName).toBe('New name');
  });

  it('a refused name is the server message and the profile stays', async () => {
    const { cubit, log, stored } = setup(ApiResult.failure(NetworkExceptions.defaultError('DISPLAY_NAME_LOCKED', 'Locked')));
    await cubit.onConfirm('New name');
    // Neither "save" nor the tab refresh is logged, since the failure branch only turns the error
    // into text.
    expect(log).toEqual(['DisplayNameLoading', 'update T0K', 'DisplayNameFailure { error: Locked }']);
    expect(stored()?.displayName).toBe('Old');
  });

  it.each([
    ['true', true, true],
    ['missing', undefined, true],
    ['false', false, false],
  ])('availableChangeName %s', (_name, flag, may) => {
    const user = new User('u1');
    user.availableChangeName = flag;
    expect(mayChangeName(user)).toBe(may);
    expect(mayChangeName(undefined)).toBe(true);
  });
});
