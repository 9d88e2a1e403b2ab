/*
 * Drives the app in a phone-sized browser against a controllable test server and checks how a
 * session ends. Two tests start with a stored token and go through the Account tab and its
 * confirmation dialog; the third has the server answer 401 to a link opened from outside. The
 * state that matters sits in two places: the server's request log and the prefs on the device,
 * which are read back after the sign-in page shows. Faults have to be set before the tap or page
 * load that triggers the request they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tokenTag } from '../server/requestLog';
import { control, expectAccessible, openPhone, readPrefs, launchBrowser } from './support/browser';
import { waitOnClock, waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

describe('sign-out from the main page', () => {
  it('shows the loading layer, forgets the device token on the server, clears the device and lands on sign-in', async () => {
    // The token has to come from the server's seed, because the same value goes into the prefs and
    // is compared with the logged header later.
    const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('seed', {});
    const { page, context } = await openPhone(browser(), {
      prefs: {
        KEY_DID_ON_BOARDING: true,
        KEY_DID_ON_BOARDING_TOUR: true,
        KEY_AUTH_TOKEN: token,
        KEY_USER_PROFILE: JSON.stringify(user),
        KEY_START_SYNC_TIME: 1767000000000,
        KEY_CHECK_APPLE: true,
        KEY_LANGUAGE_CODE: 'en',
      },
    });
    await expect.poll(() => page.locator('[data-page="MainPage"]').isVisible(), { timeout: 8000 }).toBe(true);
    await expectAccessible(page);
    // Holding the DELETE answer back for 1.5 s keeps the loading layer up long enough for the poll
    // to see it, and shows that the main page stays until the answer is in.
    await control('fault', { path: 'devices', method: 'DELETE', delayMs: 1500 });
    await page.getByRole('tab', { name: 'Account' }).tap();
    await page.getByRole('button', { name: 'Log out' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).tap();
    await expect.poll(() => page.locator('[data-loading="true"]').isVisible()).toBe(true);
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 5000 }).toBe(true);

    const deletes = await control<Array<{ headers: Record<string, string> }>>('requests?path=devices&method=DELETE');
    // Exactly one request: a second DELETE would fail here even if the screens looked right.
    expect(deletes).toHaveLength(1);
    // The log masks tokens to a digest of them.
    expect(deletes[0].headers.authorization).toBe(`Bearer ${tokenTag(token)}`);
    const prefs = await readPrefs(page);
    for (const key of ['KEY_AUTH_TOKEN', 'KEY_USER_PROFILE', 'KEY_START_SYNC_TIME', 'KEY_CHECK_APPLE']) expect(prefs[key]).toBeUndefined();
    // Sign-out is selective. What belongs to the account goes, while the language and the finished
    // onboarding belong to the device and stay.
    expect(prefs.KEY_LANGUAGE_CODE).toBe('en');
    expect(prefs.KEY_DID_ON_BOARDING).toBe(true);
    await context.close();
  });

  it('signs out even when the server cannot be reached', async () => {
    const { token } = await control<{ token: string }>('seed', {});
    const { page, context } = await openPhone(browser(), { prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_AUTH_TOKEN: token } });
    await expect.poll(() => page.locator('[data-page="MainPage"]').isVisible(), { timeout: 8000 }).toBe(true);
    // The connection is dropped instead of answered, so the app gets no status at all and must
    // still clear its token.
    await control('fault', { path: 'devices', method: 'DELETE', drop: true });
    await page.getByRole('tab', { name: 'Account' }).tap();
    await page.getByRole('button', { name: 'Log out' }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Log out' }).tap();
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 5000 }).toBe(true);
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await context.close();
  });
});

describe('an unauthorized answer', () => {
  it('signs the app out once and shows the server\'s reason as the error toast', async () => {
    await control('fault', { path: 'auth/verify-token/*', status: 401, body: { code: 401, errorCode: 'UNAUTHORIZED', message: 'Session expired', data: null } });
    const { page, context } = await openPhone(browser(), {
      fakeClock: true,
      prefs: { KEY_DID_ON_BOARDING: true },
      path: '?type=RESET_PASSWORD&token=abc&email=demo%40example.com',
    });
    await page.clock.runFor(3600);
    const toast = page.getByRole('alert');
    await waitOnClock(page, () => toast.textContent(), { until: (v) => v?.includes('Session expired') === true });
    await waitOnClockFor(page, () => page.locator('.nav-home [data-page]').getAttribute('data-page'), 'SsoPage');
    // More than one toast would mean that the same 401 was handled more than once.
    expect(await toast.count()).toBe(1);
    await page.screenshot({ path: 'test-results/signout-toast.png' });
    await context.close();
  });
});
