/*
 * Drives the daily log in its two uses: as a form opened from the Sleep menu, and as the step
 * before tracking that leads to the connection check. openLog signs in on a paused clock and opens
 * the page; small readers then return entries and check marks as lists in page order, so tests
 * compare whole arrays. What was sent is read back through saves() and compared with NINE_NULLS
 * plus the expected values. A fault set through control has to come before the tap that triggers
 * the request.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn } from './support/browser';
import { waitOnClock, waitOnClockFor } from './support/clock';

const browser = launchBrowser();

// The comparisons on saves() expect exact lists, so requests recorded by one test must not reach
// the next.
beforeEach(async () => {
  await control('reset', {});
});

interface Logged {
  body: unknown;
}

const CAFFEINE = 'Caffeine (cups)';
const ALCOHOL = 'Alcohol (drinks)';
const EXERCISE = 'Exercise (min)';
/**
 * A save carries all nine keys, with null for an entry that is not chosen. Expected bodies spread
 * this first and override what was chosen; toEqual tells null from a missing key, so a dropped key
 * fails.
 */
const NINE_NULLS = { caffeine: null, alcohol: null, exercise: null, stress: null, sleepiness: null, mood: null, energy: null, focus: null, cigarettes: null };
const log = (page: Page) => page.locator('[data-page="DailyLogPage"]');
/**
 * Does not wait: before the log has loaded it returns an empty list, so callers settle or poll
 * first.
 */
const entries = (page: Page) => log(page).locator('[data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));
const customize = (page: Page) => page.getByRole('dialog', { name: 'Customize your log' });
const toast = (page: Page) => page.locator('.lv-toast');
/**
 * Filtered to POST because loading the log uses the same path with GET.
 */
const saves = async () => (await control<Logged[]>('requests?path=sleep-menu/daily-log&method=POST')).map((r) => r.body);
const menu = (page: Page) => page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]');

/**
 * ms is time on the page's paused clock; the real wait after it is fixed. Both are needed, as
 * moving one does not move the other.
 */
async function settle(page: Page, ms = 400): Promise<void> {
  await page.clock.runFor(ms);
  // Sheets and pages slide with CSS, in real time.
  await page.waitForTimeout(350);
}

/**
 * start names the menu button to use. 'Start tracking' opens the same log page in its tracking
 * form, with a button of that name.
 */
async function openLog(options: { seed?: Record<string, unknown>; start?: string } = {}) {
  const opened = await openSignedIn(browser(), { fakeClock: '2026-12-30T21:04:50', seed: options.seed });
  const { page } = opened;
  await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
  await page.clock.runFor(1100);
  await menu(page).getByRole('button', { name: options.start ?? 'Daily log', exact: true }).tap();
  await waitOnClockFor(page, () => log(page).isVisible(), true);
  await settle(page);
  return opened;
}

/** The check marks of the customise sheet, by title. */
const checked = (page: Page) =>
  customize(page)
    .getByRole('menuitemradio')
    .evaluateAll((els) => els.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent));

describe('the daily log', () => {
  it('from the menu: the default log, choices capped at five, counters in their ranges, and a save of all nine keys', async () => {
    const { page, context } = await openLog();
    expect(await entries(page)).toEqual(['caffeine', 'alcohol', 'exercise']);
    for (const name of [CAFFEINE, ALCOHOL, EXERCISE]) expect(await log(page).getByRole('textbox', { name }).inputValue()).toBe('0');
    await expectAccessible(page, { pausedClock: true });

    await page.clock.runFor(1100);
    await log(page).getByRole('button', { name: 'Customize your log' }).tap();
    await settle(page);
    const box = (await customize(page).boundingBox())!;
    // 0.8 × 812 = 649.6, so the sheet has to measure 650 px after rounding.
    expect(Math.round(box.height)).toBe(Math.round(812 * 0.8));
    expect(await checked(page)).toEqual([CAFFEINE, ALCOHOL, EXERCISE]);
    await expectAccessible(page, { pausedClock: true });
    // A tap toggles: the same call chooses an entry or, when it is already chosen, removes it.
    const choose = async (name: string) => {
      await page.clock.runFor(1100);
      await customize(page).getByRole('menuitemradio', { name }).tap();
      await page.clock.runFor(100);
    };
    await choose('Stress');
    expect(await entries(page)).toEqual(['caffeine', 'alcohol', 'exercise', 'stress']);
    // The value is a property of the ion-range element and not an attribute, so it is read in the
    // page. A newly chosen scale starts at 1, which is also why the untouched focus is saved as 1
    // below.
    expect(await log(page).locator('[data-entry="stress"] ion-range').evaluate((e) => (e as HTMLElement & { value: unknown }).value)).toBe(1);
    // Mood is the fifth choice and fills the log. Cigarettes is the sixth, so Mood gives way to
    // it.
    await choose('Mood');
    await choose('Cigarettes');
    // The sixth: the last chosen one in table order among the others goes.
    expect(await checked(page)).toEqual([CAFFEINE, ALCOHOL, EXERCISE, 'Stress', 'Cigarettes']);
    // Full again, so Focus pushes out Cigarettes, the last in table order of those chosen before
    // it.
    await choose('Focus');
    expect(await checked(page)).toEqual([CAFFEINE, ALCOHOL, EXERCISE, 'Stress', 'Focus']);
    // Un-choosing frees a place without bringing back an entry that was pushed out earlier.
    await choose(ALCOHOL);
    expect(await checked(page)).toEqual([CAFFEINE, EXERCISE, 'Stress', 'Focus']);
    await page.screenshot({ path: 'test-results/daily-log-customize.png' });
    // Back closes the sheet and leaves the log beneath it open, so its entries can be read next.
    await page.goBack();
    await settle(page);
    expect(await customize(page).count()).toBe(0);
    expect(await entries(page)).toEqual(['caffeine', 'exercise', 'stress', 'focus']);

    // Digits only, within each counter's range.
    const field = (name: string) => log(page).getByRole('textbox', { name });
    await field(EXERCISE).fill('');
    // Key by key: 2 is taken, x is refused, 0 gives 20, and the last 0 would make 200, above the
    // top of 180.
    await field(EXERCISE).pressSequentially('2x00');
    await field(EXERCISE).blur();
    // A letter is refused, and so is a digit that would pass the top.
    expect(await field(EXERCISE).inputValue()).toBe('20');
    await field(EXERCISE).fill('180');
    expect(await log(page).locator('[data-entry="exercise"]').getByRole('button', { name: 'Add one' }).isDisabled()).toBe(true);
    await field(EXERCISE).fill('150');
    await field(CAFFEINE).fill('');
    // 1 is taken, and 2 is refused because 12 would pass this counter's top, so 1 stays.
    await field(CAFFEINE).pressSequentially('12');
    await field(CAFFEINE).blur();
    expect(await field(CAFFEINE).inputValue()).toBe('1');
    const caffeine = log(page).locator('[data-entry="caffeine"]');
    await caffeine.getByRole('button', { name: 'Add one' }).tap();
    expect(await field(CAFFEINE).inputValue()).toBe('2');
    const stress = log(page).locator('[data-entry="stress"]').getByRole('slider');
    await stress.focus();
    // Two steps from the starting 1 give the 3 that is awaited here and saved below.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await waitOnClockFor(page, () => stress.getAttribute('aria-valuenow'), '3');
    await page.screenshot({ path: 'test-results/daily-log.png' });

    await page.clock.runFor(1100);
    await log(page).getByRole('button', { name: 'Save' }).tap();
    // Alcohol showed 0 but was un-chosen, so it goes out as null. The list has one element, so a
    // double save would fail too.
    await waitOnClockFor(page, () => saves(), [{ ...NINE_NULLS, caffeine: 2, exercise: 150, stress: 3, focus: 1 }]);
    await waitOnClock(page, () => toast(page).textContent(), { until: (v) => v?.includes('Saved successfully.') === true });
    await settle(page);
    await waitOnClockFor(page, () => log(page).count(), 0);
    await context.close();
  });

  it('a stored log of seven: un-choosing one leaves six; a failed load shows the error and the button loads again', async () => {
    // Cigarettes is stored as 0 and still counts as chosen: null, not zero, marks an entry as left
    // out.
    const seven = { ...NINE_NULLS, caffeine: 2, alcohol: 1, exercise: 30, stress: 3, mood: 4, energy: 5, cigarettes: 0 };
    const { page, context } = await openLog({ seed: { dailyLog: seven } });
    expect(await entries(page)).toEqual(['caffeine', 'alcohol', 'exercise', 'stress', 'mood', 'energy', 'cigarettes']);
    await page.clock.runFor(1100);
    await log(page).getByRole('button', { name: 'Customize your log' }).tap();
    await settle(page);
    await page.clock.runFor(1100);
    await customize(page).getByRole('menuitemradio', { name: 'Mood' }).tap();
    await page.clock.runFor(100);
    // Six stay checked. The cap of five acts on choosing and does not trim a stored log that is
    // already larger.
    expect(await checked(page)).toEqual([CAFFEINE, ALCOHOL, EXERCISE, 'Stress', 'Energy', 'Cigarettes']);
    await page.goBack();
    await settle(page);
    // The first back closed the sheet; this one leaves the log without saving.
    await page.goBack();
    await settle(page);
    await waitOnClockFor(page, () => log(page).count(), 0);

    // Set while the log is closed so that it meets the next load. No later call lifts it, yet the
    // second load succeeds.
    await control('fault', { path: 'sleep-menu/daily-log', method: 'GET', status: 400, body: { code: 400, errorCode: 'DOWN', message: 'The log store is down', data: null } });
    await page.clock.runFor(1100);
    await menu(page).getByRole('button', { name: 'Daily log', exact: true }).tap();
    await waitOnClock(page, () => toast(page).textContent(), { until: (v) => v?.includes('The log store is down') === true });
    expect(await entries(page)).toEqual([]);
    await page.clock.runFor(1100);
    // After a failed load the same button loads instead of saving; the empty saves() at the end
    // proves that nothing was posted.
    await log(page).getByRole('button', { name: 'Save' }).tap();
    // Mood is back because its removal was never saved.
    await waitOnClockFor(page, () => entries(page), ['caffeine', 'alcohol', 'exercise', 'stress', 'mood', 'energy', 'cigarettes']);
    expect(await saves()).toEqual([]);
    await context.close();
  });

  it('for tracking: the check opens at once and the log is saved; a refused save leaves the sheet; passing the check leaves only the tracking page', async () => {
    const { page, context } = await openLog({ start: 'Start tracking' });
    expect(await log(page).getByRole('button', { name: 'Start tracking' }).count()).toBe(1);
    // Limited to POST; the log has already loaded by now.
    await control('fault', { path: 'sleep-menu/daily-log', method: 'POST', status: 400, body: { code: 400, errorCode: 'DOWN', message: 'The log store is down', data: null } });
    await page.clock.runFor(1100);
    await log(page).getByRole('button', { name: 'Start tracking' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Connection check' });
    await waitOnClock(page, () => toast(page).textContent(), { until: (v) => v?.includes('The log store is down') === true });
    await waitOnClockFor(page, () => sheet.locator('[data-page="CheckConnectionPage"]').isVisible(), true);
    // A refused request is recorded as well. The default three go out as 0, the other six as null.
    expect(await saves()).toEqual([{ ...NINE_NULLS, caffeine: 0, alcohol: 0, exercise: 0 }]);

    await settle(page, 1000);
    const check = sheet.locator('[data-page="CheckConnectionPage"]');
    await waitOnClockFor(page, () => check.locator('[data-row="internet"] [data-status]').getAttribute('data-status'), 'on');
    await check.getByRole('button', { name: 'Start tracking' }).tap();
    await page.clock.runFor(300);
    await waitOnClockFor(page, () => check.getAttribute('data-view'), 'reminder');
    await check.getByRole('button', { name: 'OK' }).tap();
    await settle(page, 800);
    await waitOnClockFor(page, () => page.locator('[data-page="TrackingPage"]').isVisible(), true);
    // The sheet is gone once tracking shows, while the log beneath needs more clock time before it
    // leaves the document.
    expect(await sheet.count()).toBe(0);
    await page.clock.runFor(400);
    await waitOnClockFor(page, () => log(page).count(), 0);
    await context.close();
  });
});
