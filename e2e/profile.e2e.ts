/*
 * Drives the profile settings page in a browser and checks the outcome from several sides: what
 * the page shows, what requests the server logged and what the app keeps in its prefs. The tests
 * open a signed-in context of their own, reach the page through the Account tab and close the
 * context as their last step. Control calls go to the test server, to read mails and the request
 * log or to set a fault or delay, which must be in place before the tap that it is meant to hit.
 * The tests share that server, so the exact request counts rely on the reset before each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openSignedIn, readPrefs, launchBrowser } from './support/browser';

const browser = launchBrowser();
/**
 * The path starts at this file's folder, so the picture is found whatever the working directory
 * is. Its bytes are read once, when the module loads.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, '../src/res/drawables/bg_invite.png'));

beforeEach(async () => {
  await control('reset', {});
});

const profilePage = (page: Page) => page.locator('[data-page="ProfileSettingPage"]');
const dialog = (page: Page) => page.getByRole('alertdialog');
const errorToast = (page: Page) => page.locator('[data-toast-type="ERROR"]');
const item = (page: Page, label: string) => profilePage(page).locator(`[data-item="${label}"]`);
/**
 * The profile is kept as a JSON string under one pref. If the pref is missing, String gives
 * "undefined" and JSON.parse throws, so a lost profile fails the test instead of passing as an
 * empty one.
 */
const storedProfile = async (page: Page) => JSON.parse(String((await readPrefs(page)).KEY_USER_PROFILE)) as Record<string, unknown>;
/**
 * The log keeps growing during a test: index 0 is the first call for this path and method, and a
 * second call shows up as length 2.
 */
const requests = (path: string, method = 'POST') => control<Array<{ body: unknown }>>(`requests?path=${path}&method=${method}`);

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).tap();
  await page.getByRole('button', { name: 'Profile settings' }).tap();
  await expect.poll(() => profilePage(page).isVisible()).toBe(true);
  await page.waitForTimeout(400);
}

async function pickPicture(page: Page): Promise<void> {
  await profilePage(page).getByRole('button', { name: 'Change profile photo' }).tap();
  await page.locator('[data-sheet="avatar-actions"]').waitFor();
  await page.waitForTimeout(300);
  // The wait is set up before the tap and awaited after it. A listener added after the tap could
  // miss the event and then hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await page.locator('[data-page="CropImagePage"]').waitFor();
  await page.waitForTimeout(400);
  // Returns right after this tap, when the upload and the profile update may still be running.
  // Callers must wait for a visible result before they read the log or the prefs.
  await page.getByRole('button', { name: 'Choose' }).tap();
}

describe('profile settings: the e-mail address', () => {
  it('an unverified address: the link mails a code, and the code page comes back here verified', async () => {
    const { page, context, user } = await openSignedIn(browser(), { seed: { isVerified: false } });
    await openProfile(page);
    expect(await item(page, 'Email').locator('[data-verification]').textContent()).toBe('Unverified');
    const link = profilePage(page).getByRole('button', { name: 'Verify Email' });
    expect(await link.isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/profile-unverified.png' });
    await expectAccessible(page);

    await link.tap();
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"]').isVisible()).toBe(true);
    const mails = await control<Array<{ code: number }>>(`mail?to=${encodeURIComponent(String(user.email))}&kind=VERIFY_EMAIL_CODE`);
    expect(mails).toHaveLength(1);
    // The link asks for no password, so the field goes out as null rather than being left out;
    // toEqual tells the two apart.
    expect((await requests('user/change-email/send-email'))[0].body).toEqual({ email: user.email, password: null });
    await page.locator('[data-page="VerifyEmailPage"] [data-code-input] input').tap();
    await page.keyboard.type(String(mails[0].code));
    await page.locator('[data-page="VerifyEmailPage"]').getByRole('button', { name: 'Next' }).tap();
    // A count of 0 means that the code page has left the document, not just that it is hidden.
    await expect.poll(() => page.locator('[data-page="VerifyEmailPage"]').count()).toBe(0);
    await expect.poll(() => item(page, 'Email').locator('[data-verification]').textContent()).toBe('Verified');
    // A locator searches again at each use, so this checks the page as it is now, not the button
    // that was tapped above.
    expect(await link.count()).toBe(0);
    expect((await storedProfile(page)).isVerified).toBe(true);
    await context.close();
  });

  // The flag is both the seed and the choice of the branch below: true must lead to the password
  // page, false to a dialog.
  it.each([
    ['unverified', false],
    ['verified', true],
  ])('the e-mail line (%s) and the user-name line', async (_name, isVerified) => {
    const { page, context } = await openSignedIn(browser(), { seed: { isVerified } });
    await openProfile(page);
    // The user name cannot be changed here: no arrow, and a tap does nothing.
    const userName = item(page, 'Username');
    expect(await userName.locator('[data-arrow]').count()).toBe(0);
    expect(await userName.locator('[data-value]').textContent()).toBe('@sleepydemo');
    await userName.tap();
    // Nothing should appear here, so there is nothing to poll for. The pause gives a wrongly
    // opened dialog time to show before it is counted.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(0);
    expect(await profilePage(page).isVisible()).toBe(true);

    await item(page, 'Email').tap();
    if (isVerified) {
      await expect.poll(() => page.locator('[data-page="VerifyPasswordPage"]').isVisible()).toBe(true);
    } else {
      await expect.poll(() => dialog(page).textContent()).toContain("isn't verified yet");
      await dialog(page).getByRole('button', { name: 'No' }).tap();
      await expect.poll(() => dialog(page).count()).toBe(0);
      // Answering "No" must close the dialog without asking the server to mail a code.
      expect(await requests('user/change-email/send-email')).toHaveLength(0);
    }
    await context.close();
  });
});

describe('profile settings: the avatar', () => {
  it('uploads and updates under one overlay; "Delete photo" sends avatar null with the stored names', async () => {
    const { page, context } = await openSignedIn(browser());
    await openProfile(page);
    // The delay of 800 ms keeps the upload running long enough for the poll below to catch the
    // loading overlay.
    await control('fault', { path: 'common/upload', method: 'POST', delayMs: 800 });
    await pickPicture(page);
    await expect.poll(() => page.locator('[data-loading="true"]').isVisible()).toBe(true);
    await expect.poll(() => page.locator('[data-loading="true"]').count(), { timeout: 6000 }).toBe(0);
    const uploads = await requests('common/upload');
    expect(uploads).toHaveLength(1);
    const updates = await requests('auth/update-profile');
    expect(updates).toHaveLength(1);
    const sent = updates[0].body as Record<string, unknown>;
    // The avatar is left out of this match because its address is only known after the upload; the
    // next checks compare it with the stored profile.
    expect(sent).toMatchObject({ displayName: 'Sleepy Demo', username: 'sleepydemo' });
    expect(String(sent.avatar)).toMatch(/^http.*media\/uploads\//);
    expect((await storedProfile(page)).avatar).toBe(sent.avatar);

    await page.waitForTimeout(1100);
    await profilePage(page).getByRole('button', { name: 'Change profile photo' }).tap();
    await page.locator('[data-sheet="avatar-actions"]').waitFor();
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Delete photo' }).tap();
    // The log still holds the update from the upload, so the deletion is done when the length
    // reaches 2, and its body is at index 1.
    await expect.poll(async () => (await requests('auth/update-profile')).length).toBe(2);
    expect((await requests('auth/update-profile'))[1].body).toEqual({ avatar: null, displayName: 'Sleepy Demo', username: 'sleepydemo' });
    // Both a missing avatar and a stored null count as deleted here, while the request body above
    // must hold an explicit null.
    await expect.poll(async () => (await storedProfile(page)).avatar ?? null).toBeNull();
    await context.close();
  });

  it('a failed profile update keeps the stored profile and says why', async () => {
    const { page, context } = await openSignedIn(browser());
    await openProfile(page);
    const before = await storedProfile(page);
    // Only the second step fails: the upload still goes through, as the count of one below shows,
    // and then the update gets a 500.
    await control('fault', { path: 'auth/update-profile', method: 'POST', status: 500 });
    await pickPicture(page);
    await expect.poll(() => errorToast(page).count()).toBe(1);
    expect(await requests('common/upload')).toHaveLength(1);
    // Read after the toast has appeared, so that the comparison is made once the failure has
    // reached the page.
    expect(await storedProfile(page)).toEqual(before);
    await context.close();
  });
});

describe('profile settings: account deletion', () => {
  it('asks, deletes, says so and lands on single sign-on without removing the device token', async () => {
    const { page, context } = await openSignedIn(browser());
    await openProfile(page);
    await profilePage(page).getByRole('button', { name: 'Delete account' }).tap();
    // Either dialog role is accepted, and first() keeps the wait from failing if both locators
    // match.
    await dialog(page).or(page.getByRole('dialog')).first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/profile-delete.png' });
    await expectAccessible(page);
    // Without exact, the name would also match "Delete account", as role names are matched by
    // substring.
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await expect.poll(() => page.locator('.lv-toast').textContent()).toContain('Your account has been deleted.');
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await requests('user/delete-account', 'DELETE')).toHaveLength(1);
    // Checked only after the sign-on page is up, since a count of 0 taken earlier would prove
    // little.
    expect(await requests('devices', 'DELETE')).toHaveLength(0);
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeUndefined();
    await context.close();
  });

  it('a failed deletion stays signed in, on this page', async () => {
    const { page, context } = await openSignedIn(browser());
    await openProfile(page);
    await control('fault', { path: 'user/delete-account', method: 'DELETE', status: 500 });
    await profilePage(page).getByRole('button', { name: 'Delete account' }).tap();
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await expect.poll(() => errorToast(page).count()).toBe(1);
    // Leaves time for a wrong jump to another page, which the next check would otherwise miss.
    await page.waitForTimeout(600);
    expect(await profilePage(page).isVisible()).toBe(true);
    expect((await readPrefs(page)).KEY_AUTH_TOKEN).toBeDefined();
    await context.close();
  });
});
