import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

interface DecodedPng {
  width: number;
  height: number;
}
const require = createRequire(import.meta.url);
const UPNG = require('upng-js') as {
  decode(data: ArrayBuffer): DecodedPng;
  toRGBA8(img: DecodedPng): ArrayBuffer[];
};
interface Sharp {
  ensureAlpha(): Sharp;
  raw(): Sharp;
  toBuffer(options: { resolveWithObject: true }): Promise<{ data: Buffer; info: { width: number; height: number } }>;
}
const sharp = require('sharp') as (input: Buffer) => Sharp;

const drawablesDir = fileURLToPath(new URL('./drawables/', import.meta.url));

/**
 * Pictures drawn on purpose to run to their edges, each with why: backgrounds and waves bleed off the
 * sides of the view they sit in; discs and tiles are round or rounded-square badges that fill their box.
 */
const toTheEdge: Record<string, 'background' | 'wave' | 'disc' | 'tile'> = {
  'bg_balance_card.png': 'background',
  'bg_daily_log.png': 'background',
  'bg_history.png': 'background',
  'bg_home_news.png': 'background',
  'bg_last_sleep.png': 'background',
  'bg_referral_dialog.png': 'background',
  'bg_sleep_alarm.png': 'background',
  'bg_sleep_history.png': 'background',
  'bg_sleep_sound.png': 'background',
  'bg_wave_sleep_sound.png': 'background',
  'bg_wave_sleep_sound_second.png': 'background',
  'ic_onboarding_wave_earn.png': 'wave',
  'ic_onboarding_wave_help.png': 'wave',
  'ic_onboarding_wave_membership.png': 'wave',
  'ic_onboarding_wave_monitor.png': 'wave',
  'ic_wave_sleep.png': 'wave',
  'avatar_default.png': 'disc',
  'ic_apple.png': 'disc',
  'ic_arrow_receive.png': 'disc',
  'ic_arrow_withdraw.png': 'disc',
  'ic_empty_circle.png': 'disc',
  'ic_facebook.png': 'disc',
  'ic_google.png': 'disc',
  'ic_info.png': 'disc',
  'ic_invalid.png': 'disc',
  'ic_pick_img.png': 'disc',
  'ic_remove.png': 'disc',
  'ic_send.png': 'disc',
  'ic_unverified.png': 'disc',
  'ic_valid.png': 'disc',
  'ic_verified.png': 'disc',
  'logo_bluetooth.png': 'disc',
  'logo_internet.png': 'disc',
  'logo_phone_call.png': 'disc',
  'logo_app.png': 'tile',
  'logo_app_gallery.png': 'tile',
  'logo_apple_health.png': 'tile',
  'logo_google_fit.png': 'tile',
  'logo_health_sync.png': 'tile',
  'logo_hms_core.png': 'tile',
  'logo_huawei_health.png': 'tile',
  'logo_samsung_health.png': 'tile',
};

/** RGBA pixels of a PNG (read as the PNG says) or a WebP. */
async function decode(file: string): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const bytes = readFileSync(drawablesDir + file);
  if (file.endsWith('.webp')) {
    const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height, rgba: new Uint8Array(data) };
  }
  const img = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  return { width: img.width, height: img.height, rgba: new Uint8Array(UPNG.toRGBA8(img)[0]) };
}

/** Below this alpha a pixel is not seen as ink (soft shadows fade out this far). */
const VISIBLE_ALPHA = 8;

type Edge = 'left' | 'top' | 'right' | 'bottom';

interface Picture {
  width: number;
  height: number;
  /** Some pixel is fully transparent: the picture is drawn on a clear background. */
  clearBackground: boolean;
  /** The edges that visible ink reaches. */
  touched: Edge[];
  /** The box of visible ink, as "x1,y1–x2,y2" in pixels. */
  ink: string;
}

async function examine(file: string): Promise<Picture> {
  const { width, height, rgba } = await decode(file);
  let x1 = width;
  let y1 = height;
  let x2 = -1;
  let y2 = -1;
  let clearBackground = false;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const a = rgba[(y * width + x) * 4 + 3];
      if (a === 0) clearBackground = true;
      if (a < VISIBLE_ALPHA) continue;
      x1 = Math.min(x1, x);
      x2 = Math.max(x2, x);
      y1 = Math.min(y1, y);
      y2 = Math.max(y2, y);
    }
  }
  const touched: Edge[] = [];
  if (x2 >= 0) {
    if (x1 === 0) touched.push('left');
    if (y1 === 0) touched.push('top');
    if (x2 === width - 1) touched.push('right');
    if (y2 === height - 1) touched.push('bottom');
  }
  return { width, height, clearBackground, touched, ink: `${x1},${y1}–${x2},${y2}` };
}

// Pictures by their identity's file name ("x.png"), whether stored as PNG or as WebP.
const stored = readdirSync(drawablesDir)
  .filter((f) => /\.(png|webp)$/.test(f) && f !== 'ic_coin_animation.webp')
  .sort();
const identity = (file: string): string => file.replace(/\.webp$/, '.png');
const files = stored.map(identity);
const pictures = new Map(await Promise.all(stored.map(async (f) => [identity(f), await examine(f)] as const)));
const onClear = files.filter((f) => pictures.get(f)?.clearBackground);

describe('pictures on a clear background', () => {
  it.each(onClear.filter((f) => !(f in toTheEdge)))('%s keeps its drawing off the picture edges', (file) => {
    const p = pictures.get(file);
    expect(p?.touched, `ink ${p?.ink} in ${p?.width}×${p?.height}`).toEqual([]);
  });

  it.each(Object.entries(toTheEdge))('%s is drawn to its edges on purpose (%s)', (file) => {
    // an entry that no longer reaches an edge, or names no picture, would hide a future cut-off drawing
    expect(onClear).toContain(file);
    expect(pictures.get(file)?.touched).not.toEqual([]);
  });
});
