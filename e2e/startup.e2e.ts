import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, expectAccessible, openPhone, readPrefs, launchBrowser } from './support/browser';
import { waitOnClock, waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

describe('start-up', () => {
  it('first start: the logo mark, the full logo from 2 s, then onboarding at 3.5 s', async () => {
    const { page, context } = await openPhone(browser(), { fakeClock: true });
    const logo1 = page.locator('[data-logo="1"]');
    const logo2 = page.locator('[data-logo="2"]');
    await waitOnClockFor(page, () => logo1.isVisible(), true, { maxSimulatedMs: 500 });
    expect(await logo1.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(126, 0);
    expect(await logo2.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(243, 0);
    // The main gradient: 0xFF24138A at the top left to 0xFF985B94 at the bottom right, along the diagonal.
    expect(await page.locator('.splash-page').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
      'linear-gradient(155.211deg, rgb(36, 19, 138), rgb(152, 91, 148))',
    );

    // The cross-fade is drawn by CSS on the page's own clock (not the paused one): held at given
    // moments of it, the mark alone until 2.0 s, half way at 2.25 s, the full logo alone from 2.5 s.
    const opacitiesAt = (ms: number): Promise<number[]> =>
      page.evaluate((at) => {
        const logos = Array.from(document.querySelectorAll<HTMLElement>('.splash-page [data-logo]'));
        for (const logo of logos) {
          for (const animation of logo.getAnimations()) {
            animation.pause();
            animation.currentTime = at;
          }
        }
        return logos.map((logo) => Math.round(Number(getComputedStyle(logo).opacity) * 100) / 100);
      }, ms);
    expect(await opacitiesAt(0)).toEqual([1, 0]);
    expect(await opacitiesAt(1990)).toEqual([1, 0]);
    expect(await opacitiesAt(2250)).toEqual([0.5, 0.5]);
    expect(await opacitiesAt(2500)).toEqual([0, 1]);
    await opacitiesAt(0);

    // The timeline counts from the page's first paint (its time origin), not from when the
    // scripts have run: move the paused clock to just before and just after each step. The
    // logo shown is the one assistive technology is told of.
    const named = (): Promise<string | null> => page.getByRole('img', { name: 'Lunavel' }).getAttribute('data-logo');
    const sinceLaunch = (): Promise<number> => page.evaluate(() => performance.now());
    await page.clock.runFor(1900 - (await sinceLaunch()));
    expect(await named()).toBe('1');
    await page.clock.runFor(200);
    // Only a few frames more if the page is slow to tell it.
    await waitOnClockFor(page, named, '2', { stepMs: 20, maxSimulatedMs: 100 });
    await opacitiesAt(2500);
    await page.screenshot({ path: 'test-results/splash-full-logo.png' });

    await page.clock.runFor(3400 - (await sinceLaunch()));
    expect(await page.locator('.nav-home [data-page]').getAttribute('data-page')).toBe('SplashPage');
    await page.clock.runFor(200);
    await waitOnClockFor(page, () => page.locator('.nav-home [data-page]').getAttribute('data-page'), 'OnBoardingPage', { stepMs: 20, maxSimulatedMs: 100 });
    expect((await readPrefs(page)).KEY_DID_ON_BOARDING).toBe(true);
    await expectAccessible(page, { pausedClock: true });
    await context.close();
  });

  it('the splash page has no serious accessibility fault', async () => {
    const { page, context } = await openPhone(browser());
    await expectAccessible(page);
    await context.close();
  });

  it('next start signed out: the single-sign-on page in sign-in mode', async () => {
    const { page, context } = await openPhone(browser(), { fakeClock: true, prefs: { KEY_DID_ON_BOARDING: true } });
    await page.clock.runFor(3600);
    await waitOnClockFor(page, () => page.locator('[data-page="SsoPage"]').isVisible(), true);
    expect(await page.locator('.sso-page').getAttribute('data-sign-up')).toBe('false');
    await expectAccessible(page, { pausedClock: true });
    await context.close();
  });

  it('a page whose code cannot be fetched (offline) shows the reason and a retry that loads it', async () => {
    let offline = true;
    const { page, context } = await openPhone(browser(), {
      fakeClock: true,
      prefs: { KEY_DID_ON_BOARDING: true },
      before: (p) => p.route(/\/assets\/SsoPage-[^/]*\.js(\?[^/]*)?$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue())),
    });
    await page.clock.runFor(3600);
    const failed = page.getByRole('alert');
    await waitOnClock(page, () => failed.textContent(), { until: (v) => v?.includes('No internet connection') === true });
    expect(await page.locator('[data-page="SsoPage"]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/page-load-failed.png' });
    await expectAccessible(page, { pausedClock: true });
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).tap();
    await waitOnClockFor(page, () => page.locator('[data-page="SsoPage"]').isVisible(), true);
    await context.close();
  });

  it('start with a stored token: the main page; a reset link in that run is ignored', async () => {
    const { token } = await control<{ token: string }>('seed', {});
    const { page, context } = await openPhone(browser(), {
      fakeClock: true,
      prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_AUTH_TOKEN: token },
      path: '?type=RESET_PASSWORD&token=abc&email=demo%40example.com',
    });
    await page.clock.runFor(3600);
    await waitOnClockFor(page, () => page.locator('[data-page="MainPage"]').isVisible(), true);
    await page.clock.runFor(1000);
    expect(await page.locator('[data-page="ExpiredLinkPage"], [data-page="ResetPasswordPage"]').count()).toBe(0);
    const verified = await control<unknown[]>('requests?path=auth/verify-token/abc');
    expect(verified).toEqual([]);
    // The token left the address bar, and the history holds no more entries than a run without a link.
    expect(await page.evaluate(() => location.href)).toBe(new URL(appUrl()).href);
    const plain = await context.newPage();
    await plain.goto(appUrl());
    await plain.waitForSelector('[data-page]', { state: 'attached' });
    expect(await page.evaluate(() => history.length)).toBe(await plain.evaluate(() => history.length));
    await context.close();
  });
});
