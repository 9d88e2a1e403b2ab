/*
 * Drives the account tab of the app in a real browser against a test server that is reset before
 * each test. A test signs in through openSignedIn with a seeded profile, opens the tab by tapping
 * it, acts on the cards and dialogs, then compares the screen with what the server reports and
 * what the device has stored. State changes arrive asynchronously, so they are awaited with
 * expect.poll, and plain expects follow once the page has caught up. The wallet tests depend on
 * the seeded walletAddress, which decides whether the entry offers to connect or to disconnect.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openedUrls, openSignedIn, readPrefs, recordOpenedUrls, launchBrowser, serverUrl } from './support/browser';
import { withClockHeld } from './support/clock';

const browser = launchBrowser();
/**
 * Differs from the simulated wallet's address, so a profile holding this one shows that the seeded
 * value was kept.
 */
const WALLET = '0xAbCdEf0123456789abcdef0123456789ABCDEF01';
/** The address the simulated wallet hands over. */
const SIMULATED_WALLET = '0x18B9B3CBde9E6FCecFF0e5A3DE8b5cf6ee7bc7DB';

// Server state is shared by the tests, so seeded profiles, injected faults and the request log
// must not carry over from one to the next.
beforeEach(async () => {
  await control('reset', {});
});

const account = (page: Page) => page.locator('[data-page="AccountPage"]');
const toast = (page: Page) => page.locator('.lv-toast');
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).tap();
  await expect.poll(() => account(page).isVisible()).toBe(true);
}

/** The rows of each card, as title and value. */
async function cards(page: Page): Promise<Record<string, string[]>> {
  // The callback runs inside the page, so it can use the DOM but none of this module's variables,
  // and it has to return plain data.
  return account(page).evaluate((root) => {
    const out: Record<string, string[]> = {};
    for (const card of Array.from(root.querySelectorAll('[data-card]'))) {
      // Rows are buttons or divs exactly two levels below the card. textContent joins title and
      // value without a space, so "Invite code" and "LUNA42" come out as "Invite codeLUNA42".
      out[card.getAttribute('data-card')!] = Array.from(card.querySelectorAll(':scope > div > button, :scope > div > div')).map((row) => row.textContent!.trim());
    }
    return out;
  });
}

async function serverProfile(token: string): Promise<Record<string, unknown>> {
  // Asks the server directly with the user's token, so the result does not depend on what the app
  // shows or has cached.
  const res = await fetch(new URL('user/profile', serverUrl()), { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

describe('account tab', () => {
  // The optional last column is the wallet address. The verified row omits it, and the expected
  // lists show that "Change password" appears for the verified e-mail alone.
  it.each([
    ['verified', true, ['Invite codeLUNA42', 'Invite your friends', 'Connect wallet', 'Change password']],
    // An empty address counts as no wallet.
    ['unverified', false, ['Invite codeLUNA42', 'Invite your friends', 'Connect wallet'], ''],
  ])('shows the header and the three cards in order (%s e-mail)', async (_name, isVerified, accountRows, walletAddress?: string) => {
    // Tests for undefined rather than falsiness: an empty string must still reach the seed, while
    // a missing value leaves the key out.
    const { page, context } = await openSignedIn(browser(), { seed: { isVerified, ...(walletAddress === undefined ? {} : { walletAddress }) } });
    await openAccount(page);
    expect(await account(page).locator('[data-display-name]').textContent()).toBe('Sleepy Demo');
    expect(await account(page).locator('[data-user-name]').textContent()).toBe('@sleepydemo');
    // The version row may fill in after the page is visible. Polling the last About row first
    // means the snapshot taken next is complete; the optional chaining covers a card that is not
    // there yet.
    await expect.poll(async () => (await cards(page)).About?.at(-1)).toMatch(/^Version\d+\.\d+\.\d+$/);
    const shown = await cards(page);
    // Object keys keep insertion order, so this also checks the order of the cards in the DOM.
    expect(Object.keys(shown)).toEqual(['Account', 'Settings', 'About']);
    expect(shown.Account).toEqual(accountRows);
    // Dividers stand between rows, not after the last one: four rows need three, three rows need
    // two.
    expect(await account(page).locator('[data-card="Account"] [data-divider]').count()).toBe(accountRows.length - 1);
    expect(shown.Settings).toEqual(['LanguageEnglish', 'Notifications']);
    expect(shown.About.slice(0, 4)).toEqual(['Whitepaper', 'FAQ', 'Contact us', 'Rate the app']);
    await page.screenshot({ path: `test-results/account-${isVerified ? 'verified' : 'unverified'}.png`, fullPage: true });
    await expectAccessible(page);
    await context.close();
  });

  it('two taps on a social icon open it once; the invite sheet shows the invite code', async () => {
    const { page, context } = await openSignedIn(browser(), { before: recordOpenedUrls });
    await openAccount(page);
    const discord = account(page).getByRole('button', { name: 'Discord' });
    // Both taps happen while the clock is held, so a slow run cannot spread them far enough apart
    // to count as two separate taps.
    await withClockHeld(page, async () => {
      await discord.tap();
      await discord.tap();
    });
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    // After more than a second the same button must work again: the third tap brings the total to
    // two opened addresses, not three.
    await page.waitForTimeout(1100);
    await discord.tap();
    await expect.poll(() => openedUrls(page)).toHaveLength(2);
    expect(new URL((await openedUrls(page))[0]).protocol).toBe('https:');

    await account(page).getByRole('button', { name: 'Invite your friends' }).tap();
    const sheet = page.locator('[data-share-sheet]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('[data-invite-code]').textContent()).toBe('LUNA42');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-invite.png' });
    await context.close();
  });
});

describe('wallet connection', () => {
  it('an empty address connects through the wallet and then offers the disconnection', async () => {
    const { page, context, token } = await openSignedIn(browser(), { seed: { walletAddress: '' } });
    await openAccount(page);
    await account(page).getByRole('button', { name: 'Connect wallet' }).tap();
    await expect.poll(() => account(page).getByRole('button', { name: 'Disconnect wallet' }).isVisible(), { timeout: 8000 }).toBe(true);
    // Playwright matches names as case-insensitive substrings by default, so without exact this
    // would also find "Disconnect wallet", which contains "connect wallet".
    expect(await account(page).getByRole('button', { name: 'Connect wallet', exact: true }).count()).toBe(0);
    expect((await serverProfile(token)).walletAddress).toBe(SIMULATED_WALLET);
    // The stored profile is a JSON string. If the key were missing, String would give "undefined"
    // and JSON.parse would throw, failing the test here.
    const stored = JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)) as Record<string, unknown>;
    expect(stored.walletAddress).toBe(SIMULATED_WALLET);
    await expect.poll(() => page.locator('[data-loading="true"]').count()).toBe(0);
    await context.close();
  });
});

describe('wallet disconnection', () => {
  it('cancel does nothing; confirm clears the address on the server and on the device, and the home reloads', async () => {
    const { page, context, token } = await openSignedIn(browser(), { seed: { walletAddress: WALLET } });
    await openAccount(page);
    const entry = account(page).getByRole('button', { name: 'Disconnect wallet' });
    await entry.tap();
    await expect.poll(() => dialog(page).textContent()).toContain('Disconnect wallet?');
    await page.screenshot({ path: 'test-results/account-disconnect.png' });
    await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await serverProfile(token)).walletAddress).toBe(WALLET);

    // Counts the balance requests the server has logged; a higher number later means the home
    // asked for its figures again.
    const homeLoads = async () => (await control<unknown[]>('requests?path=balance/general-info&method=GET')).length;
    // Taken after the cancelled attempt, so an increase can be put down to the confirmed
    // disconnection.
    const before = await homeLoads();
    // The same entry was tapped shortly before. Waiting over a second keeps this tap from being
    // swallowed as a repeat, like the second tap on the social icon.
    await page.waitForTimeout(1100);
    await entry.tap();
    await dialog(page).getByRole('button', { name: 'Disconnect' }).tap();
    await expect.poll(() => account(page).getByRole('button', { name: 'Connect wallet', exact: true }).isVisible()).toBe(true);
    expect((await serverProfile(token)).walletAddress).toBeNull();
    const stored = JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)) as Record<string, unknown>;
    // The device may drop the key or store null; both count as no wallet. The server check above
    // insists on null.
    expect(stored.walletAddress ?? null).toBeNull();
    await expect.poll(homeLoads).toBeGreaterThan(before);
    await context.close();
  });

  it('a failed disconnection says so and keeps the wallet', async () => {
    const { page, context, token } = await openSignedIn(browser(), { seed: { walletAddress: WALLET } });
    await openAccount(page);
    // Set before the tap, so that the DELETE sent on confirmation meets the 500.
    await control('fault', { path: 'user/disconnect-wallet', method: 'DELETE', status: 500 });
    await account(page).getByRole('button', { name: 'Disconnect wallet' }).tap();
    await dialog(page).getByRole('button', { name: 'Disconnect' }).tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').count()).toBe(1);
    expect(await account(page).getByRole('button', { name: 'Disconnect wallet' }).isVisible()).toBe(true);
    expect((await serverProfile(token)).walletAddress).toBe(WALLET);
    // The failure path must also take the loading indicator away, or the page would stay covered
    // after the error toast.
    expect(await page.locator('[data-loading="true"]').count()).toBe(0);
    await context.close();
  });
});

describe('sign-out', () => {
  it('asks, says goodbye at once, and lands on single sign-on half a second later', async () => {
    const { page, context } = await openSignedIn(browser());
    await openAccount(page);
    await account(page).getByRole('button', { name: 'Log out' }).tap();
    await expect.poll(() => dialog(page).textContent()).toContain('Are you sure you want to log out?');
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'Log out' }).tap();
    await expect.poll(() => toast(page).textContent()).toContain("You've logged out.");
    // Checked without polling, right after the toast appears: the goodbye has to come before the
    // page change. The next line then waits for the sign-on page.
    expect(await page.locator('[data-page="SsoPage"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 5000 }).toBe(true);
    // Reaching the sign-on page is not enough; the token must also be gone from the device's
    // storage.
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await context.close();
  });
});
