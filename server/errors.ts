/** Every failure of the local servers answers in the envelope: framework errors, unknown paths, throws. */
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, type Envelope } from './http';
import { languageOfRequest, phrase, render, type PlainKey, type Said } from './texts';

function envelope(req: FastifyRequest, code: number, errorCode: string, message: Said): Envelope {
  return { code, errorCode, message: render(message, languageOfRequest(req)), data: null };
}

const CLIENT_ERRORS: Record<number, [string, PlainKey]> = {
  403: ['FORBIDDEN', 'error.forbidden'],
  404: ['NOT_FOUND', 'error.notFound'],
  413: ['PAYLOAD_TOO_LARGE', 'error.tooLarge'],
  415: ['UNSUPPORTED_MEDIA_TYPE', 'error.unsupportedType'],
};

/** For fastify's `frameworkErrors`: a malformed address and the like, before any route runs. */
export function frameworkError(error: FastifyError, req: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .type('application/json; charset=utf-8')
    .send(envelope(req, status, 'BAD_REQUEST', 'error.invalidAddress'));
}

/** The error handler: refusals as they are, other client errors as 4xx, the rest as 500. */
export function errorHandler(log: (line: string) => void) {
  return (error: unknown, req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(error.envelopeIn(languageOfRequest(req)));
    const e = error as { statusCode?: number; message?: string };
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      const [errorCode, message] = CLIENT_ERRORS[e.statusCode] ?? ['BAD_REQUEST', 'error.badRequest'];
      return reply.code(e.statusCode).send(envelope(req, e.statusCode, errorCode, message));
    }
    log(`internal error: ${String(e.message ?? error)}`);
    return reply.code(500).send(envelope(req, 500, 'INTERNAL_ERROR', 'error.internal'));
  };
}

export function notFoundEnvelope(req: FastifyRequest): Envelope {
  const path = req.url.split('?')[0].replace(/^\/+/, '');
  return envelope(req, 404, 'NOT_FOUND', phrase('error.noEndpoint', { method: req.method, path: path.length > 200 ? `${path.slice(0, 200)}…` : path }));
}

/**
 * For fastify's `clientErrorHandler`: what Node refuses before any route runs (a request past its
 * time-out, headers too large, bytes that are not HTTP) is answered in the envelope too, and the
 * connection is closed.
 */
export function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, errorCode, message]: [number, string, string, PlainKey] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'REQUEST_TIMEOUT', 'error.requestTimeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'HEADERS_TOO_LARGE', 'error.headersTooLarge']
        : [400, 'Bad Request', 'BAD_REQUEST', 'error.notHttp'];
  // No request was read, so no language was asked for: English.
  const body = JSON.stringify({ code: status, errorCode, message: render(message, 'en'), data: null } satisfies Envelope);
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
  );
  // A client that never closes its side does not keep the socket.
  setTimeout(() => socket.destroy(), 1000).unref();
}
