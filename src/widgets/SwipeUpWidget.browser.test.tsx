/*
 * Drives the swipe-up surface in a real browser with hand-made pointer events and checks its lift,
 * its firing limit and its idle bob against real layout. Each test mounts a surface 800 px high,
 * so the firing limit H / 8 is 100 px and the bob's height H / 40 is 20 px. The lift is read back
 * from the root's `data-swipe-offset`, the hint's place from bounding boxes. The idle animation
 * moves those boxes too, so it is pinned to a chosen time before they are measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountView, shot, unmountView } from '../test/mountView';
import { SwipeUpWidget } from './SwipeUpWidget';

afterEach(() => unmountView());

const HEIGHT = 800;

function mount(onSwiped = vi.fn()) {
  const frame = mountView(
    <SwipeUpWidget
      body={<div style={{ position: 'absolute', inset: 0, background: '#101a4a' }} />}
      child={<span style={{ display: 'block', width: 40, height: 20, background: '#fff' }}>hint</span>}
      onSwiped={onSwiped}
    />,
    { frameStyle: { height: HEIGHT } },
  );
  const root = frame.querySelector<HTMLElement>('.lv-swipe-up')!;
  const bob = frame.querySelector<HTMLElement>('.lv-swipe-up-bob')!;
  return { frame, root, bob, onSwiped };
}

/**
 * The surface ignores a press that is not primary and, during a drag, events with another pointer
 * id, so all events here share one id. Bubbling takes a press on the body up to the root's
 * handler.
 */
const pointer = (target: EventTarget, type: string, y: number) =>
  target.dispatchEvent(new PointerEvent(type, { pointerId: 7, isPrimary: true, clientX: 180, clientY: y, bubbles: true, pointerType: 'touch' }));

/** Presses at `from`, moves through `path`, lifts at the last point; returns the lift seen before the release. */
async function drag(root: HTMLElement, from: number, path: readonly number[]): Promise<number> {
  pointer(root.querySelector('.lv-swipe-up-body')!, 'pointerdown', from);
  // The surface listens on the window while a drag lasts, so moves and the release are sent there.
  for (const y of path) pointer(window, 'pointermove', y);
  await Promise.resolve();
  const lift = Number(root.dataset.swipeOffset);
  // The release position adds nothing to the lift: the surface judges the offset left by the last
  // move above the start.
  pointer(window, 'pointerup', path[path.length - 1] ?? from);
  await Promise.resolve();
  return lift;
}

/** The hint's distance above the surface's bottom edge. */
const bottomDistance = (root: HTMLElement, bob: HTMLElement) => root.getBoundingClientRect().bottom - bob.getBoundingClientRect().bottom;

/** Stops the idle bob at a point of its cycle. */
function seekBob(bob: HTMLElement, ms: number): void {
  const [animation] = bob.getAnimations();
  animation.pause();
  animation.currentTime = ms;
}

describe('SwipeUpWidget', () => {
  it('on a screen 800 high fires at a lift of 101, not at 100, and never for a drag downwards', async () => {
    const { root, onSwiped } = mount();
    expect(root.clientHeight).toBe(HEIGHT);
    // (600 - 400) / 2 = 100 is not above 800 / 8; ending at 398 gives 101, which is.
    expect(await drag(root, 600, [500, 400])).toBe(100);
    expect(onSwiped).not.toHaveBeenCalled();
    expect(await drag(root, 600, [500, 398])).toBe(101);
    expect(onSwiped).toHaveBeenCalledTimes(1);
    expect(await drag(root, 200, [400, 700])).toBe(0);
    expect(onSwiped).toHaveBeenCalledTimes(1);
  });

  it('lifts by half the current height above the start, keeps the last lift below it, and rests after every release', async () => {
    const { root, bob, onSwiped } = mount();
    // 1000 ms lies in the cycle's resting stretch, so the distances measured below come from the
    // drag alone.
    seekBob(bob, 1000);
    pointer(root, 'pointerdown', 600);
    pointer(window, 'pointermove', 300);
    pointer(window, 'pointermove', 500);
    await Promise.resolve();
    // Each move is measured from the press, so 500 gives (600 - 500) / 2 = 50 and replaces the 150
    // reached at 300. The hint's `bottom` is half the lift, hence 25 px.
    expect(Number(root.dataset.swipeOffset)).toBe(50);
    expect(Math.round(bottomDistance(root, bob))).toBe(25);
    pointer(window, 'pointermove', 700);
    await Promise.resolve();
    expect(Number(root.dataset.swipeOffset)).toBe(50);
    // The hint grows with the lift: 1 + 2 × 50 / 800.
    expect(root.querySelector<HTMLElement>('.lv-swipe-up-child')!.style.transform).toBe('scale(1.125)');
    pointer(window, 'pointerup', 700);
    await Promise.resolve();
    expect(onSwiped).not.toHaveBeenCalled();
    expect(Math.round(bottomDistance(root, bob))).toBe(0);
    await drag(root, 600, [100]);
    expect(onSwiped).toHaveBeenCalledTimes(1);
    expect(root.dataset.swipeOffset).toBe('0');
    expect(Math.round(bottomDistance(root, bob))).toBe(0);
  });

  it('bobs: H/40 above rest at the start of each 5-second cycle, down at rest from 0.625 s to 4.375 s', async () => {
    const { root, bob } = mount();
    const [animation] = bob.getAnimations();
    expect(animation.playState).toBe('running');
    expect(animation.effect!.getComputedTiming()).toMatchObject({ duration: 5000, iterations: Infinity });
    const at = (ms: number) => {
      seekBob(bob, ms);
      return Math.round(bottomDistance(root, bob) * 10) / 10;
    };
    // Halfway through the fall, at 312.5 ms, 5 px are left where an even fall would leave 10, so
    // the easing is checked as well. The rise mirrors it at 4687.5 ms, and 5000 and 5625 repeat 0
    // and 625.
    expect([0, 312.5, 625, 2500, 4375, 4687.5, 5000 + 0, 5000 + 625].map(at)).toEqual([20, 5, 0, 0, 0, 5, 20, 0]);
    await shot('swipe-up');
  });
});
