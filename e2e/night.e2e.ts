/*
 * Plays a whole night of sleep tracking in a browser whose clock is faked and kept in step with
 * the test server's. startTracking walks from the sleep tab to the tracking page and returns once
 * the server has logged the start. The first test then tries to stop too early, moves seven hours
 * on, ends the night and compares the uploaded segments with what the server stored. The second
 * reloads the page mid-night and checks that tracking resumes without a new start. Simulated time
 * passes through run, advanceClocks and waitOnClockFor, while waitForTimeout waits in real time.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { advanceClocks, control, launchBrowser, openSignedIn, readPrefs } from './support/browser';
import { waitOnClockFor } from './support/clock';
import { accessible, run, stage, swipeUp, trackingSends } from './support/tracking';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

const HOUR = 3_600_000;

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/**
 * The dates are texts and have to be parsed before they are compared with the stored start, which
 * is in milliseconds.
 */
interface Segment {
  dateFrom: string;
  dateTo: string;
  type: string;
}

/**
 * Here segments is a count, not a list. Segments stored under a session and looseSegments are
 * counted apart, so a correct night has all of them in the first and 0 in the second.
 */
interface StandInState {
  sessions: Array<{ id: string; dateFrom: string | null; dateTo: string | null; segments: number; sleepScore?: number }>;
  looseSegments: number;
}

/** The demo account signed in at 22:00 on one clock with the stand-in, past the welcome and the tour. */
const signedIn = () =>
  openSignedIn(browser(), {
    seed: { clearSessions: true, clearTransactions: true, alarm: { isActive: true, time: '07:00' } },
    fakeClock: '2026-12-30T22:00:00',
    syncClock: true,
  });



const uploads = async () => control<Logged[]>('requests?path=sleep/sleep-segment&method=POST');

/** From the sleep tab's start button through the daily log and the connection check. */
async function startTracking(page: Page): Promise<void> {
  // The tests call this directly after signing in, because the clock text checked below is only
  // right while the simulated time is still 22:00.
  await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
  const menu = page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]');
  await waitOnClockFor(page, () => menu.isVisible(), true);
  // textContent does not collapse whitespace, so both spaces in the expected text matter. The
  // limit of 1000 simulated ms keeps the wait itself from carrying the clock on to 10:01.
  await waitOnClockFor(page, () => menu.locator('[data-clock]').textContent(), '10:00  PM', { maxSimulatedMs: 1000 });
  expect(await menu.locator('.sleep-menu-tile').allTextContents()).toEqual(['Alarm', 'Sleep sounds', 'Daily log', 'Sleep history']);
  await page.clock.runFor(300);
  await accessible(page);
  await menu.getByRole('button', { name: 'Start tracking' }).tap();
  await run(page, 500);
  const log = page.locator('[data-page="DailyLogPage"]');
  await waitOnClockFor(page, () => log.isVisible(), true);
  // Three pages in a row have a button with this name, so each lookup is tied to its own page.
  await log.getByRole('button', { name: 'Start tracking' }).tap();
  await run(page, 500);
  // The check with the web layers as they start: Bluetooth on, online, only the phone chosen.
  const check = page.locator('[data-page="CheckConnectionPage"]');
  await waitOnClockFor(page, () => check.isVisible(), true);
  await run(page, 500);
  await waitOnClockFor(page, () => check.locator('[data-row="internet"] [data-status]').getAttribute('data-status'), 'on');
  await check.getByRole('button', { name: 'Start tracking' }).tap();
  await run(page, 300);
  // The check does not lead straight to tracking: it first switches to a reminder that must be
  // confirmed.
  await waitOnClockFor(page, () => check.getAttribute('data-view'), 'reminder');
  await check.getByRole('button', { name: 'OK' }).tap();
  await run(page, 800);
  await waitOnClockFor(page, () => page.locator('[data-page="TrackingPage"]').isVisible(), true);
  // Waiting for the logged START means callers can rely on the server having a running session,
  // not just on the page being visible.
  await waitOnClockFor(page, () => trackingSends('START'), 1);
}

describe('the night', () => {
  it('from the sleep tab to the reward: the checks, every segment of the night uploaded once under its session, the end and the coins', async () => {
    const { page, context } = await signedIn();
    await startTracking(page);
    await run(page, 1000);
    const night = page.locator('[data-page="TrackingPage"]');
    expect(await stage(page)).toBe('INITIAL');
    expect(await night.locator('[data-clock]').textContent()).toBe('22:00');
    expect(await page.getByRole('button', { name: 'Sleep alarm 07:00' }).isVisible()).toBe(true);
    // The stored start is a time in milliseconds. It may differ from 22:00:05 by less than ten
    // seconds, which leaves room for the simulated time spent getting here. Both tests use it as
    // the fixed point of the night.
    const startedAt = (await readPrefs(page)).KEY_START_SYNC_TIME as number;
    expect(Math.abs(startedAt - new Date('2026-12-30T22:00:05').getTime())).toBeLessThan(10_000);
    await accessible(page);

    // Before the shortest night: its message, and the night goes on.
    await swipeUp(page);
    const tooShort = page.getByRole('alertdialog', { name: 'Stop sleep tracking?' });
    await waitOnClockFor(page, () => tooShort.isVisible(), true);
    await tooShort.getByRole('button', { name: 'Keep tracking' }).click();
    await run(page, 500);
    expect(await stage(page)).toBe('INITIAL');
    expect(await trackingSends('END')).toBe(0);
    // The refused stop must leave no trace on the server: neither an end nor an early upload.
    expect(await uploads()).toEqual([]);

    // Morning: the night's segments reach the server before the end is sent.
    await advanceClocks(page, 7 * HOUR);
    await run(page, 2000);
    // Seven hours after 22:00 is 05:00, which also shows that the page's clock followed
    // advanceClocks across midnight.
    expect(await night.locator('[data-clock]').textContent()).toBe('05:00');
    await swipeUp(page);
    await run(page, 1500);
    await waitOnClockFor(page, () => stage(page), 'AFTER');
    await waitOnClockFor(page, () => trackingSends('END'), 1);

    const sent = await uploads();
    expect(sent.length).toBeGreaterThan(0);
    // The night may arrive in several uploads, so their segments are joined before being checked
    // for duplicates.
    const segments = sent.flatMap((r) => (r.body as { data: Segment[] }).data);
    expect(segments.length).toBeGreaterThan(5);
    const keys = segments.map((s) => `${s.type} ${s.dateFrom} ${s.dateTo}`);
    expect(new Set(keys).size).toBe(keys.length);
    const state = await control<StandInState>('state');
    expect(state.sessions).toHaveLength(1);
    // Equal counts of sent and stored segments show that the server kept every one under the
    // single session.
    expect(state.sessions[0].segments).toBe(keys.length);
    expect(state.looseSegments).toBe(0);
    // The night's segments lie inside its window.
    for (const s of segments) {
      expect(new Date(s.dateFrom).getTime()).toBeGreaterThanOrEqual(startedAt - 1000);
      // The end bound is the seven hours moved on plus a minute, which covers the few seconds
      // added by the run calls.
      expect(new Date(s.dateTo).getTime()).toBeLessThanOrEqual(startedAt + 7 * HOUR + 60_000);
    }

    // The score dial, then the reward with the coins and the balance.
    await run(page, 5000);
    const dial = page.locator('[data-day-chart="score"]');
    expect(await dial.isVisible()).toBe(true);
    // A missing attribute would become Number(null), which is 0, and so fail as well.
    expect(Number(await dial.locator('[data-rolling]').getAttribute('data-rolling'))).toBeGreaterThan(0);
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/night-after.png' });
    await accessible(page);
    // Clicks a fixed point instead of a control to move on from the score; the reward stage is
    // then expected after 9.5 simulated seconds.
    await page.mouse.click(187, 600);
    await run(page, 9500);
    expect(await stage(page)).toBe('REWARD');
    expect(Number(await page.locator('[data-earned] [data-amount]').getAttribute('data-amount'))).toBeGreaterThan(0);
    expect(await page.locator('[data-balance-card]').getAttribute('data-in')).toBe('true');
    await page.waitForTimeout(900);
    await page.screenshot({ path: 'test-results/night-reward.png' });
    await accessible(page);

    // Closing refreshes the tabs and leaves the shell.
    await swipeUp(page);
    await run(page, 1000);
    await waitOnClockFor(page, () => page.locator('[data-page="TrackingPage"]').count(), 0);
    // The daily log closed with the check: back on the shell.
    expect(await page.locator('[data-page="DailyLogPage"]').count()).toBe(0);
    expect(await page.locator('[data-page="MainPage"]').count()).toBe(1);
    const prefs = await readPrefs(page);
    expect(typeof prefs.KEY_END_SYNC_TIME).toBe('number');
    await context.close();
  });

  it('a relaunch during the night reopens the tracking page from its stored start and sends no second start', async () => {
    const { page, context } = await signedIn();
    await startTracking(page);
    // Read before the reload, to be compared with the value the relaunched app works from.
    const startedAt = (await readPrefs(page)).KEY_START_SYNC_TIME;
    await advanceClocks(page, 2 * HOUR);
    await page.reload();
    // The clock stays faked after the reload, so the app's start-up timers only advance when the
    // test runs them.
    await page.clock.runFor(3600);
    // The shell asks for the current session after its first frame; the running one reopens the page.
    await waitOnClockFor(page, () => page.locator('[data-page="TrackingPage"]').isVisible(), true, { stepMs: 100 });
    await run(page, 1000);
    expect(await stage(page)).toBe('INITIAL');
    expect((await readPrefs(page)).KEY_START_SYNC_TIME).toBe(startedAt);
    // The one START is that of startTracking; a second would mean the relaunch had begun a new
    // night.
    expect(await trackingSends('START')).toBe(1);
    expect(await page.locator('[data-page="TrackingPage"]').count()).toBe(1);
    await context.close();
  });
});
