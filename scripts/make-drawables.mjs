// Renders the app's pictures (drawn in scripts/drawables/) to src/res/drawables/ at 3× scale.
// Usage: node scripts/make-drawables.mjs [--svg DIR] [name ...]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { beginPicture, svgDoc } from './drawables/kit.mjs';
import { pictures } from './drawables/pictures.mjs';
import { writeCoinGif } from './drawables/coinGif.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const UPNG = require('upng-js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src/res/drawables');
const SCALE = 3;

const args = process.argv.slice(2);
let svgDir = null;
const only = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--svg') svgDir = args[++i];
  else only.push(args[i]);
}

/** Renders one picture to RGBA pixels at the given scale. */
function renderPicture(name, scale = SCALE) {
  beginPicture();
  const p = pictures[name]();
  const svg = svgDoc(p.w, p.h, p.body);
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(p.w * scale) }, font: { loadSystemFonts: false } });
  const img = resvg.render();
  return { svg, width: img.width, height: img.height, pixels: img.pixels, colors: p.colors ?? 0 };
}

/** resvg gives premultiplied RGBA; PNG wants straight alpha. */
function unpremultiply(pixels) {
  const px = new Uint8Array(pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
  return px;
}

/** Ordered dither of ±2 levels, so a palette keeps smooth gradients free of bands. */
function dither(px, width) {
  const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
  for (let i = 0; i < px.length; i += 4) {
    const p = i / 4;
    const d = (bayer[((Math.floor(p / width) % 4) * 4) + (p % width) % 4] / 15 - 0.5) * 4;
    for (let k = 0; k < 3; k++) px[i + k] = Math.max(0, Math.min(255, Math.round(px[i + k] + d)));
  }
  return px;
}

function encodePng({ width, height, pixels, colors }) {
  const straight = unpremultiply(pixels);
  const data = (colors ? dither(straight, width) : straight).buffer;
  // Large, flat pictures take a palette; the rest stay lossless.
  return Buffer.from(UPNG.encode([data], width, height, colors));
}

fs.mkdirSync(outDir, { recursive: true });
if (svgDir) fs.mkdirSync(svgDir, { recursive: true });
let total = 0;
for (const name of Object.keys(pictures)) {
  if (only.length && !only.includes(name)) continue;
  const r = renderPicture(name);
  const png = encodePng(r);
  fs.writeFileSync(path.join(outDir, name), png);
  if (svgDir) fs.writeFileSync(path.join(svgDir, name.replace(/\.png$/, '.svg')), r.svg);
  total += png.length;
  console.log(`${name} ${r.width}×${r.height} ${(png.length / 1024).toFixed(1)} KiB`);
}
if (!only.length || only.includes('ic_coin_animation.gif')) {
  const size = writeCoinGif(path.join(outDir, 'ic_coin_animation.gif'), SCALE);
  total += size;
  console.log(`ic_coin_animation.gif ${(size / 1024).toFixed(1)} KiB`);
}
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
