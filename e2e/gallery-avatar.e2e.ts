/*
 * Drives the avatar demos of the gallery: a picture or its default, picking and cropping,
 * deleting, and the answers to the camera permission. The demo page logs what the picker reports
 * in `data-events`, joined by `|`, and the tests read that log beside what is on screen. The log
 * and the counts of the simulated permission layer add up within a test, so later steps rest on
 * earlier ones and their order matters.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, launchBrowser, openPhone } from './support/browser';

const browser = launchBrowser();
/**
 * Read once and handed over as bytes, so the same picture can pass as a library file and as a
 * camera photo under different names.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, '../src/res/drawables/bg_invite.png'));

const events = (page: Page) => page.locator('[data-events]').getAttribute('data-events');
const actionSheet = (page: Page) => page.locator('[data-sheet="avatar-actions"]');

/**
 * Returns 300 ms after the sheet appears, so taps and screenshots do not meet it while it is still
 * arriving.
 */
async function openActions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Change profile photo' }).tap();
  await actionSheet(page).waitFor();
  await page.waitForTimeout(300);
}

/**
 * `counts()` gives running totals, not the numbers since the last call.
 */
interface PermissionControl {
  setCamera(answer: string): void;
  counts(): { requests: number; settingsOpenings: number };
}

/** The simulated permission layer of the web build. */
const control = () => (window as unknown as { __lunavelDev: { photoPermissions: PermissionControl } }).__lunavelDev.photoPermissions;

/**
 * `control` is not called here, where there is no `window`: its source text is sent and called
 * inside the page, as in `(() => ...)().setCamera("denied")`. It must therefore use nothing from
 * outside its own body. `JSON.stringify` supplies the quotes around the answer.
 */
async function setCamera(page: Page, answer: 'granted' | 'denied' | 'deniedForGood'): Promise<void> {
  await page.evaluate(`(${control.toString()})().setCamera(${JSON.stringify(answer)})`);
}

async function cameraCounts(page: Page): Promise<{ requests: number; settingsOpenings: number }> {
  return page.evaluate(`(${control.toString()})().counts()`);
}

describe('gallery: avatars', () => {
  it('a broken address falls back to the default picture', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/avatar' });
    await expect.poll(() => page.locator('[data-demo="avatar-good"] [data-avatar]').getAttribute('data-avatar')).toBe('loaded');
    await expect.poll(() => page.locator('[data-demo="avatar-broken"] [data-avatar]').getAttribute('data-avatar')).toBe('default');
    // Read once without polling, unlike the two above, whose pictures first have to load or fail.
    expect(await page.locator('[data-demo="avatar-none"] [data-avatar]').getAttribute('data-avatar')).toBe('default');
    await page.screenshot({ path: 'test-results/gallery-avatar.png' });
    await expectAccessible(page);
    await context.close();
  });

  it('choose a picture, crop it, refuse a file that is no picture, then delete', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/avatar' });
    await openActions(page);
    // No delete entry is offered while there is no picture; it is used further down, once one has
    // been chosen.
    expect(await actionSheet(page).locator('[data-action]').allTextContents()).toEqual(['Take photo', 'Choose from library', 'Cancel']);
    await page.screenshot({ path: 'test-results/gallery-avatar-actions.png' });
    await expectAccessible(page);

    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from library' }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    const crop = page.locator('[data-page="CropImagePage"]');
    await crop.waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/gallery-avatar-crop.png' });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Choose' }).tap();
    await expect.poll(() => events(page)).toBe('picked');
    await expect.poll(() => crop.count()).toBe(0);
    await expect.poll(() => actionSheet(page).count()).toBe(0);
    const shown = page.locator('[data-demo="picker-empty"] [data-avatar]');
    await expect.poll(() => shown.getAttribute('data-avatar')).toBe('loaded');
    // The natural size is that of the cropped file itself, so equal sides show a square result
    // however the page draws it.
    const size = await shown.locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size[0]).toBe(size[1]);
    await page.screenshot({ path: 'test-results/gallery-avatar-picked.png' });

    // A file that is no picture: a clear message, the picture stays.
    const src = await shown.locator('img').getAttribute('src');
    await openActions(page);
    const second = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from library' }).tap();
    // Name and type both claim a PNG, so the refusal has to come from the content.
    await (await second).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture') });
    const toast = page.locator('[data-toast-type="ERROR"]');
    await toast.waitFor();
    expect(await toast.textContent()).toContain("This file isn't a picture we can open.");
    await page.screenshot({ path: 'test-results/gallery-avatar-error.png' });
    expect(await shown.locator('img').getAttribute('src')).toBe(src);
    // The failed choice adds one error entry and no second `picked`.
    expect(await events(page)).toBe("picked|error This file isn't a picture we can open. Please choose another photo.");

    // Lets more than a second of real time pass before the same button is tapped again, as this
    // page's clock is not replaced.
    await page.waitForTimeout(1100);
    await openActions(page);
    await page.getByRole('button', { name: 'Delete photo' }).tap();
    // Deleting adds two entries: the deletion, then a pick of nothing. The earlier entries are
    // still in front, hence `toContain`.
    await expect.poll(() => events(page)).toContain('|deleted true|picked none');
    await expect.poll(() => shown.getAttribute('data-avatar')).toBe('default');
    await context.close();
  });

  it('camera permission: granted takes a photo; refused ends quietly; refused for good asks to open the settings', async () => {
    const { page, context } = await openPhone(browser(), { path: '#gallery/avatar' });
    await openActions(page);
    // No answer has been set yet, so this photo goes through on the layer's initial one.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).tap();
    await (await chooser).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: PICTURE });
    await page.locator('[data-page="CropImagePage"]').waitFor();
    await page.getByRole('button', { name: 'Choose' }).tap();
    await expect.poll(() => events(page)).toBe('picked');

    await setCamera(page, 'denied');
    await page.waitForTimeout(1100);
    await openActions(page);
    await page.getByRole('button', { name: 'Take photo' }).tap();
    await expect.poll(() => actionSheet(page).count()).toBe(0);
    // Two requests so far: one for the photo taken above, one for this refusal. The sheet closes,
    // and the log gains nothing.
    expect(await cameraCounts(page)).toEqual({ requests: 2, settingsOpenings: 0 });
    expect(await events(page)).toBe('picked');

    await setCamera(page, 'deniedForGood');
    await page.waitForTimeout(1100);
    await openActions(page);
    await page.getByRole('button', { name: 'Take photo' }).tap();
    const question = page.getByRole('alertdialog');
    await question.waitFor();
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/gallery-avatar-settings.png' });
    await expectAccessible(page);
    await question.getByRole('button', { name: 'No' }).tap();
    await expect.poll(() => question.count()).toBe(0);
    // Answering No leaves the sheet open, so the next tap needs no `openActions`; Yes closes it.
    expect(await actionSheet(page).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Take photo' }).tap();
    await question.getByRole('button', { name: 'Yes' }).tap();
    await expect.poll(() => actionSheet(page).count()).toBe(0);
    // Still two requests: once refused for good, the camera is not asked for again and the
    // question comes instead. It was answered twice, but only the Yes opened the settings, hence
    // one.
    expect(await cameraCounts(page)).toEqual({ requests: 2, settingsOpenings: 1 });
    expect(await events(page)).toBe('picked');
    await context.close();
  });
});
