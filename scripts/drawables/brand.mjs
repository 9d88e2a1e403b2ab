// The product's own logo pictures.
import { C, lin, rect } from './kit.mjs';
import { mark, markBounds, primaryFill, word, wordBounds } from './logo.mjs';

// Clear space kept between a logo's ink and the edge of its picture.
const MARGIN = 4;

/**
 * Lays parts out at nominal sizes, then scales and centres the lot so that its ink fits a
 * w × h picture with MARGIN to spare. Each part: `bounds(x, y, k)` and `draw(x, y, k)` for an
 * origin (x, y) and a scale k.
 */
function fitted(w, h, parts) {
  const boxes = parts.map((p) => p.bounds(0, 0, 1));
  const x1 = Math.min(...boxes.map((b) => b.x1));
  const y1 = Math.min(...boxes.map((b) => b.y1));
  const x2 = Math.max(...boxes.map((b) => b.x2));
  const y2 = Math.max(...boxes.map((b) => b.y2));
  const k = Math.min((w - 2 * MARGIN) / (x2 - x1), (h - 2 * MARGIN) / (y2 - y1));
  const ox = (w - (x2 - x1) * k) / 2 - x1 * k;
  const oy = (h - (y2 - y1) * k) / 2 - y1 * k;
  return parts.map((p) => p.draw(ox, oy, k)).join('');
}

/** The word mark with its start at (dx, dy) before fitting. */
function wordPart(dx, dy, size, fill) {
  return {
    bounds: (x, y, k) => wordBounds(x + dx * k, y + dy * k, size * k),
    draw: (x, y, k) => word(x + dx * k, y + dy * k, size * k, fill),
  };
}

function lockup(fill, starFill) {
  // mark at the left, word to its right, both centred on the line y = 0 before fitting
  const s = 66;
  const size = 50;
  const gap = 8;
  const markPart = {
    bounds: (x, y, k) => markBounds(x, y - (s / 2) * k, s * k),
    draw: (x, y, k) => mark(x, y - (s / 2) * k, s * k, { fill, starFill }),
  };
  return { w: 243, h: 72, body: fitted(243, 72, [markPart, wordPart(s + gap, size * 0.36, size, fill)]) };
}

export default {
  'ic_favicon_white.png': () => ({ w: 126, h: 126, body: mark(3, 3, 120) }),
  'ic_favicon_primary.png': () => ({
    w: 80,
    h: 80,
    body: mark(2, 2, 76, { fill: primaryFill(0, 0, 80, 80), starFill: C.gold }),
  }),
  'ic_branch_white.png': () => lockup(C.white, C.white),
  'ic_branch_primary.png': () => {
    const w = 192;
    const h = 60;
    return { w, h, body: fitted(w, h, [wordPart(0, 0, 56, primaryFill(0, 0, w, 0))]) };
  },
  'logo_app.png': () => ({
    w: 40,
    h: 40,
    body:
      rect(0, 0, 40, 40, 9, lin(0, 0, 40, 40, [C.peri, C.night])) +
      mark(6, 6, 28, { fill: C.white, starFill: C.gold }),
  }),
};
