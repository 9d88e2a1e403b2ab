/**
 * Page-step benchmark (run by hand, never by `npm test`: timings on a shared machine are noise,
 * not a pass or a fail). `npm run bench:steps -- [--runs 10] [--port 18908] [--cpu 4] [--no-build]`
 *
 * Builds the production app against a stand-in on 127.0.0.1, starts that stand-in serving the
 * build (as `npm start` does), and in a fresh headless Chromium per run, with the CPU slowed
 * (CDP Emulation.setCPUThrottlingRate), walks the app as a user does: onboarding, the sign-in
 * choices, the e-mail log-in as the demo, then the tabs and the pages behind them. Each step is
 * timed from the tap (its `touchstart`) to the paint of the next page's own text (Element Timing:
 * every heading, and the few texts named below, gets an `elementtiming` attribute as it is
 * inserted, before it can be painted). Where that text was painted before (a tab shown again),
 * the step ends at the first paint after the tap (Event Timing of its click). Each page is
 * opened twice per run: first (its code not loaded yet) and second (the same page again, after a
 * back step); the back steps are timed the same way and give the floor of the measure. Prints
 * medians and ranges over the runs, and the chunks each first open fetched.
 *
 * `--only` walks, after the sign-in, just the pages whose step names hold one of the texts (the
 * tabs that lead to them are still tapped, untimed unless named too): for timing a few steps.
 *
 * `--splash` measures the splash instead, on a throttled phone (the CPU slowed, a slow 4G link):
 * first paint, largest paint (and its element), when the cross-fade is due by its CSS clock, when
 * the full logo appears and when it is alone, and when the next page is shown, with
 * the scripts and with them blocked.
 *
 * `--trace` records a Chromium trace of each timed first open (into the output folder) and prints
 * what the page's main thread spent the step on, by trace event (self time), besides the table.
 *
 * `BENCH_TRACE_EXTRA` adds trace categories, comma-separated (`disabled-by-default-blink.debug`
 * records the time each CSS selector took to match, as DevTools' selector statistics).
 *
 * `--profile` does the same with JavaScript sampled too: it prints the self time by chunk over the
 * step and writes the step's samples as a `.cpuprofile` (for DevTools) beside the trace; the
 * build then has source maps.
 *
 * `--serve` only builds (unless `--no-build`) and serves the build at /app/ until stopped, with
 * /app/noscripts.html beside it: the same index.html without its module scripts and preloads, the
 * page as it paints before any script arrives. For measuring by hand (Lighthouse, for one).
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { DEMO } from '../server/store';
// @ts-expect-error plain ES module helper
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}
const RUNS = Math.max(1, Number(option('runs', process.env.BENCH_RUNS ?? '10')));
const PORT = Number(option('port', process.env.BENCH_PORT ?? '18908'));
const CPU = Number(option('cpu', '4'));
/** A user's pause between two taps; idle work (prefetches) may run in it. */
const PAUSE_MS = Number(option('pause', '1200'));
const BUILD = !process.argv.includes('--no-build');
const OUT_DIR = resolve(root, option('out', 'dist-bench'));
const SERVER = `http://127.0.0.1:${PORT}/`;
const ONLY = option('only', '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const TRACE = process.argv.includes('--trace');
const PROFILE = process.argv.includes('--profile');
/** The step is timed (and its page walked) in this run of the benchmark. */
const wanted = (name: string): boolean => ONLY.length === 0 || ONLY.some((s) => name.includes(s));

/** Texts timed besides the headings (h1–h3): the pages whose own text is not a heading. */
const TEXTS = ['h1', 'h2', 'h3', '.sso-page button', '.sleep-menu-tile', '[data-action="nominal-guide"]', '[data-chooser] [data-period]'];

interface Sample {
  ms: number;
  how: 'element' | 'event' | 'frame';
  chunks: string[];
}

type Kind = 'first' | 'second' | 'back';
const results = new Map<string, Record<Kind, Sample[]>>();
const order: string[] = [];

function record(step: string, kind: Kind, sample: Sample): void {
  if (!wanted(step)) return;
  if (!results.has(step)) {
    results.set(step, { first: [], second: [], back: [] });
    order.push(step);
  }
  results.get(step)![kind].push(sample);
}

/** Instruments the page before any of its scripts: taps, text paints, event paints, frames. */
function instrument(texts: string[]): void {
  interface Bench {
    taps: number[];
    paints: Array<{ t: number; page: string | null; sel: number }>;
    events: Array<{ name: string; start: number; end: number }>;
    frames: number[];
  }
  const bench: Bench = { taps: [], paints: [], events: [], frames: [] };
  (window as unknown as { __bench: Bench }).__bench = bench;
  const union = texts.join(', ');
  const mark = (el: Element): void => {
    el.setAttribute('elementtiming', 'page-text');
    el.querySelectorAll('*').forEach((inner) => inner.setAttribute('elementtiming', 'page-text'));
  };
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      m.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.matches(union) || node.closest(union)) mark(node);
        node.querySelectorAll(union).forEach(mark);
      });
    }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('touchstart', (e) => bench.taps.push(e.timeStamp), { capture: true, passive: true });
  document.addEventListener(
    'click',
    () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => bench.frames.push(performance.now());
        channel.port2.postMessage(0);
      }),
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { element: Element | null; renderTime: number; loadTime: number }>) {
      const el = entry.element;
      const sel = el ? texts.findIndex((s) => el.closest(s)) : -1;
      bench.paints.push({ t: entry.renderTime || entry.loadTime, page: el?.closest('[data-page]')?.getAttribute('data-page') ?? null, sel });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.events.push({ name: entry.name, start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

interface Target {
  /** The page whose text ends the step. */
  page: string;
  /** Only texts under this selector (else any of TEXTS in the page). */
  within?: string;
}

const onTop = (page: Page): Locator => page.locator('.nav-layer:not([class*="-exit"]) [data-page]').last();
const shownTab = (page: Page): Locator => page.locator('.main-tab:not([hidden])');

async function settle(page: Page): Promise<void> {
  // A pushed layer keeps its entering class while shown: what counts is that no layer is still
  // leaving and that no layer's slide (or fade) is still running.
  await page
    .waitForFunction(
      () =>
        document.querySelectorAll('.nav-layer[class*="-exit"]').length === 0 &&
        Array.from(document.querySelectorAll<HTMLElement>('.nav-layer')).every((layer) => layer.getAnimations().every((a: Animation) => a.playState !== 'running')),
      undefined,
      { timeout: 15000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(PAUSE_MS);
}

/** Taps, then waits for the target's text to paint; returns the time from the tap to that paint. */
async function timedTap(page: Page, tap: Locator, target: Target): Promise<Sample> {
  const chunks: string[] = [];
  const onRequest = (req: { url(): string }): void => {
    const url = req.url();
    if (/\/assets\/[^?]+\.(js|css)(\?|$)/.test(url)) chunks.push(url.replace(/^.*\/assets\//, ''));
  };
  page.on('request', onRequest);
  const before = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { taps: number[] } }).__bench;
    return b.taps.length;
  });
  await tap.tap();
  const selIndex = target.within ? TEXTS.findIndex((s) => s === target.within) : -1;
  const deadline = Date.now() + 15000;
  let visibleAt = 0;
  for (;;) {
    const found = await page.evaluate(
      ([from, name, sel]) => {
        const b = (window as unknown as { __bench: { taps: number[]; paints: Array<{ t: number; page: string | null; sel: number }>; events: Array<{ name: string; start: number; end: number }>; frames: number[] } }).__bench;
        if (b.taps.length <= (from as number)) return null;
        const tap = b.taps[from as number];
        const paint = b.paints.filter((p) => p.t >= tap && p.page === name && ((sel as number) < 0 ? p.sel >= 0 : p.sel === sel)).sort((x, y) => x.t - y.t)[0];
        const click = b.events.filter((e) => e.name === 'click' && e.start >= tap).sort((x, y) => x.start - y.start)[0];
        const frame = b.frames.filter((f) => f >= tap).sort((x, y) => x - y)[0];
        const visible = Array.from(document.querySelectorAll(`[data-page="${name as string}"]`)).some((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed');
        return { tap, paint: paint?.t, click: click?.end, frame, visible };
      },
      [before, target.page, selIndex] as const,
    );
    if (found?.paint !== undefined) {
      page.off('request', onRequest);
      return { ms: found.paint - found.tap, how: 'element', chunks };
    }
    if (found?.visible) {
      visibleAt ||= Date.now();
      // Shown, but no new paint of its text: it was painted before (a tab shown again).
      if (Date.now() - visibleAt > 600 && (found.click !== undefined || found.frame !== undefined)) {
        page.off('request', onRequest);
        if (found.click !== undefined) return { ms: found.click - found.tap, how: 'event', chunks };
        return { ms: found.frame! - found.tap, how: 'frame', chunks };
      }
    }
    if (Date.now() > deadline) {
      const bench = await page.evaluate(() => JSON.stringify((window as unknown as { __bench: unknown }).__bench).slice(-1500));
      throw new Error(`${target.page} was not painted after the tap: ${JSON.stringify(found)} ${bench}`);
    }
    await page.waitForTimeout(20);
  }
}

/** One step: a tap to a page, timed as a first or a second open (or a back step). */
async function step(page: Page, name: string, kind: Kind, tap: Locator, target: Target): Promise<void> {
  const tracing = (TRACE || PROFILE) && kind === (process.env.BENCH_TRACE_KIND ?? 'first') && wanted(name);
  const file = resolve(OUT_DIR, `trace-${name.replace(/[^\w]+/g, '-')}.json`);
  if (tracing) await page.context().browser()!.startTracing(page, { path: file, categories: PROFILE ? [...TRACE_CATEGORIES, 'disabled-by-default-v8.cpu_profiler'] : TRACE_CATEGORIES });
  const sample = await timedTap(page, tap, target);
  if (tracing) {
    await page.context().browser()!.stopTracing();
    traced(name, file, sample.ms);
  }
  record(name, kind, sample);
  if (process.env.BENCH_VERBOSE && wanted(name)) process.stdout.write(`  ${name} (${kind}): ${Math.round(sample.ms)} ms ${sample.how} ${sample.chunks.length} chunks\n`);
  await settle(page);
}

const backButton = (page: Page): Locator => onTop(page).locator('[data-action="back"]').first();

/** Opens a page, steps back (timed), opens it again. */
async function pageTwice(page: Page, name: string, tap: () => Locator, target: Target, back: Target, between?: (kind: 'first' | 'second') => Promise<void>): Promise<void> {
  if (!wanted(name)) return;
  for (const kind of ['first', 'second'] as const) {
    await step(page, name, kind, tap(), target);
    await between?.(kind);
    await step(page, name, 'back', backButton(page), back);
  }
}

async function run(browser: Browser, appUrl: string, index: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(instrument, TEXTS);
  // The guided tour of the home tab, which covers it after a first sign-in, taken as seen.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.KEY_DID_ON_BOARDING_TOUR', 'true'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(appUrl);
  await page.locator('[data-page="OnBoardingPage"]').waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);

  await step(page, 'Onboarding "Log in" -> sign-in choices', 'first', page.getByRole('button', { name: 'Log in', exact: true }), { page: 'SsoPage' });
  await pageTwice(page, 'Sign-in choices -> e-mail log-in', () => page.getByRole('button', { name: 'Log in with email' }), { page: 'LoginPage' }, { page: 'SsoPage' });
  await step(page, 'Sign-in choices -> e-mail log-in', 'second', page.getByRole('button', { name: 'Log in with email' }), { page: 'LoginPage' });
  await page.getByRole('textbox', { name: 'Username or email' }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.locator('[data-page="LoginPage"]').getByRole('button', { name: 'Log in' }).tap();
  await page.locator('[data-page="HomePage"]').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(() => !document.querySelector('[data-loading="true"]'), undefined, { timeout: 30000 }).catch(() => undefined);
  // A welcome message or the tour may be shown once: close what covers the tabs.
  await settle(page);
  for (let i = 0; i < 3 && (await page.locator('.nav-layer:not(.nav-home) [role="dialog"], .nav-layer:not(.nav-home) [role="alertdialog"]').count()) > 0; i++) {
    await page.locator('.nav-layer:not(.nav-home)').last().getByRole('button').last().tap();
    await settle(page);
  }

  const home = (): Locator => shownTab(page).locator('[data-balance]');
  await pageTwice(page, 'Home -> balance page', home, { page: 'BalancePage' }, { page: 'HomePage' });

  const tab = (name: string): Locator => page.getByRole('tab', { name, exact: true });
  await step(page, 'Tab Home -> Sleep', 'first', tab('Sleep'), { page: 'SleepPage' });
  await step(page, 'Tab Sleep -> Home', 'second', tab('Home'), { page: 'HomePage' });
  await step(page, 'Tab Home -> Sleep', 'second', tab('Sleep'), { page: 'SleepPage' });

  const tile = (title: string) => (): Locator => shownTab(page).locator('[data-page="SleepPage"]').getByRole('button', { name: title });
  await pageTwice(page, 'Sleep -> Alarm', tile('Alarm'), { page: 'SleepAlarmPage' }, { page: 'SleepPage' });
  const period = (name: string): Locator => onTop(page).getByRole('button', { name, exact: true });
  await pageTwice(page, 'Sleep -> Sleep history (Day)', tile('Sleep history'), { page: 'SleepHistoryPage' }, { page: 'SleepPage' }, async (kind) => {
    await step(page, 'History Day -> Month', kind, period('Month'), { page: 'SleepHistoryPage', within: '[data-chooser] [data-period]' });
    await step(page, 'History Month -> Day', kind, period('Day'), { page: 'SleepHistoryPage', within: '[data-chooser] [data-period]' });
  });
  await pageTwice(page, 'Sleep -> Sleep sounds', tile('Sleep sounds'), { page: 'SleepSoundPage' }, { page: 'SleepPage' });

  await step(page, 'Tab Sleep -> Account', 'first', tab('Account'), { page: 'AccountPage' });
  await step(page, 'Tab Account -> Sleep', 'second', tab('Sleep'), { page: 'SleepPage' });
  await step(page, 'Tab Sleep -> Account', 'second', tab('Account'), { page: 'AccountPage' });
  const entry = (title: string) => (): Locator => shownTab(page).locator('[data-page="AccountPage"]').getByRole('button', { name: title });
  await pageTwice(page, 'Account -> Profile settings', entry('Profile settings'), { page: 'ProfileSettingPage' }, { page: 'AccountPage' });
  await pageTwice(page, 'Account -> Language', entry('Language'), { page: 'LanguagePage' }, { page: 'AccountPage' });

  await context.close();
  process.stdout.write(`run ${index + 1}/${RUNS} done\n`);
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.compile', 'blink', 'loading', ...(process.env.BENCH_TRACE_EXTRA ?? '').split(',').filter(Boolean)];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

const spent = new Map<string, Map<string, number[]>>();

/**
 * Self time per trace event on the page's main thread from the tap to the page's text painted
 * (the step's own span, from the first touch event's dispatch on).
 */
function traced(step: string, file: string, ms: number): void {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EventDispatch' && x.args?.data?.type === 'touchstart'));
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const start = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart')?.ts;
  if (start === undefined) return;
  const end = start + ms * 1000;
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  for (const e of onMain) {
    if (e.ts < start || e.ts > end) continue;
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur! <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const own = Math.min(e.dur!, end - e.ts);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - own);
    self.set(e.name, (self.get(e.name) ?? 0) + own);
    stack.push(e);
  }
  if (PROFILE) sampled(step, file, events, main, start, end);
  const byName = spent.get(step) ?? new Map<string, number[]>();
  spent.set(step, byName);
  for (const [name, us] of self) (byName.get(name) ?? byName.set(name, []).get(name)!).push(us / 1000);
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { url: string; functionName: string; lineNumber?: number; columnNumber?: number };
}

const byChunk = new Map<string, Map<string, number[]>>();

/**
 * The main thread's JavaScript samples from the trace, cut to the step's span: self time by chunk
 * (or the engine's own work: program, garbage collection), and the samples as a `.cpuprofile`.
 */
function sampled(step: string, file: string, events: TraceEvent[], main: TraceEvent, start: number, end: number): void {
  type Sampled = TraceEvent & { id?: string; args?: { data?: { startTime?: number; cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } } };
  const all = events as Sampled[];
  const head = all.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  if (!head?.args?.data?.startTime) return;
  const nodes: ProfileNode[] = [];
  const samples: Array<[number, number]> = [];
  let t = head.args.data.startTime;
  for (const chunk of all.filter((e) => e.name === 'ProfileChunk' && e.id === head.id && e.pid === main.pid)) {
    const data = chunk.args?.data;
    nodes.push(...(data?.cpuProfile?.nodes ?? []));
    (data?.cpuProfile?.samples ?? []).forEach((id, i) => {
      t += data?.timeDeltas?.[i] ?? 0;
      samples.push([id, t]);
    });
  }
  const where = new Map(nodes.map((n) => [n.id, n.callFrame.url ? n.callFrame.url.replace(/^.*\/assets\//, '').replace(/-[\w-]{8}\.js$/, '.js') : `(${n.callFrame.functionName})`]));
  const self = new Map<string, number>();
  const kept: Array<[number, number]> = [];
  samples.forEach(([id, at], i) => {
    if (at < start || at > end) return;
    const ms = ((samples[i + 1]?.[1] ?? at) - at) / 1000;
    const key = where.get(id) ?? '?';
    self.set(key, (self.get(key) ?? 0) + ms);
    kept.push([id, at]);
  });
  const rows = byChunk.get(step) ?? new Map<string, number[]>();
  byChunk.set(step, rows);
  for (const [chunk, ms] of self) (rows.get(chunk) ?? rows.set(chunk, []).get(chunk)!).push(ms);
  // DevTools reads a profile as a tree whose nodes list their children.
  const children = new Map<number, number[]>();
  for (const n of nodes) if (n.parent !== undefined) (children.get(n.parent) ?? children.set(n.parent, []).get(n.parent)!).push(n.id);
  const profile = {
    nodes: nodes.map((n) => ({ id: n.id, callFrame: { lineNumber: -1, columnNumber: -1, scriptId: '0', ...n.callFrame }, children: children.get(n.id) ?? [] })),
    startTime: kept[0]?.[1] ?? start,
    endTime: kept[kept.length - 1]?.[1] ?? end,
    samples: kept.map(([id]) => id),
    timeDeltas: kept.map(([, at], i) => (i === 0 ? 0 : at - kept[i - 1][1])),
  };
  writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(samples: Sample[]): string {
  if (samples.length === 0) return '—';
  const ms = samples.map((s) => s.ms);
  const how = new Set(samples.map((s) => s.how));
  const tag = how.has('element') ? '' : ` (${[...how].join('/')})`;
  return `${Math.round(median(ms))} ms [${Math.round(Math.min(...ms))}–${Math.round(Math.max(...ms))}]${tag}`;
}

function chunkList(samples: Sample[]): string {
  const counts = samples.map((s) => s.chunks.length);
  if (counts.length === 0) return '';
  const names = new Set(samples.flatMap((s) => s.chunks.map((c) => c.replace(/-[\w-]{8}\.(js|css)$/, '.$1'))));
  return `${Math.round(median(counts))}${names.size ? `: ${[...names].join(' ')}` : ''}`;
}

if (BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn', ...(PROFILE ? ['--sourcemap'] : [])], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_URL: SERVER },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** What one splash run saw: times in ms from navigation, and the largest paint's element. */
interface SplashMarks {
  times: Record<string, number>;
  largest?: string;
}

/** The splash on a slow phone: paints, the full logo and the next page, with or without the scripts. */
async function splashRun(browser: Browser, appUrl: string, scripts: boolean): Promise<SplashMarks> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(() => {
    const marks: { times: Record<string, number>; largest?: string } = { times: {} };
    const times = marks.times;
    (window as unknown as { __splash: typeof marks }).__splash = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') times.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        times.lcp = e.startTime;
        const el = e.element;
        marks.largest = el ? (el.closest('[data-logo]') ? `logo ${el.getAttribute('data-logo')}` : `${el.tagName.toLowerCase()} in ${el.closest('[data-page]')?.getAttribute('data-page') ?? 'page'}`) : 'removed element';
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const watch = (): void => {
      const logo = document.querySelector<HTMLImageElement>('[data-logo="2"]');
      const shown = logo && logo.complete && logo.naturalWidth > 0 ? Number(getComputedStyle(logo).opacity) : 0;
      if (times.fadeClock === undefined && logo) {
        // When the page's own cross-fade is due: its CSS animation's start plus the delay.
        const fade = logo.getAnimations()[0];
        const start = fade?.startTime;
        if (typeof start === 'number') times.fadeClock = start + Number((fade.effect?.getTiming().delay as number | undefined) ?? 0);
      }
      if (times.fadeStart === undefined && shown > 0.02) times.fadeStart = performance.now();
      if (times.fullLogo === undefined && shown >= 0.99) times.fullLogo = performance.now();
      if (times.nextPage === undefined && document.querySelector('[data-page="OnBoardingPage"], [data-page="SsoPage"]')) times.nextPage = performance.now();
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Network.enable');
  // A slow 4G link, as a phone on the move (150 ms round trips, 1.6 Mbit/s down).
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  if (!scripts) await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(appUrl);
  await page.waitForTimeout(6000);
  const marks = await page.evaluate(() => (window as unknown as { __splash: SplashMarks }).__splash);
  await context.close();
  return marks;
}

/** index.html without what runs or preloads code: the page as the browser paints it on its own. */
function withoutScripts(html: string): string {
  return html.replace(/\s*<script type="module"[^>]*><\/script>/g, '').replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
}

if (process.argv.includes('--serve')) {
  writeFileSync(resolve(OUT_DIR, 'noscripts.html'), withoutScripts(readFileSync(resolve(OUT_DIR, 'index.html'), 'utf8')));
}
const server = await startServer({ port: PORT, testControl: false, appRoot: OUT_DIR });
if (process.argv.includes('--serve')) {
  console.log(`Serving ${OUT_DIR} at ${server.appUrl} (without scripts: ${server.appUrl}noscripts.html); Ctrl-C stops`);
  await new Promise<void>((stopped) => {
    process.once('SIGINT', stopped);
    process.once('SIGTERM', stopped);
  });
  await server.close();
  process.exit(0);
} else if (process.argv.includes('--splash')) {
  const rows: Record<string, { times: Record<string, number[]>; largest: string[] }> = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      const browser = await chromium.launch({ executablePath: (findChromium() as string | undefined) ?? 'chromium', args: CHROMIUM_ARGS, headless: true });
      try {
        for (const scripts of [true, false]) {
          const marks = await splashRun(browser, server.appUrl!, scripts);
          const row = (rows[scripts ? 'with scripts' : 'scripts blocked'] ??= { times: {}, largest: [] });
          const { times } = marks;
          // The Part's timeline counts from the first paint: the fade and the next page from there too.
          for (const k of ['fadeClock', 'fadeStart', 'fullLogo', 'nextPage']) if (times[k] !== undefined && times.fcp !== undefined) times[`${k}AfterPaint`] = times[k] - times.fcp;
          for (const [k, v] of Object.entries(times)) (row.times[k] ??= []).push(v);
          row.largest.push(marks.largest ?? '—');
          if (process.env.BENCH_VERBOSE) console.log(scripts ? 'with scripts' : 'scripts blocked', JSON.stringify(marks));
        }
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
  const cell = (v?: number[]) => (v?.length ? `${Math.round(median(v))} [${Math.round(Math.min(...v))}–${Math.round(Math.max(...v))}]` : '—');
  const both = (r: Record<string, number[]>, k: string) => `${cell(r[k])} (${cell(r[`${k}AfterPaint`])})`;
  const counted = (names: string[]) => [...new Set(names)].map((n) => `${n} ×${names.filter((x) => x === n).length}`).join(', ');
  console.log(`\nSplash, CPU ${CPU}x slower, slow 4G, ${RUNS} runs: median [range], ms from navigation (in brackets after it: from the first paint)`);
  console.log('| | first paint | largest paint | its element | cross-fade due (CSS clock) | full logo appears | full logo alone | next page |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [name, { times: r, largest }] of Object.entries(rows)) {
    console.log(`| ${name} | ${cell(r.fcp)} | ${cell(r.lcp)} | ${counted(largest)} | ${both(r, 'fadeClock')} | ${both(r, 'fadeStart')} | ${both(r, 'fullLogo')} | ${both(r, 'nextPage')} |`);
  }
  process.exit(0);
}
try {
  for (let i = 0; i < RUNS; i++) {
    // A fresh browser per run: nothing cached, no code loaded.
    const browser = await chromium.launch({ executablePath: (findChromium() as string | undefined) ?? 'chromium', args: CHROMIUM_ARGS, headless: true });
    try {
      await run(browser, server.appUrl!, i).catch(async (error: unknown) => {
        const open = browser.contexts()[0]?.pages()[0];
        await open?.screenshot({ path: resolve(OUT_DIR, 'failed.png') }).catch(() => undefined);
        throw error;
      });
    } finally {
      await browser.close();
    }
  }
} finally {
  await server.close();
}

const back = order.flatMap((name) => results.get(name)!.back);
console.log(`\nTap to the next page's own text, CPU ${CPU}x slower, ${RUNS} runs: median [range]`);
console.log('| step | first open | second open | back step | chunks on first open |');
console.log('|---|---|---|---|---|');
for (const name of order) {
  const r = results.get(name)!;
  console.log(`| ${name} | ${summary(r.first)} | ${summary(r.second)} | ${summary(r.back)} | ${chunkList(r.first)} |`);
}
console.log(`| back steps, all | | | ${summary(back)} | |`);
console.log('(event/frame: the page was painted before; timed to the first paint after the tap)');
for (const [name, rows] of byChunk) {
  console.log(`\n${name}, first open: JavaScript self time by chunk (median ms over the runs; (idle) left out)`);
  for (const [chunk, ms] of [...rows].map(([c, v]) => [c, median(v)] as const).filter(([c, ms]) => ms >= 1 && c !== '(idle)').sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${ms.toFixed(1).padStart(6)}  ${chunk}`);
  }
}
for (const [name, byName] of spent) {
  const rows = [...byName].map(([event, ms]) => [event, median(ms)] as const).filter(([, ms]) => ms >= 1).sort((a, b) => b[1] - a[1]);
  console.log(`\n${name}, first open: the main thread's self time by trace event (median ms over the runs)`);
  for (const [event, ms] of rows.slice(0, 14)) console.log(`  ${ms.toFixed(1).padStart(6)}  ${event}`);
}
