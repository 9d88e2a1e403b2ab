/*
 * Checks how a display name is edited, saved, locked and abandoned. These tests set no paused
 * clock, so they poll for changes and use short real waits. openDisplayName goes through the
 * Account tab and the profile settings, and retype replaces the text. A save is then judged in
 * three places that must agree: the pages, the bodies returned by updates(), and the profile kept
 * under KEY_USER_PROFILE.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openSignedIn, readPrefs, launchBrowser } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

const namePage = (page: Page) => page.locator('[data-page="DisplayNamePage"]');
const field = (page: Page) => namePage(page).getByRole('textbox', { name: 'Display name' });
const save = (page: Page) => namePage(page).getByRole('button', { name: 'Save' });
const dialog = (page: Page) => page.getByRole('alertdialog');
const updates = () => control<Array<{ body: unknown }>>('requests?path=auth/update-profile&method=POST');

/**
 * Expects a signed-in page with the Account tab in reach. Each page is first polled until visible
 * and then given 400 ms before the next tap.
 */
async function openDisplayName(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).tap();
  await page.getByRole('button', { name: 'Profile settings' }).tap();
  const profile = page.locator('[data-page="ProfileSettingPage"]');
  await expect.poll(() => profile.isVisible()).toBe(true);
  await page.waitForTimeout(400);
  await profile.locator('[data-item="Display name"]').tap();
  await expect.poll(() => namePage(page).isVisible()).toBe(true);
  await page.waitForTimeout(400);
}

/**
 * Typed key by key so that the length limit and the messages react as they would to a keyboard;
 * fill alone would set the whole text in one go.
 */
async function retype(page: Page, text: string): Promise<void> {
  await field(page).fill('');
  await field(page).pressSequentially(text);
}

describe('display name', () => {
  it('blanks count as empty on typing and saving; a name is saved trimmed and every tab shows it', async () => {
    const { page, context } = await openSignedIn(browser());
    await openDisplayName(page);
    expect(await field(page).inputValue()).toBe('Sleepy Demo');
    // "Sleepy Demo" is 11 characters, the space included.
    expect(await namePage(page).locator('.lv-text-field__counter').textContent()).toBe('11/25');
    await retype(page, '   ');
    await expect.poll(() => namePage(page).textContent()).toContain('Display name is required.');
    await save(page).tap();
    // A request that must not happen cannot be polled for, so the test gives it time to appear
    // before counting.
    await page.waitForTimeout(300);
    expect(await updates()).toHaveLength(0);
    expect(await namePage(page).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/display-name-empty.png' });
    await expectAccessible(page);

    // The field takes at most 25 characters.
    await retype(page, 'x'.repeat(30));
    expect(await field(page).inputValue()).toHaveLength(25);

    await retype(page, '  Night owl  ');
    await page.waitForTimeout(1100);
    await save(page).tap();
    await expect.poll(() => namePage(page).count()).toBe(0);
    // The first recorded update is this one because the blank save sent none. The two spaces on
    // either side are gone.
    expect((await updates())[0].body).toEqual({ displayName: 'Night owl' });
    const profile = page.locator('[data-page="ProfileSettingPage"]');
    await expect.poll(() => profile.locator('[data-display-name]').textContent()).toBe('Night owl');
    // The preference holds the profile as JSON text, hence the parse.
    expect(JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)).displayName).toBe('Night owl');
    await profile.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => page.locator('[data-page="AccountPage"] [data-display-name]').textContent()).toBe('Night owl');
    await context.close();
  });

  it.each([
    ['false: the name is only shown', false, false],
    ['missing: the name can be changed', null, true],
  ])('availableChangeName %s', async (_name, availableChangeName, editable) => {
    // null stands for a missing value and leaves the name editable; false locks it.
    const { page, context } = await openSignedIn(browser(), { seed: { availableChangeName } });
    await openDisplayName(page);
    expect(await field(page).isEditable()).toBe(editable);
    expect(await save(page).count()).toBe(editable ? 1 : 0);
    expect(await namePage(page).locator('.lv-text-field__counter').count()).toBe(editable ? 1 : 0);
    // The keyboard's "done" saves only an editable name.
    await field(page).press('Enter');
    await page.waitForTimeout(500);
    // Nothing was retyped, so an editable name is posted on Enter even when it has not changed.
    expect(await updates()).toHaveLength(editable ? 1 : 0);
    await context.close();
  });

  it('the stand-in refuses a changed name while it is locked; the error shows and the text stays', async () => {
    const { page, context } = await openSignedIn(browser());
    await openDisplayName(page);
    // Locked after the page has opened, so the field is still editable and the refusal comes as
    // the answer to the save.
    await control('seed', { availableChangeName: false });
    await retype(page, 'Locked name');
    await save(page).tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').textContent()).toContain('cannot be changed');
    expect(await field(page).inputValue()).toBe('Locked name');
    expect(await namePage(page).isVisible()).toBe(true);
    // The stored profile changes on a successful save, not on the attempt.
    expect(JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)).displayName).toBe('Sleepy Demo');
    await context.close();
  });

  it.each([
    ['the app bar back', (page: Page) => namePage(page).getByRole('button', { name: 'Back' }).tap()],
    ['the system back', (page: Page) => page.goBack().then(() => undefined)],
  ])('%s leaves at once with the stored name, and asks with a changed one', async (_name, back) => {
    const { page, context } = await openSignedIn(browser());
    await openDisplayName(page);
    // The trailing space alone counts as a change: leaving compares the text as typed, although
    // saving trims it.
    await retype(page, 'Sleepy Demo ');
    await back(page);
    await expect.poll(() => dialog(page).textContent()).toContain("Leave this page? Your changes won't be saved.");
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'No' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await field(page).inputValue()).toBe('Sleepy Demo ');

    // Typing the stored name again counts as unchanged, so the question depends on the current
    // text and not on whether the field was touched.
    await retype(page, 'Sleepy Demo');
    await page.waitForTimeout(1100);
    await back(page);
    await expect.poll(() => namePage(page).count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    await context.close();
  });
});
