/** The night's figures, worked out from the segments attached to a session. Deterministic. */

export interface SegmentLike {
  start: number;
  end: number;
  type: string;
}

export interface NightFigures {
  sleepScore: number;
  awakeTime: number;
  deepSleepTime: number;
  lightSleepTime: number;
  remTime: number;
  inBedTime: number;
  asleepTime: number;
  sleepToEarn: number;
  lunavelEarned: number;
}

/** Total minutes covered by the intervals, overlaps counted once, clipped to [from, to]. */
function unionMinutes(intervals: Array<[number, number]>, from: number, to: number): number {
  const clipped = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let curA = -Infinity;
  let curB = -Infinity;
  for (const [a, b] of clipped) {
    if (a > curB) {
      if (curB > curA) total += curB - curA;
      curA = a;
      curB = b;
    } else if (b > curB) {
      curB = b;
    }
  }
  if (curB > curA) total += curB - curA;
  return total / 60_000;
}

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Coins per hour of sleep at a perfect score, before boosters. */
export const COINS_PER_HOUR = 1.5;

const STAGES = ['SLEEP_DEEP', 'SLEEP_REM', 'SLEEP_LIGHT'] as const;
const ASLEEP_KINDS = new Set<string>(['SLEEP_ASLEEP', ...STAGES]);

/**
 * Minutes of each kind of sleep in [from, to], every moment counted once: segments from several
 * sources (or sent twice with other times) may overlap, and a moment two stages claim goes to one
 * of them (deep, then REM, then light), a moment asleep is never also awake. So the stages add up
 * to at most the time asleep.
 */
function partition(segments: SegmentLike[], from: number, to: number): { deep: number; rem: number; light: number; staged: number; asleep: number; awake: number } {
  const events: Array<[number, string, number]> = [];
  for (const s of segments) {
    const a = Math.max(s.start, from);
    const b = Math.min(s.end, to);
    if (b <= a || (!ASLEEP_KINDS.has(s.type) && s.type !== 'SLEEP_AWAKE')) continue;
    events.push([a, s.type, 1], [b, s.type, -1]);
  }
  events.sort((x, y) => x[0] - y[0]);
  const open = new Map<string, number>();
  const ms = { deep: 0, rem: 0, light: 0, staged: 0, asleep: 0, awake: 0 };
  let at = -Infinity;
  for (const [time, type, step] of events) {
    const span = time - at;
    if (span > 0 && Number.isFinite(at)) {
      const covers = (kind: string): boolean => (open.get(kind) ?? 0) > 0;
      const stage = STAGES.find(covers);
      if (stage) {
        ms.staged += span;
        if (stage === 'SLEEP_DEEP') ms.deep += span;
        else if (stage === 'SLEEP_REM') ms.rem += span;
        else ms.light += span;
      }
      if (stage || covers('SLEEP_ASLEEP')) ms.asleep += span;
      else if (covers('SLEEP_AWAKE')) ms.awake += span;
    }
    at = time;
    open.set(type, (open.get(type) ?? 0) + step);
  }
  const minutes = (n: number): number => n / 60_000;
  return { deep: minutes(ms.deep), rem: minutes(ms.rem), light: minutes(ms.light), staged: minutes(ms.staged), asleep: minutes(ms.asleep), awake: minutes(ms.awake) };
}

export function computeNight(segments: SegmentLike[], from: number, to: number, boosterPercent: number): NightFigures {
  const inBedIntervals = segments.filter((s) => s.type === 'SLEEP_IN_BED').map((s) => [s.start, s.end] as [number, number]);
  const { deep, rem, light, staged, asleep, awake } = partition(segments, from, to);
  const inBedSegments = unionMinutes(inBedIntervals, from, to);
  const inBed = Math.max(inBedSegments, asleep + awake);

  let score = 0;
  if (asleep > 0) {
    const duration = Math.min(1, asleep / 480) * 50;
    const deepPart = staged > 0 ? Math.min(1, deep / asleep / 0.2) * 20 : 10;
    const remPart = staged > 0 ? Math.min(1, rem / asleep / 0.22) * 15 : 7.5;
    const efficiency = (asleep / (asleep + awake)) * 15;
    score = Math.max(0, Math.min(100, Math.round(duration + deepPart + remPart + efficiency)));
  }
  const base = round2((score / 100) * (Math.min(asleep, 600) / 60) * COINS_PER_HOUR);
  return {
    sleepScore: score,
    awakeTime: Math.round(awake),
    // Rounded as running totals, so the three never add up to more than the time asleep.
    deepSleepTime: Math.round(deep),
    lightSleepTime: Math.round(deep + rem + light) - Math.round(deep + rem),
    remTime: Math.round(deep + rem) - Math.round(deep),
    inBedTime: Math.round(inBed),
    asleepTime: Math.round(asleep),
    sleepToEarn: base,
    lunavelEarned: round2(base * (1 + boosterPercent / 100)),
  };
}

/** The shortest night that is scored: the app's shortest tracking session in its production build. */
export const MIN_SCORED_NIGHT_MS = 10 * 60_000;
/** The longest span of segments one night covers: the app reads at most 16 hours. */
export const LONGEST_NIGHT_MS = 16 * 3_600_000;

/**
 * A finished session's figures from its own segments, over the span they cover (at most the last
 * 16 hours of it), so a night is scored from what was sent for it even when the phone's clock and
 * the server's disagree. A session shorter than `MIN_SCORED_NIGHT_MS` scores nothing.
 */
export function scoreSession(
  session: { dateFrom: number; dateTo?: number; segments: readonly SegmentLike[] },
  boosterPercent: number,
): NightFigures {
  const { dateFrom, dateTo, segments } = session;
  if (dateTo === undefined || dateTo - dateFrom < MIN_SCORED_NIGHT_MS || segments.length === 0) return computeNight([], 0, 0, boosterPercent);
  let earliest = Infinity;
  let last = -Infinity;
  for (const x of segments) {
    earliest = Math.min(earliest, x.start);
    last = Math.max(last, x.end);
  }
  const first = Math.max(earliest, last - LONGEST_NIGHT_MS);
  return computeNight([...segments], first, last, boosterPercent);
}
