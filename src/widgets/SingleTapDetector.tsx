import type { ReactElement, ReactNode } from 'react';
import './widgets.css';
import { SINGLE_TAP_INTERVAL_MS, type TapGuard, useGuardedTap } from './TapGuard';

export interface SingleTapDetectorProps {
  children: ReactNode;
  /** Called on an accepted tap; without it taps do nothing. */
  onTap?: () => void;
  /** Taps closer than this many milliseconds to the previous one are dropped (1000 by default). */
  guard?: number;
  /**
   * A guard the caller keeps (one shared by several areas, say). Without it the detector keeps
   * a guard of its own for as long as it is shown.
   */
  tapGuard?: TapGuard;
}

/**
 * A tap area over its children that passes at most one tap per guard length. It adds no box of
 * its own and lets the tap go on to the views around it.
 */
export function SingleTapDetector({ children, onTap, guard = SINGLE_TAP_INTERVAL_MS, tapGuard }: SingleTapDetectorProps): ReactElement {
  const own = useGuardedTap(onTap, guard);
  const handle = tapGuard ? () => void tapGuard.tap(onTap) : own;
  return (
    <div data-single-tap="" className="lv-tap-action" style={{ display: 'contents' }} onClick={handle}>
      {children}
    </div>
  );
}
