import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { lerpArgb } from '../../../core/colorMix';
import { Colors } from '../../../res/R';
import { pointAt, RING_END_DEGREES, ringScore, ringStartDegrees } from '../../../widgets/chart/ringGeometry';

const C = 50;
/** The ring is 0.14 of the radius wide. */
const WIDTH = C * 0.14;
const R = C - WIDTH / 2;
const STEP = 3;
const OVERLAP = 0.4;

/** The arc's pieces, each painted with the gradient's colour at its middle: start colour at the arc's start, `textBlue` at its end. */
export function homeRingSegments(score: number): Array<{ from: number; to: number; color: number }> {
  const start = ringStartDegrees(score);
  const span = RING_END_DEGREES - start;
  const out: Array<{ from: number; to: number; color: number }> = [];
  for (let from = start; RING_END_DEGREES - from > 1e-9; from += STEP) {
    const to = Math.min(RING_END_DEGREES, from + STEP);
    out.push({ from, to, color: lerpArgb(Colors.startColorAngular, Colors.textBlue, ((from + to) / 2 - start) / span) });
  }
  return out;
}

function arc(from: number, to: number): string {
  const [x0, y0] = pointAt(C, C, R, from);
  const [x1, y1] = pointAt(C, C, R, to);
  return `M ${x0} ${y0} A ${R} ${R} 0 0 1 ${x1} ${y1}`;
}

/** The last night's score ring: ends at twelve o'clock and covers score × 3.6°, rounded ends, no animation. */
export function HomeScoreRing({ score }: { score: number }): ReactElement {
  const value = ringScore(score);
  const segments = homeRingSegments(value);
  const start = ringStartDegrees(value);
  const [sx, sy] = pointAt(C, C, R, start);
  const [ex, ey] = pointAt(C, C, R, RING_END_DEGREES);
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true" data-home-ring="" data-start={start} data-end={RING_END_DEGREES} style={{ display: 'block', overflow: 'visible' }}>
      <circle cx={sx} cy={sy} r={WIDTH / 2} fill={argb(Colors.startColorAngular)} />
      {segments.map((s, i) => (
        <path
          key={i}
          d={arc(s.from, i === segments.length - 1 ? s.to : Math.min(s.to + OVERLAP, RING_END_DEGREES))}
          fill="none"
          stroke={argb(s.color)}
          strokeWidth={WIDTH}
        />
      ))}
      <circle cx={ex} cy={ey} r={WIDTH / 2} fill={argb(Colors.textBlue)} />
    </svg>
  );
}
