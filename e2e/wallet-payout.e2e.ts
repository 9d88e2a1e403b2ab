/*
 * Walks the wallet connection, the payout and the earning history in a real browser, checking what
 * the page shows against what the server was asked and what it stored. Tests start through
 * onBalance, which signs in with seeded data and opens the balance page; onWithdraw goes one page
 * further. Through control a test arranges failures before it taps, and through requests it reads
 * the server's log afterwards. The browser and the server are shared, so the server is reset
 * before each test, and a test closes the context it opened.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn, readPrefs, serverUrl } from './support/browser';
import { refresherListening } from './support/pull';

/**
 * A getter rather than the browser itself: it is called inside onBalance, when a test is already
 * running.
 */
const browser = launchBrowser();
/**
 * The address the page obtains on connecting. The balance page shortens it to its first five and
 * last four characters, 0x18B...c7DB.
 */
const WALLET = '0x18B9B3CBde9E6FCecFF0e5A3DE8b5cf6ee7bc7DB';
/**
 * Seeded as an already connected wallet. It differs from WALLET, so the success page can only
 * match it by showing the account's own address.
 */
const OWN_WALLET = '0x00000000000000000000000000000000000b0b01';

beforeEach(async () => {
  // The tests compare logged requests exactly (none, one, or a full list), so entries left by an
  // earlier test would break them.
  await control('reset', {});
});

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * The path is encoded because it contains slashes: 'balance/withdraw' with POST asks for
 * requests?path=balance%2Fwithdraw&method=POST. Without a method the log is not narrowed by
 * method.
 */
const requests = (path: string, method?: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`);

/**
 * Asks the server directly from the test process, past the page, so the answer cannot come from
 * the app's own saved copy of the profile.
 */
async function profileOnServer(token: string): Promise<Record<string, unknown>> {
  const res = await fetch(new URL('user/profile', serverUrl()), { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

type WalletDev = { __lunavelDev: { wallet: Record<string, (...a: unknown[]) => unknown> } };
/**
 * evaluate passes a single argument to the page, so the method name and its arguments travel as
 * one pair. The void drops the method's result: nothing is sent back, and a promise it returns is
 * not awaited.
 */
const wallet = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => void (window as unknown as WalletDev).__lunavelDev.wallet[m as string](...(a as unknown[])), [method, args] as const);

/**
 * Several pages can be in the document at once, one over another; the last match is taken as the
 * top one. The locator is looked up anew at each use, so it may be made before the page exists.
 */
const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const toast = (page: Page) => page.locator('.lv-toast');
/**
 * Does not wait for a toast: with none shown it gives an empty string, which is why callers poll
 * it.
 */
const toastText = (page: Page) => toast(page).allTextContents().then((t) => t.join(' '));
/**
 * A fixed wait, for the cases where nothing is expected to happen. A request that must not be sent
 * cannot be polled for, so the test gives it time to appear before reading the log.
 */
const settle = (page: Page) => page.waitForTimeout(1100);

/** Signed in, on the balance page opened from the home header. */
async function onBalance(seed: Record<string, unknown> = {}) {
  // The caller's seed is spread last, so a test can override the default.
  const opened = await openSignedIn(browser(), { seed: { clearNotifications: true, ...seed } });
  const { page } = opened;
  await page.locator('.main-tab[data-shown="true"] [data-balance]').click();
  await expect.poll(() => top(page, 'BalancePage').isVisible()).toBe(true);
  return opened;
}

/**
 * Takes the toasts out of the document at once instead of waiting for them to leave, so they are
 * not part of the accessibility check that follows.
 */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('.lv-toast').forEach((t) => t.remove()));
}

describe('wallet connection from the balance page', () => {
  it('stores the verified address on the stand-in and in the profile', async () => {
    const { page, token, context } = await onBalance({ walletAddress: null });
    await top(page, 'BalancePage').getByRole('button', { name: 'Connect wallet' }).click();
    await expect.poll(() => top(page, 'BalancePage').locator('[data-wallet]').textContent(), { timeout: 8000 }).toBe('0x18B...c7DB');
    expect((await profileOnServer(token)).walletAddress).toBe(WALLET);
    // The preference holds the profile as JSON text. If the key is missing, String gives
    // "undefined", JSON.parse throws and the test fails.
    const stored = JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)) as { walletAddress: string };
    expect(stored.walletAddress).toBe(WALLET);
    const verify = await requests('user/metamask/verify-message', 'POST');
    // Exactly one, so a connection that verifies twice fails here too.
    expect(verify).toHaveLength(1);
    expect(verify[0].body).toMatchObject({ walletAddress: WALLET });
    await page.screenshot({ path: 'test-results/balance-wallet.png' });
    await clearToasts(page);
    await expectAccessible(page);
    await context.close();
  });

  it('declining in the wallet shows the message and sends nothing', async () => {
    const { page, token, context } = await onBalance({ walletAddress: null });
    // Has to be arranged before the tap, since the page turns to the wallet as soon as the button
    // is pressed.
    await wallet(page, 'decline', 5000);
    await top(page, 'BalancePage').getByRole('button', { name: 'Connect wallet' }).click();
    await expect.poll(() => toastText(page), { timeout: 8000 }).toContain('The request was declined in your wallet.');
    // The flow has to stop before the message for this address is requested, so no method is given
    // and any request to the path would fail the test.
    expect(await requests('user/metamask/message/' + WALLET)).toEqual([]);
    expect((await profileOnServer(token)).walletAddress).toBeNull();
    await context.close();
  });

  it('a refused verification shows the server message and leaves the profile alone', async () => {
    const { page, context } = await onBalance({ walletAddress: null });
    // Set before the tap so that the verification meets it. The message in this body is the very
    // text the toast must show.
    await control('fault', {
      path: 'user/metamask/verify-message',
      method: 'POST',
      status: 400,
      body: { code: 400, errorCode: 'WALLET_EXISTED', message: 'This wallet is connected to another account', data: null },
    });
    await top(page, 'BalancePage').getByRole('button', { name: 'Connect wallet' }).click();
    await expect.poll(() => toastText(page), { timeout: 8000 }).toContain('This wallet is connected to another account');
    const stored = JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)) as { walletAddress: string | null };
    // An absent key and an explicit null both count as no wallet.
    expect(stored.walletAddress ?? null).toBeNull();
    await expect.poll(() => top(page, 'BalancePage').getByRole('button', { name: 'Connect wallet' }).isVisible()).toBe(true);
    await context.close();
  });
});

describe('withdrawal at 40 coins per USDT', () => {
  const field = (page: Page) => top(page, 'WithdrawPage').locator('input');
  // Reads the text once, without retrying, so the amount must already be converted when typing
  // ends. The error below stays a locator because tests also count it.
  const usd = (page: Page) => top(page, 'WithdrawPage').locator('[data-usd]').textContent();
  const error = (page: Page) => top(page, 'WithdrawPage').locator('[data-error]');

  async function onWithdraw(seed: Record<string, unknown> = {}) {
    // Meets the conditions for a payout: a wallet, a verified phone and enough coins. At 40 coins
    // per USDT the 5000 coins are worth 125 USD, above the 4000 coins that make the minimum of
    // 100.
    const opened = await onBalance({ walletAddress: OWN_WALLET, isVerifyPhone: true, realizedCoins: 5000, ...seed });
    await top(opened.page, 'BalancePage').getByRole('button', { name: 'Withdraw' }).click();
    await expect.poll(() => top(opened.page, 'WithdrawPage').isVisible()).toBe(true);
    // The page can be visible while its balance still reads zero; typing before the real one
    // arrives would test the amount against the wrong balance.
    await expect.poll(() => top(opened.page, 'WithdrawPage').locator('[data-realized]').textContent()).not.toBe('0.00 LUNAVEL');
    return opened;
  }

  // Empties the field first, or the new text would join the old. The keys are then sent one by
  // one, so the field's filtering runs as it does for a user, which setting the whole value at
  // once would skip.
  async function type(page: Page, text: string): Promise<void> {
    await field(page).fill('');
    await field(page).pressSequentially(text);
  }

  it('refuses below 100 USD, pays out 4000 coins and opens the history with the withdrawal on top', async () => {
    const { page, context } = await onWithdraw();
    // One coin short of the limit: 3999 / 40 = 99.975.
    await type(page, '3999');
    expect(await usd(page)).toBe('≈ 99.975 USD');
    await expect.poll(() => error(page).textContent()).toBe('The minimum withdrawal is 100 USD.');
    await top(page, 'WithdrawPage').getByRole('button', { name: 'Withdraw' }).click();
    await settle(page);
    expect(await requests('balance/withdraw', 'POST')).toEqual([]);

    await type(page, '12abc');
    expect(await field(page).inputValue()).toBe('12');
    await type(page, '4000');
    expect(await usd(page)).toBe('≈ 100.0 USD');
    // The error element must be gone from the document, not merely empty.
    expect(await error(page).count()).toBe(0);
    await page.screenshot({ path: 'test-results/withdraw.png' });
    await clearToasts(page);
    await expectAccessible(page);
    await top(page, 'WithdrawPage').getByRole('button', { name: 'Withdraw' }).click();

    await expect.poll(() => top(page, 'WithdrawSuccessPage').isVisible(), { timeout: 8000 }).toBe(true);
    const sent = await requests('balance/withdraw', 'POST');
    // The request carries coins as a number, not the converted USD, and comparing the whole list
    // also rules out a second payout.
    expect(sent.map((r) => r.body)).toEqual([{ lunavel: 4000 }]);
    const success = top(page, 'WithdrawSuccessPage');
    expect(await success.locator('[data-lunavel]').textContent()).toBe('4000 LUNAVEL');
    expect(await success.locator('[data-usdt]').textContent()).toBe('≈ 100 USD');
    expect(await success.locator('[data-wallet]').textContent()).toBe(OWN_WALLET);
    // Only the shape is checked, because the date depends on the day of the run.
    expect(await success.locator('[data-date]').textContent()).toMatch(/^\d{2} \w{3} \d{4}$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/withdraw-success.png' });
    await expectAccessible(page);
    await settle(page);
    await success.getByRole('button', { name: 'Done' }).click();

    await expect.poll(() => top(page, 'EarningHistoryPage').isVisible(), { timeout: 8000 }).toBe(true);
    // Counts elements instead of testing visibility: both pages must have left the document, not
    // just be covered by the history.
    await expect.poll(() => page.locator('[data-page="WithdrawPage"], [data-page="WithdrawSuccessPage"]').count()).toBe(0);
    const first = top(page, 'EarningHistoryPage').locator('[data-transaction]').first();
    await expect.poll(() => first.getAttribute('data-transaction')).toBe('WITHDRAW');
    // The list is drawn plainly until its pull-to-refresh kit has come, then again inside it (for
    // a moment outside the page's layout): read its look once it is there.
    await expect.poll(() => refresherListening(top(page, 'EarningHistoryPage'))).toBe(true);
    expect(await first.locator('[data-amount]').textContent()).toBe('- 4000');
    expect(await first.locator('[data-amount]').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(240, 16, 16)');
    await page.screenshot({ path: 'test-results/earning-history.png' });
    await expectAccessible(page);
    await context.close();
  });

  it("the browser's back on the success page closes both pages and reloads the balance", async () => {
    const { page, context } = await onWithdraw();
    await type(page, '4000');
    await top(page, 'WithdrawPage').getByRole('button', { name: 'Withdraw' }).click();
    await expect.poll(() => top(page, 'WithdrawSuccessPage').isVisible(), { timeout: 8000 }).toBe(true);
    // Leaving by the browser's back must end in the same place as the Done button: on the history,
    // with both withdrawal pages gone.
    await page.goBack();
    await expect.poll(() => top(page, 'EarningHistoryPage').isVisible(), { timeout: 8000 }).toBe(true);
    await expect.poll(() => page.locator('[data-page="WithdrawPage"], [data-page="WithdrawSuccessPage"]').count()).toBe(0);
    expect(await page.locator('[data-page="BalancePage"]').count()).toBe(1);
    await context.close();
  });

  it('a failed payout keeps the page and the amount', async () => {
    const { page, context } = await onWithdraw();
    // Limited to the payout's path and POST, so the app's other calls are still answered normally.
    await control('fault', { path: 'balance/withdraw', method: 'POST', status: 503, body: { code: 503, errorCode: 'DOWN', message: 'down', data: null } });
    await type(page, '4000');
    await top(page, 'WithdrawPage').getByRole('button', { name: 'Withdraw' }).click();
    // Waiting for the toast first shows that the failure has reached the page; only then does it
    // mean something that the page and amount are still there.
    await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(1);
    expect(await top(page, 'WithdrawPage').isVisible()).toBe(true);
    expect(await field(page).inputValue()).toBe('4000');
    await context.close();
  });

  it('a rate of 0 shows the error and blocks every withdrawal', async () => {
    const { page, context } = await onWithdraw({ usdtRate: 0 });
    // This toast comes from opening the page with the zero rate, before anything is typed.
    await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(1);
    await type(page, '4000');
    expect(await usd(page)).toBe('≈ 0.00 USD');
    await top(page, 'WithdrawPage').getByRole('button', { name: 'Withdraw' }).click();
    await settle(page);
    expect(await requests('balance/withdraw', 'POST')).toEqual([]);
    await context.close();
  });
});

describe('earning history', () => {
  it('pages by ten and filters by kind', async () => {
    const { page, context } = await onBalance();
    await top(page, 'BalancePage').locator('[data-action="see-all"]').click();
    const history = top(page, 'EarningHistoryPage');
    await expect.poll(() => history.locator('[data-transaction]').count(), { timeout: 8000 }).toBe(10);
    // ion-content scrolls an inner element of its own, so setting scrollTop on the host would do
    // nothing. Reaching the bottom of the real scroller makes the list load its next ten rows.
    await history.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(() => history.locator('[data-transaction]').count(), { timeout: 8000 }).toBe(20);
    // Reads the log afresh at each call, so the same helper also sees the request made after the
    // filter is chosen.
    const asked = async () => (await requests('sleep-homepage/transaction-history')).map((r) => r.query);
    expect(await asked()).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '10' },
    ]);

    await history.locator('[data-dropdown="menu"]').click();
    await history.getByRole('option', { name: 'Received' }).click();
    await expect.poll(() => history.locator('[data-transaction]').count(), { timeout: 8000 }).toBe(1);
    // Choosing a kind starts again from offset 0 instead of going on from 20, and the single row
    // left shows that the unfiltered rows were replaced.
    expect((await asked()).at(-1)).toEqual({ limit: '10', offset: '0', type: 'RECEIVE' });
    expect(await history.locator('[data-transaction]').first().getAttribute('data-transaction')).toBe('RECEIVE');
    expect(await history.locator('[data-transaction] [data-badge]').count()).toBe(1);
    await expectAccessible(page);
    await context.close();
  });
});
