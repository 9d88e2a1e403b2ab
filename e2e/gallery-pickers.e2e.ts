/*
 * Turns the gallery's wheel pickers by mouse wheel and by touch, and works its counters by button
 * and keyboard, checking the value shown against the list of values the page reported. That list
 * only grows during a test, so each expectation repeats the earlier entries, and a double or
 * missing report shows at once. The helpers read the middle row by geometry and wait for the
 * scrolling to end before anything is compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

/**
 * Splitting an empty text gives one empty string; filter(Boolean) removes it, so no reports comes
 * out as an empty array.
 */
const reports = async (page: Page, item: string): Promise<string[]> =>
  ((await page.locator(`[data-reports="${item}"]`).textContent()) ?? '').split(' ').filter(Boolean);

/** The number in the middle of a wheel. */
const centre = (page: Page, n: number) =>
  page.locator('.lv-wheel').nth(n).evaluate((wheel) => {
    const box = wheel.getBoundingClientRect();
    const mid = box.top + box.height / 2;
    return Array.from(wheel.querySelectorAll('.lv-wheel__row')).find((row) => {
      const r = row.getBoundingClientRect();
      // The top edge counts and the bottom edge does not, so a middle line lying exactly between
      // two rows belongs to one of them only. If no row covers it, the result is undefined.
      return r.top <= mid && r.bottom > mid;
    })?.textContent;
  });

/**
 * Resolves once the wheel has come to rest: its scroll's end, or a few seconds without one on a
 * loaded machine (the polls that follow still check where it stopped).
 */
const settled = (wheel: ReturnType<Page['locator']>) =>
  wheel.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // The extra 100 ms leaves the page time to act on the same event. Whichever timer comes
        // first settles the promise; the later resolve has no effect.
        el.addEventListener('scrollend', () => setTimeout(resolve, 100), { once: true });
        setTimeout(resolve, 4000);
      }),
  );

/** Turns a wheel with the mouse wheel over it and waits until it is at rest. */
async function turn(page: Page, n: number, deltaY: number): Promise<void> {
  const wheel = page.locator('.lv-wheel').nth(n);
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Must start before the wheel is turned, or a quick scroll could end unheard, and must not be
  // awaited here, since nothing is moving yet.
  const rest = settled(wheel);
  await page.mouse.wheel(0, deltaY);
  await rest;
}

describe('gallery: pickers', () => {
  it('the wheels settle, loop from 59 to 00 and tell each rest once; disabled they do not turn', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/pickers' });
    await page.screenshot({ path: 'test-results/gallery-pickers.png' });
    expect([await centre(page, 0), await centre(page, 1)]).toEqual(['07', '30']);
    expect(await reports(page, 'time')).toEqual([]);

    // 30 pixels are one row, so the minutes go from 30 to 31.
    await turn(page, 1, 30);
    await expect.poll(() => reports(page, 'time')).toEqual(['07:31']);
    // a long turn: told once, where it came to rest
    await turn(page, 1, 28 * 30);
    await expect.poll(() => reports(page, 'time')).toEqual(['07:31', '07:59']);
    // One row past 59 comes round to 00. The hour stays 07, so looping the minutes carries nothing
    // over.
    await turn(page, 1, 30);
    await expect.poll(() => reports(page, 'time')).toEqual(['07:31', '07:59', '07:00']);
    expect(await centre(page, 1)).toBe('00');
    // and back over the end the other way
    await turn(page, 1, -30);
    await expect.poll(() => reports(page, 'time')).toEqual(['07:31', '07:59', '07:00', '07:59']);

    // the hour wheel under a finger
    const hours = (await page.locator('.lv-wheel').nth(0).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const x = hours.x + hours.width / 2;
    const y = hours.y + hours.height / 2;
    const hourRest = settled(page.locator('.lv-wheel').nth(0));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eighteen moves of 5 pixels drag the wheel up by 90 in all, towards higher hours. How much of
    // that counts is not fixed, so the test only asks for more than 7 and then expects the report
    // to name the hour it reads from the wheel.
    for (let i = 1; i <= 18; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 5 }] });
      await page.waitForTimeout(30);
    }
    // Holding still before lifting takes the speed out of the drag, so that the release does not
    // fling the wheel further.
    await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await hourRest;
    // where the finger left it (the system keeps some of the drag as slop), told once
    await expect.poll(async () => (await reports(page, 'time')).length).toBe(5);
    const hour = await centre(page, 0);
    expect(Number(hour)).toBeGreaterThan(7);
    expect(await reports(page, 'time')).toEqual(['07:31', '07:59', '07:00', '07:59', `${hour}:59`]);

    // disabled: the wheels do not turn
    await page.getByLabel('disabled').check();
    const wheel = page.locator('.lv-wheel').nth(1);
    const box = (await wheel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // This would be three rows on a wheel that turns. A fixed wait follows instead of settled,
    // because a wheel that never moves sends no scrollend.
    await page.mouse.wheel(0, 90);
    await page.waitForTimeout(400);
    expect(await centre(page, 1)).toBe('59');
    expect(await reports(page, 'time')).toHaveLength(5);
    await page.screenshot({ path: 'test-results/gallery-pickers-disabled.png' });
    await expectAccessible(page);
    await context.close();
  });

  it('the counters: plus stops at the maximum, a start above it starts at it, typing stays in range', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/pickers' });
    const counter = page.locator('[data-item="counter"]');
    const plus = counter.getByRole('button', { name: 'Add one' });
    await plus.tap();
    await plus.tap();
    expect(await plus.isDisabled()).toBe(true);
    expect(await counter.locator('input').inputValue()).toBe('5');
    // Two taps but three reports: the starting value 3 is reported as well.
    expect(await reports(page, 'counter')).toEqual(['3', '4', '5']);
    await counter.getByRole('button', { name: 'Remove one' }).tap();
    expect(await reports(page, 'counter')).toEqual(['3', '4', '5', '4']);

    const above = page.locator('[data-item="counter-above"]');
    expect(await above.locator('input').inputValue()).toBe('5');
    expect(await above.getByRole('button', { name: 'Add one' }).isDisabled()).toBe(true);
    // Nothing was tapped here, so the limited value 5 is reported by the counter itself.
    expect(await reports(page, 'counter-above')).toEqual(['5']);

    const empty = page.locator('[data-item="counter-empty"]');
    const input = empty.locator('input');
    await input.tap();
    await page.keyboard.press('Backspace');
    // The 1 is taken and the 2 refused, which leaves the valid part of the entry instead of
    // clearing it or jumping to the limit.
    await page.keyboard.type('12');
    expect(await input.inputValue()).toBe('1');
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('x7y');
    expect(await input.inputValue()).toBe('7');
    // Emptying the field after the 1 adds no report: the list goes straight from 1 to 7. Of the
    // inserted "x7y" only the digit stays.
    expect(await reports(page, 'counter-empty')).toEqual(['0', '1', '7']);
    await page.screenshot({ path: 'test-results/gallery-pickers-counters.png' });
    await expectAccessible(page);
    await context.close();
  });
});
