/*
 * Opens a bottom sheet and then a confirmation dialog in the gallery, and checks their size, their
 * choices and the order of closing and confirming, which the page writes out as text. The delete
 * dialog is opened twice from the same button, first to cancel and then to confirm, so the page's
 * clock has to be moved on in between.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();

describe('gallery: sheets and dialogs', () => {
  it('a bottom sheet of choices; the account-deletion dialog closes before it confirms', async () => {
    // The page's clock runs, but the test can move it on past a button's tap guard.
    const { page, context } = await openPhone(browser(), { path: '#gallery/sheets', before: (p) => p.clock.install() });
    await page.getByRole('button', { name: 'Smart window' }).tap();
    const sheet = page.locator('[data-sheet-frame]');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    const panel = (await page.getByRole('dialog', { name: 'Smart window' }).boundingBox())!;
    // 70 percent of the 812 pixel screen is 568.4. A precision of 0 allows a difference below half
    // a pixel, and the next check holds the panel to the bottom edge.
    expect(panel.height).toBeCloseTo(812 * 0.7, 0);
    expect(panel.y + panel.height).toBeCloseTo(812, 0);
    await page.screenshot({ path: 'test-results/gallery-sheets.png' });
    await expectAccessible(page);
    await page.getByRole('menuitemradio', { name: '45 min' }).tap();
    await expect.poll(() => page.locator('[data-sheet-value]').textContent()).toBe('Smart window: 45 min');
    await expect.poll(() => sheet.count()).toBe(0);

    await page.getByRole('button', { name: 'Delete account' }).tap();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Delete', 'Cancel']);
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/gallery-sheets-delete.png' });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    // Cancel has its own text in the log, so the later change to the confirmed text can only come
    // from the second opening.
    await expect.poll(() => page.locator('[data-delete-log]').textContent()).toBe('dialog closed without confirming');

    // The same button again: past its tap guard's second, which a redraw does not reset.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: 'Delete account' }).tap();
    await dialog.getByRole('button', { name: 'Delete' }).tap();
    // The wording carries the order: the page must see the dialog closed before the confirmation
    // arrives.
    await expect.poll(() => page.locator('[data-delete-log]').textContent()).toBe('confirmed after the dialog closed');
    await expect.poll(() => dialog.count()).toBe(0);
    await context.close();
  });
});
