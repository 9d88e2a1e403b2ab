import type { ReactElement, ReactNode } from 'react';
import './widgets.css';
import { guardedTap, SINGLE_TAP_INTERVAL_MS, type TapGuard } from './TapGuard';

export interface SingleTapDetectorProps {
  children: ReactNode;
  /** Called on an accepted tap; without it taps do nothing. */
  onTap?: () => void;
  /** Taps closer than this many milliseconds to the previous one are dropped (1000 by default). */
  guard?: number;
  /**
   * A guard the caller keeps, for a tap area whose taps change what it shows: its window then
   * holds across re-renders. Without it each render starts a fresh guard.
   */
  tapGuard?: TapGuard;
}

/**
 * A tap area over its children that passes at most one tap per guard length. It adds no box of
 * its own and lets the tap go on to the views around it.
 */
export function SingleTapDetector({ children, onTap, guard = SINGLE_TAP_INTERVAL_MS, tapGuard }: SingleTapDetectorProps): ReactElement {
  const handle = tapGuard ? () => void tapGuard.tap(onTap) : guardedTap(onTap, guard);
  return (
    <div data-single-tap="" className="lv-tap-action" style={{ display: 'contents' }} onClick={handle}>
      {children}
    </div>
  );
}
