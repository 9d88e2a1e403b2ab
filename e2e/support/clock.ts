import { isDeepStrictEqual } from 'node:util';
import type { Page, Request } from 'playwright-core';

/**
 * Waiting on a paused page clock.
 *
 * A journey that pauses the page's clock decides when the app's timers fire. Work that first waits
 * on something real (a request, a lazily loaded chunk, a CSS transition) and then on a timer only
 * ends if the clock moves after the real part is done. Moving the clock by a fixed amount and then
 * polling in real time races that: the jump often lands before the timer was even set, and the poll
 * then waits for a timer that nothing will ever fire. `waitOnClock` moves the clock in small steps
 * while it waits, so every timer set along the way fires when it is due, whenever it was set.
 *
 * While one of the page's own requests is on its way the clock stands still: the app's time-outs
 * (the reachability check's, say) run on the same clock, and a fast-moving clock would let them
 * fire before an answer that a busy machine merely delays.
 */

interface Watched {
  /** The page's requests on their way, with the real time each started. */
  pending: Map<Request, number>;
  /** Brings the stand-in's clock to the page's time, when the page was opened with both clocks as one. */
  syncServer?: () => Promise<void>;
}

const watched = new WeakMap<Page, Watched>();

/** Request kinds the app's own work waits for (not images, media or streams). */
const AWAITED = new Set(['fetch', 'xhr', 'script']);

/** A request pending longer than this (real time) no longer holds the clock: it is a stream, or lost. */
const HOLD_LIMIT_MS = 10_000;

/**
 * Starts following a page with a paused clock (before it opens the app, so that no request is
 * missed). `syncServer`, when given, moves the stand-in's clock after each step as well.
 */
export function watchClock(page: Page, syncServer?: () => Promise<void>): void {
  const existing = watched.get(page);
  if (existing) {
    existing.syncServer ??= syncServer;
    return;
  }
  const entry: Watched = { pending: new Map(), syncServer };
  watched.set(page, entry);
  page.on('request', (r) => {
    if (AWAITED.has(r.resourceType())) entry.pending.set(r, Date.now());
  });
  const done = (r: Request) => entry.pending.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.on('close', () => entry.pending.clear());
}

/** Whether the page is followed as one with a paused clock (see `watchClock`). */
export const hasPausedClock = (page: Page): boolean => watched.has(page);

function requestsOnTheirWay(entry: Watched): string[] {
  const now = Date.now();
  const out: string[] = [];
  for (const [request, since] of entry.pending) {
    if (now - since < HOLD_LIMIT_MS) out.push(`${request.method()} ${request.url()}`);
  }
  return out;
}

export interface WaitOnClockOptions<T> {
  /** What is awaited, in words, for the message when the wait gives up (default: the read's source). */
  what?: string;
  /** Whether a value read ends the wait (default: any truthy value). */
  until?: (value: T) => boolean;
  /** The page's clock moves this much at a time (default 50 ms). */
  stepMs?: number;
  /** Gives up once the page's clock moved this far (default 10 s). */
  maxSimulatedMs?: number;
  /** Gives up after this much real time (default 15 s). */
  maxRealMs?: number;
  /** Moves the stand-in's clock with the page's (default: as the page was opened). */
  server?: boolean;
}

/** A read as the journey wrote it, on one line, for the message when a wait gives up. */
function sourceOf(read: () => unknown): string {
  const text = String(read).replace(/\s+/g, ' ');
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}

/** How long a read may take before the clock moves on while it goes on. */
const READ_MOMENT_MS = 250;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function shown(value: unknown): string {
  if (value instanceof Error) return `an error: ${value.message.split('\n')[0]}`;
  if (value === undefined) return 'undefined';
  try {
    const text = JSON.stringify(value);
    return text.length > 300 ? `${text.slice(0, 300)}…` : text;
  } catch {
    return String(value);
  }
}

/**
 * Reads `read` until its value is accepted, moving the page's paused clock `stepMs` between reads
 * (and the stand-in's with it). Returns the accepted value; the clock does not move if the first
 * read is already accepted. Throws, saying what it waited for and what it last read, once the
 * page's clock moved `maxSimulatedMs` or `maxRealMs` of real time went by.
 */
export async function waitOnClock<T>(page: Page, read: () => T | Promise<T>, options: WaitOnClockOptions<T>): Promise<T> {
  const { until = (v: T) => Boolean(v), stepMs = 50, maxSimulatedMs = 10_000, maxRealMs = 15_000 } = options;
  const what = options.what ?? `${sourceOf(read)} to hold`;
  if (!watched.has(page)) watchClock(page);
  const entry = watched.get(page)!;
  const syncServer = options.server === false ? undefined : entry.syncServer;
  if (options.server === true && !syncServer) throw new Error('waitOnClock: the page was not opened with the stand-in on its clock');
  const startedReal = Date.now();
  let simulated = 0;
  let last: unknown = undefined;
  // A read that waits itself (a locator waiting for its element) does not hold the clock: it is
  // given a moment, and the clock moves on while it goes on waiting.
  let reading: Promise<{ value: T } | { error: unknown }> | undefined;
  for (;;) {
    reading ??= Promise.resolve()
      .then(read)
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    const outcome = await Promise.race([reading, pause(READ_MOMENT_MS).then(() => undefined)]);
    if (outcome) {
      reading = undefined;
      if ('value' in outcome) {
        last = outcome.value;
        if (until(outcome.value)) return outcome.value;
      } else {
        last = outcome.error;
      }
    } else {
      last = new Error('the read has not answered yet');
    }
    const real = Date.now() - startedReal;
    if (simulated >= maxSimulatedMs || real >= maxRealMs) {
      const pending = requestsOnTheirWay(entry);
      throw new Error(
        `Gave up waiting for ${what} after ${simulated} ms on the page's clock (${real} ms real); last saw ${shown(last)}` +
          (pending.length ? `; still on their way: ${pending.join(', ')}` : ''),
      );
    }
    if (requestsOnTheirWay(entry).length > 0) {
      // The answer comes in real time; the clock waits for it.
      await pause(10);
      continue;
    }
    const step = Math.min(stepMs, maxSimulatedMs - simulated);
    await page.clock.runFor(step);
    simulated += step;
    if (syncServer) await syncServer();
  }
}

/**
 * Moves the page's paused clock `ms` forward in steps of `stepMs`, so that answers and animation
 * frames come in between, standing still while one of the page's requests is on its way (the
 * stand-in's clock follows when the page was opened so). A fixed move: for waiting on work, use
 * `waitOnClock`.
 */
export async function runClock(page: Page, ms: number, stepMs = 250, options: { maxRealMs?: number } = {}): Promise<void> {
  if (!watched.has(page)) watchClock(page);
  const entry = watched.get(page)!;
  const maxRealMs = options.maxRealMs ?? 15_000;
  const startedReal = Date.now();
  for (let t = 0; t < ms; ) {
    const pending = requestsOnTheirWay(entry);
    if (pending.length > 0) {
      if (Date.now() - startedReal >= maxRealMs) throw new Error(`The clock stood still ${maxRealMs} ms for requests on their way: ${pending.join(', ')}`);
      await pause(10);
      continue;
    }
    const step = Math.min(stepMs, ms - t);
    await page.clock.runFor(step);
    t += step;
    if (entry.syncServer) await entry.syncServer();
  }
}

/** Pages on the real clock that were given a clock to hold (see `withClockHeld`). */
const holdable = new WeakSet<Page>();

/**
 * Runs `act` with the page's clock standing still, for taps that a single-tap guard is to see as
 * quick ones however slow the machine is at tapping. For a page whose clock runs (the real one, or
 * a fake one resumed): a page on the real clock is given a clock of its own, from its present
 * time; either runs on in real time once `act` is done. (On a paused clock taps are quick anyway.)
 */
export async function withClockHeld<T>(page: Page, act: () => Promise<T>): Promise<T> {
  if (!watched.has(page) && !holdable.has(page)) {
    await page.clock.install();
    holdable.add(page);
  }
  // Just ahead of the page's time, which runs on while this is sent.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  try {
    return await act();
  } finally {
    await page.clock.resume();
  }
}

/** `waitOnClock` until `read` gives `expected` (deep equality, for plain data). */
export function waitOnClockFor<T>(
  page: Page,
  read: () => T | Promise<T>,
  expected: T,
  options: Omit<WaitOnClockOptions<T>, 'until' | 'what'> & { what?: string } = {},
): Promise<T> {
  return waitOnClock(page, read, { ...options, what: options.what ?? `${sourceOf(read)} to give ${shown(expected)}`, until: (v) => isDeepStrictEqual(v, expected) });
}
