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

  // The sleep-town page of the landing site.
  app.get('/doduvivav/', (_req, reply) => reply.type(html).send(htmlPage('Lunavel sleep town', '<p>Welcome to the sleep town.</p>')));

  app.get('/media/images/:name', (req, reply) => {
    const name = param(req, 'name').slice(0, 100);
    // Our own drawings, yet an SVG opened as a page could run script: served sandboxed like uploads.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "sandbox; default-src 'none'; style-src 'unsafe-inline'")
      .send(svgPicture(name));
  });

  // Only the library's sounds: each one synthesised once and kept.
  app.get('/media/sounds/:name', (req, reply) => {
    const file = param(req, 'name');
    const id = file.endsWith('.wav') ? file.slice(0, -4) : file;
    if (!ctx.state().sounds.some((s) => s.id === id)) throw notFound('No such sound');
    const bytes = wavSound(id);
    reply.type('audio/wav').header('cache-control', 'public, max-age=3600').header('accept-ranges', 'bytes');
    // Players seek with byte ranges; one range is served, anything else gets the whole file.
    const range = byteRange(req.headers.range, bytes.length);
    if (range === 'unsatisfiable') return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    if (!range) return reply.send(bytes);
    const [start, end] = range;
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1));
  });

  app.get('/media/uploads/:id/:name', (req, reply) => {
    const file = ctx.state().uploads.get(param(req, 'id'));
    if (!file) return reply.code(404).type(html).send(htmlPage('Not found', '<p>No such picture.</p>'));
    // Served inert: the browser may not guess another type, and a picture opened as a page runs nothing.
    return reply
      .type(file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
      .header('content-disposition', 'inline')
      .send(file.bytes);
  });

  // The reset mail's link: into the web app with the link's data in its query, when it is served.
  app.get('/link/reset-password', (req, reply) => {
    const q = query(req);
    const target = ctx.appUrl();
    if (target) {
      const to = new URL(target);
      to.search = new URLSearchParams({ type: 'RESET_PASSWORD', token: q.token ?? '', email: q.email ?? '' }).toString();
      return reply.redirect(to.toString(), 302);
    }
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

/** The one byte range a `Range` header asks for, clipped to the file; none for no or another kind of header. */
export function byteRange(header: string | undefined, size: number): [number, number] | 'unsatisfiable' | undefined {
  const m = /^bytes=(\d{0,15})-(\d{0,15})$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
