import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn } from './support/browser';

/**
 * Called at module level because it registers the hooks that start and close Chromium; the
 * returned getter has a browser only once those hooks have run, so it is called inside the tests.
 */
const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/** Signed in with the app (and the profile) in `lang`. */
const inLanguage = (lang: 'ja' | 'zh') =>
  openSignedIn(browser(), { seed: { locale: lang }, prefs: { KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: lang } });

/** Toasts fail axe's contrast check (known); wait for them to go. */
async function noToasts(page: Page): Promise<void> {
  // Passes at once when no toast is showing.
  await expect.poll(() => page.locator('div[role="alert"]').count(), { timeout: 8000 }).toBe(0);
}

describe('the texts the stand-in sends, in the app\'s language', () => {
  it('under Japanese the sleep statistics tiles read in Japanese', async () => {
    const { page, context } = await inLanguage('ja');
    await expect.poll(() => page.getByRole('tab').first().textContent(), { timeout: 5000 }).toBe('ホーム');
    await page.getByRole('tab', { name: '睡眠', exact: true }).tap();
    const sleepPage = page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]');
    await expect.poll(() => sleepPage.isVisible()).toBe(true);
    await page.waitForTimeout(1100);
    await sleepPage.getByRole('button', { name: '睡眠履歴', exact: true }).tap();
    const tiles = page.locator('[data-page="SleepHistoryPage"] [data-statistics="DAY"] .lv-statistic');
    // Reading all the texts does not wait for elements, so the count must settle at seven first.
    await expect.poll(() => tiles.count(), { timeout: 5000 }).toBe(7);
    expect(await tiles.locator('[data-part="title"]').allTextContents()).toEqual([
      'ベッドにいた時間',
      '睡眠時間',
      '深い睡眠',
      '浅い睡眠',
      'レム睡眠',
      '覚醒',
      '獲得した Lunavel',
    ]);
    const sent = await control<Array<{ headers: Record<string, string> }>>('requests?path=sleep-menu/sleep-statistics');
    // Needed before the next check, since `every` is true for an empty list.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((r) => r.headers['accept-language'] === 'ja')).toBe(true);
    await page.screenshot({ path: 'test-results/standin-ja-statistics.png' });
    await noToasts(page);
    await expectAccessible(page);

    // On a small phone the longer Japanese labels still stay inside their tiles.
    await page.setViewportSize({ width: 320, height: 568 });
    await tiles.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // Counts titles that cross a tile's left or right edge: with a tile from 10 to 150, a title
    // ending at 155 counts, one ending at 150 does not. Height is not compared.
    const overflow = await tiles.evaluateAll((els) =>
      els.filter((el) => {
        const title = el.querySelector('[data-part="title"]')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return title.left < box.left || title.right > box.right;
      }).length,
    );
    expect(overflow).toBe(0);
    await page.screenshot({ path: 'test-results/standin-ja-statistics-320.png' });
    await context.close();
  });

  it('under Chinese the notification list shows the stand-in\'s Chinese texts', async () => {
    const { page, context } = await inLanguage('zh');
    const bell = page.locator('[data-page="HomePage"]').getByRole('button', { name: '通知' });
    await expect.poll(() => bell.isVisible(), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(1100);
    await bell.tap();
    const rows = page.locator('[data-page="NotificationPage"] [data-notification]');
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(20);
    // Each row shows the body and its age; the seeded ones are of nights, news and a friend's invite.
    const bodies = await rows.locator('.nt-body').allTextContents();
    // Sets ignore order and repeats: the 20 rows must reduce to exactly these three texts, so a
    // missing or an additional one fails.
    expect(new Set(bodies)).toEqual(new Set(['開啟應用程式，查看你昨晚賺取的代幣。', '聲音庫新增了助眠聲音。', '一位朋友使用了你的邀請碼，你們都獲得了獎勵。']));
    expect((await rows.first().textContent()) ?? '').toContain('9 小時前');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/standin-zh-notifications.png' });
    await noToasts(page);
    await expectAccessible(page);
    await context.close();
  });
});
