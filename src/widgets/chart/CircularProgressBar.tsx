import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../core/color';
import { pointAt, RING_END_DEGREES, ringScore, ringSegments, ringStartDegrees, sweepColor } from './ringGeometry';
import './chart.css';

export interface CircularProgressBarProps {
  /** Percent, 0 to 100; absent counts as 0. */
  score?: number | null;
  /** CSS size of the square; the ring fills its box when absent. */
  size?: string;
  /** More classes for the ring's box (its place in a parent, say). */
  className?: string;
  style?: CSSProperties;
}

const C = 50;
/** Ring width: one tenth of the radius. */
const WIDTH = C / 10;
const R = C - WIDTH / 2;
/** Neighbouring pieces overlap by this much so no seam shows between them. */
const OVERLAP = 0.4;

function arc(from: number, to: number): string {
  const [x0, y0] = pointAt(C, C, R, from);
  const [x1, y1] = pointAt(C, C, R, to);
  return `M ${x0} ${y0} A ${R} ${R} 0 0 1 ${x1} ${y1}`;
}

/**
 * The ring of one night's score: an arc that ends at the top and spans score percent of the
 * circle, with rounded ends and a sweep gradient around the centre. Drawn once, no animation.
 */
export function CircularProgressBar({ score, size, className, style }: CircularProgressBarProps): ReactElement {
  const value = ringScore(score);
  const segments = ringSegments(value);
  const start = ringStartDegrees(value);
  const label = `${Math.round(value)}%`;
  // The box fills its parent's width unless given a size.
  const box: CSSProperties | undefined = size !== undefined || style ? { ...(size !== undefined ? { width: size } : {}), ...style } : undefined;
  return (
    <div className={className ? `lv-ring ${className}` : 'lv-ring'} role="img" aria-label={label} data-score={value} style={box}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true" className="lv-ring-svg">
        {segments.length > 0 && (
          <>
            <circle data-cap="start" cx={pointAt(C, C, R, start)[0]} cy={pointAt(C, C, R, start)[1]} r={WIDTH / 2} fill={argb(sweepColor(start))} />
            {segments.map((s, i) => (
              <path
                key={i}
                data-from={s.from}
                data-to={s.to}
                d={arc(s.from, i === segments.length - 1 ? s.to : Math.min(s.to + OVERLAP, RING_END_DEGREES))}
                fill="none"
                stroke={argb(s.color)}
                strokeWidth={WIDTH}
                strokeLinecap="butt"
              />
            ))}
            <circle
              data-cap="end"
              cx={pointAt(C, C, R, RING_END_DEGREES)[0]}
              cy={pointAt(C, C, R, RING_END_DEGREES)[1]}
              r={WIDTH / 2}
              fill={argb(sweepColor(RING_END_DEGREES))}
            />
          </>
        )}
      </svg>
    </div>
  );
}
