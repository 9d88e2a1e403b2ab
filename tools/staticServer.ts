// The built app on its own port, served by @fastify/static (the journeys' app server).
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { registerAppFiles } from '../server/appFiles';
import { errorHandler, frameworkError, notFoundEnvelope } from '../server/errors';
import { addGuard } from '../server/guard';

/** Serves a built app folder on 127.0.0.1; the app's own addresses get index.html. */
export async function serveStatic(root: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify({ logger: false, forceCloseConnections: true, frameworkErrors: frameworkError });
  addGuard(app);
  app.setErrorHandler(errorHandler((line) => console.error(`[app server] ${line}`)));
  const fallback = await registerAppFiles(app, resolve(root), '/');
  app.setNotFoundHandler((req, reply) => {
    if (!fallback(req, reply)) void reply.code(404).send(notFoundEnvelope(req));
  });
  await app.listen({ port, host: '127.0.0.1' });
  const { port: actual } = app.server.address() as { port: number };
  return { url: `http://127.0.0.1:${actual}/`, close: () => app.close() };
}
