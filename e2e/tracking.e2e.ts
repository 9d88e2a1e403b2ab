import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, launchBrowser, openPhone, serverUrl } from './support/browser';
import { waitOnClock, waitOnClockFor } from './support/clock';
import { drawnLine } from './support/lines';
import { accessible, run, sleepSegment, stage, swipeUp, trackingSends } from './support/tracking';

const browser = launchBrowser();

/**
 * `Window` does not declare this hook of the test build, so the tests reach it through a cast by
 * way of `unknown`.
 */
type Dev = { __lunavelDev: { navigate(name: string): void; settings: { opened(): string[] } } };

beforeEach(async () => {
  // The tests compare absolute numbers of requests, such as one START or no END, so nothing an
  // earlier test sent may be counted.
  await control('reset', {});
});

const HOUR = 3_600_000;
const MIN = 60_000;

/**
 * Called from the test process, not the page, so neither the page's fake clock nor its offline
 * mode touches it. An absent `body` sends none, while `{}` is sent as an empty object.
 */
async function api<T>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, serverUrl()), {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** A night of sleep for the running session, as the health sync would upload it. */
async function uploadNight(token: string, bedMs: number): Promise<void> {
  // The segment times are written without an offset, so the zone they are formatted in and the
  // `timezone` sent along must be the same.
  const zone = 'UTC';
  const seg = (type: string, from: number, to: number) => sleepSegment(bedMs, type, from, to, { zone });
  // The segments join without gaps: asleep from 15 minutes after `bedMs`, awake from 5 h to 5 h
  // 15, up at 6 h 30. That makes 6 hours of sleep, and with a bedtime 7 hours ago it ends half an
  // hour before now.
  await api('POST', 'sleep/sleep-segment', token, {
    data: [seg('SLEEP_LIGHT', 0.25, 2), seg('SLEEP_DEEP', 2, 3.5), seg('SLEEP_REM', 3.5, 5), seg('SLEEP_AWAKE', 5, 5.25), seg('SLEEP_LIGHT', 5.25, 6.5)],
    timezone: zone,
    sleepSessionId: null,
  });
}

/** The demo account signed in, past the tour, with its alarm on; the tracking page opened over the shell. */
async function openTracking() {
  const { token, user } = await control<{ token: string; user: Record<string, unknown> }>('seed', { clearSessions: true, clearTransactions: true, alarm: { isActive: true, time: '07:00' } });
  // The server's session starts seven hours back, so the night has room for its segments.
  await control('clock', { offsetMs: -7 * HOUR });
  // The stored token and profile start the app signed in; the profile is kept as JSON text, hence
  // the `stringify`.
  const { page, context } = await openPhone(browser(), {
    fakeClock: true,
    prefs: { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_AUTH_TOKEN: token, KEY_USER_PROFILE: JSON.stringify(user) },
  });
  // Start-up timers hang on the page's clock, which has to be pushed on before the main page can
  // show.
  await page.clock.runFor(3600);
  await waitOnClock(page, () => page.locator('[data-page="MainPage"]').isVisible(), { what: 'the main page' });
  await page.evaluate(() => (window as unknown as Dev).__lunavelDev.navigate('TrackingPage'));
  await waitOnClock(page, () => page.locator('[data-page="TrackingPage"]').isVisible(), { what: 'the tracking page' });
  await waitOnClockFor(page, async () => (await control<unknown[]>('requests?path=sleep/tracking')).length, 1, { what: 'the START request' });
  // Only once START has arrived may the server return to the present. Any earlier, the session
  // would begin now and the uploaded segments would lie before it.
  await control('clock', { offsetMs: 0 });
  await page.clock.runFor(1000);
  return { page, context, token };
}




describe('the tracking page', () => {
  it('runs a night: the clock and alarm, a too-short swipe, the score, the reward and the close', async () => {
    const { page, context, token } = await openTracking();
    const night = page.locator('[data-page="TrackingPage"]');
    expect(await night.locator('[data-clock]').textContent()).toBe('22:00');
    expect(await page.getByRole('button', { name: 'Sleep alarm 07:00' }).isVisible()).toBe(true);
    expect(await night.getByText('Swipe up to wake up').isVisible()).toBe(true);
    // Sixty steps of one simulated second, so the clock on the page must move on by one minute.
    await run(page, 60_000, 1000);
    expect(await night.locator('[data-clock]').textContent()).toBe('22:01');
    await page.screenshot({ path: 'test-results/tracking-night.png' });
    // The scan leaves the page's clock somewhat further on, so no exact time is expected after
    // this point.
    await accessible(page);

    // The back action does not leave the page.
    await page.goBack();
    // Gives a page that did leave the time to do so; checked at once, it would still be there
    // either way.
    await run(page, 500);
    expect(await night.isVisible()).toBe(true);

    // Too short: the popup names the minimum; keeping on closes it only.
    await swipeUp(page);
    // Little more than a minute has passed on the page's clock since tracking began, well under
    // the ten.
    const tooShort = page.getByRole('alertdialog', { name: 'Stop sleep tracking?' });
    await waitOnClock(page, () => tooShort.isVisible(), { what: 'the too-short popup', maxSimulatedMs: 3000 });
    expect(await tooShort.textContent()).toContain('shorter than 10 minutes');
    // A wait in real time, because CSS movement does not follow the fake clock and the picture
    // would catch the popup on its way in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/tracking-too-short.png' });
    await tooShort.getByRole('button', { name: 'Keep tracking' }).click();
    await run(page, 500);
    expect(await tooShort.count()).toBe(0);
    expect(await stage(page)).toBe('INITIAL');
    // The minimum is checked before the server is asked: neither the swipe nor the popup has sent
    // an END.
    expect(await trackingSends('END')).toBe(0);

    // Ten minutes on: the end goes through.
    await run(page, 10 * MIN, 5000);
    // Real time, as the server's clock is: seven hours back is about where the session began when
    // `openTracking` sent START.
    const bed = Date.now() - 7 * HOUR;
    await uploadNight(token, bed);
    await swipeUp(page);
    await waitOnClockFor(page, () => stage(page), 'AFTER', { what: 'the AFTER stage', maxSimulatedMs: 1000 });
    // The steps of the stage run from here: the waits below stay well inside the first.
    await waitOnClockFor(page, () => trackingSends('END'), 1, { what: 'the END request', maxSimulatedMs: 1000 });
    // The expected numbers are read from the server after END has arrived, so the test holds no
    // score of its own.
    const current = await api<{ sleepSession: { sleepScore: number; lunavelEarned: number } }>('POST', 'sleep/current-session', token, {});
    const { sleepScore, lunavelEarned } = current.sleepSession;
    expect(lunavelEarned).toBeGreaterThan(0);

    // Taps before the last line do nothing.
    await run(page, 1500);
    await page.mouse.click(187, 600);
    await run(page, 300);
    expect(await stage(page)).toBe('AFTER');
    // Together with the 1500 and 300 ms above this makes 5300 ms, the same stretch the reward test
    // below lets pass before its tap.
    await run(page, 3500);
    expect(await page.locator('.tracking-blur').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(8px)');
    const dial = page.locator('[data-day-chart="score"]');
    expect(await dial.isVisible()).toBe(true);
    // The score rolls in once the end's answer is in.
    await waitOnClockFor(page, () => dial.locator('[data-rolling]').getAttribute('data-rolling'), String(Math.trunc(sleepScore)), { what: 'the rolled score', maxSimulatedMs: 1000 });
    expect(await page.locator('[data-recommendation]').textContent()).not.toBe('');
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/tracking-after.png' });
    await accessible(page);

    // The same tap that did nothing earlier; only the time that has passed makes it lead on.
    await page.mouse.click(187, 600);
    await run(page, 300);
    expect(await stage(page)).toBe('REWARD');
    // Before step 7 a swipe does nothing.
    await run(page, 3000);
    await swipeUp(page);
    await run(page, 300);
    expect(await stage(page)).toBe('REWARD');
    // By now the stage has run 300 + 3000 + 300 + 6000 = 9600 ms, enough for the balance card and
    // the closing hint to be in.
    await run(page, 6000);
    const earned = page.locator('[data-earned] [data-amount]');
    const text = String(lunavelEarned);
    // An amount that prints as `12.0` is expected as `12`, while `12.5` stays as it is.
    expect(await earned.getAttribute('data-amount')).toBe(text.endsWith('.0') ? text.slice(0, -2) : text);
    expect(await page.locator('[data-balance-card]').getAttribute('data-in')).toBe('true');
    // Only that one total is drawn; its value is checked in the reward test, where the balance is
    // fixed.
    expect(await page.locator('[data-total-nominal] [data-amount]').count()).toBe(1);
    expect(await page.getByText('Swipe up to close').isVisible()).toBe(true);
    await page.waitForTimeout(900);
    await page.screenshot({ path: 'test-results/tracking-reward.png' });
    await accessible(page);

    await swipeUp(page);
    await waitOnClockFor(page, () => page.locator('[data-page="TrackingPage"]').count(), 0, { what: 'the tracking page to close', maxSimulatedMs: 3000 });
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
    await context.close();
  });

  it('a refused end shows its message and stays in the night, where the next swipe ends the session', async () => {
    const { page, context } = await openTracking();
    // Eleven minutes, so that the too-short popup does not come between the swipe and the END
    // request.
    await run(page, 11 * MIN, 5000);
    // Set after `openTracking`, since START goes to the same path and would use up the single
    // refusal. With `count: 1` the next END gets through.
    await control('fault', { path: '/sleep/tracking', method: 'POST', count: 1, status: 503, body: { message: 'down' } });
    await swipeUp(page);
    // The text looked for is not the `down` of the refused answer's body.
    await waitOnClock(page, () => page.getByText('Service unavailable').isVisible(), { what: 'the refusal message', maxSimulatedMs: 1800 });
    await run(page, 800);
    expect(await stage(page)).toBe('INITIAL');
    expect(await page.getByText('Swipe up to wake up').isVisible()).toBe(true);
    expect(await page.getByText('Congratulations!').count()).toBe(0);
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/tracking-end-refused.png' });
    await waitOnClockFor(page, () => page.getByText('Service unavailable').count(), 0, { what: 'the refusal message to go' });
    await accessible(page);

    await swipeUp(page);
    await waitOnClockFor(page, () => stage(page), 'AFTER', { what: 'the AFTER stage' });
    // The refused request counts as well: one turned down, one accepted.
    await waitOnClockFor(page, () => trackingSends('END'), 2, { what: 'the second END request' });
    await context.close();
  });

  it('offline at the end: the lost-connection popup, and back online after the settings the connection-restored view', async () => {
    const { page, context } = await openTracking();
    await run(page, 11 * MIN, 5000);
    await context.setOffline(true);
    await swipeUp(page);
    const lost = page.getByRole('alertdialog', { name: 'No internet connection' });
    await waitOnClock(page, () => lost.isVisible(), { what: 'the lost-connection popup' });
    await lost.getByRole('button', { name: 'Open Settings' }).click();
    expect(await page.evaluate(() => (window as unknown as Dev).__lunavelDev.settings.opened())).toEqual(['wifi']);
    // The connection is back before the foreground event is sent, in the order of a user returning
    // from the settings.
    await context.setOffline(false);
    // Back in the foreground.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitOnClockFor(page, () => stage(page), 'RESTORED_CONNECTION', { what: 'the connection-restored view' });
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/tracking-restored.png' });
    await accessible(page);
    // The restored view does not end the night by itself; this button takes the place of another
    // swipe.
    await page.getByRole('button', { name: 'Calculate sleep score' }).click();
    await waitOnClockFor(page, () => stage(page), 'AFTER', { what: 'the AFTER stage' });
    await context.close();
  });
});

/** CSS animations and transitions still running, endless ones (spinners) aside. */
const cssMoving = (page: Page): Promise<number> =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length);

describe('the reward amounts', () => {
  it('the total balance 5226.62 stays on one line inside its card at 375 and at 320 px', async () => {
    const { page, context, token } = await openTracking();
    // The balances the reward shows at its end.
    await page.route(
      (url) => url.pathname.endsWith('/balance/general-info'),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ code: 200, errorCode: null, message: 'Success', data: { nominal: 5226.62, realized: 5000, totalNominal: 5226.62, totalRealized: 5000 } }),
        }),
    );
    await run(page, 11 * MIN, 5000);
    await uploadNight(token, Date.now() - 7 * HOUR);
    await swipeUp(page);
    await run(page, 1000);
    // Polls in real time without moving the page's clock, so the stage's steps stand still
    // meanwhile and the tap below stays well timed.
    await expect.poll(() => stage(page), { timeout: 5000 }).toBe('AFTER');
    // The score's lines come in one after the other; a tap after the last one leads on.
    await run(page, 5300);
    expect(await page.locator('[data-recommendation]').textContent()).not.toBe('');
    // The score slides and fades in with CSS, in real time: the tap waits until it has settled.
    await expect.poll(() => cssMoving(page)).toBe(0);
    await page.mouse.click(187, 600);
    await run(page, 300);
    expect(await stage(page)).toBe('REWARD');
    await run(page, 9000);
    expect(await page.locator('[data-balance-card]').getAttribute('data-in')).toBe('true');
    const total = page.locator('[data-total-nominal]');
    await expect.poll(() => total.locator('[data-amount]').getAttribute('data-amount')).toBe('5226.62');

    // `size` is also handed to each `expect` as its message, so a failure tells at which width it
    // happened.
    for (const [size, viewport] of [
      ['375', { width: 375, height: 812 }],
      ['320', { width: 320, height: 568 }],
    ] as const) {
      await page.setViewportSize(viewport);
      // After the resize, timers and frames on the page's clock need to run before the text is
      // measured at its new width.
      await run(page, 500);
      await expect.poll(() => cssMoving(page)).toBe(0);
      // The card must be an ancestor of the total, as the box is looked up from the text outwards.
      // `shrunk` is left unchecked: the total may be drawn smaller as long as it keeps to one
      // line.
      const drawn = await drawnLine(total, '[data-balance-card]');
      expect(drawn.text, size).toBe('5226.62 LUNAVEL');
      expect(drawn.lines, size).toBe(1);
      // Half a pixel of slack for fractional layout: with the box starting at 16, a glyph at 15.6
      // passes and one at 15.4 fails.
      expect(drawn.left, size).toBeGreaterThanOrEqual(drawn.boxLeft - 0.5);
      expect(drawn.right, size).toBeLessThanOrEqual(drawn.boxRight + 0.5);
      const earned = await drawnLine(page.locator('[data-earned]'), '.lv-reward');
      expect(earned.lines, size).toBe(1);
      expect(earned.right, size).toBeLessThanOrEqual(earned.boxRight + 0.5);
      await page.screenshot({ path: `/tmp/screens/reward-total-${size}.png` });
    }
    await context.close();
  });
});
