/*
 * Runs the signed-in app in a browser and checks what surrounds its pages: startup, welcome
 * message and tour, the tab bar, push messages, the sleep alarm and the delayed sleep-town
 * opening. Tests start through `signedIn`, which seeds the server and the device and records
 * requests and opened addresses from before the app loads. They then act by taps or through the
 * `__lunavelDev` hooks, and compare the screen with the server's log. Where timing matters the
 * page runs on a fake clock that the test moves itself, so the order of clock steps and checks is
 * part of each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, openSignedIn, openedUrls, readPrefs, launchBrowser, appUrl, recordOpenedUrls, serverUrl } from './support/browser';
import { runClock, waitOnClock, waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  // The server is shared by the tests; its request log and seeded data must start fresh for the
  // counts below to hold.
  await control('reset', {});
});

/**
 * One entry of the server's request log. The body is left `unknown` because its shape depends on
 * the path.
 */
interface Logged {
  method: string;
  path: string;
  body: unknown;
  at: number;
}


/** The demo account signed in on the device; the welcome message not yet seen unless `prefs` say so. */
async function signedIn(options: { seed?: Record<string, unknown>; prefs?: Record<string, string | number | boolean>; fakeClock?: string | boolean } = {}) {
  // Filled by the listener below for as long as the page lives, so a test can read it at any later
  // point.
  const sent: string[] = [];
  const opened = await openSignedIn(browser(), {
    ...options,
    tourSeen: false,
    // Runs before the app loads; a listener added afterwards would miss the first startup
    // requests.
    before: async (page) => {
      // The server requests in the order the app sends them (they may arrive in another).
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Keeps only calls to the server, not the app's own files. The leading slash is dropped,
        // so an entry reads `GET user/profile`, with the path written as in the server's log.
        if (url.origin === new URL(serverUrl()).origin) sent.push(`${request.method()} ${url.pathname.replace(/^\//, '')}`);
      });
      // Has to be in place before the app can open anything, since `openedUrls` reads what it
      // recorded.
      await recordOpenedUrls(page);
    },
  });
  return { ...opened, sent };
}

/**
 * Finds a tab only while it is in the accessibility tree, so not under a modal dialog; `bar` is
 * for that case. `exact` keeps "Sleep" from matching "Sleep Town".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Names the root page of the tab marked as shown.
 */
const shownPage = (page: Page) => page.locator('.main-tab[data-shown="true"] .nav-home [data-page]').first().getAttribute('data-page');
/**
 * Goes by the attribute instead of the role, so it also works while a dialog covers the tabs. The
 * pattern is anchored at both ends, because a plain "Sleep" would also match "Sleep Town".
 */
const bar = (page: Page, name: string) => page.locator('[role="tab"]', { hasText: new RegExp(`^${name}$`) });
/**
 * Computed colours come back in the form `rgb(61, 78, 170)`, whatever notation the stylesheet
 * uses, so the tests compare that text.
 */
const barItemColor = (page: Page, name: string) => bar(page, name).evaluate((el) => getComputedStyle(el).color);
const barColor = (page: Page) => page.locator('.main-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
const tabColor = (page: Page, name: string) => tab(page, name).evaluate((el) => getComputedStyle(el).color);

/**
 * Waits until the app has registered its push listeners; a message sent earlier would reach
 * nobody. Exactly one of each is expected, since a listener registered twice would handle each
 * message twice.
 */
async function pushListening(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.push as { listening(): { foreground: number; opened: number } }).listening()), { timeout: 5000 })
    .toEqual({ foreground: 1, opened: 1 });
}

describe('the signed-in shell', () => {
  it('starts with the profile, the alarm and the device token, then offers the welcome message once and the tour', async () => {
    const { page, context, sent } = await signedIn();
    // The app writes the code to the clipboard and the test reads it back, so both rights are
    // granted, for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });

    const dialog = page.getByRole('dialog', { name: 'Welcome to Lunavel!' });
    await expect.poll(() => dialog.isVisible(), { timeout: 5000 }).toBe(true);
    const requests = await control<Logged[]>('requests');
    // Order is judged by `sent`, not by the server's log. Other requests may come in between, but
    // one of these four missing, repeated or out of turn fails the comparison.
    const startup = sent.filter((r) => ['GET user/profile', 'GET sleep-menu/alarm', 'POST sleep/current-session', 'POST devices'].includes(r));
    expect(startup).toEqual(['GET user/profile', 'GET sleep-menu/alarm', 'POST sleep/current-session', 'POST devices']);
    expect(requests.find((r) => r.path === 'devices')?.body).toMatchObject({ platform: 'WEB' });

    // The four tabs, home first, in the light palette (under the dialog, so not by role).
    expect(await page.locator('[role="tab"]').allTextContents()).toEqual(['Home', 'Sleep Town', 'Sleep', 'Account']);
    expect(await bar(page, 'Home').getAttribute('aria-selected')).toBe('true');
    expect(await barColor(page)).toBe('rgb(255, 255, 255)');
    expect(await barItemColor(page, 'Home')).toBe('rgb(61, 78, 170)');
    expect(await barItemColor(page, 'Sleep')).toBe('rgb(176, 176, 176)');
    const icon = await bar(page, 'Home').locator('.main-bar-icon').boundingBox();
    // `boundingBox` gives null for an element that is not visible, so the assertion also needs the
    // icon to be drawn. Rounding allows for fractions of a pixel.
    expect(Math.round(icon!.width)).toBe(21);
    expect(Math.round(icon!.height)).toBe(22);
    expect(Math.round((await page.locator('.main-bar-items').boundingBox())!.height)).toBe(59);

    expect(await dialog.getByText('LUNA42').isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/shell-welcome.png' });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Copy' }).tap();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('LUNA42');
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Copied' }).count()).toBe(1);
    // Already stored while the message is still open, so someone who leaves before or during the
    // tour is not asked again.
    expect((await readPrefs(page)).KEY_DID_ON_BOARDING_TOUR).toBe(true);

    // The tour replaces the tabs: WALLET → NOMINAL → BALANCE, one screen per guarded tap.
    await dialog.getByRole('button', { name: 'Get started' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    const tour = page.locator('.main-tour');
    await expect.poll(() => tour.isVisible()).toBe(true);
    // The tabs stay in the DOM during the tour but are hidden from screen readers.
    expect(await page.locator('.main-tabview').getAttribute('aria-hidden')).toBe('true');
    const next = tour.getByRole('button', { name: 'Next' });
    await next.tap();
    await expect.poll(() => tour.locator('.lv-tour').getAttribute('data-tour')).toBe('NOMINAL');
    // Waits out the guard on quick repeat taps; a tap sent at once could be ignored and leave the
    // tour where it is.
    await page.waitForTimeout(1100);
    await tour.getByRole('button', { name: 'Next' }).tap();
    const start = tour.getByRole('button', { name: "Let's get started" });
    await expect.poll(() => start.isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/shell-tour-balance.png' });
    // Takes any alert still on screen out of the DOM, so the accessibility check looks at the tour
    // itself.
    await page.evaluate(() => document.querySelectorAll('[role="alert"]').forEach((n) => n.remove()));
    await expectAccessible(page);
    await page.waitForTimeout(1100);
    await start.tap();
    await expect.poll(() => tour.count()).toBe(0);
    // The attribute must be gone altogether, not set to "false".
    expect(await page.locator('.main-tabview').getAttribute('aria-hidden')).toBeNull();
    await expectAccessible(page);

    // Once per installation.
    await page.reload();
    await expect.poll(() => page.locator('[data-page="MainPage"]').isVisible(), { timeout: 8000 }).toBe(true);
    // One profile request from the first start and one from the reload: the second shows that the
    // new start has got as far as the profile.
    await expect.poll(async () => (await control<Logged[]>('requests?path=user/profile')).length).toBe(2);
    // Absence can't be polled for, so the message gets half a second in which it could have
    // appeared.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('closing the welcome message with back skips the tour for good', async () => {
    // Without an invite code the welcome message must still appear.
    const { page, context } = await signedIn({ seed: { inviteCode: null } });
    const dialog = page.getByRole('dialog', { name: 'Welcome to Lunavel!' });
    await expect.poll(() => dialog.isVisible(), { timeout: 5000 }).toBe(true);
    // Back closes the dialog and does not leave the page under it.
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    // Time for a tour to show up, if closing were to start one.
    await page.waitForTimeout(400);
    expect(await page.locator('.main-tour').count()).toBe(0);
    expect(await tab(page, 'Home').isVisible()).toBe(true);
    expect((await readPrefs(page)).KEY_DID_ON_BOARDING_TOUR).toBe(true);
    await context.close();
  });

  it('a profile that cannot be loaded shows the error toast, no welcome, and the tabs stay usable', async () => {
    await control('fault', { path: 'user/profile', status: 400, body: { code: 400, errorCode: 'PROFILE_UNAVAILABLE', message: 'Profile store is down', data: null } });
    const { page, context } = await signedIn();
    // While there is no alert yet, `textContent` would wait on its own and could outlast the poll.
    // The short timeout and the empty text turn that into one failed try, and the poll asks again.
    await expect.poll(() => page.getByRole('alert').first().textContent({ timeout: 500 }).catch(() => ''), { timeout: 5000 }).toContain('Profile store is down');
    await page.screenshot({ path: 'test-results/shell-profile-failed.png' });
    await tab(page, 'Account').tap();
    await expect.poll(() => shownPage(page)).toBe('AccountPage');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['ja', 'ホーム', 'ja'],
    ['zh', '主頁', 'zh'],
    ['fr', 'Home', 'en'],
  ])('a profile in "%s" shows the tabs in its language', async (locale, home, stored) => {
    // Each row starts from a stored language other than the expected one, so the app has to change
    // it. For "fr" the device holds "ja"; the tabs come up in English and "en" is stored, which
    // shows the fallback is written too.
    const { page, context } = await signedIn({ seed: { locale }, prefs: { KEY_DID_ON_BOARDING_TOUR: true, KEY_LANGUAGE_CODE: locale === 'fr' ? 'ja' : 'en' } });
    await expect.poll(() => page.getByRole('tab').first().textContent(), { timeout: 5000 }).toBe(home);
    expect((await readPrefs(page)).KEY_LANGUAGE_CODE).toBe(stored);
    await context.close();
  });
});

describe('tabs', () => {
  it('switch palettes, open the sleep-town page 500 ms after every selection, pop on a second tap, and go back tab by tab', async () => {
    const { page, context } = await signedIn({ fakeClock: true, prefs: { KEY_DID_ON_BOARDING_TOUR: true } });
    // Lets the timers of the startup run out before the first tap.
    await page.clock.runFor(1500);

    await tab(page, 'Sleep').tap();
    await waitOnClockFor(page, () => shownPage(page), 'SleepPage');
    await waitOnClockFor(page, () => barColor(page), 'rgb(15, 23, 44)');
    await waitOnClockFor(page, () => tabColor(page, 'Sleep'), 'rgb(255, 255, 255)');
    await waitOnClockFor(page, () => tabColor(page, 'Home'), 'rgb(54, 68, 85)');
    await page.clock.runFor(300);
    await page.screenshot({ path: 'test-results/shell-sleep-tab.png' });
    await expectAccessible(page, { pausedClock: true });
    // `pauseAt` can only go forward, so the target lies 100 ms ahead of the page's present time.
    // From here the page's time moves only when the test moves it, which the 500 ms measurement
    // below needs.
    await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now()) + 100));

    await tab(page, 'Sleep Town').tap();
    // Polls in real time: `waitOnClockFor` would spend simulated time and spoil the count that
    // starts with the tap.
    await expect.poll(() => barColor(page)).toBe('rgb(255, 255, 255)');
    // At 450 ms nothing may have opened. The next step brings it to 550 ms, and the wait after it
    // may add at most 100 ms more.
    await page.clock.runFor(450);
    expect(await openedUrls(page)).toEqual([]);
    await page.clock.runFor(100);
    await waitOnClockFor(page, () => openedUrls(page), [`${serverUrl()}doduvivav/`], { maxSimulatedMs: 100 });

    // A page pushed inside the tab; tapping the tab again pops it (and opens the web page again).
    await page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.navigate as (n: string, p: object, o: object) => void)('SleepSoundPage', {}, { nested: true }));
    await waitOnClockFor(page, () => page.locator('.main-tab[data-shown="true"] [data-page="SleepSoundPage"]').isVisible(), true);
    // The page was pushed inside the tab, so the tab bar stays in view.
    expect(await tab(page, 'Home').isVisible()).toBe(true);
    await tab(page, 'Sleep Town').tap();
    // 400 ms are enough for the page to be popped; with the 200 ms that follow, the tap lies 600
    // ms back and the second opening is due.
    await page.clock.runFor(400);
    await waitOnClockFor(page, () => page.locator('[data-page="SleepSoundPage"]').count(), 0);
    await page.clock.runFor(200);
    // Waits for two entries: the first selection and the second tap each opened the web page.
    await waitOnClock(page, () => openedUrls(page), { until: (urls) => urls.length === 2 });

    // Back: inside the tab first, then to the home tab, then out of the app.
    await tab(page, 'Account').tap();
    await page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.navigate as (n: string, p: object, o: object) => void)('SleepAlarmPage', {}, { nested: true }));
    await waitOnClockFor(page, () => page.locator('[data-page="SleepAlarmPage"]').isVisible(), true);
    await page.goBack();
    await page.clock.runFor(400);
    await waitOnClockFor(page, () => page.locator('[data-page="SleepAlarmPage"]').count(), 0);
    // The first back only popped the inner page; the tab itself has not changed.
    expect(await shownPage(page)).toBe('AccountPage');
    await page.goBack();
    await waitOnClockFor(page, () => shownPage(page), 'HomePage');
    expect(await tab(page, 'Home').getAttribute('aria-selected')).toBe('true');
    // Still the two from before: neither the account tab nor the way back to home opened the page
    // again.
    expect(await openedUrls(page)).toHaveLength(2);
    await page.goBack();
    // The blank page is what the browser held before the app, so reaching it means that back at
    // the home tab leaves the app.
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });
});

describe('tabs drawn ahead', () => {
  /** The tab page under the middle of the screen, as a tap there would reach it. */
  const pageAtMiddle = (page: Page) => page.evaluate(() => document.elementFromPoint(187, 400)?.closest('.main-tab')?.querySelector('[data-page]')?.getAttribute('data-page') ?? null);
  // Lists the animations on the shown tab's own element, not on its children. One that is not a
  // CSS animation has no name and shows as an empty text.
  const fading = (page: Page) =>
    page.locator('.main-tab[data-shown="true"]').evaluate((tab) => tab.getAnimations().map((a) => (a as CSSAnimation).animationName ?? ''));

  it('the sleep and account tabs are drawn hidden once the shell is idle; the shown tab alone takes taps, and a chosen one fades in', async () => {
    const { page, context } = await signedIn({ fakeClock: true, prefs: { KEY_DID_ON_BOARDING_TOUR: true } });
    const account = page.locator('[data-page="AccountPage"]');
    const sleep = page.locator('[data-page="SleepPage"]');
    // Counted, not checked for visibility: the pages have to be in the DOM while still hidden. No
    // tab has been tapped yet, so they were drawn ahead.
    await waitOnClockFor(page, () => account.count(), 1);
    await waitOnClockFor(page, () => sleep.count(), 1);
    expect(await account.isVisible()).toBe(false);
    expect(await sleep.isVisible()).toBe(false);
    // Out of the accessibility tree too: the home's is the one tab panel a screen reader finds.
    expect(await page.getByRole('tabpanel').count()).toBe(1);
    // The hidden tabs lie over the home in the page's order, but the home takes the taps.
    expect(await pageAtMiddle(page)).toBe('HomePage');

    await tab(page, 'Account').tap();
    // Read straight after the tap, while the fade is still running. The exact list also rules out
    // a second animation on the tab.
    expect(await fading(page)).toEqual(['main-tab-in']);
    await waitOnClockFor(page, () => account.isVisible(), true);
    // The page drawn ahead already carries the account's data when it is first shown.
    expect(await account.locator('[data-display-name]').textContent()).toBe('Sleepy Demo');
    expect(await pageAtMiddle(page)).toBe('AccountPage');
    expect(await page.getByRole('tabpanel').count()).toBe(1);
    await runClock(page, 300);
    await tab(page, 'Home').tap();
    expect(await fading(page)).toEqual(['main-tab-in']);
    // Home must take the taps again, though the account tab stays drawn.
    await waitOnClockFor(page, () => pageAtMiddle(page), 'HomePage');
    expect(await account.isVisible()).toBe(false);
    await context.close();
  });
});

describe('push messages', () => {
  it('a foreground push shows a banner, a second one a second banner, and counts the unseen into the bell and the badge', async () => {
    // Existing notifications are cleared and three are seeded, so the unseen count is known in
    // advance.
    const { page, context } = await signedIn({ seed: { clearNotifications: true, notifications: 3 }, prefs: { KEY_DID_ON_BOARDING_TOUR: true } });
    await pushListening(page);
    // Hands the message to the app as if it had arrived in the foreground; the object is passed
    // into the page as a copy.
    const receive = (data: Record<string, string>) => page.evaluate((d) => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.push as { receive(m: unknown): void }).receive({ data: d }), data);

    await receive({ id: 'n1', notificationType: 'NEWS', title: 'Fresh news', body: 'Read all about it', url: 'https://lunavel.app/news/1' });
    const banner = page.locator('.lv-banner');
    await expect.poll(() => banner.textContent()).toContain('Fresh news');
    expect(await banner.textContent()).toContain('Read all about it');
    // 3 and not 4: the count is that of the seeded notifications, and the pushed message is not
    // added on top.
    await expect.poll(() => page.locator('[data-page="HomePage"] [data-unseen]').getAttribute('data-unseen')).toBe('3');
    expect(await page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.badge as { count(): number }).count())).toBe(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/shell-banner.png' });

    await receive({ id: 'n2', notificationType: 'NEWS', title: 'More news', body: 'Second', url: 'https://lunavel.app/news/2' });
    // Reading the text fails if the locator matches two elements, so this also shows that the
    // newer banner has taken the place of the first.
    await expect.poll(() => banner.textContent()).toContain('More news');

    // A tap on the banner marks the message read and opens it.
    await banner.getByText('More news').tap();
    // Only the second address: showing a banner opens nothing, only a tap does.
    await expect.poll(() => openedUrls(page)).toEqual(['https://lunavel.app/news/2']);
    await expect.poll(async () => (await control<Logged[]>('requests?method=PUT')).map((r) => r.path)).toContain('notification/n2/read');
    await context.close();
  });

  it('opening a push navigates by its type; malformed and unsafe ones open nothing', async () => {
    const { page, context } = await signedIn({ prefs: { KEY_DID_ON_BOARDING_TOUR: true } });
    await pushListening(page);
    // Takes `unknown`, so that broken messages can be sent as well.
    const open = (data: unknown) => page.evaluate((d) => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.push as { open(m: unknown): void }).open({ data: d }), data);
    // The last layer with a route is the topmost page; layers whose route is empty are passed
    // over.
    const top = () => page.locator('.nav-layer[data-route]:not([data-route=""])').last().getAttribute('data-route');

    // `createdAt` decides the date shown: 2026-12-29T07:10Z has to open the day view on 29 Dec
    // 2026.
    await open({ id: 's1', notificationType: 'SLEEP_TO_EARN', createdAt: '2026-12-29T07:10:00Z' });
    await expect.poll(() => top()).toBe('SleepHistoryPage');
    // The day tab opens on the notification's date.
    await expect.poll(() => page.locator('[data-page="SleepHistoryPage"] [data-chooser="DAY"] [data-period]').textContent()).toBe('29 Dec 2026');
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="SleepHistoryPage"]').count()).toBe(0);

    await open({ id: 's2', notificationType: 'SLEEP_TO_EARN_TEMPORARY', createdAt: '2026-12-29T07:10:00Z' });
    await expect.poll(() => top()).toBe('TempScorePage');
    // No reward in the notification: an empty line, not a zero.
    expect(await page.locator('[data-page="TempScorePage"] [data-earned]').textContent()).toBe('');
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="TempScorePage"]').count()).toBe(0);

    // From here on, messages that must open nothing, one after another: a type without an address,
    // an address that would run script, no type at all, no id, and an id and type of the wrong
    // kind.
    await open({ id: 'r1', notificationType: 'ACTIVE_REFERRAL_CODE_INVITER' });
    await open({ id: 'x1', notificationType: 'NEWS', url: 'javascript:alert(1)' });
    await open({ id: 'x2' });
    await open({ notificationType: 'NEWS', url: 'https://lunavel.app/news/9' });
    // The numeric id is not accepted either: 42 does not turn up among the messages marked read
    // below.
    await open({ id: 42, notificationType: [] });
    // A valid message closes the row. Once its address has been opened, a list holding just that
    // one shows that none before it opened anything.
    await open({ id: 'n3', notificationType: 'NEWS', url: 'https://lunavel.app/news/3' });
    await expect.poll(() => openedUrls(page)).toEqual(['https://lunavel.app/news/3']);
    // Sorted because the requests may arrive in another order than they were sent; the filter
    // leaves out other PUT requests.
    const reads = async (): Promise<string[]> =>
      (await control<Logged[]>('requests?method=PUT'))
        .map((r) => r.path)
        .filter((p) => p.startsWith('notification/'))
        .sort();
    // Everything with an id is marked read (each read is sent as its push is opened, and may still be
    // on its way); the one without is not handled at all.
    await expect
      .poll(reads)
      .toEqual(['notification/n3/read', 'notification/r1/read', 'notification/s1/read', 'notification/s2/read', 'notification/x1/read', 'notification/x2/read']);
    expect(await tab(page, 'Home').isVisible()).toBe(true);
    await context.close();
  });
});

/**
 * A local notification waiting to ring, as the development hook reports it. Payload values are all
 * text, so the 20 minutes of the smart window appear as '20'.
 */
interface Pending {
  id: number;
  at: string;
  atMs: number;
  payload: Record<string, string>;
  actions: { id: string; label: string }[];
  channelId: string;
}

describe('the sleep alarm', () => {
  const pending = (page: Page) => page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.localNotifications as { pending(): Pending[] }).pending());
  // Without an action the notification simply rings; with one, it acts as if that button had been
  // pressed. The tuple carries both values into the page, since `evaluate` takes a single
  // argument.
  const fire = (page: Page, id: number, action?: string) =>
    page.evaluate(([i, a]) => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.localNotifications as { fire(id: number, action?: string): void }).fire(i as number, a as string | undefined), [id, action] as const);

  it('is scheduled at its next occurrence, turned off on the server when it rings, and snoozes six times', async () => {
    const { page, context } = await signedIn({
      fakeClock: '2026-12-30T08:00:00',
      seed: { alarm: { isActive: true, time: '07:30', soundId: 'res_forest', smartWindow: 20 } },
      prefs: { KEY_DID_ON_BOARDING_TOUR: true },
    });
    // Scheduling happens during startup, on the page's clock, so the wait has to move that clock.
    await waitOnClock(page, () => pending(page), { until: (list) => list.length === 1 });
    const [alarm] = await pending(page);
    expect(alarm.id).toBe(1000);
    // The clock starts at 08:00 on 30 December, when 07:30 has already passed, so the next
    // occurrence is on the 31st; months count from 0, so 11 is December. The test computes this in
    // its own time zone, which must be the browser's as well.
    expect(alarm.atMs).toBe(new Date(2026, 11, 31, 7, 30).getTime());
    expect(alarm.payload).toEqual({ index: '1', smartWindowAlarm: '20', time: '07:30', soundId: 'res_forest' });
    // The channel carries the sound's id, so each sound has a channel of its own.
    expect(alarm.channelId).toBe('CHANNEL_SLEEP_ALARM_NOTIFICATION_res_forest');
    expect(alarm.actions).toEqual([{ id: 'SNOOZE', label: 'Snooze 20 min' }]);

    await page.clock.runFor(1500);
    // Both listeners must be registered before the first `fire`, or the ring and the snooze would
    // go unheard.
    await waitOnClockFor(
      page,
      () => page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.localNotifications as { listening(): { displayed: number; action: number } }).listening()),
      { displayed: 1, action: 1 },
    );
    // Holds the page's date at the ringing time, so the times worked out from it below are exact.
    await page.clock.setFixedTime(new Date(2026, 11, 31, 7, 30));
    await fire(page, 1000);
    // Ringing switches the alarm off on the server, while the time, sound and smart window are
    // sent along as they were seeded.
    await expect.poll(async () => (await control<Logged[]>('requests?path=sleep-menu/alarm&method=POST')).map((r) => r.body)).toEqual([
      { isActive: false, smartWindow: 20, soundId: 'res_forest', time: '07:30', volume: 0 },
    ]);

    // Each snooze rings the smart window later; the sixth has no button.
    for (let n = 1; n <= 6; n++) {
      // The moment the snooze is pressed; the next ring is counted from here.
      const from = await page.evaluate(() => Date.now());
      await fire(page, 1000 + n - 1, 'SNOOZE');
      // The list holds the new ring alone: the one that was snoozed is gone, and ids go up by one
      // from 1000.
      await expect.poll(async () => (await pending(page)).map((p) => p.id)).toEqual([1000 + n]);
      const [snooze] = await pending(page);
      // The ring falls on a whole minute, rounded down. The first snooze goes from 07:30 to 07:50,
      // the sixth from 09:10 to 09:30.
      expect(snooze.atMs).toBe(Math.floor((from + 20 * 60_000) / 60_000) * 60_000);
      // The index is one ahead of the snooze's number: the alarm itself was '1', so the first
      // snooze carries '2' and the sixth '7'.
      expect(snooze.payload).toMatchObject({ index: String(n + 1), smartWindowAlarm: '20', soundId: 'res_forest' });
      expect(snooze.actions).toEqual(n < 6 ? [{ id: 'SNOOZE', label: 'Snooze 20 min' }] : []);
      // Moves to the time of the new ring before firing it, so the next round starts from there.
      await page.clock.setFixedTime(snooze.atMs);
      await fire(page, 1000 + n);
    }
    // The snoozes leave the server's alarm alone.
    expect(await control<Logged[]>('requests?path=sleep-menu/alarm&method=POST')).toHaveLength(1);
    await context.close();
  });

  it('an unknown sound rings the buzzer, and a snooze at 23:50 with 15 minutes rings at 00:05 the next day', async () => {
    const { page, context } = await signedIn({
      fakeClock: '2026-12-30T23:40:00',
      seed: { alarm: { isActive: true, time: '23:50', soundId: 'no-such-sound', smartWindow: 15 } },
      prefs: { KEY_DID_ON_BOARDING_TOUR: true },
    });
    await waitOnClock(page, () => pending(page), { until: (list) => list.length === 1 });
    const [alarm] = await pending(page);
    // The fallback replaces the sound before scheduling; the unknown id never reaches the
    // notification.
    expect(alarm.payload).toMatchObject({ smartWindowAlarm: '15', soundId: 'res_buzzer' });
    await page.clock.runFor(1500);
    await page.clock.setFixedTime(new Date(2026, 11, 30, 23, 50));
    await fire(page, 1000);
    // The first call rings the alarm, this one presses its snooze button.
    await fire(page, 1000, 'SNOOZE');
    await expect.poll(async () => (await pending(page)).map((p) => p.id)).toEqual([1001]);
    // 23:50 plus 15 minutes is 00:05, so the day has to move on to the 31st as well.
    expect((await pending(page))[0].atMs).toBe(new Date(2026, 11, 31, 0, 5).getTime());
    await context.close();
  });
});

describe('sleep-town tab', () => {
  it('another tab chosen within half a second cancels the sleep-town opening; chosen later, it opens once', async () => {
    const { page, context } = await signedIn({ fakeClock: true, prefs: { KEY_DID_ON_BOARDING_TOUR: true } });
    await page.clock.runFor(1500);
    // Stops the page's time, so the gaps between the taps below are exactly the steps the test
    // takes.
    await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now()) + 100));

    await tab(page, 'Sleep Town').tap();
    // 200 ms after the tap, well inside the half second, the other tab is chosen.
    await page.clock.runFor(200);
    await tab(page, 'Account').tap();
    await expect.poll(() => shownPage(page)).toBe('AccountPage');
    // Well past the half second, in small steps: nothing opens over the account tab.
    for (let i = 0; i < 10; i++) await page.clock.runFor(100);
    expect(await openedUrls(page)).toEqual([]);
    expect(await shownPage(page)).toBe('AccountPage');
    expect(await tab(page, 'Account').getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: '/tmp/screens/shell-sleep-town-cancelled.png' });

    // The back key to the home tab cancels it the same way.
    await tab(page, 'Sleep Town').tap();
    // Only 100 ms pass before back is pressed, so the opening is still pending at that point.
    await page.clock.runFor(100);
    await page.goBack();
    await expect.poll(() => shownPage(page)).toBe('HomePage');
    for (let i = 0; i < 10; i++) await page.clock.runFor(100);
    expect(await openedUrls(page)).toEqual([]);

    // Left alone, the tab opens the page once.
    await tab(page, 'Sleep Town').tap();
    let opened: string[] = [];
    // Moves on in steps of 50 ms, at most one second in all, and stops at the first opening.
    for (let i = 0; i < 20 && opened.length === 0; i++) {
      await page.clock.runFor(50);
      opened = await openedUrls(page);
    }
    expect(opened).toEqual([`${serverUrl()}doduvivav/`]);
    // Another full second, in which a second opening would show.
    for (let i = 0; i < 10; i++) await page.clock.runFor(100);
    expect(await openedUrls(page)).toHaveLength(1);
    await context.close();
  });
});
