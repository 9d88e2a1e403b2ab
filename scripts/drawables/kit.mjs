// Drawing kit for the app's pictures: palette, gradients, text as paths, shared shapes.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const opentype = require('opentype.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const C = {
  night: '#240E8B',
  indigo: '#32359D',
  peri: '#5D76FD',
  periLight: '#8FA0FF',
  navy: '#1E2C7A',
  deep: '#131540',
  ink: '#1A145E',
  action: '#24138A',
  textBlue: '#3D4EAA',
  gold: '#FFCB21',
  goldLight: '#FFDA60',
  goldPale: '#FFE89A',
  goldDark: '#CAA21F',
  amber: '#CA8A16',
  pink: '#FFB1BD',
  rose: '#DC5E70',
  blush: '#E38B97',
  orchid: '#CF5ED6',
  plum: '#843989',
  violet: '#99479E',
  lav: '#EEF4FF',
  lilac: '#DBE2FF',
  white: '#FFFFFF',
  grey: '#8F8F8F',
  greyLight: '#C4C4C4',
  greyPale: '#E5E5E5',
  dark: '#1B1B1B',
  green: '#4CA90C',
  red: '#CF2A2A',
  redSoft: '#EB5757',
};

// ---- per-picture definitions (gradients, clip paths) ----

let defs = [];
let nextId = 0;

export function beginPicture() {
  defs = [];
  nextId = 0;
}

function id(prefix) {
  nextId += 1;
  return `${prefix}${nextId}`;
}

function stopsXml(stops) {
  return stops
    .map((s, i) => {
      const [color, offset, opacity] = Array.isArray(s) ? s : [s, i / Math.max(1, stops.length - 1), 1];
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity ?? 1}"/>`;
    })
    .join('');
}

/** Linear gradient in user space; returns a fill reference. */
export function lin(x1, y1, x2, y2, stops) {
  const g = id('g');
  defs.push(
    `<linearGradient id="${g}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">${stopsXml(stops)}</linearGradient>`,
  );
  return `url(#${g})`;
}

/** Radial gradient in user space; returns a fill reference. */
export function rad(cx, cy, r, stops) {
  const g = id('r');
  defs.push(
    `<radialGradient id="${g}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}">${stopsXml(stops)}</radialGradient>`,
  );
  return `url(#${g})`;
}

/** Clip path from markup; returns the clip-path attribute value. */
export function clip(markup) {
  const c = id('c');
  defs.push(`<clipPath id="${c}">${markup}</clipPath>`);
  return `url(#${c})`;
}

/** Soft blur filter; returns the filter attribute value. */
export function blur(sd) {
  const f = id('f');
  defs.push(
    `<filter id="${f}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
  );
  return `url(#${f})`;
}

export function svgDoc(w, h, body) {
  const d = defs.length ? `<defs>${defs.join('')}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
}

// ---- numbers and random ----

export function n(v) {
  return Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/\.?0+$/, '');
}

/** Deterministic random numbers (mulberry32). */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- text, drawn as outlines so every renderer shows the same letters ----

const fonts = {};
function font(weight) {
  if (!fonts[weight]) {
    const file = path.join(root, `node_modules/@fontsource/nunito/files/nunito-latin-${weight}-normal.woff`);
    fonts[weight] = opentype.loadSync(file);
  }
  return fonts[weight];
}

/**
 * Text as a path. `x`, `y` place the anchor: anchor 'start' | 'middle' | 'end' across, and
 * the baseline down, unless `center` is set, which centres the letters' box on `y`.
 */
export function text(str, x, y, size, opts = {}) {
  const { weight = 800, anchor = 'start', fill = C.white, center = false, spacing = 0, opacity } = opts;
  const f = font(weight);
  const width = textWidth(str, size, weight, spacing);
  let x0 = x;
  if (anchor === 'middle') x0 = x - width / 2;
  if (anchor === 'end') x0 = x - width;
  let baseline = y;
  if (center) {
    const bb = f.getPath(str, 0, 0, size).getBoundingBox();
    baseline = y - (bb.y1 + bb.y2) / 2;
  }
  let d = '';
  let cx = x0;
  for (const glyph of f.stringToGlyphs(str)) {
    d += glyph.getPath(cx, baseline, size).toPathData(2);
    cx += (glyph.advanceWidth / f.unitsPerEm) * size + spacing;
  }
  const op = opacity !== undefined ? ` opacity="${opacity}"` : '';
  return `<path d="${d}" fill="${fill}"${op}/>`;
}

/** The ink box of `text(str, 0, 0, size, …)`: x from the start, y from the baseline (up is negative). */
export function textBounds(str, size, weight = 800, spacing = 0) {
  const f = font(weight);
  const box = { x1: Infinity, y1: Infinity, x2: -Infinity, y2: -Infinity };
  let cx = 0;
  for (const glyph of f.stringToGlyphs(str)) {
    const bb = glyph.getPath(cx, 0, size).getBoundingBox();
    if (bb.x1 < bb.x2) {
      box.x1 = Math.min(box.x1, bb.x1);
      box.x2 = Math.max(box.x2, bb.x2);
      box.y1 = Math.min(box.y1, bb.y1);
      box.y2 = Math.max(box.y2, bb.y2);
    }
    cx += (glyph.advanceWidth / f.unitsPerEm) * size + spacing;
  }
  return box;
}

export function textWidth(str, size, weight = 800, spacing = 0) {
  const f = font(weight);
  const glyphs = f.stringToGlyphs(str);
  let w = 0;
  for (const g of glyphs) w += (g.advanceWidth / f.unitsPerEm) * size;
  return w + spacing * Math.max(0, glyphs.length - 1);
}

// ---- shapes ----

export function rect(x, y, w, h, r, fill, extra = '') {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

export function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

/**
 * Crescent: the disc (cx, cy, r) less a disc of radius r * cut shifted by `shift` * r
 * towards the angle `deg` (0 = right, 90 = down). The points of the crescent are where the circles meet.
 */
export function crescentPath(cx, cy, r, { deg = -45, shift = 0.42, cut = 0.86 } = {}) {
  const a = (deg * Math.PI) / 180;
  const d = shift * r;
  const r2 = cut * r;
  const ox = cx + d * Math.cos(a);
  const oy = cy + d * Math.sin(a);
  // intersection of the two circles
  const l = (r * r - r2 * r2 + d * d) / (2 * d);
  const hh = Math.sqrt(Math.max(0, r * r - l * l));
  const mx = cx + l * Math.cos(a);
  const my = cy + l * Math.sin(a);
  const p1 = [mx + hh * Math.sin(a), my - hh * Math.cos(a)];
  const p2 = [mx - hh * Math.sin(a), my + hh * Math.cos(a)];
  // outer arc the long way round (away from the cut), inner arc back
  return (
    `M${n(p1[0])} ${n(p1[1])}` +
    `A${n(r)} ${n(r)} 0 1 0 ${n(p2[0])} ${n(p2[1])}` +
    `A${n(r2)} ${n(r2)} 0 0 1 ${n(p1[0])} ${n(p1[1])}Z`
  );
  // (ox, oy) is the centre of the cut-out disc
}

/** The ink box of `crescentPath(cx, cy, r, opts)`, found by walking both of its arcs. */
export function crescentBounds(cx, cy, r, { deg = -45, shift = 0.42, cut = 0.86 } = {}) {
  const a = (deg * Math.PI) / 180;
  const ox = cx + shift * r * Math.cos(a);
  const oy = cy + shift * r * Math.sin(a);
  const r2 = cut * r;
  const box = { x1: Infinity, y1: Infinity, x2: -Infinity, y2: -Infinity };
  const add = (x, y) => {
    box.x1 = Math.min(box.x1, x);
    box.x2 = Math.max(box.x2, x);
    box.y1 = Math.min(box.y1, y);
    box.y2 = Math.max(box.y2, y);
  };
  const steps = 3600;
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * 2 * Math.PI;
    const outer = [cx + r * Math.cos(t), cy + r * Math.sin(t)];
    if (Math.hypot(outer[0] - ox, outer[1] - oy) >= r2) add(...outer);
    const inner = [ox + r2 * Math.cos(t), oy + r2 * Math.sin(t)];
    if (Math.hypot(inner[0] - cx, inner[1] - cy) <= r) add(...inner);
  }
  return box;
}

export function crescent(cx, cy, r, fill, opts = {}, extra = '') {
  return `<path d="${crescentPath(cx, cy, r, opts)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

/** Four-point sparkle with concave sides. */
export function sparklePath(cx, cy, r, waist = 0.28) {
  const k = r * waist;
  return (
    `M${n(cx)} ${n(cy - r)}` +
    `Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}` +
    `Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`
  );
}

export function sparkle(cx, cy, r, fill, extra = '') {
  return `<path d="${sparklePath(cx, cy, r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

/** Five-point star with slightly rounded look. */
export function star5Path(cx, cy, r, inner = 0.45) {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    d += `${i === 0 ? 'M' : 'L'}${n(cx + rr * Math.cos(a))} ${n(cy + rr * Math.sin(a))}`;
  }
  return d + 'Z';
}

/**
 * A field of small stars and dots, placed by seed. A field that runs to the picture's edges may cut
 * stars there; `inset` (a clear space in units) moves each star that would cross the field's edge
 * just inside it, leaving the others where the seed put them.
 */
export function starField(w, h, count, seed, { color = C.white, maxR = 1.6, sparkles = 0.12, opacity = [0.35, 1], inset } = {}) {
  const rand = rng(seed);
  const within = (v, r, size) => (inset === undefined ? v : Math.min(Math.max(v, r + inset), size - r - inset));
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const o = opacity[0] + rand() * (opacity[1] - opacity[0]);
    if (rand() < sparkles) {
      const r = maxR * (1.8 + rand() * 1.6);
      out += sparkle(within(x, r, w), within(y, r, h), r, color, `opacity="${o.toFixed(2)}"`);
    } else {
      const r = 0.4 + rand() * (maxR - 0.4);
      out += circle(within(x, r, w), within(y, r, h), r, color, `opacity="${o.toFixed(2)}"`);
    }
  }
  return out;
}

/** Puffy cloud sitting on the line y, from x over width w. */
export function cloudPath(x, y, w) {
  const u = w / 10;
  return (
    `M${n(x + u)} ${n(y)}` +
    `A${n(u * 1.4)} ${n(u * 1.4)} 0 0 1 ${n(x + u * 2.2)} ${n(y - u * 2.3)}` +
    `A${n(u * 2.1)} ${n(u * 2.1)} 0 0 1 ${n(x + u * 6)} ${n(y - u * 3)}` +
    `A${n(u * 1.7)} ${n(u * 1.7)} 0 0 1 ${n(x + u * 8.6)} ${n(y - u * 1.4)}` +
    `A${n(u * 1.4)} ${n(u * 1.4)} 0 0 1 ${n(x + u * 9)} ${n(y)}Z`
  );
}

export function cloud(x, y, w, fill, extra = '') {
  return `<path d="${cloudPath(x, y, w)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

/** A smooth wave band: top edge a sine-like curve, filled down to `bottom`. */
export function wavePath(w, y, amp, periods, bottom, phase = 0) {
  const steps = Math.max(8, Math.round(periods * 16));
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const yy = y + amp * Math.sin((i / steps) * periods * Math.PI * 2 + phase);
    d += `${i === 0 ? 'M' : 'L'}${n(x)} ${n(yy)}`;
  }
  return `${d}L${n(w)} ${n(bottom)}L0 ${n(bottom)}Z`;
}

export function wave(w, y, amp, periods, bottom, fill, phase = 0, extra = '') {
  return `<path d="${wavePath(w, y, amp, periods, bottom, phase)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;
}

/**
 * The coin: gold disc with a darker rim, an inner ring and a crescent with a star struck in it.
 * `squeeze` (0..1) narrows it across, for the spinning coin.
 */
export function coin(cx, cy, r, { squeeze = 1, back = false } = {}) {
  const sx = Math.max(0.02, squeeze);
  const edge = lin(cx - r, cy - r, cx + r, cy + r, [C.goldPale, C.gold, C.goldDark]);
  const face = lin(cx - r, cy - r, cx + r * 0.6, cy + r, [C.goldLight, C.gold]);
  const inner = r * 0.76;
  const emboss = back
    ? `${sparkle(cx, cy, inner * 0.55, C.amber, 'opacity="0.8"')}`
    : `<path d="${crescentPath(cx - inner * 0.06, cy + inner * 0.02, inner * 0.58, { deg: -40, shift: 0.46, cut: 0.82 })}" fill="${C.amber}" opacity="0.85"/>` +
      sparkle(cx + inner * 0.3, cy - inner * 0.28, inner * 0.2, C.amber, 'opacity="0.85"');
  return (
    `<g transform="translate(${n(cx)} ${n(cy)}) scale(${sx.toFixed(4)} 1) translate(${n(-cx)} ${n(-cy)})">` +
    circle(cx, cy, r, C.amber) +
    circle(cx, cy, r * 0.93, edge) +
    circle(cx, cy, inner, face) +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(inner)}" fill="none" stroke="${C.amber}" stroke-width="${n(r * 0.035)}" opacity="0.6"/>` +
    emboss +
    `<path d="M${n(cx - r * 0.62)} ${n(cy - r * 0.42)}A${n(r * 0.78)} ${n(r * 0.78)} 0 0 1 ${n(cx - r * 0.1)} ${n(cy - r * 0.76)}" fill="none" stroke="#FFFFFF" stroke-width="${n(r * 0.07)}" stroke-linecap="round" opacity="0.7"/>` +
    `</g>`
  );
}

// ---- line icons on a 24-unit grid ----

/**
 * A line icon drawn on a 24 × 24 grid, placed in a w × h picture (centred, scaled to fit).
 * `body` uses the attributes of the group: stroke `color`, width `sw`, round caps and joins.
 */
export function lineIcon(w, h, body, { color = C.indigo, sw = 2, grid = 24 } = {}) {
  const s = Math.min(w, h) / grid;
  const tx = (w - grid * s) / 2;
  const ty = (h - grid * s) / 2;
  return (
    `<g transform="translate(${n(tx)} ${n(ty)}) scale(${n(s)})" fill="none" stroke="${color}" stroke-width="${sw}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/** Soft drop shadow under a shape: a blurred copy in black. */
export function shadow(markup, { dx = 0, dy = 2, sd = 3, opacity = 0.18 } = {}) {
  return `<g transform="translate(${dx} ${dy})" filter="${blur(sd)}" opacity="${opacity}">${markup.replace(/fill="[^"]*"/g, 'fill="#000"')}</g>`;
}
