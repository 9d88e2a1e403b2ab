/** Time helpers of the stand-in: zone offsets, wall-clock parsing and the server's date texts. */

const MINUTE = 60_000;
const DAY = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    // Zone names match in any letter case, so the spellings a client sends are not few.
    if (formatters.size > 1000) formatters.clear();
    formatters.set(zone, f);
  }
  return f;
}

/** True when `zone` is a time-zone name the platform knows. */
export function isValidZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function fieldsIn(zone: string, ms: number): Fields {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

const QUARTER = 15 * MINUTE;
const offsetCache = new Map<string, number>();

/**
 * Offset of `zone` from UTC at the instant `ms`, in milliseconds. Zone transitions fall on quarter
 * hours of UTC, so offsets are cached per zone and quarter hour.
 */
export function zoneOffset(zone: string, ms: number): number {
  const bucket = Math.floor(ms / QUARTER);
  const key = `${zone}|${bucket}`;
  const hit = offsetCache.get(key);
  if (hit !== undefined) return hit;
  const at = bucket * QUARTER;
  const f = fieldsIn(zone, at);
  const offset = Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - at;
  if (offsetCache.size > 50_000) offsetCache.clear();
  offsetCache.set(key, offset);
  return offset;
}

/** The instant of a local wall-clock time in `zone`. */
export function wallClockToInstant(y: number, mo: number, d: number, h: number, mi: number, s: number, msPart: number, zone: string): number {
  const guess = Date.UTC(y, mo - 1, d, h, mi, s, msPart);
  let result = guess - zoneOffset(zone, guess);
  const second = guess - zoneOffset(zone, result);
  if (second !== result) result = second;
  return result;
}

const LOCAL_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/**
 * Reads a segment time: a local wall-clock text without zone (read in `zone`), or an ISO text with
 * an offset or "Z". Undefined when it does not parse.
 */
export function parseSegmentTime(text: unknown, zone: string): number | undefined {
  if (typeof text !== 'string' || text.length > 64) return undefined;
  const m = LOCAL_RE.exec(text.trim());
  if (m) {
    const frac = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
    return wallClockToInstant(+m[1], +m[2], +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, frac, zone);
  }
  if (/[zZ]$|[+-]\d{2}:?\d{2}$/.test(text)) {
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? undefined : ms;
  }
  return undefined;
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** The server's date-time text: UTC, to the second, with the offset written "+00:00". */
export function isoUtc(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+00:00`
  );
}

/** "yyyy-MM-dd" of the instant in `zone`. */
export function dayIn(zone: string, ms: number): string {
  const f = fieldsIn(zone, ms);
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseDay(text: unknown): { y: number; m: number; d: number } | undefined {
  if (typeof text !== 'string' || text.length !== 10) return undefined;
  const m = DAY_RE.exec(text);
  if (!m) return undefined;
  const y = +m[1];
  const mo = +m[2];
  const d = +m[3];
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return undefined;
  return { y, m: mo, d };
}

/** Every "yyyy-MM-dd" from `start` to `end`, both included (at most `max` days). */
export function daysBetween(start: string, end: string, max = 400): string[] {
  const a = parseDay(start);
  const b = parseDay(end);
  if (!a || !b) return [];
  const out: string[] = [];
  for (let t = Date.UTC(a.y, a.m - 1, a.d); t <= Date.UTC(b.y, b.m - 1, b.d) && out.length < max; t += DAY) {
    const d = new Date(t);
    out.push(`${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`);
  }
  return out;
}

export { MINUTE, DAY };
