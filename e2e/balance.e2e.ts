/*
 * Checks the balance page and what can be reached from it: the two balance tabs, the weekly chart,
 * the guides, the wallet and phone steps, and the withdrawal page. Most tests enter through
 * onBalance, which signs in, waits for the home figures, optionally installs prepared server
 * answers, and then opens the page. Results are read from data attributes and text, from the
 * server's request log, and for the chart from the pixels of a screenshot. Repeated taps are
 * separated by settle, and toasts are removed before several accessibility checks. The later tests
 * measure layout at two screen sizes.
 */
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, expectAccessible, launchBrowser, openSignedIn } from './support/browser';
import { drawnLine } from './support/lines';

const browser = launchBrowser();
/**
 * The address the app ends up with after connecting in these tests; its short form on screen is
 * "0x18B...c7DB".
 */
const WALLET = '0x18B9B3CBde9E6FCecFF0e5A3DE8b5cf6ee7bc7DB';
/**
 * Seeded for a user who already has a wallet. The page shortens it to the first five and last four
 * characters: "0x000...0b01".
 */
const OWN_WALLET = '0x00000000000000000000000000000000000b0b01';

beforeEach(async () => {
  await control('reset', {});
});

interface Logged {
  method: string;
  path: string;
}
/**
 * The path is itself a query value, so it is encoded: "balance/general-info" is sent as
 * "balance%2Fgeneral-info". The tests use the length of the result to tell whether the app asked
 * the server again.
 */
const requests = (path: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}`);

/**
 * Pages opened later stand after the earlier ones in the DOM, so the last match is the one in
 * front.
 */
const top = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();
const balance = (page: Page) => top(page, 'BalancePage');
/**
 * Restricted to the tab marked as shown. It can still be read while another page lies over it,
 * which the failed-load test relies on.
 */
const homeTab = (page: Page) => page.locator('.main-tab[data-shown="true"]');
const dialog = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]').last();
/**
 * Joins the toasts into one string, so a check with toContain passes whichever of several toasts
 * holds the message.
 */
const toastText = (page: Page) => page.locator('.lv-toast').allTextContents().then((t) => t.join(' '));
/**
 * Pause between two taps, a little over a second, so that the later one is not dropped as a
 * repeated tap.
 */
const settle = (page: Page) => page.waitForTimeout(1100);

type Box = { x: number; y: number; width: number; height: number };

/** The columns the chart shows, in page px: each run of screen columns painted in the columns' blue (0x32359d). */
async function columnsOf(chart: Locator): Promise<Box[]> {
  // The box is in page px and the screenshot in image px; both are needed to turn painted pixels
  // back into positions that can be tapped.
  const box = (await chart.boundingBox())!;
  // Gives the image as a flat byte array, row after row, without alpha, so the first bytes of a
  // pixel are its red, green and blue.
  const { data, info } = await sharp(await chart.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Image pixels per page pixel. A chart 300 px wide captured at 600 px gives 2.
  const scale = info.width / box.width;
  const blue = (x: number, y: number): boolean => {
    const i = (y * info.width + x) * info.channels;
    // A tolerance of 3 per channel accepts slight rendering differences, while blended edge pixels
    // further from the blue are left out.
    return Math.abs(data[i]! - 0x32) <= 3 && Math.abs(data[i + 1]! - 0x35) <= 3 && Math.abs(data[i + 2]! - 0x9d) <= 3;
  };
  const spans: Array<{ from: number; to: number; top: number; bottom: number }> = [];
  // Scans from left to right, noting the highest and lowest blue pixel of each screen column. The
  // spans therefore come out in the order of the days.
  for (let x = 0; x < info.width; x++) {
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < info.height; y++) {
      if (!blue(x, y)) continue;
      if (top < 0) top = y;
      bottom = y;
    }
    // A screen column without blue adds nothing, which ends the current run: the next blue one is
    // no longer adjacent to it.
    if (top < 0) continue;
    const last = spans.at(-1);
    // With blue at x = 10, 11, 12 and 20, the first three grow one span from 10 to 12, and 20
    // opens a second. Growing a span also widens its top and bottom to cover the new pixels.
    if (last && last.to === x - 1) {
      last.to = x;
      last.top = Math.min(last.top, top);
      last.bottom = Math.max(last.bottom, bottom);
    } else spans.push({ from: x, to: x, top, bottom });
  }
  // Both ends of a span are inclusive, hence the + 1: from 10 to 12 is three image pixels, or 1.5
  // page px at a scale of 2.
  return spans.map((s) => ({ x: box.x + s.from / scale, y: box.y + s.top / scale, width: (s.to - s.from + 1) / scale, height: (s.bottom - s.top + 1) / scale }));
}

/**
 * Takes toasts out of the DOM at once instead of waiting for them to fade, so they do not
 * influence the accessibility check that follows.
 */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('.lv-toast').forEach((t) => t.remove()));
}

/** Signed in, on the balance page opened from the home header, its figures loaded. */
async function onBalance(seed: Record<string, unknown> = {}, before?: () => Promise<void>) {
  // The caller's seed is spread last and can override the default. The language is fixed because
  // the tests look for English texts.
  const opened = await openSignedIn(browser(), { seed: { clearNotifications: true, ...seed }, prefs: { KEY_LANGUAGE_CODE: 'en' } });
  const { page } = opened;
  // The home has loaded its own figures (the demo holds realized coins).
  await expect.poll(() => homeTab(page).locator('[data-realized]').textContent(), { timeout: 8000 }).not.toBe('Realized balance: 0.00');
  // Runs after the home has its figures and before the balance page opens. A fault installed here
  // therefore meets the balance page's request, not the home's first load.
  await before?.();
  await homeTab(page).locator('[data-balance]').click();
  await expect.poll(() => balance(page).isVisible()).toBe(true);
  // Wait for the loading marks to go as well: the page is visible before its figures have arrived.
  await expect.poll(() => balance(page).locator('[data-loading="true"]').count(), { timeout: 8000 }).toBe(0);
  return opened;
}

const text = (page: Page, selector: string) => balance(page).locator(selector).first().textContent();

describe('balance page', () => {
  it('shows both balances, the week and the figures the home shows after it', async () => {
    const { page, context } = await onBalance({ walletAddress: null });
    // The chart reports through an attribute when it is drawn; the labels are read after that.
    await expect.poll(() => balance(page).locator('[data-week-chart]').getAttribute('data-chart-ready'), { timeout: 8000 }).toBe('true');
    expect(await balance(page).locator('[data-week-chart]').getAttribute('data-labels')).toBe('Mon,Tue,Wed,Thu,Fri,Sat,Sun');
    expect(await text(page, '[data-date-range]')).toMatch(/^\d{2} - \d{2} [A-Z][a-z]{2} \d{4}$/);
    const nominal = await text(page, '[data-nominal]');
    const realized = await text(page, '[data-realized]');
    expect(nominal).toMatch(/^[\d.]+ LUNAVEL$/);
    expect(realized).toMatch(/^Realized balance: [\d.]+$/);
    // Takes the number after the colon: "Realized balance: 5000.5" gives 5000.5. A lower bound is
    // used since the exact demo figure is not fixed here.
    expect(Number(realized!.split(': ')[1])).toBeGreaterThanOrEqual(5000);
    const panel0 = balance(page).locator('[data-tab-panel="0"]');
    expect(await panel0.locator('[data-total] h3').textContent()).toBe('Total nominal balance');
    expect(await panel0.locator('[data-meta]').allTextContents()).toEqual([expect.stringMatching(/^Sleep-to-Earn[\d.]+$/), expect.stringMatching(/^Booster\d+(\.\d+)?%$/)]);
    expect(await balance(page).locator('[data-action="wallet"]').textContent()).toBe('Connect wallet');
    // Without a wallet there is no address to copy, so the copy button must be absent, not merely
    // disabled.
    expect(await balance(page).locator('[data-action="copy"]').count()).toBe(0);

    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/balance-nominal.png' });
    await clearToasts(page);
    await expectAccessible(page);

    // The realized tab asks for the phone while it is not verified.
    await balance(page).getByRole('tab', { name: 'Realized balance' }).click();
    await expect.poll(() => balance(page).locator('[data-bar="1"]').getAttribute('data-selected')).toBe('true');
    // The chosen tab's title and bar are drawn in the dark blue, the other's in grey.
    const colours = (selector: string, property: 'color' | 'backgroundColor') =>
      balance(page).locator(selector).evaluateAll((els, p) => els.map((el) => getComputedStyle(el)[p as 'color']), property);
    // The colours come back in DOM order, nominal first. The realized tab is chosen at this point,
    // so grey is expected before blue.
    expect(await colours('[role="tab"]', 'color')).toEqual(['rgb(98, 98, 98)', 'rgb(50, 53, 157)']);
    expect(await colours('[data-bar]', 'backgroundColor')).toEqual(['rgb(207, 207, 207)', 'rgb(50, 53, 157)']);
    expect(await balance(page).locator('[data-verify-phone]').textContent()).toContain('Verify your phone number');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/balance-realized-prompt.png' });
    await expectAccessible(page);

    await balance(page).locator('[data-action="back"]').click();
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);
    // The home shows the bare number and this page adds the unit, so the unit is appended before
    // comparing. The realized text is the same in both places.
    expect(`${await homeTab(page).locator('[data-nominal]').textContent()} LUNAVEL`).toBe(nominal);
    expect(await homeTab(page).locator('[data-realized]').textContent()).toBe(realized);
    await context.close();
  });

  it('shows the figures as sent, the booster as 0% when missing, and the realized totals once the phone is verified', async () => {
    // The figures differ from one another, so a value shown in the wrong place would be noticed.
    // The null booster has to appear as "0%".
    const info = { nominal: 12.345, totalNominal: 340.5, realized: 7, totalRealized: 80.25, sleepToEarn: 3.5, booster: null };
    const days = ['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-24', '2026-12-25', '2026-12-26', '2026-12-27'];
    // Index 2 is Wednesday the 23rd with 12.5 and index 4 is Friday the 25th with 8.25. Together
    // they make the total of 20.75; the other days are zero.
    const week = { totalNominal: 20.75, history: days.map((date, i) => ({ date, amount: i === 2 ? 12.5 : i === 4 ? 8.25 : 0 })) };
    const { page, context } = await onBalance({ walletAddress: OWN_WALLET, isVerifyPhone: true }, async () => {
      // A fault with status 200 and a body serves as a prepared answer: the app sees an ordinary
      // success with exactly these figures.
      await control('fault', { path: 'balance/general-info', method: 'GET', status: 200, body: { code: 200, errorCode: null, message: 'Success', data: info } });
      await control('fault', { path: 'balance/earning-history', method: 'GET', status: 200, body: { code: 200, errorCode: null, message: 'Success', data: week } });
    });
    await expect.poll(() => text(page, '[data-nominal]')).toBe('12.345 LUNAVEL');
    expect(await text(page, '[data-realized]')).toBe('Realized balance: 7');
    expect(await balance(page).locator('[data-tab-panel="0"] [data-meta]').allTextContents()).toEqual(['Sleep-to-Earn3.5', 'Booster0%']);
    expect(await balance(page).locator('[data-wallet]').textContent()).toBe('0x000...0b01');
    expect(await text(page, '[data-week-total]')).toBe('20.75 LUNAVEL');

    // A tap on a column shows its day and amount, gone 3 s later.
    const chart = balance(page).locator('[data-week-chart]');
    await expect.poll(() => chart.getAttribute('data-chart-ready'), { timeout: 8000 }).toBe('true');
    // Two columns stand (Wednesday's and Friday's); a day without earnings has none.
    await expect.poll(async () => (await columnsOf(chart)).length).toBe(2);
    const [wednesday, friday] = await columnsOf(chart);
    // The bars must be in proportion to the amounts: 12.5 / 8.25 is about 1.52, and one digit of
    // precision allows a difference below 0.05 for pixel rounding.
    expect(wednesday!.height / friday!.height).toBeCloseTo(12.5 / 8.25, 1);
    const tallest = wednesday!;
    // The chart has no element per column to tap, so the touch goes to the middle of the painted
    // bar, in page coordinates.
    await page.touchscreen.tap(tallest.x + tallest.width / 2, tallest.y + tallest.height / 2);
    await expect.poll(() => chart.getAttribute('data-tooltip')).toBe('shown');
    expect(await page.locator('.lv-bar-tooltip').textContent()).toBe('Wed: 12.5');
    await page.screenshot({ path: 'test-results/balance-tooltip.png' });
    await expect.poll(() => chart.getAttribute('data-tooltip'), { timeout: 5000 }).toBe('hidden');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/balance-wallet-nominal.png' });

    // A swipe changes the tab.
    const tabs = balance(page).locator('[data-balance-tabs]');
    const box = (await tabs.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + 60);
    await page.mouse.down();
    // Drags left from 80% to 10% of the width. The eight steps produce intermediate moves, so the
    // page sees a gesture and not a single jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => balance(page).getByRole('tab', { name: 'Realized balance' }).getAttribute('aria-selected')).toBe('true');
    const panel1 = balance(page).locator('[data-tab-panel="1"]');
    expect(await panel1.locator('[data-total]').textContent()).toBe('Total realized balance80.25 LUNAVEL');
    expect(await panel1.locator('[data-meta]').allTextContents()).toEqual(['Sleep-to-Earn3.5', 'Booster0%']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/balance-wallet-realized.png' });
    await clearToasts(page);
    await expectAccessible(page);
    await context.close();
  });

  it('a failed first load shows the error and leaves the home figures as they were', async () => {
    // The error is installed through the hook, so the home has already loaded real figures by the
    // time the balance request fails.
    const { page, context } = await onBalance({}, async () => {
      await control('fault', { path: 'balance/general-info', method: 'GET', status: 400, body: { code: 400, errorCode: 'RESTING', message: 'Balances are resting', data: null } });
    });
    const homeBefore = await homeTab(page).locator('[data-realized]').textContent();
    await expect.poll(() => toastText(page), { timeout: 8000 }).toContain('Balances are resting');
    // The first load failed and there is nothing older to fall back on, so the page keeps its
    // initial zero.
    expect(await text(page, '[data-nominal]')).toBe('0.00 LUNAVEL');
    await balance(page).locator('[data-action="back"]').click();
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);
    expect(await homeTab(page).locator('[data-realized]').textContent()).toBe(homeBefore);
    await context.close();
  });

  it('both guides open as the beginner guide; the second tap asks nothing', async () => {
    const { page, context } = await onBalance();
    // The two buttons use different endpoints but must show the same dialog title, so they share
    // one loop.
    for (const [action, path] of [
      ['nominal-guide', 'common/beginner-guide'],
      ['tip', 'common/guide'],
    ] as const) {
      for (let round = 0; round < 2; round += 1) {
        await balance(page).locator(`[data-action="${action}"]`).click();
        await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain("Beginner's guide");
        // The dialog is the same in the second round, so one check per guide is enough.
        if (round === 0) await expectAccessible(page);
        await dialog(page).getByRole('button').last().click();
        await expect.poll(() => dialog(page).count()).toBe(0);
        await settle(page);
      }
      // Two openings, one request: the second must be served from what the first one fetched.
      expect(await requests(path)).toHaveLength(1);
    }
    await context.close();
  });
});

describe('withdraw button', () => {
  it.each([
    { name: 'no wallet', seed: { walletAddress: null }, message: "You haven't connected a wallet yet." },
    { name: 'a wallet, no phone', seed: { walletAddress: OWN_WALLET, isVerifyPhone: false }, message: 'Verify your phone number to activate' },
  ])('$name: asks for the missing step', async ({ seed, message }) => {
    const { page, context } = await onBalance(seed);
    await balance(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect.poll(() => dialog(page).textContent()).toContain(message);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Cancelling must leave the user on the balance page, with neither the withdrawal nor the
    // phone page opened.
    expect(await page.locator('[data-page="WithdrawPage"], [data-page="InputPhoneNumberPage"]').count()).toBe(0);
    await settle(page);

    await balance(page).getByRole('button', { name: 'Withdraw' }).click();
    // Confirming leads to a different place in each case: the wallet connects on this page, while
    // the missing phone opens the number page.
    if (seed.walletAddress === null) {
      await dialog(page).getByRole('button', { name: 'Connect' }).click();
      await expect.poll(() => balance(page).locator('[data-wallet]').textContent(), { timeout: 8000 }).toBe('0x18B...c7DB');
      expect(await balance(page).locator('[data-action="copy"]').count()).toBe(1);
      await clearToasts(page);
      // Counted after connecting, so that requests caused by the connection itself are not blamed
      // on the copy button.
      const loads = (await requests('balance/general-info')).length;
      await settle(page);
      // Reading the clipboard from the page needs this permission, and it is granted per origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
      await balance(page).locator('[data-action="copy"]').click();
      await expect.poll(() => toastText(page)).toContain('Copied to clipboard');
      // The page displays the shortened address, but the clipboard must receive the full one.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WALLET);
      expect((await requests('balance/general-info')).length).toBe(loads);
    } else {
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => top(page, 'InputPhoneNumberPage').isVisible()).toBe(true);
    }
    await context.close();
  });

  it('wallet and phone: the withdrawal page; going back reloads nothing', async () => {
    const { page, context } = await onBalance({ walletAddress: OWN_WALLET, isVerifyPhone: true });
    await balance(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect.poll(() => top(page, 'WithdrawPage').isVisible()).toBe(true);
    // The withdrawal page loads the balance itself.
    await expect.poll(() => top(page, 'WithdrawPage').locator('[data-realized]').textContent()).not.toBe('0.00 LUNAVEL');
    await settle(page);
    // Read after the withdrawal page has shown its own figure and a pause has passed. From here
    // on, an additional request could come only from going back.
    const loads = (await requests('balance/general-info')).length;
    await top(page, 'WithdrawPage').locator('[data-action="back"]').click();
    await expect.poll(() => page.locator('[data-page="WithdrawPage"]').count()).toBe(0);
    await settle(page);
    expect((await requests('balance/general-info')).length).toBe(loads);
    expect(await page.locator('[data-page="EarningHistoryPage"]').count()).toBe(0);
    await context.close();
  });
});

describe('phone verification from the balance page', () => {
  it('the realized tab shows its totals as soon as the code page closes with success', async () => {
    const { page, context } = await onBalance({ walletAddress: OWN_WALLET, isVerifyPhone: false });
    await balance(page).getByRole('tab', { name: 'Realized balance' }).click();
    await expect.poll(() => balance(page).locator('[data-bar="1"]').getAttribute('data-selected')).toBe('true');
    const panel1 = balance(page).locator('[data-tab-panel="1"]');
    await expect.poll(() => panel1.locator('[data-verify-phone]').textContent()).toContain('Verify your phone number');
    await settle(page);
    await panel1.getByRole('button', { name: 'Verify now' }).click();

    const phone = top(page, 'InputPhoneNumberPage');
    // Wait for the country code before typing: together with 81234567 it makes +6581234567, the
    // number the message is looked up by.
    await expect.poll(() => phone.locator('[data-country-code]').getAttribute('data-country-code'), { timeout: 5000 }).toBe('+65');
    await phone.getByRole('textbox', { name: 'Phone number' }).tap();
    await page.keyboard.type('81234567');
    await settle(page);
    await phone.getByRole('button', { name: 'Next' }).tap();
    const code = top(page, 'VerifyEmailPage');
    await expect.poll(() => code.isVisible(), { timeout: 5000 }).toBe(true);
    // In a query string a bare plus sign is read as a space, so the number must be encoded or the
    // lookup would use a different one.
    const sms = await control<Array<{ code?: number }>>(`mail?to=${encodeURIComponent('+6581234567')}&kind=SMS_CODE`);
    await code.locator('[data-code-input] input').tap();
    // Types the code from the newest message. If none was sent, at(-1) is undefined and the test
    // stops here.
    await page.keyboard.type(String(sms.at(-1)!.code));
    await settle(page);
    await code.getByRole('button', { name: 'Next' }).tap();
    // Success must close both the code page and the number page beneath it, returning straight to
    // the balance page.
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"], [data-page="InputPhoneNumberPage"]').count(), { timeout: 5000 }).toBe(0);

    // Back on the balance page, on the same tab, without switching tabs: the totals, not the prompt.
    expect(await balance(page).getByRole('tab', { name: 'Realized balance' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => panel1.locator('[data-verify-phone]').count()).toBe(0);
    expect(await panel1.locator('[data-total] h3').textContent()).toBe('Total realized balance');
    expect(await panel1.locator('[data-total] [data-value]').textContent()).toMatch(/^[\d.]+ LUNAVEL$/);
    expect(await panel1.locator('[data-total] [data-value]').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/screens/balance-phone-verified.png' });
    await clearToasts(page);
    await expectAccessible(page);
    await context.close();
  });
});

describe('big numbers', () => {
  it('the home header, the balance page and the withdrawal keep each amount on one line inside its card, at 375 and at 320 px', async () => {
    // The nominal amount has nine digits before the point, wide enough to need shrinking in the
    // home header. The realized one is of ordinary length and must fit as well.
    const info = { nominal: 123456789.12, totalNominal: 98765432.1, realized: 5226.62, totalRealized: 5226.62, sleepToEarn: 3.5, booster: 3 };
    const { page, context } = await openSignedIn(browser(), {
      seed: { clearNotifications: true, walletAddress: OWN_WALLET, isVerifyPhone: true },
      prefs: { KEY_LANGUAGE_CODE: 'en' },
      // Every load of the balances answers these figures.
      before: (p) =>
        p.route(
          (url) => url.pathname.endsWith('/balance/general-info'),
          (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, errorCode: null, message: 'Success', data: info }) }),
        ),
    });
    // Shared measurement: waits until the line shows the expected text, then requires a single
    // drawn line inside the given box. Half a px on either side absorbs fractional layout, and the
    // label names the place and size when a check fails.
    const check = async (where: string, line: ReturnType<Page['locator']>, box: string, text: string | RegExp) => {
      await expect.poll(async () => (await drawnLine(line, box)).text).toMatch(text);
      const drawn = await drawnLine(line, box);
      expect(drawn.lines, where).toBe(1);
      expect(drawn.left, where).toBeGreaterThanOrEqual(drawn.boxLeft - 0.5);
      expect(drawn.right, where).toBeLessThanOrEqual(drawn.boxRight + 0.5);
      // Handed back so that a caller can check more, as the home header does with its shrunk flag.
      return drawn;
    };

    for (const [size, viewport] of [
      ['375', { width: 375, height: 812 }],
      ['320', { width: 320, height: 568 }],
    ] as const) {
      // Resized while the home is in front, so the same signed-in session walks through the pages
      // again at the new width.
      await page.setViewportSize(viewport);
      await expect.poll(() => homeTab(page).locator('[data-realized]').textContent(), { timeout: 8000 }).toBe('Realized balance: 5226.62');
      const header = await check(`home header at ${size}`, homeTab(page).locator('[data-balance] .lv-fit'), '.home-balance', '123456789.12 LUNAVEL');
      // Fitting is not enough here: the header must have made the text smaller, which shows that
      // the amount was really too wide at its normal size.
      expect(header.shrunk).toBe(true);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/screens/big-numbers-home-${size}.png` });

      await homeTab(page).locator('[data-balance]').click();
      await expect.poll(() => balance(page).isVisible()).toBe(true);
      await expect.poll(() => balance(page).locator('[data-loading="true"]').count(), { timeout: 8000 }).toBe(0);
      await check(`balance header at ${size}`, balance(page).locator('[data-nominal]'), '[data-balance-header]', '123456789.12 LUNAVEL');
      await check(`total nominal at ${size}`, balance(page).locator('[data-tab-panel="0"] [data-total] [data-value]'), '[data-total]', '98765432.1 LUNAVEL');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/screens/big-numbers-balance-${size}.png` });
      await balance(page).getByRole('tab', { name: 'Realized balance' }).click();
      await check(`total realized at ${size}`, balance(page).locator('[data-tab-panel="1"] [data-total] [data-value]'), '[data-total]', '5226.62 LUNAVEL');

      await settle(page);
      await balance(page).getByRole('button', { name: 'Withdraw' }).click();
      const withdraw = top(page, 'WithdrawPage');
      await expect.poll(() => withdraw.isVisible()).toBe(true);
      await check(`withdrawal at ${size}`, withdraw.locator('[data-realized]'), 'section', '5226.62 LUNAVEL');
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/screens/big-numbers-withdraw-${size}.png` });
      // The walk back closes the withdrawal and then the balance page, with pauses in between,
      // because the next round starts by tapping the balance on the home.
      await settle(page);
      await withdraw.locator('[data-action="back"]').click();
      await expect.poll(() => page.locator('[data-page="WithdrawPage"]').count()).toBe(0);
      await settle(page);
      await balance(page).locator('[data-action="back"]').click();
      await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);
      await settle(page);
    }
    await context.close();
  });
});

describe('the guide dialog', () => {
  it('is as tall as its content, centred, at 375 and at 320 px; a long guide fills up to 100 units from top and bottom and scrolls', async () => {
    // Two prepared guides with different shapes: the beginner guide is a plain string, the other
    // an object holding the text under connectWallet. Its sentence is repeated 80 times, about
    // 3200 characters, so that it overflows.
    const { page, context } = await onBalance({}, async () => {
      await control('fault', { path: 'common/beginner-guide', method: 'GET', status: 200, body: { code: 200, errorCode: null, message: 'Success', data: '<p>Your nominal balance turns into coins you can withdraw.</p>' } });
      await control('fault', { path: 'common/guide', method: 'GET', status: 200, body: { code: 200, errorCode: null, message: 'Success', data: { connectWallet: `<p>${'Connect a wallet to receive your coins. '.repeat(80)}</p>` } } });
    });
    const measure = () =>
      dialog(page).evaluate((el) => {
        const box = el.getBoundingClientRect();
        const body = el.querySelector<HTMLElement>('[data-guide-body]')!;
        // One px of slack keeps rounding in the scroll height from counting as scrolling.
        return { top: box.top, bottom: box.bottom, height: box.height, scrolls: body.scrollHeight > body.clientHeight + 1, innerHeight: window.innerHeight };
      });

    await balance(page).locator('[data-action="nominal-guide"]').click();
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('Your nominal balance turns into coins');
    for (const [size, viewport] of [
      ['375', { width: 375, height: 812 }],
      ['320', { width: 320, height: 568 }],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(300);
      const short = await measure();
      // The 100 units refer to a height of 812 and scale with the window: 100 px at 812, about 70
      // px at 568. The height limit below then comes to 532 and about 348 px.
      const inset = (100 * short.innerHeight) / 812;
      expect(short.scrolls, size).toBe(false);
      // Well short of the full height between the insets, and as far from the top as from the bottom.
      expect(short.height, size).toBeLessThan(short.innerHeight - 2 * inset - 80);
      // Compares the gap above with the gap below; a centred dialog has equal ones, give or take
      // rounding.
      expect(Math.abs(short.top - (short.innerHeight - short.bottom)), size).toBeLessThan(1.5);
      await page.screenshot({ path: `/tmp/screens/guide-short-${size}.png` });
    }
    await dialog(page).getByRole('button').first().click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    await settle(page);

    // A long guide: from 100 units below the top to 100 units above the bottom, scrolling inside.
    await balance(page).locator('[data-action="tip"]').click();
    await expect.poll(() => dialog(page).textContent(), { timeout: 8000 }).toContain('Connect a wallet to receive your coins.');
    await page.waitForTimeout(300);
    // The window is still 320 by 568 from the last round of the loop, so the expected edges are
    // about 70 px and 498 px from the top.
    const long = await measure();
    const inset = (100 * long.innerHeight) / 812;
    expect(long.scrolls).toBe(true);
    expect(long.top).toBeCloseTo(inset, 0);
    expect(long.bottom).toBeCloseTo(long.innerHeight - inset, 0);
    await page.screenshot({ path: '/tmp/screens/guide-long-320.png' });
    await context.close();
  });
});
