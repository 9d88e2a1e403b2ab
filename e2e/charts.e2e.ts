import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { appUrl, control, expectAccessible, launchBrowser } from './support/browser';
import { hasPausedClock, waitOnClockFor, watchClock } from './support/clock';

const browser = launchBrowser();

/** A mark the chart kit carries in its code. */
const CHART_KIT_MARK = '$chartjs';

beforeEach(async () => {
  await control('reset', {});
});

/** Script addresses the page fetched, recorded from its first request on. */
const fetchedScripts = new WeakMap<Page, string[]>();

/** The fetched scripts that hold chart kit code. */
async function withKit(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (const url of fetchedScripts.get(page) ?? []) {
    const text = await (await page.context().request.get(url)).text();
    if (text.includes(CHART_KIT_MARK)) out.push(url);
  }
  return out;
}

/** The app on a phone, at `hash`; with a paused clock that the test moves itself. */
async function openApp(fakeClock: boolean, hash: string, ready: string): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser().newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const scripts: string[] = [];
  fetchedScripts.set(page, scripts);
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  if (fakeClock) {
    const start = new Date('2026-12-30T22:00:00');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    watchClock(page);
  }
  await page.goto(appUrl() + hash);
  const target = page.locator(ready);
  for (let i = 0; i < 100 && (await target.count()) === 0; i++) {
    if (fakeClock) await page.clock.runFor(100);
    else await page.waitForTimeout(100);
  }
  await target.first().waitFor({ state: 'attached' });
  return { page, context };
}

const openGallery = (fakeClock: boolean) => openApp(fakeClock, '#gallery/charts', '[data-page="ChartsGallery"]');

type Plot = { left: number; top: number; right: number; bottom: number; x: number; y: number };

/** The chart's plot area on the page (a chart is made after its page's frame). */
async function plotOf(page: Page, which: string): Promise<Plot> {
  const chart = page.locator(`[data-chart="${which}"] .lv-line-chart`);
  const ready = () => chart.getAttribute('data-chart-ready');
  // The chart kit loads on demand; on a paused clock its first frames wait for the clock.
  if (hasPausedClock(page)) await waitOnClockFor(page, ready, 'true', { maxRealMs: 15_000 });
  else await expect.poll(ready, { timeout: 15000 }).toBe('true');
  const [left, top, right, bottom] = (await chart.getAttribute('data-plot'))!.split(',').map(Number) as [number, number, number, number];
  const box = (await chart.boundingBox())!;
  return { left, top, right, bottom, x: box.x, y: box.y };
}

/** Two fingers on the chart moving apart from `from` to `to` px of each other. */
async function pinch(page: Page, cx: number, cy: number, from: number, to: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
    await page.clock.runFor(120);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(300);
  await cdp.detach();
}

/** One finger on the chart moving by (dx, dy) px. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 }] });
    await page.clock.runFor(50);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(300);
  await cdp.detach();
}

function start(range: string | null): number {
  return Number(range!.split('-')[0]);
}

function span(range: string | null): number {
  const [start, end] = range!.split('-').map(Number) as [number, number];
  return end - start;
}

describe('history charts', () => {
  it('the first screen and onboarding load no chart code', async () => {
    const { page, context } = await openApp(true, '', '[data-page="SplashPage"]');
    // The splash sets its timers once start-up is through: keep the paused clock moving until it hands over.
    await waitOnClockFor(page, () => page.locator('.nav-home [data-page]').getAttribute('data-page'), 'OnBoardingPage');
    await page.clock.runFor(1000);
    expect(fetchedScripts.get(page)!.length).toBeGreaterThan(0);
    expect(await withKit(page)).toEqual([]);
    await context.close();
  });

  it('the month chart: drawn with and without points, the kit fetched when first shown', async () => {
    const { page, context } = await openGallery(false);
    await plotOf(page, 'points');
    const empty = await plotOf(page, 'empty');
    expect(empty.right - empty.left).toBeGreaterThan(250);
    expect(await withKit(page)).toHaveLength(1);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/charts-line.png' });
    await expectAccessible(page);
    await context.close();
  });

  it('a tap on a point shows its score; the tooltip goes after 3000 ms', async () => {
    const { page, context } = await openGallery(true);
    const plot = await plotOf(page, 'points');
    await page.clock.runFor(1500);
    // 5 January scores 90; the axis runs over the 31 days of January (x 0 to 30).
    const x = plot.x + plot.left + (4 / 30) * (plot.right - plot.left);
    const y = plot.y + plot.bottom - 0.9 * (plot.bottom - plot.top);
    await page.touchscreen.tap(x, y);
    const tooltip = page.locator('[data-chart="points"] .lv-chart-tooltip');
    // The tooltip's 3000 ms run from the tap: this wait moves the clock a few frames at most.
    await waitOnClockFor(page, () => tooltip.isVisible(), true, { stepMs: 16, maxSimulatedMs: 80 });
    expect(await tooltip.textContent()).toContain('Score');
    expect(await tooltip.textContent()).toContain('5/01 : 90');
    await page.screenshot({ path: 'test-results/charts-tooltip.png' });
    await page.clock.runFor(2900);
    expect(await tooltip.isVisible()).toBe(true);
    await page.clock.runFor(200);
    await waitOnClockFor(page, () => tooltip.isVisible(), false);
    await context.close();
  });

  it('pinch zoom stops at half of the full range on both axes; one finger pans both', async () => {
    const { page, context } = await openGallery(true);
    const plot = await plotOf(page, 'points');
    await page.clock.runFor(1500);
    const chart = page.locator('[data-chart="points"] .lv-line-chart');
    expect(await chart.getAttribute('data-zoom-x')).toBe('0-100');
    const cx = plot.x + (plot.left + plot.right) / 2;
    const cy = plot.y + (plot.top + plot.bottom) / 2;
    await pinch(page, cx, cy, 40, 60, 3);
    const partly = span(await chart.getAttribute('data-zoom-x'));
    expect(partly).toBeLessThan(100);
    expect(partly).toBeGreaterThan(50);
    await pinch(page, cx, cy, 40, 300, 20);
    expect(span(await chart.getAttribute('data-zoom-x'))).toBeCloseTo(50, 0);
    expect(span(await chart.getAttribute('data-zoom-y'))).toBeCloseTo(50, 0);
    await page.screenshot({ path: 'test-results/charts-zoomed.png' });

    // One finger pans on both axes: dragged right and down, the chart shows earlier days and higher scores.
    const [x0, y0] = [start(await chart.getAttribute('data-zoom-x')), start(await chart.getAttribute('data-zoom-y'))];
    await drag(page, cx, cy, 60, 40, 6);
    const [x1, y1] = [start(await chart.getAttribute('data-zoom-x')), start(await chart.getAttribute('data-zoom-y'))];
    expect(x1).toBeLessThan(x0 - 5);
    expect(y1).toBeGreaterThan(y0 + 5);
    expect(span(await chart.getAttribute('data-zoom-x'))).toBeCloseTo(50, 0);
    expect(span(await chart.getAttribute('data-zoom-y'))).toBeCloseTo(50, 0);
    await context.close();
  });

  it('the score ring at 0, 75 and 100, the switch and the statistic tiles', async () => {
    const { page, context } = await openGallery(false);
    await page.locator('[data-ring="100"]').scrollIntoViewIfNeeded();
    expect(await page.locator('[data-ring="0"] path').count()).toBe(0);
    // 75: the arc starts at 3 o'clock (right edge of the ring's middle line) and ends at the top.
    const start75 = await page.locator('[data-ring="75"] path').first().getAttribute('d');
    expect(start75).toMatch(/^M 97\.5 50 /);
    expect(await page.locator('[data-ring="75"] path').last().getAttribute('d')).toMatch(/ 50 2\.5$/);
    expect(await page.locator('[data-ring="100"] path').first().getAttribute('d')).toMatch(/^M 50 2\.5 /);

    const tile = (i: number) => page.locator(`[data-statistic="${i}"] [data-part="value"]`);
    expect(await tile(0).textContent()).toBe('0m');
    expect(await tile(2).textContent()).toBe('2h 5m');
    expect(await tile(3).textContent()).toBe('0.00 LUNAVEL');

    const week = page.locator('button[data-type="WEEK"]');
    await week.tap();
    await expect.poll(() => week.getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('button[data-type="DAY"]').getAttribute('aria-pressed')).toBe('false');
    await page.locator('.gallery').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot({ path: 'test-results/charts-ring-tiles.png' });
    await expectAccessible(page);
    await context.close();
  });
});
