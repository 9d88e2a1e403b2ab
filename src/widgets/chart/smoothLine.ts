/** A point of a drawn line in px, with the control points before (cp1) and after (cp2) it. */
export type Bezier = { x: number; y: number; skip?: boolean; cp1x: number; cp1y: number; cp2x: number; cp2y: number };

const clamp = (v: number, a: number, b: number): number => Math.max(Math.min(v, Math.max(a, b)), Math.min(a, b));

/**
 * The control points of a smooth line through `points` (px), `smooth` from 0 to 1: each run of
 * points between gaps starts and ends straight at its end points, and each bend is kept inside
 * the box of its point and the neighbour, so the line never overshoots a point's score.
 */
export function smoothControlPoints(points: Bezier[], smooth: number): void {
  let run: Bezier[] = [];
  const flush = (): void => {
    for (let i = 0; i < run.length; i++) {
      const p = run[i]!;
      const prev = run[i - 1];
      const next = run[i + 1];
      p.cp1x = p.cp2x = p.x;
      p.cp1y = p.cp2y = p.y;
      if (!prev || !next) continue;
      const lenPrev = Math.hypot(p.x - prev.x, p.y - prev.y);
      const lenNext = Math.hypot(next.x - p.x, next.y - p.y);
      if (lenPrev === 0 || lenNext === 0) continue;
      const ratio = lenNext / (lenNext + lenPrev);
      // The control point after p, within p and next; the one before p on the same tangent,
      // within prev and p; then the one after again, from the one before.
      const ax = clamp(p.x + (next.x - prev.x) * smooth * ratio, p.x, next.x);
      const ay = clamp(p.y + (next.y - prev.y) * smooth * ratio, p.y, next.y);
      p.cp1x = clamp(p.x - ((ax - p.x) * lenPrev) / lenNext, prev.x, p.x);
      p.cp1y = clamp(p.y - ((ay - p.y) * lenPrev) / lenNext, prev.y, p.y);
      p.cp2x = p.x + ((p.x - p.cp1x) * lenNext) / lenPrev;
      p.cp2y = p.y + ((p.y - p.cp1y) * lenNext) / lenPrev;
    }
    run = [];
  };
  for (const p of points) {
    if (p.skip || !Number.isFinite(p.x) || !Number.isFinite(p.y)) flush();
    else run.push(p);
  }
  flush();
}

