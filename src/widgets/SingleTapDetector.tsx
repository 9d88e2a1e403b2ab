import type { ReactElement, ReactNode } from 'react';
import './widgets.css';
import { guardedTap, SINGLE_TAP_INTERVAL_MS } from './TapGuard';

export interface SingleTapDetectorProps {
  children: ReactNode;
  /** Called on an accepted tap; without it taps do nothing. */
  onTap?: () => void;
  /** Taps closer than this many milliseconds to the previous one are dropped (1000 by default). */
  guard?: number;
}

/**
 * A tap area over its children that passes at most one tap per guard length. It adds no box of
 * its own and lets the tap go on to the views around it.
 */
export function SingleTapDetector({ children, onTap, guard = SINGLE_TAP_INTERVAL_MS }: SingleTapDetectorProps): ReactElement {
  const handle = guardedTap(onTap, guard);
  return (
    <div data-single-tap="" className="lv-tap-action" style={{ display: 'contents' }} onClick={handle}>
      {children}
    </div>
  );
}
