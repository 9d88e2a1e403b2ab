/*
 * Walks one user through the whole reward flow in a single long test: connect a wallet, verify a
 * phone, withdraw coins, disconnect and sign out. The steps build on each other, so their order
 * matters: the first tap on Withdraw leads to the phone check, and the second one, after the code
 * was accepted, opens the withdrawal itself. After the wallet and phone steps the page is compared
 * with the profile fetched straight from the server, using the token of the same session. Pages
 * stack up on the way, so each must be gone from the document before the test goes on below it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn, readPrefs, serverUrl } from './support/browser';

const browser = launchBrowser();
const WALLET = '0x18B9B3CBde9E6FCecFF0e5A3DE8b5cf6ee7bc7DB';
const PHONE = '81234567';

beforeEach(async () => {
  await control('reset', {});
});

interface Mail {
  code?: number;
}

/**
 * Takes the last match in the document, for the case that a page is there more than once. The
 * locator searches again at each use, so one kept in a variable stays usable after other pages
 * have opened and closed above it.
 */
const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const homeTab = (page: Page) => page.locator('.main-tab[data-shown="true"]');
const dialog = (page: Page) => page.getByRole('alertdialog');
const settle = (page: Page) => page.waitForTimeout(1100);

/**
 * Removes the toasts from the document by hand, so that the accessibility check that follows
 * judges the page without them.
 */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('.lv-toast').forEach((t) => t.remove()));
}

/**
 * Asks the server directly, past the app, so a value that only changed on the screen does not
 * pass. The token stays usable here for as long as the user is signed in.
 */
async function serverProfile(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('user/profile', serverUrl()), { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

async function openBalanceFromHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).tap();
  // The search is limited to the tab marked as shown, so a balance element in another tab is not
  // tapped.
  await homeTab(page).locator('[data-balance]').tap();
  await expect.poll(() => top(page, 'BalancePage').isVisible()).toBe(true);
  // Visible is not yet loaded: callers read and tap the page at once, so this also waits until no
  // loading mark is left.
  await expect.poll(() => top(page, 'BalancePage').locator('[data-loading="true"]').count(), { timeout: 8000 }).toBe(0);
}

describe('the reward road', () => {
  it('connects a wallet, verifies the phone, withdraws 4000 coins, then disconnects and signs out', async () => {
    // The 5000 realized coins must cover the 4000 withdrawn later; a smaller seed would need a
    // smaller amount below.
    const { page, context, token } = await openSignedIn(browser(), { seed: { clearNotifications: true, realizedCoins: 5000 }, prefs: { KEY_LANGUAGE_CODE: 'en' } });
    // Fixes the starting point, so the later checks show a real change and not a value that was
    // there before.
    expect(await serverProfile(token)).toMatchObject({ walletAddress: null, isVerifyPhone: false });
    await openBalanceFromHome(page);
    const balance = top(page, 'BalancePage');

    // The wallet.
    await balance.getByRole('button', { name: 'Connect wallet', exact: true }).tap();
    // The page shortens the address to its first five and last four characters; the full one is
    // compared on the server's side.
    await expect.poll(() => balance.locator('[data-wallet]').textContent(), { timeout: 8000 }).toBe('0x18B...c7DB');
    expect((await serverProfile(token)).walletAddress).toBe(WALLET);
    await settle(page);

    // The withdrawal asks for the phone first.
    await balance.getByRole('button', { name: 'Withdraw' }).tap();
    await expect.poll(() => dialog(page).textContent()).toContain('Verify your phone number to activate');
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    const phone = top(page, 'InputPhoneNumberPage');
    // The country code is filled in by the page, not by the test. It must be there before the
    // number is typed, because the code is looked up below under "+65" plus the eight digits.
    await expect.poll(() => phone.locator('[data-country-code]').getAttribute('data-country-code'), { timeout: 5000 }).toBe('+65');
    await phone.getByRole('textbox', { name: 'Phone number' }).tap();
    await page.keyboard.type(PHONE);
    await settle(page);
    await phone.getByRole('button', { name: 'Next' }).tap();
    const codePage = top(page, 'VerifyEmailPage');
    await expect.poll(() => codePage.isVisible(), { timeout: 5000 }).toBe(true);
    // The number is encoded because a bare "+" in a query string is read as a blank. at(-1) takes
    // the newest message; with none, reading its code throws and the test stops here.
    const code = String((await control<Mail[]>(`mail?to=${encodeURIComponent(`+65${PHONE}`)}&kind=SMS_CODE`)).at(-1)!.code);
    await codePage.locator('[data-code-input] input').tap();
    await page.keyboard.type(code);
    await settle(page);
    await codePage.getByRole('button', { name: 'Next' }).tap();
    // Both phone pages must close together, which brings the balance page back to the top.
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"], [data-page="InputPhoneNumberPage"]').count(), { timeout: 5000 }).toBe(0);
    expect(await top(page, 'BalancePage').isVisible()).toBe(true);
    expect((await serverProfile(token)).isVerifyPhone).toBe(true);

    // The balance page now shows the realized totals.
    await balance.getByRole('tab', { name: 'Realized balance' }).tap();
    await expect.poll(() => balance.locator('[data-tab-panel="1"] [data-total] h3').textContent()).toBe('Total realized balance');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/reward-road-realized.png' });
    await clearToasts(page);
    await expectAccessible(page);

    // 4000 coins at 40 per USDT.
    await settle(page);
    await balance.getByRole('button', { name: 'Withdraw' }).tap();
    const withdraw = top(page, 'WithdrawPage');
    await expect.poll(() => withdraw.isVisible()).toBe(true);
    // Waits until the realized total has left zero, so the amount is not typed before the balance
    // has loaded.
    await expect.poll(() => withdraw.locator('[data-realized]').textContent()).not.toBe('0.00 LUNAVEL');
    await withdraw.locator('input').tap();
    await page.keyboard.type('4000');
    // 4000 / 40 = 100, shown with one decimal. It is read once, without polling, so it must be
    // right as soon as the typing ends.
    expect(await withdraw.locator('[data-usd]').textContent()).toBe('≈ 100.0 USD');
    await settle(page);
    await withdraw.getByRole('button', { name: 'Withdraw' }).tap();
    const success = top(page, 'WithdrawSuccessPage');
    await expect.poll(() => success.isVisible(), { timeout: 8000 }).toBe(true);
    expect(await success.locator('[data-lunavel]').textContent()).toBe('4000 LUNAVEL');
    await settle(page);
    await success.getByRole('button', { name: 'Done' }).tap();
    const history = top(page, 'EarningHistoryPage');
    await expect.poll(() => history.isVisible(), { timeout: 8000 }).toBe(true);
    const first = history.locator('[data-transaction]').first();
    await expect.poll(() => first.getAttribute('data-transaction'), { timeout: 8000 }).toBe('WITHDRAW');
    // The withdrawal is expected at the head of the list, with its amount written as a deduction.
    expect(await first.locator('[data-amount]').textContent()).toBe('- 4000');

    // Back home, then the account tab disconnects the wallet.
    await settle(page);
    await history.locator('[data-action="back"]').tap();
    await expect.poll(() => page.locator('[data-page="EarningHistoryPage"]').count()).toBe(0);
    await settle(page);
    await top(page, 'BalancePage').locator('[data-action="back"]').tap();
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);
    await page.getByRole('tab', { name: 'Account' }).tap();
    const account = page.locator('[data-page="AccountPage"]');
    await expect.poll(() => account.isVisible()).toBe(true);
    await account.getByRole('button', { name: 'Disconnect wallet' }).tap();
    await dialog(page).getByRole('button', { name: 'Disconnect' }).tap();
    // exact matters here: "Disconnect wallet" contains "connect wallet", and names are matched by
    // substring without regard to case, so a loose match would pass before anything had changed.
    await expect.poll(() => account.getByRole('button', { name: 'Connect wallet', exact: true }).isVisible(), { timeout: 8000 }).toBe(true);
    expect((await serverProfile(token)).walletAddress).toBeNull();

    // Opens the balance page once more to see that it, too, has dropped the wallet: the connect
    // button is back and there is no address left to copy.
    await openBalanceFromHome(page);
    expect(await top(page, 'BalancePage').locator('[data-action="wallet"]').textContent()).toBe('Connect wallet');
    expect(await top(page, 'BalancePage').locator('[data-action="copy"]').count()).toBe(0);
    await settle(page);
    await top(page, 'BalancePage').locator('[data-action="back"]').tap();
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);

    // Sign out.
    await page.getByRole('tab', { name: 'Account' }).tap();
    await account.getByRole('button', { name: 'Log out' }).tap();
    // The page and the dialog both have a "Log out" button, so the search is limited to the
    // dialog.
    await dialog(page).getByRole('button', { name: 'Log out' }).tap();
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 5000 }).toBe(true);
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await context.close();
  });
});
