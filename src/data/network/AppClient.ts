/**
 * The app's one HTTP client: made on first use from the environment's server address,
 * with the interceptor that adds the language and the bearer token to each request and turns the
 * server's envelope into data or errors. The traffic inspector of the QA and DEV flavors is left out.
 * The HTTP kit (axios) loads with the first request, not with the app.
 */
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { appEnv } from '../../core/env';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { AppPreferences } from '../preferences/AppPreferences';
import { AppApi, type HttpClient, type LunavelRequestExtras } from './AppApi';
import { isJsonMap } from './json';

export const CONNECT_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 60000;

/** Kinds of transport failure the client raises; the error mapping maps each. */
export enum ClientErrorKind {
  cancel = 'cancel',
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  unknown = 'unknown',
}

export interface ClientRequestInfo {
  method: string;
  /** The address for log lines: secrets in the path (a link token) are masked. */
  url: string;
}

export interface ClientResponseInfo {
  status?: number;
  /** The body as decoded (JSON when declared JSON, else text). */
  data: unknown;
  /** The body as the text that arrived, when there was one. */
  rawText?: string;
  headers: Record<string, string>;
}

/** A transport failure of the HTTP client. Its printed form carries method, address and status only. */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    readonly request: ClientRequestInfo,
    readonly response: ClientResponseInfo | undefined,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ClientError';
  }

  override toString(): string {
    const status = this.response?.status;
    return `ClientError.${this.kind}: ${this.request.method} ${this.request.url}${status === undefined ? '' : ` → ${status}`}`;
  }
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'EADDRNOTAVAIL',
]);

/** A socket-level error (refused, reset, unreachable, name lookup). */
export function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && SOCKET_CODES.has(code) && !(isAxiosError(error) && code === 'ECONNABORTED');
}

/** An error of the HTTP kit (told by its mark, so the kit need not be loaded to ask). */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

interface HeaderBag {
  toJSON(): Record<string, unknown>;
  get(name: string): unknown;
}

function isHeaderBag(headers: unknown): headers is HeaderBag {
  return typeof headers === 'object' && headers !== null && typeof (headers as HeaderBag).toJSON === 'function' && typeof (headers as HeaderBag).get === 'function';
}

type Config = InternalAxiosRequestConfig & LunavelRequestExtras;

function logUrl(config: Config | undefined): string {
  if (!config) return '?';
  const path = config.logPath ?? config.url ?? '';
  if (/^[a-z]+:\/\//i.test(path)) return path.split('?')[0];
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '').split('?')[0]}`;
}

function requestInfo(config: Config | undefined): ClientRequestInfo {
  return { method: (config?.method ?? 'get').toUpperCase(), url: logUrl(config) };
}

function headerMap(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = isHeaderBag(headers) ? headers.toJSON() : (headers as Record<string, unknown> | undefined);
  for (const [k, v] of Object.entries(plain ?? {})) if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  return out;
}

function responseInfo(res: AxiosResponse | undefined, status = res?.status): ClientResponseInfo | undefined {
  if (!res) return undefined;
  return { status, data: res.data, rawText: (res.config as Config | undefined)?.rawBody, headers: headerMap(res.headers) };
}

/** The body as UTF-8 text, parsed as JSON when it is non-empty and declared JSON; else text. */
function decodeBody(this: Config | undefined, data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (this && typeof this === 'object') this.rawBody = data;
  const type = isHeaderBag(headers) ? String(headers.get('content-type') ?? '') : String((headers as Record<string, unknown>)?.['content-type'] ?? '');
  if (data.length > 0 && /[/+]json\b/i.test(type)) {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

/** Turns whatever the client's own handling raised into a transport failure of one kind. */
export function toClientError(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  if (isCancel(error)) {
    const e = error as AxiosError;
    return new ClientError(ClientErrorKind.cancel, requestInfo(e.config as Config), undefined, 'Request cancelled');
  }
  if (isAxiosError(error)) {
    const config = error.config as Config | undefined;
    const req = requestInfo(config);
    if (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)) {
      return new ClientError(ClientErrorKind.receiveTimeout, req, undefined, error.message);
    }
    if (error.code === 'ETIMEDOUT' && /timeout of/i.test(error.message)) {
      return new ClientError(ClientErrorKind.receiveTimeout, req, undefined, error.message);
    }
    if (error.code === 'ETIMEDOUT' && /connect/i.test(error.message)) {
      return new ClientError(ClientErrorKind.connectTimeout, req, undefined, error.message, error);
    }
    if (error.response) {
      return new ClientError(ClientErrorKind.badResponse, req, responseInfo(error.response), error.message);
    }
    const cause = (error as { cause?: unknown }).cause ?? error;
    return new ClientError(ClientErrorKind.unknown, req, undefined, error.message, cause);
  }
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new ClientError(ClientErrorKind.unknown, { method: '?', url: '?' }, undefined, message, error);
}

function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value.length === 0;
}

/** Request handler: language, bearer token, the "s3." rule. */
function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const prefs = sl.get(AppPreferences);
  const headers = kit().AxiosHeaders.from(config.headers);
  headers.set('Accept-Language', prefs.appLanguageCode || 'en');
  const own = headers.get('Authorization');
  const stored = prefs.authToken;
  // A stored token (even an empty one) wins; only when none is stored is the operation's own used.
  const token = stored !== undefined && stored !== null ? stored : typeof own === 'string' ? own : undefined;
  if (isEmpty(token) || (config.url ?? '').includes('s3.')) headers.delete('Authorization');
  else headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
  return config;
}

/** Response handler: the envelope's "code" 401 and "errorCode" fail the call; "data" replaces the body. */
function onResponse(res: AxiosResponse): AxiosResponse {
  const body = res.data;
  if (!isJsonMap(body)) return res;
  const config = res.config as Config;
  if (body.code === 401) {
    res.status = 401;
    throw new ClientError(ClientErrorKind.badResponse, requestInfo(config), responseInfo(res, 401), textOf(body.errorCode));
  }
  if ('errorCode' in body && body.errorCode !== null && body.errorCode !== undefined) {
    throw new ClientError(ClientErrorKind.badResponse, requestInfo(config), responseInfo(res), textOf(body.errorCode));
  }
  if (body.data !== null && body.data !== undefined) res.data = body.data;
  return res;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
}

/** Error handler: logs the failed request (method, address, status, message only) and passes it on. */
function onError(error: unknown): Promise<never> {
  const e = toClientError(error);
  logger.d(`Request failed: ${e.toString()}`);
  if (e.response?.status !== 401 && e.kind === ClientErrorKind.unknown && isSocketError(e.cause)) {
    logger.e(`Socket error: ${(e.cause as Error).message ?? String(e.cause)}`);
  }
  return Promise.reject(e);
}

export interface AppClientOptions {
  /** Tests: a shorter connect and receive time-out. */
  timeoutMs?: number;
}

let instance: AppClient | undefined;
let nextOptions: AppClientOptions = {};

type AxiosKit = typeof import('axios');
let loadedKit: AxiosKit | undefined;

/** The HTTP kit; only called from inside a request, when it is loaded. */
function kit(): AxiosKit {
  if (!loadedKit) throw new Error('HTTP kit used before it was loaded');
  return loadedKit;
}

class LazyHttp implements HttpClient {
  private client: Promise<AxiosInstance> | undefined;

  constructor(private readonly make: (kit: AxiosKit) => AxiosInstance) {}

  private ready(): Promise<AxiosInstance> {
    this.client ??= import('axios').then(
      (module) => {
        loadedKit = module;
        return this.make(module);
      },
      (error: unknown) => {
        this.client = undefined; // the next request tries again
        throw error;
      },
    );
    return this.client;
  }

  async request<T = unknown>(config: AxiosRequestConfig & LunavelRequestExtras): Promise<AxiosResponse<T>> {
    return (await this.ready()).request<T>(config);
  }

  async get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    return (await this.ready()).get<T>(url, config);
  }
}

/** The single HTTP client of the app and the endpoint client bound to it. */
export class AppClient {
  readonly http: HttpClient;
  readonly appClient: AppApi;

  private constructor(options: AppClientOptions) {
    const serverUrl = appEnv().config.serverUrl;
    const timeout = options.timeoutMs ?? RECEIVE_TIMEOUT_MS;
    this.http = new LazyHttp(({ default: axios }) => {
      const http = axios.create({
        baseURL: serverUrl,
        timeout,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        responseType: 'text',
        transformResponse: [decodeBody],
        validateStatus: (status) => status >= 200 && status < 300,
        transitional: { clarifyTimeoutError: false, silentJSONParsing: true, forcedJSONParsing: false },
      });
      // Exactly one default header: Content-Type.
      const defaults = http.defaults.headers as unknown as Record<string, Record<string, unknown>>;
      delete defaults.common?.Accept;
      http.interceptors.request.use(onRequest);
      http.interceptors.response.use(onResponse, onError);
      return http;
    });
    this.appClient = new AppApi(this.http);
  }

  /** The single instance, made on the first call (which needs the environment to be set up). */
  static instance(): AppClient {
    instance ??= new AppClient(nextOptions);
    return instance;
  }
}

/** The endpoint client every repository operation uses; made on first use. */
export function appClient(): AppApi {
  return AppClient.instance().appClient;
}

/** Tests: forget the instance, so the next call makes a new one (with the given options). */
export function resetAppClient(options: AppClientOptions = {}): void {
  instance = undefined;
  nextOptions = options;
}
