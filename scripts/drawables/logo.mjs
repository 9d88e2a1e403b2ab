// The product's mark (a crescent moon cradling a star) and word mark.
import { C, crescentPath, lin, n, sparklePath, text, textWidth } from './kit.mjs';

/** The mark in a box of side s at (x, y). `fill` paints moon and stars; `starFill` may differ. */
export function mark(x, y, s, { fill = C.white, starFill = fill } = {}) {
  const u = s / 100;
  const moon = crescentPath(x + 46 * u, y + 54 * u, 42 * u, { deg: -38, shift: 0.4, cut: 0.84 });
  const star = sparklePath(x + 66 * u, y + 38 * u, 16 * u, 0.26);
  const small = sparklePath(x + 86 * u, y + 16 * u, 7 * u, 0.3);
  return `<path d="${moon}" fill="${fill}"/><path d="${star}" fill="${starFill}"/><path d="${small}" fill="${starFill}"/>`;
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

export function primaryFill(x1, y1, x2, y2) {
  return lin(x1, y1, x2, y2, [C.night, C.peri]);
}
