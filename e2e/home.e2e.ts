import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, expectAccessible, launchBrowser, openSignedIn, openedUrls, recordOpenedUrls, serverUrl } from './support/browser';
import { refresherListening } from './support/pull';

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
  // `path` goes without a leading slash: it is resolved against the server address, and a leading
  // slash would drop any path that address has.
  const res = await fetch(new URL(path, serverUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** Addresses the app hands to the browser, and texts given to the share sheet, without opening either. */
async function recordOutside(page: Page): Promise<void> {
  await recordOpenedUrls(page);
  // An init script runs before the page's own scripts in every new document, so the app meets the
  // replaced `share` from the start. A reload also begins with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    // An own property on `navigator` hides the inherited `share`. The async function resolves with
    // undefined, so the app sees a share that completed, and no system sheet appears.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.__shared.push(data) });
  });
}

/**
 * The demo account signed in at 22:00 on one clock with the stand-in, past the welcome and the
 * tour; the clock runs on from there. `before` prepares the stand-in once the account is seeded.
 */
async function signedIn(options: { seed?: Record<string, unknown>; before?: (token: string) => Promise<unknown> } = {}) {
  // `options.seed` is spread last, so a test adds to the default or overrides it: `{
  // notifications: 2 }` is sent together with `clearNotifications: true`.
  const opened = await openSignedIn(browser(), {
    seed: { clearNotifications: true, ...options.seed },
    fakeClock: '2026-12-30T22:00:00',
    syncClock: true,
    afterSeed: options.before,
    before: recordOutside,
  });
  // From here page time moves with real time. The fixed waits in the tests and the held press in
  // `longPress` count on the page's timers firing meanwhile.
  await opened.page.clock.resume();
  // The list with its pull-to-refresh comes with the tab, just after its first frame.
  await expect.poll(() => opened.page.locator('.main-tab[data-shown="true"] [data-page="HomePage"] ion-content').count(), { timeout: 5000 }).toBe(1);
  return opened;
}

const home = (page: Page) => page.locator('.main-tab[data-shown="true"] [data-page="HomePage"]');
const slides = (page: Page) => home(page).locator('[data-nft-carousel] .swiper-slide');
const slots = (page: Page) => home(page).locator('[data-nft-accessory] [data-slot]');
/**
 * Takes the last layer in document order that has a route as the top one; layers with an empty
 * `data-route` are passed over.
 */
const topRoute = (page: Page) => page.locator('.nav-layer[data-route]:not([data-route=""])').last().getAttribute('data-route');
/**
 * The key travels as an argument because the function is serialized into the page and cannot reach
 * variables of the test.
 */
const outside = (page: Page, what: '__shared') => page.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k], what);
/**
 * Without `method` the log is filtered by path alone. With it, `requests('booster-deck/activate',
 * 'PUT')` asks for `requests?path=booster-deck%2Factivate&method=PUT`.
 */
const requests = (path: string, method?: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`);

/** The stand-in's envelope around `data`. */
const envelope = (data: unknown) => ({ code: 200, errorCode: null, message: 'OK', data });

/** Holds a press on a slot long enough to select it. */
async function longPress(page: Page, index: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and raw mouse moves do not scroll
  // as `tap` does, so the slot must already be on screen.
  const box = (await slots(page).nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Pressing and releasing are separate steps because `tap` lifts again at once and could not
  // hold.
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** A finger pulling the home list down from its top. */
async function pullToRefresh(page: Page): Promise<void> {
  // Touch events sent before the refresher listens would be lost without an error, and the pull
  // would simply not happen.
  await expect.poll(() => refresherListening(home(page))).toBe(true);
  await home(page).locator('ion-content').evaluate(async (host) => {
    // The element that scrolls sits inside the shadow root of `ion-content`, where a plain
    // selector on the host's children does not find it; the component hands it out itself.
    const el = await (host as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + 60;
    // Every event uses identifier 1, so the start, the moves and the end read as one finger.
    const touch = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(y0)], changedTouches: [touch(y0)] }));
    // 26 moves of 10 px each, ending 260 px below the start. Waiting a frame after each spreads
    // them out like a real drag instead of delivering one jump.
    for (let d = 10; d <= 260; d += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y0 + d)], changedTouches: [touch(y0 + d)] }));
      await frame();
    }
    // No finger is left on the glass, so `touches` is empty, and the lifted one appears in
    // `changedTouches` at its last position.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(y0 + 260)] }));
  });
}

/**
 * The text expected for a number of minutes, worked out apart from the app: 59 gives "59 min", 60
 * gives "1 h 0 min", 125 gives "2 h 5 min", and null counts as 0.
 */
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
    // The shell may upload a night at start and the stand-in rescore it: read both once that settled.
    await expect.poll(() => slides(page).count(), { timeout: 5000 }).toBe(3);
    await page.waitForTimeout(1000);
    // Counted after the settling wait: a start-up load that arrived later would be taken for the
    // one the pull causes.
    const loads = (await requests('sleep-homepage/last-sleep-stat')).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await requests('sleep-homepage/last-sleep-stat')).length, { timeout: 5000 }).toBe(loads + 1);
    // The refresher drops this class when the refresh is over; comparing earlier could meet the
    // values from before the pull.
    await expect.poll(() => home(page).locator('ion-refresher').getAttribute('class')).not.toMatch(/refresher-refreshing/);
    // Read after the refresh, so the page and the test describe the same state of the night.
    const last = await api<{ sleepScore: number; awakeTime: number; lightSleepTime: number; deepSleepTime: number; remTime: number; createdAt: string }>(
      'GET',
      'sleep-homepage/last-sleep-stat',
      token,
    );
    const decks = await api<{ boosterDecks: Array<{ name: string; booster: number }> }>('GET', 'booster-deck/list-activated', token);
    expect(decks.boosterDecks).toHaveLength(3);

    await expect.poll(() => slides(page).count(), { timeout: 5000 }).toBe(3);
    expect(await home(page).locator('[data-score]').textContent()).toBe(String(last.sleepScore));
    // The card also shows 0 when it has no night, as the malformed-answers test relies on, so
    // equality alone could hold without any data.
    expect(last.sleepScore).toBeGreaterThan(0);
    expect(await home(page).locator('[data-home-ring]').count()).toBe(1);
    // The order is part of the check: awake, light, deep, REM.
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
    // Waits until the page is gone from the document, not just covered; otherwise `topRoute` could
    // still find it at the next step.
    await expect.poll(() => page.locator('[data-page="NotificationPage"]').count()).toBe(0);

    await home(page).locator('[data-balance]').tap();
    await expect.poll(() => topRoute(page)).toBe('BalancePage');
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);

    await home(page).locator('[data-last-sleep]').tap();
    await expect.poll(() => topRoute(page)).toBe('SleepHistoryPage');
    // Formatted inside the page because its time zone may differ from that of the test process,
    // and near midnight that changes the day. The fifth of January 2027 becomes "05 Jan 2027".
    const local = await page.evaluate((iso) => {
      const d = new Date(iso);
      const p = (n: number) => String(n).padStart(2, '0');
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      return `${p(d.getDate())} ${months[d.getMonth()]} ${d.getFullYear()}`;
    }, last.createdAt);
    // The day tab opens on the last night's local date.
    await expect.poll(() => page.locator('[data-page="SleepHistoryPage"] [data-chooser="DAY"] [data-period]').textContent()).toBe(local);
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="SleepHistoryPage"]').count()).toBe(0);

    // The news card opens the blog; the wallet-less inventory asks to connect first.
    await home(page).locator('[data-news]').scrollIntoViewIfNeeded();
    await home(page).locator('[data-news]').tap();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    // The host is left open, but the scheme and the exact path `/blog/` are fixed, with nothing
    // allowed after it.
    expect(String((await openedUrls(page))[0])).toMatch(/^https:\/\/[^/]+\/blog\/$/);
    await page.screenshot({ path: 'test-results/home-lower.png' });
    await context.close();
  });

  it('removes a deck only once the stand-in accepted the remaining ids; a refusal keeps the decks and tells why', async () => {
    const { page, context } = await signedIn({ before: (t) => api('PUT', 'booster-deck/activate', t, { ids: ['deck_01', 'deck_02', 'deck_03'] }) });
    await expect.poll(() => slides(page).count(), { timeout: 5000 }).toBe(3);
    const ids = () => slides(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-deck')));
    const accessory = home(page).locator('[data-nft-accessory]');

    // A long press selects; a tap elsewhere on the page clears the selection.
    await longPress(page, 0);
    await expect.poll(() => accessory.getAttribute('data-selected')).toBe('0');
    expect(await slots(page).nth(0).locator('[data-remove-badge]').count()).toBe(1);
    await longPress(page, 2);
    await expect.poll(() => accessory.getAttribute('data-selected')).toBe('2');
    await home(page).locator('.home-header').tap({ position: { x: 20, y: 40 } });
    // -1 stands for no selected slot.
    await expect.poll(() => accessory.getAttribute('data-selected')).toBe('-1');

    // A tap on a filled slot moves the carousel to it.
    await slots(page).nth(2).tap();
    await expect.poll(() => home(page).locator('.swiper-slide-active').getAttribute('data-deck')).toBe('deck_03');

    // The middle deck: the ids of the first and last go to the stand-in, which answers late.
    const sentBefore = (await requests('booster-deck/activate', 'PUT')).length;
    // The late answer opens a window of 1.5 seconds in which the request is logged but not yet
    // accepted.
    await control('fault', { path: 'booster-deck/activate', method: 'PUT', delayMs: 1500 });
    // The long press selects the slot, and the tap that follows asks about removal. On a slot that
    // is not selected, the same tap would only move the carousel, as above.
    await longPress(page, 1);
    await slots(page).nth(1).tap();
    const ask = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: 'Remove this booster deck' });
    await expect.poll(() => ask.isVisible()).toBe(true);
    await ask.getByRole('button', { name: 'OK', exact: false }).tap();
    // The request carries the whole remaining list, not the id being removed.
    await expect.poll(async () => (await requests('booster-deck/activate', 'PUT')).slice(sentBefore).map((r) => r.body)).toEqual([{ ids: ['deck_01', 'deck_03'] }]);
    // Read once, without polling, while the answer is still held back: a page that removed the
    // deck early would show two ids here.
    expect(await ids()).toEqual(['deck_01', 'deck_02', 'deck_03']);
    await expect.poll(() => ids(), { timeout: 5000 }).toEqual(['deck_01', 'deck_03']);
    // The remaining decks close the gap: deck_03 moves from the third slot to the second, and the
    // third becomes empty.
    expect(await slots(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-filled')))).toEqual(['true', 'true', 'false']);

    // A refusal: the error toast, the decks as they were.
    await control('fault', { path: 'booster-deck/activate', method: 'PUT', status: 400, body: { code: 400, errorCode: 'DECK_NOT_FOUND', message: 'Unknown booster deck', data: null } });
    await longPress(page, 0);
    await slots(page).nth(0).tap();
    await expect.poll(() => ask.isVisible()).toBe(true);
    await ask.getByRole('button', { name: 'OK', exact: false }).tap();
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'Unknown booster deck' }).count(), { timeout: 5000 }).toBe(1);
    // The toast has appeared by now, so the refusal has been handled and a single read is enough.
    expect(await ids()).toEqual(['deck_01', 'deck_03']);
    // The dialog closes after a refusal too; it must be gone before the next tap on a slot.
    await expect.poll(() => ask.count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home-remove-refused.png' });

    // An empty slot without a wallet asks to connect one first.
    await slots(page).nth(2).tap();
    const connect = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: 'wallet' });
    await expect.poll(() => connect.isVisible()).toBe(true);
    expect(await connect.getByRole('button').allTextContents()).toEqual(expect.arrayContaining(['Cancel', 'Connect']));
    await connect.getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => connect.count()).toBe(0);
    // Cancelling leaves the user on the home page, with no inventory opened behind the dialog.
    expect(await page.locator('[data-page="NftInventoryPage"]').count()).toBe(0);
    await context.close();
  });

  it('with a wallet, the inventory opens in its two kinds', async () => {
    const { page, context } = await signedIn({ seed: { walletAddress: '0x1234567890abcdef1234567890abcdef12345678' } });
    await expect.poll(() => slides(page).count(), { timeout: 5000 }).toBe(1);
    // One deck is active, so the slot at index 1 is empty. With a wallet set, tapping it goes
    // straight to the inventory, in the kind that lets a deck be chosen.
    await slots(page).nth(1).tap();
    await expect.poll(() => topRoute(page)).toBe('NftInventoryPage');
    expect(await page.locator('[data-page="NftInventoryPage"]').getAttribute('data-type')).toBe('SELECTABLE');
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="NftInventoryPage"]').count()).toBe(0);
    // The same page reached from its own button opens in the other kind.
    await home(page).getByRole('button', { name: 'NFT inventory' }).tap();
    await expect.poll(() => page.locator('[data-page="NftInventoryPage"]').getAttribute('data-type')).toBe('NORMAL');
    await context.close();
  });

  it('malformed answers show the empty forms, a pull reloads them, and the guide runs no script', async () => {
    const { page, context } = await signedIn({
      before: async () => {
        // Three ways to be malformed behind a status of 200: a string in place of a list, a string
        // in place of a number, and JSON cut off midway. They are set in `before` so that the
        // page's first load meets them.
        await control('fault', { path: 'booster-deck/list-activated', status: 200, body: envelope({ boosterDecks: 'three' }) });
        await control('fault', { path: 'balance/general-info', status: 200, body: envelope({ nominal: 'lots' }) });
        await control('fault', { path: 'sleep-homepage/last-sleep-stat', status: 200, raw: '{"code":200,"data":{"sleepScore":' });
      },
    });
    await expect.poll(() => home(page).locator('[data-nft-empty]').textContent(), { timeout: 5000 }).toBe('No booster decks yet');
    expect(await home(page).locator('[data-nominal]').textContent()).toBe('0.00');
    expect(await home(page).locator('[data-realized]').textContent()).toBe('Realized balance: 0.00');
    expect(await home(page).locator('[data-score]').textContent()).toBe('0');
    expect(await home(page).locator('[data-home-ring]').count()).toBe(0);
    expect(await home(page).locator('[data-duration]').allTextContents()).toEqual(['0 min', '0 min', '0 min', '0 min']);
    expect(await slots(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-filled')))).toEqual(['false', 'false', 'false']);
    // A failed load shows no message.
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.screenshot({ path: 'test-results/home-malformed.png' });

    // A pull asks again; the indicator goes once the answers are in.
    const before = (await requests('balance/general-info')).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await requests('balance/general-info')).length, { timeout: 5000 }).toBe(before + 1);
    await expect.poll(() => slides(page).count(), { timeout: 5000 }).toBe(1);
    expect(await home(page).locator('[data-nominal]').textContent()).not.toBe('');
    expect(Number(await home(page).locator('[data-score]').textContent())).toBeGreaterThan(0);
    await expect.poll(() => home(page).locator('ion-refresher').getAttribute('class')).not.toMatch(/refresher-refreshing/);

    // The guide: a failure is told and the next tap asks again; hostile markup stays inert.
    await control('fault', { path: 'common/nft-guide', status: 500, body: { code: 500, errorCode: 'DOWN', message: 'Down', data: null } });
    await home(page).getByRole('button', { name: 'NFT guide' }).tap();
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'Internal Server Error' }).count(), { timeout: 5000 }).toBe(1);
    // Three routes to running script: an image error handler, a script element and a `javascript:`
    // link. Each would store its own number, so a failing check tells which one ran.
    await control('fault', {
      path: 'common/nft-guide',
      status: 200,
      body: envelope('<p>Guide text</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">link</a>'),
    });
    await home(page).getByRole('button', { name: 'NFT guide' }).tap();
    const guide = page.getByRole('dialog').filter({ hasText: 'Guide text' });
    await expect.poll(() => guide.isVisible(), { timeout: 5000 }).toBe(true);
    // The link may have been removed or made untappable by then, which is just as good an outcome,
    // so a failed tap is ignored.
    await guide.getByText('link').tap().catch(() => undefined);
    // An error handler or a link would run a moment later, so the flag is not read at once.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await guide.textContent()).toContain('NFT guide');
    await page.screenshot({ path: 'test-results/home-guide.png' });
    await context.close();
  });

  it('the invite banner opens the share sheet: copy puts the code on the clipboard, share hands over the link', async () => {
    const { page, context, user } = await signedIn();
    // Reading the clipboard back from the page needs this permission, which is granted for the
    // app's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    await home(page).locator('[data-invite]').tap();
    const sheet = page.locator('[data-share-sheet]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('[data-invite-code]').textContent()).toBe('LUNA42');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/home-share.png' });
    await expectAccessible(page);

    await sheet.getByRole('button', { name: 'Copy' }).tap();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('LUNA42');
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Copied' }).count()).toBe(1);

    await sheet.getByRole('button', { name: 'Share' }).tap();
    // The whole list is compared: one call to `share`, with `text` as its single field.
    await expect.poll(() => outside(page, '__shared')).toEqual([{ text: String(user.shareUrl ?? '') }]);
    await context.close();
  });
});

