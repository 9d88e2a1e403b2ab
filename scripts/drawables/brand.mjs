// The product's own logo pictures.
import { C, lin, rect } from './kit.mjs';
import { mark, primaryFill, word, wordWidth } from './logo.mjs';

function lockup(fill, starFill) {
  // mark at the left, word to its right, both centred on one line
  const s = 66;
  const size = 50;
  const gap = 8;
  const w = 243;
  const ww = wordWidth(size);
  const total = s + gap + ww;
  const x0 = (w - total) / 2;
  const h = 72;
  const body = mark(x0, (h - s) / 2, s, { fill, starFill }) + word(x0 + s + gap, h / 2 + size * 0.36, size, fill);
  return { w, h, body };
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
    const size = 56;
    const w = 192;
    const ww = wordWidth(size);
    const h = 60;
    return { w, h, body: word((w - ww) / 2, h / 2 + size * 0.36, size, primaryFill(0, 0, w, 0)) };
  },
  'logo_app.png': () => ({
    w: 40,
    h: 40,
    body:
      rect(0, 0, 40, 40, 9, lin(0, 0, 40, 40, [C.peri, C.night])) +
      mark(6, 6, 28, { fill: C.white, starFill: C.gold }),
  }),
};
