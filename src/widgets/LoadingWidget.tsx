import type { ReactElement } from 'react';
import './widgets.css';

/** Concentric white rings that grow and fade, one cycle every 1800 ms. */
function RippleIndicator(): ReactElement {
  return (
    <div className="lv-ripple" aria-hidden="true">
      <span />
      <span />
    </div>
  );
}

/** The loading layer: a barrier that takes every touch, with the ripple indicator. */
export function LoadingWidget(): ReactElement {
  return (
    <div data-loading-layer="" className="lv-loading-layer" aria-busy="true" onClick={(e) => e.stopPropagation()}>
      <RippleIndicator />
    </div>
  );
}
