/** The built web app served by @fastify/static, with index.html for the app's own addresses. */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers a request that matched no file; false when it is not one of the app's addresses. */
export type AppFallback = (req: FastifyRequest, reply: FastifyReply) => boolean;

/**
 * Serves the files under `root` at `prefix` (ending with "/"). Nothing outside `root` is served
 * (no "..", no dot files); an address under `prefix` whose last segment
 * has no file extension gets index.html, as the app's own navigation owns those.
 */
export async function registerAppFiles(app: FastifyInstance, root: string, prefix = '/'): Promise<AppFallback> {
  await app.register(fastifyStatic, {
    root,
    prefix,
    redirect: prefix !== '/',
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    etag: false,
    lastModified: false,
    setHeaders: (reply) => reply.header('cache-control', 'no-store'),
  });
  return (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const path = req.url.split('?')[0];
    if (!path.startsWith(prefix)) return false;
    const last = path.slice(path.lastIndexOf('/') + 1);
    if (last.includes('.')) return false;
    void reply.header('cache-control', 'no-store').sendFile('index.html', root);
    return true;
  };
}
