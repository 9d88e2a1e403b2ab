// The product's mark (a crescent moon cradling a star) and word mark.
import { C, crescentBounds, crescentPath, lin, sparklePath, text, textBounds, textWidth } from './kit.mjs';

// The mark's parts on a 100-unit box.
const MOON = { cx: 46, cy: 54, r: 42, opts: { deg: -38, shift: 0.4, cut: 0.84 } };
const STARS = [
  { cx: 66, cy: 38, r: 16, waist: 0.26 },
  { cx: 86, cy: 16, r: 7, waist: 0.3 },
];

/** The mark in a box of side s at (x, y). `fill` paints moon and stars; `starFill` may differ. */
export function mark(x, y, s, { fill = C.white, starFill = fill } = {}) {
  const u = s / 100;
  const moon = crescentPath(x + MOON.cx * u, y + MOON.cy * u, MOON.r * u, MOON.opts);
  const [star, small] = STARS.map((p) => sparklePath(x + p.cx * u, y + p.cy * u, p.r * u, p.waist));
  return `<path d="${moon}" fill="${fill}"/><path d="${star}" fill="${starFill}"/><path d="${small}" fill="${starFill}"/>`;
}

/** The ink box of `mark(x, y, s)`; it lies inside the mark's box, not filling it. */
export function markBounds(x, y, s) {
  const u = s / 100;
  const box = crescentBounds(x + MOON.cx * u, y + MOON.cy * u, MOON.r * u, MOON.opts);
  // a sparkle's points are its extremes
  for (const p of STARS) {
    box.x1 = Math.min(box.x1, x + (p.cx - p.r) * u);
    box.x2 = Math.max(box.x2, x + (p.cx + p.r) * u);
    box.y1 = Math.min(box.y1, y + (p.cy - p.r) * u);
    box.y2 = Math.max(box.y2, y + (p.cy + p.r) * u);
  }
  return box;
}

export const WORD = 'Lunavel';
const WORD_SPACING = -0.5;

/** The word mark with its left end at x and its baseline at y. */
export function word(x, y, size, fill) {
  return text(WORD, x, y, size, { weight: 800, fill, spacing: WORD_SPACING * (size / 40) });
}

export function wordWidth(size) {
  return textWidth(WORD, size, 800, WORD_SPACING * (size / 40));
}

/** The ink box of `word(x, y, size)`: narrower than its advance, as the letters have side bearings. */
export function wordBounds(x, y, size) {
  const b = textBounds(WORD, size, 800, WORD_SPACING * (size / 40));
  return { x1: x + b.x1, y1: y + b.y1, x2: x + b.x2, y2: y + b.y2 };
}

export function primaryFill(x1, y1, x2, y2) {
  return lin(x1, y1, x2, y2, [C.night, C.peri]);
}
