/** What every route module gets from the stand-in, and the readers of query and path values. */
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../http';
import { phrase } from '../texts';
import type { MultipartPart } from '../multipart';
import type { SimProvider } from '../simProvider';
import type { ServerState, UserRec } from '../store';
import { isValidZone, parseDay } from '../time';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteOptions {
  /** A larger body limit for this route (bytes). */
  bodyLimit?: number;
}

export interface RouteContext {
  /** Current data (replaced on reset). */
  state(): ServerState;
  /** An endpoint that needs a valid bearer token. */
  route(method: Method, path: string, handler: (req: FastifyRequest, user: UserRec) => unknown, opts?: RouteOptions): void;
  /** An endpoint without sign-in (the user is given when a valid token was sent). */
  open(method: Method, path: string, handler: (req: FastifyRequest, user: UserRec | undefined) => unknown, opts?: RouteOptions): void;
  log(line: string): void;
  baseUrl(): string;
  /** The web app's address that mailed links lead to, once it is served. */
  appUrl(): string | undefined;
  multipartOf(req: FastifyRequest): MultipartPart[] | undefined;
  /** The simulated identity provider whose tokens the social sign-in accepts. */
  provider: SimProvider;
}

export type Query = Record<string, string | undefined>;

/** The query of a request; a key given twice reads as absent rather than as a list. */
export function query(req: FastifyRequest): Query {
  const out: Query = {};
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) out[k] = typeof v === 'string' ? v : undefined;
  return out;
}

/** A path parameter of the route. */
export function param(req: FastifyRequest, name: string): string {
  const v = (req.params as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v : '';
}

export function intParam(q: Query, key: string, def: number, min: number, max: number): number {
  const raw = q[key];
  if (raw === undefined || raw === '') return def;
  if (raw.length > 10 || !/^\d+$/.test(raw)) throw badRequest(phrase('error.mustBeWhole', { label: key }), 'VALIDATION_ERROR');
  const n = Number(raw);
  if (n < min || n > max) throw badRequest(phrase('error.mustLieBetween', { label: key, min, max }), 'VALIDATION_ERROR');
  return n;
}

/** "limit" and "offset" of a list page. */
export function pageParams(q: Query, defaultLimit: number): { limit: number; offset: number } {
  return { limit: intParam(q, 'limit', defaultLimit, 1, 100), offset: intParam(q, 'offset', 0, 0, 1_000_000) };
}

export function zoneParam(q: Query): string {
  const zone = q.timezone;
  if (!zone) throw badRequest('error.timezoneRequired', 'VALIDATION_ERROR');
  if (zone.length > 64) throw badRequest('error.unknownZone', 'INVALID_TIMEZONE');
  if (!isValidZone(zone)) throw badRequest(phrase('error.unknownZoneNamed', { zone }), 'INVALID_TIMEZONE');
  return zone;
}

export function rangeParams(q: Query): { start: string; end: string } {
  const start = q.startDate;
  const end = q.endDate;
  if (!parseDay(start) || !parseDay(end)) throw badRequest('error.datesRequired', 'VALIDATION_ERROR');
  if (start! > end!) throw badRequest('error.startAfterEnd', 'VALIDATION_ERROR');
  return { start: start!, end: end! };
}

/** "dateRangeType" of the statistics queries. */
export function rangeTypeParam(q: Query): string {
  const type = q.dateRangeType ?? 'DAY';
  if (!['DAY', 'WEEK', 'MONTH'].includes(type)) throw badRequest('error.rangeType', 'VALIDATION_ERROR');
  return type;
}
