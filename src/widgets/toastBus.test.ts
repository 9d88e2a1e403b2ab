/*
 * Checks `TimedOverlay` on fake timers, so its timeouts run inside `advanceTimersByTime` and can
 * be tested to the millisecond. Both constructor numbers count from `show`: 3000 and 3360 give
 * 3000 ms in full view and 360 ms of leaving. Each test builds its own overlay, so no entry or
 * listener carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimedOverlay } from './toastBus';

describe('timed overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an item 3 s, lets it fade, and removes it 360 ms later', () => {
    const overlay = new TimedOverlay<string>(3000, 3360);
    overlay.show('a');
    vi.advanceTimersByTime(2999);
    expect(overlay.current).toMatchObject({ value: 'a', leaving: false });
    vi.advanceTimersByTime(1);
    expect(overlay.current).toMatchObject({ value: 'a', leaving: true });
    vi.advanceTimersByTime(359);
    expect(overlay.current?.value).toBe('a');
    vi.advanceTimersByTime(1);
    expect(overlay.current).toBeUndefined();
  });

  it('a new item replaces the shown one and gets its own full time', () => {
    const overlay = new TimedOverlay<string>(3000, 3360);
    overlay.show('a');
    vi.advanceTimersByTime(2000);
    overlay.show('b');
    vi.advanceTimersByTime(2000);
    // The clock is at 4000, past 3000 and 3360 where the timers of `a` would have fired; `b`,
    // shown at 2000, ends at 5360.
    expect(overlay.current).toMatchObject({ value: 'b', leaving: false });
    vi.advanceTimersByTime(1360);
    expect(overlay.current).toBeUndefined();
  });

  it('dismissing a replaced item leaves the new one alone', () => {
    const overlay = new TimedOverlay<string>(3000, 3360);
    const first = overlay.show('a');
    overlay.show('b');
    overlay.dismiss(first);
    expect(overlay.current?.value).toBe('b');
  });

  it('tells its listeners of every change', () => {
    const overlay = new TimedOverlay<string>(100, 200);
    const listener = vi.fn();
    overlay.subscribe(listener);
    overlay.show('a');
    // One call passes both timeouts, leaving at 100 and removal at 200.
    vi.advanceTimersByTime(200);
    // shown, leaving, removed
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
