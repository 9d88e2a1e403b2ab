/*
 * Checks the gallery's searchable country list, its drop-downs and its paged list through what a
 * user sees and through data attributes in which the page records the outcome. Each test opens a
 * fresh page and runs in order: the second opening of the country list depends on the choice made
 * in the first, and the paged list has to grow before the pull can shrink it again.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

describe('gallery: lists and menus', () => {
  it('finds a country by its plain name and by its code, and reports its index in the full list', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/lists' });
    await page.screenshot({ path: 'test-results/gallery-lists.png' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Select country or region' }).tap();
    const sheet = page.locator('[data-search-list]');
    await sheet.waitFor();
    // Typed without the accent, yet it has to find "Côte". The row's text reads as name and code
    // run together because textContent puts nothing between elements.
    await page.getByRole('searchbox').fill('cote');
    await expect.poll(() => sheet.locator('.lv-search-row').allTextContents()).toEqual(["Côte d'Ivoire+225"]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/gallery-lists-search.png' });
    await expectAccessible(page);
    await sheet.locator('.lv-search-row').first().tap();
    // The tapped row was the first of the filtered list, so 44 shows that the index counts in the
    // full list and not in the search results.
    await expect.poll(() => page.locator('[data-chosen-index]').getAttribute('data-chosen-index')).toBe('44');
    expect(await page.locator('[data-chosen-index]').textContent()).toBe("Côte d'Ivoire +225 (index 44)");

    // Open again: scrolled to the choice, drawn bold; found by its dialling code.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Select country or region' }).tap();
    await sheet.waitFor();
    // The choice has index 44, so an offset beyond 2240 pixels (40 × 56) shows that the list
    // opened near it and not at its top.
    expect(await sheet.locator('.lv-search-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(40 * 56);
    expect(await sheet.locator('[data-selected="true"]').textContent()).toBe("Côte d'Ivoire+225");
    await page.getByRole('searchbox').fill('+1268');
    await expect.poll(() => sheet.locator('.lv-search-row').allTextContents()).toEqual(['Antigua and Barbuda+1268']);
    await sheet.locator('.lv-search-row').first().tap();
    await expect.poll(() => page.locator('[data-chosen-index]').getAttribute('data-chosen-index')).toBe('3');
    await context.close();
  });

  it('drop-downs with no, one and four items; the paged list loads more at its end', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/lists' });
    // With no items the demo shows no text at all; with a single item the control is there, but
    // tapping it opens no list.
    expect(await page.locator('[data-demo="dropdown-0"]').innerText()).toBe('');
    await page.locator('[data-demo="dropdown-1"] [data-dropdown="single"]').tap();
    expect(await page.getByRole('listbox').count()).toBe(0);

    await page.getByRole('button', { name: 'Rarity' }).tap();
    expect(await page.getByRole('option').allTextContents()).toEqual(['All', 'Common', 'Rare', 'Legendary']);
    await page.screenshot({ path: 'test-results/gallery-lists-dropdown.png' });
    await expectAccessible(page);
    // Role names match by substring unless exact is set; this works because no other option
    // contains "Rare".
    await page.getByRole('option', { name: 'Rare' }).tap();
    expect(await page.locator('[data-dropdown-value]').textContent()).toBe('Rarity: Rare');
    expect(await page.getByRole('listbox').count()).toBe(0);

    const rows = page.locator('[data-paged-rows]');
    expect(await rows.getAttribute('data-paged-rows')).toBe('12');
    await page.locator('[data-paged-list]').scrollIntoViewIfNeeded();
    // Measured after scrolling into view, since the mouse and touch events below take viewport
    // coordinates. The pull further down uses the same box, so the page itself must not scroll in
    // between.
    const box = (await page.locator('[data-paged-list]').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => rows.getAttribute('data-paged-rows'), { timeout: 5000 }).toBe('24');
    await expectAccessible(page);

    // Pull down from the top: the list starts again from its first page.
    await page.locator('.lv-paged-scroll').evaluate((el) => el.scrollTo(0, 0));
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events.
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    // A touchEnd has to carry an empty list of points, so its y goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // Eighteen moves of 10 pixels carry the finger from 20 to 200 below the list's top edge. The
    // count must then fall from 24 back to the 12 rows of the first page.
    for (let y = box.y + 30; y <= box.y + 200; y += 10) await touch('touchMove', y);
    await page.waitForTimeout(100);
    await touch('touchEnd', box.y + 200);
    await expect.poll(() => rows.getAttribute('data-paged-rows'), { timeout: 5000 }).toBe('12');
    await context.close();
  });
});
