import type { ReactElement, ReactNode } from 'react';
import './widgets.css';
import { guardedTap } from './TapGuard';

export interface SingleTapDetectorProps {
  children: ReactNode;
  /** Called on an accepted tap; without it taps do nothing. */
  onTap?: () => void;
}

/**
 * A tap area over its children that passes at most one tap per second. It adds no box of its
 * own and lets the tap go on to the views around it.
 */
export function SingleTapDetector({ children, onTap }: SingleTapDetectorProps): ReactElement {
  const handle = guardedTap(onTap);
  return (
    <div data-single-tap="" className="lv-tap-action" style={{ display: 'contents' }} onClick={handle}>
      {children}
    </div>
  );
}
