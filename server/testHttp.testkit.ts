/** HTTP kit for the local servers' tests. */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer, type StartOptions } from './app';

/**
 * A stand-in with test control for one test file: started before its tests, closed after them,
 * its state reset before each. The object returned reads through to the running server.
 */
export function standInForTests(options: StartOptions = {}): RunningServer {
  let running: RunningServer | undefined;
  const current = (): RunningServer => {
    if (!running) throw new Error('The stand-in has not started');
    return running;
  };
  beforeAll(async () => {
    running = await startServer({ port: 0, testControl: true, quiet: true, ...options });
  });
  afterAll(() => running?.close());
  beforeEach(() => current().state.reset());
  return {
    get url() {
      return current().url;
    },
    get appUrl() {
      return current().appUrl;
    },
    get state() {
      return current().state;
    },
    setAppUrl: (url: string | undefined) => current().setAppUrl(url),
    close: () => current().close(),
  };
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  json: { code: number; errorCode: string | null; message: string; data: unknown } & Record<string, unknown>;
}

/** A call with an optional body (an object goes as JSON, a string as it stands) and bearer token. */
export async function callJson(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, json: text ? JSON.parse(text) : null };
}

/** Raw HTTP: the path goes out exactly as written (fetch would normalise it). */

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json(): { code: number; errorCode: string | null; message: string; data: unknown };
}

export function raw(base: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path, method: init.method ?? 'GET', headers: init.headers, setHost: init.headers?.host === undefined },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
