/**
 * The Lunavel server stand-in: an in-memory server on 127.0.0.1 that speaks the app's envelope
 * ({code, errorCode, message, data}), checks bearer tokens, and, when test control is on, offers
 * routes under /__test/ to reset and seed data, inject faults and read what was received or mailed.
 */
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { registerAppFiles, type AppFallback } from './appFiles';
import { clientError, errorHandler, frameworkError, notFoundEnvelope } from './errors';
import { addGuard, isAppOrigin, isUnder } from './guard';
import { ApiError, bearer, ok, unauthorized } from './http';
import { MultipartError, parseMultipart, type MultipartPart } from './multipart';
import { languageOfRequest } from './texts';
import { appendRequest, type LoggedRequest } from './requestLog';
import type { Fault, StandInState } from './routes/testContext';
import { createSimProvider } from './simProvider';
import { seedDemo, ServerState, type UserRec } from './store';
import type { RouteContext } from './routes/context';
import { registerAuthRoutes } from './routes/auth';
import { registerUserRoutes } from './routes/user';
import { registerSleepRoutes } from './routes/sleep';
import { registerBalanceRoutes } from './routes/balance';
import { registerNotificationRoutes } from './routes/notification';
import { registerCommonRoutes } from './routes/common';
import { registerSimProviderRoutes } from './routes/simProvider';
import { registerStaticRoutes } from './routes/static';
import { registerTestControl } from './routes/testControl';

export type { LoggedRequest } from './requestLog';
export type { RouteContext } from './routes/context';
export type { Fault, StandInState } from './routes/testContext';

export interface StartOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; the stand-in never listens on other interfaces unless told. */
  host?: string;
  /** Enables the /__test/ routes. */
  testControl?: boolean;
  /** No log lines (mailed codes are still readable through test control). */
  quiet?: boolean;
  /** Origins CORS answers besides loopback pages and the native shells' own origins. */
  allowedOrigins?: readonly string[];
  /** `Host` names answered besides 127.0.0.1, localhost and [::1]. */
  allowedHosts?: readonly string[];
  /** A built web app to serve at /app/ on the same port. */
  appRoot?: string;
  /**
   * Keeps passwords and tokens unmasked in the request log. Only for in-process client tests that
   * check what the client sent; nothing over HTTP can turn it on.
   */
  keepSecretsInLog?: boolean;
  /** Time-outs and the connection cap; the defaults are `LIMITS`. Tests set short ones. */
  limits?: Partial<Limits>;
}

export interface Limits {
  /** The whole request, headers and body, must arrive within this (ms). */
  requestTimeoutMs: number;
  /** The headers must arrive within this (ms). */
  headersTimeoutMs: number;
  /** A connection with nothing moving either way is closed after this (ms); longer than any test delay. */
  idleTimeoutMs: number;
  /** A kept-alive connection waits this long for its next request (ms). */
  keepAliveTimeoutMs: number;
  /** How often the server looks for requests past their time-outs (ms). */
  checkIntervalMs: number;
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
}

export const LIMITS: Limits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 150_000,
  keepAliveTimeoutMs: 10_000,
  checkIntervalMs: 1_000,
  maxConnections: 1_000,
};

/** Request bodies above this size get 413 (the upload route allows more). */
export const BODY_LIMIT = 2 * 1024 * 1024;

export interface RunningServer {
  /** The server address, ending with "/". */
  url: string;
  /** The web app's address when `appRoot` was given. */
  appUrl?: string;
  /** Where mailed links lead: the web app's address, once it is served (unset: the link's page stays). */
  setAppUrl(url: string | undefined): void;
  close(): Promise<void>;
  state: StandInState;
}

const rawTexts = new WeakMap<FastifyRequest, string>();
const multiparts = new WeakMap<FastifyRequest, MultipartPart[]>();

function relPath(url: string): string {
  const q = url.indexOf('?');
  const p = q < 0 ? url : url.slice(0, q);
  return p.replace(/^\/+/, '');
}

/** The decoded form of a path; the text itself when it is not validly encoded. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.remaining <= 0) return false;
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  const want = fault.path.replace(/^\/+/, '').split('?')[0];
  if (want.endsWith('*')) return path.startsWith(want.slice(0, -1));
  return decodedPath(path) === decodedPath(want) || path === want;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const testControl = opts.testControl ?? false;
  const log = (line: string): void => (quiet ? undefined : console.log(`[stand-in] ${line}`));
  let url = '';
  /** The web app that mailed links open. */
  let linkTarget: string | undefined;
  const timers = new Map<NodeJS.Timeout, () => void>();
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.set(t, resolve);
    });

  const makeData = (nowMs?: number): ServerState => {
    const s = new ServerState(() => url, log);
    if (nowMs !== undefined) s.clockOffset = nowMs - Date.now();
    seedDemo(s);
    return s;
  };

  const limits: Limits = { ...LIMITS, ...opts.limits };
  // Slow or half-sent requests time out, and a flood of connections meets a cap, so that no client
  // keeps the server from answering the others.
  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: limits.checkIntervalMs },
  });
  app.server.maxConnections = limits.maxConnections;
  const standIn: StandInState = {
    data: undefined as unknown as ServerState,
    faults: [],
    requests: [],
    reset(nowMs?: number) {
      standIn.data = makeData(nowMs);
      standIn.faults.length = 0;
      standIn.requests.length = 0;
    },
  };

  addGuard(app, { allowedHosts: opts.allowedHosts, privatePrefix: '__test/' });

  // CORS for the app's own origins; none at all on test control.
  const allowedOrigins = opts.allowedOrigins ?? [];
  await app.register(cors, {
    delegator: (req, done) => {
      if (isUnder(req, '__test/')) return done(null, { origin: false });
      done(null, {
        origin: (origin: string | undefined, cb: (err: Error | null, allow: boolean) => void) =>
          cb(null, origin !== undefined && isAppOrigin(origin, allowedOrigins)),
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
        maxAge: 600,
      });
    },
  });

  // JSON bodies: kept as text for the request log; an empty body reads as null.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    rawTexts.set(req, text);
    if (text.trim().length === 0) return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'INVALID_JSON', 'error.invalidJson'), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    try {
      const parts = parseMultipart(body as Buffer, String(req.headers['content-type'] ?? ''));
      multiparts.set(req, parts);
      done(null, null);
    } catch (e) {
      done(new ApiError(400, 'INVALID_MULTIPART', e instanceof MultipartError ? e.said : 'error.badRequest'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    rawTexts.set(req, body as string);
    done(null, body);
  });

  // Under test control, every request of the app is logged, then faults apply.
  if (testControl) {
    app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
      const path = relPath(req.url);
      if (req.method === 'OPTIONS' || isUnder(req, '__test/')) return;
      const mp = multiparts.get(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
      const query: Record<string, string> = {};
      for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) query[k] = Array.isArray(v) ? v.join(',') : String(v);
      const entry: LoggedRequest = {
        method: req.method,
        path,
        url: req.url,
        query,
        headers,
        rawBody: rawTexts.get(req) ?? null,
        body: mp ? null : (req.body ?? null),
        multipart: mp?.map(({ data, ...rest }) => ({ ...rest, size: data.length })),
        at: Date.now(),
      };
      appendRequest(standIn.requests, entry, opts.keepSecretsInLog);

      const fault = standIn.faults.find((f) => matches(f, req.method, path));
      if (!fault) return;
      fault.remaining -= 1;
      if (fault.remaining <= 0) standIn.faults.splice(standIn.faults.indexOf(fault), 1);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.status !== undefined) {
        reply.code(fault.status);
        if (fault.raw !== undefined) {
          reply.header('content-type', fault.contentType ?? 'text/html; charset=utf-8');
          return reply.send(fault.raw);
        }
        reply.header('content-type', fault.contentType ?? 'application/json; charset=utf-8');
        return reply.send(JSON.stringify(fault.body ?? null));
      }
    });
  }

  app.setErrorHandler(errorHandler(log));

  let appFallback: AppFallback | undefined;
  app.setNotFoundHandler((req, reply) => {
    if (appFallback?.(req, reply)) return;
    reply.code(404).send(notFoundEnvelope(req));
  });

  const wrap =
    (needAuth: boolean, handler: (req: FastifyRequest, user: UserRec | undefined) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = standIn.data.userOfToken(bearer(req));
      if (needAuth && !user) throw unauthorized();
      const result = await handler(req, user);
      if (reply.sent) return reply;
      return reply.code(200).send(ok(result, languageOfRequest(req)));
    };

  const provider = createSimProvider();
  const ctx: RouteContext = {
    state: () => standIn.data,
    route: (method, path, handler, routeOpts) =>
      app.route({
        method,
        url: `/${path}`,
        bodyLimit: routeOpts?.bodyLimit,
        handler: wrap(true, handler as (r: FastifyRequest, u: UserRec | undefined) => unknown),
      }),
    open: (method, path, handler, routeOpts) => app.route({ method, url: `/${path}`, bodyLimit: routeOpts?.bodyLimit, handler: wrap(false, handler) }),
    log,
    baseUrl: () => url,
    appUrl: () => linkTarget,
    multipartOf: (req) => multiparts.get(req),
    provider,
  };

  registerAuthRoutes(ctx);
  registerUserRoutes(ctx);
  registerSleepRoutes(ctx);
  registerBalanceRoutes(ctx);
  registerNotificationRoutes(ctx);
  registerCommonRoutes(ctx);
  registerSimProviderRoutes(ctx);
  registerStaticRoutes(app, ctx);
  if (testControl) registerTestControl(app, standIn, ctx);
  if (opts.appRoot) appFallback = await registerAppFiles(app, resolve(opts.appRoot), '/app/');

  await app.listen({ port: opts.port ?? 8787, host });
  const port = (app.server.address() as { port: number } | null)?.port ?? opts.port ?? 8787;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}/`;
  if (opts.appRoot) linkTarget = `${url}app/`;
  standIn.reset();

  return {
    url,
    appUrl: opts.appRoot ? `${url}app/` : undefined,
    setAppUrl(next) {
      linkTarget = next;
    },
    state: standIn,
    async close() {
      for (const [t, resolve] of timers) {
        clearTimeout(t);
        resolve();
      }
      timers.clear();
      await app.close();
    },
  };
}
