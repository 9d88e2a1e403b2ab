/** Documents, pictures, sounds and uploads served under the server address (no envelope). */
import type { FastifyInstance } from 'fastify';
import { htmlPage, PRIVACY_POLICY, svgPicture, TERMS_OF_USE, wavSound } from '../content';
import { notFound } from '../http';
import { param, query, type RouteContext } from './context';

const html = 'text/html; charset=utf-8';

export function registerStaticRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/privacy-policy.html', (_req, reply) => reply.type(html).send(PRIVACY_POLICY));
  app.get('/terms-of-use.html', (_req, reply) => reply.type(html).send(TERMS_OF_USE));
  app.get('/', (_req, reply) =>
    reply.type(html).send(htmlPage('Lunavel server stand-in', '<p>The in-memory stand-in of the Lunavel server is running.</p>')),
  );

  app.get('/media/images/:name', (req, reply) => {
    const name = param(req, 'name').slice(0, 100);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svgPicture(name));
  });

  // Only the library's sounds: each one synthesised once and kept.
  app.get('/media/sounds/:name', (req, reply) => {
    const file = param(req, 'name');
    const id = file.endsWith('.wav') ? file.slice(0, -4) : file;
    if (!ctx.state().sounds.some((s) => s.id === id)) throw notFound('No such sound');
    return reply.type('audio/wav').header('cache-control', 'public, max-age=3600').send(wavSound(id));
  });

  app.get('/media/uploads/:id/:name', (req, reply) => {
    const file = ctx.state().uploads.get(param(req, 'id'));
    if (!file) return reply.code(404).type(html).send(htmlPage('Not found', '<p>No such picture.</p>'));
    return reply.type(file.contentType).send(file.bytes);
  });

  app.get('/link/reset-password', (req, reply) => {
    const q = query(req);
    return reply
      .type(html)
      .send(
        htmlPage(
          'Reset your password',
          `<p>Open this link on your phone to set a new password for ${escapeHtml(q.email ?? '')}.</p>` +
            `<p>Link data: type RESET_PASSWORD, token ${escapeHtml(q.token ?? '')}</p>`,
        ),
      );
  });

  app.get('/invite/:code', (req, reply) => {
    const code = param(req, 'code').slice(0, 64);
    return reply.type(html).send(htmlPage('Join Lunavel', `<p>Sleep and earn with Lunavel. Use the invite code <b>${escapeHtml(code)}</b>.</p>`));
  });

  app.get('/news/:page', (req, reply) => {
    const file = param(req, 'page').slice(0, 64);
    const page = file.endsWith('.html') ? file.slice(0, -5) : file;
    return reply.type(html).send(htmlPage(`Lunavel news ${escapeHtml(page)}`, '<p>New sleep sounds have arrived in the library.</p>'));
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
