/*
 * Checks that the wait for the full logo is counted from the first paint, not from the moment the
 * state holder is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashCubit } from './SplashCubit';

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashCubit', () => {
  // The page's own clock (performance.now) starts at the first paint, before any script ran.
  it.each([
    [0, 2000],
    [750, 1250],
    [1999, 1],
    [2600, 0],
  ])('started %i ms after the first paint, shows the full logo %i ms later: 2 s after the first paint', (startedAt, left) => {
    // Both are faked so that one advance moves the timer and the launch clock together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    vi.advanceTimersByTime(startedAt);
    const cubit = new SplashCubit();
    const kinds: string[] = [];
    cubit.subscribe((s) => kinds.push(s.kind));
    cubit.startInitialLogoAnimation();
    if (left > 0) {
      vi.advanceTimersByTime(left - 1);
      expect(kinds).toEqual([]);
    }
    // The zero-wait row needs this tick too: its timer never fires synchronously.
    vi.advanceTimersByTime(1);
    expect(kinds).toEqual(['SplashLogoChanged']);
  });
});
