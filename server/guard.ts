/**
 * Who may talk to the local servers: loopback `Host` names only (against DNS rebinding), CORS for
 * the app's own origins only, and test control for scripts and loopback pages only.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope } from './http';
import { languageOfRequest, render, type PlainKey } from './texts';

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The name part of a `Host` header ("[::1]:8787" gives "[::1]"), lower case; undefined when malformed. */
export function hostName(host: string): string | undefined {
  const h = host.trim().toLowerCase();
  if (h.length === 0 || h.length > 255) return undefined;
  const m = h.startsWith('[') ? /^(\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/.exec(h) : /^([a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(h);
  if (!m || (m[2] !== undefined && Number(m[2]) > 65535)) return undefined;
  return m[1];
}

export function isAllowedHost(host: string | undefined, extra: readonly string[] = []): boolean {
  if (host === undefined) return false;
  const name = hostName(host);
  return name !== undefined && (LOOPBACK_NAMES.has(name) || extra.some((e) => e.toLowerCase() === name));
}

/** A page served from this machine over plain http: `http://127.0.0.1:<port>`, `http://localhost:<port>`, `http://[::1]:<port>`. */
export function isLoopbackPage(origin: string): boolean {
  const m = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/.exec(origin.toLowerCase());
  return m !== null && (m[2] === undefined || Number(m[2]) <= 65535);
}

/** The Capacitor shells' own origins. */
const SHELL_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

/** The origins CORS answers: loopback pages, the native shells and the `extra` list. */
export function isAppOrigin(origin: string, extra: readonly string[] = []): boolean {
  if (origin.length > 255) return false;
  return isLoopbackPage(origin) || SHELL_ORIGINS.has(origin.toLowerCase()) || extra.includes(origin);
}

/**
 * True when the request goes to a route under `prefix` (e.g. "__test/"). The matched route decides,
 * so an encoded spelling of the path is caught too; unmatched requests are read by their decoded path.
 */
export function isUnder(req: FastifyRequest, prefix: string): boolean {
  const route = req.routeOptions.url;
  let path = route !== undefined && route !== '*' && route !== '/*' ? route : req.url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // a malformed path stays as it is
  }
  return path.replace(/^\/+/, '').startsWith(prefix);
}

export const NOSNIFF = ['x-content-type-options', 'nosniff'] as const;

function refuse(req: FastifyRequest, reply: FastifyReply, status: number, errorCode: string, message: PlainKey): FastifyReply {
  const envelope: Envelope = { code: status, errorCode, message: render(message, languageOfRequest(req)), data: null };
  return reply.code(status).header(...NOSNIFF).type('application/json; charset=utf-8').send(envelope);
}

/** Extra origins and hosts from the environment (comma lists), for the start scripts. */
export function allowListsFromEnv(env: NodeJS.ProcessEnv = process.env): { allowedOrigins: string[]; allowedHosts: string[] } {
  const list = (text: string | undefined): string[] =>
    (text ?? '')
      .split(',')
      .map((x) => x.trim())
      .filter((x) => x.length > 0);
  return { allowedOrigins: list(env.LUNAVEL_ALLOWED_ORIGINS), allowedHosts: list(env.LUNAVEL_ALLOWED_HOSTS) };
}

export interface GuardOptions {
  /** Host names allowed besides the loopback ones. */
  allowedHosts?: readonly string[];
  /** Paths (relative, without the leading "/") that only scripts and loopback pages may call. */
  privatePrefix?: string;
}

/**
 * Sets nosniff on every answer, refuses a foreign `Host` with 403, and refuses a foreign page's
 * `Origin` on the private prefix with 403. Register before any other hook.
 */
export function addGuard(app: FastifyInstance, opts: GuardOptions = {}): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    reply.header(...NOSNIFF);
    if (!isAllowedHost(req.headers.host, opts.allowedHosts)) {
      return refuse(req, reply, 403, 'FORBIDDEN_HOST', 'error.foreignHost');
    }
    if (opts.privatePrefix !== undefined && isUnder(req, opts.privatePrefix)) {
      // Sent by the browser itself: a page of another site reaching here (a picture, a form) is refused.
      if (req.headers['sec-fetch-site'] === 'cross-site') {
        return refuse(req, reply, 403, 'FORBIDDEN_ORIGIN', 'error.foreignOrigin');
      }
      const origin = req.headers.origin;
      if (origin !== undefined && !isLoopbackPage(origin)) {
        return refuse(req, reply, 403, 'FORBIDDEN_ORIGIN', 'error.foreignOrigin');
      }
    }
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header(...NOSNIFF);
    return payload;
  });
}
