/* eslint-disable @typescript-eslint/no-explicit-any */
/**
 * Reader kit for JSON answers. A missing key or null reads as undefined (or the given default);
 * a value of another JSON kind throws JsonTypeError, which the error mapping turns into
 * "Unable to process the data".
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`type '${jsonKind(value)}' is not a subtype of type '${expected}' (key "${key}")`);
}

export function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return 'Map';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a type failure. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'Map<String, dynamic>', value);
  return value;
}

export function optStr(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') fail(key, 'String?', v);
  return v;
}

export function reqStr(m: JsonMap, key: string): string {
  const v = optStr(m, key);
  if (v === undefined) fail(key, 'String', m[key]);
  return v;
}

export function optInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'int?', v);
  return v;
}

export function reqInt(m: JsonMap, key: string): number {
  const v = optInt(m, key);
  if (v === undefined) fail(key, 'int', m[key]);
  return v;
}

/** A real field: integers are accepted too. */
export function optNum(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') fail(key, 'num?', v);
  return v;
}

export function reqNum(m: JsonMap, key: string): number {
  const v = optNum(m, key);
  if (v === undefined) fail(key, 'num', m[key]);
  return v;
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(key, 'bool?', v);
  return v;
}

export function optObj<T>(m: JsonMap, key: string, read: (map: JsonMap) => T): T | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonMap(v)) fail(key, 'Map<String, dynamic>?', v);
  return read(v);
}

export function optList<T>(m: JsonMap, key: string, read: (item: unknown) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) fail(key, 'List<dynamic>?', v);
  return v.map(read);
}

/** Element reader for lists of objects. */
export function mapItems<T>(read: (map: JsonMap) => T): (item: unknown) => T {
  return (item) => read(asMap(item, 'item'));
}

export function strItem(item: unknown): string {
  if (typeof item !== 'string') fail('item', 'String', item);
  return item;
}

export function intItem(item: unknown): number {
  if (typeof item !== 'number' || !Number.isInteger(item)) fail('item', 'int', item);
  return item;
}

export function numItem(item: unknown): number {
  if (typeof item !== 'number') fail('item', 'num', item);
  return item;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonObject = { [key: string]: any };

/** A text that has the right JSON kind but not the expected form (e.g. an unreadable date). */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The member whose name equals the value, or undefined for a missing, null or unknown value. */
export function optEnum<E extends string>(m: JsonMap, key: string, members: readonly E[]): E | undefined {
  const v = m[key];
  return members.find((member) => member === v);
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function validFields(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo) && h <= 23 && mi <= 59 && s <= 59;
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(2000, mo - 1, d, h, mi, s, ms));
  date.setUTCFullYear(y);
  return date.getTime();
}

/**
 * An ISO-8601 date or date-time ("2023-03-01", "2023-03-01T22:10:00.123+07:00", "20230301T221000Z").
 * Without a zone the fields are local time. Undefined when the text does not parse.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const r = ISO_RE.exec(text);
  if (!r) return undefined;
  const [y, mo, d, h, mi, s] = [r[1], r[2], r[3], r[4], r[5], r[6]].map((x) => (x ? Number(x) : 0));
  if (!validFields(y, mo, d, h, mi, s)) return undefined;
  const ms = r[7] ? Math.round(Number(`0.${r[7]}`) * 1000) : 0;
  if (r[8] === undefined) {
    const local = new Date(2000, mo - 1, d, h, mi, s, ms);
    local.setFullYear(y);
    return local;
  }
  let offsetMin = 0;
  if (r[9]) {
    offsetMin = Number(r[10]) * 60 + (r[11] ? Number(r[11]) : 0);
    if (r[9] === '-') offsetMin = -offsetMin;
  }
  return new Date(utcMs(y, mo, d, h, mi, s, ms) - offsetMin * 60_000);
}

/** A date-time read from an ISO-8601 text; an unreadable text throws JsonFormatError. */
export function optDateTime(m: JsonMap, key: string): Date | undefined {
  const text = optStr(m, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new JsonFormatError(`Invalid date format "${text}" (key "${key}")`);
  return date;
}

const ZONED_RE = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(Z|([+-])(\d\d):?(\d\d))$/;

/**
 * A server time in the form "yyyy-MM-dd'T'HH:mm:ssZZZ" ("2023-03-01T22:10:00+07:00", "...+0700" or
 * "...Z"). Undefined when the text is absent or does not fit.
 */
export function parseZonedDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const r = ZONED_RE.exec(text);
  if (!r) return undefined;
  const [y, mo, d, h, mi, s] = r.slice(1, 7).map(Number);
  if (!validFields(y, mo, d, h, mi, s)) return undefined;
  let offsetMin = 0;
  if (r[8]) {
    offsetMin = Number(r[9]) * 60 + Number(r[10]);
    if (r[8] === '-') offsetMin = -offsetMin;
  }
  return new Date(utcMs(y, mo, d, h, mi, s, 0) - offsetMin * 60_000);
}

const OFFSET_RE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * An instant from an ISO-8601 date-time that carries its offset ("...+07:00", "...+0700", "...Z",
 * with or without fractions). Undefined when the text is absent, does not parse, or has no offset.
 */
export function parseIsoInstant(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || !text.includes('T') || !OFFSET_RE.test(text)) return undefined;
  return parseIsoDateTime(text);
}
