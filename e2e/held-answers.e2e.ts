import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openPhone, openSignedIn, readPrefs, serverUrl } from './support/browser';
import { runClock, waitOnClock } from './support/clock';
import { sleepSegment, swipeUp, trackingSends } from './support/tracking';

const browser = launchBrowser();

// Both tests change the server, by seeded users, a delayed answer or a shifted clock, so it is
// reset before each one.
beforeEach(async () => {
  await control('reset', {});
});

const HOUR = 3_600_000;
const MIN = 60_000;

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The path travels as a query value, so its slashes have to be encoded. Without a method the
 * filter is left out of the query.
 */
const requests = (path: string, method?: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`);
/**
 * Takes the last match in document order, for the case that several pages of one name are present.
 */
const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/**
 * Calls the server with the user's token, past the app. Failure is judged by errorCode in the
 * answer and not by the HTTP status: anything but null throws with the path and the message, so a
 * broken preparation step stops the test where it happens.
 */
async function api<T>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, serverUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data: T; errorCode: string | null; message: string };
  if (json.errorCode !== null) throw new Error(`${path}: ${json.errorCode} ${json.message}`);
  return json.data;
}

describe('a withdrawal whose answer is held back', () => {
  it('Enter on the focused Withdraw button, and again 1.2 s later while the answer is held, pays out once', async () => {
    const { page, context, token } = await openSignedIn(browser(), {
      seed: { clearNotifications: true, walletAddress: '0x00000000000000000000000000000000000b0b01', isVerifyPhone: true, realizedCoins: 25_000 },
    });
    // Read before the page does anything, as the base for the difference at the end.
    const before = await api<{ realized: number }>('GET', 'balance/general-info', token);
    await page.locator('.main-tab[data-shown="true"] [data-balance]').click();
    await expect.poll(() => top(page, 'BalancePage').isVisible()).toBe(true);
    await top(page, 'BalancePage').getByRole('button', { name: 'Withdraw' }).click();
    const withdraw = top(page, 'WithdrawPage');
    // Waits until the balance has arrived; before that the page shows zero, and an amount typed
    // then would be entered against an empty balance.
    await expect.poll(() => withdraw.locator('[data-realized]').textContent()).not.toBe('0.00 LUNAVEL');
    await withdraw.locator('input').pressSequentially('8000');
    // 8000 coins at 0.025 USD each. Seeing the sum shows that the page has taken in the amount
    // before the button is pressed.
    await expect.poll(() => withdraw.locator('[data-usd]').textContent()).toBe('≈ 200.0 USD');

    // The server takes its time over the first payout.
    await control('fault', { path: 'balance/withdraw', method: 'POST', delayMs: 8000 });
    // The button is focused and pressed by keyboard, because a loading layer on top stops taps but
    // not keys. The answer is held for 8 seconds, so a second press after 1.2 falls well inside
    // the wait.
    const button = withdraw.getByRole('button', { name: 'Withdraw' });
    await button.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => withdraw.locator('[data-loading-layer]').count()).toBe(1);
    // Past the button's own one-second guard; the keyboard is not stopped by the loading layer.
    await page.waitForTimeout(1200);
    // If the focus had moved away, the second Enter would reach nothing and the test would pass
    // without trying a repeat.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Withdraw');
    expect(await withdraw.locator('[data-loading-layer]').count()).toBe(1);
    await page.keyboard.press('Enter');
    // The first answer is still held back when the second press lands.
    expect(await withdraw.locator('[data-loading-layer]').count()).toBe(1);

    // Once it is in, the stand-in has had one payout, and the balance went down once.
    await expect.poll(() => top(page, 'WithdrawSuccessPage').isVisible(), { timeout: 15_000 }).toBe(true);
    // Comparing the whole list of bodies checks the number of payouts and the amount together: a
    // second request would add a second entry.
    expect((await requests('balance/withdraw', 'POST')).map((r) => r.body)).toEqual([{ lunavel: 8000 }]);
    const after = await api<{ realized: number }>('GET', 'balance/general-info', token);
    // Rounded to two decimals, so that floating-point remainders in the subtraction do not matter.
    expect(Math.round((before.realized - after.realized) * 100) / 100).toBe(8000);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/held-withdrawal.png' });
    await context.close();
  });
});

describe('a night ended on another device', () => {
  it('the swipe on this phone ends the night view in its own language, clears the running window, and keeps what was uploaded', async () => {
    const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('seed', { clearSessions: true, clearTransactions: true, locale: 'ja' });
    // The night began seven hours ago on the server's clock.
    await control('clock', { offsetMs: -7 * HOUR });
    // The preferences make the app start signed in as the seeded user, past the onboarding and in
    // Japanese.
    const { page, context } = await openPhone(browser(), {
      fakeClock: true,
      prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: 'ja', KEY_AUTH_TOKEN: token, KEY_USER_PROFILE: JSON.stringify(user) },
    });
    await waitOnClock(page, () => page.locator('[data-page="MainPage"]').isVisible(), { what: 'the main page', maxSimulatedMs: 30_000 });
    await page.evaluate(() => (window as unknown as { __lunavelDev: { navigate(name: string): void } }).__lunavelDev.navigate('TrackingPage'));
    const night = page.locator('[data-page="TrackingPage"]');
    // The night's window is stored once the start's answer is in (after the stand-in counted it).
    await waitOnClock(page, async () => (await night.isVisible()) && (await trackingSends('START')) === 1 && typeof (await readPrefs(page)).KEY_START_SYNC_TIME === 'number', {
      what: 'the night page, its start sent and answered',
      maxSimulatedMs: 30_000,
    });
    // The start was recorded with the server seven hours behind. Putting its clock back to the
    // present makes the night about seven hours long when it is ended below.
    await control('clock', { offsetMs: 0 });
    const running = await readPrefs(page);
    expect(typeof running.KEY_START_SYNC_TIME).toBe('number');
    // A start without an end is how a running night looks in the preferences; the check near the
    // end of the test expects this state to be gone.
    expect(running.KEY_END_SYNC_TIME).toBeUndefined();

    // Eleven minutes on (past the shortest night) the other phone ends the night and sends what it recorded.
    await runClock(page, 11 * MIN, 1000, { maxRealMs: 60_000 });
    // The other phone is played by direct calls with the same token, so this page hears nothing of
    // the ending.
    const ended = await api<{ id: string; dateFrom: string; dateTo: string; sleepScore: number }>('POST', 'sleep/tracking', token, {
      type: 'END',
      deviceType: 'MOBILE',
      platformType: 'ANDROID',
      sourceType: 'OTHER',
    });
    const bed = Date.parse(ended.dateFrom);
    // Times are hours after the start of the night. The four segments run from 0.25 to 6.5 without
    // a gap, 6.25 hours in all, and so fit inside the night of about seven.
    const seg = (type: string, fromH: number, toH: number) => sleepSegment(bed, type, fromH, toH, { deviceId: 'other-phone' });
    await api('POST', 'sleep/sleep-segment', token, {
      data: [seg('SLEEP_LIGHT', 0.25, 2), seg('SLEEP_DEEP', 2, 3.5), seg('SLEEP_REM', 3.5, 5), seg('SLEEP_LIGHT', 5, 6.5)],
      timezone: 'UTC',
      sleepSessionId: ended.id,
    });
    const scored = await api<{ sleepSession: { id: string; sleepScore: number; lunavelEarned: number } }>('POST', 'sleep/current-session', token, {});
    expect(scored.sleepSession.id).toBe(ended.id);
    // There must be a real score now, or the comparison after the swipe could not show that it was
    // kept.
    expect(scored.sleepSession.sleepScore).toBeGreaterThan(0);

    // This phone does not know yet: its swipe uploads its own records, then finds no night to end.
    await swipeUp(page);
    const toast = page.locator('.lv-toast');
    // Waits for either outcome, so that a dialog appearing by mistake fails the next check
    // directly instead of running into the time limit.
    await waitOnClock(page, async () => (await toast.count()) > 0 || (await page.getByRole('alertdialog').count()) > 0, { what: 'a toast or a dialog', maxSimulatedMs: 30_000 });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The full list is compared, so a second toast would fail too. The next check makes sure that
    // the server's English message does not reach the screen.
    expect(await toast.allTextContents()).toEqual(['この睡眠は別の端末ですでに終了しています。ここで記録したデータは保存されます。']);
    expect(await page.getByText('There is no running sleep session').count()).toBe(0);
    await page.clock.runFor(1000);
    await page.screenshot({ path: 'test-results/night-ended-elsewhere.png' });
    await waitOnClock(page, async () => (await night.count()) === 0, { what: 'the night page to close', maxSimulatedMs: 30_000 });
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    // One END came from the other phone's call above and one from this phone's swipe, so the swipe
    // did ask the server and did not just close the page.
    expect(await trackingSends('END')).toBe(2);

    // The window of the running night is gone; the other phone's night and this one's upload are kept.
    const prefs = await readPrefs(page);
    // Two states count as not running: the start has been removed, or an end has been stored
    // beside it.
    expect(prefs.KEY_START_SYNC_TIME === undefined || typeof prefs.KEY_END_SYNC_TIME === 'number').toBe(true);
    const uploads = await requests('sleep/sleep-segment', 'POST');
    // At least one upload from each phone, so this phone's records were sent although its night
    // had already ended.
    expect(uploads.length).toBeGreaterThanOrEqual(2);
    const kept = await api<{ sleepSession: { id: string; sleepScore: number; lunavelEarned: number } }>('POST', 'sleep/current-session', token, {});
    // Still the night that the other phone ended: the late swipe must neither replace it with a
    // new one nor wipe its score and earnings.
    expect(kept.sleepSession.id).toBe(ended.id);
    expect(kept.sleepSession.sleepScore).toBeGreaterThan(0);
    expect(kept.sleepSession.lunavelEarned).toBeGreaterThan(0);
    await expectAccessible(page, { pausedClock: true });
    await context.close();
  });
});
