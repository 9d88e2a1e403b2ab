/**
 * The closed set of network errors, the two mappings that turn whatever a server call
 * raised into one of them, and the user-facing message of each.
 */
import { logger, redact } from '../../core/logger';
import { ClientError, ClientErrorKind, isAxiosError, isSocketError, toClientError } from './AppClient';
import { deepEqual } from '../../core/equality';
import { isJsonMap, JsonTypeError } from './json';

// ---------------------------------------------------------------------------------------------
// Text form and deep hash of values (shared with ApiResult).

function hasOwnToString(value: object): boolean {
  for (let p: object | null = value; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, 'toString')) return true;
  }
  return false;
}

/**
 * The text form of a value as the app prints it: texts as they are, absent as "null", lists as
 * "[a, b]", JSON objects as "{key: value, …}", records by their own printed form, else
 * "Instance of 'Name'".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      return `{${Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ')}}`;
    }
    if (value instanceof Date) return value.toISOString();
    if (hasOwnToString(value)) return String(value);
    return `Instance of '${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

function mix(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i += 1) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const RECORD_HASH = 0x5eed;

/** A hash that agrees with deep equality: lists and maps element by element, in order. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return stringHash(`n${value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const own = (value as { hashCode?: unknown }).hashCode;
      if (typeof own === 'number') return own;
      if (typeof own === 'function') return (own as () => number).call(value);
      // A record with its own equality but no hash: one hash for all, so equal records hash alike.
      if (typeof (value as { equals?: unknown }).equals === 'function') return RECORD_HASH;
      if (Array.isArray(value)) return value.reduce<number>((h, v) => mix(h, deepHash(v)), 17);
      if (value instanceof Date) return stringHash(`d${value.getTime()}`);
      // Maps: independent of entry order, as their equality is.
      return Object.entries(value as Record<string, unknown>).reduce<number>(
        (h, [k, v]) => (h + mix(stringHash(k), deepHash(v))) | 0,
        31,
      );
    }
    default:
      return stringHash(String(value));
  }
}

/** A log-safe description of a thrown value: never headers, bodies or request settings. */
export function describeError(error: unknown): string {
  if (error instanceof ClientError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return textForm(error);
}

// ---------------------------------------------------------------------------------------------

export type NetworkExceptionsKind =
  | 'requestCancelled'
  | 'unauthorizedRequest'
  | 'badRequest'
  | 'notFound'
  | 'requestTimeout'
  | 'sendTimeout'
  | 'conflict'
  | 'internalServerError'
  | 'serviceUnavailable'
  | 'noInternetConnection'
  | 'formatException'
  | 'unableToProcess'
  | 'defaultError'
  | 'unexpectedError';

/** One handler per variant; handlers of variants with fields get them in declared order. */
export interface NetworkExceptionsHandlers<R> {
  requestCancelled: () => R;
  unauthorizedRequest: (reason: string | undefined) => R;
  badRequest: (reason: string | undefined) => R;
  notFound: (reason: string) => R;
  requestTimeout: () => R;
  sendTimeout: () => R;
  conflict: () => R;
  internalServerError: () => R;
  serviceUnavailable: () => R;
  noInternetConnection: () => R;
  formatException: () => R;
  unableToProcess: () => R;
  defaultError: (errorCode: string, message: string, data: unknown) => R;
  unexpectedError: () => R;
}

/** A network error: an immutable value of one of fourteen variants. */
export abstract class NetworkExceptions {
  abstract readonly kind: NetworkExceptionsKind;

  /** The fields in declared order (empty for variants without fields). */
  protected abstract fields(): unknown[];

  abstract when<R>(handlers: NetworkExceptionsHandlers<R>): R;

  equals(other: unknown): boolean {
    if (!(other instanceof NetworkExceptions) || other.kind !== this.kind) return false;
    const a = this.fields();
    const b = other.fields();
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }

  get hashCode(): number {
    return this.fields().reduce<number>((h, v) => mix(h, deepHash(v)), stringHash(this.kind));
  }

  toString(): string {
    return `NetworkExceptions.${this.kind}(${this.printFields()})`;
  }

  protected printFields(): string {
    return '';
  }

  // Factories, one per variant.
  static requestCancelled(): RequestCancelled {
    return new RequestCancelled();
  }
  static unauthorizedRequest(reason?: string): UnauthorizedRequest {
    return new UnauthorizedRequest(reason);
  }
  static badRequest(reason?: string): BadRequest {
    return new BadRequest(reason);
  }
  static notFound(reason: string): NotFound {
    return new NotFound(reason);
  }
  static requestTimeout(): RequestTimeout {
    return new RequestTimeout();
  }
  static sendTimeout(): SendTimeout {
    return new SendTimeout();
  }
  static conflict(): Conflict {
    return new Conflict();
  }
  static internalServerError(): InternalServerError {
    return new InternalServerError();
  }
  static serviceUnavailable(): ServiceUnavailable {
    return new ServiceUnavailable();
  }
  static noInternetConnection(): NoInternetConnection {
    return new NoInternetConnection();
  }
  static formatException(): FormatException {
    return new FormatException();
  }
  static unableToProcess(): UnableToProcess {
    return new UnableToProcess();
  }
  static defaultError(errorCode: string, message: string, data?: unknown): DefaultError {
    return new DefaultError(errorCode, message, data);
  }
  static unexpectedError(): UnexpectedError {
    return new UnexpectedError();
  }

  /** Maps any value thrown by a server call (getClientException). */
  static getClientException(error: unknown): NetworkExceptions {
    try {
      // 1. Programming errors: a failed type check, a missing value where one was required.
      if (isProgrammingError(error)) {
        return String((error as Error).message ?? error).includes('is not a subtype of')
          ? NetworkExceptions.unableToProcess()
          : NetworkExceptions.unexpectedError();
      }
      // 2. Transport errors of the HTTP client.
      if (isAxiosError(error)) error = toClientError(error);
      if (error instanceof ClientError) {
        switch (error.kind) {
          case ClientErrorKind.cancel:
            return NetworkExceptions.requestCancelled();
          case ClientErrorKind.connectTimeout:
            return NetworkExceptions.requestTimeout();
          case ClientErrorKind.receiveTimeout:
          case ClientErrorKind.sendTimeout:
            return NetworkExceptions.sendTimeout();
          case ClientErrorKind.badResponse:
            try {
              // The body as it came: a text is parsed as JSON (so a quoted JSON text gives that text).
              const raw = error.response?.rawText;
              let body: unknown = raw !== undefined ? raw : error.response?.data;
              if (typeof body === 'string') body = JSON.parse(body);
              return NetworkExceptions.handleResponse(body, error.response?.status);
            } catch {
              return NetworkExceptions.unexpectedError();
            }
          default:
            return NetworkExceptions.noInternetConnection();
        }
      }
      // 3. A socket error that did not pass through the client.
      if (isSocketError(error)) return NetworkExceptions.noInternetConnection();
      // 4. Anything else.
      return NetworkExceptions.unexpectedError();
    } catch {
      return NetworkExceptions.unexpectedError();
    }
  }

  /**
   * Maps an error answer: `body` is the decoded JSON value (object, list, text, number or absent),
   * `statusCode` the HTTP status or absent. May throw (a body that is not an object in the last
   * row); `getClientException` turns that into `unexpectedError`.
   */
  static handleResponse(body: unknown, statusCode: number | undefined | null): NetworkExceptions {
    logger.e(`Error answer ${statusCode ?? 'null'}: ${textForm(redact(body))}`);
    let message: string | undefined;
    let errorCode: string | undefined;
    if (isJsonMap(body)) {
      if ('message' in body) message = textForm(body.message);
      if ('errorCode' in body) errorCode = textForm(body.errorCode);
    }
    if (typeof body === 'string') message = body;
    switch (statusCode) {
      case 400:
      case 403:
        return NetworkExceptions.badRequest(message);
      case 401:
        return NetworkExceptions.unauthorizedRequest(message);
      case 404:
        return NetworkExceptions.notFound('Not found');
      case 408:
        return NetworkExceptions.requestTimeout();
      case 409:
        return NetworkExceptions.conflict();
      case 500:
        return NetworkExceptions.internalServerError();
      case 503:
        return NetworkExceptions.serviceUnavailable();
      default: {
        if (!isJsonMap(body)) {
          throw new TypeError(`type '${body === null || body === undefined ? 'Null' : typeof body}' has no entry "data"`);
        }
        const status = statusCode === undefined || statusCode === null ? 'null' : String(statusCode);
        return NetworkExceptions.defaultError(errorCode ?? status, message ?? status, body.data ?? undefined);
      }
    }
  }

  /** The user-facing message of a network error (literal English texts). */
  static getErrorMessage(error: NetworkExceptions): string {
    return error.when<string>({
      requestCancelled: () => 'Request Cancelled',
      unauthorizedRequest: (reason) => reason ?? 'Unauthorized request',
      badRequest: (reason) => reason ?? 'Bad request',
      notFound: (reason) => reason,
      requestTimeout: () => 'Connection request timeout',
      sendTimeout: () => 'Send timeout in connection with API server',
      conflict: () => 'Error due to a conflict',
      internalServerError: () => 'Internal Server Error',
      serviceUnavailable: () => 'Service unavailable',
      noInternetConnection: () => 'No internet connection',
      formatException: () => 'Unexpected error occurred',
      unableToProcess: () => 'Unable to process the data',
      defaultError: (_code, message) => message,
      unexpectedError: () => 'Unexpected error occurred',
    });
  }
}

/** Errors of the program itself, as opposed to runtime exceptions . */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof JsonTypeError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError
  );
}

abstract class NoFields extends NetworkExceptions {
  protected fields(): unknown[] {
    return [];
  }
}

export class RequestCancelled extends NoFields {
  readonly kind = 'requestCancelled' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.requestCancelled();
  }
}

export class UnauthorizedRequest extends NetworkExceptions {
  readonly kind = 'unauthorizedRequest' as const;
  constructor(readonly reason?: string) {
    super();
  }
  protected fields(): unknown[] {
    return [this.reason];
  }
  protected override printFields(): string {
    return `reason: ${textForm(this.reason)}`;
  }
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.unauthorizedRequest(this.reason);
  }
}

export class BadRequest extends NetworkExceptions {
  readonly kind = 'badRequest' as const;
  constructor(readonly reason?: string) {
    super();
  }
  protected fields(): unknown[] {
    return [this.reason];
  }
  protected override printFields(): string {
    return `reason: ${textForm(this.reason)}`;
  }
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.badRequest(this.reason);
  }
}

export class NotFound extends NetworkExceptions {
  readonly kind = 'notFound' as const;
  constructor(readonly reason: string) {
    super();
  }
  protected fields(): unknown[] {
    return [this.reason];
  }
  protected override printFields(): string {
    return `reason: ${textForm(this.reason)}`;
  }
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.notFound(this.reason);
  }
}

export class RequestTimeout extends NoFields {
  readonly kind = 'requestTimeout' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.requestTimeout();
  }
}

export class SendTimeout extends NoFields {
  readonly kind = 'sendTimeout' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.sendTimeout();
  }
}

export class Conflict extends NoFields {
  readonly kind = 'conflict' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.conflict();
  }
}

export class InternalServerError extends NoFields {
  readonly kind = 'internalServerError' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.internalServerError();
  }
}

export class ServiceUnavailable extends NoFields {
  readonly kind = 'serviceUnavailable' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.serviceUnavailable();
  }
}

export class NoInternetConnection extends NoFields {
  readonly kind = 'noInternetConnection' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.noInternetConnection();
  }
}

export class FormatException extends NoFields {
  readonly kind = 'formatException' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.formatException();
  }
}

export class UnableToProcess extends NoFields {
  readonly kind = 'unableToProcess' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.unableToProcess();
  }
}

export class DefaultError extends NetworkExceptions {
  readonly kind = 'defaultError' as const;
  constructor(
    readonly errorCode: string,
    readonly message: string,
    readonly data?: unknown,
  ) {
    super();
  }
  protected fields(): unknown[] {
    return [this.errorCode, this.message, this.data];
  }
  protected override printFields(): string {
    return `errorCode: ${textForm(this.errorCode)}, message: ${textForm(this.message)}, data: ${textForm(this.data)}`;
  }
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.defaultError(this.errorCode, this.message, this.data);
  }
}

export class UnexpectedError extends NoFields {
  readonly kind = 'unexpectedError' as const;
  when<R>(h: NetworkExceptionsHandlers<R>): R {
    return h.unexpectedError();
  }
}
