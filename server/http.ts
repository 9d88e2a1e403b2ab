/** The server's envelope and its errors. */
import { phrase, render, type FieldKey, type Language, type Phrase, type Said } from './texts';
import type { FastifyRequest } from 'fastify';

export interface Envelope {
  code: number;
  errorCode: string | null;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, lang: Language = 'en'): Envelope {
  return { code: 200, errorCode: null, message: render('ok.success', lang), data: data === undefined ? null : data };
}

/**
 * A refused request. `status` is the HTTP status; business refusals that the app reads by error code
 * travel with HTTP 200 and the error code in the envelope (`inBand`), as the real server does.
 * `said` is its message (a key of texts.ts, or a phrase), sent in the request's language; `message`
 * holds the English one.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly said: Said,
    readonly data: unknown = null,
    readonly inBand = false,
  ) {
    super(render(said, 'en'));
  }

  /** The envelope in `lang`. */
  envelopeIn(lang: Language): Envelope {
    return { code: this.inBand ? 400 : this.status, errorCode: this.errorCode, message: render(this.said, lang), data: this.data };
  }

  get envelope(): Envelope {
    return this.envelopeIn('en');
  }

  get httpStatus(): number {
    return this.inBand ? 200 : this.status;
  }
}

export const badRequest = (message: Said, errorCode = 'BAD_REQUEST'): ApiError => new ApiError(400, errorCode, message);
export const notFound = (message: Said, errorCode = 'NOT_FOUND'): ApiError => new ApiError(404, errorCode, message);
export const conflict = (message: Said, errorCode = 'CONFLICT'): ApiError => new ApiError(409, errorCode, message);
export const unauthorized = (message: Said = 'error.sessionExpired'): ApiError => new ApiError(401, 'UNAUTHORIZED', message);
/** A refusal carried in a successful envelope: the app sees `errorCode`, `message` and `data`. */
export const refused = (errorCode: string, message: Said, data: unknown = null): ApiError =>
  new ApiError(200, errorCode, message, data, true);

/**
 * Longest texts the stand-in reads, checked before any pattern or lookup runs. A free text
 * without a cap of its own gets `TEXT`.
 */
export const MAX = {
  EMAIL: 254,
  PASSWORD: 128,
  NAME: 100,
  CODE: 32,
  TOKEN: 4096,
  URL: 2048,
  DEVICE_ID: 256,
  TEXT: 1024,
} as const;

export function isObject(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** Body field readers that refuse with 400 and a readable message. */
export function field(body: unknown, key: string): unknown {
  if (!isObject(body)) return undefined;
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

/** How a refusal names a field: its name in the table of texts, or else its key as sent. */
export function fieldName(key: string, label?: FieldKey): string | Phrase {
  return label === undefined ? key : phrase(label);
}

function capped(v: string, label: string | Phrase, max: number): string {
  if (v.length > max) throw badRequest(phrase('error.tooLong', { label, max }), 'VALIDATION_ERROR');
  return v;
}

export function reqText(body: unknown, key: string, label?: FieldKey, max: number = MAX.TEXT): string {
  const v = field(body, key);
  const name = fieldName(key, label);
  if (typeof v !== 'string' || v.trim().length === 0) throw badRequest(phrase('error.required', { label: name }), 'VALIDATION_ERROR');
  return capped(v, name, max);
}

export function optText(body: unknown, key: string, max: number = MAX.TEXT): string | undefined {
  const v = field(body, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badRequest(phrase('error.mustBeText', { label: key }), 'VALIDATION_ERROR');
  return capped(v, key, max);
}

export function oneOf(body: unknown, key: string, allowed: readonly string[]): string {
  const v = field(body, key);
  if (typeof v !== 'string' || !allowed.includes(v)) {
    throw badRequest(phrase('error.mustBeOneOf', { label: key, allowed: allowed.join(', ') }), 'VALIDATION_ERROR');
  }
  return v;
}

export function reqInt(body: unknown, key: string): number {
  const v = field(body, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw badRequest(phrase('error.mustBeWhole', { label: key }), 'VALIDATION_ERROR');
  return v;
}

export function reqBool(body: unknown, key: string): boolean {
  const v = field(body, key);
  if (typeof v !== 'boolean') throw badRequest(phrase('error.mustBeBool', { label: key }), 'VALIDATION_ERROR');
  return v;
}

/** The bearer token a request carries, if any. */
export function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const text = h.trim();
  if (text.length < 7 || text.slice(0, 6).toLowerCase() !== 'bearer' || !/\s/.test(text[6])) return undefined;
  const token = text.slice(7).trim();
  return token.length > 0 ? token : undefined;
}
