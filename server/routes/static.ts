/** Documents, pictures, sounds and uploads served under the server address (no envelope). */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { htmlPage, privacyPolicy, svgPicture, termsOfUse } from '../content';
import { languageOfRequest, t } from '../texts';
import { soundFile } from '../sounds';
import { notFound } from '../http';
import { param, query, type RouteContext } from './context';

const html = 'text/html; charset=utf-8';

export function registerStaticRoutes(app: FastifyInstance, ctx: RouteContext): void {
  /** A page in the language of the request. */
  const page = (req: FastifyRequest, title: string, body: string): string => htmlPage(title, body, languageOfRequest(req));
  app.get('/privacy-policy.html', (req, reply) => reply.type(html).send(privacyPolicy(languageOfRequest(req))));
  app.get('/terms-of-use.html', (req, reply) => reply.type(html).send(termsOfUse(languageOfRequest(req))));
  app.get('/', (req, reply) => reply.type(html).send(page(req, t(req, 'page.home.title'), t(req, 'page.home.body'))));

  // The sleep-town page of the landing site.
  app.get('/doduvivav/', (req, reply) => reply.type(html).send(page(req, t(req, 'page.sleepTown.title'), t(req, 'page.sleepTown.body'))));

  app.get('/media/images/:name', (req, reply) => {
    const name = param(req, 'name').slice(0, 100);
    // Our own drawings, yet an SVG opened as a page could run script: served sandboxed like uploads.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "sandbox; default-src 'none'; style-src 'unsafe-inline'")
      .send(svgPicture(name));
  });

  // Only the library's sounds, each made when first asked for (the last few are kept).
  app.get('/media/sounds/:name', (req, reply) => {
    const file = param(req, 'name');
    const id = file.endsWith('.wav') ? file.slice(0, -4) : file;
    const index = ctx.state().sounds.findIndex((s) => s.id === id);
    if (index < 0) throw notFound('error.noSuchSound');
    const bytes = soundFile(index);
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
    if (!file) return reply.code(404).type(html).send(page(req, t(req, 'page.notFound.title'), t(req, 'page.notFound.picture')));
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
        page(req, t(req, 'page.reset.title'), t(req, 'page.reset.body', { email: escapeHtml(q.email ?? ''), token: escapeHtml(q.token ?? '') })),
      );
  });

  app.get('/invite/:code', (req, reply) => {
    const code = param(req, 'code').slice(0, 64);
    return reply.type(html).send(page(req, t(req, 'page.invite.title'), t(req, 'page.invite.body', { code: escapeHtml(code) })));
  });

  app.get('/news/:page', (req, reply) => {
    const file = param(req, 'page').slice(0, 64);
    const name = file.endsWith('.html') ? file.slice(0, -5) : file;
    return reply.type(html).send(page(req, t(req, 'page.news.title', { page: escapeHtml(name) }), t(req, 'page.news.body')));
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
