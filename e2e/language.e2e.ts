import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openSignedIn, readPrefs, launchBrowser } from './support/browser';

const browser = launchBrowser();

// Several checks below expect absolute numbers of requests, such as none at all, so the log has to
// start empty.
beforeEach(async () => {
  await control('reset', {});
});

const languagePage = (page: Page) => page.locator('[data-page="LanguagePage"]');
/**
 * Also guards that one row at most is checked: a locator that matches two elements makes
 * `getAttribute` throw.
 */
const checked = (page: Page) => languagePage(page).locator('[role="radio"][aria-checked="true"]').getAttribute('data-language');
const row = (page: Page, code: string) => languagePage(page).locator(`[data-language="${code}"]`);
const localeRequests = () => control<Array<{ body: unknown }>>('requests?path=user/locale&method=POST');

/**
 * Finds its way by English labels, so it has to be called before the language is changed.
 */
async function openLanguage(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).tap();
  await page.locator('[data-page="AccountPage"]').getByRole('button', { name: 'Language' }).tap();
  await expect.poll(() => languagePage(page).isVisible()).toBe(true);
  await page.waitForTimeout(400);
}

describe('language', () => {
  it('the language in use sends nothing; Chinese is sent, applied to every text and stored', async () => {
    const { page, context } = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'en' } });
    await openLanguage(page);
    expect(await checked(page)).toBe('en');
    // Each language is listed under its own name, whatever language is in use.
    expect(await languagePage(page).locator('[role="radio"]').allTextContents()).toEqual(['English', '繁體中文', '日本語']);
    await page.screenshot({ path: 'test-results/language-en.png' });
    await expectAccessible(page);

    await row(page, 'en').tap();
    // A request that should not happen cannot be polled for, so the test allows it some time and
    // then looks at the log.
    await page.waitForTimeout(300);
    expect(await localeRequests()).toHaveLength(0);
    expect(await page.locator('[data-loading="true"]').count()).toBe(0);

    await row(page, 'zh').tap();
    // The check moves only after the request has succeeded, as the failure test below shows, so
    // the log and the stored code can be read right after it.
    await expect.poll(() => checked(page)).toBe('zh');
    expect((await localeRequests()).map((r) => r.body)).toEqual([{ locale: 'zh' }]);
    expect(await languagePage(page).locator('h1').textContent()).toBe('語言');
    expect((await readPrefs(page)).KEY_LANGUAGE_CODE).toBe('zh');
    await page.screenshot({ path: 'test-results/language-zh.png' });

    // The button's label is translated too. It is found by the new label or by its action, and
    // `first` settles the case where the two match different elements.
    await languagePage(page).getByRole('button', { name: '返回' }).or(languagePage(page).locator('[data-action="back"]')).first().tap();
    await expect.poll(() => languagePage(page).count()).toBe(0);
    const account = page.locator('[data-page="AccountPage"]');
    // The account page lay underneath during the change and must show the new language without
    // being opened afresh.
    await expect.poll(() => account.locator('[data-card]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-card')))).toEqual(['帳戶', '設定', '關於']);
    expect(await page.getByRole('tab').allTextContents()).toContain('帳戶');
    await context.close();
  });

  it('a failed request keeps the check and the stored code, and says why', async () => {
    const { page, context } = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'en' } });
    await openLanguage(page);
    await control('fault', { path: 'user/locale', method: 'POST', status: 500 });
    await row(page, 'ja').tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').count()).toBe(1);
    // The toast marks the end of the failed request, so one read is enough to show that the check
    // did not move.
    expect(await checked(page)).toBe('en');
    expect((await readPrefs(page)).KEY_LANGUAGE_CODE).toBe('en');
    expect(await languagePage(page).locator('h1').textContent()).toBe('Language');
    await context.close();
  });

  it('an unknown stored code shows English', async () => {
    // `fr` is not among the three languages offered.
    const { page, context } = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'fr' } });
    await openLanguage(page);
    expect(await checked(page)).toBe('en');
    expect(await languagePage(page).locator('h1').textContent()).toBe('Language');
    await context.close();
  });
});

describe('language and the home tab', () => {
  it('after a change the home tab fetches its NFT guide again, in the new language', async () => {
    const { page, context } = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'en' } });
    const guideRequests = () => control<Array<{ headers: Record<string, string> }>>('requests?path=common/nft-guide&method=GET');
    // The dialog is named by its translated title, so finding it already proves which language the
    // title is in.
    const guide = (title: string) => page.getByRole('dialog', { name: title });
    const home = page.locator('[data-page="HomePage"]');

    // In English, once: a second opening shows the kept text without asking.
    await home.getByRole('button', { name: 'NFT guide' }).tap();
    await expect.poll(() => guide('NFT guide').isVisible(), { timeout: 5000 }).toBe(true);
    await guide('NFT guide').locator('.lv-guide-close').tap();
    await expect.poll(() => guide('NFT guide').count()).toBe(0);
    await home.getByRole('button', { name: 'NFT guide' }).tap();
    await expect.poll(() => guide('NFT guide').isVisible(), { timeout: 5000 }).toBe(true);
    await guide('NFT guide').locator('.lv-guide-close').tap();
    await expect.poll(() => guide('NFT guide').count()).toBe(0);
    // Two openings, one request: the second was served from the kept text.
    expect((await guideRequests()).map((r) => r.headers['accept-language'])).toEqual(['en']);

    await openLanguage(page);
    await row(page, 'zh').tap();
    await expect.poll(() => checked(page)).toBe('zh');
    await languagePage(page).locator('[data-action="back"]').or(languagePage(page).getByRole('button', { name: '返回' })).first().tap();
    await expect.poll(() => languagePage(page).count()).toBe(0);
    await page.getByRole('tab', { name: '主頁' }).tap();
    await expect.poll(() => home.isVisible()).toBe(true);

    // The fault mechanism serves here as a prepared success: a Chinese text that cannot be
    // confused with the kept English one.
    await control('fault', { path: 'common/nft-guide', method: 'GET', status: 200, body: { code: 200, errorCode: null, message: 'OK', data: '<p>睡眠指南</p>' } });
    await home.getByRole('button', { name: 'NFT 指南' }).tap();
    await expect.poll(() => guide('NFT 指南').isVisible(), { timeout: 5000 }).toBe(true);
    await expect.poll(() => guide('NFT 指南').textContent()).toContain('睡眠指南');
    // One more request, sent under the new language, shows that the change discarded the kept
    // text.
    expect((await guideRequests()).map((r) => r.headers['accept-language'])).toEqual(['en', 'zh']);
    await context.close();
  });
});
