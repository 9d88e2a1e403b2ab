import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../../test/mountApp';
import { ChangePasswordPage } from './ChangePasswordPage';

/** Bound on each wait for the page to settle; a loaded machine draws slowly. */
const settled = { timeout: 5000 };

/** The changes of password the page sent. */
const sent = vi.hoisted(() => ({ changes: [] as string[][] }));

// Vitest moves this call above the imports, which is why `sent` comes from `vi.hoisted` and
// `ApiResult` is imported inside the factory.
vi.mock('../../data/repository/AppRepository', async () => {
  const { ApiResult } = await import('../../data/network/ApiResult');
  class AppRepository {
    changePassword = async (oldPassword: string, newPassword: string) => {
      sent.changes.push([oldPassword, newPassword]);
      return ApiResult.success(null);
    };
  }
  return { AppRepository };
});

afterEach(() => {
  vi.useRealTimers();
  unmountApp();
  // The record is shared by the cases, so it is emptied after each one; the page is unmounted
  // first.
  sent.changes = [];
});

const REPEAT_EMPTY = 'Confirm new password is required.';
const field = (label: string) => page.getByLabelText(label, { exact: true });
/**
 * `query()` looks once and gives null when nothing matches, so absence can be asserted; anything
 * that appears later needs `waitFor` around it.
 */
const shown = (text: string) => page.getByText(text, { exact: true }).query() !== null;

describe('the change-of-password page', () => {
  it('typing a new password on a fresh form shows no message under the still empty repeat', async () => {
    mountApp(<ChangePasswordPage />);
    // `sleepy` is refused by the password check, which proves that validation runs before the
    // later absence checks are relied on.
    await userEvent.type(field('New password'), 'sleepy');
    expect(shown('New password is not valid.')).toBe(true);
    await userEvent.clear(field('New password'));
    await userEvent.type(field('New password'), 'Moonlit99');
    expect(shown('New password is not valid.')).toBe(false);
    expect(shown(REPEAT_EMPTY)).toBe(false);
    expect(shown("Passwords don't match.")).toBe(false);
  });

  it('with only the current password missing, "Change password" says so and sends nothing', async () => {
    // The button drops a tap within a second of the one before: the clock is moved on by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    mountApp(<ChangePasswordPage />);
    await userEvent.type(field('New password'), 'Moonlit99');
    await userEvent.type(field('Confirm new password'), 'Moonlit99');
    await userEvent.click(page.getByRole('button', { name: 'Change password' }));
    await vi.waitFor(() => expect(shown('Current password is required.')).toBe(true), settled);
    // Checked after the message has appeared, when the submit has already been through validation.
    expect(sent.changes).toEqual([]);
    // With it, the same form goes out.
    await userEvent.type(field('Current password'), 'Lunavel123');
    // 1001 ms puts the second tap just beyond the one-second limit. Only `Date` is faked, so the
    // timers `waitFor` polls with keep running.
    vi.setSystemTime(Date.now() + 1001);
    await userEvent.click(page.getByRole('button', { name: 'Change password' }));
    await vi.waitFor(() => expect(sent.changes).toEqual([['Lunavel123', 'Moonlit99']]), settled);
  });
});
