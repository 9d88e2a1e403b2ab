/*
 * Walks the connection check that stands between the daily log and the tracking page. Each test
 * signs in, sets what the simulated device reports through window.__lunavelDev, and goes through
 * the menu to the check, where rows and selectors are found by data attributes and pop-ups by
 * role. Results are read both on the page and behind it: stored preferences, opened addresses,
 * opened apps and counts of access requests. The page's clock is paused, so a tap takes effect as
 * run or waitOnClockFor moves it, while waitForTimeout covers movement that runs in real time.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, launchBrowser, openSignedIn, openedUrls, readPrefs, recordOpenedUrls } from './support/browser';
import { waitOnClockFor } from './support/clock';
import { accessible, run, trackingSends } from './support/tracking';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/**
 * The order counts: results are compared as arrays in this order, the three check keys first and
 * then the expand keys for the same three watches.
 */
const SIX_KEYS = ['KEY_CHECK_APPLE', 'KEY_CHECK_HUAWEI', 'KEY_CHECK_SAMSUNG', 'KEY_EXPAND_APPLE', 'KEY_EXPAND_HUAWEI', 'KEY_EXPAND_SAMSUNG'];

/**
 * The part of the page's window.__lunavelDev object that these tests use. The page object is cast
 * to it without a run-time check, so a member renamed in the app fails when a test calls it, not
 * at compile time.
 */
interface Dev {
  platform: { set(name: string | undefined): void };
  bluetooth: { setOn(on: boolean): void };
  apps: { setInstalled(id: string, installed: boolean): void; readonly opened: readonly string[] };
  health: { setAccess(access: string): void; readonly counts: { authorizations: number; huaweiSignIns: number } };
  settings: { opened(): string[] };
}

/**
 * Without prefs no watch is chosen at sign-in. recordOpenedUrls is handed over as the before hook
 * because openedUrls reads back what it recorded.
 */
const signedIn = (prefs: Record<string, boolean> = {}) =>
  openSignedIn(browser(), {
    seed: { clearSessions: true, clearTransactions: true, alarm: { isActive: true, time: '07:00' } },
    prefs,
    fakeClock: '2026-12-30T22:00:00',
    syncClock: true,
    before: recordOpenedUrls,
  });

/** Sets what the simulated layers answer. */
function dev(page: Page, fn: (d: Dev) => void): Promise<void> {
  // The callback travels as source text and runs inside the page, so it can use its parameter and
  // page globals but nothing from the test's scope. A captured local would compile here and then
  // throw a ReferenceError in the page.
  return page.evaluate(`(${fn.toString()})(window.__lunavelDev)`) as Promise<void>;
}

/**
 * Returns a copy taken at the moment of the call, so it has to be called again after each action.
 */
const healthCounts = (page: Page) => page.evaluate(() => (window as unknown as { __lunavelDev: Dev }).__lunavelDev.health.counts);
const checkView = (page: Page) => page.locator('[data-page="CheckConnectionPage"]');
/**
 * The child selector takes the status that belongs to the row itself; one nested deeper inside the
 * row does not match.
 */
const status = (page: Page, row: string) => checkView(page).locator(`[data-row="${row}"] > [data-status]`).getAttribute('data-status');
const selector = (page: Page, row: string) => checkView(page).locator(`[data-selector="${row}"]`);
/**
 * Looked up on the whole page, so a count of 1 also says that no second pop-up is stacked on the
 * first.
 */
const popups = (page: Page) => page.getByRole('alertdialog');

/** Sleep tab → Start tracking → the daily log's Start tracking → the check in its sheet, its first check done. */
async function openCheck(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
  // The data-shown filter picks the menu of the tab on screen rather than that of another tab kept
  // in the document.
  const menu = page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]');
  await waitOnClockFor(page, () => menu.isVisible(), true);
  await page.clock.runFor(300);
  await menu.getByRole('button', { name: 'Start tracking' }).tap();
  await run(page, 500);
  await page.locator('[data-page="DailyLogPage"]').getByRole('button', { name: 'Start tracking' }).tap();
  await run(page, 500);
  await waitOnClockFor(page, () => checkView(page).isVisible(), true);
  await run(page, 1000);
  // The internet row turning on is taken as the sign that the first check is done. Statuses read
  // before that could still be unset.
  await waitOnClockFor(page, () => status(page, 'internet'), 'on');
  // The sheet slides in with CSS, in real time.
  await page.waitForTimeout(400);
}

/**
 * Scoped to the check because the daily log beneath the sheet has a button of the same name, and a
 * page-wide locator matching both would be refused.
 */
async function startButton(page: Page): Promise<void> {
  await checkView(page).getByRole('button', { name: 'Start tracking' }).tap();
  await run(page, 300);
}

/**
 * Needs a pop-up with a button of that name. The 1100 ms also let the pop-up go, which callers
 * count on when they expect a count of 0 right afterwards.
 */
async function answer(page: Page, button: string): Promise<void> {
  await popups(page).getByRole('button', { name: button }).tap();
  await run(page, 1100);
}

describe('the connection check before a night', () => {
  it('with Bluetooth off clears every stored choice, and a wearable\'s selector shows only the Bluetooth pop-up', async () => {
    // All six start as true, so a false found later was written by the check and is not a default.
    const { page, context } = await signedIn(Object.fromEntries(SIX_KEYS.map((k) => [k, true])));
    await dev(page, (d) => {
      // Both are set before the check opens because its first pass already has to see Bluetooth
      // off.
      d.platform.set('android');
      d.bluetooth.setOn(false);
    });
    await openCheck(page);
    expect(await status(page, 'bluetooth')).toBe('off');
    const prefs = await readPrefs(page);
    // Strictly false, not undefined: clearing writes the keys instead of removing them.
    expect(SIX_KEYS.map((k) => prefs[k])).toEqual(SIX_KEYS.map(() => false));
    expect(await selector(page, 'samsung_watch').getAttribute('aria-checked')).toBe('false');
    // The google_fit row appears when the watch's row is open, so its absence shows that the
    // stored expand choice was dropped too.
    expect(await checkView(page).locator('[data-row="google_fit"]').count()).toBe(0);

    await selector(page, 'samsung_watch').tap();
    await run(page, 300);
    await waitOnClockFor(page, () => popups(page).count(), 1);
    expect(await popups(page).textContent()).toContain('Bluetooth is off.');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/check-bluetooth-off.png' });
    await accessible(page);
    await answer(page, 'Open Settings');
    expect(await popups(page).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __lunavelDev: Dev }).__lunavelDev.settings.opened())).toEqual(['bluetooth']);
    // Nothing else changed: not chosen, row closed, no access asked.
    expect(await selector(page, 'samsung_watch').getAttribute('aria-checked')).toBe('false');
    expect(await checkView(page).locator('[data-row="google_fit"]').count()).toBe(0);
    expect(await healthCounts(page)).toMatchObject({ authorizations: 0, huaweiSignIns: 0 });

    // Back from the settings with Bluetooth on: re-checked, and still no authorisation asked.
    await dev(page, (d) => d.bluetooth.setOn(true));
    // Stands for coming back to the app. Dispatching the event starts the re-check, so Bluetooth
    // has to be on before it.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await run(page, 1000);
    await waitOnClockFor(page, () => status(page, 'bluetooth'), 'on');
    expect(await healthCounts(page)).toMatchObject({ authorizations: 0, huaweiSignIns: 0 });
    await context.close();
  });

  it('offers the first missing app of the chosen Huawei watch, in order, and a companion row offers its store page', async () => {
    // The check key is stored without its expand key, so the watch is chosen but its row starts
    // closed and has to be tapped open further down.
    const { page, context } = await signedIn({ KEY_CHECK_HUAWEI: true });
    await dev(page, (d) => d.platform.set('android'));
    await openCheck(page);
    expect(await checkView(page).getAttribute('data-platform')).toBe('android');
    expect(await selector(page, 'huawei_watch').getAttribute('aria-checked')).toBe('true');

    await startButton(page);
    await waitOnClockFor(page, () => popups(page).count(), 1);
    expect(await popups(page).textContent()).toContain('To read sleep data from your Huawei Watch, please install AppGallery.');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/check-offer.png' });
    await accessible(page);
    await answer(page, 'Cancel');

    // AppGallery installed, the row opened (which re-checks its apps): HMS Core comes next.
    await dev(page, (d) => d.apps.setInstalled('com.huawei.appmarket', true));
    await checkView(page).getByRole('button', { name: 'Huawei Watch', exact: true }).first().tap();
    await run(page, 1100);
    expect(await status(page, 'app_gallery')).toBe('on');
    expect(await status(page, 'hms_core')).toBe('off');
    await page.screenshot({ path: 'test-results/check-huawei.png' });
    await startButton(page);
    await waitOnClockFor(page, () => popups(page).count(), 1);
    expect(await popups(page).textContent()).toContain('please install HMS Core.');
    // Its install target is the web page.
    await answer(page, 'Install');
    // The whole list is compared, which also proves that Cancel on the first offer opened no
    // address.
    expect(await openedUrls(page)).toEqual(['https://appgallery.huawei.com/app/C10132067']);

    // An installed companion app is opened; a missing one with a store page offers it.
    await checkView(page).locator('[data-row="app_gallery"] button').first().tap();
    await run(page, 1100);
    expect(await popups(page).count()).toBe(0);
    // Opening an installed app is recorded in apps.opened and not among the opened addresses, so
    // the two lists are checked apart.
    expect(await page.evaluate(() => (window as unknown as { __lunavelDev: Dev }).__lunavelDev.apps.opened)).toEqual(['com.huawei.appmarket']);
    await checkView(page).locator('[data-row="huawei_health"] button').first().tap();
    await run(page, 300);
    expect(await popups(page).textContent()).toContain('please install Huawei Health.');
    await answer(page, 'Install');
    // The list now also holds the earlier install address, hence the last entry.
    expect((await openedUrls(page)).at(-1)).toBe('https://play.google.com/store/apps/details?id=com.huawei.health');
    await context.close();
  });

  it('choosing the Samsung watch asks for health access; the reminder\'s OK stores the choices and goes on to the tracking page', async () => {
    const { page, context } = await signedIn();
    await dev(page, (d) => d.platform.set('android'));
    await openCheck(page);
    // The launcher's and the health store's layers load with the check.
    await dev(page, (d) => {
      // The ids are written out inside the callback because dev sends it as text; a constant of
      // this module would be unknown in the page.
      for (const id of ['com.sec.android.app.shealth', 'com.google.android.apps.fitness', 'nl.appyhapps.healthsync']) d.apps.setInstalled(id, true);
    });
    await selector(page, 'samsung_watch').tap();
    await run(page, 1100);
    expect(await selector(page, 'samsung_watch').getAttribute('aria-checked')).toBe('true');
    expect(await status(page, 'google_fit')).toBe('on');
    // One tap leads to one access request; a second would mean that the choice or the re-check
    // asked again.
    expect((await healthCounts(page)).authorizations).toBe(1);
    await page.screenshot({ path: 'test-results/check-android.png' });
    await accessible(page);
    // Chosen on screen only: storage keeps the old choices until the reminder is confirmed.
    expect((await readPrefs(page)).KEY_CHECK_SAMSUNG).toBeUndefined();

    await startButton(page);
    await waitOnClockFor(page, () => checkView(page).getAttribute('data-view'), 'reminder');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/check-reminder.png' });
    await accessible(page);
    await checkView(page).getByRole('button', { name: 'OK' }).tap();
    await run(page, 800);
    await waitOnClockFor(page, () => page.locator('[data-page="TrackingPage"]').isVisible(), true);
    expect(await page.locator('[data-page="CheckConnectionPage"]').count()).toBe(0);
    const prefs = await readPrefs(page);
    // In the order of SIX_KEYS, places 3 and 6 are the check and expand keys of the watch chosen
    // above. The other four were never stored before and are now written as false.
    expect(SIX_KEYS.map((k) => prefs[k])).toEqual([false, false, true, false, false, true]);
    await waitOnClockFor(page, () => trackingSends('START'), 1);
    await context.close();
  });

  it('an iPhone shows the Huawei and Apple watches; a refused access leaves the Apple watch unchosen', async () => {
    const { page, context } = await signedIn();
    await dev(page, (d) => d.platform.set('ios'));
    await openCheck(page);
    // The refusal is set after the check has loaded and before the tap, since the tap is what asks
    // for access.
    await dev(page, (d) => {
      d.apps.setInstalled('x-apple-health://', true);
      d.health.setAccess('denied');
    });
    expect(await checkView(page).getAttribute('data-platform')).toBe('ios');
    // Compared as a full list in page order, so an extra selector fails as well as a missing one.
    expect(await checkView(page).locator('[data-selector]').evaluateAll((els) => els.map((e) => e.getAttribute('data-selector')))).toEqual(['huawei_watch', 'apple_watch']);
    await selector(page, 'apple_watch').tap();
    await run(page, 1100);
    // The request was really made once, so the unchecked selector below comes from the refusal and
    // not from a tap that did nothing.
    expect((await healthCounts(page)).authorizations).toBe(1);
    expect(await selector(page, 'apple_watch').getAttribute('aria-checked')).toBe('false');
    expect(await checkView(page).locator('[data-row="health_apple"]').count()).toBe(0);
    await dev(page, (d) => d.health.setAccess('granted'));
    await checkView(page).getByRole('button', { name: 'Huawei Watch', exact: true }).first().tap();
    await run(page, 1100);
    expect(await status(page, 'huawei_health')).toBe('off');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/check-ios.png' });
    await accessible(page);
    await context.close();
  });
});
