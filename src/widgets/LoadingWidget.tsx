import type { ReactElement } from 'react';
import { h } from '../core/units';
import './widgets.css';

/** Concentric white rings that grow and fade, one cycle every 1800 ms. */
function RippleIndicator(): ReactElement {
  const ring = { borderWidth: 6 };
  return (
    <div className="lv-ripple" aria-hidden="true" style={{ width: h(80), height: h(80) }}>
      <span style={ring} />
      <span style={ring} />
    </div>
  );
}

/** The loading layer: a barrier that takes every touch, with the ripple indicator. */
export function LoadingWidget(): ReactElement {
  return (
    <div
      data-loading-layer=""
      aria-busy="true"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <RippleIndicator />
    </div>
  );
}
