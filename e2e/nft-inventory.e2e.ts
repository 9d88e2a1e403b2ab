/*
 * Drives the booster deck inventory in a browser against a test server and checks both what the
 * page shows and which requests it sent. The server is reached through control, which resets it
 * before each test, plants a failing answer and returns its request log. A test signs in, opens
 * the inventory from the home page, acts on cards or bar slots, then polls until the page or the
 * log has caught up. Opened from the icon, the inventory only lists decks; opened from an empty
 * slot, it lets up to three be chosen and saved. The last suite covers pulling the list down to
 * refresh it.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn } from './support/browser';
import { cssMoving, refresherListening, refresherLook, startPull } from './support/pull';

const browser = launchBrowser();

// The tests compare whole request logs and expect some to be empty, so they depend on the server
// being reset before each one.
beforeEach(async () => {
  await control('reset', {});
});

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const WALLET = '0x1234567890abcdef1234567890abcdef12345678';
/**
 * The path is encoded because it holds slashes and travels inside a query value. Without a method
 * the parameter is left out altogether rather than sent empty.
 */
const requests = (path: string, method?: string) => control<Logged[]>(`requests?path=${encodeURIComponent(path)}${method ? `&method=${method}` : ''}`);
/**
 * The queries are kept in log order, so at(-1) is read as the latest request and slice(before) as
 * those sent after a remembered count.
 */
const listQueries = async () => (await requests('booster-deck/list', 'GET')).map((r) => r.query);
/**
 * Tied to the tab that is shown, so this locator finds nothing while another main tab is in front.
 */
const home = (page: Page) => page.locator('.main-tab[data-shown="true"] [data-page="HomePage"]');
const homeSlots = (page: Page) => home(page).locator('[data-nft-accessory] [data-slot]');
const inventory = (page: Page) => page.locator('[data-page="NftInventoryPage"]');
const cards = (page: Page) => inventory(page).locator('[data-nft-grid] .nft-card');
const barSlots = (page: Page) => inventory(page).locator('[data-nft-bar] [data-slot]');
/**
 * Gives one text per card, such as "deck_01:on", so two snapshots can be compared in one step. A
 * status other than ACTIVE, or none, counts as off.
 */
const statuses = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => `${e.getAttribute('data-deck')}:${e.getAttribute('data-status') === 'ACTIVE' ? 'on' : 'off'}`));
/**
 * Returns the attribute texts 'true' and 'false', not booleans, in slot order.
 */
const filled = (slots: ReturnType<typeof homeSlots>) => slots.evaluateAll((els) => els.map((e) => e.getAttribute('data-filled')));
const toasts = (page: Page) => page.locator('.lv-toast');

/**
 * The caller's seed is spread last, so it can replace the defaults, the wallet address included.
 * The function returns only once the home shows its deck area, because the tests tap there
 * straight away.
 */
async function signedIn(seed: Record<string, unknown> = {}) {
  const opened = await openSignedIn(browser(), { seed: { clearNotifications: true, walletAddress: WALLET, ...seed }, prefs: { KEY_LANGUAGE_CODE: 'en' } });
  await expect.poll(() => home(opened.page).locator('[data-nft-accessory]').count(), { timeout: 8000 }).toBe(1);
  return opened;
}

async function scrollToEnd(page: Page): Promise<void> {
  // The target lies past the last reachable scroll position, and the browser clamps it to the end
  // of the list.
  await inventory(page).locator('.lv-paged-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Uses raw mouse events because the press has to be held: down, 700 ms of real time, then up. The
 * slot must be visible, since boundingBox gives null otherwise and reading box.x would throw.
 */
async function longPress(page: Page, slot: ReturnType<typeof barSlots>): Promise<void> {
  const box = (await slot.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe('NFT inventory', () => {
  it('from the inventory icon: pages by offset, filters and sorts, and cards ignore taps', async () => {
    const { page, context } = await signedIn();
    await home(page).getByRole('button', { name: 'NFT inventory' }).tap();
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(10);
    expect(await inventory(page).getAttribute('data-type')).toBe('NORMAL');
    expect(await inventory(page).locator('[data-nft-bar]').count()).toBe(0);
    // toEqual also rejects additional keys, so this shows that no rarityType is sent before a
    // filter is chosen. The numbers are texts because they come from a query string.
    expect((await listQueries()).at(-1)).toEqual({ limit: '10', offset: '0', sort: 'DESC' });
    expect(await inventory(page).getByRole('heading', { name: 'Booster decks' }).count()).toBe(1);
    expect(await cards(page).first().locator('[data-booster]').textContent()).toBe('Booster +15%');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/nft-normal.png' });
    await expectAccessible(page);

    // Pull-up: 10, then 12, then nothing more is offered.
    const before = (await listQueries()).length;
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(12);
    await scrollToEnd(page);
    // The offset follows the number of cards loaded, not a page number: 10 cards ask for offset
    // 10, the two that arrive make 12, and the next request asks for 12. That one brings no cards,
    // which ends the paging.
    await expect.poll(async () => (await listQueries()).slice(before).map((q) => q.offset), { timeout: 5000 }).toEqual(['10', '12']);
    await scrollToEnd(page);
    // A request that must not happen cannot be polled for, so the test gives it 600 ms to appear
    // and then compares the same list again.
    await page.waitForTimeout(600);
    expect((await listQueries()).slice(before).map((q) => q.offset)).toEqual(['10', '12']);

    // A tap on a card changes nothing here.
    const states = await statuses(page);
    await cards(page).nth(1).tap();
    expect(await statuses(page)).toEqual(states);
    expect(await requests('booster-deck/activate', 'PUT')).toHaveLength(0);

    await inventory(page).getByRole('button', { name: 'Rarity' }).tap();
    await page.getByRole('option', { name: 'Rare' }).tap();
    // Choosing a filter starts again at offset 0, although 12 cards had been loaded. The sort
    // stays as it was.
    await expect.poll(async () => (await listQueries()).at(-1)).toEqual({ limit: '10', offset: '0', sort: 'DESC', rarityType: 'RARE' });
    await expect.poll(() => cards(page).count()).toBe(4);
    // The sort button is labelled with the current choice, so it is found as "High to low" while
    // the order is DESC. The rarity filter must survive the change of order.
    await inventory(page).getByRole('button', { name: 'High to low' }).tap();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['High to low', 'Low to high']);
    await page.getByRole('menuitem', { name: 'Low to high' }).tap();
    await expect.poll(async () => (await listQueries()).at(-1)).toEqual({ limit: '10', offset: '0', sort: 'ASC', rarityType: 'RARE' });
    await context.close();
  });

  it('from an empty slot: a choice of three in order, removal from the bar without a request, the save reaches the home', async () => {
    const { page, context } = await signedIn();
    await expect.poll(() => filled(homeSlots(page)), { timeout: 5000 }).toEqual(['true', 'false', 'false']);
    await homeSlots(page).nth(1).tap();
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(10);
    expect(await inventory(page).getAttribute('data-type')).toBe('SELECTABLE');
    // The deck active on the home is the bar's first and its card glows.
    const first = await cards(page).evaluateAll((els) => els.filter((e) => e.getAttribute('data-status') === 'ACTIVE').map((e) => e.getAttribute('data-deck')));
    expect(first).toEqual(['deck_01']);
    // The bar starts from the home's active deck, so only two places are free for the taps below.
    expect(await filled(barSlots(page))).toEqual(['true', 'false', 'false']);

    // Finds a card by its deck id rather than its position, so the taps below do not depend on the
    // order of the grid.
    const card = (id: string) => inventory(page).locator(`[data-nft-grid] .nft-card[data-deck="${id}"]`);
    await card('deck_05').tap();
    await card('deck_03').tap();
    await expect.poll(() => filled(barSlots(page))).toEqual(['true', 'true', 'true']);
    // A fourth changes nothing.
    await card('deck_02').tap();
    await page.waitForTimeout(200);
    expect(await card('deck_02').getAttribute('data-status')).toBe('INACTIVE');
    await page.screenshot({ path: 'test-results/nft-selectable.png' });
    await expectAccessible(page);

    // Turning the home's deck off on its card takes it out of the bar.
    await page.waitForTimeout(1100);
    await card('deck_01').tap();
    await expect.poll(() => filled(barSlots(page))).toEqual(['true', 'true', 'false']);

    // Removing from the bar: long press, tap, confirm; the card turns off, nothing is sent.
    await longPress(page, barSlots(page).nth(1));
    await expect.poll(() => barSlots(page).nth(1).locator('[data-remove-badge]').count()).toBe(1);
    await barSlots(page).nth(1).tap();
    const ask = page.getByRole('alertdialog').filter({ hasText: 'Remove this booster deck from your active slots?' });
    await expect.poll(() => ask.isVisible()).toBe(true);
    await ask.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => card('deck_03').getAttribute('data-status')).toBe('INACTIVE');
    expect(await filled(barSlots(page))).toEqual(['true', 'false', 'false']);
    // Up to here the choice has lived in the page alone; only Save may send it.
    expect(await requests('booster-deck/activate', 'PUT')).toHaveLength(0);

    await page.waitForTimeout(1100);
    // Picked in this order on purpose for the save below: deck_02 takes the second slot and
    // deck_01, formerly first, now comes last.
    await card('deck_02').tap();
    await card('deck_01').tap();
    await expect.poll(() => filled(barSlots(page))).toEqual(['true', 'true', 'true']);

    // A refused save says why and keeps the choice.
    await control('fault', { path: 'booster-deck/activate', method: 'PUT', status: 400, body: { code: 400, errorCode: 'DECK_NOT_FOUND', message: 'Decks are resting', data: null } });
    // The fault is set without a count and the second Save below must succeed, so the test relies
    // on it hitting a single request.
    await inventory(page).getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => toasts(page).filter({ hasText: 'Decks are resting' }).count(), { timeout: 5000 }).toBe(1);
    // The page must still be open after the refusal, because the same choice is saved again from
    // it.
    expect(await inventory(page).count()).toBe(1);
    expect(await filled(barSlots(page))).toEqual(['true', 'true', 'true']);

    await page.waitForTimeout(1100);
    await inventory(page).getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => inventory(page).count(), { timeout: 5000 }).toBe(0);
    const saved = (await requests('booster-deck/activate', 'PUT')).map((r) => r.body);
    // The ids go out in bar order. The bar was 01, 05, 03; switching 01 off left 05, 03; removing
    // the second slot left 05; tapping 02 and 01 gave 05, 02, 01. Sorted ids or grid order would
    // fail here.
    expect(saved.at(-1)).toEqual({ ids: ['deck_05', 'deck_02', 'deck_01'] });
    // The home reloads the active decks (in the stand-in's order).
    const homeDecks = () => home(page).locator('[data-nft-carousel] .swiper-slide').evaluateAll((els) => els.map((e) => String(e.getAttribute('data-deck'))).sort());
    await expect.poll(homeDecks, { timeout: 5000 }).toEqual(['deck_01', 'deck_02', 'deck_05']);
    expect(await filled(homeSlots(page))).toEqual(['true', 'true', 'true']);
    await context.close();
  });

  it('with no deck at all says so', async () => {
    const { page, context } = await signedIn({ clearDecks: true });
    // With the decks cleared even the first slot is empty, so tapping it opens the inventory.
    await homeSlots(page).nth(0).tap();
    await expect.poll(() => inventory(page).locator('[data-nft-empty]').textContent(), { timeout: 5000 }).toBe('No booster decks yet');
    expect(await cards(page).count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/nft-empty.png' });
    await expectAccessible(page);
    await context.close();
  });
});

describe('pull to refresh', () => {
  it('a pull shows the round spinner in front of the cards, as the other lists do, and refreshes the inventory', async () => {
    const { page, context } = await signedIn();
    await home(page).getByRole('button', { name: 'NFT inventory' }).tap();
    await expect.poll(() => cards(page).count(), { timeout: 5000 }).toBe(10);
    await expect.poll(() => refresherListening(inventory(page))).toBe(true);
    // The finger pulls once the page has finished sliding in.
    await expect.poll(() => cssMoving(page), { timeout: 5000 }).toBe(0);
    // Taken before the gesture, so the refresh can be recognised as exactly one more list request.
    const loads = (await listQueries()).length;
    // Held down: the spinner the finger pulls, in front of the cards.
    const letGo = await startPull(inventory(page).locator('.lv-paged-scroll'));
    // Has to be read while the finger is still down: the spinner is shown but refreshing is false,
    // as loading starts only after letGo.
    expect(await refresherLook(inventory(page))).toEqual({ native: true, refreshing: false, spinners: ['circular', 'circular'], inFront: true, spinnerShown: true });
    await page.screenshot({ path: '/tmp/screens/nft-inventory-pulled.png' });
    await letGo();
    await expect.poll(async () => (await listQueries()).length, { timeout: 5000 }).toBe(loads + 1);
    expect((await listQueries()).at(-1)).toMatchObject({ offset: '0' });
    await expect.poll(() => refresherLook(inventory(page)).then((l) => l.refreshing), { timeout: 5000 }).toBe(false);
    // The refreshed page replaces the old cards; appending it would give 20.
    expect(await cards(page).count()).toBe(10);
    await context.close();
  });
});
