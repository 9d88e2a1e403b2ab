import AxeBuilder from '@axe-core/playwright';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
// @ts-expect-error plain ES module helper
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { waitOnClock, watchClock } from './clock';

import { appUrl, serverUrl } from './standIn';

export { appUrl, serverUrl };

let browser: Browser | undefined;

/** One Chromium per test file. */
export function launchBrowser(): () => Browser {
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: (findChromium() as string | undefined) ?? 'chromium', args: CHROMIUM_ARGS, headless: true });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => browser!;
}

/** A phone-sized page with touch, optionally with stored preferences set before the app starts. */
export async function openPhone(
  b: Browser,
  options: {
    prefs?: Record<string, string | number | boolean>;
    path?: string;
    /** A paused clock, from 2026-12-30 22:00 local time or the local time given ("2026-12-30T08:00:00"). */
    fakeClock?: boolean | string;
    /** Runs before the app is opened (network routes, init scripts). */
    before?: (page: Page) => Promise<unknown>;
    /** With `fakeClock`: the stand-in's clock is set to the page's start, so both tell one time. */
    syncClock?: boolean;
    /** The page's time zone (IANA name); the machine's when absent. */
    timezoneId?: string;
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, timezoneId: options.timezoneId });
  // Every journey's accessibility check also holds the page to its Content-Security-Policy.
  await context.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { __policyViolations: string[] }).__policyViolations = list;
    document.addEventListener('securitypolicyviolation', (e) => list.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const page = await context.newPage();
  if (options.fakeClock) {
    // Paused: the test moves time itself.
    const start = fakeClockStart(options.fakeClock);
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    if (options.syncClock) await setServerClock(start.getTime() + 1000);
    watchClock(page, options.syncClock ? () => syncClocks(page) : undefined);
  }
  if (options.prefs) {
    const prefs = options.prefs;
    await context.addInitScript((entries: Record<string, string | number | boolean>) => {
      if (sessionStorage.getItem('__prefsSeeded')) return;
      sessionStorage.setItem('__prefsSeeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }, prefs);
  }
  await options.before?.(page);
  await page.goto(new URL(options.path ?? '', appUrl()).toString());
  // The app has started once its root navigator is drawn (index.html itself already shows the
  // splash, before any script): the root view, or the development gallery.
  await page.waitForSelector('.nav-home', { state: 'attached' });
  // A gallery section is loaded on demand: wait until it is drawn.
  if (options.path?.startsWith('#gallery/')) await page.waitForSelector('.nav-home [data-page]', { state: 'attached' });
  return { context, page };
}

/** Where a `fakeClock` option starts the page's clock. */
export function fakeClockStart(fakeClock: true | string): Date {
  return new Date(typeof fakeClock === 'string' ? fakeClock : '2026-12-30T22:00:00');
}

/** Sets the stand-in's clock so that its now is `at` (from there it runs on in real time). */
export async function setServerClock(at: number | Date): Promise<void> {
  await control('clock', { offsetMs: Math.round(new Date(at).getTime() - Date.now()) });
}

/** Brings the stand-in's clock to the page's current time (after the page clock was moved). */
export async function syncClocks(page: Page): Promise<void> {
  await setServerClock(await page.evaluate(() => Date.now()));
}

/** Moves the page's clock `ms` forward (due timers fire once) and the stand-in's with it. */
export async function advanceClocks(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await syncClocks(page);
}

/** Stored preference values, as the app wrote them. */
export async function readPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.startsWith('CapacitorStorage.')) continue;
      const raw = localStorage.getItem(key)!;
      try {
        out[key.slice('CapacitorStorage.'.length)] = JSON.parse(raw);
      } catch {
        out[key.slice('CapacitorStorage.'.length)] = raw;
      }
    }
    return out;
  });
}

/** No serious or critical accessibility violation on the page as shown (axe needs running timers). */
export async function expectAccessible(page: Page, options: { pausedClock?: boolean; expectedViolations?: RegExp } = {}): Promise<void> {
  if (options.pausedClock) await page.clock.resume();
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
  const violations = await page.evaluate(() => (window as unknown as { __policyViolations?: string[] }).__policyViolations ?? []);
  expect(violations.filter((v) => !options.expectedViolations?.test(v))).toEqual([]);
}

/** The test-control routes that only read (GET); every other one changes state and is a POST. */
const READ_ONLY_CONTROL = /^(requests|mail|state)(\?|$)/;

/** Calls a test-control route of the stand-in: a read with GET, anything else with POST (and `body`, or {}). */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const read = READ_ONLY_CONTROL.test(path);
  const res = await fetch(new URL(`__test/${path}`, serverUrl()), {
    method: read ? 'GET' : 'POST',
    headers: read ? undefined : { 'Content-Type': 'application/json' },
    body: read ? undefined : JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Addresses the app hands to the browser (in-app web view, outside links) are recorded, not opened. */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** What the app handed to the browser so far (after `recordOpenedUrls`). */
export const openedUrls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The demo account signed in on the device, as the sign-in pages store it, with the shell started:
 * seeds the stand-in, opens the app and waits for the main page (and, on a paused clock, past the
 * splash and the shell's first frame). The welcome message is taken as seen unless `tourSeen` is false.
 */
export async function openSignedIn(
  b: Browser,
  options: {
    seed?: Record<string, unknown>;
    prefs?: Record<string, string | number | boolean>;
    tourSeen?: boolean;
    fakeClock?: boolean | string;
    syncClock?: boolean;
    timezoneId?: string;
    before?: (page: Page) => Promise<unknown>;
    /** Runs once the account is seeded, with its token, before the app opens. */
    afterSeed?: (token: string) => Promise<unknown>;
  } = {},
): Promise<{ context: BrowserContext; page: Page; token: string; user: Record<string, unknown> }> {
  const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('seed', options.seed ?? {});
  await options.afterSeed?.(token);
  const tour: Record<string, boolean> = options.tourSeen === false ? {} : { KEY_DID_ON_BOARDING_TOUR: true };
  const { context, page } = await openPhone(b, {
    fakeClock: options.fakeClock,
    syncClock: options.syncClock,
    timezoneId: options.timezoneId,
    prefs: { KEY_DID_ON_BOARDING: true, ...tour, KEY_AUTH_TOKEN: token, KEY_USER_PROFILE: JSON.stringify(user), ...options.prefs },
    before: options.before,
  });
  const main = () => page.locator('[data-page="MainPage"]').isVisible();
  if (options.fakeClock) {
    await page.clock.runFor(3600);
    await waitOnClock(page, main, { what: 'the main page' });
  } else {
    await expect.poll(main, { timeout: 8000 }).toBe(true);
  }
  // The shell starts after its first frame, which a paused clock holds back.
  if (options.fakeClock) await page.clock.runFor(100);
  return { context, page, token, user };
}

/** Pushes a page by its route name on the root navigator, as the entry that opens it will. */
export async function openPageByName(page: Page, name: string, props?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => (window as unknown as { __lunavelDev: { pages: { open: (n: string, p?: object) => void } } }).__lunavelDev.pages.open(n as string, p as object | undefined),
    [name, props] as const,
  );
}
