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
