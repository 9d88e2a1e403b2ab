import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

describe('gallery: app bars', () => {
  it('the back arrow shows only where the page can be closed', async () => {
    // The page's clock runs, but the test can move it on: the back arrows' tap guard is driven past its second.
    const { page, context } = await openPhone(browser(), { path: '#gallery/appbar', before: (p) => p.clock.install() });
    const back = page.getByRole('button', { name: 'Back', exact: true });
    expect(await back.count()).toBe(0);
    await page.screenshot({ path: 'test-results/gallery-appbar.png' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Open a page' }).tap();
    await page.locator('[data-page="AppBarPushedPage"]').waitFor();
    await page.waitForTimeout(400);
    expect(await back.count()).toBe(1);
    await page.screenshot({ path: 'test-results/gallery-appbar-pushed.png' });
    await expectAccessible(page);

    // With its own handler the arrow does not close the page.
    await page.getByRole('button', { name: 'Use own back handler' }).tap();
    await back.tap();
    expect(await page.locator('[data-back-taps]').getAttribute('data-back-taps')).toBe('1');
    // The same button again: past its tap guard's second, which a redraw does not reset.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: 'Plain back arrow' }).tap();

    await page.getByRole('button', { name: 'Dark header' }).tap();
    await page.locator('[data-page="AppBarDarkPage"]').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/gallery-appbar-dark.png' });
    await expectAccessible(page);
    await page.getByRole('button', { name: "Beginner's guide" }).tap();
    expect(await page.locator('[data-guide-taps]').getAttribute('data-guide-taps')).toBe('1');
    await page.locator('[data-page="AppBarDarkPage"]').getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => page.locator('[data-page="AppBarDarkPage"]').count()).toBe(0);
    await page.clock.fastForward(1100);
    await page.locator('[data-page="AppBarPushedPage"]').getByRole('button', { name: 'Back', exact: true }).tap();
    await expect.poll(() => page.locator('[data-page="AppBarPushedPage"]').count()).toBe(0);
    expect(await back.count()).toBe(0);
    await context.close();
  });
});
