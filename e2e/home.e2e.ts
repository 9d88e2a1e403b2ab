import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, expectAccessible, launchBrowser, openPhone, serverUrl } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

async function api<T>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, serverUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** Addresses the app hands to the browser, and texts given to the share sheet, without opening either. */
async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shared.push(data) });
  });
}

/**
 * The demo account signed in at 22:00 on one clock with the stand-in, past the welcome and the
 * tour; the clock runs on from there. `before` prepares the stand-in once the account is seeded.
 */
async function signedIn(options: { seed?: Record<string, unknown>; before?: (token: string) => Promise<unknown> } = {}) {
  const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('seed', { clearNotifications: true, ...options.seed });
  await options.before?.(token);
  const opened = await openPhone(browser(), {
    fakeClock: '2026-12-30T22:00:00',
    syncClock: true,
    prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_AUTH_TOKEN: token, KEY_USER_PROFILE: JSON.stringify(user) },
    before: recordOutside,
  });
  await opened.page.clock.runFor(3600);
  await expect.poll(() => opened.page.locator('[data-page="MainPage"]').isVisible(), { timeout: 8000 }).toBe(true);
  await opened.page.clock.runFor(100);
  await opened.page.clock.resume();
  return { ...opened, token, user };
}

const home = (page: Page) => page.locator('.main-tab[data-shown="true"] [data-page="HomePage"]');
const slides = (page: Page) => home(page).locator('[data-nft-carousel] .swiper-slide');
const slots = (page: Page) => home(page).locator('[data-nft-accessory] [data-slot]');
const topRoute = (page: Page) => page.locator('.nav-layer[data-route]:not([data-route=""])').last().getAttribute('data-route');
const outside = (page: Page, what: '__opened' | '__shared') => page.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k], what);
const requests = (path: string, method?: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`);

/** The stand-in's envelope around `data`. */
const envelope = (data: unknown) => ({ code: 200, errorCode: null, message: 'OK', data });

/** Holds a press on a slot long enough to select it. */
async function longPress(page: Page, index: number): Promise<void> {
  const box = (await slots(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A finger pulling the home list down from its top. */
async function pullToRefresh(page: Page): Promise<void> {
  await home(page).locator('ion-content').evaluate(async (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + 60;
    const touch = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(y0)], changedTouches: [touch(y0)] }));
    for (let d = 10; d <= 260; d += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y0 + d)], changedTouches: [touch(y0 + d)] }));
      await frame();
    }
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(y0 + 260)] }));
  });
}

function duration(minutes: number | null): string {
  const m = minutes ?? 0;
  return m > 59 ? `${Math.floor(m / 60)} h ${m % 60} min` : `${m} min`;
}

describe('the home dashboard', () => {
  it('shows the balance, the activated decks, the last night and the news, and opens their pages', async () => {
    const { page, context, token } = await signedIn({
      seed: { notifications: 2 },
      before: (t) => api('PUT', 'booster-deck/activate', t, { ids: ['deck_01', 'deck_02', 'deck_03'] }),
    });
    const last = await api<{ sleepScore: number; awakeTime: number; lightSleepTime: number; deepSleepTime: number; remTime: number; createdAt: string }>(
      'GET',
      'sleep-homepage/last-sleep-stat',
      token,
    );
    const decks = await api<{ boosterDecks: Array<{ name: string; booster: number }> }>('GET', 'booster-deck/list-activated', token);
    expect(decks.boosterDecks).toHaveLength(3);

    await expect.poll(() => slides(page).count(), { timeout: 5000 }).toBe(3);
    expect(await home(page).locator('[data-score]').textContent()).toBe(String(last.sleepScore));
    expect(last.sleepScore).toBeGreaterThan(0);
    expect(await home(page).locator('[data-home-ring]').count()).toBe(1);
    expect(await home(page).locator('[data-duration]').allTextContents()).toEqual([duration(last.awakeTime), duration(last.lightSleepTime), duration(last.deepSleepTime), duration(last.remTime)]);
    expect(await slides(page).nth(0).textContent()).toContain(decks.boosterDecks[0].name);
    expect(await slides(page).nth(0).textContent()).toContain(`+${decks.boosterDecks[0].booster}% LUNAVEL boost`);
    expect(await slots(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-filled')))).toEqual(['true', 'true', 'true']);
    expect(await home(page).locator('[data-nft-empty]').count()).toBe(0);

    // The bell: the unseen count and its dot.
    const bell = home(page).getByRole('button', { name: 'Notifications' });
    await expect.poll(() => bell.getAttribute('data-unseen')).toBe('2');
    expect(await bell.locator('[data-dot]').count()).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home-dashboard.png' });
    await expectAccessible(page);

    // The bell, the balance and the last night open their pages on the root navigator.
    await bell.tap();
    await expect.poll(() => topRoute(page)).toBe('NotificationPage');
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="NotificationPage"]').count()).toBe(0);

    await home(page).locator('[data-balance]').tap();
    await expect.poll(() => topRoute(page)).toBe('BalancePage');
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);

    await home(page).locator('[data-last-sleep]').tap();
    await expect.poll(() => topRoute(page)).toBe('SleepHistoryPage');
    const local = await page.evaluate((iso) => {
      const d = new Date(iso);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
    }, last.createdAt);
    expect(await page.locator('[data-page="SleepHistoryPage"] [data-input="dateTime"]').textContent()).toBe(local);
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="SleepHistoryPage"]').count()).toBe(0);

    // The news card opens the blog; the wallet-less inventory asks to connect first.
    await home(page).locator('[data-news]').scrollIntoViewIfNeeded();
    await home(page).locator('[data-news]').tap();
    await expect.poll(() => outside(page, '__opened')).toHaveLength(1);
    expect(String((await outside(page, '__opened'))[0])).toMatch(/^https:\/\/[^/]+\/blog\/$/);
    await page.screenshot({ path: 'test-results/home-lower.png' });
    await context.close();
  });
});
