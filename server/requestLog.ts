/**
 * The log of received requests that test control reads: bounded in bytes, with passwords, tokens
 * and the Authorization header masked.
 */
import { createHash } from 'node:crypto';
import type { MultipartPart } from './multipart';

export interface LoggedRequest {
  method: string;
  /** The path relative to the server address, without the leading "/" and without query. */
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as text when it was text (JSON), else null; cut at `BODY_CAP` characters. */
  rawBody: string | null;
  /** The decoded JSON body, or null (also for a body that was cut). */
  body: unknown;
  /** True when the stored body was cut. */
  truncated?: boolean;
  multipart?: Array<Omit<MultipartPart, 'data'> & { size: number }>;
  at: number;
}

/** Longest body text kept per request. */
export const BODY_CAP = 64 * 1024;
/** All entries together stay below this many bytes (estimated); the oldest go first. */
export const LOG_CAP = 2 * 1024 * 1024;
export const MAX_ENTRIES = 2000;

const PASSWORD_KEYS = new Set(['password', 'newpassword', 'oldpassword', 'currentpassword']);
const TOKEN_KEYS = new Set(['token', 'accesstoken', 'refreshtoken', 'idtoken']);

/**
 * The masked form of a token: a short digest, so a test can tell which token was sent without
 * the log holding it. Passwords are masked without a digest.
 */
export function tokenTag(token: string): string {
  return `[masked ${createHash('sha256').update(token).digest('hex').slice(0, 12)}]`;
}

export const MASKED = '[masked]';

/** Secrets are looked for this deep in a body. */
const DEPTH = 20;

function maskDeep(value: unknown, depth = 0): unknown {
  if (depth > DEPTH || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const key = k.toLowerCase();
    if (PASSWORD_KEYS.has(key)) out[k] = v === null || v === undefined ? v : MASKED;
    else if (TOKEN_KEYS.has(key) && typeof v === 'string') out[k] = tokenTag(v);
    else out[k] = maskDeep(v, depth + 1);
  }
  return out;
}

function hasSecret(value: unknown, depth = 0): boolean {
  if (depth > DEPTH || typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some((v) => hasSecret(v, depth + 1));
  return Object.entries(value).some(([k, v]) => PASSWORD_KEYS.has(k.toLowerCase()) || TOKEN_KEYS.has(k.toLowerCase()) || hasSecret(v, depth + 1));
}

export function maskAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space < 0 ? '' : value.slice(0, space);
  if (scheme.toLowerCase() === 'bearer') return `${scheme} ${tokenTag(value.slice(space + 1).trim())}`;
  return MASKED;
}

/** The entry as the log keeps it: secrets masked, the body cut at `BODY_CAP`. */
export function maskEntry(entry: LoggedRequest): LoggedRequest {
  const headers = { ...entry.headers };
  if (headers.authorization !== undefined) headers.authorization = maskAuthorization(headers.authorization);
  const query = maskDeep(entry.query) as Record<string, string>;
  const url = hasSecret(entry.query) ? `/${entry.path}?${new URLSearchParams(query).toString()}` : entry.url;
  if (!hasSecret(entry.body)) return { ...entry, headers, query, url };
  const body = maskDeep(entry.body);
  let rawBody: string | null;
  try {
    rawBody = JSON.stringify(body);
  } catch {
    rawBody = null;
  }
  return { ...entry, headers, query, url, body: rawBody === null ? null : body, rawBody };
}

function cut(entry: LoggedRequest): LoggedRequest {
  if (entry.rawBody === null || entry.rawBody.length <= BODY_CAP) return entry;
  return { ...entry, rawBody: entry.rawBody.slice(0, BODY_CAP), body: null, truncated: true };
}

const sizes = new WeakMap<LoggedRequest, number>();

function sizeOf(entry: LoggedRequest): number {
  let size = sizes.get(entry);
  if (size === undefined) {
    size = 512 + entry.url.length * 2 + (entry.rawBody?.length ?? 0) * 2;
    for (const [k, v] of Object.entries(entry.headers)) size += (k.length + v.length) * 2;
    // The decoded body is about as large as its text.
    if (entry.body !== null) size += (entry.rawBody?.length ?? 0) * 2;
    sizes.set(entry, size);
  }
  return size;
}

/**
 * Appends an entry, masked unless `keepSecrets` (in-process client tests that check what was
 * sent), and drops the oldest entries past the byte and count caps.
 */
export function appendRequest(log: LoggedRequest[], entry: LoggedRequest, keepSecrets = false): void {
  log.push(cut(keepSecrets ? entry : maskEntry(entry)));
  let total = 0;
  let keepFrom = log.length;
  while (keepFrom > 0 && log.length - keepFrom < MAX_ENTRIES) {
    const next = total + sizeOf(log[keepFrom - 1]);
    if (next > LOG_CAP && keepFrom < log.length) break;
    total = next;
    keepFrom -= 1;
  }
  if (keepFrom > 0) log.splice(0, keepFrom);
}
