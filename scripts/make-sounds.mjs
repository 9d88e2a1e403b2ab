// Synthesises the alarm sounds as short 16-bit mono WAV files in src/res/sounds/, and copies
// them into the native projects when those exist.
// Usage: node scripts/make-sounds.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { rng } from './drawables/kit.mjs';

/**
 * Resolved from the script's own location, so the output folders stay the same whatever directory
 * node is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;
const TAU = Math.PI * 2;

// ---- building blocks ----

function buffer(seconds) {
  // Rounds to a whole number of samples, so 4.2 s gives 92610. The array starts at zero, which
  // lets sounds be summed into it.
  return new Float32Array(Math.round(seconds * RATE));
}


/**
 * Equal temperament around A4, note 69 at 440 Hz, doubling every 12 steps: note 57 gives 220 Hz
 * and note 60 about 261.6 Hz.
 */
const midi = (m) => 440 * 2 ** ((m - 69) / 12);

/** Adds `fn(t)` (t in seconds from `start`) into `out` for `dur` seconds. */
function add(out, start, dur, fn, gain = 1) {
  const s0 = Math.round(start * RATE);
  const len = Math.round(dur * RATE);
  // Samples are added, not overwritten, so overlapping notes mix. A note running past the end of
  // the buffer is cut off there.
  for (let i = 0; i < len && s0 + i < out.length; i++) {
    if (s0 + i < 0) continue;
    out[s0 + i] += gain * fn(i / RATE);
  }
}

/** Attack-decay envelope: linear rise over `a`, exponential fall with time constant `d`. */
const env = (t, a, d) => (t < a ? t / a : Math.exp(-(t - a) / d));

/** Bell-like tone: a few partials, the higher ones fading faster. */
function bell(freq, partials = [[1, 1], [2, 0.4], [3, 0.15], [4.2, 0.08]], decay = 0.9) {
  // Each partial is a pair of frequency multiple and gain. Dividing the decay by the multiple
  // makes the partial at 3 fade with 0.3 s where the fundamental takes 0.9 s.
  return (t) => partials.reduce((s, [k, g]) => s + g * Math.sin(TAU * freq * k * t) * env(t, 0.004, decay / k), 0);
}

/** Karplus-Strong plucked string. */
function pluck(freq, seconds, seed, bright = 0.5) {
  const out = buffer(seconds);
  // The delay line's length sets the pitch: 130.8 Hz needs 168.6 samples and gets 169. The minimum
  // of 2 keeps a sample and its neighbour distinct.
  const period = Math.max(2, Math.round(RATE / freq));
  const rand = rng(seed);
  const line = new Float32Array(period).map(() => rand() * 2 - 1);
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
    const j = i % period;
    const v = line[j];
    out[i] = v;
    // For the last slot this wraps to slot 0, which has already been rewritten during the current
    // pass.
    const next = line[(j + 1) % period];
    const avg = 0.5 * (v + next);
    // Each pass loses 0.4% and is smoothed, so the string fades and dulls as it rings. A lower
    // bright leans more on the value written just before, which smooths harder.
    line[j] = 0.996 * (bright * avg + (1 - bright) * prev);
    prev = line[j];
  }
  return out;
}

/**
 * The counterpart of add for signals already rendered to an array. It has no skip for a negative
 * start, so callers pass zero or later.
 */
function mixIn(out, src, start, gain = 1) {
  const s0 = Math.round(start * RATE);
  for (let i = 0; i < src.length && s0 + i < out.length; i++) out[s0 + i] += gain * src[i];
}

function noise(seconds, seed) {
  const rand = rng(seed);
  return buffer(seconds).map(() => rand() * 2 - 1);
}

function lowpass(x, cutoff) {
  // The share of the gap to the input that y closes per sample: a 600 Hz cutoff gives about 0.157.
  // Because y carries over between samples, they must be processed in order.
  const a = 1 - Math.exp((-TAU * cutoff) / RATE);
  let y = 0;
  return x.map((v) => (y += a * (v - y)));
}

function highpass(x, cutoff) {
  const low = lowpass(x, cutoff);
  // Subtracting the slow part leaves the fast part, so both filters share one cutoff formula.
  return x.map((v, i) => v - low[i]);
}

/** Band-pass biquad (constant peak gain). */
function bandpass(x, freq, q) {
  const w0 = (TAU * freq) / RATE;
  // A lower q widens the band: 500 Hz at q 0.6 passes roughly 830 Hz, while 2400 Hz at q 2 passes
  // about 1200 Hz.
  const alpha = Math.sin(w0) / (2 * q);
  const b0 = alpha;
  const b2 = -alpha;
  const a0 = 1 + alpha;
  const a1 = -2 * Math.cos(w0);
  const a2 = 1 - alpha;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return x.map((v) => {
    // The coefficient for x1 is zero in this filter, so that term is absent. Below, the older
    // values must be shifted before the newer ones are stored, or the history would be lost.
    const y = (b0 * v + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = v;
    y2 = y1;
    y1 = y;
    return y;
  });
}

/** Feedback echo, for a sense of room. */
function echo(x, delay, feedback, wet) {
  const d = Math.round(delay * RATE);
  const y = Float32Array.from(x);
  // Works in place from front to back, so each repeat feeds the next: feedback 0.45 gives 0.45,
  // then about 0.2. It has to stay below 1 for the repeats to die away.
  for (let i = d; i < y.length; i++) y[i] += feedback * y[i - d];
  return x.map((v, i) => v * (1 - wet) + y[i] * wet);
}

/** Fades the ends and scales the peak to `peak`. */
function finish(x, { fadeIn = 0.02, fadeOut = 0.4, peak = 0.89 } = {}) {
  // The fades change the caller's array in place, while the result is a scaled copy. They come
  // before the peak search so that the final peak is exact even when the loudest sample lay inside
  // a fade.
  const fi = Math.round(fadeIn * RATE);
  const fo = Math.round(fadeOut * RATE);
  for (let i = 0; i < fi; i++) x[i] *= i / fi;
  for (let i = 0; i < fo; i++) x[x.length - 1 - i] *= i / fo;
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  // A silent buffer keeps factor 1, which avoids dividing by zero.
  const k = max > 0 ? peak / max : 1;
  return x.map((v) => v * k);
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping comes first because writeInt16LE throws on values out of range. A sample of 0.89 is
  // stored as 29163.
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 4 s of sound is 176400 data bytes, so 176436
  // is written.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  // Bytes per second, then bytes per sample frame, then bits per sample. All three follow from
  // 16-bit mono and must change together with the format.
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---- the sounds ----

/** Classic alarm: groups of four sharp beeps. */
function buzzer() {
  const out = buffer(4);
  for (let g = 0; g < 4; g++) {
    for (let k = 0; k < 4; k++) {
      // Beeps start 0.13 s apart and last 0.08 s, so a group ends after 0.47 s and the rest of its
      // second is silent.
      const start = g * 1 + k * 0.13;
      add(out, start, 0.08, (t) => {
        const sq = Math.sign(Math.sin(TAU * 1760 * t)) * 0.5 + Math.sin(TAU * 880 * t) * 0.5;
        // Ramps of 3 ms at both ends keep the beep from starting or stopping with a click.
        return sq * Math.min(1, t / 0.003, (0.08 - t) / 0.003);
      });
    }
  }
  return finish(lowpass(out, 5000), { fadeOut: 0.05 });
}

/** Water drops in a tiled room. */
function bathroom() {
  const out = buffer(4);
  const rand = rng(7);
  let t = 0.1;
  while (t < 3.5) {
    const f0 = 500 + rand() * 700;
    // The squared term makes the pitch climb as the drop fades: 0.03 s in, it is 528 Hz above f0.
    add(out, t, 0.12, (u) => Math.sin(TAU * (f0 * u + 2200 * u * u * 4)) * env(u, 0.002, 0.03), 0.8);
    t += 0.18 + rand() * 0.45;
  }
  const room = echo(echo(out, 0.071, 0.45, 0.5), 0.113, 0.35, 0.4);
  const drip = lowpass(noise(4, 8), 600).map((v) => v * 0.15);
  return finish(room.map((v, i) => v + drip[i]));
}

/** A swelling low chord with a drum hit. */
function cinematic() {
  const out = buffer(4.2);
  const chord = [36, 43, 48, 51, 55].map(midi); // C minor, low
  for (const f of chord) {
    add(out, 0, 4.2, (t) => {
      // The swell reaches full level at 2.6 s, the moment of the first drum hit. Squaring holds it
      // back: halfway there it is only at a quarter.
      const swell = Math.min(1, t / 2.6) ** 2;
      let v = 0;
      for (let k = 1; k <= 6; k++) v += Math.sin(TAU * f * k * t * (1 + 0.0015 * Math.sin(TAU * 0.3 * t))) / k;
      return v * swell * 0.25;
    });
  }
  // The phase formula slides the drum's pitch from 95 Hz down towards 55 Hz.
  const hit = (start, gain) =>
    add(out, start, 1.4, (t) => Math.sin(TAU * (55 * t + 40 * (1 - Math.exp(-t * 12)) / 12)) * env(t, 0.003, 0.35), gain);
  hit(2.6, 1.6);
  hit(3.2, 1.2);
  return finish(lowpass(out, 2200), { fadeIn: 0.3, fadeOut: 0.6 });
}

/** Birdsong over a soft wind. */
function forest() {
  const out = buffer(4);
  const wind = bandpass(noise(4, 11), 500, 0.6);
  wind.forEach((v, i) => (out[i] += v * 0.25 * (0.7 + 0.3 * Math.sin((TAU * i) / RATE / 3))));
  const rand = rng(12);
  let t = 0.2;
  while (t < 3.6) {
    const base = 2600 + rand() * 1600;
    const notes = 2 + Math.floor(rand() * 4);
    for (let k = 0; k < notes; k++) {
      const s = t + k * 0.09;
      // All birds draw from one random sequence, so adding or removing a draw here changes every
      // later note and pause.
      const up = rand() > 0.5 ? 1 : -1;
      // The pitch glides up or down by 1260 Hz over the note, and the half-sine window brings it
      // to zero at both ends.
      add(out, s, 0.07, (u) => Math.sin(TAU * (base * u + up * 9000 * u * u)) * Math.sin((Math.PI * u) / 0.07), 0.35);
    }
    t += 0.4 + rand() * 0.6;
  }
  return finish(out);
}

/** A gentle plucked arpeggio: C, A minor, F, G. */
function guitar() {
  const out = buffer(4.4);
  const chords = [
    [48, 55, 60, 64, 67, 64],
    [45, 52, 57, 60, 64, 60],
    [41, 48, 53, 57, 60, 57],
    [43, 50, 55, 59, 62, 59],
  ];
  let t = 0;
  let seed = 20;
  for (const chord of chords) {
    for (const m of chord) {
      // A new seed per note gives each pluck its own noise burst. The last one starts at 3.91 s
      // and its 1.6 s ring is cut at the buffer's end.
      mixIn(out, pluck(midi(m), 1.6, seed++, 0.55), t, 0.5);
      t += 0.17;
    }
  }
  return finish(lowpass(out, 4000));
}

/** Mellow keys over a slow beat with vinyl crackle. */
function lofi() {
  const out = buffer(4.4);
  const chords = [
    [57, 60, 64, 67], // Am7
    [53, 57, 60, 64], // Fmaj7
  ];
  chords.forEach((chord, ci) => {
    for (const m of chord) {
      add(out, ci * 2.2, 2.2, (t) => {
        const f = midi(m);
        const v = Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * f * 2.001 * t);
        return v * env(t, 0.02, 1.1) * (0.8 + 0.2 * Math.sin(TAU * 4 * t)) * 0.22;
      });
    }
  });
  // 78 beats per minute is about 0.77 s a beat, so six beats fit: kicks on the even ones, snares
  // on the odd ones, and a hat half a beat after each.
  const beat = 60 / 78;
  for (let b = 0; b * beat < 4.4; b++) {
    const s = b * beat;
    if (b % 2 === 0) add(out, s, 0.4, (t) => Math.sin(TAU * (50 * t + 80 * (1 - Math.exp(-t * 30)) / 30)) * env(t, 0.002, 0.12), 0.9);
    else {
      const snare = bandpass(noise(0.25, 30 + b), 1800, 0.8);
      // The noise is filtered beforehand because a filter needs its samples in order; here time is
      // only turned back into an index.
      add(out, s, 0.25, (t) => snare[Math.min(snare.length - 1, Math.round(t * RATE))] * env(t, 0.002, 0.06), 0.7);
    }
    const hat = highpass(noise(0.06, 60 + b), 6000);
    add(out, s + beat / 2, 0.06, (t) => hat[Math.min(hat.length - 1, Math.round(t * RATE))] * env(t, 0.001, 0.015), 0.25);
  }
  const rand = rng(77);
  // Roughly 87 of the 97020 samples get a click of at most 0.25 either way.
  for (let i = 0; i < out.length; i++) if (rand() < 0.0009) out[i] += (rand() - 0.5) * 0.5;
  return finish(lowpass(out, 3500));
}

/** A music-box lullaby (the opening of a well-known cradle song). */
function lullaby() {
  const out = buffer(4.6);
  // E E G, E E G, E G C' B A A G
  const tune = [
    [64, 0.25], [64, 0.25], [67, 0.7],
    [64, 0.25], [64, 0.25], [67, 0.7],
    [64, 0.25], [67, 0.25], [72, 0.45], [71, 0.45], [69, 0.35], [69, 0.35], [67, 0.7],
  ];
  let t = 0.05;
  for (const [m, d] of tune) {
    add(out, t, 1.6, bell(midi(m + 12), [[1, 1], [2.76, 0.25], [5.4, 0.08]], 0.7), 0.5);
    // Notes ring for 1.6 s but follow one another sooner, so they overlap: a length of 0.25 moves
    // on by about 0.19 s.
    t += d * 0.75;
  }
  return finish(echo(out, 0.19, 0.3, 0.3));
}

/** Tambourine: jingles shaken in a lively rhythm. */
function tamberlin() {
  const out = buffer(4);
  const pattern = [0, 0.25, 0.5, 0.625, 0.75, 1];
  let seed = 90;
  for (let bar = 0; bar < 4; bar++) {
    for (const p of pattern) {
      const s = bar * 1 + p;
      const n = highpass(noise(0.22, seed++), 5000);
      const accent = p === 0 ? 1 : 0.6;
      add(out, s, 0.22, (t) => {
        // Both tones stay under 11025 Hz, half the sample rate; anything higher would fold back as
        // a wrong pitch.
        const jingle = Math.sin(TAU * 7100 * t) * 0.3 + Math.sin(TAU * 9300 * t) * 0.2;
        return (n[Math.min(n.length - 1, Math.round(t * RATE))] + jingle) * env(t, 0.002, 0.05);
      }, accent * 0.7);
    }
    // the skin, struck on the first beat
    add(out, bar, 0.2, (t) => Math.sin(TAU * 220 * t) * env(t, 0.002, 0.04), 0.5);
  }
  return finish(out, { fadeOut: 0.1 });
}

/** A singing bowl over a quiet drone. */
function meditation() {
  const out = buffer(4.6);
  const strike = (s, f) =>
    add(
      out,
      s,
      4.6 - s,
      (t) =>
        [[1, 1, 3], [2.71, 0.5, 1.8], [5.15, 0.25, 1], [8.2, 0.1, 0.6]].reduce(
          (v, [k, g, d]) => v + g * Math.sin(TAU * f * k * t) * (1 + 0.15 * Math.sin(TAU * 3.5 * t)) * env(t, 0.005, d),
          0,
        ),
      0.6,
    );
  strike(0.05, 220);
  strike(2.3, 196);
  add(out, 0, 4.6, (t) => (Math.sin(TAU * 110 * t) + 0.5 * Math.sin(TAU * 165 * t)) * 0.06 * Math.min(1, t / 1.5));
  return finish(out, { fadeIn: 0.005, fadeOut: 0.8 });
}

/** A running stream with a few birds. */
function nature() {
  const out = buffer(4);
  const water = bandpass(noise(4, 101), 900, 0.5);
  const ripple = bandpass(noise(4, 102), 2400, 2);
  const rand = rng(103);
  let level = 0.5;
  for (let i = 0; i < out.length; i++) {
    // A new ripple level between 0.35 and 0.85 about every 9 ms gives the water its flicker.
    if (i % 200 === 0) level = 0.35 + rand() * 0.5;
    out[i] = water[i] * 0.5 + ripple[i] * level * 0.6;
  }
  for (const s of [0.6, 1.9, 3.1]) {
    for (let k = 0; k < 3; k++) {
      add(out, s + k * 0.12, 0.09, (u) => Math.sin(TAU * (3200 * u + 12000 * u * u)) * Math.sin((Math.PI * u) / 0.09), 0.3);
    }
  }
  return finish(out);
}

/** Slow, soft chords over waves. */
function relax() {
  const out = buffer(4.6);
  const chords = [
    [60, 64, 67, 71],
    [57, 60, 64, 67],
  ];
  chords.forEach((chord, ci) => {
    for (const m of chord) {
      add(out, ci * 2.2, 2.6, (t) => {
        const f = midi(m);
        // Rises for 0.8 s, holds until 1.6 s, then fades. The first chord still sounds for 0.4 s
        // under the second.
        const a = Math.min(1, t / 0.8) * Math.exp(-Math.max(0, t - 1.6) / 0.5);
        return (Math.sin(TAU * f * t) + 0.3 * Math.sin(TAU * f * 1.003 * t)) * a * 0.18;
      });
    }
  });
  const waves = lowpass(noise(4.6, 120), 400);
  waves.forEach((v, i) => (out[i] += v * 0.9 * (0.5 + 0.5 * Math.sin((TAU * i) / RATE / 4.6 - 1))));
  return finish(out, { fadeIn: 0.4, fadeOut: 0.7 });
}

/** A warm organ progression with a walking bass. */
function soul() {
  const out = buffer(4.4);
  const chords = [
    [[60, 63, 67, 70], 48], // Cm7
    [[58, 62, 65, 68], 46], // Bb7
    [[56, 60, 63, 67], 44], // Abmaj7
    [[55, 59, 62, 65], 43], // G7
  ];
  chords.forEach(([chord, bass], ci) => {
    const s = ci * 1.1;
    for (const m of chord) {
      add(out, s, 1.1, (t) => {
        const f = midi(m) * (1 + 0.003 * Math.sin(TAU * 6 * t));
        const organ = Math.sin(TAU * f * t) + 0.5 * Math.sin(TAU * 2 * f * t) + 0.25 * Math.sin(TAU * 3 * f * t);
        return organ * Math.min(1, t / 0.03, (1.1 - t) / 0.05) * 0.12;
      });
    }
    for (const [interval, offset, dur] of [[0, 0, 0.5], [7, 0.55, 0.3], [12, 0.8, 0.3]]) {
      // The bass walks root, fifth, octave, one octave below the listed note: 48 plays 36, 43 and
      // 48.
      add(out, s + offset, dur, (t) => Math.sin(TAU * midi(bass - 12 + interval) * t) * env(t, 0.01, 0.25), 0.5);
    }
  });
  return finish(lowpass(out, 3000));
}

/**
 * Keys become the file names. They keep to lowercase letters and underscores, as Android requires
 * of files in res/raw. Importing this module also runs the rendering below.
 */
export const SOUNDS = {
  res_buzzer: buzzer,
  res_bathroom: bathroom,
  res_cinematic: cinematic,
  res_forest: forest,
  res_guitar: guitar,
  res_lofi: lofi,
  res_lullaby: lullaby,
  res_tamberlin: tamberlin,
  res_meditation: meditation,
  res_nature: nature,
  res_relax: relax,
  res_soul: soul,
};

const outDir = path.join(root, 'src/res/sounds');
fs.mkdirSync(outDir, { recursive: true });
/**
 * Only parents that already exist are kept, so a missing native project is skipped, not created.
 */
const copies = [
  [path.join(root, 'android/app/src/main/res'), 'raw'],
  [path.join(root, 'ios/App/App'), 'sounds'],
].filter(([parent]) => fs.existsSync(parent));

for (const [id, make] of Object.entries(SOUNDS)) {
  const bytes = wav(make());
  const file = `${id}.wav`;
  fs.writeFileSync(path.join(outDir, file), bytes);
  for (const [parent, folder] of copies) {
    fs.mkdirSync(path.join(parent, folder), { recursive: true });
    fs.writeFileSync(path.join(parent, folder, file), bytes);
  }
  console.log(`${file} ${(bytes.length / 1024).toFixed(1)} KiB`);
}
if (copies.length) console.log(`copied to ${copies.map(([p, f]) => path.relative(root, path.join(p, f))).join(', ')}`);
