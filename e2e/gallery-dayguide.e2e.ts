import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

/** Outside addresses answer a small page here, so nothing leaves the machine. */
async function stubOutside(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(appgallery\.huawei\.com|example\.com|play\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

async function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __lunavelDev: { apps: { opened: string[] } } }).__lunavelDev.apps.opened]);
}

describe('gallery: day chart and guide', () => {
  it('the dials show their scores; the tracking dial rolls into place', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/dayguide' });
    const tracking = page.locator('[data-dial="tracking"] [data-rolling]');
    expect(await tracking.getAttribute('data-rolling')).toBe('88');
    // After its second the wheels stand on 8 and 8.
    await page.waitForTimeout(1200);
    const shown = await tracking.evaluate((el) =>
      Array.from(el.querySelectorAll('.lv-rolling-wheel'))
        .map((wheel) => {
          const top = wheel.getBoundingClientRect().top;
          return Array.from(wheel.querySelectorAll('.lv-rolling-digit')).find((d) => Math.abs(d.getBoundingClientRect().top - top) < 0.5)?.textContent;
        })
        .join(''),
    );
    expect(shown).toBe('88');
    expect(await page.locator('[data-dial="history"] [data-day-chart-number]').textContent()).toBe('75');
    expect(await page.locator('[data-dial="zero"] .lv-ring').count()).toBe(0);
    expect(await page.locator('[data-dial="full"] .lv-ring').count()).toBe(1);
    expect(await page.locator('[data-dial="none"]').textContent()).toBe('No data for this day');
    await page.screenshot({ path: 'test-results/gallery-dayguide.png', fullPage: true });
    await expectAccessible(page);
    await context.close();
  });

  it('the guide: store links open the app or its web page, other links the browser tab; hostile HTML runs nothing; the close icon closes it', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/dayguide' });
    await stubOutside(context);
    await page.locator('[data-open-guide]').tap();
    const dialog = page.getByRole('dialog', { name: 'Sleep statistics' });
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/gallery-dayguide-dialog.png' });
    const box = (await dialog.boundingBox())!;
    expect([box.x, box.y, box.x + box.width, box.y + box.height].map(Math.round)).toEqual([30, 100, 345, 712]);

    // AppGallery missing: its web site in a browser tab.
    let tab = context.waitForEvent('page');
    await dialog.getByRole('link', { name: 'AppGallery' }).tap();
    expect((await tab).url()).toBe('https://appgallery.huawei.com/');
    await (await tab).close();

    // Installed (the simulated launcher says so): the app itself, no tab.
    await page.evaluate(() => (window as unknown as { __lunavelDev: { apps: { setInstalled(id: string, on: boolean): void } } }).__lunavelDev.apps.setInstalled('com.huawei.appmarket', true));
    await page.waitForTimeout(1100);
    await dialog.getByRole('link', { name: 'AppGallery' }).tap();
    await expect.poll(() => opened(page)).toEqual(['com.huawei.appmarket']);
    expect(context.pages()).toHaveLength(1);

    // Any other address: the browser tab.
    await page.waitForTimeout(1100);
    tab = context.waitForEvent('page');
    await dialog.getByRole('link', { name: 'the full guide' }).tap();
    expect((await tab).url()).toBe('https://example.com/sleep-guide');
    await (await tab).close();

    // A script address is no link at all.
    await page.waitForTimeout(1100);
    await dialog.getByText('this', { exact: true }).tap();
    await page.waitForTimeout(200);
    expect(context.pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as { __guideRan?: boolean }).__guideRan)).toBeUndefined();

    // The sanitizer parses the hostile sample in an inert document; the policy still reports its
    // handler attribute, though nothing there can run (the flag above stays unset).
    await expectAccessible(page, { expectedViolations: /^script-src-attr inline$/ });

    // A tap outside leaves it; the close icon closes it.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });
});
