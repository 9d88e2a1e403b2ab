/**
 * The demo account's month of nights, as the phone's health store recorded them. Shared by the
 * stand-in (which seeds them as scored sessions) and the web build's simulated health store (which
 * gives them back when the app asks for one of their windows), so both hold the same night.
 * Deterministic: the same clock gives the same month. Imports nothing.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How many nights the demo month holds. */
export const DEMO_NIGHTS = 30;
const SEED = 20240611;

/** Where the demo's nights came from: the phone's health app. */
export const DEMO_NIGHT_SOURCE = {
  deviceId: 'seed-phone',
  platform: 'IOS',
  sourceId: 'com.apple.health',
  sourceName: 'Health',
  deviceType: 'MOBILE',
} as const;

export interface DemoSegment {
  start: number;
  end: number;
  type: string;
}

export interface DemoNight {
  /** Bedtime and wake-up, epoch milliseconds. */
  from: number;
  to: number;
  segments: DemoSegment[];
}

/** mulberry32: a small deterministic random source. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 23:00 UTC of the evening before the last night that has ended by `now` (the night's own bedtime day). */
function lastBedDay(now: number): number {
  return Math.floor((now - 5 * HOUR - 23 * HOUR) / DAY) * DAY + 23 * HOUR;
}

/** The month from `lastBed` back: nights from about 23:00 UTC, none ending later than ten minutes before `now`. */
function month(lastBed: number, now: number): DemoNight[] {
  const rnd = prng(SEED);
  const kinds = ['SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_LIGHT', 'SLEEP_REM', 'SLEEP_AWAKE'];
  const nights: DemoNight[] = [];
  for (let n = DEMO_NIGHTS; n >= 1; n -= 1) {
    const bed = lastBed - (n - 1) * DAY + Math.floor(rnd() * 90) * MINUTE;
    const wake = Math.min(bed + (5 * 60 + Math.floor(rnd() * 220)) * MINUTE, now - 10 * MINUTE);
    const segments: DemoSegment[] = [];
    let t = bed + 10 * MINUTE;
    let k = 0;
    while (t < wake - 5 * MINUTE) {
      const type = rnd() < 0.15 ? 'SLEEP_AWAKE' : kinds[k % kinds.length]!;
      const len = (type === 'SLEEP_AWAKE' ? 3 + Math.floor(rnd() * 15) : type === 'SLEEP_LIGHT' ? 25 + Math.floor(rnd() * 50) : 8 + Math.floor(rnd() * 35)) * MINUTE;
      const end = Math.min(t + len, wake);
      segments.push({ start: t, end, type });
      t = end;
      k += 1;
    }
    nights.push({ from: bed, to: wake, segments });
  }
  return nights;
}

/** The demo month as seeded at `now`, oldest night first. */
export function demoMonth(now: number): DemoNight[] {
  return month(lastBedDay(now), now);
}

/**
 * The seeded night whose window is exactly [from, to], for a month seeded at or before `now`; none
 * for any other window. A bedtime fixes the month up to the night's place in it: the latest month
 * that could have been seeded by `now` is tried first (the stand-in seeds at its start and at each
 * reset). A wake-up can only have been cut short by the clock of the seeding, which `to` then is.
 */
export function demoNightFor(from: number, to: number, now: number): DemoNight | undefined {
  if (!Number.isFinite(from) || !Number.isFinite(to) || !Number.isFinite(now) || to <= from || to > now) return undefined;
  const bedDay = Math.floor((from - 23 * HOUR) / DAY) * DAY + 23 * HOUR;
  const latest = Math.min(DEMO_NIGHTS, Math.floor((lastBedDay(now) - bedDay) / DAY) + 1);
  for (let n = latest; n >= 1; n -= 1) {
    const night = month(bedDay + (n - 1) * DAY, to + 10 * MINUTE)[DEMO_NIGHTS - n];
    if (night && night.from === from && night.to === to) return night;
  }
  return undefined;
}
