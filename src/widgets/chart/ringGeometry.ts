import { lerpArgb } from '../../core/colorMix';
import { Colors } from '../../res/R';

/** The score the ring shows: 0 to 100; absent or not a number counts as 0. */
export function ringScore(score: number | null | undefined): number {
  if (score === null || score === undefined || !Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, score));
}

/** The arc ends at the top (270°) and spans score × 3.6°; 0° points right, angles grow clockwise. */
export const RING_END_DEGREES = 270;

export function ringStartDegrees(score: number | null | undefined): number {
  return (100 - ringScore(score)) * 3.6 - 90;
}

/** A point of a circle in screen coordinates (y grows downwards, so angles turn clockwise). */
export function pointAt(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.cos(a)), round(cy + radius * Math.sin(a))];
}

/**
 * The sweep gradient around the centre: `startCircleChart` at 0° (3 o'clock), turning clockwise
 * to `endCircleChart` just before a full turn.
 */
export function sweepColor(degrees: number): number {
  const t = (((degrees % 360) + 360) % 360) / 360;
  return lerpArgb(Colors.startCircleChart, Colors.endCircleChart, t);
}

export interface RingSegment {
  from: number;
  to: number;
  color: number;
}

/** Segments no wider than this carry one colour each of the sweep gradient. */
export const SEGMENT_DEGREES = 3;

/**
 * The arc cut at every multiple of 3° (so the gradient's seam at 3 o'clock falls on a cut), each
 * piece painted with the gradient's colour at its middle.
 */
export function ringSegments(score: number | null | undefined): RingSegment[] {
  const start = ringStartDegrees(score);
  const end = RING_END_DEGREES;
  const segments: RingSegment[] = [];
  let from = start;
  while (end - from > 1e-9) {
    const next = Math.min(end, (Math.floor(from / SEGMENT_DEGREES + 1e-9) + 1) * SEGMENT_DEGREES);
    segments.push({ from, to: next, color: sweepColor((from + next) / 2) });
    from = next;
  }
  return segments;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
