// Renders the app's pictures (drawn in scripts/drawables/) to src/res/drawables/ at 3× scale, or more
// where a view shows a picture larger than it is drawn. Each picture is stored as PNG or WebP,
// whichever is smaller; the identity in code ("lib/res/drawables/x.png") stays, and assetUrl finds
// the file behind it.
// Usage: node scripts/make-drawables.mjs [--svg DIR] [name ...]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { beginPicture, svgDoc } from './drawables/kit.mjs';
import { pictures } from './drawables/pictures.mjs';
import { COIN_SCALE, writeCoinAnimation } from './drawables/coinGif.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const UPNG = require('upng-js');
const sharp = require('sharp');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src/res/drawables');
const SCALE = 3;

/**
 * Pictures a view draws larger than their design size, by how much: each still gets 3 pixels per
 * CSS px where it is largest (src/res/drawableSizes.test.ts holds the shown sizes).
 */
const LARGER = {
  'bg_balance_card.png': 343 / 327, // the balance page's card, the width less 2 × 16
  'bg_last_sleep.png': 345 / 343, // the card is the width less 2 × 15
  'bg_tracking.png': 423 / 375, // the temporary score spreads it 24 px past every edge
  'bg_wave_sleep_sound.png': 290 / 170, // the player's 260 × 290 artwork, cover
  'bg_wave_sleep_sound_second.png': 290 / 170,
  'ic_arrow_right.png': 20 / 8, // the invite banner's 20 × 20 box
  'ic_arrow_right_black.png': 18 / 7, // the last-sleep card's 18 × 18 box
  'ic_arrow_receive.png': 18 / 16, // earning-history badges
  'ic_arrow_withdraw.png': 18 / 16,
  'ic_info.png': 18 / 16, // the connection check's tooltip
  'ic_tip.png': 24 / 22, // the balance page
  'ic_info_nft.png': 28 / 22, // the home's NFT card
  'ic_nft_inventory.png': 28 / 24,
  'ic_onboarding_monitor.png': 323 / 280, // the slide's width less its margins
  'ic_onboarding_membership.png': 323 / 280,
  'ic_onboarding_earn.png': 323 / 280,
  'ic_onboarding_help.png': 323 / 280,
};

/**
 * Pictures kept as PNG whatever WebP would save: files named by their path outside the app's code
 * (index.html's icon and splash logo, the sample upload of the journeys).
 */
const KEEP_PNG = new Set(['logo_app.png', 'ic_favicon_white.png', 'bg_invite.png']);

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
  const k = LARGER[name] ?? 1;
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: Math.ceil(p.w * scale * k - 0.01) }, font: { loadSystemFonts: false } });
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

/** Peak signal-to-noise ratio of two straight-alpha RGBA pictures, colour weighted by alpha, in dB. */
function psnr(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const w = Math.max(a[i + 3], b[i + 3]) / 255;
    for (let k = 0; k < 3; k++) sum += (w * (a[i + k] - b[i + k])) ** 2;
    sum += (a[i + 3] - b[i + 3]) ** 2;
  }
  const mse = sum / a.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

/** Below this a lossy picture no longer looks the same as the drawing. */
const SAME_LOOK_DB = 42;

/**
 * The smallest WebP with the same look: lossless always; a high-quality lossy one with exact alpha
 * where it stays within SAME_LOOK_DB of the drawing.
 */
async function encodeWebp({ width, height, pixels }) {
  const raw = { raw: { width, height, channels: 4 } };
  const straight = Buffer.from(unpremultiply(pixels));
  const lossless = await sharp(straight, raw).webp({ lossless: true, effort: 6 }).toBuffer();
  const lossy = await sharp(straight, raw).webp({ quality: 90, alphaQuality: 100, smartSubsample: true, effort: 6 }).toBuffer();
  if (lossy.length >= lossless.length) return lossless;
  const back = await sharp(lossy).ensureAlpha().raw().toBuffer();
  const db = psnr(straight, back);
  if (process.env.DRAWABLES_VERBOSE) console.log(`  lossy ${(lossy.length / 1024).toFixed(1)} KiB at ${db.toFixed(1)} dB`);
  return db >= SAME_LOOK_DB ? lossy : lossless;
}

/** Writes `name` as PNG or as WebP (the same stem), removing the other form. */
function store(name, png, webp) {
  const pngPath = path.join(outDir, name);
  const webpPath = pngPath.replace(/\.\w+$/, '.webp');
  const useWebp = webp && webp.length < png.length;
  fs.writeFileSync(useWebp ? webpPath : pngPath, useWebp ? webp : png);
  fs.rmSync(useWebp ? pngPath : webpPath, { force: true });
  return useWebp ? { file: path.basename(webpPath), size: webp.length } : { file: name, size: png.length };
}

fs.mkdirSync(outDir, { recursive: true });
if (svgDir) fs.mkdirSync(svgDir, { recursive: true });
let total = 0;
for (const name of Object.keys(pictures)) {
  if (only.length && !only.includes(name)) continue;
  const r = renderPicture(name);
  const png = encodePng(r);
  const webp = KEEP_PNG.has(name) ? null : await encodeWebp(r);
  const { file, size } = store(name, png, webp);
  if (svgDir) fs.writeFileSync(path.join(svgDir, name.replace(/\.png$/, '.svg')), r.svg);
  total += size;
  console.log(`${file} ${r.width}×${r.height} ${(size / 1024).toFixed(1)} KiB (PNG ${(png.length / 1024).toFixed(1)} KiB)`);
}
if (!only.length || only.includes('ic_coin_animation.gif')) {
  // shown 96 px wide on the home header: 288 pixels, 4.5 per design unit of its 64
  const { gif, webp } = await writeCoinAnimation(COIN_SCALE);
  const { file, size } = store('ic_coin_animation.gif', gif, webp);
  total += size;
  console.log(`${file} ${(size / 1024).toFixed(1)} KiB (GIF ${(gif.length / 1024).toFixed(1)} KiB, WebP ${(webp.length / 1024).toFixed(1)} KiB)`);
}
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
