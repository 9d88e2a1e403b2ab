/*
 * Checks the resource tables against the files they point to, reading folders, the texts table and
 * file headers straight from disk. Colours and dimensions are compared by value, and text keys
 * must exist in the CSV. Pictures are matched in both directions, from entry to file and from file
 * to entry, and then through `assetUrl`. The last tests read PNG and WAV header fields at fixed
 * offsets.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Papa from 'papaparse';
import { Const } from '../utils/Const';
import { assetUrl } from './assets';
import { Colors, Dimens, Drawables, R, Strings } from './R';

const drawablesDir = fileURLToPath(new URL('./drawables/', import.meta.url));
const soundsDir = fileURLToPath(new URL('./sounds/', import.meta.url));
const translationsFile = fileURLToPath(new URL('./translations/langs.csv', import.meta.url));

/** Evaluates one of our design-unit lengths, `calc(n * var(--x, 1px))`, for given unit sizes in px. */
function toPx(length: string, units: Record<string, number>): number {
  // Captures the number and the variable name, so "calc(26 * var(--dw, 1px))" with `--dw` at 2
  // gives 52. A variable missing from `units` counts as 1, like the CSS fallback.
  const m = /^calc\(([\d.]+) \* var\((--\w+), 1px\)\)$/.exec(length);
  if (!m) throw new Error(`not a design length: ${length}`);
  return Number(m[1]) * (units[m[2]] ?? 1);
}

describe('R.color', () => {
  it.each([
    ['white', 'accentColor'],
    ['redDark', 'darkRed'],
    ['labelLightGrey', 'lightGray'],
  ] as const)('%s and %s are the same colour', (a, b) => {
    expect(R.color[a]).toBe(R.color[b]);
  });

  it.each([
    ['bottomBgColumnChart', 0x6e],
    ['purpleBlue50', 0x80],
    ['bottomScoreCard', 0x80],
    ['colorPageIndicator', 0x80],
    ['purpleBorder63', 0xa1],
    ['darkBlue', 0xff],
  ] as const)('%s has alpha %i', (name, alpha) => {
    // The unsigned shift keeps the top byte positive; with `>>`, an alpha of 0x80 or more would
    // come out negative.
    expect(R.color[name] >>> 24).toBe(alpha);
  });

  it('holds each colour as a 32-bit ARGB number', () => {
    for (const value of Object.values(Colors)) {
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
    }
  });
});

describe('R.dimen', () => {
  // a screen twice as wide and three times as tall as the design; radii follow the smaller factor
  const screen = { '--dw': 2, '--dh': 3, '--dr': 2 };

  it.each([
    ['padding_small', 16],
    ['horizontal_padding_home', 30],
    ['padding_medium', 32],
    ['padding_large', 48],
    ['padding_main', 52],
    ['main_radius', 30],
    ['main_padding_top', 60],
    ['padding_main_bottom_btn', 150],
  ] as const)('%s is %i px on a screen twice the design size across', (name, px) => {
    expect(toPx(R.dimen[name], screen)).toBe(px);
  });

  it('gives padding_main in width units', () => {
    // The sample screen has the same factor for `--dw` and `--dr`, so the pixel values above can't
    // tell the two apart; the text can.
    expect(Dimens.padding_main).toBe('calc(26 * var(--dw, 1px))');
  });
});

describe('R.string', () => {
  // The keys as the texts table on disk has them, read without our localization code.
  const table = Papa.parse<string[]>(readFileSync(translationsFile, 'utf8'), { skipEmptyLines: true }).data;
  // The first row is the header, so it is left out; otherwise "key" would pass as a text key.
  const tableKeys = new Set(table.slice(1).map((row) => row[0]));

  it('gives the key itself, to be translated later', () => {
    expect(R.string.cancel).toBe('cancel');
    expect(R.string.your_sleep_count).toBe('your_sleep_count');
    const renamed = Object.entries(Strings).filter(([name, value]) => value !== name);
    // Comparing a filtered list with an empty one makes a failure print the entries at fault, not
    // just false.
    expect(renamed).toEqual([]);
  });

  it('names only keys of the texts table', () => {
    expect(table[0]).toEqual(['key', 'en', 'zh', 'ja']);
    expect(Object.values(Strings).filter((key) => !tableKeys.has(key))).toEqual([]);
  });
});

describe('R.drawable', () => {
  const files = readdirSync(drawablesDir).filter((f) => /\.(png|gif|webp)$/.test(f));
  const stem = (file: string) => file.replace(/\.\w+$/, '');
  // "ic_favicon_white.png" becomes "icFaviconWhite"; before a digit the underscore is simply
  // dropped, as a digit has no upper case.
  const camel = (file: string) => file.replace(/\.\w+$/, '').replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

  it('keeps the splash logos under their names', () => {
    expect(R.drawable.icFaviconWhite).toBe('lib/res/drawables/ic_favicon_white.png');
    expect(R.drawable.icBranchWhite).toBe('lib/res/drawables/ic_branch_white.png');
  });

  it('has a file for every entry, named after it', () => {
    for (const [name, id] of Object.entries(Drawables)) {
      const file = id.replace('lib/res/drawables/', '');
      // the identity names a PNG or GIF; the file behind it is that, or the same picture as WebP
      expect(file).toMatch(/\.(png|gif)$/);
      // Exactly one match is required, so keeping both the PNG and the WebP of a picture fails
      // just as a missing file does.
      expect(files.filter((f) => f === file || f === `${stem(file)}.webp`)).toHaveLength(1);
      expect(camel(file)).toBe(name);
    }
  });

  it('has an entry for every picture file', () => {
    const stems = new Set<string>(Object.values(Drawables).map((id) => stem(id.replace('lib/res/drawables/', ''))));
    // The stem is compared without its extension, because an entry that names a PNG may be stored
    // as WebP.
    for (const file of files) expect(stems.has(stem(file))).toBe(true);
  });

  it('resolves every entry to a bundled address of its file', () => {
    for (const id of Object.values(Drawables)) {
      const file = files.find((f) => stem(f) === stem(id.replace('lib/res/drawables/', '')));
      expect(assetUrl(id)).toContain(stem(file ?? 'missing'));
      // The extension expected is that of the file on disk, not of the identity; the '.missing'
      // fallback makes an entry without a file fail.
      expect(assetUrl(id).endsWith(file?.replace(/^.*\./, '.') ?? '.missing')).toBe(true);
    }
    // An unknown identity gives an empty string instead of throwing, so callers have to check for
    // it.
    expect(assetUrl('lib/res/drawables/no_such_picture.png')).toBe('');
  });

  it.each([
    ['ic_favicon_white.png', 126],
    ['logo_app.png', 40],
  ])('%s, named by index.html, is a transparent PNG drawn for 3× screens (%i units wide)', (file, units) => {
    const png = readFileSync(drawablesDir + file);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG holds its width as a big-endian number at byte 16; 126 units must give 378 pixels.
    expect(png.readUInt32BE(16)).toBe(units * 3);
    const colourType = png[25];
    // Colour types 4 and 6 carry an alpha channel; type 3 is a palette, which is transparent only
    // with a tRNS chunk.
    const transparent = colourType === 4 || colourType === 6 || (colourType === 3 && png.includes('tRNS'));
    expect(transparent).toBe(true);
  });
});

describe('alarm sounds', () => {
  it.each(Const.SOUND_ALARM.map((s) => s.id))('%s is a small 16-bit PCM WAV', (id) => {
    const wav = readFileSync(`${soundsDir}${id}.wav`);
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    expect(wav.subarray(8, 12).toString()).toBe('WAVE');
    // With the format chunk directly after the RIFF header, byte 20 holds the encoding, where 1 is
    // PCM, and byte 34 the bits per sample.
    expect(wav.readUInt16LE(20)).toBe(1);
    expect(wav.readUInt16LE(34)).toBe(16);
    expect(wav.length).toBeLessThan(200 * 1024);
  });
});
