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
