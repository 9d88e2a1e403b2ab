import type { Locator, Page } from 'playwright-core';

/** A finger pulling the scrolling element `scroller` down from its top by `distance` px, in small steps. */
export async function pullDown(scroller: Locator, distance = 260): Promise<void> {
  await (await startPull(scroller, distance))();
}

/** Pulls like `pullDown` but keeps the finger down; the returned function lifts it. */
export async function startPull(scroller: Locator, distance = 260): Promise<() => Promise<void>> {
  await scroller.evaluate(async (el, d) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + 60;
    const touch = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(y0)], changedTouches: [touch(y0)] }));
    for (let step = 10; step <= d; step += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y0 + step)], changedTouches: [touch(y0 + step)] }));
      await frame();
    }
  }, distance);
  return () =>
    scroller.evaluate((el, d) => {
      const box = el.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + 60 + d;
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch] }));
    }, distance);
}

/** What a user sees of a list's refresher while it refreshes: its kind, spinner, place and layer. */
export function refresherLook(list: Locator): Promise<{ native: boolean; refreshing: boolean; spinners: string[]; inFront: boolean; spinnerShown: boolean }> {
  return list.locator('ion-refresher').evaluate((el) => {
    const shown = Array.from(el.querySelectorAll('ion-spinner')).find((s) => {
      const b = s.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && getComputedStyle(s).display !== 'none';
    });
    return {
      native: el.classList.contains('refresher-native'),
      refreshing: el.classList.contains('refresher-refreshing'),
      spinners: Array.from(el.querySelectorAll('ion-spinner')).map((s) => (s as HTMLElement & { name?: string }).name ?? s.getAttribute('name') ?? ''),
      inFront: Number(getComputedStyle(el).zIndex) > 0,
      spinnerShown: shown !== undefined,
    };
  });
}

/**
 * Whether the list's refresher listens for a pull: the native refresher sets up its gesture a
 * moment after it is drawn (its gesture code loads on demand).
 */
export function refresherListening(list: Locator): Promise<boolean> {
  return list.locator('ion-refresher').evaluate((el) => el.classList.contains('refresher-native') && (el as HTMLElement & { gesture?: unknown }).gesture !== undefined);
}

/** CSS animations and transitions still running (a page sliding in), endless ones (spinners) aside. */
export function cssMoving(page: Page): Promise<number> {
  return page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length);
}
