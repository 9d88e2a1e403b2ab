/** The built web app served by @fastify/static, with index.html for the app's own addresses. */
import { readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers a request that matched no file; false when it is not one of the app's addresses. */
export type AppFallback = (req: FastifyRequest, reply: FastifyReply) => boolean;

/**
 * Serves the files under `root` at `prefix` (ending with "/"). Nothing outside `root` is served
 * (no "..", no dot files); an address under `prefix` whose last segment
 * has no file extension gets index.html, as the app's own navigation owns those. The build's
 * files under assets/, named after their content, may be kept by the browser; nothing else may.
 */
export async function registerAppFiles(app: FastifyInstance, root: string, prefix = '/'): Promise<AppFallback> {
  const policy = appPolicy(root);
  const assets = join(resolve(root), 'assets') + sep;
  const guard = (reply: FastifyReply): void => {
    reply.header('content-security-policy', policy);
    reply.header('x-frame-options', 'DENY');
  };
  await app.register(fastifyStatic, {
    root,
    prefix,
    redirect: prefix !== '/',
    index: ['index.html'],
    dotfiles: 'deny',
    // The build's .br and .gz copies, to a browser that accepts them.
    preCompressed: true,
    cacheControl: false,
    etag: false,
    lastModified: false,
    setHeaders: (reply, path) => {
      // The build names each file under assets/ after its content, so what an address there holds
      // never changes: a browser keeps it. Anything else (index.html first) is asked for anew.
      reply.header('cache-control', path.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-store');
      guard(reply);
    },
  });
  return (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = req.url.split('?')[0];
    if (!path.startsWith(prefix)) return false;
    const last = path.slice(path.lastIndexOf('/') + 1);
    if (last.includes('.')) return false;
    guard(reply);
    void reply.header('cache-control', 'no-store').sendFile('index.html', root);
    return true;
  };
}

/**
 * The app's own policy, as the build wrote it into index.html, sent as a header too with
 * `frame-ancestors 'none'` (which only a header can carry): no other site frames the app.
 */
export function appPolicy(root: string): string {
  let html = '';
  try {
    html = readFileSync(join(root, 'index.html'), 'utf8');
  } catch {
    // no index.html: only the framing rule
  }
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
  const written = meta
    ?.replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim()
    .replace(/;\s*$/, '');
  return written ? `${written}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}
