/*
 * Checks the wiring configureDependencies sets up between services: session expiry to sign-out,
 * and the keys that must resolve to one shared instance. Each test empties the locator, registers
 * everything over a memory store, then looks at what the locator hands out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/serviceLocator';
import { publishSessionExpired } from '../data/repository/sessionEvents';
import { MainCubit } from '../page/main/MainCubit';
import { MemoryPreferenceStore } from '../platform/preferenceStore';
import { AuthenticationCubit, SignedInShellToken } from '../session/AuthenticationCubit';
import { HealthUtils } from '../utils/HealthUtils';
import { configureDependencies } from './registrations';

const memoryPrefs = () => new MemoryPreferenceStore().load();

beforeEach(() => sl.reset());

describe('registrations', () => {
  it('an expired session signs the app out once, with the message, however often start-up registered', async () => {
    await configureDependencies(memoryPrefs);
    // Registering again must replace the expiry listener, not add one; with two listeners, logout
    // would be called twice below.
    await configureDependencies(memoryPrefs);
    const logout = vi.fn(async (_options: { errorMessage?: string }) => undefined);
    // The expiry listener looks the cubit up only when the event arrives, so a fake registered
    // after the wiring still receives the call.
    sl.registerSingleton(AuthenticationCubit, { logout } as unknown as AuthenticationCubit);
    publishSessionExpired('Your session has expired. Please sign in again.');
    // Comparing the whole call list checks the number of calls and their arguments together.
    expect(logout.mock.calls).toEqual([[{ errorMessage: 'Your session has expired. Please sign in again.' }]]);
  });

  it('the sign-out reaches the main shell through its own key', async () => {
    await configureDependencies(memoryPrefs);
    expect(sl.get(SignedInShellToken)).toBe(sl.get(MainCubit));
  });

  it('the health gateway is one instance, the one the main shell reads the night through', async () => {
    await configureDependencies(memoryPrefs);
    const health = sl.get(HealthUtils);
    expect(health).toBeInstanceOf(HealthUtils);
    expect(sl.get(HealthUtils)).toBe(health);
    // A second HealthUtils created by the main cubit for itself would pass the checks above and
    // fail here.
    expect(sl.get(MainCubit).healthUtils).toBe(health);
    await sl.get(MainCubit).close();
  });
});
