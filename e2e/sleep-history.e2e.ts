/*
 * Walks the sleep history page through its day, week and month tabs on a fixed date, with nights
 * seeded on the test server. The checks go two ways: what the charts, tiles and labels show, and
 * which requests the server logged for it, so that kept data and needless reloads can be told
 * apart. Tests begin with signedIn, which also puts the seeded nights back after the app has sent
 * its own. After that the page clock is moved by hand, and settled waits for a load to end.
 * Further tests cover pull-to-refresh, the guide dialog and the layout of the month's coin tiles.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openedUrls, openPageByName, openSignedIn, recordOpenedUrls, serverUrl } from './support/browser';
import { waitOnClock, waitOnClockFor } from './support/clock';
import { drawnLine } from './support/lines';
import { refresherListening } from './support/pull';

const browser = launchBrowser();

/** Wednesday 6 March 2024, 20:00 in Berlin. */
const NOW = '2024-03-06T19:00:00Z';
/**
 * Given to the browser as its time zone, so that the borders of days and weeks do not depend on
 * the machine running the tests.
 */
const ZONE = 'Europe/Berlin';
/** Three nights this week (one scored 0), three the week before, none in January. */
const NIGHTS = [
  { date: '2024-02-26', score: 70 },
  { date: '2024-02-28', score: 55 },
  { date: '2024-02-29', score: 90 },
  { date: '2024-03-04', score: 81 },
  { date: '2024-03-05', score: 0 },
  { date: '2024-03-06', score: 74 },
];

/**
 * The wrapper of a successful server answer, for tests that replace the data but still need the
 * app to accept the answer.
 */
const envelope = (data: unknown) => ({ code: 200, errorCode: null, message: 'OK', data });

beforeEach(async () => {
  // The server gets the same moment as the page's clock, or the two could disagree about what
  // today is.
  await control('reset', { now: NOW });
});

const history = (page: Page) => page.locator('[data-page="SleepHistoryPage"]');
const period = (page: Page, kind: string) => history(page).locator(`[data-chooser="${kind}"] [data-period]`);
/**
 * The two arrows are told apart by their order in the chooser: the first steps back, the second
 * forward.
 */
const arrow = (page: Page, kind: string, side: 'left' | 'right') => history(page).locator(`[data-chooser="${kind}"] .sh-arrow`).nth(side === 'left' ? 0 : 1);
/**
 * The exact match is needed, since a name is otherwise matched as a part of the text and without
 * regard to case.
 */
const tab = (page: Page, name: string) => history(page).getByRole('button', { name, exact: true });
/**
 * Reads the columns at once without waiting and gives an empty list if there are none, so after a
 * load it has to be polled.
 */
const percents = (page: Page) => history(page).locator('[data-week-chart] [data-percent]').allTextContents();
const weekdays = (page: Page) => history(page).locator('[data-week-chart] [data-weekday]').allTextContents();
const loading = (page: Page) => history(page).locator('[data-loading="true"]').count();

type Req = { path: string; query?: Record<string, string> };
/**
 * Turns the log into lines such as "sleep-scores 2024-03-04 2024-03-10 WEEK". They are sorted
 * because scores and statistics may arrive in either order; repeated requests stay in as repeated
 * lines.
 */
async function historyRequests(): Promise<string[]> {
  const out: string[] = [];
  for (const path of ['sleep-menu/sleep-statistics', 'sleep-menu/sleep-scores']) {
    const list = await control<Req[]>(`requests?path=${encodeURIComponent(path)}`);
    for (const r of list) out.push(`${path.split('/')[1]} ${r.query?.startDate} ${r.query?.endDate} ${r.query?.dateRangeType}`);
  }
  return out.sort();
}

async function signedIn(options: { before?: (page: Page) => Promise<unknown> } = {}) {
  const opened = await openSignedIn(browser(), { seed: { nights: NIGHTS }, fakeClock: NOW, syncClock: true, timezoneId: ZONE, before: options.before });
  // The shell's start sends the phone's own nights; the history is to show the given ones only.
  await opened.page.clock.runFor(1000);
  // Waits for the app's own upload to reach the server. The slash in the prefix matters: "sleep/"
  // does not match the "sleep-menu/" requests that read data.
  await waitOnClockFor(opened.page, async () => (await control<Req[]>('requests')).some((r) => r.path.startsWith('sleep/')), true);
  // Seeding again must come after that upload. Done earlier, the phone's nights could arrive later
  // and mix with the ones the tests count on.
  await control('seed', { nights: NIGHTS });
  return opened;
}

async function toastGone(page: Page): Promise<void> {
  await page.clock.runFor(6000);
  await waitOnClockFor(page, () => page.getByRole('alert').count(), 0);
}

/**
 * The first 200 ms give a tap time to start its load. Without them the count could be 0 because
 * loading has not begun, and the wait would end too early.
 */
async function settled(page: Page): Promise<void> {
  await page.clock.runFor(200);
  await waitOnClockFor(page, () => loading(page), 0);
}

describe('the sleep history', () => {
  it('opens from the sleep tab on today, this week and this month, then keeps each tab while stepping periods', async () => {
    const { page, context } = await signedIn();
    await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
    await page.clock.runFor(1100);
    await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Sleep history', exact: true }).tap();
    // This poll runs in real time and leaves the page clock alone, so the page is caught in its
    // opening frame, before the timers that build the month's chart have run.
    await expect.poll(() => history(page).count()).toBe(1);
    // The opening frame holds the day only: the month's chart is built after it is painted.
    expect(await history(page).locator('[data-month-chart]').count()).toBe(0);
    await page.clock.runFor(500);
    await settled(page);
    expect(await history(page).locator('[data-month-chart]').count()).toBe(1);

    expect(await period(page, 'DAY').textContent()).toBe('06 Mar 2024');
    expect(await period(page, 'WEEK').textContent()).toBe('04 - 10 Mar 2024');
    expect(await period(page, 'MONTH').textContent()).toBe('March 2024');
    // Opening the page loads all three periods up front, with one scores and one statistics
    // request for each. That is why the tab changes below may not add a request.
    await waitOnClockFor(page, historyRequests,
      [
        'sleep-scores 2024-03-06 2024-03-06 DAY',
        'sleep-scores 2024-03-04 2024-03-10 WEEK',
        'sleep-scores 2024-03-01 2024-03-31 MONTH',
        'sleep-statistics 2024-03-06 2024-03-06 DAY',
        'sleep-statistics 2024-03-04 2024-03-10 WEEK',
        'sleep-statistics 2024-03-01 2024-03-31 MONTH',
      ].sort(),
    );

    // Day: the ring and the number; the statistics tiles.
    const day = history(page).locator('[data-day-chart]');
    expect(await day.getAttribute('data-day-chart')).toBe('score');
    expect(await day.locator('[data-day-chart-number]').textContent()).toBe('74');
    expect(await day.locator('svg').count()).toBeGreaterThan(0);
    const tiles = history(page).locator('[data-statistics="DAY"] .lv-statistic');
    await waitOnClockFor(page, () => tiles.count(), 7);
    expect(await tiles.filter({ hasText: 'REM sleep' }).locator('[data-part="value"]').textContent()).toBe('2h 5m');
    // The pattern fixes the amount to 7.4 and leaves further decimals open.
    expect(await tiles.filter({ hasText: 'Lunavel earned' }).locator('[data-part="value"]').textContent()).toMatch(/^7\.4\d* LUNAVEL$/);
    // On today there is no later day to step to, so the right arrow is marked inactive.
    expect(await arrow(page, 'DAY', 'right').getAttribute('data-active')).toBe('false');
    await page.screenshot({ path: 'test-results/sleep-history-day.png' });
    await expectAccessible(page, { pausedClock: true });
    // Stops the page clock again after the accessibility check. The clock can only be paused at a
    // time still to come, so the target is the page's own time plus 100 ms.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    // Week: seven labelled columns, each score under its own weekday; no request.
    const before = (await historyRequests()).length;
    await tab(page, 'Week').tap();
    await page.clock.runFor(100);
    // 4 March is a Monday, so 81, 0 and 74 are Monday to Wednesday. Tuesday's night really scored
    // 0, while Thursday to Sunday have no night; the week shows both as 0%.
    expect(await percents(page)).toEqual(['81%', '0%', '74%', '0%', '0%', '0%', '0%']);
    expect(await weekdays(page)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(await history(page).locator('[data-statistics="WEEK"] h2').textContent()).toBe('Weekly sleep statistics');

    // Month: the line, no "No data".
    await tab(page, 'Month').tap();
    await page.clock.runFor(100);
    await waitOnClockFor(page, () => history(page).locator('.lv-line-chart').getAttribute('data-chart-ready'), 'true');
    expect(await history(page).locator('[data-no-data]').count()).toBe(0);
    expect((await historyRequests()).length).toBe(before);
    await page.screenshot({ path: 'test-results/sleep-history-month.png' });
    await expectAccessible(page, { pausedClock: true });
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    // The right arrow is inert on the current month; two quick taps on the left move one month.
    await arrow(page, 'MONTH', 'right').tap({ force: true });
    await page.clock.runFor(100);
    expect(await period(page, 'MONTH').textContent()).toBe('March 2024');
    expect((await historyRequests()).length).toBe(before);
    await arrow(page, 'MONTH', 'left').tap();
    await page.clock.runFor(300);
    // Only 300 ms after the first tap, so this one has to be ignored: March goes to February, not
    // on to January.
    await arrow(page, 'MONTH', 'left').tap();
    await settled(page);
    expect(await period(page, 'MONTH').textContent()).toBe('February 2024');
    expect(await arrow(page, 'MONTH', 'right').getAttribute('data-active')).toBe('true');
    // One scores and one statistics request for February, which has 29 days in 2024. The total
    // below makes sure that the ignored tap sent nothing either.
    await waitOnClock(page, async () => (await historyRequests()).filter((r) => r.includes('2024-02-01 2024-02-29 MONTH')), { until: (v) => v.length === 2 });
    expect((await historyRequests()).length).toBe(before + 2);

    // The week tab kept its week and bars; stepping back shows the week before under its own days.
    await tab(page, 'Week').tap();
    await page.clock.runFor(100);
    expect(await period(page, 'WEEK').textContent()).toBe('04 - 10 Mar 2024');
    expect(await percents(page)).toEqual(['81%', '0%', '74%', '0%', '0%', '0%', '0%']);
    await arrow(page, 'WEEK', 'left').tap();
    await settled(page);
    // The label names the month of the last day only: 26 February to 3 March reads "26 - 03 Mar
    // 2024".
    expect(await period(page, 'WEEK').textContent()).toBe('26 - 03 Mar 2024');
    // The scores of 26, 28 and 29 February stand under Monday, Wednesday and Thursday. Bars placed
    // in the order of the answer, without their dates, would put 55 under Tuesday.
    await waitOnClockFor(page, () => percents(page), ['70%', '0%', '55%', '90%', '0%', '0%', '0%']);
    expect(await weekdays(page)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    await page.screenshot({ path: 'test-results/sleep-history-week.png' });
    await expectAccessible(page, { pausedClock: true });
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    // Day steps: a score of 0 shows "0" without ring, a day without a night shows the note.
    await tab(page, 'Day').tap();
    await page.clock.runFor(1100);
    expect(await period(page, 'DAY').textContent()).toBe('06 Mar 2024');
    await arrow(page, 'DAY', 'left').tap();
    await settled(page);
    expect(await period(page, 'DAY').textContent()).toBe('05 Mar 2024');
    await waitOnClockFor(page, () => day.locator('[data-day-chart-number]').textContent(), '0');
    // On the day view a score of 0 is still a night: the number is shown and just the ring is left
    // out. A day without a night, further down, is marked empty instead.
    expect(await day.locator('svg').count()).toBe(0);
    await page.clock.runFor(1100);
    await arrow(page, 'DAY', 'left').tap();
    await page.clock.runFor(1100);
    // With 1100 ms between them both taps count, so the day goes from the 5th over the 4th to the
    // 3rd, which has no night.
    await arrow(page, 'DAY', 'left').tap();
    await settled(page);
    expect(await period(page, 'DAY').textContent()).toBe('03 Mar 2024');
    await waitOnClockFor(page, () => day.getAttribute('data-day-chart'), 'empty');
    expect(await day.textContent()).toBe('No data for this day');
    await context.close();
  });

  it('shows empty periods, and a failed step shows the new period empty with the error', async () => {
    const { page, context } = await signedIn();
    await openPageByName(page, 'SleepHistoryPage', {});
    await page.clock.runFor(500);
    await settled(page);

    // An empty month: "No data" over the month's axis.
    await tab(page, 'Month').tap();
    await page.clock.runFor(1100);
    // Two steps back, far enough apart to count both, lead from March over February, which has
    // nights, to January, which has none.
    await arrow(page, 'MONTH', 'left').tap();
    await page.clock.runFor(1100);
    await arrow(page, 'MONTH', 'left').tap();
    await settled(page);
    expect(await period(page, 'MONTH').textContent()).toBe('January 2024');
    // The tab bar still marks the tab shown.
    expect(await tab(page, 'Month').getAttribute('aria-pressed')).toBe('true');
    expect(await tab(page, 'Day').getAttribute('aria-pressed')).toBe('false');
    await waitOnClockFor(page, () => history(page).locator('[data-no-data]').textContent(), 'No data');
    await waitOnClockFor(page, () => history(page).locator('.lv-line-chart').getAttribute('data-chart-ready'), 'true');
    const axis = await history(page).locator('.lv-line-chart').getAttribute('data-plot');
    // Four whole numbers for the plot area: the chart has been laid out although there is no line
    // to draw.
    expect(axis).toMatch(/^\d+,\d+,\d+,\d+$/);
    await page.screenshot({ path: 'test-results/sleep-history-month-empty.png' });
    await expectAccessible(page, { pausedClock: true });
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    // A failed week step: the week before stands empty, with the error toast.
    await tab(page, 'Week').tap();
    await page.clock.runFor(1100);
    // Only the scores fail; the statistics of the same step are still answered. The error has to
    // show even when half of the load succeeds.
    await control('fault', { path: 'sleep-menu/sleep-scores', status: 400, body: { code: 400, errorCode: 'BOOM', message: 'Scores are down', data: null } });
    await arrow(page, 'WEEK', 'left').tap();
    await settled(page);
    expect(await period(page, 'WEEK').textContent()).toBe('26 - 03 Mar 2024');
    // This week has seeded nights of 70, 55 and 90, so a row of zeros can come neither from a
    // successful answer nor from the bars of the week shown before.
    await waitOnClockFor(page, () => percents(page), ['0%', '0%', '0%', '0%', '0%', '0%', '0%']);
    // The toast may not be there yet. The short timeout and the empty fallback end each try
    // quickly without throwing, so that the clock can move on between tries.
    await waitOnClock(page, () => page.getByRole('alert').first().textContent({ timeout: 500 }).catch(() => ''), { until: (v) => v?.includes('Scores are down') === true });
    await context.close();
  });

  it('pull-to-refresh on the week reloads only the week, without the overlay', async () => {
    const { page, context } = await signedIn();
    await openPageByName(page, 'SleepHistoryPage', {});
    await page.clock.runFor(500);
    await settled(page);
    await tab(page, 'Week').tap();
    await page.clock.runFor(1100);
    await arrow(page, 'WEEK', 'left').tap();
    await settled(page);
    await waitOnClockFor(page, () => percents(page), ['70%', '0%', '55%', '90%', '0%', '0%', '0%']);
    // The refresher is drawn after the opening frame and listens for a pull a moment later.
    await waitOnClockFor(page, () => refresherListening(history(page)), true);
    // The log already holds the requests for the week on screen, so the refresh has to be told
    // from them by comparing before and after.
    const before = await historyRequests();
    await page.evaluate(() => {
      const w = window as unknown as { __overlay: number };
      w.__overlay = 0;
      // Polling could miss an overlay that comes and goes between two looks. The observer counts
      // changes of data-loading as they happen and keeps the number on window, where the test
      // reads it at the end.
      new MutationObserver(() => {
        if (document.querySelector('[data-page="SleepHistoryPage"] [data-loading="true"]')) w.__overlay += 1;
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-loading'] });
    });
    // A night comes in meanwhile, and the week is pulled down.
    await control('seed', { nights: [...NIGHTS, { date: '2024-03-01', score: 42 }] });
    // Playwright's own touch input can only tap, so the pull is sent through the browser's
    // debugging protocol, which ties this test to Chromium. A touchEnd must carry an empty list of
    // points.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
    await touch('touchStart', 420);
    // Twenty moves of 15 px, from 430 to 715, each followed by 16 ms of page time, about one
    // frame. A single jump would not give the refresher a drag to follow.
    for (let y = 430; y <= 720; y += 15) {
      await touch('touchMove', y);
      await page.clock.runFor(16);
    }
    await touch('touchEnd', 720);
    // One second in twenty short steps, so that server answers can come in between and the timers
    // they start still get their turn.
    for (let i = 0; i < 20; i += 1) await page.clock.runFor(50);
    await waitOnClockFor(page, () => percents(page), ['70%', '0%', '55%', '90%', '42%', '0%', '0%']);
    const after = await historyRequests();
    // The refresh repeats requests that are in the log already, so looking for new lines alone
    // would find nothing. A line also counts as added if it now occurs more often, for example
    // twice instead of once. The filter keeps both copies, which the Set below folds into one.
    const added = after.filter((r) => !before.includes(r) || after.filter((x) => x === r).length > before.filter((x) => x === r).length);
    expect([...new Set(added)].sort()).toEqual(['sleep-scores 2024-02-26 2024-03-03 WEEK', 'sleep-statistics 2024-02-26 2024-03-03 WEEK']);
    // Since the Set hides repeats, the plain difference in length is what shows that each of the
    // two requests was sent once.
    expect(after.length - before.length).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __overlay: number }).__overlay)).toBe(0);
    await context.close();
  });

  it('opens the guide after a short load, keeps it, reports a failed fetch, and closes only the dialog', async () => {
    const { page, context } = await signedIn({ before: recordOpenedUrls });
    await openPageByName(page, 'SleepHistoryPage', {});
    await page.clock.runFor(500);
    await settled(page);
    const guideRequests = async () => (await control<Req[]>(`requests?path=${encodeURIComponent('common/sleep-statistics-guide')}`)).length;
    const guideIcon = history(page).getByRole('button', { name: 'Sleep statistics', exact: true });
    const dialog = page.getByRole('dialog', { name: 'Sleep statistics' });

    // A failed fetch: the toast, no dialog; the next tap asks again.
    await control('fault', { path: 'common/sleep-statistics-guide', status: 400, body: { code: 400, errorCode: 'BOOM', message: 'No guide today', data: null } });
    await guideIcon.tap();
    await settled(page);
    await waitOnClock(page, () => page.getByText('No guide today').count(), { until: (n) => n > 0 });
    expect(await dialog.count()).toBe(0);
    expect(await guideRequests()).toBe(1);

    await toastGone(page);
    // The delay makes the loading state last long enough to be seen. Without it the dialog could
    // open before the next line looks.
    await control('fault', { path: 'common/sleep-statistics-guide', delayMs: 1500 });
    await guideIcon.tap();
    // A loading state while the guide comes, then the dialog.
    await waitOnClockFor(page, () => loading(page), 1);
    await settled(page);
    await waitOnClockFor(page, () => dialog.count(), 1);
    // The failed answer was not kept, so the second tap asked the server again.
    expect(await guideRequests()).toBe(2);
    // Past the dialog's fade-in.
    await page.clock.runFor(600);
    await page.screenshot({ path: 'test-results/sleep-history-guide.png' });
    await expectAccessible(page, { pausedClock: true });
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));

    // A tap outside does nothing; the close icon closes the dialog only.
    await page.mouse.click(10, 790);
    await page.clock.runFor(500);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await page.clock.runFor(500);
    await waitOnClockFor(page, () => dialog.count(), 0);
    // Closing the dialog must not act as a step back: the history page is still there.
    expect(await history(page).count()).toBe(1);

    // The second opening uses the kept text; its links open our page in the app and the store page of a missing app.
    await page.clock.runFor(1100);
    await guideIcon.tap();
    await settled(page);
    await waitOnClockFor(page, () => dialog.count(), 1);
    // Still two requests after the third tap: once the guide has arrived, it is shown again
    // without asking the server.
    expect(await guideRequests()).toBe(2);
    await dialog.getByRole('link', { name: 'How nights are scored' }).tap();
    await page.clock.runFor(1100);
    await dialog.getByRole('link', { name: 'Google Fit' }).tap();
    await page.clock.runFor(500);
    // The list is in the order of the taps. The first link is expected as a full address on the
    // test server, the second as a store page, because the app it names is not installed.
    await waitOnClockFor(page, () => openedUrls(page), [new URL('news/1.html', serverUrl()).toString(), 'https://play.google.com/store/apps/details?id=com.google.android.apps.fitness']);
    await context.close();
  });

  it('shows a guide from the server sanitised: nothing in it runs or opens', async () => {
    const { page, context } = await signedIn({ before: recordOpenedUrls });
    // Each piece of script writes its own number to window.__pwned, so a failing run tells which
    // one was executed: 1 the image's error handler, 2 the script tag, 3 the link.
    await control('fault', {
      path: 'common/sleep-statistics-guide',
      status: 200,
      body: envelope('<p>Guide text</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">bad link</a><iframe src="about:blank"></iframe><form><input></form>'),
    });
    await openPageByName(page, 'SleepHistoryPage', {});
    await page.clock.runFor(500);
    await settled(page);
    await history(page).getByRole('button', { name: 'Sleep statistics', exact: true }).tap();
    await settled(page);
    const dialog = page.getByRole('dialog', { name: 'Sleep statistics' });
    await waitOnClockFor(page, () => dialog.count(), 1);
    expect(await dialog.getByText('Guide text').count()).toBe(1);
    // The elements themselves must be gone from the dialog, not merely hidden; the harmless text
    // around them stays, as the line above checks.
    expect(await dialog.locator('iframe, form, input, script, [onerror]').count()).toBe(0);
    // The link's words are still there to tap. The tap must neither run its script nor hand an
    // address to the app to open.
    await dialog.getByText('bad link').tap();
    // An image error or a tap handler may come late, so the page gets 1.5 s before the two
    // negative checks.
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await openedUrls(page)).toEqual([]);
    await context.close();
  });
});

describe('the month tiles', () => {
  it('a coin amount stays on one line inside its tile, LUNAVEL below it, at 375 and at 320 px', async () => {
    const { page, context } = await signedIn({
      // The month's coins as a long and a usual amount.
      before: (p) =>
        p.route(
          (url) => url.pathname.endsWith('/sleep-menu/sleep-statistics') && url.searchParams.get('dateRangeType') === 'MONTH',
          async (route) => {
            // The real answer is fetched and changed in just the coin figures, so the other tiles
            // stay as the server sends them. Day and week requests do not match the filter and
            // pass untouched.
            const res = await route.fetch();
            const json = (await res.json()) as { data: { sleepStats: Array<{ title: string; value: number; type: string; thumbnail?: string }> } };
            const stats = json.data.sleepStats;
            const coins = stats.find((s) => s.type === 'LUNAVEL')!;
            coins.value = 221.57;
            // A second coin tile copied from the first, with its own title and a long amount. It
            // keeps the type LUNAVEL, so it goes through the same layout as the usual amount.
            stats.push({ ...coins, title: 'Lunavel all time', value: 1234567.89 });
            await route.fulfill({ response: res, json });
          },
        ),
    });
    await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
    await page.clock.runFor(1100);
    await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Sleep history', exact: true }).tap();
    await expect.poll(() => history(page).count()).toBe(1);
    await page.clock.runFor(500);
    await settled(page);
    await tab(page, 'Month').tap();
    await page.clock.runFor(100);
    const tiles = history(page).locator('[data-statistics="MONTH"] .lv-statistic');
    await expect.poll(() => tiles.filter({ hasText: 'Lunavel all time' }).count(), { timeout: 5000 }).toBe(1);

    for (const [size, viewport] of [
      ['375', { width: 375, height: 812 }],
      ['320', { width: 320, height: 568 }],
    ] as const) {
      // The page stays open while the size changes, so the tiles also have to adapt to a new width
      // without a new load.
      await page.setViewportSize(viewport);
      await page.clock.runFor(100);
      for (const [title, amount] of [
        ['Lunavel earned', '221.57'],
        ['Lunavel all time', '1234567.89'],
      ]) {
        const tile = tiles.filter({ hasText: title });
        const value = tile.locator('[data-part="value"]');
        // The text is one string with a space between amount and unit; whether the two stand on
        // separate lines shows only in the positions measured below.
        expect(await value.textContent()).toBe(`${amount} LUNAVEL`);
        await value.scrollIntoViewIfNeeded();
        const number = await drawnLine(value.locator('[data-number]'), '.lv-statistic');
        expect(number.text, `${title} at ${size}`).toBe(amount);
        expect(number.lines, `${title} at ${size}`).toBe(1);
        // Half a pixel of tolerance, because positions in the layout are fractions and may differ
        // slightly from the box edge.
        expect(number.right, `${title} at ${size}`).toBeLessThanOrEqual(number.boxRight + 0.5);
        const unit = await value.evaluate((el) => {
          const last = el.lastElementChild!.getBoundingClientRect();
          const num = el.querySelector('[data-number]')!.getBoundingClientRect();
          // The unit counts as below when its top is no more than 1 px above the bottom of the
          // number. Side by side, the two would share nearly the same top and fail.
          return { below: last.top >= num.bottom - 1, text: el.lastElementChild!.textContent };
        });
        expect(unit).toEqual({ below: true, text: 'LUNAVEL' });
      }
      await page.screenshot({ path: `/tmp/screens/month-tiles-${size}.png` });
    }
    await context.close();
  });
});
