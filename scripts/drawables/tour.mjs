// The three screens of the onboarding tour: the balance page, dimmed, with one part lit and explained.
import { C, circle, coin, crescent, lin, lineIcon, rect, sparkle, starField } from './kit.mjs';

const W = C.white;
const w = 375;
const h = 812;

/** A quiet drawing of the balance page, without words. */
function balancePage() {
  let b = rect(0, 0, w, h, 0, '#F2F1F6');
  b += rect(0, 0, w, 330, 0, lin(0, 0, w, 330, [C.night, C.indigo, C.peri]));
  b += starField(w, 200, 34, 211, { maxR: 1.5 });
  b += crescent(318, 150, 18, W, { deg: -140 }, 'opacity="0.5"');
  // app bar: back arrow, wallet pill, tip
  b += `<g transform="translate(14 52)">${lineIcon(22, 22, '<path d="M15.5 4.5 8 12l7.5 7.5"/>', { color: W, sw: 2.6 })}</g>`;
  b += rect(176, 50, 150, 28, 14, W, 'opacity="0.2"');
  b += `<g transform="translate(186 55)">${lineIcon(18, 18, '<path d="M18.5 7.5V5.8c0-.9-.7-1.6-1.6-1.6H5.6A2.1 2.1 0 0 0 3.5 6.3v11.4c0 1.2.9 2.1 2.1 2.1h12.8c.9 0 1.6-.7 1.6-1.6V9.1c0-.9-.7-1.6-1.6-1.6H5.6"/><path d="M20.5 11.5h-3.8a1.7 1.7 0 0 0 0 3.4h3.8z"/>', { color: W, sw: 2 })}</g>`;
  b += rect(212, 60, 80, 8, 4, W, 'opacity="0.85"');
  b += circle(342, 64, 11, W, 'opacity="0.2"');
  // header card
  b += rect(24, 104, 327, 196, 16, W);
  b += rect(44, 124, 120, 26, 13, C.lilac) + rect(56, 133, 72, 8, 4, C.indigo, 'opacity="0.6"') + circle(146, 137, 6, C.indigo);
  b += rect(44, 168, 170, 26, 8, C.dark, 'opacity="0.85"') + rect(224, 176, 60, 18, 6, C.dark, 'opacity="0.5"');
  b += rect(44, 208, 150, 10, 5, C.greyLight);
  b += rect(44, 240, 287, 42, 21, lin(44, 0, 331, 0, [C.peri, C.night]));
  b += `<g transform="translate(150 250)">${lineIcon(22, 22, '<path d="M20.5 3.5 3.5 10.4l6.8 2.8 2.8 6.8z"/><path d="M20.5 3.5l-10.2 9.7"/>', { color: W, sw: 2 })}</g>`;
  b += rect(180, 257, 50, 8, 4, W);
  // tabs and chart panel
  b += rect(0, 318, w, h - 318, 22, W);
  b += rect(60, 346, 90, 10, 5, C.indigo, 'opacity="0.8"') + rect(228, 346, 90, 10, 5, C.greyLight);
  b += rect(24, 370, 160, 3, 1.5, C.indigo) + rect(191, 370, 160, 3, 1.5, '#CFCFCF');
  b += rect(24, 396, 327, 120, 14, C.lav);
  b += rect(44, 416, 140, 10, 5, C.indigo, 'opacity="0.7"') + coin(312, 456, 20);
  b += rect(44, 438, 90, 16, 6, C.dark, 'opacity="0.8"');
  b += rect(24, 532, 327, 200, 14, C.lav);
  const bars = [50, 80, 40, 100, 70, 120, 90];
  bars.forEach((bh, i) => {
    b += rect(52 + i * 42, 700 - bh, 18, bh, 6, lin(0, 700 - bh, 0, 700, [C.peri, C.night]));
  });
  b += rect(44, 552, 110, 10, 5, C.indigo, 'opacity="0.7"');
  return b;
}

/** Dims the page except a rounded hole, and adds a card with an icon, pointing at the hole. */
function spotlight(hole, card, glyph, { arrowUp = true } = {}) {
  const [x, y, hw, hh, r] = hole;
  const ring = `M0 0H${w}V${h}H0Z M${x + r} ${y}H${x + hw - r}A${r} ${r} 0 0 1 ${x + hw} ${y + r}V${y + hh - r}A${r} ${r} 0 0 1 ${x + hw - r} ${y + hh}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + hh - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  let b = `<path d="${ring}" fill="#0B0A26" fill-opacity="0.78" fill-rule="evenodd"/>`;
  b += `<rect x="${x - 4}" y="${y - 4}" width="${hw + 8}" height="${hh + 8}" rx="${r + 4}" fill="none" stroke="${C.gold}" stroke-width="2.5" stroke-dasharray="6 6"/>`;
  const [cx, cy] = card;
  // dotted pointer from the card to the hole
  const tx = x + hw / 2;
  const ty = arrowUp ? y + hh + 12 : y - 12;
  const sy = arrowUp ? cy - 8 : cy + 148;
  b += `<path d="M${cx + 40} ${sy}C${cx + 40} ${(sy + ty) / 2} ${tx} ${(sy + ty) / 2} ${tx} ${ty}" fill="none" stroke="${W}" stroke-width="3" stroke-dasharray="1 9" stroke-linecap="round"/>`;
  b += circle(tx, ty, 5, C.gold);
  // explanation card: icon and lines
  b += rect(cx - 100, cy, 280, 140, 22, W);
  b += circle(cx - 40, cy + 70, 36, lin(cx - 76, cy + 34, cx - 4, cy + 106, [C.peri, C.night]));
  b += glyph(cx - 40, cy + 70);
  b += rect(cx + 12, cy + 42, 140, 12, 6, C.indigo, 'opacity="0.85"');
  b += rect(cx + 12, cy + 66, 116, 9, 4.5, C.greyLight) + rect(cx + 12, cy + 84, 126, 9, 4.5, C.greyLight);
  b += sparkle(cx + 166, cy + 14, 8, C.gold) + sparkle(cx - 92, cy + 128, 5, C.peri);
  return b;
}

const walletGlyph = (cx, cy) =>
  `<g transform="translate(${cx - 18} ${cy - 18})">${lineIcon(36, 36, '<path d="M18.5 7.5V5.8c0-.9-.7-1.6-1.6-1.6H5.6A2.1 2.1 0 0 0 3.5 6.3v11.4c0 1.2.9 2.1 2.1 2.1h12.8c.9 0 1.6-.7 1.6-1.6V9.1c0-.9-.7-1.6-1.6-1.6H5.6"/><path d="M20.5 11.5h-3.8a1.7 1.7 0 0 0 0 3.4h3.8z"/>', { color: W, sw: 2 })}</g>`;
const coinGlyph = (cx, cy) => coin(cx, cy, 22);
const sendGlyph = (cx, cy) =>
  `<g transform="translate(${cx - 17} ${cy - 17})">${lineIcon(34, 34, '<path d="M20.5 3.5 3.5 10.4l6.8 2.8 2.8 6.8z"/><path d="M20.5 3.5l-10.2 9.7"/>', { color: W, sw: 2 })}</g>`;

export default {
  'img_tour_wallet.png': () => ({
    w,
    h,
    body: balancePage() + spotlight([172, 46, 186, 36, 18], [148, 170], walletGlyph),
    colors: 256,
  }),
  'img_tour_nominal.png': () => ({
    w,
    h,
    body: balancePage() + spotlight([36, 116, 262, 88, 14], [120, 250], coinGlyph),
    colors: 256,
  }),
  'img_tour_balance.png': () => ({
    w,
    h,
    body: balancePage() + spotlight([36, 198, 303, 92, 16], [120, 360], sendGlyph),
    colors: 256,
  }),
};
