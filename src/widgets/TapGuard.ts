import { useState } from 'react';
import { nowMs } from '../core/clock';

/** Taps closer than this to the previous one are dropped, unless a guard length is given. */
export const SINGLE_TAP_INTERVAL_MS = 1000;

/**
 * The single-tap guard: a tap passes when more than `guardMs` (1000 ms by default) have gone by
 * since the previous tap; every tap, passed or dropped, becomes the previous one.
 */
export class TapGuard {
  private lastTap = 0;

  constructor(private readonly guardMs: number = SINGLE_TAP_INTERVAL_MS) {}

  tap(onTap: (() => void) | undefined): boolean {
    const time = Math.trunc(nowMs());
    const accepted = time - this.lastTap > this.guardMs;
    this.lastTap = time;
    if (accepted) onTap?.();
    return accepted;
  }
}

/**
 * A guarded click handler with a guard of its own. Made while rendering it starts afresh at every
 * render: views that send something keep theirs with `useGuardedTap`.
 */
export function guardedTap(onTap: (() => void) | undefined, guardMs: number = SINGLE_TAP_INTERVAL_MS): () => void {
  const guard = new TapGuard(guardMs);
  return () => {
    guard.tap(onTap);
  };
}

/**
 * A guarded click handler whose guard lives as long as the view: a re-render (the loading layer
 * coming up, a state change) does not open the window again. Each render's handler calls that
 * render's `onTap` through the one guard.
 */
export function useGuardedTap(onTap: (() => void) | undefined, guardMs: number = SINGLE_TAP_INTERVAL_MS): () => void {
  const [guard] = useState(() => new TapGuard(guardMs));
  return () => {
    guard.tap(onTap);
  };
}
