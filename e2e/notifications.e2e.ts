/*
 * Checks the notification list, its settings page and its pull gesture in a browser against a test
 * server. Each test starts with open, which signs in and leaves the browser context in a shared
 * variable so that afterEach can close it. The tests then compare three views of the same event:
 * the page's attributes, the server's request log and, for news, the addresses the app opened.
 * Failures are planted through control just before the action that should meet them, and the
 * action is then repeated to show recovery in most of these cases.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openedUrls, openPageByName, openSignedIn, recordOpenedUrls, serverUrl } from './support/browser';
import { cssMoving, refresherListening, refresherLook, startPull } from './support/pull';

const browser = launchBrowser();
/**
 * Set by open and closed in afterEach, so a test that fails halfway still releases its context. It
 * is cleared afterwards, so if the next open throws, afterEach does not close the old one again.
 */
let context: BrowserContext | undefined;

beforeEach(async () => {
  await control('reset', {});
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

type Logged = { path: string; query: Record<string, string>; body: unknown };
/**
 * Looks at GET unless told otherwise, so checks on saves and read marks have to pass 'PUT'.
 */
const requests = (path: string, method = 'GET') => control<Logged[]>(`requests?path=${encodeURIComponent(path)}&method=${method}`);
/**
 * Layers with an empty route are left out, and of the rest the last in document order counts as
 * the top page.
 */
const topRoute = (page: Page) => page.locator('.nav-layer[data-route]:not([data-route=""])').last().getAttribute('data-route');
const list = (page: Page) => page.locator('[data-page="NotificationPage"]');
const rows = (page: Page) => list(page).locator('[data-notification]');
const toast = (page: Page) => page.locator('.lv-toast');
const settle = (page: Page) => page.waitForTimeout(1100);
/**
 * This is the server's own count for the demo account, while the bell's data-unseen is what the
 * app believes. The first test checks both.
 */
const unseen = async () => (await control<{ unseen: number }>('state?username=sleepydemo')).unseen;

/**
 * The recorder goes in through the before hook, because openedUrls can only report openings that
 * were being recorded when they happened.
 */
async function open(seed: Record<string, unknown> = {}) {
  const opened = await openSignedIn(browser(), { seed, before: recordOpenedUrls });
  context = opened.context;
  return opened;
}

/**
 * Talks to the server directly with the user's token, past the app. Such calls still land in the
 * request log and have to be counted in later comparisons.
 */
async function api(method: string, path: string, token: string, body?: unknown): Promise<void> {
  await fetch(new URL(path, serverUrl()), {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * A wheel event goes to whatever lies under the pointer, so the mouse is first moved to the middle
 * of the list. The list stops at its end if 4000 pixels are more than it has left.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const box = (await list(page).locator('[data-paged-list]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

describe('the notification list', () => {
  it('opens from the bell: pages, ages, seen and read marks, destinations and a failed read', async () => {
    const { page } = await open();
    const bell = page.locator('[data-page="HomePage"]').getByRole('button', { name: 'Notifications' });
    // Unseen and unread are separate marks: three notifications are unseen here, while five rows
    // turn out unread. Opening the list clears only the first.
    await expect.poll(() => bell.getAttribute('data-unseen')).toBe('3');
    await bell.tap();
    await expect.poll(() => topRoute(page)).toBe('NotificationPage');
    await expect.poll(() => rows(page).count()).toBe(20);

    // Unread rows first (the newest five): light blue and semi-bold; read rows white and regular.
    expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-unread')))).toEqual([...Array(5).fill('true'), ...Array(15).fill('false')]);
    // Reads the computed style, so the colours come back in rgb form and the weight as a number in
    // text.
    const look = (i: number) =>
      rows(page)
        .nth(i)
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.nt-body')!).fontWeight]);
    // Rows 0 to 4 are unread, so row 5 is the first read one and shows the other look.
    expect(await look(0)).toEqual(['rgb(238, 244, 255)', '600']);
    expect(await look(5)).toEqual(['rgb(255, 255, 255)', '400']);
    const ages = await rows(page).locator('[data-age]').allTextContents();
    expect(ages[0]).toBe('9 hours ago');
    // Older rows show a day and a short month instead of an age, for example "3 Jan". The pattern
    // has no end anchor, so more text may follow.
    expect(ages[19]).toMatch(/^\d{1,2} [A-Z][a-z]{2}/);

    // Opening marked everything seen: the stand-in counts none, and the shell's count is 0.
    await expect.poll(unseen).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/notifications.png' });
    await expectAccessible(page);

    // Pull-up loads the last five from offset 20, then stops asking.
    await scrollToEnd(page);
    await expect.poll(() => rows(page).count(), { timeout: 5000 }).toBe(25);
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    // The second page brought five rows where the first had 20, and that ends the paging: another
    // request would have shown up here with offset 25.
    expect((await requests('notification')).map((r) => r.query.offset)).toEqual(['0', '20']);
    await list(page).locator('.lv-paged-scroll').evaluate((el) => el.scrollTo(0, 0));

    // A failed read: a toast, no navigation, the row stays unread.
    const news = rows(page).nth(3);
    // The id is read once for the request path, whereas the news locator is resolved again at each
    // use and means whichever row is fourth at that moment.
    const newsId = (await news.getAttribute('data-notification'))!;
    await control('fault', { path: `notification/${newsId}/read`, method: 'PUT', status: 500 });
    await news.tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').count()).toBe(1);
    // The address is opened only after the read has been saved, so a refused read must leave this
    // list empty.
    expect(await openedUrls(page)).toEqual([]);
    expect(await news.getAttribute('data-unread')).toBe('true');
    expect(await topRoute(page)).toBe('NotificationPage');

    // An unread news row: read, its address in the in-app browser, the row white.
    await settle(page);
    await news.tap();
    await expect.poll(() => openedUrls(page)).toEqual([`${serverUrl()}news/22.html`]);
    await expect.poll(() => news.getAttribute('data-unread')).toBe('false');
    // The log also holds the request that was made to fail: one PUT from the first tap and one
    // from the second.
    expect(await requests(`notification/${newsId}/read`, 'PUT')).toHaveLength(2);

    // A temporary-score row opens the score screen.
    await settle(page);
    await rows(page).nth(2).tap();
    await expect.poll(() => topRoute(page)).toBe('TempScorePage');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('NotificationPage');
    expect(await rows(page).nth(2).getAttribute('data-unread')).toBe('false');

    // Back home, the bell's dot is gone.
    await expect.poll(() => toast(page).count(), { timeout: 8000 }).toBe(0);
    await page.goBack();
    await expect.poll(() => list(page).count()).toBe(0);
    await expect.poll(() => bell.getAttribute('data-unseen')).toBe('0');
    expect(await bell.locator('[data-dot]').count()).toBe(0);
  });

  it('an empty inbox says so and asks for no more', async () => {
    const { page } = await open({ clearNotifications: true });
    await openPageByName(page, 'NotificationPage');
    await expect.poll(() => list(page).locator('[data-empty]').textContent()).toBe('No notifications yet');
    expect(await rows(page).count()).toBe(0);
    await scrollToEnd(page);
    await page.waitForTimeout(800);
    // The empty first page already says there is no more, so scrolling must not add a second
    // request.
    expect(await requests('notification')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/notifications-empty.png' });
    await expectAccessible(page);
  });
});

describe('the notification settings', () => {
  const switchOf = (page: Page, name: string) => page.locator('[data-page="NotificationSettingPage"]').getByRole('switch', { name });
  // Gives the attribute as text, so it is compared with 'true' and 'false'. The page reports
  // 'false' after a failed load.
  const loaded = (page: Page) => page.locator('[data-page="NotificationSettingPage"]').getAttribute('data-loaded');
  /** The way a user gets there: the account tab's "Notifications" entry. */
  const openSettings = async (page: Page) => {
    await page.getByRole('tab', { name: 'Account' }).tap();
    await page.locator('[data-page="AccountPage"]').getByRole('button', { name: 'Notifications' }).tap();
    await expect.poll(() => page.locator('[data-page="NotificationSettingPage"]').isVisible()).toBe(true);
  };

  it('shows the switches as loaded, saves both values on a change and reports a failed save', async () => {
    const { page, token } = await open();
    // Done before the page opens. An untouched account has both switches on, as the next test
    // shows, so news being off proves that the value came from the server.
    await api('PUT', 'notification/settings', token, { reward: true, news: false });
    await openSettings(page);
    await expect.poll(() => loaded(page)).toBe('true');
    const news = switchOf(page, 'Latest news');
    const rewards = switchOf(page, 'Rewards');
    expect([await news.isChecked(), await rewards.isChecked()]).toEqual([false, true]);
    await page.screenshot({ path: 'test-results/notification-settings.png' });
    await expectAccessible(page);

    await news.tap();
    // The first entry is the direct call above and the second comes from the tap. A save sends
    // both values, so the unchanged reward has to travel along with news.
    await expect.poll(async () => (await requests('notification/settings', 'PUT')).map((r) => r.body)).toEqual([
      { reward: true, news: false },
      { reward: true, news: true },
    ]);
    await expect.poll(() => news.isChecked()).toBe(true);
    await page.waitForTimeout(300);
    // Still two after a pause: the answer to the save must not set off another one.
    expect(await requests('notification/settings', 'PUT')).toHaveLength(2);

    await control('fault', { path: 'notification/settings', method: 'PUT', status: 500 });
    await rewards.tap();
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').count()).toBe(1);
    // The switch was on and stays where the tap put it, although the save failed.
    expect(await rewards.isChecked()).toBe(false);
  });

  it('after a failed load: a toast and both switches disabled; opening again loads them', async () => {
    const { page } = await open();
    await control('fault', { path: 'notification/settings', method: 'GET', status: 500 });
    await openSettings(page);
    await expect.poll(() => page.locator('[data-toast-type="ERROR"]').count()).toBe(1);
    expect(await loaded(page)).toBe('false');
    expect([await switchOf(page, 'Latest news').isDisabled(), await switchOf(page, 'Rewards').isDisabled()]).toEqual([true, true]);
    // Playwright normally waits for a control to be enabled before it taps. With force the tap is
    // sent anyway, so the missing PUT shows that the disabled switch ignores it.
    await switchOf(page, 'Latest news').tap({ force: true });
    await page.waitForTimeout(300);
    expect(await requests('notification/settings', 'PUT')).toHaveLength(0);

    // The page has to be gone before it is opened again, because the settings are loaded on
    // opening. The planted failure has been used up by then, so this load succeeds.
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="NotificationSettingPage"]').count()).toBe(0);
    await settle(page);
    await openSettings(page);
    await expect.poll(() => loaded(page)).toBe('true');
    expect([await switchOf(page, 'Latest news').isChecked(), await switchOf(page, 'Rewards').isChecked()]).toEqual([true, true]);
    expect(await switchOf(page, 'Rewards').isDisabled()).toBe(false);
  });
});

describe('pull to refresh', () => {
  it('a pull shows the round spinner in front of the rows, as the other lists do, and refreshes the list', async () => {
    const { page } = await open();
    await page.locator('[data-page="HomePage"]').getByRole('button', { name: 'Notifications' }).tap();
    await expect.poll(() => rows(page).count()).toBe(20);
    await expect.poll(() => refresherListening(list(page))).toBe(true);
    // The finger pulls once the page has finished sliding in.
    await expect.poll(() => cssMoving(page), { timeout: 5000 }).toBe(0);
    // The list was already fetched on opening, so the refresh is measured against this count
    // instead of an absolute number.
    const loads = (await requests('notification')).length;
    // Held down: the spinner the finger pulls, in front of the rows.
    const letGo = await startPull(list(page).locator('.lv-paged-scroll'));
    expect(await refresherLook(list(page))).toEqual({ native: true, refreshing: false, spinners: ['circular', 'circular'], inFront: true, spinnerShown: true });
    await page.screenshot({ path: '/tmp/screens/notifications-pulled.png' });
    await letGo();
    await expect.poll(async () => (await requests('notification')).length, { timeout: 5000 }).toBe(loads + 1);
    await expect.poll(() => refresherLook(list(page)).then((l) => l.refreshing), { timeout: 5000 }).toBe(false);
    // A refresh starts over with the first page of 20; rows added to the old ones would make 40.
    expect(await rows(page).count()).toBe(20);
  });
});
