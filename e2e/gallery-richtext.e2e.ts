import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

describe('gallery: rich text', () => {
  it('server HTML runs nothing; web links come back to the page', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/richtext' });
    const start = page.url();
    await page.screenshot({ path: 'test-results/gallery-richtext.png' });
    await page.getByRole('link', { name: 'Google Fit' }).tap();
    expect(await page.locator('[data-link-tapped]').textContent()).toBe('GOOGLE_FIT https://play.google.com/store/apps/details?id=com.google.android.apps.fitness');
    await page.getByText('this', { exact: true }).tap();
    expect(await page.locator('[data-link-tapped]').textContent()).toContain('GOOGLE_FIT');
    expect(await page.evaluate(() => (window as { __htmlRan?: boolean }).__htmlRan)).toBeUndefined();
    expect(page.url()).toBe(start);
    expect(context.pages()).toHaveLength(1);
    // The sanitizer parses the hostile samples in an inert document; the policy still reports
    // their handler attributes, though nothing there can run (the flag above stays unset).
    await expectAccessible(page, { expectedViolations: /^script-src-attr inline$/ });
    await context.close();
  });
});
