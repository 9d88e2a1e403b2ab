/** Every failure of the local servers answers in the envelope: framework errors, unknown paths, throws. */
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, type Envelope } from './http';

function envelope(code: number, errorCode: string, message: string): Envelope {
  return { code, errorCode, message, data: null };
}

const CLIENT_ERRORS: Record<number, string> = {
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
};

/** For fastify's `frameworkErrors`: a malformed address and the like, before any route runs. */
export function frameworkError(error: FastifyError, _req: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .type('application/json; charset=utf-8')
    .send(envelope(status, 'BAD_REQUEST', 'The request address is not valid'));
}

/** The error handler: refusals as they are, other client errors as 4xx, the rest as 500. */
export function errorHandler(log: (line: string) => void) {
  return (error: unknown, _req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(error.envelope);
    const e = error as { statusCode?: number; message?: string };
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      const message = e.statusCode === 413 ? 'The request body is too large' : (e.message ?? 'Bad request');
      return reply.code(e.statusCode).send(envelope(e.statusCode, CLIENT_ERRORS[e.statusCode] ?? 'BAD_REQUEST', message));
    }
    log(`internal error: ${String(e.message ?? error)}`);
    return reply.code(500).send(envelope(500, 'INTERNAL_ERROR', 'Internal server error'));
  };
}

export function notFoundEnvelope(req: FastifyRequest): Envelope {
  const path = req.url.split('?')[0].replace(/^\/+/, '');
  return envelope(404, 'NOT_FOUND', `No endpoint ${req.method} /${path.length > 200 ? `${path.slice(0, 200)}…` : path}`);
}

/**
 * For fastify's `clientErrorHandler`: what Node refuses before any route runs (a request past its
 * time-out, headers too large, bytes that are not HTTP) is answered in the envelope too, and the
 * connection is closed.
 */
export function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, errorCode, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'REQUEST_TIMEOUT', 'The request took too long to arrive']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'HEADERS_TOO_LARGE', 'The request headers are too large']
        : [400, 'Bad Request', 'BAD_REQUEST', 'The request is not valid HTTP'];
  const body = JSON.stringify(envelope(status, errorCode, message));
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
