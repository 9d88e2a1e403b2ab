import type { Page } from 'playwright-core';
import { control, expectAccessible } from './browser';
import { runClock } from './clock';

/** Lets the paused clock run `ms`, in steps, so answers and animation frames come in between. */
export const run = (page: Page, ms: number, step = 250): Promise<void> => runClock(page, ms, step);

/** Drags a finger from near the bottom upwards by `lift` pixels. */
export async function swipeUp(page: Page, lift = 400): Promise<void> {
  await page.mouse.move(187, 700);
  await page.mouse.down();
  await page.mouse.move(187, 700 - lift / 2, { steps: 4 });
  await page.mouse.move(187, 700 - lift, { steps: 4 });
  await page.mouse.up();
}

/** Axe needs running timers: runs it, then pauses the clock again just ahead. */
export async function accessible(page: Page): Promise<void> {
  await expectAccessible(page, { pausedClock: true });
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 500));
}

/** The stage the tracking page shows. */
export const stage = (page: Page): Promise<string | null> => page.locator('[data-page="TrackingPage"]').getAttribute('data-stage');

/** How many tracking requests of this type the stand-in received. */
export async function trackingSends(type: string): Promise<number> {
  return (await control<Array<{ body: { type: string } }>>('requests?path=sleep/tracking')).filter((r) => r.body.type === type).length;
}

const HOUR = 3_600_000;

/** A local wall-clock time of `ms` in `zone`, as the health sync writes segment times. */
function local(ms: number, zone: string): string {
  const f = new Intl.DateTimeFormat('sv-SE', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
  return `${f.format(new Date(ms)).replace(' ', 'T')}.000`;
}

/** A sleep segment from `fromH` to `toH` hours after `bedMs`, as a phone's health sync uploads it. */
export function sleepSegment(bedMs: number, type: string, fromH: number, toH: number, { deviceId = 'p', zone = 'UTC' }: { deviceId?: string; zone?: string } = {}) {
  return {
    dateFrom: local(bedMs + fromH * HOUR, zone),
    dateTo: local(bedMs + toH * HOUR, zone),
    type,
    deviceId,
    platform: 'ANDROID',
    sourceId: 'com.google.android.apps.fitness',
    sourceName: 'Fit',
    value: 0,
    deviceType: 'MOBILE',
  };
}
