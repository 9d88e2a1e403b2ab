/*
 * Runs smoothControlPoints on hand-built pixel points and reads the result from the same objects,
 * because the function returns nothing and writes into its input. A table compares exact
 * coordinates for short runs and gaps, and a second test checks general properties on an uneven
 * zigzag.
 */
import { describe, expect, it } from 'vitest';
import { type Bezier, smoothControlPoints } from './smoothLine';

/**
 * Control points start as NaN, so one that the function failed to write makes toBeCloseTo fail.
 */
const at = (x: number, y: number, skip = false): Bezier => ({ x, y, skip, cp1x: Number.NaN, cp1y: Number.NaN, cp2x: Number.NaN, cp2y: Number.NaN });
const controls = (p: Bezier) => [p.cp1x, p.cp1y, p.cp2x, p.cp2y];

describe('smooth line control points', () => {
  // In the straight run the middle point has equally distant neighbours, so the ratio is 0.5: cp2x
  // = 10 + (20 - 0) * 0.5 * 0.5 = 15, and cp1x mirrors it at 5.
  it.each([
    // [name, points, expected [cp1x, cp1y, cp2x, cp2y] of each point]
    ['a straight run stays straight, its ends unbent', [at(0, 0), at(10, 10), at(20, 20)], [[0, 0, 0, 0], [5, 5, 15, 15], [20, 20, 20, 20]]],
    ['a peak is flat on top: no overshoot above the highest point', [at(0, 100), at(10, 0), at(20, 100)], [[0, 100, 0, 100], [5, 0, 15, 0], [20, 100, 20, 100]]],
    ['a gap ends one run and starts the next, both unbent there', [at(0, 0), at(10, 40), at(20, 0, true), at(30, 40), at(40, 0)], [[0, 0, 0, 0], [10, 40, 10, 40], null, [30, 40, 30, 40], [40, 0, 40, 0]]],
    ['a lone point between gaps', [at(0, 0, true), at(10, 50), at(20, 0, true)], [null, [10, 50, 10, 50], null]],
  ] as Array<[string, Bezier[], Array<number[] | null>]>)('%s', (_name, points, expected) => {
    smoothControlPoints(points, 0.5);
    points.forEach((p, i) => {
      const want = expected[i];
      // Skipped points keep their NaN control points, so null means there is nothing to compare.
      if (!want) return;
      controls(p).forEach((v, j) => expect(v).toBeCloseTo(want[j]!, 6));
    });
  });

  it('each bend is smooth (one tangent through the point) and its incoming control point stays between the point and the one before', () => {
    const points = [at(0, 80), at(9, 72), at(12, 20), at(40, 95), at(44, 90), at(60, 10), at(61, 100)];
    smoothControlPoints(points, 0.5);
    // The end points have only one neighbour and no bend, so the loop leaves them out.
    for (let i = 1; i < points.length - 1; i++) {
      const [prev, p] = [points[i - 1]!, points[i]!];
      expect(p.cp1x).toBeGreaterThanOrEqual(Math.min(prev.x, p.x) - 1e-9);
      expect(p.cp1x).toBeLessThanOrEqual(Math.max(prev.x, p.x) + 1e-9);
      expect(p.cp1y).toBeGreaterThanOrEqual(Math.min(prev.y, p.y) - 1e-9);
      expect(p.cp1y).toBeLessThanOrEqual(Math.max(prev.y, p.y) + 1e-9);
      // cp1, p and cp2 on one line.
      const cross = (p.x - p.cp1x) * (p.cp2y - p.y) - (p.y - p.cp1y) * (p.cp2x - p.x);
      // The cross product is zero when cp1 to p and p to cp2 are parallel.
      expect(Math.abs(cross)).toBeLessThan(1e-6);
    }
  });
});
