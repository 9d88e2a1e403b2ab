import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, launchBrowser, openSignedIn } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/** A page's own texts: its headings, and the few that are not headings. */
const OWN_TEXT = 'h1, h2, h3, [data-action="nominal-guide"], [data-chooser] [data-period]';

/**
 * Before any script: each page's own text is timed as the browser paints it (Element Timing),
 * and each request to the server as it is sent.
 */
function watchPaintsAndRequests(texts: string): void {
  const seen = { paints: [] as Array<{ page: string | null; at: number }>, sent: [] as Array<{ url: string; at: number }> };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  const mark = (el: Element): void => el.setAttribute('elementtiming', 'own-text');
  new MutationObserver((mutations) => {
    for (const m of mutations)
      m.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.matches(texts)) mark(node);
        node.querySelectorAll(texts).forEach(mark);
      });
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { element: Element | null; renderTime: number }>) {
      seen.paints.push({ page: entry.element?.closest('[data-page]')?.getAttribute('data-page') ?? null, at: entry.renderTime });
    }
  }).observe({ type: 'element', buffered: true });
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
    urls.set(this, String(args[1]));
    return open.apply(this, args);
  } as XMLHttpRequest['open'];
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    seen.sent.push({ url: urls.get(this) ?? '', at: performance.now() });
    return send.call(this, body);
  };
}

/** Taps `entry` and tells when the page `name` first painted its own text, and what was sent since the tap. */
async function openAndWatch(page: Page, entry: Locator, name: string, path: string): Promise<{ painted: number; sent: Array<{ url: string; at: number }> }> {
  const tapped = await page.evaluate(() => performance.now());
  await entry.tap();
  const read = () =>
    page.evaluate(
      ([n, from]) => {
        const seen = (window as unknown as { __seen: { paints: Array<{ page: string | null; at: number }>; sent: Array<{ url: string; at: number }> } }).__seen;
        const painted = seen.paints.filter((p) => p.page === n && p.at >= (from as number)).map((p) => p.at);
        return { painted: painted.length ? Math.min(...painted) : 0, sent: seen.sent.filter((s) => s.at >= (from as number)) };
      },
      [name, tapped] as const,
    );
  // Until the page has painted and asked for its data.
  await expect.poll(async () => { const r = await read(); return r.painted > 0 && r.sent.some((s) => s.url.includes(path)); }, { timeout: 8000 }).toBe(true);
  return read();
}

// (A tab fades in from transparent, and the browser does not time paints it cannot see: the
// account tab's own request is left to its page's tests.)
describe('a page opened by a tap', () => {
  const shown = (page: Page) => page.locator('.main-tab[data-shown="true"]');
  const tile = (page: Page, title: string) => shown(page).locator('[data-page="SleepPage"]').getByRole('button', { name: title, exact: true });

  it.each([
    ['the balance page', 'BalancePage', 'balance/general-info', (page: Page) => shown(page).locator('[data-balance]')],
    ['the alarm', 'SleepAlarmPage', 'sleep-menu/alarm', (page: Page) => tile(page, 'Alarm')],
    ['the sleep history', 'SleepHistoryPage', 'sleep-menu/sleep-statistics', (page: Page) => tile(page, 'Sleep history')],
    ['the sleep sounds', 'SleepSoundPage', 'sleep-menu/sleep-sound', (page: Page) => tile(page, 'Sleep sounds')],
  ] as const)('%s paints its own text before it asks the server for its data', async (_what, name, path, entry) => {
    const { page, context } = await openSignedIn(browser(), { before: (p) => p.addInitScript(watchPaintsAndRequests, OWN_TEXT) });
    await page.waitForTimeout(1500);
    if (name !== 'BalancePage') {
      await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
      await expect.poll(() => tile(page, 'Alarm').isVisible(), { timeout: 8000 }).toBe(true);
      await page.waitForTimeout(500);
    }
    const { painted, sent } = await openAndWatch(page, entry(page), name, path);
    const early = sent.filter((s) => s.at < painted).map((s) => s.url.replace(/^.*?\/\/[^/]+\//, ''));
    expect(early).toEqual([]);
    await context.close();
  });
});
