// The spinning coin of the home header, as an animated GIF and an animated WebP (full alpha).
import { createRequire } from 'node:module';
import { beginPicture, C, circle, coin, lin, n, rect, svgDoc } from './kit.mjs';

const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { GIFEncoder, quantize, applyPalette } = require('gifenc');
const sharp = require('sharp');

const SIZE = 64; // design units
const FRAMES = 24;
const DELAY_MS = 50;
/** Pixels per design unit: the home header shows the coin 96 px wide, 288 pixels at ×3. */
export const COIN_SCALE = 4.5;

/** One frame: the coin turned by `angle` about its upright axis, with its edge showing. */
export function frameSvg(angle) {
  beginPicture();
  const cx = SIZE / 2;
  const cy = SIZE / 2;
  const r = 29;
  const c = Math.cos(angle);
  const squeeze = Math.abs(c);
  const back = c < 0;
  const thick = 3.2 * Math.abs(Math.sin(angle));
  // the visible face sits on the side nearer the viewer, the rim trails behind it
  const shift = (Math.sin(angle) >= 0 ? 1 : -1) * (back ? 1 : -1) * thick;
  // the edge: a band between the two faces
  const edge =
    thick > 0.05
      ? `<g transform="translate(${n(cx)} ${n(cy)})">` +
        rect(-thick, -r, thick * 2, r * 2, 0, lin(0, -r, 0, r, [C.goldLight, C.amber, C.goldDark])) +
        `<ellipse cx="${n(-shift)}" cy="0" rx="${n(r * squeeze)}" ry="${r}" fill="${C.amber}"/>` +
        `</g>`
      : '';
  const face = coin(cx + shift, cy, r, { squeeze, back });
  const body = edge + (squeeze > 0.03 ? face : '') + (squeeze <= 0.03 ? circle(cx, cy, 0.01, 'none') : '');
  return svgDoc(SIZE, SIZE, body);
}

/** The animation's bytes as GIF and as WebP. */
export async function writeCoinAnimation(scale) {
  const px = Math.round(SIZE * scale);
  const frames = [];
  for (let i = 0; i < FRAMES; i++) {
    const angle = (i / FRAMES) * Math.PI * 2;
    const img = new Resvg(frameSvg(angle), { fitTo: { mode: 'width', value: px }, font: { loadSystemFonts: false } }).render();
    frames.push(new Uint8Array(img.pixels));
  }
  // resvg gives premultiplied RGBA; WebP keeps straight alpha
  const strip = Buffer.concat(frames.map((f) => Buffer.from(f)));
  for (let i = 0; i < strip.length; i += 4) {
    const a = strip[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) strip[i + k] = Math.min(255, Math.round((strip[i + k] * 255) / a));
  }
  const webp = await sharp(strip, { raw: { width: px, height: px * FRAMES, channels: 4, pageHeight: px } })
    .webp({ quality: 80, alphaQuality: 100, effort: 6, loop: 0, delay: Array(FRAMES).fill(DELAY_MS) })
    .toBuffer();
  // GIF keeps one bit of alpha: solid from half cover, the coin's dark rim takes the edge
  for (const f of frames) {
    for (let i = 0; i < f.length; i += 4) {
      const a = f[i + 3];
      if (a >= 128) {
        if (a < 255) {
          f[i] = Math.min(255, Math.round((f[i] * 255) / a));
          f[i + 1] = Math.min(255, Math.round((f[i + 1] * 255) / a));
          f[i + 2] = Math.min(255, Math.round((f[i + 2] * 255) / a));
        }
        f[i + 3] = 255;
      } else {
        f[i] = f[i + 1] = f[i + 2] = f[i + 3] = 0;
      }
    }
  }
  // one palette for all frames keeps the colours steady
  const all = new Uint8Array(frames.length * frames[0].length);
  frames.forEach((f, i) => all.set(f, i * f.length));
  const palette = quantize(all, 128, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true, clearAlphaThreshold: 127 });
  const transparent = palette.findIndex((p) => p[3] === 0);
  const gif = GIFEncoder();
  for (const f of frames) {
    const index = applyPalette(f, palette, 'rgba4444');
    gif.writeFrame(index, px, px, {
      palette,
      delay: DELAY_MS,
      transparent: transparent >= 0,
      transparentIndex: Math.max(0, transparent),
      dispose: 2,
    });
  }
  gif.finish();
  return { gif: Buffer.from(gif.bytes()), webp };
}
