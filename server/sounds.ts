/**
 * The sleep sounds of the stand-in's library, synthesised when first asked for: rain, waves, fire,
 * noises, chimes, a lullaby and the like, each a seamless loop of a minute or more (16 kHz, 16-bit
 * mono WAV, about 2 MB a minute). Nothing is stored in the repository; the same id always gives the
 * same bytes.
 *
 * Seamless: every filter runs on round the loop (its settling pass runs over the loop's end),
 * every event that runs past the end carries on from the start, and every steady tone and slow swell
 * makes a whole number of cycles in the loop.
 */
import { prng as rng } from '../src/core/prng';

export const SOUND_RATE = 16_000;
const TAU = Math.PI * 2;

type Buf = Float32Array;

/** `fn` of each sample, in a new buffer (a plain loop: a typed array's own map is slow). */
function each(x: Buf, fn: (v: number, i: number) => number): Buf {
  const out = new Float32Array(x.length);
  for (let i = 0; i < x.length; i += 1) out[i] = fn(x[i], i);
  return out;
}

/**
 * Where a filter's settling pass starts: the loop's last two seconds, run before the kept pass so
 * that the filter enters the loop's start as it leaves its end. Every filter here forgets faster
 * than that (the slowest, brown noise's and the 20 Hz cut's, within a few hundred samples).
 */
function warmFrom(x: Buf): number {
  return Math.max(0, x.length - 2 * SOUND_RATE);
}

/** One loop being made: its length and the blocks that know it. */
class Loop {
  readonly n: number;
  readonly out: Buf;
  constructor(readonly seconds: number) {
    this.n = Math.round(seconds * SOUND_RATE);
    this.out = new Float32Array(this.n);
  }

  buf(): Buf {
    return new Float32Array(this.n);
  }

  /** A frequency moved to the nearest one that makes whole cycles in the loop. */
  cyc(freq: number): number {
    return Math.max(1, Math.round(freq * this.seconds)) / this.seconds;
  }

  /** Sine of a whole number of cycles near `freq` at sample i, with `phase` (a table, made by rotation). */
  sine(freq: number, phase = 0): (i: number) => number {
    const w = (TAU * this.cyc(freq)) / SOUND_RATE;
    const table = new Float32Array(this.n);
    const c = Math.cos(w);
    const sn = Math.sin(w);
    let x = Math.cos(phase);
    let y = Math.sin(phase);
    for (let i = 0; i < this.n; i += 1) {
      table[i] = y;
      const nx = x * c - y * sn;
      y = x * sn + y * c;
      x = nx;
    }
    return (i) => table[i];
  }

  noise(seed: number): Buf {
    const r = rng(seed);
    const out = this.buf();
    for (let i = 0; i < out.length; i += 1) out[i] = r() * 2 - 1;
    return out;
  }

  /** Adds `fn(t)` (t in seconds from `start`) for `dur` seconds, carried on from the loop's start past its end. */
  add(target: Buf, start: number, dur: number, fn: (t: number) => number, gain = 1): void {
    const s0 = Math.round(start * SOUND_RATE);
    const len = Math.min(this.n, Math.round(dur * SOUND_RATE));
    for (let i = 0; i < len; i += 1) {
      const j = (((s0 + i) % this.n) + this.n) % this.n;
      target[j] += gain * fn(i / SOUND_RATE);
    }
  }

  /** Adds a prepared clip at `start`, wrapping round the loop. */
  mix(target: Buf, clip: ArrayLike<number>, start: number, gain = 1): void {
    const s0 = Math.round(start * SOUND_RATE);
    for (let i = 0; i < Math.min(clip.length, this.n); i += 1) target[(((s0 + i) % this.n) + this.n) % this.n] += gain * clip[i];
  }

  lowpass(x: Buf, cutoff: number): Buf {
    const a = 1 - Math.exp((-TAU * cutoff) / SOUND_RATE);
    const out = this.buf();
    let y = 0;
    for (let i = warmFrom(x); i < x.length; i += 1) y += a * (x[i] - y);
    for (let i = 0; i < x.length; i += 1) out[i] = y += a * (x[i] - y);
    return out;
  }

  highpass(x: Buf, cutoff: number): Buf {
    const low = this.lowpass(x, cutoff);
    for (let i = 0; i < x.length; i += 1) low[i] = x[i] - low[i];
    return low;
  }

  /** Band-pass biquad (constant peak gain). */
  bandpass(x: Buf, freq: number, q: number): Buf {
    const w0 = (TAU * freq) / SOUND_RATE;
    const alpha = Math.sin(w0) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const a1 = (-2 * Math.cos(w0)) / a0;
    const a2 = (1 - alpha) / a0;
    const out = this.buf();
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let pass = 0; pass < 2; pass += 1) {
      for (let i = pass === 0 ? warmFrom(x) : 0; i < x.length; i += 1) {
        const v = x[i];
        const y = b0 * (v - x2) - a1 * y1 - a2 * y2;
        x2 = x1;
        x1 = v;
        y2 = y1;
        y1 = y;
        out[i] = y;
      }
    }
    return out;
  }

  /** Pink noise (Paul Kellet's filter). */
  pink(seed: number): Buf {
    const w = this.noise(seed);
    const out = this.buf();
    let b0 = 0;
    let b1 = 0;
    let b2 = 0;
    for (let pass = 0; pass < 2; pass += 1) {
      for (let i = pass === 0 ? warmFrom(w) : 0; i < w.length; i += 1) {
        const v = w[i];
        b0 = 0.99765 * b0 + v * 0.099046;
        b1 = 0.963 * b1 + v * 0.2965164;
        b2 = 0.57 * b2 + v * 1.0526913;
        out[i] = (b0 + b1 + b2 + v * 0.1848) * 0.2;
      }
    }
    return out;
  }

  /** Brown noise: leaky integrated white noise. */
  brown(seed: number): Buf {
    const w = this.noise(seed);
    const out = this.buf();
    let y = 0;
    for (let i = warmFrom(w); i < w.length; i += 1) y = 0.995 * y + w[i] * 0.06;
    for (let i = 0; i < w.length; i += 1) out[i] = y = 0.995 * y + w[i] * 0.06;
    return out;
  }

  /** A slow swell between `low` and 1 with whole cycles near `period` seconds. */
  swell(period: number, low: number, phase = 0): (i: number) => number {
    const s = this.sine(1 / period, phase);
    return (i) => low + (1 - low) * (0.5 + 0.5 * s(i));
  }

  /** Feedback echo round the loop, for a sense of room. */
  echo(x: Buf, delay: number, feedback: number, wet: number): Buf {
    const d = Math.round(delay * SOUND_RATE);
    const y = Float32Array.from(x);
    for (let pass = 0; pass < 2; pass += 1) {
      for (let i = 0; i < y.length; i += 1) y[i] = x[i] + feedback * y[(i - d + y.length) % y.length];
    }
    return each(x, (v, i) => v * (1 - wet) + y[i] * wet);
  }

  /** `count` event times spread at random over the loop. */
  times(count: number, seed: number): number[] {
    const r = rng(seed);
    return Array.from({ length: count }, () => r() * this.seconds);
  }

  put(x: Buf, gain = 1): void {
    for (let i = 0; i < this.n; i += 1) this.out[i] += x[i] * gain;
  }
}

/** Attack-decay envelope: linear rise over `a`, exponential fall with time constant `d`. */
const env = (t: number, a: number, d: number): number => (t < a ? t / a : Math.exp(-(t - a) / d));
const midi = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/** A struck bell's ring for `seconds`: a few partials, the higher ones fading faster. */
function bell(freq: number, partials: ReadonlyArray<readonly [number, number]>, decay: number, seconds: number): Buf {
  const out = new Float32Array(Math.round(seconds * SOUND_RATE));
  for (const [k, g] of partials) {
    const w = (TAU * freq * k) / SOUND_RATE;
    const attack = Math.round(0.004 * SOUND_RATE);
    const fall = Math.exp(-1 / ((decay / k) * SOUND_RATE));
    let e = 1;
    for (let i = 0; i < out.length; i += 1) {
      const a = i < attack ? i / attack : (e *= fall);
      out[i] += g * a * Math.sin(w * i);
    }
  }
  return out;
}

/** Clips made once per key within one loop's making. */
function memo<K, V>(make: (key: K) => V): (key: K) => V {
  const kept = new Map<K, V>();
  return (key) => {
    if (!kept.has(key)) kept.set(key, make(key));
    return kept.get(key)!;
  };
}

/** Karplus-Strong plucked string. */
function pluck(freq: number, seconds: number, seed: number): Buf {
  const out = new Float32Array(Math.round(seconds * SOUND_RATE));
  const period = Math.max(2, Math.round(SOUND_RATE / freq));
  const r = rng(seed);
  const line = new Float32Array(period).map(() => r() * 2 - 1);
  let prev = 0;
  for (let i = 0; i < out.length; i += 1) {
    const j = i % period;
    out[i] = line[j];
    const avg = 0.5 * (line[j] + line[(j + 1) % period]);
    line[j] = 0.996 * (0.5 * avg + 0.5 * prev);
    prev = line[j];
  }
  return out;
}

// ---- the parts ----

function rain(l: Loop, seed: number, heavy = 1): void {
  const bed = l.bandpass(l.pink(seed), 1800, 0.5);
  const gust = l.swell(13, 0.75);
  l.put(each(bed, (v, i) => v * gust(i)), 0.9 * heavy);
  const drops = l.buf();
  const r = rng(seed + 1);
  for (const t of l.times(Math.round(l.seconds * 40 * heavy), seed + 2)) {
    const f = 1800 + r() * 2600;
    l.add(drops, t, 0.03, (u) => Math.sin(TAU * f * u) * env(u, 0.001, 0.006), 0.15 + r() * 0.25);
  }
  l.put(l.highpass(drops, 900));
}

function waves(l: Loop, seed: number, period = 9): void {
  const wash = l.lowpass(l.pink(seed), 900);
  const hiss = l.bandpass(l.noise(seed + 1), 2500, 0.7);
  const s = l.sine(1 / period);
  l.put(
    each(wash, (v, i) => {
      const w = 0.5 + 0.5 * s(i);
      return v * (0.25 + 0.9 * w ** 2) + hiss[i] * 0.25 * w ** 4;
    }),
  );
}

function wind(l: Loop, seed: number, level = 1): void {
  const a = l.bandpass(l.noise(seed), 420, 0.8);
  const b = l.bandpass(l.noise(seed + 1), 900, 1.5);
  const s1 = l.swell(11, 0.3);
  const s2 = l.swell(7, 0.2, 1.3);
  l.put(each(a, (v, i) => v * s1(i) + b[i] * 0.5 * s2(i)), 0.9 * level);
}

function crackles(l: Loop, seed: number, perSecond: number): void {
  const rumble = l.lowpass(l.brown(seed), 300);
  const flicker = l.swell(5, 0.7);
  l.put(each(rumble, (v, i) => v * flicker(i)), 0.8);
  const pops = l.buf();
  const r = rng(seed + 1);
  const burst = l.highpass(l.noise(seed + 2), 1500);
  for (const t of l.times(Math.round(l.seconds * perSecond), seed + 3)) {
    const at = Math.floor(r() * (l.n - 400));
    const len = 40 + Math.floor(r() * 300);
    const g = r() < 0.1 ? 1 : 0.25 + r() * 0.4;
    l.add(pops, t, len / SOUND_RATE, (u) => burst[at + Math.round(u * SOUND_RATE)] * env(u, 0.0005, len / SOUND_RATE / 4), g);
  }
  l.put(pops, 0.9);
}

function owls(l: Loop, seed: number, count: number): void {
  const calls = l.buf();
  for (const t of l.times(count, seed)) {
    for (const [dt, d, f] of [[0, 0.35, 380], [0.55, 0.25, 360], [0.9, 0.7, 370]] as const) {
      l.add(calls, t + dt, d + 0.1, (u) => Math.sin(TAU * (f * u - 8 * u * u)) * Math.sin((Math.PI * Math.min(u, d)) / d) ** 2, 0.5);
    }
  }
  l.put(l.lowpass(calls, 1200));
}

function crickets(l: Loop, seed: number, voices: number): void {
  const r = rng(seed);
  const out = l.buf();
  for (let v = 0; v < voices; v += 1) {
    const f = 4000 + r() * 1200;
    const every = 0.6 + r() * 0.5;
    const gain = 0.08 + r() * 0.08;
    for (let t = r(); t < l.seconds; t += every * (0.9 + r() * 0.2)) {
      if (r() < 0.15) continue;
      // one chirp: three quick pulses
      for (let k = 0; k < 3; k += 1) l.add(out, t + k * 0.025, 0.018, (u) => Math.sin(TAU * f * u) * Math.sin((Math.PI * u) / 0.018), gain);
    }
  }
  l.put(out);
}

function chimes(l: Loop, seed: number, count: number, notes: readonly number[], decay = 2.2): void {
  const r = rng(seed);
  const out = l.buf();
  const ring = memo((m: number) => bell(midi(m), [[1, 1], [2.76, 0.3], [5.4, 0.1]], decay, decay * 4));
  for (const t of l.times(count, seed + 1)) l.mix(out, ring(notes[Math.floor(r() * notes.length)]), t, 0.12 + r() * 0.1);
  l.put(out);
}

/** A tune of [midi note, beats] played over and over, its notes ringing on past the loop's end. */
function tune(l: Loop, notes: ReadonlyArray<readonly [number, number]>, beat: number, voice: (f: number, i: number) => Buf, gain: number): void {
  const total = notes.reduce((s, [, b]) => s + b, 0) * beat;
  const rounds = Math.max(1, Math.round(l.seconds / total));
  const scale = l.seconds / (rounds * total);
  // The first note a little after the loop's start: no attack lands on the seam.
  let t = 0.1;
  let i = 0;
  for (let k = 0; k < rounds; k += 1) {
    for (const [m, b] of notes) {
      if (m > 0) l.mix(l.out, voice(midi(m), i), t, gain);
      t += b * beat * scale;
      i += 1;
    }
  }
}

function drone(l: Loop, freqs: readonly number[], gain: number): void {
  const out = l.buf();
  freqs.forEach((f, k) => {
    const s = l.sine(f);
    const s2 = l.sine(f * 1.5 + 0.13);
    const sw = l.swell(17 + k * 6, 0.3, k);
    for (let i = 0; i < l.n; i += 1) out[i] += (s(i) + 0.3 * s2(i)) * sw(i);
  });
  l.put(out, gain);
}

function thumps(l: Loop, every: number, pattern: ReadonlyArray<readonly [number, number, number]>): void {
  const out = l.buf();
  const count = Math.round(l.seconds / every);
  const step = l.seconds / count;
  for (let k = 0; k < count; k += 1) {
    for (const [dt, f, g] of pattern) {
      l.add(out, k * step + dt, 0.35, (u) => Math.sin(TAU * (f * u + (f * 0.6 * (1 - Math.exp(-u * 25))) / 25)) * env(u, 0.004, 0.07), g);
    }
  }
  l.put(l.lowpass(out, 400));
}

/** Brings the loop to a quiet, even level: a fixed loudness, the peaks kept below full scale. */
function level(x: Buf, rms = 0.12, peak = 0.85): Buf {
  let sum = 0;
  let max = 0;
  for (const v of x) {
    sum += v * v;
    max = Math.max(max, Math.abs(v));
  }
  const now = Math.sqrt(sum / x.length);
  const k = now === 0 ? 1 : Math.min(rms / now, peak / max);
  return each(x, (v) => v * k);
}

interface Recipe {
  seconds: number;
  make(l: Loop): void;
  rms?: number;
}

/** One recipe per name of the library, in its order. */
const RECIPES: readonly Recipe[] = [
  // Rain on the Roof
  { seconds: 64, make: (l) => rain(l, 101) },
  // Ocean Waves
  { seconds: 72, make: (l) => waves(l, 111) },
  // Forest Night
  {
    seconds: 66,
    make: (l) => {
      wind(l, 121, 0.6);
      crickets(l, 122, 2);
      owls(l, 123, 4);
    },
  },
  // Crackling Fire
  { seconds: 60, make: (l) => crackles(l, 131, 14) },
  // White Noise
  { seconds: 60, make: (l) => l.put(l.lowpass(l.noise(141), 6000)), rms: 0.1 },
  // Pink Noise
  { seconds: 60, make: (l) => l.put(l.pink(151)), rms: 0.1 },
  // Brown Noise
  { seconds: 60, make: (l) => l.put(l.highpass(l.brown(161), 20)), rms: 0.12 },
  // Thunderstorm
  {
    seconds: 75,
    make: (l) => {
      rain(l, 171, 1.4);
      const rumble = l.buf();
      const deep = l.lowpass(l.brown(172), 120);
      for (const t of l.times(4, 173)) l.add(rumble, t, 6, (u) => deep[Math.round((t + u) * SOUND_RATE) % l.n] * env(u, 0.4, 1.6), 4);
      l.put(rumble);
    },
  },
  // Summer Crickets
  {
    seconds: 62,
    make: (l) => {
      crickets(l, 181, 6);
      l.put(l.lowpass(l.pink(182), 800), 0.15);
    },
  },
  // Mountain Stream
  {
    seconds: 64,
    make: (l) => {
      const water = l.bandpass(l.noise(191), 900, 0.5);
      const ripple = l.bandpass(l.noise(192), 2400, 2);
      const r = rng(193);
      let g = 0.5;
      const gains = each(l.buf(), (_, i) => (i % 200 === 0 ? (g = 0.35 + r() * 0.5) : g));
      const smooth = l.lowpass(gains, 30);
      l.put(each(water, (v, i) => v * 0.5 + ripple[i] * smooth[i] * 0.6));
    },
  },
  // Wind Chimes
  {
    seconds: 68,
    make: (l) => {
      wind(l, 201, 0.5);
      chimes(l, 202, 38, [72, 74, 76, 79, 81, 84, 86]);
    },
  },
  // Deep Space
  { seconds: 80, make: (l) => drone(l, [55, 82.5, 110.3, 164.8], 0.3), rms: 0.09 },
  // Lullaby Piano
  {
    seconds: 64,
    make: (l) => {
      const key = memo((f: number) => bell(f, [[1, 1], [2, 0.35], [3, 0.12], [4.1, 0.05]], 1.4, 5));
      tune(
        l,
        [[64, 1], [64, 1], [67, 3], [64, 1], [64, 1], [67, 3], [64, 1], [67, 1], [72, 2], [71, 2], [69, 2], [69, 2], [67, 4], [0, 2]],
        0.38,
        key,
        0.3,
      );
    },
  },
  // Calm Guitar
  {
    seconds: 62,
    make: (l) =>
      tune(
        l,
        [48, 55, 60, 64, 67, 64, 45, 52, 57, 60, 64, 60, 41, 48, 53, 57, 60, 57, 43, 50, 55, 59, 62, 59].map((m) => [m, 1] as const),
        0.36,
        (f, i) => pluck(f, 2.5, 300 + (i % 24)),
        0.35,
      ),
  },
  // Tibetan Bowls
  {
    seconds: 72,
    make: (l) => {
      const out = l.buf();
      const strikes = [[0, 196], [9, 220], [18, 174.6], [27, 196], [36, 261.6], [45, 220], [54, 196], [63, 146.8]] as const;
      const ring = memo((f: number) => bell(f, [[1, 1], [2.71, 0.5], [5.15, 0.2]], 6, 18));
      for (const [t, f] of strikes) l.mix(out, ring(f), t * (l.seconds / 72), 0.4);
      l.put(out);
      drone(l, [98], 0.05);
    },
  },
  // Night Train
  {
    seconds: 64,
    make: (l) => {
      l.put(l.lowpass(l.brown(221), 250), 1.2);
      thumps(l, 1.6, [[0, 90, 1], [0.18, 80, 0.8], [0.8, 95, 0.7], [0.98, 85, 0.6]]);
    },
  },
  // Cat Purring
  {
    seconds: 60,
    make: (l) => {
      const body = l.lowpass(l.noise(231), 300);
      const purr = l.sine(26);
      const breath = l.sine(1 / 2.5);
      l.put(each(body, (v, i) => v * (0.6 + 0.4 * purr(i)) * (0.55 + 0.45 * breath(i))));
    },
  },
  // Soft Fan
  {
    seconds: 60,
    make: (l) => {
      l.put(l.lowpass(l.pink(241), 1200));
      const hum = l.sine(58);
      const hum2 = l.sine(116);
      l.put(each(l.buf(), (_, i) => 0.04 * hum(i) + 0.02 * hum2(i)));
    },
  },
  // Distant City
  {
    seconds: 70,
    make: (l) => {
      l.put(l.lowpass(l.brown(251), 500), 1.4);
      const horns = l.buf();
      const r = rng(252);
      for (const t of l.times(5, 253)) {
        const f = 300 + r() * 200;
        l.add(horns, t, 1.6, (u) => (Math.sin(TAU * f * u) + 0.4 * Math.sin(TAU * f * 1.26 * u)) * Math.sin((Math.PI * u) / 1.6) ** 2, 0.06);
      }
      l.put(l.lowpass(horns, 900));
    },
  },
  // Heartbeat
  { seconds: 60, make: (l) => thumps(l, 1, [[0, 55, 1], [0.28, 50, 0.7]]) },
  // Whale Song
  {
    seconds: 80,
    make: (l) => {
      waves(l, 261, 12);
      const calls = l.buf();
      const r = rng(262);
      for (const t of l.times(6, 263)) {
        const f0 = 180 + r() * 160;
        const rise = (r() - 0.5) * 240;
        l.add(calls, t, 3.5, (u) => Math.sin(TAU * (f0 * u + (rise * u * u) / 7 + 3 * Math.sin(TAU * 5 * u))) * Math.sin((Math.PI * u) / 3.5) ** 2, 0.18);
      }
      l.put(l.echo(calls, 0.41, 0.35, 0.5));
    },
  },
  // Campfire Owls
  {
    seconds: 66,
    make: (l) => {
      crackles(l, 271, 9);
      owls(l, 272, 5);
    },
  },
  // Snowfall
  {
    seconds: 64,
    make: (l) => {
      const hush = l.lowpass(l.pink(281), 2500);
      const drift = l.swell(16, 0.5);
      l.put(each(hush, (v, i) => v * drift(i)));
      wind(l, 282, 0.35);
    },
    rms: 0.08,
  },
  // Harbor Bells
  {
    seconds: 72,
    make: (l) => {
      waves(l, 291, 8);
      chimes(l, 292, 6, [55, 59, 62], 3.5);
    },
  },
];

/** Length in seconds of the library's `index`-th sound (names repeat after the list's end, and so do sounds). */
export function soundSeconds(index: number): number {
  return RECIPES[index % RECIPES.length]!.seconds;
}

/** 16-bit mono WAV of samples in [-1, 1]. */
export function wavBytes(samples: ArrayLike<number>, rate = SOUND_RATE): Buffer {
  const n = samples.length;
  const buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i += 1) buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  return buf;
}

/** The samples of the library's `index`-th sound. */
export function soundSamples(index: number): Float32Array {
  const recipe = RECIPES[index % RECIPES.length]!;
  const l = new Loop(recipe.seconds);
  recipe.make(l);
  return level(l.out, recipe.rms);
}

/** Made sounds kept, the most recently asked for last; the oldest goes past this many (about 2 MB each). */
const KEPT_SOUNDS = 6;
const made = new Map<number, Buffer>();

/** The WAV file of the library's `index`-th sound, made once and kept among the last few asked for. */
export function soundFile(index: number): Buffer {
  const key = index % RECIPES.length;
  let bytes = made.get(key);
  if (bytes) made.delete(key);
  else bytes = wavBytes(soundSamples(key));
  made.set(key, bytes);
  for (const old of made.keys()) {
    if (made.size <= KEPT_SOUNDS) break;
    made.delete(old);
  }
  return bytes;
}
