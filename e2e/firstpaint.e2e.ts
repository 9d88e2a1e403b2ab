/*
 * Checks what the browser shows and runs between the first response and the app's first pages.
 * Script requests can be held at the network, which freezes the start at a chosen stage. The page
 * is then read through screenshots, computed styles and animation objects before the files are let
 * through, the entry before the chunk it leads to. The last two cases hold nothing: one reads the
 * script bodies as they arrive, the other checks the Content-Security-Policy. The server is reset
 * before each test, and each opens its own browser contexts.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, launchBrowser } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/** Holds requests matching `pattern` until `release()` is called. */
async function hold(page: Page, pattern: RegExp): Promise<{ release: () => void; seen: Promise<void> }> {
  // A promise runs its executor at once, so both functions are set before the route exists; the
  // `!` only tells the compiler so.
  let release!: () => void;
  let seen!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const seenPromise = new Promise<void>((r) => (seen = r));
  await page.route(pattern, async (route) => {
    // Reported before the wait, so a test that awaits `seen` knows the file was asked for but not
    // delivered. Further matching requests call it again without effect, and once released the
    // gate stays open for them.
    seen();
    await gate;
    await route.continue();
  });
  return { release, seen: seenPromise };
}

/** Content-Security-Policy violations the page reports, collected from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) fromConsole.push(msg.text());
  });
  await page.addInitScript(() => {
    const list: string[] = [];
    // The page cannot reach the test's own array, so its list is parked on `window`, where a later
    // evaluate finds it.
    (window as unknown as { __csp: string[] }).__csp = list;
    document.addEventListener('securitypolicyviolation', (e) => list.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // Reads both lists afresh on each call, so it can be polled. The console list lives in the test
  // process and survives navigation; the other belongs to the current document. One violation may
  // appear in both, so look for a match or for emptiness, not for a count.
  return async () => [...fromConsole, ...(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp))];
}

describe('first paint', () => {
  it('index.html paints the splash before any script; the app takes it over pixel for pixel', async () => {
    const context = await browser().newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // A paused clock: the logo stays the mark while the shots are taken.
    await page.clock.install({ time: new Date('2026-12-30T22:00:00') });
    // After `install` alone time would run on. This moves it to half a second past the start and
    // stops it there.
    await page.clock.pauseAt(new Date('2026-12-30T22:00:00.500'));
    // Two gates give three stages to compare: the HTML alone, the entry without the start chunk,
    // and everything loaded.
    const entry = await hold(page, /\/assets\/index-[^/]*\.js$/);
    const startUp = await hold(page, /\/assets\/start-[^/]*\.js$/);
    const pictureFiles: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && !request.url().startsWith('data:')) pictureFiles.push(request.url());
    });
    // The load event waits for the held module script, so waiting for it here would never end;
    // `commit` returns once the response has begun.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await entry.seen;
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.splash-page img')?.complete === true);
    const painted = await page.screenshot();
    // React puts a property with this prefix on the element it takes as a root, so its presence
    // shows that the app has taken over.
    const adopted = (): Promise<boolean> =>
      page.evaluate(() => Object.keys(document.getElementById('root')!).some((key) => key.startsWith('__reactContainer')));
    expect(await adopted()).toBe(false);
    // A handle stays with this one element. A locator would search again later and accept a
    // replacement too.
    const logo = await page.locator('[data-logo="1"]').elementHandle();

    entry.release();
    await expect.poll(adopted).toBe(true);
    await startUp.seen;
    const entryShown = await page.screenshot();
    // React adopted the painted splash: the very same picture element is still there.
    expect(await logo!.evaluate((el) => el.isConnected)).toBe(true);

    startUp.release();
    await page.waitForSelector('.nav-home [data-page="SplashPage"]', { state: 'attached' });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const appShown = await page.screenshot();

    const shots = { painted, entryShown, appShown };
    // Written before the comparisons, so the pictures are there to look at when one fails.
    for (const [name, png] of Object.entries(shots)) writeFileSync(`test-results/handover-${name}.png`, png);
    // Compares the encoded bytes with no tolerance: one differing pixel is enough to fail.
    expect(Buffer.compare(painted, entryShown)).toBe(0);
    expect(Buffer.compare(painted, appShown)).toBe(0);
    // The logos came inline with the page, and the app draws the very same pictures: no file of theirs was fetched.
    expect(pictureFiles.filter((url) => /ic_(favicon|branch)_white/.test(url))).toEqual([]);
    // Sixteen characters are enough to tell the type: `data:image/png;` takes fifteen plus the `b`
    // after it, `data:image/webp;` fills all sixteen.
    expect(await page.locator('.splash-page img').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.src.slice(0, 16)))).toEqual([
      'data:image/png;b',
      'data:image/webp;',
    ]);
    await context.close();
  });

  it('with the scripts still loading, the full logo replaces the mark from 2 s, and the app keeps it as drawn', async () => {
    const context = await browser().newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const entry = await hold(page, /\/assets\/index-[^/]*\.js$/);
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await entry.seen;
    const logos = () =>
      page.evaluate(() => ({
        at: Number(document.timeline.currentTime),
        opacity: Array.from(document.querySelectorAll<HTMLElement>('.splash-page [data-logo]')).map((el) => Number(getComputedStyle(el).opacity)),
        loaded: Array.from(document.querySelectorAll<HTMLImageElement>('.splash-page img')).every((img) => img.complete && img.naturalWidth > 0),
      }));
    const early = await logos();
    // The fade cannot begin before 2000 ms, so a reading at 1500 must show the mark alone. A slow
    // machine may first read at 1950 or later, and then this check is skipped.
    if (early.at < 1900) expect(early.opacity).toEqual([1, 0]);
    // Past the cross-fade, nothing of the app has run yet: the full logo alone, drawn by CSS. The
    // fade runs on its own clock, from the splash's first frame (which a busy machine may paint late).
    const fades = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.splash-page [data-logo]'))
          .flatMap((el) => el.getAnimations())
          .map((a) => ({ delay: a.effect?.getTiming().delay, duration: a.effect?.getTiming().duration })),
      );
    // One animation for each logo, both ending 2.5 s after they start, so one goes out as the
    // other comes in.
    expect(await fades()).toEqual([
      { delay: 2000, duration: 500 },
      { delay: 2000, duration: 500 },
    ]);
    // `every` is true of an empty list, hence the count. A finished animation stays listed only
    // while its fill still holds the end value.
    await page.waitForFunction(() => {
      const all = Array.from(document.querySelectorAll('.splash-page [data-logo]')).flatMap((el) => el.getAnimations());
      return all.length === 2 && all.every((a) => a.playState === 'finished');
    });
    const late = await logos();
    expect(late.opacity).toEqual([0, 1]);
    expect(late.loaded).toBe(true);
    expect(await page.evaluate(() => Object.keys(document.getElementById('root')!).some((key) => key.startsWith('__reactContainer')))).toBe(false);
    const painted = await page.screenshot();
    writeFileSync('test-results/splash-full-logo-no-scripts.png', painted);
    // The scripts come late: they take over the full logo as it is, without starting the fade again.
    entry.release();
    await page.waitForSelector('.nav-home [data-page="SplashPage"], .nav-home [data-page="OnBoardingPage"]', { state: 'attached' });
    const taken = await logos();
    // If the app has already moved on to the next page, there may be no logos left to read.
    if (await page.locator('.nav-home [data-page="SplashPage"]').count()) expect(taken.opacity).toEqual([0, 1]);
    await context.close();
  });

  it('the entry is compiled as it runs; the larger chunks behind it whole as they load', async () => {
    const context = await browser().newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const scripts = new Map<string, Promise<string>>();
    // Registered before the navigation, so early scripts are caught too. The map keeps promises of
    // the bodies, which are awaited further down.
    page.on('response', (response) => {
      if (/\/assets\/[^/]+\.js$/.test(response.url())) scripts.set(response.url().replace(/^.*\/assets\//, ''), response.text());
    });
    await page.goto(appUrl());
    await page.waitForSelector('.nav-home [data-page]', { state: 'attached' });
    // The entry's name comes from the HTML as served, because the part after `index-` is not known
    // here. No match gives undefined, which fails the pattern below.
    const entry = /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(await (await fetch(appUrl())).text())?.[1];
    const firstLine = async (name: string | undefined) => (await scripts.get(name ?? ''))?.split('\n', 1)[0];
    expect(entry).toMatch(/^index-.+\.js$/);
    // This first line is a hint to V8 to compile every function in the file up front.
    expect(await firstLine(entry)).not.toBe('//# allFunctionsCalledOnLoad');
    // Chunks of a few KiB or more; smaller ones compile on first use in no time.
    const behind = await Promise.all([...scripts].filter(([name]) => name !== entry).map(async ([name, body]) => ({ name, size: (await body).length, first: await firstLine(name) })));
    // Drops the eight-character suffix: `boot-Ab3_x9Qz.js` becomes `boot`. Other chunks may be
    // present as well.
    expect(behind.map((s) => s.name.replace(/-[\w-]{8}\.js$/, ''))).toEqual(expect.arrayContaining(['boot', 'start']));
    // A chunk of 4096 characters must carry the hint, one of 4095 must not. The name stands on
    // both sides so that a failure tells which chunk it was.
    for (const { name, size, first } of behind) expect([name, first === '//# allFunctionsCalledOnLoad']).toEqual([name, size >= 4096]);
    await context.close();
  });

  it('no Content-Security-Policy violation on the splash, the sign-in page and the main page; other servers are refused', async () => {
    const { token } = await control<{ token: string }>('seed', {});
    // Both starts skip the onboarding; only the stored token decides between the sign-in page and
    // the main page.
    for (const [prefs, next] of [
      [{ KEY_DID_ON_BOARDING: true }, 'SsoPage'],
      [{ KEY_DID_ON_BOARDING: true, KEY_AUTH_TOKEN: token }, 'MainPage'],
    ] as const) {
      const context = await browser().newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const violations = await watchViolations(page);
      // Stored before the page's own scripts run, so the app finds the values at its first read.
      await context.addInitScript((entries: Record<string, unknown>) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }, prefs);
      await page.goto(appUrl());
      await page.waitForSelector('[data-page="SplashPage"]');
      await expect.poll(() => page.locator(`[data-page="${next}"]`).isVisible(), { timeout: 8000 }).toBe(true);
      // Has to come before the probe below, which causes a violation on purpose.
      expect(await violations()).toEqual([]);

      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // The test build's server is the origin that serves it.
      expect(policy).toMatch(/connect-src 'self' blob:(;|$)/);
      // The group at the end closes the source list: with a further source after `'self'` a space
      // would follow, and the match fails.
      expect(policy).toMatch(/script-src 'self'(;|$)/);
      // The policy is in force: a call to another server never leaves the page.
      const elsewhere = await page.evaluate(() =>
        fetch('http://127.0.0.1:9/probe').then(
          () => 'sent',
          () => 'refused',
        ),
      );
      expect(elsewhere).toBe('refused');
      // A fetch also rejects when nothing listens on the port, so the reported violation is what
      // shows that the policy stopped it.
      await expect.poll(violations).toContainEqual(expect.stringMatching(/^connect-src http:\/\/127\.0\.0\.1:9\//));
      await context.close();
    }
  });
});
