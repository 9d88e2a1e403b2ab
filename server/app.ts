/**
 * The Lunavel server stand-in: an in-memory server on 127.0.0.1 that speaks the app's envelope
 * ({code, errorCode, message, data}), checks bearer tokens, and, when test control is on, offers
 * routes under /__test/ to reset and seed data, inject faults and read what was received or mailed.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { ApiError, ok, unauthorized } from './http';
import { seedDemo, ServerState, type UserRec } from './store';
import { parseMultipart, type MultipartPart } from './multipart';
import { registerAuthRoutes } from './routes/auth';
import { registerUserRoutes } from './routes/user';
import { registerSleepRoutes } from './routes/sleep';
import { registerBalanceRoutes } from './routes/balance';
import { registerNotificationRoutes } from './routes/notification';
import { registerCommonRoutes } from './routes/common';
import { registerStaticRoutes } from './routes/static';
import { registerTestControl } from './routes/testControl';

export interface StartOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1; the stand-in never listens on other interfaces unless told. */
  host?: string;
  /** Enables the /__test/ routes. */
  testControl?: boolean;
  /** No log lines (mailed codes are still readable through test control). */
  quiet?: boolean;
}

export interface Fault {
  /** Path relative to the server address, without query; a trailing "*" matches a prefix. */
  path: string;
  /** Only this method, when given. */
  method?: string;
  /** How many of the next matching calls this fault takes. */
  remaining: number;
  /** Answer with this HTTP status (and `body`, or `raw` text), instead of the real handler. */
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** Wait this long before answering (or before the real handler runs, without `status`). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
}

export interface LoggedRequest {
  method: string;
  /** The path relative to the server address, without the leading "/" and without query. */
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as text when it was text (JSON), else null. */
  rawBody: string | null;
  /** The decoded JSON body, or null. */
  body: unknown;
  multipart?: Array<Omit<MultipartPart, 'data'> & { size: number }>;
  at: number;
}

export interface StandInState {
  data: ServerState;
  faults: Fault[];
  requests: LoggedRequest[];
  /** Replaces the data with a freshly seeded state and clears faults, requests and mail. */
  reset(): void;
}

export interface RunningServer {
  /** The server address, ending with "/". */
  url: string;
  close(): Promise<void>;
  state: StandInState;
}

export type Route = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  handler: (req: FastifyRequest, user: UserRec) => unknown,
  opts?: { auth?: false },
) => void;

export type PublicRoute = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  handler: (req: FastifyRequest, user: UserRec | undefined) => unknown,
) => void;

export interface RouteContext {
  /** Current data (replaced on reset). */
  state(): ServerState;
  /** An endpoint that needs a valid bearer token. */
  route: (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    handler: (req: FastifyRequest, user: UserRec) => unknown,
  ) => void;
  /** An endpoint without sign-in (the user is given when a valid token was sent). */
  open: PublicRoute;
  log(line: string): void;
  baseUrl(): string;
  multipartOf(req: FastifyRequest): MultipartPart[] | undefined;
}

const rawTexts = new WeakMap<FastifyRequest, string>();
const multiparts = new WeakMap<FastifyRequest, MultipartPart[]>();

function relPath(url: string): string {
  const q = url.indexOf('?');
  const p = q < 0 ? url : url.slice(0, q);
  return p.replace(/^\/+/, '');
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.remaining <= 0) return false;
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  const want = fault.path.replace(/^\/+/, '').split('?')[0];
  if (want.endsWith('*')) return path.startsWith(want.slice(0, -1));
  return decodeURIComponent(path) === decodeURIComponent(want) || path === want;
}

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : undefined;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const log = (line: string): void => (quiet ? undefined : console.log(`[stand-in] ${line}`));
  let url = '';
  const timers = new Map<NodeJS.Timeout, () => void>();
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.set(t, resolve);
    });

  const makeData = (): ServerState => {
    const s = new ServerState(() => url, log);
    seedDemo(s);
    return s;
  };

  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 });
  const standIn: StandInState = {
    data: undefined as unknown as ServerState,
    faults: [],
    requests: [],
    reset() {
      standIn.data = makeData();
      standIn.faults.length = 0;
      standIn.requests.length = 0;
    },
  };

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
    maxAge: 600,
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
      done(new ApiError(400, 'INVALID_JSON', 'The request body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    try {
      const parts = parseMultipart(body as Buffer, String(req.headers['content-type'] ?? ''));
      multiparts.set(req, parts);
      done(null, null);
    } catch (e) {
      done(new ApiError(400, 'INVALID_MULTIPART', (e as Error).message), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    rawTexts.set(req, body as string);
    done(null, body);
  });

  // Every request of the app: logged, then faults applied.
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = relPath(req.url);
    if (req.method === 'OPTIONS' || path.startsWith('__test')) return;
    const mp = multiparts.get(req);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
    standIn.requests.push({
      method: req.method,
      path,
      url: req.url,
      query: { ...(req.query as Record<string, string>) },
      headers,
      rawBody: rawTexts.get(req) ?? null,
      body: mp ? null : (req.body ?? null),
      multipart: mp?.map(({ data, ...rest }) => ({ ...rest, size: data.length })),
      at: Date.now(),
    });
    if (standIn.requests.length > 5000) standIn.requests.splice(0, standIn.requests.length - 5000);

    const fault = standIn.faults.find((f) => matches(f, req.method, path));
    if (!fault) return;
    fault.remaining -= 1;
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

  app.setErrorHandler((error: unknown, _req, reply) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(error.envelope);
    const e = error as { statusCode?: number; message?: string };
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ code: e.statusCode, errorCode: 'BAD_REQUEST', message: e.message ?? 'Bad request', data: null });
    }
    log(`internal error: ${String(e.message ?? error)}`);
    return reply.code(500).send({ code: 500, errorCode: 'INTERNAL_ERROR', message: 'Internal server error', data: null });
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ code: 404, errorCode: 'NOT_FOUND', message: `No endpoint ${req.method} /${relPath(req.url)}`, data: null });
  });

  const wrap =
    (needAuth: boolean, handler: (req: FastifyRequest, user: UserRec | undefined) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = standIn.data.userOfToken(bearer(req));
      if (needAuth && !user) throw unauthorized();
      const result = await handler(req, user);
      if (reply.sent) return reply;
      return reply.code(200).send(ok(result));
    };

  const ctx: RouteContext = {
    state: () => standIn.data,
    route: (method, path, handler) =>
      app.route({ method, url: `/${path}`, handler: wrap(true, handler as (r: FastifyRequest, u: UserRec | undefined) => unknown) }),
    open: (method, path, handler) => app.route({ method, url: `/${path}`, handler: wrap(false, handler) }),
    log,
    baseUrl: () => url,
    multipartOf: (req) => multiparts.get(req),
  };

  registerAuthRoutes(ctx);
  registerUserRoutes(ctx);
  registerSleepRoutes(ctx);
  registerBalanceRoutes(ctx);
  registerNotificationRoutes(ctx);
  registerCommonRoutes(ctx);
  registerStaticRoutes(app, ctx);
  if (opts.testControl) registerTestControl(app, standIn, ctx);

  const address = await app.listen({ port: opts.port ?? 8787, host });
  const port = (app.server.address() as { port: number } | null)?.port ?? opts.port ?? 8787;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}/`;
  void address;
  standIn.reset();

  return {
    url,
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
