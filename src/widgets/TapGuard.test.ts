/*
 * Checks on a faked clock which taps a guard lets through. Most cases play a list of tap times
 * against one guard and count the handler calls. The rest cover separate guards, a missing handler
 * and a guard length passed to `guardedTap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardedTap, TapGuard } from './TapGuard';

describe('single-tap guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A guard's last tap starts at 0, so the first tap passes only because the clock already reads
    // far more than the guard length.
    vi.setSystemTime(new Date('2024-05-01T22:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  /** Taps at the given offsets (ms from the first), returning how many passed. */
  function tapAt(offsets: number[], tap: (onTap: () => void) => void): number {
    let calls = 0;
    let clock = 0;
    for (const at of offsets) {
      // Offsets count from the first tap, so the clock moves by the difference to the previous
      // offset.
      vi.advanceTimersByTime(at - clock);
      clock = at;
      tap(() => calls++);
    }
    return calls;
  }

  it.each([
    [[0, 999], 1],
    [[0, 1000], 1],
    [[0, 1001], 2],
    [[0, 600, 1200], 1],
    [[0, 600, 1601], 2],
    [[0, 900, 1800, 2700, 3600], 1],
    [[0, 1500, 3000], 3],
  ])('taps at %j call onTap %i times', (offsets, expected) => {
    const guard = new TapGuard();
    // Dropped taps restart the wait: 0, 600, 1601 has gaps of 600 and 1001, so only the last gap
    // passes, giving 2.
    expect(tapAt(offsets, (fn) => guard.tap(fn))).toBe(expected);
  });

  it('a fresh guard (a re-rendered detector) accepts its first tap at once', () => {
    let calls = 0;
    guardedTap(() => calls++)();
    guardedTap(() => calls++)();
    expect(calls).toBe(2);
  });

  it('without onTap a tap is swallowed and still moves the window', () => {
    const guard = new TapGuard();
    let calls = 0;
    expect(guard.tap(undefined)).toBe(true);
    vi.advanceTimersByTime(500);
    guard.tap(() => calls++);
    expect(calls).toBe(0);
  });

  it.each([
    [300, [0, 300], 1],
    [300, [0, 301], 2],
    [300, [0, 200, 400], 1],
    [0, [0, 1], 2],
    [2000, [0, 1500, 3000], 1],
    [2000, [0, 2001, 4002], 3],
  ])('with a guard of %i ms, taps at %j call onTap %i times', (guardMs, offsets, expected) => {
    const guard = new TapGuard(guardMs);
    expect(tapAt(offsets, (fn) => guard.tap(fn))).toBe(expected);
  });

  it('a guarded handler keeps the guard length it was made with', () => {
    let calls = 0;
    const handle = guardedTap(() => calls++, 200);
    handle();
    vi.advanceTimersByTime(150);
    handle();
    // 201 ms are counted from the dropped tap at 150, just over the 200 ms guard.
    vi.advanceTimersByTime(201);
    handle();
    expect(calls).toBe(2);
  });
});
