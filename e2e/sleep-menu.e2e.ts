/*
 * Walks the Sleep tab's menu through one long journey on a paused page clock, so the time shown
 * and the page's timers move only as far as the test lets them. After a reset it signs in, watches
 * the minute change, opens each tile and comes back, then follows the start button through the
 * daily log, the connection sheet and the reminder to the tracking page. Each step leaves the page
 * that the next one starts from, so the order matters. CSS runs in real time, so real waits stand
 * beside the simulated ones.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn } from './support/browser';
import { waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/** The demo account signed in, past the welcome and the tour, on a paused clock at `time`. */
const signedIn = (time: string) => openSignedIn(browser(), { fakeClock: time });

const menu = (page: Page) => page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]');
/**
 * The text is compared raw, so the two spaces before PM in the expected values count.
 */
const clockText = (page: Page) => menu(page).locator('[data-clock]').textContent();
/** The page drawn on top of the root navigator. */
const onTop = (page: Page) => page.locator('.nav-layer:not(.nav-home):not([class*="-exit"]) [data-page]').last();
const input = (page: Page, key: string) => onTop(page).locator(`[data-input="${key}"]`).textContent();

/**
 * Works only from one page above the tabs, since it waits for every layer but home to be gone.
 * Unlike onTop, the count includes a layer that is still leaving, so the next tap cannot land on
 * it.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.clock.runFor(400);
  await waitOnClockFor(page, () => page.locator('.nav-layer:not(.nav-home)').count(), 0);
}

describe('the sleep menu', () => {
  it('shows the 12-hour clock as it ticks, opens its four pages, and its start button leads through the daily log and the connection check to the tracking page', async () => {
    const { page, context } = await signedIn('2026-12-30T21:04:50');
    await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
    await waitOnClockFor(page, () => menu(page).isVisible(), true);
    // The page's clock is a few seconds short of 21:05 here.
    await waitOnClockFor(page, () => clockText(page), '09:04  PM', { maxSimulatedMs: 1000 });
    // Ten seconds from 21:04:50 or a little later crosses 21:05:00 but stays short of 21:06, and
    // the further minute below then crosses exactly one more boundary.
    await page.clock.runFor(10_000);
    await waitOnClockFor(page, () => clockText(page), '09:05  PM');
    await page.clock.runFor(60_000);
    await waitOnClockFor(page, () => clockText(page), '09:06  PM');

    const tiles = menu(page).locator('.sleep-menu-tile');
    expect(await tiles.allTextContents()).toEqual(['Alarm', 'Sleep sounds', 'Daily log', 'Sleep history']);
    await page.clock.runFor(300);
    await page.screenshot({ path: 'test-results/sleep-menu.png' });
    await expectAccessible(page, { pausedClock: true });
    // pauseAt can only go forward, so the target is the page's own time plus 100 ms. The test
    // process's clock would not do, as the page runs on a time of its own.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    // Each tile opens its page on the root navigator, above the tabs.
    const opens: [string, string, Record<string, string>][] = [
      ['Alarm', 'SleepAlarmPage', {}],
      ['Sleep sounds', 'SleepSoundPage', {}],
      ['Daily log', 'DailyLogPage', {}],
      ['Sleep history', 'SleepHistoryPage', {}],
    ];
    for (const [title, name, inputs] of opens) {
      await page.clock.runFor(1100);
      await menu(page).getByRole('button', { name: title, exact: true }).tap();
      await waitOnClockFor(page, () => onTop(page).getAttribute('data-page'), name);
      // Zero matches inside the tabs shows that the page was not opened within the tab.
      expect(await page.locator(`.main-tab [data-page="${name}"]`).count()).toBe(0);
      for (const [key, value] of Object.entries(inputs)) expect(await input(page, key)).toBe(value);
      // Opened without a date, the history's day tab shows today.
      if (name === 'SleepHistoryPage') expect(await onTop(page).locator('[data-chooser="DAY"] [data-period]').textContent()).toBe('30 Dec 2026');
      await back(page);
    }
    expect(await menu(page).isVisible()).toBe(true);

    // The start button: the daily log for tracking, then the connection check in a sheet.
    await page.clock.runFor(1100);
    await menu(page).getByRole('button', { name: 'Start tracking' }).tap();
    await waitOnClockFor(page, () => onTop(page).getAttribute('data-page'), 'DailyLogPage');
    const startTracking = onTop(page).getByRole('button', { name: 'Start tracking' });
    await waitOnClockFor(page, () => startTracking.count(), 1);
    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const sheet = page.getByRole('dialog', { name: 'Connection check' });
    await startTracking.tap();
    await waitOnClockFor(page, () => sheet.locator('[data-page="CheckConnectionPage"]').isVisible(), true);

    // Dragged down by its bar, the sheet closes and the daily log stays (once it has slid in: CSS runs in real time).
    await page.clock.runFor(300);
    await page.waitForTimeout(350);
    // Measured only after the slide has ended, or the pointer would press where the bar no longer
    // is.
    const bar = (await sheet.locator('[data-drag-bar]').boundingBox())!;
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.mouse.down();
    // The steps send moves along the way, so the sheet sees a drag and not one jump.
    await page.mouse.move(bar.x + bar.width / 2, bar.y + 150, { steps: 5 });
    await page.mouse.move(bar.x + bar.width / 2, bar.y + 320, { steps: 5 });
    await page.mouse.up();
    await page.clock.runFor(400);
    await waitOnClockFor(page, () => sheet.count(), 0);
    expect(await onTop(page).getAttribute('data-page')).toBe('DailyLogPage');

    await page.clock.runFor(1100);
    await onTop(page).getByRole('button', { name: 'Start tracking' }).tap();
    await waitOnClockFor(page, () => sheet.locator('[data-page="CheckConnectionPage"]').isVisible(), true);
    await page.clock.runFor(300);
    await page.waitForTimeout(350);
    const box = (await sheet.boundingBox())!;
    expect(Math.round(box.y + box.height)).toBe(812);
    await page.screenshot({ path: 'test-results/sleep-menu-check.png' });
    await expectAccessible(page, { pausedClock: true });
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    const check = sheet.locator('[data-page="CheckConnectionPage"]');
    await waitOnClockFor(page, () => check.locator('[data-row="internet"] [data-status]').getAttribute('data-status'), 'on');
    await check.getByRole('button', { name: 'Start tracking' }).tap();
    await page.clock.runFor(300);
    // The reminder is another view of the same page, so the sheet stays open until OK.
    await waitOnClockFor(page, () => check.getAttribute('data-view'), 'reminder');
    await sheet.getByRole('button', { name: 'OK' }).tap();
    await page.clock.runFor(400);
    await waitOnClockFor(page, () => onTop(page).getAttribute('data-page'), 'TrackingPage');
    expect(await sheet.count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/sleep-menu-tracking.png' });
    await context.close();
  });
});
