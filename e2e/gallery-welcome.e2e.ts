/*
 * Follows the welcome message and the onboarding tour it starts, from the first tap to the last
 * screen, and then the way out by going back. The page keeps a running text of the callbacks it
 * received, and the tests compare that whole text, so a missing, repeated or misplaced callback
 * fails. Copying is checked on the real clipboard, which needs its permissions granted before
 * anything is copied or read.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, launchBrowser, openPhone } from './support/browser';
import { withClockHeld } from './support/clock';

const browser = launchBrowser();

async function withClipboard(context: BrowserContext): Promise<void> {
  // Permissions are granted per origin, so the path is cut off the app's address. Reading the
  // clipboard from the page would otherwise be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
}

const clipboard = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());
/** What the section was told: onStart, the dialog closed, the tour's onStart. */
const events = (page: Page): Promise<string | null> => page.locator('[data-page="WelcomeGallery"]').getAttribute('data-events');
/**
 * getAttribute waits for the element, so this cannot show that the tour is absent; the tests count
 * [data-tour] for that.
 */
const shownTour = (page: Page): Promise<string | null> => page.locator('[data-tour]').getAttribute('data-tour');

describe('gallery: welcome message and onboarding tour', () => {
  it('the welcome message copies the invite code; its button starts the tour, which is tapped through to its end', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/welcome' });
    await withClipboard(context);
    await page.getByRole('button', { name: 'Open the welcome message' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Welcome to Lunavel!' });
    await dialog.waitFor();
    // A picture that failed to load is complete too; only a natural width above zero shows that it
    // was decoded.
    await expect.poll(() => dialog.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.waitForTimeout(300);
    const box = (await dialog.boundingBox())!;
    // The left and right margins on the 375 pixel screen: 26 each, which leaves the dialog 323
    // wide.
    expect([box.x, 375 - box.x - box.width].map(Math.round)).toEqual([26, 26]);
    await page.screenshot({ path: 'test-results/welcome-dialog.png' });
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Copy' }).tap();
    await expect.poll(() => page.getByText('Copied to clipboard').count()).toBe(1);
    expect(await clipboard(page)).toBe('LUNA7K2Q');

    await dialog.getByRole('button', { name: 'Get started' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // Start is reported before the closing, and the tour's own onStart must not be there yet.
    await expect.poll(() => events(page)).toBe('onStart, closed');

    // The tour, full screen, at its first picture.
    expect(await shownTour(page)).toBe('WALLET');
    const next = page.getByRole('button', { name: 'Next' });
    // The button covers the whole screen, so the taps at 187, 400 below hit it without looking it
    // up.
    expect(await next.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/tour-wallet.png' });
    // The copy's toast (whose colours axe rejects) has gone by now; on a slow run, wait for it.
    await expect.poll(() => page.getByText('Copied to clipboard').count(), { timeout: 8000 }).toBe(0);
    await expectAccessible(page);

    // Two quick taps: one screen on.
    await withClockHeld(page, async () => {
      // If the second tap counted as well, the tour would already stand at BALANCE instead of
      // NOMINAL.
      await page.touchscreen.tap(187, 400);
      await page.touchscreen.tap(187, 400);
    });
    await page.waitForTimeout(400);
    expect(await shownTour(page)).toBe('NOMINAL');
    await page.screenshot({ path: 'test-results/tour-nominal.png' });
    // Together with the 400 ms above this puts 1.1 seconds between the double tap and the next
    // one, so the repeat guard does not swallow it.
    await page.waitForTimeout(700);
    await next.tap();
    await expect.poll(() => shownTour(page)).toBe('BALANCE');
    // The last screen has no full-screen button; only its own start button ends the tour.
    expect(await next.count()).toBe(0);
    await page.waitForTimeout(400);
    const start = page.getByRole('button', { name: "Let's get started" });
    const b = (await start.boundingBox())!;
    // Left, right and bottom margins and then the height: 27 on either side makes the button 321
    // wide, and it ends 100 above the screen's lower edge.
    expect([b.x, 375 - b.x - b.width, 812 - b.y - b.height, b.height].map(Math.round)).toEqual([27, 27, 100, 48]);
    await page.screenshot({ path: 'test-results/tour-balance.png' });
    await expectAccessible(page);

    await page.waitForTimeout(700);
    await start.tap();
    await expect.poll(() => events(page)).toBe('onStart, closed, tour onStart');
    expect(await page.locator('[data-tour]').count()).toBe(0);
    await context.close();
  });

  it('back closes the welcome message and the tour does not start; without an invite code the copy action copies the empty text', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/welcome' });
    await withClipboard(context);
    await page.getByRole('button', { name: 'Open the welcome message' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Welcome to Lunavel!' });
    await dialog.waitFor();
    await page.waitForTimeout(200);
    // A tap beside the dialog leaves it open.
    await page.touchscreen.tap(10, 10);
    await page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    // Going back has to close the dialog and leave the gallery page in place, since the events are
    // read from that page next.
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    // Just "closed", without onStart: leaving this way must not count as starting.
    await expect.poll(() => events(page)).toBe('closed');
    expect(await page.locator('[data-tour]').count()).toBe(0);

    // Puts a known text on the clipboard first. Otherwise an empty clipboard at the end could also
    // mean that the copy button did nothing.
    await page.evaluate(() => navigator.clipboard.writeText('something else'));
    await page.getByRole('button', { name: 'Open it without an invite code' }).tap();
    await dialog.waitFor();
    expect(await dialog.locator('[data-invite-code]').textContent()).toBe('');
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/welcome-dialog-empty.png' });
    await dialog.getByRole('button', { name: 'Copy' }).tap();
    // The toast appears for the empty text as well, so it cannot tell the two cases apart; the
    // clipboard check after it does.
    await expect.poll(() => page.getByText('Copied to clipboard').count()).toBe(1);
    expect(await clipboard(page)).toBe('');
    await context.close();
  });
});
